import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Wheel steps a person may take to bring a control into sight before it counts as out of reach. */
const MAX_WHEEL_STEPS = 40;
const WHEEL_STEP = 120;

/** Two frames, so that what a wheel step moved has been drawn. */
const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** Where a tap at the control's centre lands: on the control, or on what clips or covers it there. */
const centreHitsControl = (control: Locator) =>
  control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && el.contains(hit);
  });

/**
 * Wheels the screen under the pointer, as a person scrolls, until the control stands still where a tap
 * at its centre reaches it, then taps there. Fails when no scrolling brings it into reach.
 */
export async function reachAndTap(page: Page, screen: Locator, control: Locator): Promise<void> {
  const area = (await screen.boundingBox())!;
  const middle = area.y + area.height / 2;
  await page.mouse.move(area.x + area.width / 2, middle);
  for (let steps = 0; steps <= MAX_WHEEL_STEPS; ) {
    const before = await control.boundingBox();
    await nextFrames(page);
    const box = await control.boundingBox();
    if (!before || !box) throw new Error('the control is not drawn');
    // A wheel step may still be moving the screen: look again once the control stands still.
    if (before.x !== box.x || before.y !== box.y) continue;
    if (await centreHitsControl(control)) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      return;
    }
    await page.mouse.wheel(0, box.y + box.height / 2 < middle ? -WHEEL_STEP : WHEEL_STEP);
    steps += 1;
  }
  throw new Error('the control is not reached by scrolling its screen');
}

/** Reaches and taps a text field, as a person does, then types the text into it. */
export async function typeInto(page: Page, screen: Locator, field: Locator, text: string): Promise<void> {
  await reachAndTap(page, screen, field);
  await expect(field).toBeFocused();
  await field.fill(text);
}
