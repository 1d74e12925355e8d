/*
 * Takes a logged-in user through adding, changing and deleting a saved credit card, and through
 * the ways a save can be refused. Each test logs in from the deals tab, opens the card list and
 * then works the form; a new card goes to the tokenizer first, and the server is sent a token in
 * place of the number. Results are read from the alerts, the recorded creditcard.json requests and
 * the records in local storage.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './a11y';
import { addCard, logInFromDealsTab, openCardList } from './dealsTab';
import { dismissAlert, expect, type RecordedRequest, test } from './fixtures';

const GOOD_NUMBER = '4242424242424242';
const DECLINED_NUMBER = '4000000000000002';
const CODE = '321';

const cardList = (page: Page) => page.locator('#creditcardsview').last();

/** The saved cards as local storage holds them. */
const storedCards = (page: Page) =>
  page.evaluate(() => {
    // One key holds the ids, and each id has a record of its own. With no id list the result is an
    // empty array, and an id whose record is missing gives null.
    const ids: string[] = JSON.parse(localStorage.getItem('qv-creditcardProxy') ?? '[]');
    return ids.map((id) => JSON.parse(localStorage.getItem(`qv-creditcardProxy:${id}`) ?? 'null'));
  });

/** Nothing the product's server received, and nothing kept in local storage, holds the number or code. */
async function expectCardSecretsKept(page: Page, requests: RecordedRequest[], number: string): Promise<void> {
  const sent = JSON.stringify(requests.map((r) => r.params));
  expect(sent).not.toContain(number);
  // Three digits can turn up by chance inside a token or an id, so the code is compared with whole
  // values, while the long number is looked for anywhere in the text.
  expect(requests.flatMap((r) => r.params).some(([, value]) => value === CODE)).toBe(false);
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).not.toContain(number);
  expect(stored).not.toContain(`"${CODE}"`);
}

