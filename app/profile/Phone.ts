/*
 * Builds the phone and tablet profiles on one shared check that the second negates, so for the
 * same environment and platform exactly one is active.
 */
import type { Environment } from '../../platform/device/environment';
import type { Profile } from '../../platform/ui/Application';
import { Config } from '../util/Config';

/** BlackBerry reports its platform: every one but the PlayBook is a phone. */
function isPhone(env: Environment, reportedPlatform: string): boolean {
  // Size decides unless a BlackBerry names its platform; a PlayBook of phone size still counts as
  // a tablet.
  if (!env.blackberry || !reportedPlatform) return env.phone;
  return reportedPlatform !== 'PlayBook';
}

export function phoneProfile(env: Environment, reportedPlatform: () => string): Profile {
  return { name: Config.PROFILES.PHONE, isActive: () => isPhone(env, reportedPlatform()) };
}

export function tabletProfile(env: Environment, reportedPlatform: () => string): Profile {
  return { name: Config.PROFILES.TABLET, isActive: () => !isPhone(env, reportedPlatform()) };
}
