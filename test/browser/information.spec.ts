import type { Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './a11y';
import { expect, type RecordedRequest, type TestServer, test } from './fixtures';
import { logIn } from './login';

const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/** The home organisation opens only today, all day long, so that today's row is the one marked. */
function openOnlyToday(server: TestServer): string {
  // `getDay` gives 0 for Sunday, so WEEKDAYS has to start there. The day is that of the test
  // process, and the page must see the same one for its marked row to match.
  const today = WEEKDAYS[new Date().getDay()];
  const hours = server.state.data.organizations.find((o) => o.fields.id === '1')!.hours;
  for (const day of WEEKDAYS) {
    hours[`${day}_open`] = day === today ? '0:00' : '';
    hours[`${day}_close`] = day === today ? '23:59' : '';
  }
  // Gives the name as the table prints it: "monday" becomes "Monday".
  return today[0].toUpperCase() + today.slice(1);
}

/** A first start: "Continue without login" visits the home organisation; then its information tab. */
async function openInfoTab(page: Page, openApp: () => Promise<Page>): Promise<void> {
  await openApp();
  await page.getByRole('button', { name: 'Continue without login' }).click();
  // Continuing without a login raises a message box, which has to be answered before the tabs can
  // be used.
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('tab', { name: 'Info' }).click();
  await expect(page.locator('#moreTab')).toBeVisible();
}

const alertBox = (page: Page) => page.getByRole('alertdialog');

/**
 * Checks one text and presses OK without waiting for the box to go; the caller's next assertion
 * has to wait for whatever follows.
 */
async function closeAlert(page: Page, text: string): Promise<void> {
  await expect(alertBox(page)).toContainText(text);
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
}

/**
 * The search is limited to the tab and to the exact name because other screens reuse the labels: a
 * member card, for one, has its own "Map" button.
 */
const infoButton = (page: Page, name: string) =>
  page.locator('#moreTab').getByRole('button', { name, exact: true });

test.describe('information tab', () => {
  test('shows the buttons, the organisation information and marks the opening hours of today', async ({
    page,
    openApp,
    server,
  }) => {
    const today = openOnlyToday(server);
    await openInfoTab(page, openApp);
    const buttons = page.locator('#moreTab .moreButtonRow .x-button');
    // A list of texts checks the number and the order of the buttons as well as their labels.
    await expect(buttons).toHaveText([
      'About',
      'Map',
      '613-555-0142',
      'Email',
      'Team',
      'Give',
      'Website',
      'Facebook',
      'Twitter',
      'Directory',
      'Feedback',
    ]);
    // Eleven buttons at two to a row need six rows, one of them holding a single button.
    await expect(page.locator('#moreTab .moreButtonRow')).toHaveCount(6);
    await expect(page.locator('#moreTab .moreCustomInformation')).toHaveText(
      'Parking is free on Sundays behind the hall.',
    );
    await expect(page.locator('#moreTab .hoursHeading')).toHaveText('Office Hours');
    // Closed days keep their row, so there are seven although one day has hours.
    await expect(page.locator('#moreTab .hoursTable tbody tr')).toHaveCount(7);
    // The times are shown on a twelve-hour clock: 0:00 becomes 12:00 am and 23:59 becomes 11:59
    // pm. The locator must match a single element, so a second marked row would fail here too.
    await expect(page.locator('#moreTab .hoursTable tr.currentDay')).toHaveText(
      new RegExp(`^\\s*${today}\\s*12:00 am\\s*11:59 pm\\s*$`),
    );
    await expect(page.locator('#moreTab .placeMap')).toBeVisible();
    await expectNoSeriousA11yFindings(page, { include: '#moreTab' });
  });

  test('About draws server markup without its scripts; a leader’s social link opens through the link opener', async ({
    page,
    openApp,
    server,
  }, info) => {
    const home = server.state.data.organizations.find((o) => o.fields.id === '1')!;
    // The markup tries three ways of running code: an error handler on an image that cannot load,
    // a script link and a script element. Each would set a different number, so a value found
    // later tells which one ran.
    home.fields.about =
      '<p>Since 1868 <img src="x" alt="" onerror="window.__pwned=1"><a href="javascript:window.__pwned=2">more</a></p>' +
      '<script>window.__pwned=3</script>';
    await openInfoTab(page, openApp);
    await infoButton(page, 'About').click();
    const about = page.locator('.x-about').last().locator('.aboutBody');
    await expect(about).toContainText('Since 1868');
    // A script link does nothing until it is pressed, so the flag below would prove little without
    // this click.
    await about.getByText('more').click();
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    // The flag alone is not enough: a script element inserted through `innerHTML` does not run,
    // yet would still be in the markup. This reads what was actually drawn.
    expect(await about.evaluate((el) => el.innerHTML)).not.toMatch(/onerror|<script|javascript:/);
    // On a phone the About screen covers the tab, so it has to be left before Team can be pressed.
    if (info.project.name !== 'tablet')
      await page.locator('.x-about').last().getByRole('button', { name: 'Back' }).click();

    await infoButton(page, 'Team').click();
    const leader = page.locator('#teamView .teamLeader', { hasText: 'David Okafor' });
    await leader.getByRole('link', { name: 'Twitter' }).click();
    // The link opens in a frame inside the application, so the test looks for the frame's address
    // and not for a new browser page.
    await expect(page.locator('.webpageView iframe').last()).toHaveAttribute(
      'src',
      'http://twitter.com/dokafor',
    );
  });

  test('opens the About and Team screens', async ({ page, openApp }, info) => {
    await openInfoTab(page, openApp);
    const tablet = info.project.name === 'tablet';
    if (tablet) {
      // The tablet shows the About screen beside the tab at once.
      await expect(page.locator('.x-about')).toBeVisible();
    }
    await infoButton(page, 'About').click();
    // A tablet already had an About screen before the press, so `last` takes the one that comes
    // last in the document.
    const about = page.locator('.x-about').last();
    // The `\s*` parts accept whatever space or line break the markup leaves between the
    // paragraphs.
    await expect(about.locator('.aboutBody')).toHaveText(
      /Welcome to Tarrisford!\s*The Tarrisford community has met by the harbour since 1868\.\s*All are welcome\./,
    );
    if (!tablet) await about.getByRole('button', { name: 'Back' }).click();
    await infoButton(page, 'Team').click();
    const team = page.locator('#teamView');
    await expect(team.locator('.teamLeader h3')).toHaveText([
      'Rev. Anna Whitcombe - Minister',
      'David Okafor - Youth Leader',
      'Margaret Lee - Treasurer',
      'Samuel Ortiz - Music Director',
    ]);
    await expect(
      team.locator('.teamLeader').first().getByRole('link', { name: '613-555-0143' }),
    ).toBeVisible();
    await expectNoSeriousA11yFindings(page, { include: '#teamView' });
  });
});

/**
 * Gives the first value under that name, or undefined when the request did not carry it.
 */
const param = (request: RecordedRequest, name: string) => request.params.find(([n]) => n === name)?.[1];

/** The donations kept in local storage, in the order they were made. */
const storedDonations = (page: Page) =>
  page.evaluate(() => {
    // One key holds the list of ids and each donation has a key of its own. With no list the
    // result is empty; an id without a record comes out as null, so the mismatch shows in the
    // comparison.
    const ids: string[] = JSON.parse(localStorage.getItem('qv-donationsProxy') ?? '[]');
    return ids.map((id) => JSON.parse(localStorage.getItem(`qv-donationsProxy:${id}`) ?? 'null'));
  });

test.describe('information screens', () => {
  test('the Location screen marks the organisation; its marker opens the directions box', async ({
    page,
    openApp,
  }) => {
    await openInfoTab(page, openApp);
    // The device's address is known before the screen opens, yet the screen marks the organisation alone.
    await expect.poll(() => page.evaluate(() => (window as any).QV.app.currentLocationAddress)).toBeTruthy();
    await infoButton(page, 'Map').click();
    const screen = page.locator('#moreMap');
    await expect(screen.getByRole('heading', { name: 'Location' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Tarrisford', exact: true })).toBeVisible();
    await expect(screen.locator('.platform-map-marker')).toHaveCount(1);
    // The marker is a button named after the organisation, which lets the test press it by role
    // like any other control.
    await screen.getByRole('button', { name: 'Tarrisford', exact: true }).click();
    const box = alertBox(page);
    await expect(box).toContainText('Tarrisford');
    await expect(box).toContainText('12 Harbour Street');
    await expect(box.getByRole('button', { name: 'Directions' })).toBeVisible();
    await box.getByRole('button', { name: 'Close' }).click();
    await expect(box).toHaveCount(0);
  });

  test('a leader goes to the phone contacts; the tab reports what was viewed', async ({
    page,
    openApp,
    platform,
  }) => {
    // `openInfoTab` calls its function without arguments, so this closure carries the shell. On a
    // phone the address becomes `/?form=phone&shell=android`.
    await openInfoTab(page, () => openApp('/', { shell: 'android' }));
    await infoButton(page, 'Team').click();
    const first = page.locator('#teamView .teamLeader').first();
    await first.getByRole('button', { name: 'Add to Contacts' }).click();
    await closeAlert(page, 'Rev. Anna Whitcombe has been added to your Contacts!');
    // The message box only claims success; the hook's list shows what was handed to the contacts.
    const [saved] = await platform.call<any[]>('contacts.saved');
    expect(saved).toMatchObject({
      displayName: 'Rev. Anna Whitcombe',
      phoneNumbers: [{ value: '613-555-0143' }],
    });
    const calls = await platform.call<{ method: string; args: any[] }[]>('analytics.calls');
    const actions = calls
      .filter((c) => c.method === 'track' && c.args[0] === 'Information Tab')
      .map((c) => c.args[1].Action);
    // The tab may track other actions as well, so the test looks for this one among them instead
    // of comparing the whole list.
    expect(actions).toContain('View Team Page');
  });
});

test.describe('donations', () => {
  test('a set amount and another amount each reach the pay-flow page with their key', async ({
    page,
    openApp,
    requests,
  }, info) => {
    await openInfoTab(page, openApp);
    const depth = () => page.evaluate(() => (window as any).QV.app.stackCount);
    // Taken with the tab in front, before the form opens, to show later that closing the form
    // leaves no extra screen on the stack.
    const depthBefore = await depth();
    await infoButton(page, 'Give').click();
    const form = page.locator('#donationForm');
    await expect(form.getByRole('heading', { name: 'Give' })).toBeVisible();
    // $10 is chosen from the start, so the first donation below needs no selection.
    await expect(form.getByRole('radio', { name: '$10', exact: true })).toBeChecked();
    await expectNoSeriousA11yFindings(page, { include: '#donationForm' });

    // The wait starts before the press and is awaited after it. Started later, it could miss a
    // page that opens at once.
    const payPage = page.context().waitForEvent('page');
    await form.getByRole('button', { name: 'Donate' }).click();
    const first = await payPage;
    await expect(first.locator('#amount')).toHaveText('$10');
    const [ten] = requests('paypal_paykey.json');
    // Comparing the names alone fixes the full set and its order, while the values that depend on
    // the device stay out of it.
    expect(ten.params.map(([name]) => name)).toEqual([
      'amount',
      'receipt',
      'orgId',
      'fname',
      'lname',
      'email',
      'address',
      'address2',
      'city',
      'state',
      'postcode',
      'country',
      'device_id',
      'facebook_id',
      'fbid',
      'account_id',
      'transaction_type',
    ]);
    expect(Object.fromEntries(ten.params)).toMatchObject({
      amount: '10',
      receipt: '0',
      orgId: '1',
      transaction_type: 'user donation',
    });
    expect(new URL(first.url()).searchParams.get('paykey')).toMatch(/^AP-STANDIN/);
    expect(new URL(first.url()).searchParams.get('expType')).toBe('mini');
    await first.close();
    // The form closed: phones are back on the tab, tablets show the About screen.
    await expect(form).toHaveCount(0);
    expect(await depth()).toBe(depthBefore);
    if (info.project.name === 'tablet') await expect(page.locator('.x-about')).toBeVisible();

    await infoButton(page, 'Give').click();
    await form.getByText('Other', { exact: true }).click();
    const other = form.getByRole('spinbutton', { name: 'Other amount' });
    await expect(other).toHaveValue('50');
    // The limits are tried from just outside: 4.99 is a cent under the lower one and 5000.01,
    // further down, a cent over the upper one. Both are refused and the field goes back to 50.
    await other.fill('4.99');
    await other.press('Enter');
    await expect(page.getByRole('alertdialog')).toContainText(
      'You must enter an amount between $5 and $5000.',
    );
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect(other).toHaveValue('50');
    // A refused amount given straight to "Donate" sends nothing.
    await other.fill('5000.01');
    // Enter is not pressed this time, so the check has to happen on the way to sending.
    await form.getByRole('button', { name: 'Donate' }).click();
    await closeAlert(page, 'You must enter an amount between $5 and $5000.');
    await expect(other).toHaveValue('50');
    // The one request is still the $10 donation; neither refused amount reached the server.
    expect(requests('paypal_paykey.json')).toHaveLength(1);
    await other.fill('12.5');
    await other.press('Enter');
    const secondPage = page.context().waitForEvent('page');
    await form.getByRole('button', { name: 'Donate' }).click();
    const second = await secondPage;
    await expect(second.locator('#amount')).toHaveText('$12.5');
    // Index 0 is the $10 request, so index 1 is this one.
    expect(param(requests('paypal_paykey.json')[1], 'amount')).toBe('12.5');
    // The stored amounts are numbers, 10 and 12.5, while the requests carry them as text.
    expect((await storedDonations(page)).map((d) => [d.organization_id, d.amount])).toEqual([
      ['1', 10],
      ['1', 12.5],
    ]);
  });

  test('the amounts stand in two centred columns, "Other" and its field too, each label on one line', async ({
    page,
    openApp,
  }, info) => {
    await openInfoTab(page, openApp);
    await infoButton(page, 'Give').click();
    const form = page.locator('#donationForm');
    await form.getByText('Other', { exact: true }).click();
    await expect(form.getByRole('spinbutton', { name: 'Other amount' })).toBeVisible();

    const width = page.viewportSize()!.width;
    // Two boxes share the width left after 60 pixels, and after a further 300 on tablets, but none
    // is wider than 150. A phone 320 wide gives (320 - 60) / 2 = 130; a tablet 1024 wide gives
    // 332, cut to 150.
    const boxWidth = Math.min(150, Math.floor((width - (info.project.name === 'tablet' ? 300 : 0) - 60) / 2));
    const pane = (await form.boundingBox())!;
    // Rows of a left and a right box: $10 $25, $50 $100, then "Other" and the amount field.
    const boxes = await form
      .locator('.amountBox, #specifyInputFieldset')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
    // The loop below would pass on an empty list, so the count is fixed first: five choices and
    // the amount field.
    expect(boxes).toHaveLength(6);
    // The columns stand 10 pixels either side of the pane's centre. With a pane 320 wide starting
    // at 0 and boxes of 130, the left column begins at 160 - 130 - 10 = 20 and the right one at 20
    // + 130 + 20 = 170.
    const rowLeft = pane.x + pane.width / 2 - boxWidth - 10;
    for (const [i, box] of boxes.entries()) {
      // Boxes come in document order, so even indexes are on the left: index 2 ($50) is left and
      // index 3 ($100) right.
      const left = i % 2 === 0 ? rowLeft : rowLeft + boxWidth + 20;
      // One pixel of leeway absorbs rounding of the centred position; the width has to match
      // exactly.
      expect(Math.abs(box.x - left), `box ${i} at ${box.x}, not ${left}`).toBeLessThanOrEqual(1);
      expect(box.width).toBe(boxWidth);
    }
    // A label broken inside its word would take more than one line.
    const lines = await form.locator('.amountChoice .x-field-label > span').evaluateAll((spans) =>
      spans.map((span) => {
        // A range over the text gives one rectangle for each line the text occupies, so a count of
        // 1 means the label did not wrap.
        const range = document.createRange();
        range.selectNodeContents(span);
        return [span.textContent, range.getClientRects().length];
      }),
    );
    expect(lines).toEqual([
      ['$10', 1],
      ['$25', 1],
      ['$50', 1],
      ['$100', 1],
      ['Other', 1],
    ]);
  });

  test('a receipt needs every field but the second address line; a failed request records nothing', async ({
    page,
    openApp,
    server,
    requests,
  }) => {
    await openInfoTab(page, openApp);
    await infoButton(page, 'Give').click();
    const form = page.locator('#donationForm');
    await form.getByRole('switch', { name: 'Receipt' }).click();
    await expect(form.getByRole('textbox', { name: /^First Name/ })).toBeVisible();
    // Nothing is filled in yet, so the message names the first missing field, and no request may
    // have gone out by then.
    await form.getByRole('button', { name: 'Donate' }).click();
    await expect(page.getByRole('alertdialog')).toContainText(
      'You must specify your first name if you want a receipt',
    );
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    expect(requests('paypal_paykey.json')).toHaveLength(0);

    // The second address line is not among these fields, and the last assertion finds `address2`
    // sent all the same. The form's "Province" travels as `state`.
    for (const [label, value] of [
      ['First Name', 'Ann'],
      ['Last Name', 'Lee'],
      ['Email', 'ann@mail.example'],
      ['Address', '1 Quay Road'],
      ['City', 'Tarrisford'],
      ['Province', 'ON'],
      ['Postal Code', 'K7L 1A1'],
      ['Country', 'Canada'],
    ]) {
      // Required fields carry a marker after their label.
      await form.getByRole('textbox', { name: new RegExp(`^${label} \\*$`) }).fill(value);
    }
    // The failure is used up by one request, so pressing "Donate" again further down succeeds
    // without any reset.
    server.fail('paypal_paykey.json', { once: true });
    await form.getByRole('button', { name: 'Donate' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('An error occurred, please try again later.');
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    // The form keeps its entries after the failure, which is why the second attempt fills in
    // nothing.
    await expect(form.getByRole('textbox', { name: /^First Name/ })).toHaveValue('Ann');
    expect(await storedDonations(page)).toEqual([]);

    const payPage = page.context().waitForEvent('page');
    await form.getByRole('button', { name: 'Donate' }).click();
    await payPage;
    // The failed attempt can be in the log too, so the newest entry is the one to read.
    expect(Object.fromEntries(requests('paypal_paykey.json').at(-1)!.params)).toMatchObject({
      receipt: '1',
      fname: 'Ann',
      address2: '',
      country: 'Canada',
    });
  });
});

test.describe('feedback', () => {
  test('to the organisation and to the application, each sending its request', async ({
    page,
    openApp,
    requests,
  }) => {
    await openInfoTab(page, openApp);
    await infoButton(page, 'Feedback').click();
    const form = page.locator('#feedbackview');
    await expect(form.locator('#feedbackInstructions')).toHaveText(
      'We appreciate your feedback. Please specify whether your feedback is for this app or for Tarrisford, then write a message and tap send.',
    );
    await expect(form.getByRole('radio', { name: 'App Feedback' })).toBeChecked();
    await expectNoSeriousA11yFindings(page, { include: '#feedbackview' });
    // An empty message is refused in the page, before a request is made.
    await form.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('You cannot send empty feedback.');
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    expect(requests('feedback.json')).toHaveLength(0);

    // The choice is made through its label, as a user would tap it, and not through the radio
    // itself.
    await form.getByText('Tarrisford Feedback', { exact: true }).click();
    const message = form.getByRole('textbox', { name: 'Message' });
    await message.fill('The hall was lovely.');
    await form.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByRole('alertdialog')).toContainText(
      'Thank you for taking the time to provide us with your feedback!',
    );
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    // Sending clears the message but keeps the chosen target, so the next message would go to the
    // same place unless the user switches.
    await expect(message).toHaveValue('');
    await expect(form.getByRole('radio', { name: 'Tarrisford Feedback' })).toBeChecked();
    // The id is read from the running application and compared as text, because logged parameters
    // are strings.
    const device = await page.evaluate(() => (window as any).QV.app.getDevice().get('id'));
    expect(requests('feedback.json')[0].params).toEqual([
      ['method', 'post'],
      ['device_id', String(device)],
      ['facebook_id', ''],
      ['app_user_id', ''],
      ['organization_id', '1'],
      ['message', 'The hall was lovely.'],
      ['target', 'org'],
    ]);

    await form.getByText('App Feedback', { exact: true }).click();
    // A single space does not count as empty: unlike the blank message above it is accepted, and
    // it is sent untrimmed.
    await message.fill(' ');
    await form.getByRole('button', { name: 'Send' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    // Index 1 is the second message sent; the refused empty one left no entry.
    expect(Object.fromEntries(requests('feedback.json')[1].params)).toMatchObject({
      message: ' ',
      target: 'app',
    });
  });
});

/** More listed members of the home organisation, so that the directory reaches its index bar. */
const MORE_MEMBERS: [string, string, string][] = [
  ['201', 'Gail', 'Hart'],
  ['202', 'Ian', 'Moss'],
  ['203', 'Jun', 'Park'],
  ['204', 'Kofi', 'Mensah'],
  ['205', 'Lena', 'Vogel'],
  ['206', 'Omar', 'Haddad'],
];

function addMembers(server: TestServer): void {
  const { accounts, appMembers } = server.state.data;
  // The new accounts copy the remaining fields from account 105, so that account must exist in the
  // data.
  const template = accounts.find((a) => a.id === '105')!;
  for (const [id, first_name, last_name] of MORE_MEMBERS) {
    const email = `${first_name}.${last_name}@mail.example`.toLowerCase();
    accounts.push({
      ...template,
      id,
      first_name,
      last_name,
      email,
      display_email: email,
      phone: `613-555-0${id}`,
    });
    // An account is listed only through an entry here. These members share their phone alone,
    // which decides the buttons their cards show.
    appMembers.push({
      organization_id: '1',
      account_id: id,
      share_phone: true,
      share_email: false,
      share_address: false,
      is_member: true,
    });
  }
}

/** Logs in from the first-launch intro (which then visits the home organisation) and opens the information tab. */
async function logInToInfoTab(page: Page, openApp: () => Promise<Page>, email: string): Promise<void> {
  await openApp();
  await logIn(page, email);
  await page.getByRole('tab', { name: 'Info' }).click();
  await expect(page.locator('#moreTab')).toBeVisible();
}

test.describe('member directory', () => {
  test('asks for a login first', async ({ page, openApp, requests }) => {
    await openInfoTab(page, openApp);
    await infoButton(page, 'Directory').click();
    await closeAlert(page, 'You must be logged in and a member to view the directory');
    await expect(page.locator('.x-memberDirectory, .x-membership')).toHaveCount(0);
    // The refusal happens in the page: the directory is not even requested.
    expect(requests('app_members.json')).toHaveLength(0);
  });

  test('a user not listed joins, then finds " Me" first and the index bar', async ({
    page,
    openApp,
    server,
    requests,
  }, info) => {
    // The index bar needs a longer list than the standing data gives, so the extra members go in
    // before the login.
    addMembers(server);
    await logInToInfoTab(page, openApp, 'ben.carter@mail.example');
    await infoButton(page, 'Directory').click();
    await closeAlert(page, 'You must join the directory before you can browse it.');
    const form = page.locator('#member_form');
    await expect(form.locator('#directoryMsg')).toContainText(
      'The Tarrisford app provides a directory of members/supporters/followers.',
    );
    const listed = form.getByRole('switch', { name: 'List me in the directory' });
    // The staged defaults end on Ben's own entry: not listed, nothing shared.
    await expect(page.locator('.x-mask')).toHaveCount(0);
    // The mask has to be gone first, since the switch can still change while the defaults load.
    await expect(listed).toHaveAttribute('aria-checked', 'false');
    await expect(form.locator('#email_fieldset')).toBeHidden();
    await expectNoSeriousA11yFindings(page, { include: '#member_form' });

    await listed.click();
    await expect(form.getByRole('textbox', { name: 'First Name' })).toHaveValue('Ben');
    await expect(form.locator('#email_fieldset')).toBeVisible();
    await form.locator('#email_fieldset').getByRole('switch', { name: 'Share' }).click();
    await form.getByRole('button', { name: 'Save' }).click();
    await closeAlert(page, 'Your membership information have been saved.');
    // Switches are sent as the words true and false. Only the e-mail switch was turned on, so the
    // other two shares stay false.
    expect(requests('app_members.json')[0].params).toEqual([
      ['method', 'post'],
      ['app_user_id', '102'],
      ['organization_id', '1'],
      ['is_member', 'true'],
      ['share_email', 'true'],
      ['share_phone', 'false'],
      ['share_address', 'false'],
      ['first_name', 'Ben'],
      ['last_name', 'Carter'],
      ['display_email', 'ben.carter@mail.example'],
      ['phone', ''],
      ['work_phone', ''],
      ['mobile_phone', ''],
      ['address', ''],
      ['address2', ''],
      ['city', 'Tarrisford'],
      ['state', 'ON'],
      ['postcode', ''],
      ['country', 'Canada'],
    ]);

    // Saving closes the form on a phone and leaves the tab, so the directory is opened again; on a
    // tablet the list follows without another press.
    if (info.project.name === 'phone') {
      await expect(form).toHaveCount(0);
      await infoButton(page, 'Directory').click();
    }
    const list = page.locator('#memberDirectory');
    await expect(list.locator('.x-list-header').first()).toHaveText('Me');
    await expect(list.locator('.memberRow-name').first()).toHaveText('Ben Carter');
    // "Me" is the first of the 27 entries, ahead of the other 26.
    await expect(list.locator('.x-list-indexbar-item')).toHaveCount(27);
    await expect(list.locator('.x-list-indexbar-item').first()).toHaveText('Me');
  });

  test('a member card calls, mails and adds only what the member shares to the contacts', async ({
    page,
    openApp,
    server,
    platform,
  }, info) => {
    addMembers(server);
    // The replacement is in place before the page's own scripts run. It notes each address and
    // opens no window, so a mail link can be checked without leaving the page.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as any).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await logInToInfoTab(page, () => openApp('/', { shell: 'android' }), 'alice.brown@mail.example');
    await infoButton(page, 'Directory').click();
    const list = page.locator('#memberDirectory');
    await expect(list.locator('.x-list-indexbar')).toBeVisible();
    await list.getByText('Gail Hart', { exact: true }).click();
    const card = page.locator('#memberDetails');
    await expect(card.locator('.memberCard-header')).toHaveText('Gail Hart');
    // Gail shares her phone but not her e-mail address, so the card has no mail button.
    await expect(card.locator('.memberCardButton')).toHaveText(['Add to Contacts', 'home 613-555-0201']);
    await expectNoSeriousA11yFindings(page, { include: '#memberDetails' });

    await card.getByRole('button', { name: 'home 613-555-0201' }).click();
    // Calling goes through the in-app browser with a `tel:` address. The click does not wait for
    // that, hence the polling.
    await expect
      .poll(async () => (await platform.call<{ url: string }[]>('inAppBrowser.calls')).map((c) => c.url))
      .toContain('tel:613-555-0201');
    await card.getByRole('button', { name: 'Add to Contacts' }).click();
    await closeAlert(page, 'Gail Hart has been added to your Contacts!');
    const [saved] = await platform.call<any[]>('contacts.saved');
    expect(saved).toMatchObject({
      displayName: 'Gail Hart',
      phoneNumbers: [{ value: '613-555-0201' }],
      emails: [{ value: '' }],
    });
    // Gail shares no address, and the contact leaves the property out altogether.
    expect(saved.addresses).toBeUndefined();

    // On Android phones the back key returns to the list; tablets keep the information tab beside it.
    if (info.project.name === 'phone') await platform.pressBack();
    else await infoButton(page, 'Directory').click();
    // Chloe shares only her e-mail address.
    await list.getByText('Chloe Dubois', { exact: true }).click();
    await expect(card.locator('.memberCardButton')).toHaveText([
      'Add to Contacts',
      'chloe.dubois@mail.example',
    ]);
    await card.getByRole('button', { name: 'chloe.dubois@mail.example' }).click();
    // Mail takes the other way out: it goes through `window.open`, so it shows up in the list kept
    // by the replacement.
    expect(await page.evaluate(() => (window as any).__opened)).toContain('mailto:chloe.dubois@mail.example');
  });

  test('the own card edits the membership; a failed save says so and keeps the form', async ({
    page,
    openApp,
    server,
    requests,
  }) => {
    await logInToInfoTab(page, openApp, 'alice.brown@mail.example');
    await infoButton(page, 'Directory').click();
    const list = page.locator('#memberDirectory');
    await expect(list.locator('.x-list-header').first()).toHaveText('Me');
    // Fewer than ten members: no index bar.
    await expect(list.locator('.x-list-indexbar')).toHaveCount(0);
    await list.getByText('Alice Brown', { exact: true }).click();
    const card = page.locator('#memberDetails');
    await expect(card.locator('.memberCard-address')).toHaveText(
      /3 Quay Road\s*Tarrisford, ON\s*K7L 1A1\s*Canada/,
    );
    // Alice's own card starts with "Edit" where another member's starts with "Add to Contacts".
    await expect(card.locator('.memberCardButton')).toHaveText([
      'Edit',
      'alice.brown@mail.example',
      'home 613-555-0101',
      'Facebook',
      'Map',
    ]);
    await card.getByRole('button', { name: 'Edit' }).click();
    const form = page.locator('#member_form');
    // Saving before the mask has gone could send the form before the stored membership has filled
    // it.
    await expect(page.locator('.x-mask')).toHaveCount(0);
    await expect(form.getByRole('switch', { name: 'List me in the directory' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // One request fails and the next succeeds, so the same button shows both outcomes.
    server.fail('app_members.json', { once: true });
    await form.getByRole('button', { name: 'Save' }).click();
    await closeAlert(page, 'Unable to save your membership information, please try again later.');
    await expect(form).toBeVisible();
    await form.getByRole('button', { name: 'Save' }).click();
    await closeAlert(page, 'Your membership information have been saved.');
    // The log counts the failed save as well as the successful one.
    expect(requests('app_members.json')).toHaveLength(2);
  });

  test('the member map finds a shared address, and says so when it cannot', async ({
    page,
    openApp,
    server,
  }, info) => {
    // The query must be the address exactly as the application joins it, with commas between the
    // parts. The answer says "Rd" where the query says "Road", so that spelling in the box below
    // proves that the text came from the search.
    server.state.data.geocodes.push({
      queries: ['3 Quay Road, Tarrisford, ON, K7L 1A1, Canada'],
      formatted_address: '3 Quay Rd, Tarrisford, ON K7L 1A1, Canada',
      types: ['street_address'],
      lat: 44.232,
      lng: -76.48,
      address_components: [],
    });
    await logInToInfoTab(page, openApp, 'alice.brown@mail.example');
    await infoButton(page, 'Directory').click();
    const list = page.locator('#memberDirectory');
    await list.getByText('Alice Brown', { exact: true }).click();
    await page.locator('#memberDetails').getByRole('button', { name: 'Map' }).click();
    const map = page.locator('#moreMap');
    await expect(map.getByRole('heading', { name: 'Location' })).toBeVisible();
    await map.getByRole('button', { name: 'Alice Brown', exact: true }).click();
    await expect(alertBox(page)).toContainText('3 Quay Rd, Tarrisford, ON K7L 1A1, Canada');
    await alertBox(page).getByRole('button', { name: 'Close' }).click();

    // On a phone the map lies over the card and the card over the list, so it takes two steps
    // back. On a tablet the tab's own button brings the list up again.
    if (info.project.name === 'phone') {
      await map.getByRole('button', { name: 'Back' }).click();
      await page.locator('#memberDetails').getByRole('button', { name: 'Back' }).click();
    } else {
      await infoButton(page, 'Directory').click();
    }
    await list.getByText('Emma Zhang', { exact: true }).click();
    await page.locator('#memberDetails').getByRole('button', { name: 'Map' }).click();
    // No result was added for Emma's address, so the search finds nothing and the message appears
    // in place of a map.
    await closeAlert(page, "We couldn't find this member on the map.");
    await expect(page.locator('#moreMap .placeMap')).toHaveCount(0);
  });

  test('leaving the directory closes the list beneath the form', async ({
    page,
    openApp,
    requests,
  }, info) => {
    await logInToInfoTab(page, openApp, 'alice.brown@mail.example');
    const depth = () => page.evaluate(() => (window as any).QV.app.stackCount);
    // Measured before the list, the card and the form open, so a match at the end shows that none
    // of them stayed on the stack.
    const tabDepth = await depth();
    await infoButton(page, 'Directory').click();
    await page.locator('#memberDirectory').getByText('Alice Brown', { exact: true }).click();
    await page.locator('#memberDetails').getByRole('button', { name: 'Edit' }).click();
    const form = page.locator('#member_form');
    const listed = form.getByRole('switch', { name: 'List me in the directory' });
    await expect(page.locator('.x-mask')).toHaveCount(0);
    await expect(listed).toHaveAttribute('aria-checked', 'true');
    await listed.click();
    await expect(form.locator('#email_fieldset')).toBeHidden();
    await form.getByRole('button', { name: 'Save' }).click();
    await closeAlert(page, 'Your membership information have been saved.');
    // The e-mail share keeps its value although its fields are hidden: leaving the directory
    // changes `is_member` alone of these two.
    expect(Object.fromEntries(requests('app_members.json')[0].params)).toMatchObject({
      is_member: 'false',
      share_email: 'true',
    });
    await expect(page.locator('#memberDirectory, #member_form')).toHaveCount(0);
    if (info.project.name === 'phone') {
      await expect(page.locator('#moreTab')).toBeVisible();
      expect(await depth()).toBe(tabDepth);
    } else {
      // Tablets go on to the account home.
      await expect(page.locator('#settingsView')).toBeVisible();
    }
    await infoButton(page, 'Directory').click();
    // Being asked to join again shows that the running application has taken in the change, not
    // just the server.
    await closeAlert(page, 'You must join the directory before you can browse it.');
  });
});
