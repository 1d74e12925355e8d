/*
 * Goes past the intro and takes screenshots before and after List is pressed. The project name in
 * each path keeps projects from overwriting one another's pictures.
 */
import { test } from './fixtures';
test('look', async ({ page, openApp }, info) => {
  await openApp();
  await page.getByRole('button', { name: 'Continue without login' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/cal-${info.project.name}.png` });
  await page.locator('#eventsToolbar').getByRole('button', { name: 'List' }).click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: `/tmp/list-${info.project.name}.png` });
});
