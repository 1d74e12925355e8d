/*
 * Exercises logging in by e-mail or social account, logging out, sign-up, password reset, the User
 * Agreement and the profile, also when a request or a script fails. Tests compare what the page
 * shows with the device record the application keeps and the requests the server received. A
 * first-launch login opens the home organisation, a later one the account home, so tests that need
 * the account home call continueToSettingsButton before logging in. Taps only start requests, so
 * results are polled or awaited. Phones and tablets share tests and branch where layouts differ.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './a11y';
import { openHome, openTab, rowOf, whenSettled } from './channels';
import { addCard, openCardList } from './dealsTab';
import { dismissAlert, expect, type PlatformHelpers, test } from './fixtures';
import {
  logIn,
  loginForm,
  openLoginForm,
  SAMPLE_EMAIL,
  SAMPLE_PASSWORD,
  socialLogIn,
  socialLogInFromForm,
  submitLogin,
} from './login';
import { reachAndTap, typeInto } from './reach';

/** Whether the application runs its tablet profile (the shell may choose the phone one on any screen). */
const isTablet = (page: Page) => page.evaluate(() => !(window as any).QV.app.isPhone());
/**
 * Returns a snapshot copied out of the browser, so read it again after each action. It is
 * undefined while the application has no device, which the cast does not show.
 */
const device = (page: Page) =>
  page.evaluate(() => (window as any).QV.app.getDevice()?.getData() as Record<string, unknown>);

test.describe('e-mail login', () => {
  test('from the intro it fills the device record and opens the home organisation', async ({
    page,
    openApp,
    requests,
  }) => {
    await openApp();
    await logIn(page);
    const [login] = requests('accounts.json');
    expect(login.verb).toBe('POST');
    // The parameters are compared as a list of pairs, so their order counts as well as their
    // names. The device id differs between runs, hence the loose match.
    expect(login.params).toEqual([
      ['device_id', expect.any(String)],
      ['email', SAMPLE_EMAIL],
      ['password', SAMPLE_PASSWORD],
      ['login', 'true'],
    ]);
    expect(await device(page)).toMatchObject({
      account_id: '101',
      fbid: '100001',
      first_name: 'Alice',
      last_name: 'Brown',
      email: SAMPLE_EMAIL,
      phone: '613-555-0101',
      has_password: true,
      first_launch: false,
    });
    await expect(page.locator('#tabview')).toBeVisible();
    // Polled because the visit is a request of its own that may still be on its way when the tab
    // view already shows.
    await expect.poll(() => requests('visit_organization.json').length).toBe(1);
  });

  test('a refused login shows "Bad email or password." and stays logged out', async ({ page, openApp }) => {
    await openApp();
    await openLoginForm(page);
    await submitLogin(page, SAMPLE_EMAIL, 'Wrong2024');
    await dismissAlert(page, 'Error', 'Bad email or password.');
    // A field never set reads as undefined and a cleared one as null. The fallback folds both into
    // one value, here and in the checks further down.
    expect((await device(page)).account_id ?? null).toBeNull();
    await expect(loginForm(page)).toBeVisible();
    // The flag is already false after a refused attempt: it does not stand for a login that
    // succeeded.
    expect(await page.evaluate(() => (window as any).QV.app.neverLoggedIn)).toBe(false);
  });
});

test.describe('a login that fails', () => {
  // Neither row is a refusal by the server. The first brings no answer at all, the second a status
  // of 200 with a body the application cannot use, and both must end in the same message.
  for (const [name, how] of [
    ['a dropped connection', { drop: true }],
    ['an answer of the wrong shape', { status: 200, body: { Account: 'yes' } }],
  ] as const)
    test(`${name} says "Unable to login." and lowers the mask`, async ({ page, openApp, server }) => {
      await openApp();
      await openLoginForm(page);
      // Set just before the submit, so that nothing the application loads while starting is
      // affected.
      server.fail('accounts.json', how);
      await submitLogin(page, SAMPLE_EMAIL, SAMPLE_PASSWORD);
      await dismissAlert(page, 'Error', 'Unable to login.');
      // A mask can hang in the viewport or directly in the body, so both places are searched. One
      // left behind would cover the form and swallow taps.
      await expect(page.locator('.x-viewport > .x-mask, body > .x-mask')).toHaveCount(0);
      expect((await device(page)).account_id ?? null).toBeNull();
      await expect(loginForm(page)).toBeVisible();
    });
});

/**
 * A later run: "Continue without login" opens the home organisation; then a screen with the settings
 * button shows (phones: the tab view; tablets: a content page in the detail pane).
 */
async function continueToSettingsButton(page: Page): Promise<void> {
  // openHome expects a function that opens the application. The caller has done that already, so
  // this one just hands the page back.
  await openHome(page, () => Promise.resolve(page));
  if (await isTablet(page)) {
    await openTab(page, 'Pages');
    await rowOf(page.locator('.x-contentList').first(), 'Giving').click();
    await expect(page.locator('.x-contentDetails .x-title')).toHaveText('Giving');
    await whenSettled(page);
  }
  // The count covers visible buttons only, as other screens may keep a hidden one with the same
  // id. Exactly one makes the login helper's tap unambiguous.
  await expect(page.locator('#settingsButton:visible')).toHaveCount(1);
}

const settingsView = (page: Page) => page.locator('.x-settingsView');

