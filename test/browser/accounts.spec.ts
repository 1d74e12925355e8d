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
