/*
 * Follows a purchase from the deal's page through the confirmation screen to the vouchers, along
 * with the cases that stop or repeat it. Most tests start with openDealWithCard, which logs in,
 * saves the cards and returns to the deal, since a purchase needs both a login and a card. What
 * the screens show is then compared with the requests recorded by the test server. Failures and
 * delays are set on the server just before "Confirm", so that they meet the purchase itself.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './a11y';
import { addCard, type CardEntry, logInFromDealsTab, openCardList } from './dealsTab';
import { dismissAlert, expect, test } from './fixtures';

/**
 * Takes the newest screen if several are in the document. A count of 0 on it therefore means that
 * none is left.
 */
const confirmScreen = (page: Page) => page.locator('#fundraiserConfirm').last();
const dealPage = (page: Page) => page.locator('.x-fundraiserDetails').last();

/** Logged in with saved test cards, back on the deals tab with a deal's page open. */
async function openDealWithCard(
  page: Page,
  openApp: () => Promise<Page>,
  title: string,
  email?: string,
  cards: CardEntry[] = [{ number: '4242424242424242' }],
) {
  await logInFromDealsTab(page, openApp, email);
  await openCardList(page);
  // Each success message is dismissed before the next card is entered. The order of saving is the
  // order in which the card chooser test expects its entries.
  for (const card of cards) {
    await addCard(page, card);
    await dismissAlert(page, 'Success', 'Your Credit Card has been saved!');
  }
  // Phones go back to the tab view the way they came: card list, then account home.
  const eventsTab = page.getByRole('tab', { name: 'Events' });
  // The loop stops as soon as the tab shows, so a layout that still shows it needs no step and
  // others take at most two. The visible filter skips Back buttons of covered screens.
  for (let step = 0; step < 2 && !(await eventsTab.isVisible()); step++)
    await page.getByRole('button', { name: 'Back' }).locator('visible=true').last().click();
  await eventsTab.click();
  await page.getByRole('tab', { name: 'Plumoras' }).click();
  await page.locator('#plumorasListView .dealRowTitle').filter({ hasText: title }).click();
  // Waiting for the title makes sure that the page of this deal is open before a caller presses
  // "Buy".
  await expect(dealPage(page).locator('.dealTitle')).toHaveText(title);
}