test.describe('account home', () => {
  test('a later-run login opens the account home with 100 points; logout clears the account', async ({
    page,
    openApp,
    requests,
  }) => {
    await openApp();
    await continueToSettingsButton(page);
    await logIn(page);
    const home = settingsView(page);
    await expect(home).toBeVisible();
    await expect(home.locator('#settingsTitleBar .x-title')).toHaveText('Alice');
    await expect(home.getByText('Welcome Alice!')).toBeVisible();
    // This account starts with 100 points and has earned no others, so the invitation to donate
    // shows below them.
    await expect(home.locator('#points_button')).toHaveText(/100 Tally-Points\s*Tap for details!/);
    await expect(home.locator('#noPointsCTA')).toContainText('We start you off with 100 Tally-Points');
    await expect(home.locator('#noPointsCTA')).toContainText('you donate or help raise');
    for (const name of ['Profile', 'My Plumoras', 'Credit Cards', 'Log out'])
      await expect(home.getByRole('button', { name, exact: true })).toBeVisible();
    if (await isTablet(page)) {
      // The account screens' title bar shows the user's picture in place of the settings button.
      await expect(home.locator('#settingsTitleBar #settingsButton')).toBeHidden();
      await expect(home.locator('#settingsTitleBar #profilePic')).toHaveAttribute('src', /avatar-101/);
    }

    await home.getByRole('button', { name: 'Log out', exact: true }).click();
    // A count of 0 means that the account home was removed from the page, not merely hidden.
    await expect(home).toHaveCount(0);
    // Phones go back to the tab view; tablets show the login form in the detail pane.
    if (await isTablet(page)) await expect(loginForm(page)).toBeVisible();
    const record = await device(page);
    expect(record.account_id ?? null).toBeNull();
    expect(record.fbid ?? null).toBeNull();
    // Logging out clears the account id and the social id but keeps the address.
    expect(record.email).toBe(SAMPLE_EMAIL);
    if (!(await isTablet(page))) await expect(page.locator('#tabview #settingsButton')).toBeVisible();
    // The one request is the login, so logging out sends nothing to this endpoint.
    expect(requests('accounts.json')).toHaveLength(1);
  });

  test('vouchers count 100 points per dollar raised', async ({ page, openApp }) => {
    await openApp();
    await continueToSettingsButton(page);
    await logIn(page, 'emma.zhang@mail.example');
    const home = settingsView(page);
    // 950 is the 100 for the download plus 850 for what was raised, which at 100 points a dollar
    // makes 8.50 dollars.
    await expect(home.locator('#points_button')).toHaveText(/950 Tally-Points/);
    // With points beyond the first 100 the invitation to donate is gone.
    await expect(home.locator('#noPointsCTA')).toBeHidden();
    await home.locator('#points_button').click();
    const points = page.locator('.x-pointsview');
    await expect(points.locator('#numberPoints')).toHaveText('950 Tally-Points');
    // Given a list, toHaveText also checks the number of rows and their order.
    await expect(points.locator('.supportedOrg')).toHaveText([
      /100 Tally-Points\s*Tarrisford App Download/,
      /850 Tally-Points\s*Tarrisford/,
    ]);
    await expect(points.locator('.supportedOrg.dark')).toHaveCount(1);
  });
});

/** SHA-256 of the first test user's token, "fb-test-token-1". */
async function digestOf(page: Page, text: string): Promise<string> {
  return page.evaluate(async (value) => {
    // The digest is worked out in the page because crypto.subtle is there without a library.
    // Browsers offer it only in secure contexts, such as https or localhost.
    const bytes = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(value));
    // Each byte becomes two lower-case hex digits, so 10 gives "0a". Without the padding the text
    // would be too short and match nothing.
    return [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('');
  }, text);
}

test.describe('social login', () => {
  test('a new token asks the profile once and keeps only its digest; the same token asks nothing', async ({
    page,
    openApp,
    platform,
    requests,
  }) => {
    await openApp();
    await socialLogIn(page);
    // The tap only starts a chain of requests. The account id in the record marks its end, so the
    // record is read in full only after this poll.
    await expect.poll(async () => (await device(page)).account_id ?? null).toBe('101');
    const record = await device(page);
    // The id belongs to the account found on the server, while the names and the address come from
    // the social profile. The token itself is not kept: its field holds the digest.
    expect(record).toMatchObject({
      fbid: '100001',
      analyticsfbid: '100001',
      facebook_id: '151',
      email: 'test.user@example.com',
      first_name: 'Test',
      fbaccesstoken: await digestOf(page, 'fb-test-token-1'),
      first_launch: false,
    });
    // One profile request is expected, and the fields asked for are part of the comparison.
    expect(await platform.call('social.graphRequests')).toEqual([
      '/me?fields=birthday,email,first_name,last_name',
    ]);
    const [report] = requests('facebook_users.json');
    // Only the names are compared here, in order; the values that matter follow below. There is no
    // orgId in the list, as no organisation was open at this login.
    expect(report.params.map(([name]) => name)).toEqual([
      'method',
      'app_id',
      'fbid',
      'deviceId',
      'previousfbid',
      'organization_type',
      'accessToken',
      'email',
      'first_name',
      'last_name',
      'birthday',
      'gender',
    ]);
    // The server does receive the token as it is, unlike the device record. The previous id is
    // empty because nobody was logged in before.
    expect(Object.fromEntries(report.params)).toMatchObject({
      fbid: '100001',
      previousfbid: '',
      accessToken: 'fb-test-token-1',
    });
    await expect(page.locator('#tabview')).toBeVisible();
    await expect.poll(() => requests('creditcard.json').length).toBe(1);
    // Spreading the storage copies every key and value into one text, so the token would be found
    // wherever it had been written.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).not.toContain('fb-test-token-1');

    // The next start finds the same token: it reports from the stored profile and asks no profile.
    await page.reload();
    // The request log lives outside the page and goes on counting over the reload, so the report
    // of the second start is at index 1.
    await expect.poll(() => requests('facebook_users.json').length).toBe(2);
    // The log of profile requests, in contrast, starts empty with the reloaded page, so the first
    // run's request is not in it.
    expect(await platform.call('social.graphRequests')).toEqual([]);
    const again = Object.fromEntries(requests('facebook_users.json')[1].params);
    // The previous id now equals the current one, because the profile was read back from storage.
    expect(again).toMatchObject({ fbid: '100001', previousfbid: '100001', orgId: '1' });
    // The start opened the home organisation from storage: its stored events are named.
    expect(again.eventIds).toMatch(/^(\d+,)+$/);
  });

  test('an existing social user whose answer brings no followings keeps the home organisation followed', async ({
    page,
    openApp,
    server,
  }) => {
    const followings = server.state.data.followings;
    // The array is emptied and refilled in place, because the server holds on to this same array.
    // It happens before the application opens, so that the login cannot pick up the old
    // followings.
    followings.splice(0, followings.length, ...followings.filter((f) => f.account_id !== '101'));
    await openApp();
    await socialLogIn(page);
    await expect.poll(async () => (await device(page)).account_id ?? null).toBe('101');
    await expect(page.locator('#tabview')).toBeVisible();
    // The ids are turned into text, so the comparison holds whether the store keeps numbers or
    // strings.
    const followed = await page.evaluate(() =>
      (window as any).QV.app.followingStore.getRange().map((r: any) => String(r.get('organization_id'))),
    );
    expect(followed).toEqual(['1']);
  });

  test('a new social user answering "no" to the User Agreement is logged out again', async ({
    page,
    openApp,
    requests,
  }) => {
    await openApp();
    await socialLogIn(page, 'Friend Two');
    const agreement = page.getByRole('alertdialog').filter({ hasText: 'User Agreement' });
    await expect(agreement).toContainText('I am at least 13 years old and I have read and agree to the');
    await expect(agreement.getByRole('link', { name: 'Terms & Condition' })).toBeVisible();
    // The login is complete before the question is answered, so "No" has to undo it rather than
    // prevent it.
    expect((await device(page)).account_id).toBeTruthy();
    // The new account's picture is the one the social network shows for the user.
    expect((await device(page)).avatar_source).toBe('/outside/facebook/picture/100003');
    await agreement.getByRole('button', { name: 'No' }).click();
    await expect.poll(async () => (await device(page)).account_id ?? null).toBeNull();
    // The digest of the token must go together with the account id.
    expect((await device(page)).fbaccesstoken ?? null).toBeNull();
    // The filter looks for the agree parameter, since the endpoint is used for other account
    // requests too.
    expect(
      requests((r) => r.path.endsWith('accounts.json') && r.params.some(([n]) => n === 'agree')),
    ).toEqual([]);
  });
});

