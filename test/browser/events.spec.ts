import { expect, test } from './fixtures';

test('probe', async ({ page, openApp, requests }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
  await openApp();
  await page.getByRole('button', { name: 'Continue without login' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await page.waitForTimeout(2500);
  console.log(errors);
  console.log(requests('events.json').map((r) => JSON.stringify(r.params)));
  await page.screenshot({ path: '/tmp/probe.png' });
  console.log(await page.locator('#eventsContainer').count(), await page.locator('.touch-calendar td').count());
});
