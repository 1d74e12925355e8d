/*
 * Exercises the feed reader along both ways in: a node under Pages that opens a news list, and the
 * News tab, which is a feed itself. openFeedNode takes a test to the loaded list of the first
 * kind, from which entries are opened, left and opened again. On phones the entry and the news
 * list are left one after the other, whereas on tablets the list beside the entry changes its
 * content, so many steps branch on the device. Feeds are altered or made to fail on the server
 * before the application opens.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './a11y';
import { isTablet, landingButton, openHome, openTab, rowOf, tabViewBack, whenSettled } from './channels';
import { expect, test } from './fixtures';

const contentList = (page: Page) => page.locator('.x-contentList').first();
/**
 * Lists of different tabs share one class, so only their position tells them apart: the first is
 * the list under Pages, the second the one under News.
 */
const newsTabList = (page: Page) => page.locator('.x-contentList').nth(1);
const newsList = (page: Page) => page.locator('.x-newslist');
const newsView = (page: Page) => page.locator('.x-news');

/**
 * Waits for a row and then for the loading mask to go, so that callers can tap entries without the
 * mask in the way.
 */
async function openFeedNode(page: Page, openApp: () => Promise<Page>): Promise<void> {
  await openHome(page, openApp);
  await openTab(page, 'Pages');
  await whenSettled(page);
  await rowOf(contentList(page), 'Parish Podcast').click();
  await expect(rowOf(newsList(page), 'Sunday Sermon: Hope')).toBeVisible();
  await expect(newsList(page).locator('.x-mask')).toHaveCount(0);
}