test.describe('social login on a later run', () => {
  test("reports the open organisation's events and opens the account home", async ({
    page,
    openApp,
    requests,
  }) => {
    await openApp();
    // Opens the home organisation before the login. That is why the report below names it and its
    // events, which the report of a first-launch login does not.
    await continueToSettingsButton(page);
    await socialLogIn(page);
    await expect(settingsView(page)).toBeVisible();
    const report = Object.fromEntries(requests('facebook_users.json')[0].params);
    expect(report.orgId).toBe('1');
    // Each id is followed by a comma, the last one included. The split below therefore ends in an
    // empty text, which does no harm to the search for 4036.
    expect(report.eventIds).toMatch(/^(\d+,)+$/);
    expect(report.eventIds.split(',')).toContain('4036');
    await expect(page.locator('#settingsTitleBar .x-title')).toHaveText('Test');
  });

  test("after a logout, another person's social login never lists the cards saved before, also when their card list fails", async ({
    page,
    openApp,
    server,
  }) => {
    await openApp();
    await continueToSettingsButton(page);
    await logIn(page);
    await openCardList(page);
    await addCard(page, { number: '4242424242424242' });
    await dismissAlert(page, 'Success', 'Your Credit Card has been saved!');
    const cards = page.locator('#creditcardsview').last();
    // The list masks all but the last four digits. This proves that the card was saved and that
    // "4242" is the text to look for after the next login.
    await expect(cards.getByRole('button', { name: /XXXX-XXXX-XXXX-4242/ })).toBeVisible();
    // Back to the account home: phones pop the list, tablets tap the user's picture in its title bar.
    if (await isTablet(page)) await cards.locator('[id^=profilePic]').click();
    else await cards.getByRole('button', { name: 'Back' }).click();
    await settingsView(page).getByRole('button', { name: 'Log out', exact: true }).click();
    await expect.poll(async () => (await device(page)).account_id ?? null).toBeNull();

    // Only reading the list fails, not saving a card. The second person thus gets no fresh list
    // that would overwrite leftovers, so the logout itself must have removed them.
    server.fail('creditcard.json', { verb: 'GET' });
    // Tablets show the login form after a logout; phones open it from the title bar.
    if (!(await isTablet(page))) await openLoginForm(page);
    await socialLogInFromForm(page, 'Friend One');
    // Another account than before, so the cards saved above are not this person's.
    await expect.poll(async () => (await device(page)).account_id ?? null).toBe('102');
    await openCardList(page);
    await expect(page.locator('#creditcardsview').last()).not.toContainText('4242');
    // The stored copy is checked as well, since the screen alone would not show leftovers kept on
    // the device. An absent key counts as an empty list.
    const stored = await page.evaluate(() => localStorage.getItem('qv-creditcardProxy') ?? '[]');
    expect(JSON.parse(stored)).toEqual([]);
  });
});