test.describe('saved cards', () => {
  test('a test card is saved through its token and listed as XXXX-XXXX-XXXX-4242', async ({
    page,
    openApp,
    requests,
  }) => {
    await logInFromDealsTab(page, openApp);
    await openCardList(page);
    await expect(cardList(page).getByText('Your credit cards are stored securely on Stripe')).toBeVisible();
    await addCard(page, { number: GOOD_NUMBER, cvc: CODE });
    await dismissAlert(page, 'Success', 'Your Credit Card has been saved!');
    await expect(cardList(page).getByRole('button', { name: /XXXX-XXXX-XXXX-4242/ })).toBeVisible();
    await expectNoSeriousA11yFindings(page, { include: '#creditcardsview' });

    const writes = requests('creditcard.json');
    expect(writes).toHaveLength(1);
    expect(writes[0].verb).toBe('POST');
    // toEqual also fixes the order and rules out further parameters, so a card field sent along
    // would fail here. The token is matched by its prefix alone.
    expect(writes[0].params).toEqual([
      ['app_user_id', '101'],
      ['cc_token', expect.stringMatching(/^tok_test_/)],
      ['email', 'alice.brown@mail.example'],
    ]);
    await expectCardSecretsKept(page, requests(), GOOD_NUMBER);
    expect(await storedCards(page)).toEqual([
      expect.objectContaining({ last4: '4242', type: 'Visa', city: 'Tarrisford', card_id: 'card_1' }),
    ]);
  });

  test('a declined card shows the tokenizer’s message and sends nothing', async ({
    page,
    openApp,
    requests,
  }) => {
    await logInFromDealsTab(page, openApp);
    await openCardList(page);
    await addCard(page, { number: DECLINED_NUMBER, cvc: CODE });
    await dismissAlert(page, 'Error', 'Your card was declined.');
    // The form stays open for another try, and without a token there is nothing to send, so the
    // request count below is zero.
    await expect(page.locator('#creditcardform').last()).toBeVisible();
    expect(requests('creditcard.json')).toHaveLength(0);
    await expectCardSecretsKept(page, requests(), DECLINED_NUMBER);
  });

  test('the checks stop a form before the tokenizer: the name first, then the number', async ({
    page,
    openApp,
  }) => {
    await logInFromDealsTab(page, openApp);
    await openCardList(page);
    await cardList(page).getByRole('button', { name: 'New Credit Card' }).click();
    const form = page.locator('#creditcardform').last();
    // Both fields are wrong at once, so the first alert shows which check runs first. Mending the
    // name alone then lets the number check speak: 1234 is too short to be a card number.
    await form.getByLabel('Name').fill('');
    await form.getByLabel('Number').fill('1234');
    await form.getByRole('button', { name: 'Save' }).click();
    await dismissAlert(page, 'Error', 'Missing Name on Card');
    await form.getByLabel('Name').fill('Alice Brown');
    await form.getByRole('button', { name: 'Save' }).click();
    await dismissAlert(page, 'Error', 'Invalid Credit Card Number');
  });

  test('a refused save is a failure the user is told of', async ({ page, openApp, server }) => {
    await logInFromDealsTab(page, openApp);
    await openCardList(page);
    // The tokenizer accepts the number used here, so the refusal comes from the server's answer,
    // whose error text is what the user reads.
    server.fail('creditcard.json', { body: { error: 'Card service unavailable' }, once: true });
    await addCard(page, { number: GOOD_NUMBER });
    await dismissAlert(page, 'Error', 'Card service unavailable');
    expect(await storedCards(page)).toEqual([]);
    await expect(page.locator('#creditcardform').last()).toBeVisible();
  });

  test('a saved card is changed without its number, and deleted', async ({ page, openApp, requests }) => {
    await logInFromDealsTab(page, openApp);
    await openCardList(page);
    await addCard(page, { number: GOOD_NUMBER });
    await dismissAlert(page, 'Success', 'Your Credit Card has been saved!');
    await cardList(page)
      .getByRole('button', { name: /XXXX-XXXX-XXXX-4242/ })
      .click();
    const form = page.locator('#creditcardform').last();
    await expect(form.locator('#cc_summary')).toHaveText('XXXX-XXXX-XXXX-4242');
    // A change works from the masked summary; the number field stays out of sight, so there is no
    // new number to turn into a token.
    await expect(form.getByLabel('Number')).toBeHidden();
    await expectNoSeriousA11yFindings(page, { include: '#creditcardform' });
    await form.getByLabel('City').fill('Millbrook');
    await form.getByRole('button', { name: 'Save' }).click();
    await dismissAlert(page, 'Success', 'Your Credit Card has been saved!');
    const edit = requests('creditcard.json').find((r) => r.verb === 'PUT')!;
    expect(Object.fromEntries(edit.params)).toMatchObject({ app_user_id: '101', address_city: 'Millbrook' });

    await cardList(page)
      .getByRole('button', { name: /XXXX-XXXX-XXXX-4242/ })
      .click();
    await page.locator('#creditcardform').last().getByRole('button', { name: 'Delete' }).click();
    // Deleting asks for a Yes first, in a box that has the same role as the plain alerts.
    const confirm = page.getByRole('alertdialog');
    await expect(confirm).toContainText('Are you sure you want to delete this credit card?');
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await dismissAlert(page, 'Success', 'Your Credit Card has been removed.');
    // The pattern leaves out the last four digits, so it would find any card still listed.
    await expect(cardList(page).getByRole('button', { name: /XXXX-XXXX-XXXX/ })).toHaveCount(0);
    await expect(cardList(page).getByRole('button', { name: 'New Credit Card' })).toBeVisible();
    // The whole history of writes is compared, so a repeated request would fail the test as well
    // as a missing one.
    expect(requests('creditcard.json').map((r) => r.verb)).toEqual(['POST', 'PUT', 'DELETE']);
  });
});
