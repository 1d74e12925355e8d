import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** A first start: "Continue without login" visits the home organisation; then its deals tab. */
export async function openDealsTab(page: Page, openApp: () => Promise<Page>): Promise<void> {
  await openApp();
  await page.getByRole('button', { name: 'Continue without login' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('tab', { name: 'Plumoras' }).click();
  await expect(page.locator('#plumorasListView .dealRowTitle').first()).toBeVisible();
}
