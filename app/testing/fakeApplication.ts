import { vi } from 'vitest';
import { Model } from '../../platform/data/Model';
import { Config } from '../util/Config';
import { isSet } from '../util/values';

/**
 * A stand-in for the application object in unit tests of views, plugins and controllers:
 * `vi.mock('../Application', () => import('../testing/fakeApplication'))`, then `resetApp()` per test.
 */
export interface FakeEnv {
  android: boolean;
  ios: boolean;
  blackberry: boolean;
  desktop: boolean;
}

class FakeApplication {
  env: FakeEnv = { android: false, ios: false, blackberry: false, desktop: true };
  profile: string = Config.PROFILES.PHONE;
  device: Model | undefined;
  container: any;
  stackCount = 0;
  height = 640;
  location: { lat: number; lng: number } | null = null;
  currentLocationAddress: string | undefined;
  fbFriends: Record<string, boolean> = {};
  org: { get(name: string): unknown } | null = null;
  childbrowser: boolean | undefined;
  lastMapLocation: unknown;
  setFocus: unknown;
  increasedMaxPosition: unknown;
  maxPosition: unknown;
  controllers = new Map<string, unknown>();
  pushLoadMask = vi.fn();
  popLoadMask = vi.fn();
  removeSplash = vi.fn();

  getCurrentProfile(): { name: string } {
    return { name: this.profile };
  }

  isPhone(): boolean {
    return this.profile === Config.PROFILES.PHONE;
  }

  getDevice(): Model | undefined {
    return this.device;
  }

  isLoggedIn(): boolean {
    return isSet(this.device?.get('account_id'));
  }

  getController<T>(name: string): T {
    const controller = this.controllers.get(name);
    if (!controller) throw new Error(`No controller named ${name}`);
    return controller as T;
  }

  /** The device record of a logged-in user (account id and picture), or none. */
  logIn(account: Record<string, unknown> | null): void {
    this.device = account ? new Model({ id: 'device-1', ...account }) : undefined;
  }
}

export let app = new FakeApplication();

/** A fresh application object for the next test. */
export function resetApp(): FakeApplication {
  app = new FakeApplication();
  return app;
}