test.describe('sign-up and password reset', () => {
  test('the sign-up form checks its rules in order, then creates the account', async ({
    page,
    openApp,
    requests,
  }) => {
    await openApp();
    await openLoginForm(page);
    await loginForm(page).getByRole('button', { name: 'Sign Up', exact: true }).click();
    const form = page.locator('.x-signupview');
    await expect(form).toBeVisible();
    const submit = () => form.getByRole('button', { name: 'Sign Up', exact: true }).click();
    // Each step mends what the one before was refused for and then expects the next rule to
    // complain. The fields keep their values between steps, so the rows cannot be reordered. The
    // first changes nothing and meets the empty form.
    const steps: [() => Promise<void>, string, string][] = [
      [async () => {}, 'Missing Email', 'Email address is a required field.'],
      [
        () => form.getByPlaceholder('email').fill('new.person@mail.example'),
        'Missing Password',
        'Password is a required field.',
      ],
      [
        () => form.getByPlaceholder('password', { exact: true }).fill('abcdefgh1'),
        'Bad Password',
        'Password must be at least 8 characters and include at least one uppercase letter, at least one lowercase letter, and at least one number.',
      ],
      [
        () => form.getByPlaceholder('password', { exact: true }).fill('Abcdefg1'),
        'Password Mismatch',
        'Your passwords do not match',
      ],
      [
        () => form.getByPlaceholder('confirm password').fill('Abcdefg1'),
        'Missing First Name',
        'First name is a required field.',
      ],
      [
        () => form.getByPlaceholder('first name').fill('New'),
        'Missing Last Name',
        'Last name is a required field.',
      ],
      [
        () => form.getByPlaceholder('last name').fill('Person'),
        'Age Requirement',
        'You must be at least 13 years old.',
      ],
      [
        () => form.getByText('I am at least 13 years old').click(),
        'Agreement',
        'You must read and agree to the Terms & Conditions and Privacy Policy.',
      ],
    ];
    // The alert has to be dismissed in each round, as it lies over the form that the next step
    // fills in.
    for (const [change, title, text] of steps) {
      await change();
      await submit();
      await dismissAlert(page, title, text);
    }
    // Eight submits were refused by now, and none of them reached the server.
    expect(requests('accounts.json')).toEqual([]);
    await expect(form.getByRole('link', { name: 'Terms & Conditions' })).toHaveAttribute(
      'href',
      /^https:\/\/[^/]+\/get\/accounts\/terms_and_conditions\/true$/,
    );
    // Ticks the last open box. It stands after the loop because the submit that follows is the
    // first one to go through.
    await form.getByText('I have read and agree to the').click();
    await submit();
    await dismissAlert(page, 'Success', 'Your account has been created, please login.');
    await expect(form).toHaveCount(0);
    await expect(loginForm(page)).toBeVisible();
    const [signup] = requests('accounts.json');
    // Neither the repeated password nor the two ticks are sent: they are checked in the form only.
    expect(signup.params).toEqual([
      ['device_id', expect.any(String)],
      ['email', 'new.person@mail.example'],
      ['first_name', 'New'],
      ['last_name', 'Person'],
      ['password', 'Abcdefg1'],
    ]);
    // Signing up does not log in. This login proves that the server stored the account with the
    // password typed in the form.
    await submitLogin(page, 'new.person@mail.example', 'Abcdefg1');
    await expect.poll(async () => (await device(page)).first_name ?? null).toBe('New');
  });

  test('a reset needs the e-mail address and says when the mail is sent', async ({
    page,
    openApp,
    requests,
  }) => {
    await openApp();
    await openLoginForm(page);
    // The same button is used three times below: without an address, with an unknown one and with
    // a known one.
    const reset = loginForm(page).getByRole('button', { name: 'Reset Password' });
    await reset.click();
    await dismissAlert(page, 'Missing Email', 'Please enter your email to reset your password.');
    await loginForm(page).getByPlaceholder('email').fill('nobody@mail.example');
    await reset.click();
    await dismissAlert(page, 'Error', 'There is no account with this email address.');
    await loginForm(page).getByPlaceholder('email').fill(SAMPLE_EMAIL);
    await reset.click();
    await dismissAlert(page, 'Success', 'Your temporary password has been sent to your email.');
    // Three taps but two requests: the empty address was stopped in the form.
    expect(requests('accounts.json').map((r) => r.params)).toEqual([
      [
        ['email', 'nobody@mail.example'],
        ['password_reset', 'true'],
      ],
      [
        ['email', SAMPLE_EMAIL],
        ['password_reset', 'true'],
      ],
    ]);
  });
});

test.describe('User Agreement after an e-mail login', () => {
  test('any answer but "no" records the agreement', async ({ page, openApp, requests }) => {
    await openApp();
    // This account has not agreed yet, so the question comes up right after the login.
    await logIn(page, 'farah.ali@mail.example');
    const agreement = page.getByRole('alertdialog').filter({ hasText: 'User Agreement' });
    await agreement.getByRole('button', { name: 'Yes' }).click();
    // Finds the request by its parameter on whatever endpoint it goes to. It is polled because the
    // tap only starts it.
    await expect.poll(() => requests((r) => r.params.some(([n]) => n === 'agree')).length).toBe(1);
    expect(requests((r) => r.params.some(([n]) => n === 'agree'))[0].params).toEqual([
      ['account_id', '106'],
      ['agree', 'true'],
    ]);
    expect((await device(page)).account_id).toBe('106');
  });
});

/** Logged out: no account screen or membership form; tablets show the login form, phones the settings button. */
async function expectNoAccountScreen(page: Page): Promise<void> {
  await expect(page.locator('.x-membership')).toHaveCount(0);
  await expect(settingsView(page)).toHaveCount(0);
  if (await isTablet(page)) await expect(loginForm(page)).toBeVisible();
  else await expect(page.locator('#tabview #settingsButton')).toBeVisible();
  // The ids are matched by their beginning, so the picture is found in whichever title bar might
  // still show one.
  await expect(page.locator('[id^=profilePic]:visible')).toHaveCount(0);
}

test.describe('User Agreement after an e-mail login on a later run', () => {
  test('"no" logs out and leaves no account screen: phones return to the tab view, tablets show the login form', async ({
    page,
    openApp,
    requests,
  }) => {
    await openApp();
    await continueToSettingsButton(page);
    const depth = () => page.evaluate(() => (window as any).QV.app.stackCount as number);
    // The login puts screens on top of the tab view. On phones "No" must take back exactly as
    // many, so the depth is noted here and compared at the end.
    const depthBefore = await depth();
    await logIn(page, 'farah.ali@mail.example');
    // Farah is not in the member directory: the membership form opens over the account home.
    const membership = page.locator('.x-membership');
    await expect(membership).toBeVisible();
    // Lets the membership form arrive completely before "No" is tapped, so that the logout has an
    // open form to remove.
    await whenSettled(page);
    const agreement = page.getByRole('alertdialog').filter({ hasText: 'User Agreement' });
    await agreement.getByRole('button', { name: 'No' }).click();
    await expect.poll(async () => (await device(page)).account_id ?? null).toBeNull();
    await expectNoAccountScreen(page);
    if (!(await isTablet(page))) expect(await depth()).toBe(depthBefore);
    expect(requests((r) => r.params.some(([n]) => n === 'agree'))).toEqual([]);
  });

  test('"no" as soon as it shows: no membership form opens and the settings button stays', async ({
    page,
    openApp,
  }) => {
    // The clock is replaced before the application opens, so that the timers it sets run on the
    // clock the test can stop.
    await page.clock.install();
    await openApp();
    await continueToSettingsButton(page);
    await openLoginForm(page);
    // Time stands still from just before the login on (a moment ahead, as the clock runs meanwhile):
    // "no" comes before the membership form's 150 ms are over.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
    await submitLogin(page, 'farah.ali@mail.example', SAMPLE_PASSWORD);
    const agreement = page.getByRole('alertdialog').filter({ hasText: 'User Agreement' });
    await agreement.getByRole('button', { name: 'No' }).click();
    await expect.poll(async () => (await device(page)).account_id ?? null).toBeNull();
    // Past the moment the login would have put the user's picture in the title bars.
    await page.clock.fastForward(2000);
    await page.clock.resume();
    await whenSettled(page);
    await expectNoAccountScreen(page);
  });
});

