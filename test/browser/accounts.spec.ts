import type { Page } from '@playwright/test';
import { isTablet, openHome, openTab, rowOf, whenSettled } from './channels';
import { expect, test } from './fixtures';
import { logIn, loginForm, openLoginForm, SAMPLE_EMAIL, SAMPLE_PASSWORD, submitLogin } from './login';

const alertBox = (page: Page) => page.getByRole('alertdialog');
const device = (page: Page) =>
  page.evaluate(() => (window as any).QV.app.getDevice()?.getData() as Record<string, unknown>);

async function dismissAlert(page: Page, title: string, text: string): Promise<void> {
  await expect(alertBox(page)).toContainText(title);
  await expect(alertBox(page)).toContainText(text);
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  await expect(alertBox(page)).toBeHidden();
}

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
    await expect.poll(() => requests('visit_organization.json').length).toBe(1);
  });

  test('a refused login shows "Bad email or password." and stays logged out', async ({ page, openApp }) => {
    await openApp();
    await openLoginForm(page);
    await submitLogin(page, SAMPLE_EMAIL, 'Wrong2024');
    await dismissAlert(page, 'Error', 'Bad email or password.');
    expect((await device(page)).account_id ?? null).toBeNull();
    await expect(loginForm(page)).toBeVisible();
    expect(await page.evaluate(() => (window as any).QV.app.neverLoggedIn)).toBe(false);
  });
});

/**
 * A later run: "Continue without login" opens the home organisation; then a screen with the settings
 * button shows (phones: the tab view; tablets: a content page in the detail pane).
 */
async function continueToSettingsButton(page: Page): Promise<void> {
  await openHome(page, () => Promise.resolve(page));
  if (isTablet(page)) {
    await openTab(page, 'Pages');
    await rowOf(page.locator('.x-contentList').first(), 'Giving').click();
    await expect(page.locator('.x-contentDetails .x-title')).toHaveText('Giving');
    await whenSettled(page);
  }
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
    await expect(home.locator('#points_button')).toHaveText(/100 Tally-Points\s*Tap for details!/);
    await expect(home.locator('#noPointsCTA')).toContainText('We start you off with 100 Tally-Points');
    await expect(home.locator('#noPointsCTA')).toContainText('you donate or help raise');
    for (const name of ['Profile', 'My Plumoras', 'Credit Cards', 'Log out'])
      await expect(home.getByRole('button', { name, exact: true })).toBeVisible();

    await home.getByRole('button', { name: 'Log out', exact: true }).click();
    await expect(home).toHaveCount(0);
    // Phones go back to the tab view; tablets show the login form in the detail pane.
    if (isTablet(page)) await expect(loginForm(page)).toBeVisible();
    const record = await device(page);
    expect(record.account_id ?? null).toBeNull();
    expect(record.fbid ?? null).toBeNull();
    expect(record.email).toBe(SAMPLE_EMAIL);
    if (!isTablet(page)) await expect(page.locator('#tabview #settingsButton')).toBeVisible();
    expect(requests('accounts.json')).toHaveLength(1);
  });

  test('vouchers count 100 points per dollar raised', async ({ page, openApp }) => {
    await openApp();
    await continueToSettingsButton(page);
    await logIn(page, 'emma.zhang@mail.example');
    const home = settingsView(page);
    await expect(home.locator('#points_button')).toHaveText(/950 Tally-Points/);
    await expect(home.locator('#noPointsCTA')).toBeHidden();
    await home.locator('#points_button').click();
    const points = page.locator('.x-pointsview');
    await expect(points.locator('#numberPoints')).toHaveText('950 Tally-Points');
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
    const bytes = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(value));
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
    await openLoginForm(page);
    await loginForm(page).getByRole('button', { name: 'Log in with facebook' }).click();
    await page.getByRole('button', { name: 'Log in as Test User' }).click();
    await expect.poll(async () => (await device(page)).account_id ?? null).toBe('101');
    const record = await device(page);
    expect(record).toMatchObject({
      fbid: '100001',
      analyticsfbid: '100001',
      facebook_id: '151',
      email: 'test.user@example.com',
      first_name: 'Test',
      fbaccesstoken: await digestOf(page, 'fb-test-token-1'),
      first_launch: false,
    });
    expect(await platform.call('social.graphRequests')).toEqual([
      '/me?fields=birthday,email,first_name,last_name',
    ]);
    const [report] = requests('facebook_users.json');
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
    expect(Object.fromEntries(report.params)).toMatchObject({
      fbid: '100001',
      previousfbid: '',
      accessToken: 'fb-test-token-1',
    });
    await expect(page.locator('#tabview')).toBeVisible();
    await expect.poll(() => requests('creditcard.json').length).toBe(1);
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).not.toContain('fb-test-token-1');

    // The next start finds the same token: it reports from the stored profile and asks no profile.
    await page.reload();
    await expect.poll(() => requests('facebook_users.json').length).toBe(2);
    expect(await platform.call('social.graphRequests')).toEqual([]);
    const again = Object.fromEntries(requests('facebook_users.json')[1].params);
    expect(again).toMatchObject({ fbid: '100001', previousfbid: '100001', orgId: '1' });
    // At start-up the events have not arrived yet: the list is empty.
    expect(again.eventIds).toBe('');
  });

  test('a new social user answering "no" to the User Agreement is logged out again', async ({
    page,
    openApp,
    requests,
  }) => {
    await openApp();
    await openLoginForm(page);
    await loginForm(page).getByRole('button', { name: 'Log in with facebook' }).click();
    await page.getByRole('button', { name: 'Log in as Friend Two' }).click();
    const agreement = page.getByRole('alertdialog').filter({ hasText: 'User Agreement' });
    await expect(agreement).toContainText('I am at least 13 years old and I have read and agree to the');
    await expect(agreement.getByRole('link', { name: 'Terms & Condition' })).toBeVisible();
    expect((await device(page)).account_id).toBeTruthy();
    await agreement.getByRole('button', { name: 'No' }).click();
    await expect.poll(async () => (await device(page)).account_id ?? null).toBeNull();
    expect((await device(page)).fbaccesstoken ?? null).toBeNull();
    expect(
      requests((r) => r.path.endsWith('accounts.json') && r.params.some(([n]) => n === 'agree')),
    ).toEqual([]);
  });
});
