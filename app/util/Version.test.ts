import { describe, expect, it } from 'vitest';
import { VersionReader, type VersionSources } from './Version';

type Answer = (value: string) => void;

/** Sources whose answers the test releases by hand, as a shell answering later would. */
function scriptedSources() {
  const pending: Record<string, { ok: Answer; fail: Answer }> = {};
  // The outer call fixes the name; the function it returns has the shape of a plugin method,
  // success callback first and failure callback second.
  const ask = (name: string) => (ok: Answer, fail: Answer) => {
    pending[name] = { ok, fail };
  };
  const sources: VersionSources = {
    android: { getVersionCode: ask('androidCode'), getVersionName: ask('androidName') },
    ios: { getAppVersion: ask('iosCode'), getAppName: ask('iosName') },
    blackberry: { version: '3.1.0', name: 'Plumorama BB' },
  };
  return { sources, pending };
}

const ANDROID = { android: true, ios: false, blackberry: false };
const IOS = { android: false, ios: true, blackberry: false };
const BLACKBERRY = { android: false, ios: false, blackberry: true };
/**
 * With no flag set, init enters none of its branches.
 */
const DESKTOP = { android: false, ios: false, blackberry: false };

describe('Version', () => {
  it('is empty until the Android plugin answers, each field on its own', () => {
    const { sources, pending } = scriptedSources();
    const version = new VersionReader(ANDROID, sources);
    version.init();
    expect([version.versionCode, version.versionName]).toEqual(['', '']);
    // The name is released before the code although it was asked for second, so neither field may
    // wait for the other.
    pending.androidName.ok('2.0.1');
    expect([version.versionCode, version.versionName]).toEqual(['', '2.0.1']);
    pending.androidCode.ok('21');
    expect(version.versionCode).toBe('21');
  });

  it('leaves a field empty when the Android plugin fails it', () => {
    const { sources, pending } = scriptedSources();
    const version = new VersionReader(ANDROID, sources);
    version.init();
    // The message goes to a callback that drops it, so versionCode keeps its initial empty string.
    pending.androidCode.fail('no plugin');
    pending.androidName.ok('2.0.1');
    expect([version.versionCode, version.versionName]).toEqual(['', '2.0.1']);
  });

  it('asks the iOS service once for the version and once for the name', () => {
    const { sources, pending } = scriptedSources();
    const version = new VersionReader(IOS, sources);
    version.init();
    // Sorting keeps the check independent of the order in which init asks.
    expect(Object.keys(pending).sort()).toEqual(['iosCode', 'iosName']);
    pending.iosCode.ok('1.4');
    pending.iosName.ok('Plumorama');
    expect([version.versionCode, version.versionName]).toEqual(['1.4', 'Plumorama']);
  });

  it('reads the BlackBerry application information at once', () => {
    const { sources, pending } = scriptedSources();
    const version = new VersionReader(BLACKBERRY, sources);
    version.init();
    expect([version.versionCode, version.versionName]).toEqual(['3.1.0', 'Plumorama BB']);
    expect(pending).toEqual({});
  });

  it('asks nothing on any other system', () => {
    const { sources, pending } = scriptedSources();
    const version = new VersionReader(DESKTOP, sources);
    version.init();
    expect(pending).toEqual({});
    expect([version.versionCode, version.versionName]).toEqual(['', '']);
  });
});