test.describe('feed reader', () => {
  test('a feed node opens a news list; an entry opens, Back returns, and the same entry opens again', async ({
    openApp,
    page,
    requests,
  }) => {
    await openFeedNode(page, openApp);
    // The feed's address is the sole parameter sent, and the first recorded request must be the
    // one for this node.
    expect(requests('/outside/feed')[0].params).toEqual([
      ['url', 'http://feeds.tarrisford.example/sermons.rss'],
    ]);
    await expect(newsList(page).locator('.x-title')).toHaveText('Parish Podcast');

    await rowOf(newsList(page), 'Sunday Sermon: Hope').click();
    const view = newsView(page);
    await expect(view.locator('#rssTitle .x-title')).toHaveText('Sunday Sermon: Hope');
    await expect(view.locator('#rssDescription')).toContainText('Sunday Sermon: Hope.');
    // page.url() is read once without waiting, so it comes after the title is seen. The hash is
    // built from the two titles: "Sunday Sermon: Hope" becomes sunday-sermon-hope, in lower case,
    // with the colon dropped and hyphens for spaces.
    expect(new URL(page.url()).hash).toBe('#feeds/parish-podcast/sunday-sermon-hope.html');

    if (isTablet(page)) {
      // The list beside the entry now shows the feed's entries; Back climbs to the node list.
      await expect(rowOf(contentList(page), 'Video Message')).toBeVisible();
      await rowOf(contentList(page), 'Video Message').click();
      await expect(view.locator('#rssTitle .x-title')).toHaveText('Video Message');
      await tabViewBack(page).click();
      await expect(rowOf(contentList(page), 'Giving')).toBeVisible();
      await rowOf(contentList(page), 'Parish Podcast').click();
      // Opening the feed again may raise the mask again; the shared step after the branches needs
      // the list free of it.
      await expect(newsList(page).locator('.x-mask')).toHaveCount(0);
    } else {
      await view.getByRole('button', { name: 'Back' }).click();
      await expect(view).toHaveCount(0);
      await expect(newsList(page)).toBeVisible();
    }
    // Both branches end with the news list on screen. Tapping the entry that was opened before
    // covers the case where a row still counted as selected would ignore the second tap.
    await rowOf(newsList(page), 'Sunday Sermon: Hope').click();
    await expect(newsView(page).locator('#rssTitle .x-title')).toHaveText('Sunday Sermon: Hope');

    if (!isTablet(page)) {
      // Back on the news view, then on the news list: the node list shows the tree again.
      await newsView(page).getByRole('button', { name: 'Back' }).click();
      await newsList(page).getByRole('button', { name: 'Back' }).click();
      await expect(newsList(page)).toHaveCount(0);
      await expect(rowOf(contentList(page), 'Giving')).toBeVisible();
    }
  });

  test('a feed tab lists its entries under its banner; an entry opens and opens again', async ({
    openApp,
    page,
  }) => {
    await openHome(page, openApp);
    await openTab(page, 'News');
    const list = newsTabList(page);
    await expect(rowOf(list, 'Hello, World!')).toBeVisible();
    await whenSettled(page);
    // A feed brings its first 20 entries; a row shows the start of the story as plain text.
    await expect(list.locator('.x-list-item')).toHaveCount(20);
    await expect(rowOf(list, 'Hello, World!').locator('.tabRow-detail')).toHaveText(
      'Story 3 from the parish & the town.',
    );
    await expect(list.locator('#contentFeedDescription')).toBeVisible();
    // The feed is the tab itself: the tab view keeps its Home button and gets no Back.
    const keepsHome = async () => {
      await expect(landingButton(page)).toBeVisible();
      await expect(tabViewBack(page)).toBeHidden();
    };
    if (isTablet(page)) {
      // The first entry opens beside the list.
      await expect(newsView(page).locator('#rssTitle .x-title')).toHaveText('Parish News 1');
      await keepsHome();
    }
    await rowOf(list, 'Hello, World!').click();
    await expect(newsView(page).locator('#rssTitle .x-title')).toHaveText('Hello, World!');
    if (!isTablet(page)) {
      await newsView(page).getByRole('button', { name: 'Back' }).click();
      await expect(newsView(page)).toHaveCount(0);
    }
    await keepsHome();
    await rowOf(list, 'Parish News 2').click();
    await expect(newsView(page).locator('#rssTitle .x-title')).toHaveText('Parish News 2');
    if (isTablet(page)) await keepsHome();
  });

  test('two entries with one title stay two entries, each opening its own story', async ({
    openApp,
    page,
    server,
  }) => {
    const feed = server.state.data.feeds.find((f) => f.address === 'feeds.tarrisford.example/sermons.rss')!;
    // The second entry keeps its other fields and takes the first one's title. Only the
    // description tells them apart, so an application that looked entries up by title would show
    // the wrong story.
    feed.items[1] = {
      ...feed.items[1],
      title: feed.items[0].title,
      description: '<p>The second telling.</p>',
    };
    await openFeedNode(page, openApp);
    const twins = newsList(page).locator('.x-list-item', { hasText: 'Sunday Sermon: Hope' });
    await expect(twins).toHaveCount(2);
    // Index 1 is the second twin; the text checked below belongs to that one alone.
    await twins.nth(1).click();
    await expect(newsView(page).locator('#rssDescription')).toContainText('The second telling.');
  });

  test('a feed that fails lowers its mask and says so', async ({ openApp, page, server }) => {
    // Set once and left in place, so the feed of the tab and the feed of the node both fail in
    // this test.
    server.fail('/outside/feed');
    await openHome(page, openApp);
    await openTab(page, 'News');
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Unable to load the news feed');
    // The message has to be dismissed before the test goes on to another tab. The wait after it
    // shows that the failed load did not leave its mask up.
    await alert.getByRole('button', { name: 'OK' }).click();
    await whenSettled(page);
    await openTab(page, 'Pages');
    await rowOf(contentList(page), 'Parish Podcast').click();
    await expect(page.getByRole('alertdialog')).toContainText('Unable to load the news feed');
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    // The news list must lose its mask after the failure too, or it would stay blocked with
    // nothing left to load.
    await expect(newsList(page).locator('.x-mask')).toHaveCount(0);
  });
});

test.describe('the link line of an entry with nothing to play', () => {
  const cases = [
    { name: 'a web page', link: 'http://www.tarrisford.example/sermons/6', live: true },
    { name: 'a script address', link: 'javascript:alert(document.domain)', live: false },
  ];
  // Registers one test for each case, so either can fail on its own and the name tells which kind
  // of address was used.
  for (const { name, link, live } of cases) {
    test(`links to ${name} only when the application can open it`, async ({ openApp, page, server }) => {
      const feed = server.state.data.feeds.find((f) => f.address === 'feeds.tarrisford.example/sermons.rss')!;
      const reading = feed.items.find((item) => item.title === 'Reading List')!;
      // Replaces the link before the application fetches the feed. The title shows in both cases;
      // only whether it can be followed differs.
      reading.link = link;
      await openFeedNode(page, openApp);
      await rowOf(newsList(page), 'Reading List').click();
      const line = newsView(page).locator('#rssLink');
      await expect(line).toHaveText('Reading List');
      // Tapping a script address would run its code inside the application, so there the title
      // must stay plain text without any href.
      if (live) await expect(line.getByRole('link', { name: 'Reading List' })).toHaveAttribute('href', link);
      else await expect(line.locator('a, [href]')).toHaveCount(0);
      // Nothing in the page holds the address as a link.
      expect(await page.locator('[href^="javascript:" i]').count()).toBe(0);
    });
  }
});