test.describe('profile', () => {
  async function openProfile(page: Page, email: string): Promise<void> {
    // The application must be open already. Going through a later run makes the login end on the
    // account home, where the Profile button is.
    await continueToSettingsButton(page);
    await logIn(page, email);
    await settingsView(page).getByRole('button', { name: 'Profile', exact: true }).click();
    await expect(page.locator('.x-profileview')).toBeVisible();
  }

  test("saves the fields as quoted texts: O'Brien travels as 'O''Brien'; the Facebook picture shows", async ({
    page,
    openApp,
    requests,
  }) => {
    await openApp();
    await openProfile(page, 'dan.oneil@mail.example');
    const form = page.locator('.x-profileview');
    await expect(form.getByPlaceholder('email')).toHaveValue('dan.oneil@mail.example');
    await expect(form.getByPlaceholder('work phone')).toHaveValue('613-555-0104');
    await expect(form.locator('#avatarfieldset')).toBeVisible();
    await expect(form.locator('#changePasswordFieldset')).toBeVisible();
    // The password fields stay hidden until the toggle is switched on.
    await expect(form.getByPlaceholder('current password')).toBeHidden();
    // The group titles read as written, case and all.
    await expect(form.locator('.x-fieldset-title')).toHaveText(
      ['Contact Information', 'Avatar', 'Address', 'Change Password'],
      { useInnerText: true },
    );
    // Each field is reached by scrolling the form, down to its last rows.
    await typeInto(page, form, form.getByPlaceholder('last name'), "O'Brien");
    await typeInto(page, form, form.getByPlaceholder('mobile phone'), '613-555-0199');
    await typeInto(page, form, form.getByPlaceholder('postal/zip code'), 'K7L 2B2');
    await typeInto(page, form, form.getByPlaceholder('country'), 'Canada');
    // Choosing Gravatar first makes Facebook a real change, even if it was the choice to begin
    // with.
    await reachAndTap(page, form, form.getByRole('radio', { name: 'Gravatar' }));
    await reachAndTap(page, form, form.getByRole('radio', { name: 'Facebook' }));
    await reachAndTap(page, form, form.getByRole('button', { name: 'Save' }));
    await dismissAlert(page, 'Success', 'Your profile has been saved.');
    // The login went to the same endpoint as a POST, so the verb picks out the save.
    const save = requests((r) => r.verb === 'PUT' && r.path.endsWith('accounts.json'))[0];
    const sent = Object.fromEntries(save.params);
    // Text fields travel in single quotes with inner ones doubled, so an empty field is sent as
    // two quotes. The id, the password flag and the avatar choice go without quotes.
    expect(sent).toMatchObject({
      id: '104',
      last_name: "'O''Brien'",
      first_name: "'Dan'",
      address2: "''",
      work_phone: "'613-555-0104'",
      mobile_phone: "'613-555-0199'",
      postcode: "'K7L 2B2'",
      country: "'Canada'",
      change_password: '0',
      avatar: 'facebook',
    });
    // With the toggle off the password parameters are left out altogether, not sent empty.
    expect(save.params.map(([name]) => name)).not.toContain('current_password');
    expect(save.params.map(([name]) => name)).not.toContain('new_password');
    const record = await device(page);
    // The quoting is for the request only; the device record keeps the plain name.
    expect(record.last_name).toBe("O'Brien");
    // The account now shows the social network's picture of its social id.
    expect(record.avatar_source).toBe('/outside/facebook/picture/100004');
    if (await isTablet(page)) {
      const picture = settingsView(page).locator('#settingsTitleBar #profilePic');
      await expect(picture).toHaveAttribute('src', /\/outside\/facebook\/picture\/100004$/);
      // complete is also true for a picture that failed to load, so the width shows that there
      // really is an image.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true);
    }
  });

  test('with the toggle on the new password is checked before anything is sent', async ({
    page,
    openApp,
    requests,
  }) => {
    await openApp();
    await openProfile(page, 'emma.zhang@mail.example');
    const form = page.locator('.x-profileview');
    await expect(form.locator('#avatarfieldset')).toBeHidden();
    await reachAndTap(page, form, form.getByRole('switch'));
    await expect(form.getByPlaceholder('current password')).toBeVisible();
    // Each save scrolls to the button again, because typing into a field may have moved the form.
    const save = () => reachAndTap(page, form, form.getByRole('button', { name: 'Save' }));
    await save();
    await dismissAlert(page, 'Missing Password', 'Please enter your current password.');
    await typeInto(page, form, form.getByPlaceholder('current password'), SAMPLE_PASSWORD);
    // This one is long enough with its eight letters but has no capital and no digit, so it fails
    // the same rule that the sign-up form applies.
    await typeInto(page, form, form.getByPlaceholder('new password'), 'weakpass');
    await save();
    await dismissAlert(page, 'Bad Password', 'Password must be at least 8 characters');
    await typeInto(page, form, form.getByPlaceholder('new password'), 'Fresh2024');
    // Differs from the new password in its last digit only, so nothing but the comparison of the
    // two can refuse it.
    await typeInto(page, form, form.getByPlaceholder('confirm password'), 'Fresh2025');
    await save();
    await dismissAlert(page, 'Password Mismatch', 'Your passwords do not match');
    // Three saves were refused by the form, and none of them sent a request.
    expect(requests((r) => r.verb === 'PUT')).toEqual([]);
    await typeInto(page, form, form.getByPlaceholder('confirm password'), 'Fresh2024');
    await save();
    await dismissAlert(page, 'Success', 'Your profile has been saved.');
    const sent = Object.fromEntries(requests((r) => r.verb === 'PUT')[0].params);
    expect(sent).toMatchObject({
      change_password: '1',
      current_password: SAMPLE_PASSWORD,
      new_password: 'Fresh2024',
    });
  });

  test('passwords typed and then switched off are not sent', async ({ page, openApp, requests }) => {
    await openApp();
    await openProfile(page, 'emma.zhang@mail.example');
    const form = page.locator('.x-profileview');
    const toggle = form.getByRole('switch');
    await reachAndTap(page, form, toggle);
    await typeInto(page, form, form.getByPlaceholder('current password'), SAMPLE_PASSWORD);
    await typeInto(page, form, form.getByPlaceholder('new password'), 'Fresh2024');
    await typeInto(page, form, form.getByPlaceholder('confirm password'), 'Fresh2024');
    // The second tap switches the toggle off while the fields have been filled in. What counts is
    // the toggle, not whether the fields hold text.
    await reachAndTap(page, form, toggle);
    await expect(form.getByPlaceholder('current password')).toBeHidden();
    await reachAndTap(page, form, form.getByRole('button', { name: 'Save' }));
    await dismissAlert(page, 'Success', 'Your profile has been saved.');
    const [save] = requests((r) => r.verb === 'PUT' && r.path.endsWith('accounts.json'));
    expect(Object.fromEntries(save.params).change_password).toBe('0');
    const names = save.params.map(([name]) => name);
    expect(names).not.toContain('current_password');
    expect(names).not.toContain('new_password');
    // Searching the whole parameter list as text would find the password under any name.
    expect(JSON.stringify(save.params)).not.toContain('Fresh2024');
  });
});

