import { describe, expect, it } from 'vitest';
import { readEnvironment } from '../../platform/device/environment';
import { phoneProfile, tabletProfile } from './Phone';

const env = (query: string) => readEnvironment(query, '', { width: 375, height: 667 });

describe('profiles', () => {
  it.each([
    ['?shell=android&form=phone', 'Android', 'Phone'],
    ['?shell=ios&form=tablet', 'iPad', 'Tablet'],
    ['?shell=blackberry&form=phone', 'BlackBerry', 'Phone'],
    // the PlayBook is a tablet whatever its size
    ['?shell=playbook&form=phone', 'PlayBook', 'Tablet'],
    // a BlackBerry that reports no platform goes by its size
    ['?shell=blackberry&form=tablet', '', 'Tablet'],
  ])('%s reporting %j runs the %s profile', (query, platform, expected) => {
    const profiles = [phoneProfile(env(query), () => platform), tabletProfile(env(query), () => platform)];
    expect(profiles.filter((p) => p.isActive()).map((p) => p.name)).toEqual([expected]);
  });
});
