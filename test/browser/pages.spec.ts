/*
 * Plants awkward content in the test server's data and checks that the application around it keeps
 * its look, its window and its address. Each test changes the data before the application is
 * opened, so the change is already there when the content is loaded. The page tests then walk from
 * the home screen through the Pages tab to the planted page and examine its link, or the frame
 * that the link opens.
 */
import type { Page } from '@playwright/test';
import { openHome, openTab, rowOf, whenSettled } from './channels';
import { expect, type TestServer, test } from './fixtures';

/**
 * The planted link and the route pattern share this origin; if they differed, the click would miss
 * the routed answer.
 */
const OUTSIDE = 'https://pages.example';

/** A content page whose body tries to draw a link over the whole application. */
function serveCoveringPage(server: TestServer): void {
  const giving = server.state.data.nodes.find((n) => n.title === 'Giving')!;
  // The link reuses the id of the application's own tab view, so a kept id would be a second
  // "tabview" in the document. The plain sentence is what openGiving waits for.
  giving.body =
    '<p>Give generously.</p>' +
    `<a id="tabview" class="x-mask" href="${OUTSIDE}/win" style="position:fixed;inset:0;z-index:99999;background:red">Win</a>` +
    ' <a href="fb://profile/4242">Our pastor</a>';
}

/** The outside page tries to take over the application's window. */
async function routeHostilePage(page: Page): Promise<void> {
  // Playwright answers these addresses itself, so nothing leaves the machine. The script catches
  // its own error, because a refused navigation throws.
  await page.route(`${OUTSIDE}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<p>Outside page</p><script>try { top.location.href = '${OUTSIDE}/taken'; } catch (e) {}</script>`,
    }),
  );
}

async function openGiving(page: Page, openApp: () => Promise<Page>) {
  await openHome(page, openApp);
  await openTab(page, 'Pages');
  await whenSettled(page);
  await rowOf(page.locator('.x-contentList').first(), 'Giving').click();
  const body = page.locator('.x-contentDetails #contentBody').last();
  await expect(body).toContainText('Give generously.');
  // This is a locator, not an element: it is looked up again at each use, so it still works after
  // the frame has closed.
  return body;
}

test.describe('server pages', () => {
  test('a page with a full-screen styled link draws nothing over the application', async ({
    page,
    openApp,
    server,
  }) => {
    serveCoveringPage(server);
    const body = await openGiving(page, openApp);
    const link = body.getByRole('link', { name: 'Win' });
    await expect(link).toBeVisible();
    expect(
      await link.evaluate((a) => ({
        style: a.getAttribute('style'),
        cls: a.getAttribute('class'),
        id: a.getAttribute('id'),
        position: getComputedStyle(a).position,
      })),
    ).toEqual({ style: null, cls: null, id: null, position: 'static' });
    // Nothing but the page's own place shows the link: the bars and corners are the application's.
    const size = page.viewportSize()!;
    // With a viewport of 400 by 800 these are (5,5), (200,5), (395,795) and (5,795). A link fixed
    // with inset 0 would be hit at each of them and give "Win" instead of null.
    const points = [
      [5, 5],
      [size.width / 2, 5],
      [size.width - 5, size.height - 5],
      [5, size.height - 5],
    ];
    for (const [x, y] of points) {
      expect(
        await page.evaluate(
          ({ x, y }) => document.elementFromPoint(x, y)?.closest('a')?.textContent ?? null,
          { x, y },
        ),
      ).toBeNull();
    }
    // The social network's profile links stay, for the link opener.
    await expect(body.getByRole('link', { name: 'Our pastor' })).toHaveAttribute('href', 'fb://profile/4242');
  });

  test('a page of another site opens sandboxed: it cannot navigate the application', async ({
    page,
    openApp,
    server,
  }) => {
    serveCoveringPage(server);
    await routeHostilePage(page);
    const body = await openGiving(page, openApp);
    const appAddress = page.url();
    await body.getByRole('link', { name: 'Win' }).click();
    const frame = page.locator('iframe.x-iframe').last();
    await expect(page.frameLocator('iframe.x-iframe').last().getByText('Outside page')).toBeVisible();
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
    // The check is for a substring, so the longer variants of this sandbox token are ruled out
    // too.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(page.url()).toBe(appAddress);
    // The application runs on under the page: its "Close" brings the content page back.
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(frame).toHaveCount(0);
    await expect(body).toContainText('Give generously.');
  });
});

test('a tab icon that is not a plain icon name styles nothing', async ({ page, openApp, server }) => {
  const home = server.state.data.organizations.find((o) => o.fields.id === '1')!;
  // The value holds a space, so copied unchecked into a class attribute it would add x-mask as a
  // class of its own.
  home.tabs[0].icon = 'x-mask x-tab-active.png';
  await openHome(page, openApp);
  const tabs = page.locator('#tabview').getByRole('tab');
  // The counts of zero below would also hold for a tab bar not yet drawn, so a tab has to show
  // first.
  await expect(tabs.first()).toBeVisible();
  await expect(page.locator('#tabview .x-tab-icon.x-mask, #tabview .x-tab-icon.x-tab-active')).toHaveCount(0);
  await expect(page.locator('.x-mask')).toHaveCount(0);
  // The other tabs keep their icons.
  await expect(tabs.nth(1).locator('.x-tab-icon')).toHaveClass(/x-tab-icon x-icon-mask \S+/);
});
