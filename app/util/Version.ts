import type { Environment } from '../../platform/device/environment';
import { environment } from '../../platform/device/environment';
import {
  type AndroidVersionPlugin,
  androidVersionPlugin,
  type BlackBerryApplicationInfo,
  blackBerryApplication,
  type IosVersionService,
  iosVersionService,
} from '../../platform/device/version';

export interface VersionSources {
  readonly android: AndroidVersionPlugin;
  readonly ios: IosVersionService;
  readonly blackberry: BlackBerryApplicationInfo;
}

type System = Pick<Environment, 'android' | 'ios' | 'blackberry'>;

/** The application's version code and name as the device shell reports them; empty until it has. */
export class VersionReader {
  versionCode = '';
  versionName = '';

  constructor(
    private readonly system: System,
    private readonly sources: VersionSources,
  ) {}

  /** Asks the shell; the answers may arrive after the call returns, and a failure leaves a field empty. */
  init(): void {
    const ignoreFailure = () => {};
    if (this.system.android) {
      this.sources.android.getVersionCode((code) => {
        this.versionCode = code;
      }, ignoreFailure);
      this.sources.android.getVersionName((name) => {
        this.versionName = name;
      }, ignoreFailure);
    } else if (this.system.blackberry) {
      this.versionCode = this.sources.blackberry.version;
      this.versionName = this.sources.blackberry.name;
    } else if (this.system.ios) {
      this.sources.ios.getAppVersion((code) => {
        this.versionCode = code;
      }, ignoreFailure);
      this.sources.ios.getAppName((name) => {
        this.versionName = name;
      }, ignoreFailure);
    }
  }
}

export const Version = new VersionReader(environment, {
  android: androidVersionPlugin,
  ios: iosVersionService,
  blackberry: blackBerryApplication,
});
