/*
 * Checks the analytics client that records calls in memory instead of sending them. Projects come
 * from init, keep separate call lists under their names, and are read back through calls and
 * records. The recording tests rely on carriesTestHook being true, since without it nothing is
 * stored; the last test loads the module again with the flag off.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalAnalyticsClient, MAIN_INSTANCE } from './analytics';

describe('LocalAnalyticsClient', () => {
  it('records every call of each instance in order', () => {
    const client = new LocalAnalyticsClient();
    const main = client.init('product-token');
    const p1 = client.init('org-token', {}, 'p1');
    main.register({ 'Device Name': 'Chrome' });
    main.track('Session', { Action: 'Start' });
    p1.identify('a@x.org');
    // Without properties the recorded arguments hold the event name alone, with no trailing
    // undefined.
    main.track('Return Home');
    main.people.set({ $email: 'a@x.org' });
    main.people.increment({ 'Events Attended': 1 });
    p1.alias('a@x.org');
    p1.name_tag('a@x.org');
    p1.unregister('Organization Id');
    p1.people.delete_user();
    // Calls to the two projects were interleaved above, yet each list holds only its own, and
    // calls on people carry the prefix "people.".
    expect(client.calls(MAIN_INSTANCE)).toEqual([
      { method: 'register', args: [{ 'Device Name': 'Chrome' }] },
      { method: 'track', args: ['Session', { Action: 'Start' }] },
      { method: 'track', args: ['Return Home'] },
      { method: 'people.set', args: [{ $email: 'a@x.org' }] },
      { method: 'people.increment', args: [{ 'Events Attended': 1 }] },
    ]);
    expect(client.calls('p1').map((call) => call.method)).toEqual([
      'identify',
      'alias',
      'name_tag',
      'unregister',
      'people.delete_user',
    ]);
    expect(client.records().map(({ name, token }) => [name, token])).toEqual([
      ['main', 'product-token'],
      ['p1', 'org-token'],
    ]);
  });

  it('keeps copies, so later changes by the caller do not alter what was recorded', () => {
    const client = new LocalAnalyticsClient();
    const props: Record<string, unknown> = { Following: ['1'] };
    client.init('t').people.set(props);
    // Changes both a nested array and the top level, so a shallow copy would not be enough.
    (props.Following as string[]).push('2');
    props.extra = true;
    const recorded = client.calls();
    expect(recorded[0].args).toEqual([{ Following: ['1'] }]);
    // The list handed out is a copy as well, so editing it must leave the stored calls alone.
    (recorded[0].args[0] as Record<string, unknown>).Following = [];
    expect(client.calls()[0].args).toEqual([{ Following: ['1'] }]);
  });

  it('gives the same instance for a name already made', () => {
    const client = new LocalAnalyticsClient();
    const first = client.init('a', {}, 'p1');
    // The name alone decides; the second token "b" is ignored.
    expect(client.init('b', {}, 'p1')).toBe(first);
    expect(client.records()).toHaveLength(1);
    // Asking for an unknown name gives an empty list and creates no instance.
    expect(client.calls('p9')).toEqual([]);
  });

  it('sends nothing and logs nothing', () => {
    const fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    const logs = (['log', 'info', 'warn', 'error'] as const).map((name) => vi.spyOn(console, name));
    const client = new LocalAnalyticsClient();
    client.init('0123456789abcdef0123456789abcdef').track('Session');
    expect(fetchSpy).not.toHaveBeenCalled();
    for (const log of logs) expect(log).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it('keeps nothing in a build without the test hook, the one reader of the calls', async () => {
    // Clears the module cache, so that the import below evaluates the module again and picks up
    // the mocked flag; the class imported at the top keeps its own.
    vi.resetModules();
    vi.doMock('../testHookBuild', () => ({ carriesTestHook: false }));
    const { LocalAnalyticsClient: ProductionClient } = await import('./analytics');
    const client = new ProductionClient();
    client.init('t').track('View Tab', { 'Tab Id': '11' });
    client.init('t').people.increment({ 'Events Attended': 1 });
    expect(client.calls()).toEqual([]);
    vi.doUnmock('../testHookBuild');
  });
});
