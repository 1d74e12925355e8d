/*
 * Shared steps and locators for browser tests: a first start into the home organisation, switching
 * tabs, and finding list rows, titles and header buttons. The opening steps return only once the
 * state they lead to is showing, so a caller can act right after awaiting them. Locators are
 * looked up again at each use, so one taken early still follows a list that redraws.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

// Helpers of the content, media and news browser tests.

export const isTablet = (page: Page) => (page.viewportSize()?.width ?? 0) >= 768;

export async function whenSettled(page: Page): Promise<void> {
  // A mask counts only as a direct child of the viewport or the body; one deeper in the page does
  // not hold this up.
  await expect(page.locator('.x-viewport > .x-mask, body > .x-mask')).toHaveCount(0);
}

/** A first start: "Continue without login" visits the home organisation. */
export async function openHome(page: Page, openApp: () => Promise<Page>): Promise<void> {
  await openApp();
  await page.getByRole('button', { name: 'Continue without login' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('#tabview')).toBeVisible();
}

export async function openTab(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: title }).click();
  await expect(page.getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true');
}

/** The row of a list showing `title`. */
export const rowOf = (list: Locator, title: string) =>
  list
    .locator('.x-list-item', {
      has: list.page().locator('.tabRow-title, .newsRow .tabRow-title', { hasText: title }),
    })
    .first();

export const orgTitle = (page: Page) => page.locator('#orgTitle .x-title');
export const tabViewBack = (page: Page) => page.locator('#orgTitle button[data-action=nodeClimb]');
export const landingButton = (page: Page) => page.locator('#orgTitle button[data-action=returnToLanding]');

/** The rows' titles, in order. */
export async function rowTitles(list: Locator): Promise<string[]> {
  // Reads the rows once without waiting, so an empty list gives []; callers wait for a row first.
  // Only the first child's text is taken, which leaves out elements that follow the title.
  return list
    .locator('.x-list-item .tabRow-title')
    .evaluateAll((els) => els.map((el) => (el.firstChild?.textContent ?? el.textContent ?? '').trim()));
}
