/** The Android shell's version plugin. */
export interface AndroidVersionPlugin {
  getVersionCode(ok: (code: string) => void, fail: (error: string) => void): void;
  getVersionName(ok: (name: string) => void, fail: (error: string) => void): void;
}

/** The iOS shell's version service: two calls without arguments. */
export interface IosVersionService {
  /**
   * Despite the different method names, this yields the same value as the Android plugin's
   * getVersionCode, and getAppName the same as getVersionName.
   */
  getAppVersion(ok: (code: string) => void, fail: (error: string) => void): void;
  getAppName(ok: (name: string) => void, fail: (error: string) => void): void;
}

/** BlackBerry's application information, known at once. */
export interface BlackBerryApplicationInfo {
  readonly version: string;
  readonly name: string;
}

export interface VersionValues {
  code: string;
  name: string;
}

/** One configured version behind all three sources; the shells' answers come after a set delay. */
export class LocalVersionSources
  implements AndroidVersionPlugin, IosVersionService, BlackBerryApplicationInfo
{
  private values: VersionValues = { code: '1', name: 'local' };
  private delay = 0;

  /**
   * Read on each access, so a later set() shows at once, without the delay that the callback
   * methods have.
   */
  get version(): string {
    return this.values.code;
  }

  get name(): string {
    return this.values.name;
  }

  /**
   * The fail callback is left out, which TypeScript allows for an implementation; these sources
   * always answer with success.
   */
  getVersionCode(ok: (code: string) => void): void {
    this.answer(ok, 'code');
  }

  getVersionName(ok: (name: string) => void): void {
    this.answer(ok, 'name');
  }

  getAppVersion(ok: (code: string) => void): void {
    this.answer(ok, 'code');
  }

  getAppName(ok: (name: string) => void): void {
    this.answer(ok, 'name');
  }

  set(values: Partial<VersionValues>): void {
    // Merges into the current values: set({ code: '7' }) on the initial state gives code '7' and
    // leaves the name 'local'.
    this.values = { ...this.values, ...values };
  }

  setDelay(ms: number): void {
    this.delay = ms;
  }

  private answer(ok: (value: string) => void, field: keyof VersionValues): void {
    // The delay is taken when the call is made but the value when the timer fires, so a set() in
    // between changes the pending answer. Even a delay of 0 answers after the caller's code has
    // finished.
    setTimeout(() => ok(this.values[field]), this.delay);
  }
}

/**
 * The three exports below are this same object under narrower types, so one set() changes what all
 * of them report.
 */
export const localVersionSources = new LocalVersionSources();
export const androidVersionPlugin: AndroidVersionPlugin = localVersionSources;
export const iosVersionService: IosVersionService = localVersionSources;
export const blackBerryApplication: BlackBerryApplicationInfo = localVersionSources;