test('a news list and a news view have no serious accessibility findings', async ({ openApp, page }) => {
  await openFeedNode(page, openApp);
  await expectNoSeriousA11yFindings(page);
  await rowOf(newsList(page), 'Reading List').click();
  // The scan looks at the page as it is at that moment, so the entry has to be drawn down to its
  // link line first.
  await expect(newsView(page).locator('#rssLink')).toBeVisible();
  await expectNoSeriousA11yFindings(page);
});

test('on Android a feed entry plays through its one play button', async ({ openApp, page, platform }) => {
  await openFeedNode(page, () => openApp('/', { shell: 'android' }));
  // The prefix in played names what opened the address: the native player for audio and video
  // files, or the in-app browser for a page. The Vimeo entry has a "Play Video" button like a
  // file, but its address is a web page and so goes to the browser.
  const cases = [
    {
      entry: 'Sunday Sermon: Hope',
      button: 'Play Audio',
      played: 'audio:http://media.tarrisford.example/hope.mp3',
    },
    {
      entry: 'Video Message',
      button: 'Play Video',
      played: 'video:http://media.tarrisford.example/message.mp4',
    },
    { entry: 'On Vimeo', button: 'Play Video', played: 'page:http://vimeo.com/11223344' },
  ];
  // Joins the records of both openers into one list of strings, so that {kind: 'audio', url: U}
  // reads 'audio:U'. The records grow from round to round, which is why the check below looks for
  // the expected string and not for an equal list.
  const played = async () => [
    ...(await platform.call<{ kind: string; url: string }[]>('mediaPlayer.calls')).map(
      (c) => `${c.kind}:${c.url}`,
    ),
    ...(await platform.call<{ url: string }[]>('inAppBrowser.calls')).map((c) => `page:${c.url}`),
  ];
  for (const { entry, button, played: expected } of cases) {
    // From the second round on, the entry of the round before is still open on phones and covers
    // the list, so the back key leaves it first.
    if (!isTablet(page) && (await newsView(page).count()) > 0) {
      expect(await platform.pressBack()).toBe(true);
      await expect(newsView(page)).toHaveCount(0);
    }
    // On tablets the entry replaces the news list beside the tab list, which then lists the entries.
    const entries = isTablet(page) && (await newsView(page).count()) > 0 ? contentList(page) : newsList(page);
    await rowOf(entries, entry).click();
    await expect(newsView(page).locator('#rssTitle .x-title')).toHaveText(entry);
    await newsView(page).getByRole('button', { name: button }).click();
    // Polled because the call may be recorded a little after the tap returns.
    await expect.poll(played).toContain(expected);
    // The native player and the system's browser show over the application until closed.
    for (const close of await page
      .locator('[data-platform-overlay]')
      .getByRole('button', { name: 'Close' })
      .all())
      await close.click();
    // An overlay left open would lie over the list and catch the next round's tap.
    await expect(page.locator('[data-platform-overlay]')).toHaveCount(0);
  }
});

test('on Android the back key leaves an entry, then the news list', async ({
  openApp,
  page,
  platform,
}, info) => {
  test.skip(info.project.name === 'tablet', 'phones push news lists');
  await openFeedNode(page, () => openApp('/', { shell: 'android' }));
  await rowOf(newsList(page), 'Video Message').click();
  await expect(newsView(page)).toBeVisible();
  expect(await platform.pressBack()).toBe(true);
  // Waiting for the entry to go before the next press makes sure that the second press acts on the
  // news list.
  await expect(newsView(page)).toHaveCount(0);
  expect(await platform.pressBack()).toBe(true);
  await expect(newsList(page)).toHaveCount(0);
  // Two presses lead back to the node list; the button to the landing page shows that the
  // application has not gone further back than that.
  await expect(rowOf(contentList(page), 'Giving')).toBeVisible();
  await expect(page.locator('#orgTitle button[data-action=returnToLanding]')).toBeVisible();
});
