import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getViewport } from '../platform/ui/Viewport';
import { QVApplication, quotedText } from './Application';

describe('load mask', () => {
  let app: QVApplication;
  let log: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    app = new QVApplication();
    log = [];
    vi.spyOn(console, 'log').mockImplementation((text: string) => log.push(text));
  });

  afterEach(() => {
    app.popLoadMask(true);
    vi.useRealTimers();
  });

  const masked = () => getViewport().isMasked();

  it('shows once for three raises and hides once after three lowers', () => {
    const seen: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      app.pushLoadMask();
      seen.push(masked());
    }
    app.popLoadMask();
    app.popLoadMask();
    seen.push(masked());
    app.popLoadMask();
    seen.push(masked());
    app.popLoadMask();
    expect(seen).toEqual([true, true, true, true, false]);
    expect(log.filter((l) => l === 'remove loadmask')).toHaveLength(1);
  });

  it('lowering with all empties it at once; a later plain lower does nothing', () => {
    app.pushLoadMask();
    app.pushLoadMask();
    app.popLoadMask(true);
    expect(masked()).toBe(false);
    expect(log).toEqual(['clear loadmask']);
    app.popLoadMask();
    expect(log).toEqual(['clear loadmask']);
    expect(app.loadingStack).toHaveLength(0);
  });

  it('disappears 20000 ms after the last raise, however many raises came before', () => {
    app.pushLoadMask();
    vi.advanceTimersByTime(15000);
    app.pushLoadMask();
    vi.advanceTimersByTime(19999);
    expect(masked()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(masked()).toBe(false);
    expect(log).toEqual(['clear loadmask']);
    // the next raise starts counting from zero again
    app.pushLoadMask();
    expect(app.loadingStack).toHaveLength(1);
  });
});

describe('quoted text for the server', () => {
  it.each([
    ['abc', "'abc'"],
    ["it's", "'it''s'"],
    ['a\\b', "'a\\\\b'"],
    ["'\\'", "'''\\\\'''"],
  ])('%s', (input, expected) => {
    expect(quotedText(input)).toBe(expected);
  });
});
