import { loadSocialSdk, socialSdk } from '../../platform/services/socialSdk';

/** Starts the social network's SDK; a failing start leaves the application without social login. */
export const Facebook = {
  /** In a browser: load the SDK, which starts itself once loaded. */
  initialize(appId: string): void {
    loadSocialSdk(() => Facebook.onFacebookInit(appId));
  },

  /** On a device the shell's plugin has the SDK already. */
  onFacebookInit(appId: string): void {
    try {
      socialSdk.init({ appId, status: true, cookie: true });
    } catch (error) {
      console.log('social network start failed', error);
    }
  },
};
