/*
 * Checks which analytics project receives which call, by reading the calls recorded by the local
 * client. Each test loads the modules afresh, adds organisation projects by token and then
 * compares events by project name: 'main' for the product, and 'p1', 'p2' for organisations in
 * order of creation. A fake clock makes timestamps and session seconds exact.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Type queries on import() load nothing at run time, so freshRun alone decides when these modules
 * are evaluated.
 */
type Mod = {
  Analytics: typeof import('./Analytics').Analytics;
  client: typeof import('../../platform/services/analytics').localAnalyticsClient;
  app: typeof import('../Application').app;
};

// Analytics keeps its projects for the whole run: each test starts a fresh run.
async function freshRun(): Promise<Mod> {
  // Must come before the imports. All three then come from the same new module cache, so the
  // client and app held by the test are the ones Analytics uses.
  vi.resetModules();
  const { Analytics } = await import('./Analytics');
  const { localAnalyticsClient } = await import('../../platform/services/analytics');
  const { app } = await import('../Application');
  Analytics.initialize('product-token');
  return { Analytics, client: localAnalyticsClient, app };
}

/**
 * Gives [event name, properties] pairs and leaves out other recorded calls such as register or
 * people.set.
 */
const events = (m: Mod, name: string) =>
  m.client
    .calls(name)
    .filter((c) => c.method === 'track')
    .map((c) => [c.args[0], c.args[1]] as [string, Record<string, unknown>]);

/**
 * The least followOrg needs: a get() that looks a field up by name.
 */
const org = (id: number, token: string) => ({
  get: (f: string) => ({ id, name: `Org ${id}`, mixpanel_token: token })[f],
});

// Each test imports the whole application afresh, which takes seconds on a busy machine.
describe('analytics routing', { timeout: 30_000 }, () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 0, 1, 12, 0, 0));
  });

  it('sends tracked events to the product project and the enabled organisation project only', async () => {
    const m = await freshRun();
    m.Analytics.addMixPanelToken('home', 1, 'Home', false);
    // Leaves 'home' known but disabled, so p1 exists and must still receive no event.
    m.Analytics.disableMixPanelToken('home');
    m.Analytics.addMixPanelToken('a', 2, 'A', true);
    m.Analytics.track('Tap', { Action: 'x', 'Organization Id': 2, 'Organization Name': 'A' });
    const names = m.client.records().map((r) => r.name);
    expect(names).toEqual(['main', 'p1', 'p2']);
    expect(events(m, 'p1')).toEqual([]);
    // The organisation's id and name are missing here, but the product's copy of the same event
    // keeps its id.
    const [, onA] = events(m, 'p2').find(([e]) => e === 'Tap')!;
    expect(onA).toEqual({ Action: 'x', Timestamp: Date.now() });
    const [, onProduct] = events(m, 'main').find(([e]) => e === 'Tap')!;
    expect(onProduct).toMatchObject({ 'Organization Id': 2, Timestamp: Date.now() });
  });

  it('ends the running organisation session with its seconds when another is visited', async () => {
    const m = await freshRun();
    m.Analytics.addMixPanelToken('a', 1, 'A', true);
    // 59 900 ms must be reported as 59, since fractions of a second are dropped.
    vi.advanceTimersByTime(59_900);
    m.Analytics.addMixPanelToken('b', 2, 'B', true);
    m.Analytics.addMixPanelToken('b', 2, 'B', true);
    const sessions = (name: string) =>
      events(m, name)
        .filter(([e]) => e === 'Session')
        .map(([, p]) => p);
    // 'Start' carries the time since the last pause and 'End' the time since the last resume. The
    // ?? takes whichever is present and keeps a 0, which || would pass over.
    expect(
      sessions('p1').map((p) => [p.Action, p['Time Since Last Resume'] ?? p['Time Since Last Pause']]),
    ).toEqual([
      ['Start', 0],
      ['End', 59],
    ]);
    // visiting B again while it runs starts nothing new
    expect(sessions('p2').map((p) => [p.Action, p['Total Time Running'], p['Total Time Paused']])).toEqual([
      ['Start', 0, 0],
    ]);
    // A once and B twice: the repeated visit is still tracked, though it starts no session.
    expect(events(m, 'main').filter(([e]) => e === 'Visit Organization')).toHaveLength(3);
  });

  it('copies stored identity and properties to a project when it is enabled', async () => {
    const m = await freshRun();
    // These three calls run before p1 exists, so the values can reach it only from what Analytics
    // stored.
    m.Analytics.identify('me@example.org');
    m.Analytics.registerSuperProperties({ 'Device Name': 'Phone' });
    m.Analytics.updateUser({ $email: 'me@example.org' });
    m.Analytics.addMixPanelToken('a', 1, 'A', true);
    const calls = m.client.calls('p1').map((c) => c.method);
    expect(calls.slice(0, 3)).toEqual(['register', 'identify', 'people.set']);
  });

  it('following an organisation without a project makes a disabled one that hears no events', async () => {
    const m = await freshRun();
    // With no following store, followOrg must still work and simply collects no ids.
    m.app.followingStore = undefined as never;
    m.Analytics.followOrg(org(7, 'seven'), true);
    m.Analytics.track('Tap');
    expect(m.Analytics.isMixPanelTokenEnabled('seven')).toBe(false);
    // The list is complete: the Following flag arrives, and the 'Tap' does not.
    expect(m.client.calls('p1').map((c) => [c.method, c.args[0]])).toEqual([
      ['people.set', { Following: true }],
    ]);
    const follow = events(m, 'main').find(([e]) => e === 'Follow Organization')!;
    expect(follow[1]).toMatchObject({ Action: 'Follow', 'Organization Id': 7, 'Organization Name': 'Org 7' });
  });

  it('viewTab names -1 for a tab type the organisation lacks', async () => {
    const m = await freshRun();
    m.app.orgTabs = [{ id: 5, type: 'events', title: 'Events', icon: 'action' }];
    m.Analytics.viewTab('events');
    m.Analytics.viewTab('media');
    const views = events(m, 'main')
      .filter(([e]) => e === 'View Tab')
      .map(([, p]) => [p['Tab Id'], p['Tab Type']]);
    expect(views).toEqual([
      [5, 'events'],
      [-1, 'media'],
    ]);
  });

  it('pause and resume count whole seconds on the product and the running organisation project', async () => {
    const m = await freshRun();
    // The product and organisation sessions start at the same fake moment, so both must later show
    // equal numbers.
    m.Analytics.startSession();
    m.Analytics.addMixPanelToken('a', 1, 'A', true);
    vi.advanceTimersByTime(30_500);
    m.Analytics.pauseSession();
    // One millisecond short of 13 seconds, so 12 is counted.
    vi.advanceTimersByTime(12_999);
    m.Analytics.resumeSession();
    const sessions = (name: string) =>
      events(m, name)
        .filter(([e, p]) => e === 'Session' && p.Action !== 'Start')
        .map(([, p]) => [
          p.Action,
          p['Time Since Last Resume'] ?? p['Time Since Last Pause'],
          p['Total Time Running'],
          p['Total Time Paused'],
        ]);
    // Each row gives the action, the seconds of the span just closed, the total running and the
    // total paused. Resuming adds 12 to the paused total and leaves 30 running.
    expect(sessions('main')).toEqual([
      ['Pause', 30, 30, 0],
      ['Resume', 12, 30, 12],
    ]);
    expect(sessions('p1')).toEqual([
      ['Pause', 30, 30, 0],
      ['Resume', 12, 30, 12],
    ]);
  });
});
