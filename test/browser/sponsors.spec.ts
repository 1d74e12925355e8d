import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** A first start: "Continue without login" visits the home organisation; then its sponsors tab. */
async function openSponsorsTab(page: Page, openApp: () => Promise<Page>): Promise<void> {
  await openApp();
  await page.getByRole('button', { name: 'Continue without login' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('tab', { name: 'Sponsors' }).click();
}

test.describe('sponsors tab', () => {
  test('asks once for its help texts', async ({ page, openApp, requests }) => {
    await openSponsorsTab(page, openApp);
    await expect(page.locator('#orgTitle')).toContainText('Community Pages');
    await expect.poll(() => requests('config.json').length).toBe(1);
    expect(requests('config.json')[0].params).toEqual([
      ['fields', 'key,value'],
      ['organization_type_id', '1'],
    ]);
    await page.getByRole('tab', { name: 'Events' }).click();
    await page.getByRole('tab', { name: 'Sponsors' }).click();
    await expect(page.locator('#orgTitle')).toContainText('Community Pages');
    expect(requests('config.json')).toHaveLength(1);
  });
});