test.describe('buying a deal', () => {
  test('"Buy" while logged out asks for the login first', async ({ page, openApp }) => {
    await openApp();
    await page.getByRole('button', { name: 'Continue without login' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await page.getByRole('tab', { name: 'Plumoras' }).click();
    await page.locator('#plumorasListView .dealRowTitle').filter({ hasText: 'Dinner for Two' }).click();
    await dealPage(page).getByRole('button', { name: 'Buy' }).click();
    // The message comes first and the login screen after it is dismissed; no confirmation is
    // awaited in between.
    await dismissAlert(page, 'Info', 'You must be logged and have a credit card to purchase a Plumora');
    await expect(page.locator('.x-loginview').last()).toBeVisible();
  });

  test('two coupons: amounts in cents, one purchase, two vouchers with QR codes of their redemption address', async ({
    page,
    openApp,
    requests,
  }) => {
    await openDealWithCard(page, openApp, '2-for-1 Coffee');
    await dealPage(page).getByRole('button', { name: 'Buy' }).click();
    const screen = confirmScreen(page);
    await expect(screen.getByText('Number (Max 2)')).toBeVisible();
    await expect(screen.getByText('Harbour Café will donate $1.00 to Tarrisford')).toBeVisible();
    // One coupon costs $4.00 plus 13% tax of $0.52. The exact label is needed because "Total"
    // would otherwise match "Subtotal" as well.
    await expect(screen.getByLabel('Total', { exact: true })).toHaveValue('$4.52');
    await expect(screen.getByLabel('Payment')).toContainText('Visa ************4242');
    await screen.getByRole('button', { name: 'Increase' }).click();
    // Two coupons at $4.00 make $8.00, the tax is $1.04 and the total $9.04. The donation doubles
    // from $1.00 to $2.00 in the same way.
    await expect(screen.getByLabel('Subtotal')).toHaveValue('$8.00');
    await expect(screen.getByLabel('Tax')).toHaveValue('$1.04');
    await expect(screen.getByLabel('Total', { exact: true })).toHaveValue('$9.04');
    await expect(screen.getByText('Harbour Café will donate $2.00 to Tarrisford')).toBeVisible();
    await expectNoSeriousA11yFindings(page, { include: '#fundraiserConfirm' });

    await screen.getByRole('button', { name: 'Confirm' }).click();
    await expect(screen.locator('#confirmPurchaseTitle')).toContainText('Purchase Completed');
    await expect(screen.locator('#purchaseCompleted')).toContainText(
      'Yatta! You got a great deal and helped Tarrisford raise $2.00.',
    );
    await expect(screen.locator('#purchaseCompleted')).toContainText('alice.brown@mail.example');
    // The address is also used for other calls, so the "method" parameter picks out the purchases.
    const purchases = requests(
      (r) => r.path.endsWith('purchased_deals.json') && r.params.some(([n]) => n === 'method'),
    );
    expect(purchases).toHaveLength(1);
    // The full list is compared in order, so an added parameter would fail. The request carries
    // the number of coupons and no amount, and its key is checked only for being a string.
    expect(purchases[0].params).toEqual([
      ['method', 'post'],
      ['app_user_id', '101'],
      ['deal_id', '901'],
      ['organization_id', '1'],
      ['number', '2'],
      ['card_token', 'card_1'],
      ['purchase_key', expect.any(String)],
    ]);

    await screen.getByRole('button', { name: 'My Plumoras' }).click();
    const list = page.locator('#myplumoraslist').last();
    await expect(list.locator('.voucherItem')).toHaveCount(2);
    await expect(list.locator('.voucherItem').first()).toContainText('2-for-1 Coffee');
    const codes: string[] = [];
    // Each voucher is opened and left again. Waiting until its screen is gone keeps the next round
    // from reading the previous voucher.
    for (const index of [0, 1]) {
      await list.locator('.voucherItem').nth(index).click();
      const voucher = page.locator('#myplumoraview').last();
      await expect(voucher.locator('#qrcodeDiv svg')).toHaveCount(1);
      const label = (await voucher.locator('#qrcodeLabel').textContent()) ?? '';
      expect(label).toMatch(/^Voucher #: QV-\d+$/);
      // The prefix is 11 characters long, so "Voucher #: QV-9502" leaves "QV-9502".
      const code = label.slice('Voucher #: '.length);
      codes.push(code);
      // The code can go into the pattern unescaped, because the check above allows only "QV-" and
      // digits. The picture's text has to end in the same code as the label.
      await expect(voucher.locator('#qrcodeDiv')).toHaveAttribute(
        'data-qr-text',
        new RegExp(`/console/admin/deals/redeem_coupon/${code}$`),
      );
      await expect(
        voucher.getByText('Present the following QR Code at Harbour Café to redeem your Plumora.'),
      ).toBeVisible();
      await voucher.getByRole('button', { name: 'Back' }).click();
      await expect(page.locator('#myplumoraview')).toHaveCount(0);
    }
    // A set drops duplicates, so a size of 2 proves that the vouchers have different codes.
    expect(new Set(codes).size).toBe(2);
  });

  test('a failed purchase may be sent again and charges once', async ({
    page,
    openApp,
    requests,
    server,
  }) => {
    await openDealWithCard(page, openApp, 'Dinner for Two');
    await dealPage(page).getByRole('button', { name: 'Buy' }).click();
    // Only the next post fails. The second "Confirm" therefore reaches the server normally,
    // without any reset in the test.
    server.fail('purchased_deals.json', { method: 'post', once: true });
    await confirmScreen(page).getByRole('button', { name: 'Confirm' }).click();
    await dismissAlert(page, 'Error', 'Unable to complete purchase, please try again.');
    await confirmScreen(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(confirmScreen(page).locator('#confirmPurchaseTitle')).toContainText('Purchase Completed');
    const sent = requests(
      (r) => r.path.endsWith('purchased_deals.json') && r.params.some(([n]) => n === 'method'),
    );
    // Both the failed attempt and the repeated one are on record.
    expect(sent).toHaveLength(2);
    const key = (i: number) => sent[i].params.find(([n]) => n === 'purchase_key')?.[1];
    // The key stays the same across the attempts, which is what allows them to be recognised as
    // one purchase. A new key for each press would make the second look like another order.
    expect(key(0)).toBe(key(1));
    await expect(dealPage(page).locator('.dealStats')).toContainText('13Purchased');
  });

  test('on Android the back key leaves the confirmation be while its purchase is on its way', async ({
    page,
    openApp,
    platform,
    server,
  }, info) => {
    test.skip(
      info.project.name === 'tablet',
      'on a tablet the key leaves the application from the split view',
    );
    // The login helper calls its opener without arguments, so the shell setting is bound here.
    await logInFromDealsTab(page, () => openApp('/', { shell: 'android' }));
    await openCardList(page);
    await addCard(page, { number: '4242424242424242' });
    await dismissAlert(page, 'Success', 'Your Credit Card has been saved!');
    const eventsTab = page.getByRole('tab', { name: 'Events' });
    // The way back uses the hardware key instead of the Back button, with the same limit of two
    // steps.
    for (let step = 0; step < 2 && !(await eventsTab.isVisible()); step++) await platform.pressBack();
    await page.getByRole('tab', { name: 'Plumoras' }).click();
    await page.locator('#plumorasListView .dealRowTitle').filter({ hasText: 'Dinner for Two' }).click();
    await dealPage(page).getByRole('button', { name: 'Buy' }).click();
    // An endless delay holds the answer until release is called, so the key is pressed while the
    // purchase is certainly still open, without relying on timing.
    const release = server.delay('purchased_deals.json', Number.POSITIVE_INFINITY, { method: 'post' });
    await confirmScreen(page).getByRole('button', { name: 'Confirm' }).click();
    // True means that the application took the key. The screen staying visible shows that it was
    // swallowed and not used to go back.
    expect(await platform.pressBack()).toBe(true);
    await expect(confirmScreen(page)).toBeVisible();
    release();
    await expect(confirmScreen(page).locator('#confirmPurchaseTitle')).toContainText('Purchase Completed');
    // Once it is done, the key goes back as before.
    expect(await platform.pressBack()).toBe(true);
    await expect(dealPage(page).locator('.dealStats')).toContainText('13Purchased');
  });

  test('"Preview and Share" posts the deal with a link to the purchase; the post closes the screen', async ({
    page,
    openApp,
    platform,
  }) => {
    await openDealWithCard(page, openApp, 'Dinner for Two');
    await dealPage(page).getByRole('button', { name: 'Buy' }).click();
    await confirmScreen(page).getByRole('button', { name: 'Confirm' }).click();
    await confirmScreen(page).getByRole('button', { name: 'Preview and Share' }).click();
    await platform.call('social.answerDialog', 'send');
    // Sending the post removes the confirmation screen from the document, which uncovers the
    // deal's page.
    await expect(confirmScreen(page)).toHaveCount(0);
    await expect(dealPage(page)).toBeVisible();
    const [shared] = await platform.call<{ dialog: Record<string, string> }[]>('social.dialogs');
    // Only the listed fields are compared. The link has to end in a number, whose value is left
    // open because it belongs to the purchase just made.
    expect(shared.dialog).toMatchObject({
      method: 'feed',
      name: 'Dinner for Two $30.00',
      caption: 'The Anchor Restaurant donated $7.50',
      description: 'Get a great deal while supporting your charity.',
      link: expect.stringMatching(/\/console\/deals\/fb_summary\/\d+$/),
    });
  });

  test('the card chooser shows each card’s whole text, brand names in full from 360 pixels on', async ({
    page,
    openApp,
  }) => {
    // The undefined address leaves the choice of user to the login helper, as in the calls that
    // omit it.
    await openDealWithCard(page, openApp, 'Dinner for Two', undefined, [
      { number: '5555555555554444' },
      { number: '378282246310005', cvc: '1234' },
    ]);
    await dealPage(page).getByRole('button', { name: 'Buy' }).click();
    const chooser = confirmScreen(page).getByLabel('Payment');
    // Each entry is the brand followed by twelve asterisks and the last four digits, so
    // 378282246310005 ends in 0005 although it has only 15 digits.
    await expect(chooser.locator('option')).toHaveText([
      'MasterCard ************4444',
      'American Express ************0005',
    ]);
    // What each entry would take drawn in the drop-down's own font, against the room for its text.
    const fits = await chooser.evaluate((select: HTMLSelectElement) => {
      const style = getComputedStyle(select);
      const context = document.createElement('canvas').getContext('2d')!;
      // A canvas starts with a small font of its own, so the measured widths would be too narrow
      // without the drop-down's font.
      context.font = style.font;
      // The client width includes the padding, which text cannot use. With a width of 240 and
      // paddings of 10 and 30, 200 remain.
      const room = select.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      // Pairing each text with its result makes a failure name the entry that does not fit.
      return [...select.options].map((option) => [
        option.text,
        context.measureText(option.text).width <= room,
      ]);
    });
    expect(fits).toEqual([
      ['MasterCard ************4444', true],
      ['American Express ************0005', true],
    ]);
  });

  test('a sold-out deal shows "Oops", amounts 0.00 and no "Confirm"', async ({ page, openApp }) => {
    await openDealWithCard(page, openApp, 'Gift Voucher');
    await dealPage(page).getByRole('button', { name: 'Buy' }).click();
    // The message does not stop the confirmation from opening: behind it the screen shows zero
    // amounts and offers only a way out.
    await dismissAlert(page, 'Oops', "We've run out of coupons to sell for this deal");
    const screen = confirmScreen(page);
    await expect(screen.getByLabel('Total', { exact: true })).toHaveValue('$0.00');
    await expect(screen.getByRole('button', { name: 'Confirm' })).toBeHidden();
    await screen.getByRole('button', { name: 'Cancel' }).click();
    await expect(confirmScreen(page)).toHaveCount(0);
    await expect(dealPage(page)).toBeVisible();
  });
});

test('vouchers held count against the limit per customer', async ({ page, openApp }, info) => {
  // Emma holds one voucher of the coffee deal, whose limit is two.
  await openDealWithCard(page, openApp, '2-for-1 Coffee', 'emma.zhang@mail.example');
  await dealPage(page).getByRole('button', { name: 'Buy' }).click();
  // The limit of two less the one held leaves one coupon, so there is no number to choose.
  await expect(confirmScreen(page).locator('#numToPurchase')).toBeHidden();
  await confirmScreen(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(confirmScreen(page).locator('#confirmPurchaseTitle')).toContainText('Purchase Completed');
  await confirmScreen(page).getByRole('button', { name: 'My Plumoras' }).click();
  // Emma starts with two vouchers in all, one of them for this deal, and the purchase makes three.
  await expect(page.locator('#myplumoraslist').last().locator('.voucherItem')).toHaveCount(3);

  // Phones go back through the completed screen to the deal page; tablets open the deal again.
  if (info.project.name === 'phone') {
    for (let step = 0; step < 2; step++)
      await page.getByRole('button', { name: 'Back' }).locator('visible=true').last().click();
  } else {
    await page.locator('#plumorasListView .dealRowTitle').filter({ hasText: '2-for-1 Coffee' }).click();
  }
  // The figure and its caption are joined in the element's text, hence no space between them.
  // Waiting for the new figure also makes sure that the deal's page is up to date before "Buy" is
  // pressed again.
  await expect(dealPage(page).locator('.dealStats')).toContainText('13Purchased');
  await dealPage(page).getByRole('button', { name: 'Buy' }).click();
  // With two vouchers of this deal now held, the limit is used up. The message comes at "Buy", and
  // the screen behind it has no "Confirm" to press.
  await dismissAlert(
    page,
    'Limit Reached',
    "You've already purchased the maximum number allowed per customer.",
  );
  await expect(confirmScreen(page).getByRole('button', { name: 'Confirm' })).toBeHidden();
});

test.describe('my Plumoras', () => {
  test('the filter buttons narrow the vouchers', async ({ page, openApp }) => {
    await logInFromDealsTab(page, openApp, 'emma.zhang@mail.example');
    await page
      .locator('.x-settingsView')
      .last()
      .getByRole('button', { name: 'My Plumoras', exact: true })
      .click();
    const view = page.locator('#myplumorasview').last();
    await expect(view.locator('.voucherItem')).toHaveCount(2);
    // The list is left out of this check, so only the rest of the view is examined.
    await expectNoSeriousA11yFindings(page, { include: '#myplumorasview', exclude: ['#myplumoraslist'] });
    // Each filter button is 90 wide and shows its whole text, pressed (bold) as at the start.
    const filters = view.locator('.x-segmentedbutton .x-button');
    await expect(filters).toHaveText(['Available', 'Expired', 'Redeemed']);
    // All buttons are measured in one call inside the page. A label's scroll width exceeds its
    // client width when its text is cut off.
    const drawn = await filters.evaluateAll((buttons) =>
      buttons.map((button) => {
        const label = button.querySelector<HTMLElement>('.x-button-label')!;
        return {
          width: button.getBoundingClientRect().width,
          whole: label.scrollWidth <= label.clientWidth,
          pressed: button.getAttribute('aria-pressed'),
        };
      }),
    );
    expect(drawn).toEqual(Array(3).fill({ width: 90, whole: true, pressed: 'true' }));
    // The filters start pressed, so this click switches "Available" off. Both vouchers vanish
    // although "Expired" and "Redeemed" are still on, which shows that both count as available.
    // The second click brings them back.
    await view.getByRole('button', { name: 'Available' }).click();
    await expect(view.getByText('You have no Plumoras matching this filter.')).toBeVisible();
    await view.getByRole('button', { name: 'Available' }).click();
    await expect(view.locator('.voucherItem')).toHaveCount(2);
    await expect(view.locator('.voucherItem').first()).toContainText('Expires: ');

    // A voucher's screen covers the list; its Back uncovers it.
    await view.locator('.voucherItem').filter({ hasText: 'Dinner for Two' }).click();
    const voucher = page.locator('#myplumoraview').last();
    await expect(voucher.locator('#qrcodeDiv svg')).toHaveCount(1);
    // The pattern is anchored at its end, so the code has to be exactly that of the voucher that
    // was opened.
    await expect(voucher.locator('#qrcodeDiv')).toHaveAttribute(
      'data-qr-text',
      /\/admin\/deals\/redeem_coupon\/QV-9502$/,
    );
    await expect(voucher.getByRole('heading', { name: 'The Anchor Restaurant' })).toBeVisible();
    await expectNoSeriousA11yFindings(page, { include: '#myplumoraview' });
    await voucher.getByRole('button', { name: 'Back' }).click();
    // The voucher's screen is removed on Back, while the list beneath keeps its two entries.
    await expect(page.locator('#myplumoraview')).toHaveCount(0);
    await expect(view.locator('.voucherItem')).toHaveCount(2);
  });
});
