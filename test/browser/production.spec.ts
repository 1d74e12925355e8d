/*
 * Checks the production build twice: running in a browser, where test globals and demo pages must
 * be absent, and as files on disk, searched for the hook's name.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test } from './fixtures';

const DIST = resolve(import.meta.dirname, '../../dist');

test.use({ build: 'production' });

test('the production build starts the application without the test hook or the demo pages', async ({
  page,
  openApp,
  server,
}) => {
  await openApp();
  await expect(page.getByRole('button', { name: 'Continue without login' })).toBeVisible();
  // The "in" operator finds a global even if its value is undefined.
  expect(
    await page.evaluate(() => ({
      hook: '__platform' in window,
      handle: 'QV' in window,
    })),
  ).toEqual({ hook: false, handle: false });
  for (const demo of ['/demo/platform.html', '/demo/shell.html']) {
    expect((await page.request.get(new URL(demo, server.url).toString())).status()).toBe(404);
  }
});

test('no file of the production build carries the test hook', () => {
  const files = readdirSync(DIST, { recursive: true, encoding: 'utf8' }).filter((name) =>
    /\.(js|html)$/.test(name),
  );
  // Without this check, a listing that lacks the scripts would let the loop below pass.
  expect(files.some((name) => name.startsWith('assets'))).toBe(true);
  for (const name of files) expect(readFileSync(resolve(DIST, name), 'utf8')).not.toContain('__platform');
});
