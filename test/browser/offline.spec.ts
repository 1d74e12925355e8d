/*
 * Covers starts and updates that depend on the service worker, and a start whose map script never
 * loads. The first group loads the application, waits until it is cached, cuts the network and
 * reloads. The last group serves a private copy of the build, so that a test can change the worker
 * file on disk and bring the application back to the foreground to have the change noticed.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { createStandInServer, type StandInServer } from '../../server/StandInServer';
import { appUrl, expect, test } from './fixtures';

const OFFLINE_TEXT = 'Connection to the internet is required.';
const INTRO_TEXT = 'Stay up to date with the latest events, content, and media from';

// Both the cached start and the question about an update need a registered service worker.
test.use({ serviceWorkers: 'allow' });

/** Waits until the service worker has cached the application: it answers the next start. */
async function cached(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

test.describe('a start without a network', () => {
  test.use({ build: 'production' });

  test('opens the cached application, which shows the offline notice', async ({
    page,
    context,
    openApp,
    requests,
  }) => {
    await openApp();
    await expect(page.getByText(INTRO_TEXT).first()).toBeVisible();
    // The cache must be ready before the network is cut, or nothing could answer the reload.
    await cached(page);
    // Compared again after the offline start, to show that it sent nothing to the server.
    const sentBefore = requests().length;

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();
    await expect(
      page.getByText(/^Please relaunch .+ when your connection has been restored\.$/),
    ).toBeVisible();
    await expect(page.getByText(INTRO_TEXT)).toHaveCount(0);
    expect(requests()).toHaveLength(sentBefore);
  });
});

test('a map provider script that never arrives lets the start go on without it', async ({
  page,
  server,
  requests,
}) => {
  // A handler that neither answers nor continues the request leaves it pending for good, unlike an
  // error, which the page would notice at once.
  await page.route('**/outside/maps.js', () => {
    // never answered
  });
  // The page's load never completes while the script is pending; the application starts all the same.
  await page.goto(appUrl(server.url, '/', test.info().project.name, {}), { waitUntil: 'commit' });
  // The longer limit leaves room for the application to give up on the script by itself before it
  // shows the notice.
  await expect(page.getByText(OFFLINE_TEXT)).toBeVisible({ timeout: 15_000 });
  expect(requests('*')).toEqual([]);
});

test.describe('a newer build installed while the application runs', () => {
  let dir: string;
  let server: StandInServer & { url: string };

  // A build of its own, whose service worker the test replaces with a newer one.
  test.beforeEach(async () => {
    // Each test gets its own directory, so rewriting the worker cannot disturb the shared build or
    // another test.
    dir = mkdtempSync(join(tmpdir(), 'qv-build-'));
    cpSync(resolve(import.meta.dirname, '../../dist-test'), dir, { recursive: true });
    const standIn = createStandInServer({ staticDir: dir });
    // Port 0 lets the system pick a free port; the address that listen returns is merged into the
    // server object as url.
    server = Object.assign(standIn, await standIn.listen(0));
  });

  test.afterEach(async () => {
    // The server stops before the directory it serves from is removed.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  async function startAndPublishNewerBuild(page: Page): Promise<void> {
    await page.goto(appUrl(server.url, '/', test.info().project.name, {}));
    await expect(page.getByText(INTRO_TEXT).first()).toBeVisible();
    await cached(page);
    // a later start, from the cached build
    await page.reload();
    await expect(page.getByText(INTRO_TEXT).first()).toBeVisible();
    // A value on window lives only as long as the loaded page, so its presence later tells whether
    // a reload happened.
    await page.evaluate(() => {
      (window as any).stillThisPage = true;
    });
    const worker = join(dir, 'sw.js');
    // The browser treats a worker as new when its bytes differ, so an added comment is enough and
    // the behaviour stays the same.
    writeFileSync(worker, `${readFileSync(worker, 'utf8')}\n// a newer build\n`);
  }

  test('asks "Application Update"; "No" leaves the running application as it is', async ({
    page,
    platform,
  }) => {
    await startAndPublishNewerBuild(page);
    // coming back to the foreground, the application looks for a newer build
    await platform.resume();
    const box = page.getByRole('alertdialog');
    await expect(box).toContainText('Application Update');
    await expect(box).toContainText(
      'This application has just successfully been updated to the latest version. Reload now?',
    );
    await box.getByRole('button', { name: 'No' }).click();
    await expect(box).toBeHidden();
    expect(await page.evaluate(() => (window as any).stillThisPage)).toBe(true);
    await expect(page.getByText(INTRO_TEXT).first()).toBeVisible();
  });

  test('"Yes" starts the application afresh on the newer build', async ({ page, platform }) => {
    await startAndPublishNewerBuild(page);
    await platform.resume();
    const box = page.getByRole('alertdialog');
    await expect(box).toContainText('Application Update');
    // Set up before the tap, since a quick reload could otherwise fire its load event before
    // anyone listened.
    const reloaded = page.waitForEvent('load');
    await box.getByRole('button', { name: 'Yes' }).click();
    await reloaded;
    await expect(page.getByText(INTRO_TEXT).first()).toBeVisible();
    expect(await page.evaluate(() => (window as any).stillThisPage)).toBeUndefined();
    // The new worker must have taken over, not be left waiting behind the old one, and the page
    // must be under a worker's control.
    expect(
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return {
          waiting: Boolean(registration?.waiting),
          controlled: Boolean(navigator.serviceWorker.controller),
        };
      }),
    ).toEqual({ waiting: false, controlled: true });
  });
});
