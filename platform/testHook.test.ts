/*
 * Checks that the hook is installed once per window and that its methods work when taken off their
 * objects.
 */
import { afterEach, expect, it } from 'vitest';
import { installTestHook } from './testHook';

// A hook left on the window would be returned as it is, and the next test's early setup would be
// skipped.
afterEach(() => {
  delete window.__platform;
  delete window.__platformSetup;
});

it('installs one hook and runs the early setup of a test once', () => {
  const seen: unknown[] = [];
  window.__platformSetup = (hook) => {
    seen.push(hook);
    hook.version.set({ code: '7' });
  };
  const hook = installTestHook();
  expect(installTestHook()).toBe(hook);
  expect(window.__platform).toBe(hook);
  expect(seen).toEqual([hook]);
});

it('reaches the fakes through bound methods', () => {
  const { contacts, push } = installTestHook();
  const { add, saved } = contacts;
  add({ displayName: 'Grace' });
  expect(saved()).toContainEqual({ displayName: 'Grace' });
  push.setPushId('abc');
  expect(push.calls()).toEqual([]);
});
