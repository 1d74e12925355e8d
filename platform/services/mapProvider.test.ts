/*
 * Checks how the provider script is awaited and how further services are requested. A fake
 * document hands out one script element, and each test plays the browser by dispatching its
 * events, so nothing is fetched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadMapProvider, MAP_PROVIDER_SCRIPT, requestProviderService } from './mapProvider';

/** A page whose script element the test lets load, fail or never answer. */
function fakePage() {
  // A bare EventTarget is enough, because the loader only sets src and listens for load and error.
  const script = new EventTarget() as EventTarget & { src?: string };
  const win: { qvMapProvider?: { load: (s: string, v: string) => void } } = {};
  const appended: unknown[] = [];
  const doc = {
    createElement: () => script,
    head: { append: (node: unknown) => appended.push(node) },
    defaultView: win,
  } as unknown as Document;
  return { doc, win, script, appended };
}

afterEach(() => vi.useRealTimers());

describe('loadMapProvider', () => {
  it('adds the script and answers true once it has run', async () => {
    const page = fakePage();
    const loaded = loadMapProvider(1000, page.doc);
    // The script is added during the call itself, so it can be checked before the promise settles.
    expect(page.appended).toEqual([page.script]);
    expect(page.script.src).toBe(MAP_PROVIDER_SCRIPT);
    // The global must exist before the event: the load handler looks for it at that moment and
    // would otherwise answer false.
    page.win.qvMapProvider = { load: () => {} };
    page.script.dispatchEvent(new Event('load'));
    await expect(loaded).resolves.toBe(true);
  });

  it.each([
    ['fails to load', (p: ReturnType<typeof fakePage>) => p.script.dispatchEvent(new Event('error'))],
    [
      'loads without the provider',
      (p: ReturnType<typeof fakePage>) => p.script.dispatchEvent(new Event('load')),
    ],
  ])('answers false when the script %s', async (_kind, happen) => {
    const page = fakePage();
    const loaded = loadMapProvider(1000, page.doc);
    happen(page);
    await expect(loaded).resolves.toBe(false);
  });

  it('goes on without the script past the limit, and a late arrival changes nothing', async () => {
    vi.useFakeTimers();
    const page = fakePage();
    let answer: boolean | undefined;
    void loadMapProvider(8000, page.doc).then((loaded) => {
      answer = loaded;
    });
    // One millisecond short of the limit the promise is still open; the next one settles it.
    await vi.advanceTimersByTimeAsync(7999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
    page.win.qvMapProvider = { load: () => {} };
    page.script.dispatchEvent(new Event('load'));
    // Gives promise callbacks a turn, so that a changed answer would show in the check below.
    await Promise.resolve();
    expect(answer).toBe(false);
  });
});

describe('requestProviderService', () => {
  it("asks the provider's loader, and does nothing without the provider", () => {
    const asked: string[] = [];
    const win = { qvMapProvider: { load: (s: string, v: string) => asked.push(`${s}@${v}`) } };
    requestProviderService('feeds', '1', win as unknown as Window);
    requestProviderService('feeds', '1', {} as Window);
    // Only the first call leaves a trace; the window without a provider is passed over without an
    // error.
    expect(asked).toEqual(['feeds@1']);
  });
});
