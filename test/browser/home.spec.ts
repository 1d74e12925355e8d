/*
 * Follows the Home button from the tab view back to the landing page, both when that page's code
 * loads and when it cannot. Each test stores a device record before the page's scripts run, opens
 * the application and waits for a tab before pressing Home. The checks then cover the view stack,
 * the banner, the analytics call and what the landing page offers with and without an account.
 */
import type { Page } from '@playwright/test';
import { dismissAlert, expect, test } from './fixtures';

/** A device record of an earlier start (left the intro), with the given account fields. */
async function seedDevice(page: Page, fields: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript((extra) => {
    // Init scripts run again on each navigation; without this check a reload would overwrite what
    // the application has stored since.
    if (localStorage.getItem('qv-deviceProxy')) return;
    const device = { id: '7', organization_id: '1', first_launch: false, version: 1, ...extra };
    // The id list and the key of the record below must name the same id, here 7.
    localStorage.setItem('qv-deviceProxy', JSON.stringify(['7']));
    localStorage.setItem('qv-deviceProxy:7', JSON.stringify(device));
  }, fields);
}

interface AnalyticsRecord {
  name: string;
  calls: { method: string; args: unknown[] }[];
}

const landing = (page: Page) => page.locator('#landingView');

async function returnHome(page: Page): Promise<void> {
  // A visible tab shows that the start has reached the tab view, so Home has something to leave.
  await expect(page.locator('#tabview').last().getByRole('tab').first()).toBeVisible();
  await page.locator('#tabview').getByRole('button', { name: 'Home' }).click();
  await expect(landing(page)).toBeVisible();
}

test.describe('returning home', () => {
  test("when the landing page's code cannot come, Home says so, lowers the mask and keeps the tab view", async ({
    page,
    openApp,
  }) => {
    // The route is set before the application opens, so the request is caught whenever the page
    // makes it.
    await page.route('**/assets/finderScreens-*.js', (route) => route.abort('internetdisconnected'));
    await seedDevice(page);
    await openApp();
    await expect(page.locator('#tabview').last().getByRole('tab').first()).toBeVisible();
    // `returnHome` cannot be used here, because it waits for the landing page that never appears.
    await page.locator('#tabview').getByRole('button', { name: 'Home' }).click();
    await dismissAlert(
      page,
      'Network Error',
      'Unable to load some content, check your internet connection and try again',
    );
    await expect(page.locator('.x-viewport > .x-mask, body > .x-mask')).toHaveCount(0);
    await expect(landing(page)).toHaveCount(0);
    await expect(page.locator('#tabview').getByRole('tab').first()).toBeVisible();
    expect(await page.evaluate(() => (window as any).QV.app.loadingStack.length)).toBe(0);
  });

  test('leaves the landing page alone on a new stack, titled with the product, and tells analytics', async ({
    page,
    openApp,
    platform,
  }) => {
    await seedDevice(page);
    await openApp();
    await returnHome(page);
    await expect(page.locator('#tabview')).toHaveCount(0);
    const stack = await page.evaluate(() => {
      const app = (window as any).QV.app;
      return {
        count: app.stackCount,
        top: app.container.getActiveItem().getId(),
        mask: app.loadingStack.length,
      };
    });
    // A count of 1 means the tab view was removed from the stack, not just covered by the landing
    // page.
    expect(stack).toEqual({ count: 1, top: 'landingView', mask: 0 });
    await expect(page.locator('#qvBannerBar')).toBeVisible();
    await expect(page.locator('#qvBannerBar').getByRole('heading')).toHaveText('Plumorama');
    await expect(page.locator('#qvBannerBar').getByRole('button', { name: 'Back' })).toBeHidden();

    const records = await platform.call<AnalyticsRecord[]>('analytics.records');
    // Makes one row for each matching call, the record's name before the arguments, so a second
    // project or an added property would break the comparison below.
    const returns = records.flatMap((record) =>
      record.calls
        .filter((call) => call.method === 'track' && call.args[0] === 'Return Home')
        .map((call) => [record.name, ...call.args]),
    );
    // The product's project alone, without properties.
    expect(returns).toEqual([['main', 'Return Home']]);
  });

  test('the landing page of a logged-out user offers Login and the followed organisations', async ({
    page,
    openApp,
  }) => {
    await seedDevice(page);
    await openApp();
    await returnHome(page);
    await expect(landing(page).getByRole('button', { name: 'Login' })).toBeVisible();
    await expect(landing(page).getByRole('button', { name: 'Logout' })).toBeHidden();
    await expect(landing(page).getByRole('button', { name: 'My community' })).toBeVisible();
    await expect(page.locator('#welcomeMsg')).toBeHidden();
  });

  for (const [name, firstName, welcome] of [
    ['welcomes a logged-in user by first name', 'Alice', 'Welcome Alice!'],
    ['welcomes a logged-in user without a first name', null, 'Welcome !'],
  ] as const) {
    test(`the landing page ${name} and offers Logout`, async ({ page, openApp }) => {
      // The account fields on the stored device make this a logged-in start; the records seeded
      // above lack them.
      await seedDevice(page, { account_id: '101', email: 'alice.brown@mail.example', first_name: firstName });
      await openApp();
      await returnHome(page);
      await expect(page.locator('#welcomeMsg')).toHaveText(welcome);
      await expect(landing(page).getByRole('button', { name: 'Logout' })).toBeVisible();
      await expect(landing(page).getByRole('button', { name: 'Login' })).toBeHidden();
    });
  }
});
