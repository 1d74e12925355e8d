/*
 * Checks how a broadcast under way appears in each place that shows events: the badge on the
 * Events tab, the pictures in the event lists, the marked calendar day, and the event's page with
 * its player or countdown. Each test prepares the server first, by editing its data or holding an
 * answer back, and only then opens the home organisation, because the application reads both at
 * its start. The badge often serves as the signal that the answer about the stream has arrived,
 * after which the recorded requests and the drawn lists can be read.
 */
import { openHome } from './channels';
import { expect, test } from './fixtures';

test.describe('live stream', () => {
  test('a streamed event within its window shows "Live" on the events tab and is marked on air', async ({
    openApp,
    page,
    requests,
  }) => {
    await openHome(page, openApp);
    const events = page.getByRole('tab', { name: /Events/ });
    await expect(events.locator('.x-badge')).toHaveText('Live');
    // The badge seen above proves that the stream was already asked for, so the list of requests
    // holds at least one entry here.
    const [feed] = requests('/outside/youtube/live/*', { withCallback: true });
    expect(feed.path).toBe('/outside/youtube/live/tarrisford-live');
    expect(feed.params.slice(0, 3)).toEqual([
      ['v', '2'],
      ['alt', 'json'],
      ['status', 'active'],
    ]);
    // The last part of this name is a varying number, so it is matched by pattern, while the three
    // parameters before it are compared exactly, order included.
    expect(feed.params[3][1]).toMatch(/^__YTLiveStreams_tarrisford_live_\d+$/);

    await page.locator('#eventsToolbar').getByRole('button', { name: 'List' }).click();
    const entry = page.locator('#eventListView .x-list-item', { hasText: 'Live Youth Broadcast' });
    // The lit picture (red) shows on the event being broadcast only.
    await expect(entry.locator('img.liveStream')).toHaveAttribute('src', /e0242b/);
    // Several rows may carry this title, and an assertion about one element fails when its locator
    // matches more, hence the first.
    const other = page.locator('#eventListView .x-list-item', { hasText: 'Morning Service' }).first();
    await expect(other.locator('img.liveStream')).not.toHaveAttribute('src', /e0242b/);
  });

  test('an answer that comes after the calendar is drawn still marks its day and the day list live', async ({
    openApp,
    page,
    server,
  }) => {
    // Holds the answer until release() is called. It must be set before the application opens, or
    // the answer could slip through first.
    const release = server.delay('/outside/youtube/live', Number.POSITIVE_INFINITY);
    await openHome(page, openApp);
    const picture = page
      .locator('#dayEventsList .dayEvent', { hasText: 'Live Youth Broadcast' })
      .locator('img');
    // Waits for the day list to be drawn with the unlit picture. The zero count below would pass
    // at once on an empty page, so it comes second.
    await expect(picture).toHaveAttribute('src', /8e8e93/);
    await expect(page.locator('#calendarview td.is_live')).toHaveCount(0);
    release();
    await expect(page.getByRole('tab', { name: /Events/ }).locator('.x-badge')).toHaveText('Live');
    await expect(page.locator('#calendarview td.is_live')).toHaveCount(1);
    await expect(picture).toHaveAttribute('src', /e0242b/);
  });

  test('the page of the running broadcast shows the live player in place of the countdown', async ({
    openApp,
    page,
    requests,
  }) => {
    await openHome(page, openApp);
    await expect(page.getByRole('tab', { name: /Events/ }).locator('.x-badge')).toHaveText('Live');
    await page.locator('#eventsToolbar').getByRole('button', { name: 'List' }).click();
    const entry = page
      .locator('#eventListView .x-list-item')
      .filter({ has: page.locator('h3', { hasText: 'Live Youth Broadcast' }) });
    // The start has already asked for the stream, so the later check compares with this count
    // instead of expecting a fixed number.
    const asked = requests('/outside/youtube/live/*').length;
    await entry.locator('.excerpt').click();
    const live = page.locator('.x-event').last().locator('#liveView');
    // The view asks again at once (the check timer runs) and shows the player once the answer is in.
    const player = live.locator('iframe.livePlayer');
    await expect(player).toBeVisible();
    await expect(player).toHaveAttribute('src', /\/outside\/youtube\/embed\/Live_One-1$/);
    // another site's player: it runs sandboxed, never navigating the application
    await expect(player).toHaveAttribute('sandbox', /allow-scripts/);
    expect(await player.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(requests('/outside/youtube/live/*').length).toBeGreaterThan(asked);
    await expect(live.locator('.liveTimer')).toBeHidden();
    const width = (await page.locator('.x-event').last().boundingBox())!.width;
    // The player takes four fifths of the page's width, rounded down: a page 393 wide gives 314.4,
    // so 314. The frame's width property is a string, hence Number.
    expect(await player.evaluate((f: HTMLIFrameElement) => Number(f.width))).toBe(Math.floor(width * 0.8));
  });

  test('a streamed event that starts later counts down to its start', async ({ openApp, page, server }) => {
    const study = server.state.data.occurrences.find((o) => o.id === '4035')!;
    study.livestream = '1';
    // The list shows the title of the node, not of the occurrence, so the row is looked up through
    // node_id.
    const node = server.state.data.eventNodes.find((n) => n.id === study.node_id)!;
    await openHome(page, openApp);
    await page.locator('#eventsToolbar').getByRole('button', { name: 'List' }).click();
    await page
      .locator('#eventListView .x-list-item')
      .filter({ has: page.locator('h3', { hasText: node.title }) })
      .locator('.excerpt')
      .click();
    const live = page.locator('.x-event').last().locator('#liveView');
    await expect(live).toContainText('This event will be streamed live in');
    await expect(live.locator('.countdownName')).toHaveText(/Days\s*Hours\s*Minutes\s*Seconds/);
    await expect(live.locator('iframe')).toHaveCount(0);
  });

  test('an organisation whose channel is not on air shows no badge', async ({ openApp, page, server }) => {
    const home = server.state.data.organizations.find((o) => o.fields.id === '1')!;
    home.fields.youtube_channel = 'millbrook-quiet';
    await openHome(page, openApp);
    // toBeHidden also passes when there is no badge element at all, so the tab's content has to be
    // on screen first.
    await expect(page.locator('#eventsContainer')).toBeVisible();
    await expect(page.getByRole('tab', { name: /Events/ }).locator('.x-badge')).toBeHidden();
  });
});
