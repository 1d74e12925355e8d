/*
 * Exercises the application object on its own: the counted load mask, quoting for the server, the
 * start from a stored organisation and the push id report. Mask state is read from the shared
 * viewport, so it shows what the screen would do and not just the counter. Time moves by fake
 * timers where a delay matters, and requests land in a list instead of going out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Store } from '../platform/data';
import type { Application } from '../platform/ui/Application';
import { getViewport } from '../platform/ui/Viewport';
import { QVApplication, quotedText } from './Application';
import { DeviceModel } from './model/DeviceModel';

/**
 * The mock below is lifted above the imports, so the list it writes to is lifted with it.
 */
const sent = vi.hoisted(() => [] as { resource: string; params: unknown[][] }[]);

vi.mock('./util/Api', () => ({
  // The callbacks passed as third argument are dropped, so no request here ever gets an answer.
  apiGet: (resource: string, params: unknown[][]) => {
    sent.push({ resource, params });
  },
}));

describe('load mask', () => {
  let app: QVApplication;
  let log: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    app = new QVApplication();
    log = [];
    // The logged text tells the two ways down apart: "remove loadmask" when the count reaches
    // zero, "clear loadmask" when everything is dropped.
    vi.spyOn(console, 'log').mockImplementation((text: string) => log.push(text));
  });

  afterEach(() => {
    // A new application does not reset the viewport, so a mask left up would leak into the next
    // test.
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
    // A fourth lower finds the stack empty and returns before logging, hence one "remove
    // loadmask".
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
    // The raise at 15000 restarted the wait, so the mask is due to fall at 35000; this stops at
    // 34999.
    vi.advanceTimersByTime(19999);
    expect(masked()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(masked()).toBe(false);
    expect(log).toEqual(['clear loadmask']);
    // the next raise starts counting from zero again
    app.pushLoadMask();
    // One entry, not three: the expiry discarded both earlier raises.
    expect(app.loadingStack).toHaveLength(1);
  });
});

describe('quoted text for the server', () => {
  // Both characters are doubled in a single pass, so the three characters of the last input become
  // six, plus the two wrapping quotes.
  it.each([
    ['abc', "'abc'"],
    ["it's", "'it''s'"],
    ['a\\b', "'a\\\\b'"],
    ["'\\'", "'''\\\\'''"],
  ])('%s', (input, expected) => {
    expect(quotedText(input)).toBe(expected);
  });
});

describe('cached start', () => {
  let app: QVApplication;
  const organizations = { openStoredOrg: vi.fn(), visitOrg: vi.fn() };

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    app = new QVApplication();
    // Without an attached framework getController throws; this one returns the same stub for every
    // name.
    app.attach({ getController: () => organizations } as unknown as Application);
    organizations.openStoredOrg.mockReset();
    organizations.visitOrg.mockReset();
  });

  afterEach(() => {
    app.popLoadMask(true);
    vi.useRealTimers();
  });

  it('opens the stored organisation, then masks the screen 2000 ms later for 500 ms', () => {
    organizations.openStoredOrg.mockReturnValue(true);
    app.launchDefaultOrg('1');
    expect(app.orgId).toBe('1');
    expect(organizations.visitOrg).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1999);
    expect(getViewport().isMasked()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(getViewport().isMasked()).toBe(true);
    vi.advanceTimersByTime(499);
    expect(getViewport().isMasked()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(getViewport().isMasked()).toBe(false);
    expect(app.loadingStack).toHaveLength(0);
  });

  it('visits a home organisation that was never stored, without the short mask', () => {
    organizations.openStoredOrg.mockReturnValue(false);
    app.launchDefaultOrg('1');
    expect(organizations.visitOrg).toHaveBeenCalledWith('1');
    vi.advanceTimersByTime(3000);
    expect(getViewport().isMasked()).toBe(false);
  });
});

describe('push id report', () => {
  let app: QVApplication;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Emptied in place, because the mocked apiGet keeps pushing to this same array.
    sent.length = 0;
    app = new QVApplication();
    app.deviceStore = new Store<DeviceModel>({ model: DeviceModel });
  });

  const reports = () => sent.filter((r) => r.resource === 'devices.json');
  const deviceReady = () => {
    // The record goes in first: the waiting listener calls setApid, which would only queue the id
    // again if no device were found.
    app.deviceStore.add(new DeviceModel({ id: '42' }));
    (app as unknown as { notifyDeviceReady(): void }).notifyDeviceReady();
  };

  it('sends the latest id that came before the device record once the record exists', () => {
    app.setApid('first');
    // Replaces the waiting id without adding a second listener, so one request goes out.
    app.setApid("it's");
    expect(reports()).toEqual([]);
    deviceReady();
    expect(reports()).toEqual([
      {
        resource: 'devices.json',
        params: [
          ['method', 'put'],
          ['ua_push_id', "'it''s'"],
          ['id', '42'],
          ['updateFields', 'ua_push_id,updated'],
        ],
      },
    ]);
  });

  it('sends nothing for an empty id', () => {
    app.setApid('');
    deviceReady();
    app.setApid('');
    expect(reports()).toEqual([]);
  });
});
