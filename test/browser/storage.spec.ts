import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The events tab's title may carry the live badge once the on-air check has answered.
const HOME_TABS = [/^Events/, 'Pages', 'Media', 'News', 'Info', 'Sponsors', 'Plumoras'];

/**
 * A local storage with room for `quota` characters of the application's keys and values (or for
 * `qv-quota`, kept in session storage so it holds across a reload); past it every write is refused as a
 * full storage refuses it.
 */
async function limitStorage(page: Page, quota = 1e12): Promise<void> {
  await page.addInitScript((initial) => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function limited(this: Storage, key: string, value: string) {
      const quota = Number(sessionStorage.getItem('qv-quota') ?? initial);
      if (this === localStorage && key.startsWith('qv-')) {
        let used = 0;
        for (const other of Object.keys(localStorage)) {
          if (other.startsWith('qv-') && other !== key) used += other.length + localStorage[other].length;
        }
        if (used + key.length + value.length > quota) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
      }
      setItem.call(this, key, value);
    };
  }, quota);
}

const setQuota = (page: Page, quota: number) =>
  page.evaluate((q) => sessionStorage.setItem('qv-quota', String(q)), quota);

const storedKeys = (page: Page, prefix: string) =>
  page.evaluate((p) => Object.keys(localStorage).filter((key) => key.startsWith(p)), prefix);

test.describe('a full local storage', () => {
  test('a device record that cannot be stored stays for the run', async ({ page, openApp, requests }) => {
    await limitStorage(page, 0);
    await openApp();
    await expect.poll(() => requests('devices.json').length).toBe(1);
    await page.getByRole('button', { name: 'Continue without login' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('#tabview').last().locator('.x-tab-title')).toHaveText(HOME_TABS);
    expect(await storedKeys(page, 'qv-deviceProxy')).toEqual([]);
    // The registered device is still the application's, and the visit knows it as the home organisation's.
    expect(await page.evaluate(() => (window as any).QV.app.getDevice()?.get('organization_id'))).toBe('1');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('the organisation and its tabs are written before anything else', async ({ page, openApp }) => {
    await limitStorage(page);
    await openApp();
    await page.getByRole('button', { name: 'Continue without login' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('#tabview').last().locator('.x-tab-title')).toHaveText(HOME_TABS);
    // Room for the device record and the organisation record, and a little more.
    const needed = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith('qv-deviceProxy') || key.startsWith('qv-OrgsProxy'))
        .reduce((sum, key) => sum + key.length + localStorage[key].length, 0),
    );
    await page.evaluate(() => {
      for (const key of Object.keys(localStorage))
        if (!key.startsWith('qv-deviceProxy')) localStorage.removeItem(key);
    });
    await setQuota(page, needed + 200);
    await page.reload();
    await expect(page.locator('#tabview').last().locator('.x-tab-title')).toHaveText(HOME_TABS);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('qv-OrgsProxy:1') ?? 'null'));
    expect(JSON.parse(stored.tabs).map((tab: { title: string }) => tab.title)).toContain('Events');
    expect(await storedKeys(page, 'qv-eventProxy:')).toEqual([]);
  });
});