test.describe('accessibility of the account screens', () => {
  test('login, sign-up, account home, points and profile show no serious finding', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await openLoginForm(page);
    // Each check is limited to the screen just opened, so findings elsewhere on the page do not
    // count here.
    await expectNoSeriousA11yFindings(page, { include: '.x-loginview' });
    await loginForm(page).getByRole('button', { name: 'Sign Up', exact: true }).click();
    await expectNoSeriousA11yFindings(page, { include: '.x-signupview' });
    // Loads the application anew to get out of the open forms. The browser keeps its storage, so
    // the start that follows builds on what the first one saved.
    await page.goto(page.url());
    await continueToSettingsButton(page);
    await logIn(page);
    await expectNoSeriousA11yFindings(page, { include: '.x-settingsView' });
    await settingsView(page).getByRole('button', { name: 'Profile', exact: true }).click();
    await expect(page.locator('.x-profileview')).toBeVisible();
    await expectNoSeriousA11yFindings(page, { include: '.x-profileview' });
    if (await isTablet(page)) await page.locator('.x-profileview [id^=profilePic]').click();
    else await page.locator('.x-profileview').getByRole('button', { name: 'Back' }).click();
    await settingsView(page).locator('#points_button').click();
    await expectNoSeriousA11yFindings(page, { include: '.x-pointsview' });
  });
});

test.describe('the tokenizer key and the membership prompt', () => {
  test('the demonstration account, not in the member directory, gets the membership form and the test key; logging out restores the live key', async ({
    page,
    openApp,
    platform,
  }) => {
    await openApp();
    await continueToSettingsButton(page);
    await logIn(page, 'demo@mail.example');
    // The key is switched after the login, hence the poll. Its prefix tells a test key from a live
    // one.
    await expect.poll(() => platform.call('tokenizer.currentKey')).toMatch(/^pk_test_/);
    const membership = page.locator('.x-membership');
    await expect(membership).toBeVisible();
    // The membership form opens by itself, so no mask may be left lying over it.
    await expect(page.locator('.x-viewport > .x-mask, body > .x-mask')).toHaveCount(0);
    // Back to the account home: phones pop the form, tablets tap the user's picture in its title bar.
    if (await isTablet(page)) await membership.locator('[id^=profilePic]').click();
    else await membership.getByRole('button', { name: 'Back' }).click();
    await settingsView(page).getByRole('button', { name: 'Log out', exact: true }).click();
    // The key follows the account: without this change back, the next person's cards would go to
    // the test key.
    await expect.poll(() => platform.call('tokenizer.currentKey')).toMatch(/^pk_live_/);
  });

  test('a member of the directory gets no membership form', async ({ page, openApp }) => {
    await openApp();
    await continueToSettingsButton(page);
    await logIn(page);
    // A count of 0 passes at once when nothing shows yet. Opening the points page first gives a
    // membership form time to appear if one were coming.
    await settingsView(page).locator('#points_button').click();
    await expect(page.locator('.x-pointsview')).toBeVisible();
    await expect(page.locator('.x-membership')).toHaveCount(0);
  });
});

