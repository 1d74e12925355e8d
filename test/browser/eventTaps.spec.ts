import type { Locator, Page } from '@playwright/test';
import { expect, seedLaterStart, test } from './fixtures';
import { logIn } from './login';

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

      // The count is a control of its own, named for assistive technology.
      const control =
        target === '.attendingCount'
          ? entry(page).getByRole('button', { name: '6 attending', exact: true })
          : entry(page).locator(target).first();
      await control.click();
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

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height;
const boxOf = async (locator: Locator) => (await locator.boundingBox())!;

/** The narrowest phone and the tablet's list pane; Alice holds a ticket of the concert, so it has a tick. */
const ROW_SCREENS: [project: string, width: number, height: number][] = [
  ['phone', 320, 568],
  ['phone', 375, 667],
  ['tablet', 1024, 768],
];
const ROW_EVENTS = [CONCERT, 'Bible Study'];

test.describe('the reply row of an events list entry', () => {
  for (const [project, width, height] of ROW_SCREENS) {
    test(`fits the list at ${width} x ${height}, logged in with a ticket`, async ({
      page,
      openApp,
    }, info) => {
      test.skip(info.project.name !== project, `a ${project} screen`);
      await page.setViewportSize({ width, height });
      await openApp();
      await logIn(page);
      await expect(page.locator('#calendarview .month-title')).toBeVisible();
      await expect(page.locator('.x-mask')).toHaveCount(0);
      await page.locator('#eventsToolbar').getByRole('button', { name: 'List' }).click();
      const pane = await boxOf(page.locator('#eventListView'));

      for (const title of ROW_EVENTS) {
        const item = page
          .locator('#eventListView .x-list-item')
          .filter({ has: page.locator('h3', { hasText: title }) });
        await item.scrollIntoViewIfNeeded();
        const row = item.locator('.eventActions');
        if (title === CONCERT) await expect(row.locator('.edit .tick')).toHaveCount(1);
        const controls = [
          row.getByRole('button', { name: 'Count Me In' }),
          row.getByRole('button', { name: 'Invite' }),
          row.locator('.attendingCount'),
        ];
        await expect(controls[2]).toHaveText(/^\d+$/);
        const rowBox = await boxOf(row);
        expect(inside(rowBox, pane), `${title}: the row inside the list`).toBe(true);
        const boxes: Box[] = [];
        for (const control of controls) {
          await expect(control).toBeVisible();
          const box = await boxOf(control);
          expect(inside(box, rowBox), `${title}: ${await control.textContent()} inside its row`).toBe(true);
          // The label is whole, not cut at the control's edge.
          expect(
            await control.evaluate((el) => el.scrollWidth <= el.clientWidth),
            `${title}: a whole label`,
          ).toBe(true);
          boxes.push(box);
        }
        for (let i = 0; i < boxes.length; i++)
          for (let j = i + 1; j < boxes.length; j++)
            expect(overlaps(boxes[i], boxes[j]), `${title}: controls ${i} and ${j} apart`).toBe(false);
        for (const box of boxes) {
          expect(box.width, 'a 44 px target').toBeGreaterThanOrEqual(44);
          expect(box.height, 'a 44 px target').toBeGreaterThanOrEqual(44);
        }
      }
    });
  }
});

/** A double click where one tap opens the event: in the list and in the calendar's day list. */
const DOUBLE_CLICKS: [
  where: string,
  card: 'List' | 'Calendar',
  target: (page: Page) => Locator,
  title: string,
][] = [
  ['the events list', 'List', (page) => entry(page).locator('h3'), CONCERT],
  [
    'the day list',
    'Calendar',
    (page) => page.locator('#dayEventsList .dayEventTitle', { hasText: 'Coffee Morning' }),
    'Coffee Morning',
  ],
];

test.describe('a double click on an event', () => {
  for (const [where, card, target, title] of DOUBLE_CLICKS) {
    test(`in ${where} opens it once`, async ({ page, openApp }, info) => {
      await seedLaterStart(page);
      await openApp();
      await expect(page.locator('#calendarview .month-title')).toBeVisible();
      await expect(page.locator('.x-mask')).toHaveCount(0);
      if (card === 'List') await page.locator('#eventsToolbar').getByRole('button', { name: 'List' }).click();
      await target(page).dblclick();
      await expect(eventPageTitle(page)).toHaveText(title);
      await expect(page.locator('.x-event')).toHaveCount(1);
      if (info.project.name === 'tablet') return;
      // One Back leads to the tab view again.
      await page.locator('.x-event').getByRole('button', { name: 'Back' }).click();
      await expect(page.locator('#eventsContainer')).toBeVisible();
      await expect(page.locator('.x-event, .x-eventLoadingView')).toHaveCount(0);
      expect(await page.evaluate(() => (window as any).QV.app.stackCount)).toBe(1);
    });
  }
});
