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
    const [feed] = requests('/outside/youtube/live/*', { withCallback: true });
    expect(feed.path).toBe('/outside/youtube/live/tarrisford-live');
    expect(feed.params.slice(0, 3)).toEqual([
      ['v', '2'],
      ['alt', 'json'],
      ['status', 'active'],
    ]);
    expect(feed.params[3][1]).toMatch(/^__YTLiveStreams_tarrisford_live_\d+$/);

    await page.locator('#eventsToolbar').getByRole('button', { name: 'List' }).click();
    const entry = page.locator('#eventListView .x-list-item', { hasText: 'Live Youth Broadcast' });
    // The lit picture (red) shows on the event being broadcast only.
    await expect(entry.locator('img.liveStream')).toHaveAttribute('src', /e0242b/);
    const other = page.locator('#eventListView .x-list-item', { hasText: 'Morning Service' }).first();
    await expect(other.locator('img.liveStream')).not.toHaveAttribute('src', /e0242b/);
  });

  test('an organisation whose channel is not on air shows no badge', async ({ openApp, page, server }) => {
    const home = server.state.data.organizations.find((o) => o.fields.id === '1')!;
    home.fields.youtube_channel = 'millbrook-quiet';
    await openHome(page, openApp);
    await expect(page.locator('#eventsContainer')).toBeVisible();
    await expect(page.getByRole('tab', { name: /Events/ }).locator('.x-badge')).toBeHidden();
  });
});