test.describe('social login on BlackBerry', () => {
  test('the child browser hands the token over; the profile comes from the graph', async ({
    page,
    openApp,
    platform,
    requests,
  }) => {
    await openApp('/', { shell: 'blackberry' });
    await openLoginForm(page);
    await loginForm(page).getByRole('button', { name: 'Log in with facebook' }).click();
    // The first call recorded for the child browser is the one that loads the login dialog.
    const [load] = await platform.call<{ method: string; url: string }[]>('blackberry.childBrowser.calls');
    // The address may be relative, so it is resolved against the page. A complete one is left
    // unchanged by this.
    const dialog = new URL(load.url, page.url());
    expect(dialog.pathname).toBe('/outside/facebook/dialog/oauth');
    // The keys are compared as a list, so an extra, absent or reordered parameter fails.
    expect([...dialog.searchParams.keys()]).toEqual([
      'display',
      'scope',
      'client_id',
      'redirect_uri',
      'response_type',
    ]);
    expect(dialog.searchParams.get('response_type')).toBe('token');
    const redirect = dialog.searchParams.get('redirect_uri')!;
    // Every value travels encoded: the redirect address and the scope's comma cannot change the query.
    expect(load.url).toContain(`redirect_uri=${encodeURIComponent(redirect)}&`);
    expect(load.url).toContain(`scope=${encodeURIComponent(dialog.searchParams.get('scope')!)}&`);
    expect(dialog.searchParams.get('scope')).toContain(',');
    // Plays the child browser's part: after a login it would arrive at the redirect address with
    // the token behind the "#".
    await platform.call(
      'blackberry.childBrowser.navigate',
      `${redirect}#access_token=fb-test-token-2&expires_in=3600`,
    );
    await expect.poll(async () => (await device(page)).account_id ?? null).toBe('102');
    expect(await device(page)).toMatchObject({
      fbid: '100002',
      first_name: 'Friend',
      facebook_id: expect.any(String),
    });
    // One request is enough for the profile, which fills the names checked above.
    expect(requests('/outside/facebook/me')).toHaveLength(1);
    expect(Object.fromEntries(requests('facebook_users.json')[0].params).accessToken).toBe('fb-test-token-2');
  });

  test('logging out loads the logout page in the child browser, which then closes and forgets its cookies; the account logs out once', async ({
    page,
    openApp,
    platform,
  }) => {
    await openApp('/', { shell: 'blackberry' });
    await continueToSettingsButton(page);
    await openLoginForm(page);
    await loginForm(page).getByRole('button', { name: 'Log in with facebook' }).click();
    // The redirect address is taken from the dialog's own address, because the application
    // recognises the end of both login and logout by it.
    const [load] = await platform.call<{ url: string }[]>('blackberry.childBrowser.calls');
    const redirect = new URL(load.url, page.url()).searchParams.get('redirect_uri')!;
    await platform.call(
      'blackberry.childBrowser.navigate',
      `${redirect}#access_token=fb-test-token-1&expires_in=3600`,
    );
    await expect(settingsView(page)).toBeVisible();
    await settingsView(page).getByRole('button', { name: 'Log out', exact: true }).click();
    await expect.poll(async () => (await device(page)).account_id ?? null).toBeNull();
    const calls = await platform.call<{ method: string; url?: string }[]>('blackberry.childBrowser.calls');
    // The logout page is the latest call, as the login dialog was loaded in the same child browser
    // before.
    const logout = new URL(calls[calls.length - 1].url!, page.url());
    expect(logout.pathname).toBe('/outside/facebook/logout.php');
    expect([...logout.searchParams.keys()]).toEqual(['next', 'access_token']);
    // Arriving at the redirect address tells the application that the logout page is done. Until
    // then the child browser stays open.
    await platform.call('blackberry.childBrowser.navigate', redirect);
    const after = await platform.call<{ method: string }[]>('blackberry.childBrowser.calls');
    // Only the last two calls are of interest, and their order counts: close first, then clear the
    // cookies.
    expect(after.slice(-2).map((c) => c.method)).toEqual(['close', 'clearCookies']);
    // Counts the logouts reported to analytics. The tap and the child browser's return both belong
    // to one logout, so a second event would mean that it ran twice.
    const tracked = (await platform.call<{ method: string; args: any[] }[]>('analytics.calls')).filter(
      (c) => c.method === 'track' && c.args[0] === 'Authentication' && c.args[1].Action === 'Logout',
    );
    expect(tracked).toHaveLength(1);
  });

  test('without the extension the dialog window gives a code that the server exchanges', async ({
    page,
    openApp,
    platform,
    requests,
  }) => {
    await openApp('/', { shell: 'blackberry' });
    // The extension is taken away before the button is tapped, because the tap decides between
    // child browser and window.
    await platform.call('blackberry.childBrowser.setPresent', false);
    await openLoginForm(page);
    // The wait has to start before the tap and is awaited only after it. Started later, it could
    // miss a window that opens at once.
    const popupOpened = page.waitForEvent('popup');
    await loginForm(page).getByRole('button', { name: 'Log in with facebook' }).click();
    const popup = await popupOpened;
    await popup.getByRole('link', { name: 'Log in as Test User' }).click();
    // Given more time than usual, since the code has to come back from the window and be exchanged
    // by the server before the account is known.
    await expect.poll(async () => (await device(page)).account_id ?? null, { timeout: 10_000 }).toBe('101');
    const [exchange] = requests('facebook_access_token.json');
    expect(exchange.params.map(([name]) => name)).toEqual(['app_id', 'auth_code']);
    // The page hands over a code, not a token.
    expect(exchange.params[1][1]).toMatch(/^code-/);
    expect(popup.isClosed()).toBe(true);
  });
});

test.describe("the account screens' code", () => {
  test('when it cannot come, "Login" says so and lowers the mask; the intro still continues', async ({
    page,
    openApp,
    requests,
  }) => {
    // The star stands for the part of the file name that changes with each build. The script is
    // fetched when a login is asked for, so the application itself still starts.
    await page.route('**/assets/accountScreens-*.js', (route) => route.abort('internetdisconnected'));
    await openApp();
    const login = page.locator('#fbLoginButton:visible');
    await expect(login).toBeEnabled();
    await login.click();
    await dismissAlert(
      page,
      'Network Error',
      'Unable to load some content, check your internet connection and try again',
    );
    await expect(page.locator('.x-viewport > .x-mask, body > .x-mask')).toHaveCount(0);
    await expect(loginForm(page)).toHaveCount(0);
    // The application is open already, so the intro is simply continued: the failed login must not
    // have blocked it.
    await openHome(page, () => Promise.resolve(page));
    // The one visit comes from continuing the intro; the failed login caused none.
    expect(requests('visit_organization.json')).toHaveLength(1);
  });
});

test.describe("the sanitiser's code", () => {
  test("when it cannot come, the tip's OK says so, lowers the mask and leaves the intro as it was", async ({
    page,
    openApp,
    requests,
  }) => {
    // Blocked before the start, but missed only when the tip is confirmed and the organisation is
    // about to open.
    await page.route('**/assets/purify*.js', (route) => route.abort('internetdisconnected'));
    await openApp();
    const continueButton = page.getByRole('button', { name: 'Continue without login' });
    await expect(continueButton).toBeEnabled();
    await continueButton.click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await dismissAlert(
      page,
      'Network Error',
      'Unable to load some content, check your internet connection and try again',
    );
    await expect(page.locator('.x-viewport > .x-mask, body > .x-mask')).toHaveCount(0);
    await expect(page.locator('#first_launch')).toBeVisible();
    // No visit was sent, so the failure stopped the opening before it reached the server.
    expect(requests('visit_organization.json')).toHaveLength(0);
  });
});

