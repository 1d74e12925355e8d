import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { logIn } from './login';
import { reachAndTap, typeInto } from './reach';

/** A first start: "Continue without login" visits the home organisation; then its deals tab. */
export async function openDealsTab(page: Page, openApp: () => Promise<Page>): Promise<void> {
  await openApp();
  await page.getByRole('button', { name: 'Continue without login' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('tab', { name: 'Plumoras' }).click();
  await expect(page.locator('#plumorasListView .dealRowTitle').first()).toBeVisible();
}

/** The deals tab, then the login (the tab view's settings button, or the deal page's on tablets). */
export async function logInFromDealsTab(
  page: Page,
  openApp: () => Promise<Page>,
  email?: string,
): Promise<void> {
  await openDealsTab(page, openApp);
  await logIn(page, email);
  await expect(page.locator('.x-settingsView').last()).toBeVisible();
}

/** The account home's "Credit Cards": the saved cards. */
export async function openCardList(page: Page): Promise<void> {
  await page
    .locator('.x-settingsView')
    .last()
    .getByRole('button', { name: 'Credit Cards', exact: true })
    .click();
  await expect(page.locator('#creditcardsview').last()).toBeVisible();
}

export interface CardEntry {
  number: string;
  cvc?: string;
}

/** "New Credit Card", the form filled as a person types it, then "Save". */
export async function addCard(page: Page, { number, cvc = '123' }: CardEntry): Promise<void> {
  await page.locator('#creditcardsview').last().getByRole('button', { name: 'New Credit Card' }).click();
  const form = page.locator('#creditcardform').last();
  await expect(form).toBeVisible();
  const fields: [string, string][] = [
    ['Number', number],
    ['CVC', cvc],
    ['Address', '12 Harbour Street'],
    ['City', 'Tarrisford'],
    ['Provice/State', 'ON'],
    ['Postal/Zip Code', 'K7L 3N6'],
    ['Country', 'Canada'],
  ];
  for (const [label, text] of fields)
    await typeInto(page, form, form.getByLabel(label, { exact: true }), text);
  await reachAndTap(page, form, form.getByRole('button', { name: 'Save' }));
}
