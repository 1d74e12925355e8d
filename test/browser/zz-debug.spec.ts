/*
 * Logs the scroll position and size of the directory list after it loads, after a jump to a letter
 * and after a scroll to the end. It asserts nothing, so it fails only when a step throws or times
 * out.
 */
import { test } from './fixtures';
test('dbg', async ({ openApp }) => {
  const page = await openApp('/demo/platform.html');
  await page.getByRole('button', { name: 'Directory', exact: true }).click();
  const list = page.locator('#directory');
  await list.locator('.x-list-item').first().waitFor();
  // The list is at its end when top plus ch reaches h.
  const info = () => list.locator('.x-scroll-vertical').first().evaluate((el) => ({ top: el.scrollTop, h: el.scrollHeight, ch: el.clientHeight, rect: el.getBoundingClientRect().bottom, win: innerHeight, rows: el.querySelectorAll('.x-list-item').length, last: [...el.querySelectorAll('.x-list-item')].pop()?.textContent }));
  console.log(JSON.stringify(await info()));
  await list.locator('.x-list-indexbar-item', { hasText: 'A' }).click();
  console.log(JSON.stringify(await info()));
  await list.locator('.x-scroll-vertical').first().evaluate((el) => { el.scrollTop = el.scrollHeight; });
  // Five readings, 200 ms apart, show whether the position still moves after the scroll.
  for (let i = 0; i < 5; i++) { await page.waitForTimeout(200); console.log(JSON.stringify(await info())); }
});