test.describe('the back key while an account request is out', () => {
  const signUpForm = (page: Page) => page.locator('.x-signupview');
  const cases: {
    name: string;
    /** Opens the form whose answer is held; logs in first when `email` is set. */
    open: (page: Page) => Promise<void>;
    email?: string;
    /**
     * The verb belongs to it because the login and the profile save use the same endpoint, one
     * with POST and the other with PUT.
     */
    held: [endpoint: string, verb: string];
    submit: (page: Page) => Promise<void>;
    /** What the answer leaves showing once the key closed the form. */
    after: (page: Page, platform: PlatformHelpers) => Promise<void>;
  }[] = [
    {
      name: 'a login leaves the account home over the tab view',
      open: openLoginForm,
      held: ['accounts.json', 'POST'],
      submit: (page) => submitLogin(page, SAMPLE_EMAIL, SAMPLE_PASSWORD),
      after: async (page, platform) => {
        await expect(settingsView(page)).toBeVisible();
        // The key reports true when the application handled it. One press leads to the tab view,
        // so the login left a single screen above it.
        expect(await platform.pressBack()).toBe(true);
        await expect(page.locator('#tabview')).toBeVisible();
      },
    },
    {
      name: 'a sign-up leaves the login form',
      // Fills in everything here, so that the submit passes the form's own checks and a request
      // really goes out.
      open: async (page) => {
        await openLoginForm(page);
        await loginForm(page).getByRole('button', { name: 'Sign Up', exact: true }).click();
        const form = signUpForm(page);
        await form.getByPlaceholder('email').fill('back.key@mail.example');
        await form.getByPlaceholder('password', { exact: true }).fill('Abcdefg1');
        await form.getByPlaceholder('confirm password').fill('Abcdefg1');
        await form.getByPlaceholder('first name').fill('Back');
        await form.getByPlaceholder('last name').fill('Key');
        await form.getByText('I am at least 13 years old').click();
        await form.getByText('I have read and agree to the').click();
      },
      held: ['accounts.json', 'POST'],
      submit: (page) => signUpForm(page).getByRole('button', { name: 'Sign Up', exact: true }).click(),
      after: async (page) => {
        await dismissAlert(page, 'Success', 'Your account has been created, please login.');
        await expect(loginForm(page)).toBeVisible();
      },
    },
    {
      name: 'a profile save leaves the account home',
      email: SAMPLE_EMAIL,
      open: async (page) => {
        await settingsView(page).getByRole('button', { name: 'Profile', exact: true }).click();
        await expect(page.locator('.x-profileview')).toBeVisible();
      },
      held: ['accounts.json', 'PUT'],
      submit: async (page) => {
        const form = page.locator('.x-profileview');
        await reachAndTap(page, form, form.getByRole('button', { name: 'Save' }));
      },
      after: async (page) => {
        await dismissAlert(page, 'Success', 'Your profile has been saved.');
        await expect(settingsView(page)).toBeVisible();
      },
    },
    {
      name: 'a new card leaves the card list showing it',
      email: SAMPLE_EMAIL,
      open: openCardList,
      held: ['creditcard.json', 'POST'],
      submit: (page) => addCard(page, { number: '4242424242424242' }),
      after: async (page) => {
        await dismissAlert(page, 'Success', 'Your Credit Card has been saved!');
        // Taken without last(), so a second card list on the page would make the locator ambiguous
        // and fail the test.
        const list = page.locator('#creditcardsview');
        await expect(list).toBeVisible();
        await expect(list.getByRole('button', { name: /XXXX-XXXX-XXXX-4242/ })).toBeVisible();
      },
    },
  ];
  // All rows share one order: submit, wait until the request is out, close the form, let the
  // answer in, then look at what is left.
  for (const { name, open, email, held, submit, after } of cases)
    test(`closing the form meanwhile: ${name}`, async ({
      page,
      openApp,
      server,
      requests,
      platform,
    }, info) => {
      test.skip(info.project.name === 'tablet', 'the back key closes a form on phones only');
      await openApp('/', { shell: 'android' });
      await continueToSettingsButton(page);
      if (email) await logIn(page, email);
      await open(page);
      const [endpoint, verb] = held;
      const sent = () => requests(endpoint).filter((r) => r.verb === verb).length;
      // The login may already have used the same endpoint and verb, so requests are counted from
      // here.
      const before = sent();
      // An endless delay holds the answer until release is called, so the test decides when it
      // arrives.
      const release = server.delay(endpoint, Number.POSITIVE_INFINITY, { verb });
      await submit(page);
      // The key may be pressed only once the request is on its way; earlier, the form could close
      // with nothing sent.
      await expect.poll(sent).toBe(before + 1);
      expect(await platform.pressBack()).toBe(true);
      // From here the answer reaches an application whose form is gone. It must still take effect
      // and lower the mask.
      release();
      await after(page, platform);
      await expect(page.locator('.x-viewport > .x-mask, body > .x-mask')).toHaveCount(0);
    });
});

test.describe('a first-run login that ends on the landing page', () => {
  // The first row has no home organisation to open. The second has one, but visiting it fails, and
  // both end on the landing page.
  for (const [name, params, visitFails] of [
    ['without a home organisation', { homeOrg: '' }, false],
    ["when the home organisation's visit fails", {}, true],
  ] as const)
    test(`${name}: no Back button, and "My community" leads on`, async ({ page, openApp, server }) => {
      // Fails a single time, so that a later visit can succeed.
      if (visitFails) server.fail('visit_organization.json', { once: true });
      await openApp('/', params);
      await logIn(page);
      if (visitFails) await dismissAlert(page, 'Network Error', 'Unable to get community data.');
      const landing = page.locator('#landingView');
      await expect(landing.getByText('Welcome Alice!')).toBeVisible();
      // The login began at the intro, so the landing page has no earlier screen to go back to.
      await expect(page.locator('#qvBannerBar').getByRole('button', { name: 'Back' })).toBeHidden();
      await landing.getByRole('button', { name: 'My community' }).click();
      await expect(page.getByText('Tarrisford, ON, Canada')).toBeVisible();
    });
});

test.describe('the bought Plumoras that cannot be read', () => {
  // Storage gives its keys in no fixed order, so they are sorted to make the lists taken before
  // and after comparable.
  const storedVouchers = (page: Page) =>
    page.evaluate(() =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith('qv-purchasedProxy'))
        .sort()
        .map((key) => localStorage.getItem(key)),
    );
  // The last row is valid JSON with a good status, but the purchase lacks its deal, so the content
  // has to be checked as well.
  for (const [name, how] of [
    ['a dropped connection', { drop: true }],
    ['a server error', { status: 500 }],
    ['a purchase without its deal', { body: [{ qrcode: 'QR-1' }] }],
  ] as const)
    test(`${name} says so and keeps the stored vouchers`, async ({ page, openApp, server }) => {
      await openApp();
      await continueToSettingsButton(page);
      await logIn(page, 'emma.zhang@mail.example');
      const before = await storedVouchers(page);
      // With nothing stored, the comparison at the end would pass without proving anything.
      expect(before.length).toBeGreaterThan(1);
      // Set after the login, so that the vouchers the login stored are there to be kept.
      server.fail('purchased_deals.json', how);
      await settingsView(page).getByRole('button', { name: 'My Plumoras', exact: true }).click();
      await dismissAlert(page, 'Error', 'Unable to load your Plumoras, please try again.');
      await expect(page.locator('.x-viewport > .x-mask, body > .x-mask')).toHaveCount(0);
      // The list must not open at all, not even empty, and the account home stays in front.
      await expect(page.locator('.x-myplumorasview')).toHaveCount(0);
      await expect(settingsView(page)).toBeVisible();
      expect(await storedVouchers(page)).toEqual(before);
    });
});
