/*
 * Follows the on-demand loading of a screen module through success and failure. The load function
 * and the load mask calls are mocks, so the tests can count loads and check that each raised mask
 * is lowered again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageBox } from '../../../platform/ui/MessageBox';
import { app } from '../../Application';
import { screenModule } from './screenModule';

// Vitest hoists this call above the imports, so `screenModule` gets the fake application as well.
vi.mock('../../Application', () => import('../../testing/fakeApplication'));

const SCREENS = { name: 'screens' };

beforeEach(() => {
  // The fake `app` is shared by the tests, so its call counts must be cleared for the exact counts
  // below to hold.
  vi.mocked(app.pushLoadMask).mockClear();
  vi.mocked(app.popLoadMask).mockClear();
  vi.spyOn(MessageBox, 'alert').mockImplementation(() => {});
});

describe('screenModule', () => {
  it('opens under the load mask once the code has come, and at once from then on', async () => {
    const load = vi.fn(async () => SCREENS);
    const withScreens = screenModule(load);
    const opened: string[] = [];
    withScreens((screens) => opened.push(`first ${screens.name}`));
    withScreens((screens) => opened.push(`second ${screens.name}`));
    // Even a promise that resolves immediately runs its handlers later, so nothing has opened yet,
    // while both calls have already raised a mask.
    expect(opened).toEqual([]);
    expect(app.pushLoadMask).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    expect(opened).toEqual(['first screens', 'second screens']);
    expect(app.popLoadMask).toHaveBeenCalledTimes(2);
    withScreens((screens) => opened.push(`third ${screens.name}`));
    // No waiting here: once the module is loaded, the opener runs its argument synchronously.
    expect(opened).toEqual(['first screens', 'second screens', 'third screens']);
    expect(app.pushLoadMask).toHaveBeenCalledTimes(2);
    // The two early calls shared one pending promise, and the third used the stored module.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('lowers the mask and says so when the code cannot come, and tries again on the next opening', async () => {
    const load = vi.fn<() => Promise<typeof SCREENS>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValueOnce(SCREENS);
    const withScreens = screenModule(load);
    const open = vi.fn();
    const failed = vi.fn();
    withScreens(open, failed);
    await vi.waitFor(() => expect(failed).toHaveBeenCalled());
    expect(MessageBox.alert).toHaveBeenCalledWith(
      'Network Error',
      'Unable to load some content, check your internet connection and try again',
    );
    expect(app.popLoadMask).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
    // The failure cleared the pending promise; otherwise this call would receive the same
    // rejection again and `load` would not run twice.
    withScreens(open);
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith(SCREENS));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
