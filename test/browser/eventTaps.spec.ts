import type { Page } from '@playwright/test';
import { expect, seedLaterStart, test } from './fixtures';

/** Charity Concert: a later event of the sample with people attending, so its entry shows a count. */
const CONCERT = 'Charity Concert';

const eventPageTitle = (page: Page) => page.locator('.x-event').last().locator('#eventFullTitle');
const entry = (page: Page) =>
  page.locator('#eventListView .x-list-item').filter({ has: page.locator('h3', { hasText: CONCERT }) });

/**
 * Where a tap lands in an events list entry, and whether it opens the event: on a phone a tap on one of
 * the entry's buttons does only the button's work; on a tablet the event opens beside the list as well.
 */
const TAPS: [target: string, phone: boolean, tablet: boolean][] = [
  ['h3', true, true],
  ['.excerpt', true, true],
  ['.attendingCount', false, true],
];

test.describe('taps in the events list', () => {
  for (const [target, phone, tablet] of TAPS) {
    test(`a tap on ${target} opens the event: phone ${phone}, tablet ${tablet}`, async ({
      page,
      openApp,
    }, info) => {
      const opens = info.project.name === 'tablet' ? tablet : phone;
      await seedLaterStart(page);
      await openApp();
      await expect(page.locator('#calendarview .month-title')).toBeVisible();
      await expect(page.locator('.x-mask')).toHaveCount(0);
      await page.locator('#eventsToolbar').getByRole('button', { name: 'List' }).click();
      await expect(entry(page)).toBeVisible();
      if (info.project.name === 'tablet') await expect(eventPageTitle(page)).not.toHaveText(CONCERT);

      await entry(page).locator(target).first().click();
      if (target === '.attendingCount') {
        const alert = page.getByRole('alertdialog');
        await expect(alert.locator('.x-msgbox-title')).toHaveText('Attendance Counts');
        await alert.getByRole('button', { name: 'OK' }).click();
      }
      if (opens) await expect(eventPageTitle(page)).toHaveText(CONCERT);
      else {
        await expect(page.locator('#eventListView')).toBeVisible();
        // Nothing was pushed over the tab view.
        expect(await page.evaluate(() => (window as any).QV.app.stackCount)).toBe(1);
        await expect(page.locator('.x-event')).toHaveCount(0);
      }
    });
  }
});
