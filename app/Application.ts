import type { Store } from '../platform/data/index';
import { Store as DataStore, getStore } from '../platform/data/index';
import { type Environment, environment, windowHeight, windowWidth } from '../platform/device/environment';
import { identity } from '../platform/device/identity';
import { inAppBrowser } from '../platform/device/inAppBrowser';
import { NotificationType, pushPlugin } from '../platform/device/push';
import { type BackKeyEvent, shell } from '../platform/device/shell';
import { mapProviderLoaded } from '../platform/services/mapProvider';
import { tokenizer } from '../platform/services/tokenizer';
import type { Application, Profile } from '../platform/ui/Application';
import type { Component } from '../platform/ui/Component';
import type { Controller } from '../platform/ui/Controller';
import { MessageBox } from '../platform/ui/MessageBox';
import { query } from '../platform/ui/query';
import { injectStyleSheet } from '../platform/ui/styleSheet';
import { getViewport } from '../platform/ui/Viewport';
import { withSanitizer } from './controller/main/withSanitizer';
import { Url } from './kit/util/Url';
import { DeviceModel } from './model/DeviceModel';
import { FollowingModel } from './model/FollowingModel';
import type { OrganizationModel } from './model/OrganizationModel';
import type { SponsorModel } from './model/SponsorModel';
import { phoneStyleRules } from './profile/phoneStyles';
import { Analytics } from './util/Analytics';
import { apiGet } from './util/Api';
import { readAliasCheckAnswer } from './util/answerReaders/accounts';
import { readRegistrationAnswer } from './util/answerReaders/devices';
import { tryRead } from './util/answers';
import { Config } from './util/Config';
import { Facebook } from './util/Facebook';
import { Version } from './util/Version';
import { isSet } from './util/values';
import { FirstLaunchView } from './view/FirstLaunchView';
import type { ConfirmPurchaseView } from './view/fundraiser/ConfirmPurchaseView';
import { OfflineView } from './view/OfflineView';
import { QVContainerView } from './view/QVContainerView';

/** One tab of the visited organisation, in display order. */
export interface OrgTab {
  id?: number | string;
  type: string;
  title: string;
  icon: string;
  sort_field?: string;
  sort_order?: string;
  rss?: string;
  rss_banner?: string;
  rss_description?: string;
  /** The server's order, kept by the background refresh for the next start. */
  order?: number;
  /** True while the background refresh has not matched the entry with a server tab record. */
  remove?: boolean;
}

const LOAD_MASK_SAFETY_MS = 20000;
/** Between a list selection or button tap and its action. */
const TAP_DELAY_MS = 100;
const VERSION_POLL_MS = 1000;
const VERSION_POLL_TICKS = 11;
const CACHED_START_MASK_DELAY_MS = 2000;
const CACHED_START_MASK_MS = 500;

/** Doubles single quotes and backslashes and wraps the text in single quotes, as the server reads it. */
export function quotedText(value: string): string {
  return `'${value.replace(/['\\]/g, (c) => c + c)}'`;
}

/** The application object: app-wide state for the whole run, start-up and the counted load mask. */
export class QVApplication {
  // --- members (initial values as the rest of the application expects them) ---
  orgId = '';
  org: OrganizationModel | null | undefined;
  orgTabs: OrgTab[] | undefined;
  featuredSponsors: SponsorModel[] = [];
  hoaInt: ReturnType<typeof setInterval> | null | undefined;
  activeTab: string | undefined;
  deviceStore!: Store<DeviceModel>;
  followingStore!: Store<FollowingModel>;
  firstLaunch: boolean | undefined;
  neverLoggedIn: boolean | undefined;
  deviceName = 'n/a';
  devicePlatform = 'n/a';
  deviceUuid = 'n/a';
  deviceVersion = 'n/a';
  width: number | undefined;
  height: number | undefined;
  location: { lat: number; lng: number } | null = null;
  currentLocation: unknown;
  currentLocationAddress: string | undefined;
  container: QVContainerView | undefined;
  stackCount = 0;
  childbrowser: boolean | undefined;
  loadingStack: true[] = [];
  loadMaskTimeout: ReturnType<typeof setTimeout> | undefined;
  tapTimeout: ReturnType<typeof setTimeout> | undefined;
  timeout: ReturnType<typeof setTimeout> | null | undefined;
  fbFriends: Record<string, boolean> = {};
  aliased_with_fbid: unknown;
  calendarId: string | null | undefined;
  calendarRefreshRequired = true;
  eventsListViewEnabled: boolean | undefined;
  feedLoadCallback: (() => void) | null | undefined;
  feedLoaded: boolean | undefined;
  listPainted: boolean | undefined;
  orgsRemaining = true;
  lastMapLocation: unknown;
  mapMarkers: unknown[] = [];
  gpRadius: number | undefined;
  placeName: string | undefined;
  placeIsChurch: boolean | undefined;
  userLocationMarker: unknown;
  loadMorePlaces: boolean | undefined;
  pagination: unknown;
  maxPosition: unknown;
  increasedMaxPosition: unknown;
  setFocus: unknown;
  mediaInt: ReturnType<typeof setInterval> | undefined;
  mediaIntCount: number | undefined;
  countdownInterval: ReturnType<typeof setInterval> | undefined;
  purchasedDealId: unknown;
  confirmPurchaseViewLoadInterval: ReturnType<typeof setInterval> | undefined;
  lastResumeTimestamp: number | null = null;
  lastPauseTimestamp: number | null = null;
  totalTimeRunning = 0;
  totalTimePaused = 0;
  orgLastResumeTimestamp: number | null = null;
  orgLastPauseTimestamp: number | null = null;
  orgTotalTimeRunning = 0;
  orgTotalTimePaused = 0;

  /** The system flags of this run (platform, form factor, shell). */
  readonly env: Environment = environment;
  private framework: Application | null = null;

  /** Called by main.ts with the started framework application. */
  attach(framework: Application): void {
    this.framework = framework;
  }

  getController<T extends Controller = Controller>(name: string): T {
    if (!this.framework) throw new Error('The application has not started');
    return this.framework.getController<T>(name);
  }

  getCurrentProfile(): Profile {
    const profile = this.framework?.getCurrentProfile();
    if (!profile) throw new Error('No profile is active');
    return profile;
  }

  isPhone(): boolean {
    return this.getCurrentProfile().name === Config.PROFILES.PHONE;
  }

  /** Runs `fn` after the shared tap delay, cancelling the action still waiting for it. */
  afterTapDelay(fn: () => void): void {
    clearTimeout(this.tapTimeout);
    this.tapTimeout = setTimeout(fn, TAP_DELAY_MS);
  }

  /** Record 0 of the device store: the installation and the logged-in user. */
  getDevice(): DeviceModel | undefined {
    return this.deviceStore?.getAt(0);
  }

  /** Whether a user is logged in: the device record holds an account. */
  isLoggedIn(): boolean {
    return isSet(this.getDevice()?.get('account_id'));
  }

  // --- load mask ---------------------------------------------------------------------------------

  pushLoadMask(): void {
    clearTimeout(this.loadMaskTimeout);
    this.loadMaskTimeout = setTimeout(() => this.popLoadMask(true), LOAD_MASK_SAFETY_MS);
    if (this.loadingStack.length === 0) getViewport().setMasked(true);
    this.loadingStack.push(true);
  }

  popLoadMask(all = false): void {
    if (all) {
      this.loadingStack = [];
      console.log('clear loadmask');
      getViewport().setMasked(false);
      return;
    }
    if (this.loadingStack.length === 0) return;
    this.loadingStack.pop();
    if (this.loadingStack.length === 0) {
      clearTimeout(this.loadMaskTimeout);
      console.log('remove loadmask');
      getViewport().setMasked(false);
    }
  }

  removeSplash(): void {
    shell.hideSplash();
  }

  /**
   * The page loader calls this when a newer build has been installed while the application runs;
   * `reload` starts the application afresh on it.
   */
  onUpdated(reload: () => void = () => window.location.reload()): void {
    MessageBox.confirm(
      'Application Update',
      'This application has just successfully been updated to the latest version. Reload now?',
      (answer) => {
        if (answer === 'yes') reload();
      },
    );
  }

  // --- start-up ----------------------------------------------------------------------------------

  launch(): void {
    if (this.env.android) {
      inAppBrowser.on('exit', () => {
        this.childbrowser = false;
      });
      shell.on('backbutton', (event) => this.onBackKeyDown(event));
    }
    this.lastResumeTimestamp = Date.now();
    if (this.env.hasShell) {
      shell.on('pause', () => Analytics.pauseSession());
      shell.on('resume', () => Analytics.resumeSession());
    }
    if (!mapProviderLoaded()) {
      this.container = new QVContainerView();
      getViewport().add(this.container);
      this.container.push(new OfflineView());
      this.removeSplash();
      return;
    }
    this.launchApp();
  }

  launchApp(): void {
    this.height = windowHeight();
    if (this.env.hasShell) this.pollVersion();
    tokenizer.setPublishableKey(Config.STRIPE_KEY);
    Analytics.initialize(Config.MIXPANEL_TOKEN);
    if (Config.MIXPANEL_ORG_TOKEN) {
      Analytics.addMixPanelToken(Config.MIXPANEL_ORG_TOKEN, Config.ORG_ID, Config.ORG_NAME, false);
      Analytics.disableMixPanelToken(Config.MIXPANEL_ORG_TOKEN);
    }
    Url.clear();
    this.readIdentity();
    const P = Config.ANALYTICS.PROPERTIES;
    const deviceProps = {
      [P.DEVICE_NAME]: this.deviceName,
      [P.DEVICE_PLATFORM]: this.devicePlatform,
      [P.DEVICE_VERSION]: this.deviceVersion,
    };
    Analytics.registerSuperProperties(deviceProps);
    Analytics.updateUser(deviceProps);
    Analytics.startSession();
    this.location = { ...Config.GP_DEFAULT_LOCATION };
    this.width = windowWidth();
    this.getController<Controller & { updateCurrentLocation(): void }>(
      'MapsController',
    ).updateCurrentLocation();
    if (this.isPhone()) this.setPhoneStyles();

    this.deviceStore = new DataStore<DeviceModel>({ model: DeviceModel });
    this.deviceStore.load();
    for (const name of ['CreditCardStore', 'PurchasedStore', 'InactivePlumorasStore', 'DonationsStore']) {
      getStore(name).load();
    }
    this.followingStore = new DataStore<FollowingModel>({ model: FollowingModel });
    this.followingStore.load();
    if (Config.ORG_ID && !this.followingStore.findRecord('organization_id', String(Config.ORG_ID))) {
      this.followingStore.add(new FollowingModel({ organization_id: Config.ORG_ID }));
    }
    this.neverLoggedIn = true;

    if (this.deviceStore.getCount() === 0) {
      this.firstLaunch = true;
      this.registerDevice();
    } else {
      this.restoreDevice(this.deviceStore.getAt(0)!);
    }

    if (!this.env.blackberry) {
      if (this.env.desktop || !this.env.hasShell) Facebook.initialize(Config.FB_APP_ID);
      else Facebook.onFacebookInit(Config.FB_APP_ID);
    }
    if (this.env.blackberry && this.deviceStore.getCount() === 1) {
      const device = this.deviceStore.getAt(0)!;
      device.set({ fbid: null, fbaccesstoken: null });
      device.save();
    }

    this.container = new QVContainerView();
    getViewport().add(this.container);
    const only = this.deviceStore.getCount() === 1 ? this.deviceStore.getAt(0) : undefined;
    if (this.firstLaunch || only?.get('first_launch') === true) {
      this.container.push(new FirstLaunchView());
      this.container.getBannerBar().setTitle(Config.ORG_NAME);
      this.removeSplash();
    } else if (!Config.ORG_ID) {
      // Without a home organisation there is none to open: later starts begin on the landing page.
      this.getController<Controller & { openLanding(): void }>('AccountsController').openLanding();
    } else {
      // The home organisation's screens show server HTML: they open once the sanitiser is there.
      withSanitizer(() => this.launchDefaultOrg(String(Config.ORG_ID)));
    }
    if (this.env.android || this.env.ios) this.enablePush();
  }

  private readIdentity(): void {
    const who = identity.read();
    this.deviceName = who.name;
    this.devicePlatform = who.platform;
    this.deviceUuid = who.uuid;
    this.deviceVersion = who.version;
  }

  private pollVersion(): void {
    Version.init();
    let ticks = 0;
    const timer = setInterval(() => {
      ticks += 1;
      if (Version.versionCode) {
        const P = Config.ANALYTICS.PROPERTIES;
        Analytics.registerSuperProperties({
          [P.APPLICATION_NAME]: Version.versionName,
          [P.APPLICATION_VERSION]: Version.versionCode,
        });
      }
      if (ticks >= VERSION_POLL_TICKS) clearInterval(timer);
    }, VERSION_POLL_MS);
  }

  private registerDevice(): void {
    apiGet(
      'devices.json',
      [
        ['organization_type', Config.ORG_TYPE],
        ['organization_id', Config.ORG_ID],
        ['name', this.deviceName],
        ['platform', this.devicePlatform],
        ['uuid', this.deviceUuid],
        ['method', 'post'],
      ],
      {
        success: (answer) => {
          const registration = tryRead(() => readRegistrationAnswer(answer));
          if (!registration) {
            this.registrationFailed();
            return;
          }
          const device = new DeviceModel({
            first_launch: true,
            id: registration.id,
            organization_id: Config.ORG_ID,
            device_name: this.deviceName,
            platform: this.devicePlatform,
            uuid: this.deviceUuid,
            version: Config.VERSION,
          });
          this.deviceStore.add(device);
          // A storage that refused the record must not take it away for this run: reload only what was written.
          if (device.save()) this.deviceStore.load();
          const P = Config.ANALYTICS.PROPERTIES;
          Analytics.registerSuperProperties({ [P.DEVICE_ID]: registration.id });
          Analytics.updateUser({ [P.DEVICE_ID]: registration.id });
          this.notifyDeviceReady();
        },
        failure: () => this.registrationFailed(),
      },
    );
  }

  private registrationFailed(): void {
    MessageBox.alert('Error', 'Unable to register device, please relaunch app.', () => shell.exitApp());
  }

  private restoreDevice(device: DeviceModel): void {
    const P = Config.ANALYTICS.PROPERTIES;
    const email = device.get('email');
    if (email) {
      if (!device.get('version') && device.get('fbid')) this.checkAlias(device);
      // The test key serves only while the demonstration account is logged in.
      if (email === Config.DEMO_ACCOUNT && device.get('account_id'))
        tokenizer.setPublishableKey(Config.STRIPE_TESTING_KEY);
      Analytics.identify(email);
      const people: Record<string, unknown> = {
        $first_name: device.get('first_name'),
        $last_name: device.get('last_name'),
        $email: email,
        $last_login: new Date(),
      };
      if (device.get('account_id')) people[P.ACCOUNT_ID] = device.get('account_id');
      people[P.DEVICE_ID] = device.get('id');
      Analytics.updateUser(people);
      this.neverLoggedIn = false;
    } else {
      Analytics.updateUser({ [P.DEVICE_ID]: device.get('id') });
    }
    if (!device.get('version')) {
      device.set('version', Config.VERSION);
      device.save();
    }
  }

  private checkAlias(device: DeviceModel): void {
    apiGet('accounts.json', [['email', device.get('email')]], {
      success: (answer) => {
        if (!tryRead(() => readAliasCheckAnswer(answer))) return;
        Analytics.delete_user();
        Analytics.identify(device.get('fbid'));
        Analytics.alias(device.get('email'));
        this.getController<Controller & { clearAliasedWithFBID(): void }>(
          'AccountsController',
        ).clearAliasedWithFBID();
      },
      failure: () => {},
    });
  }

  /** Phone widths decide the widths of list summaries and action buttons. */
  setPhoneStyles(): void {
    this.width = windowWidth();
    injectStyleSheet(phoneStyleRules(this.width));
  }

  /**
   * Opens the home organisation at once from its stored copy, which a background refresh then brings up
   * to date; a home organisation never stored is visited.
   */
  launchDefaultOrg(orgId: string): void {
    this.orgId = orgId;
    const organizations = this.getController<
      Controller & { openStoredOrg(id: string): boolean; visitOrg(id: string): void }
    >('OrganizationsController');
    if (!organizations.openStoredOrg(orgId)) {
      organizations.visitOrg(orgId);
      return;
    }
    // A short mask a moment after the stored tabs show, while the refresh is on its way.
    setTimeout(() => {
      this.pushLoadMask();
      setTimeout(() => this.popLoadMask(), CACHED_START_MASK_MS);
    }, CACHED_START_MASK_DELAY_MS);
  }

  // --- Android back key --------------------------------------------------------------------------

  onBackKeyDown(event: BackKeyEvent): void {
    event.preventDefault();
    // An open message box takes the key: it closes as its cancel (an alert as its OK), nothing more.
    if (MessageBox.dismiss()) return;
    // The open in-app browser takes the key itself (its exit clears the flag); a key that still
    // reaches the application while the flag is set follows a page handed to the system.
    if (this.childbrowser) {
      this.childbrowser = false;
      return;
    }
    this.childbrowser = false;
    const container = this.container;
    if (!container || container.isDestroyed()) {
      shell.exitApp();
      return;
    }
    // The media carousel covers every screen, a tablet's root screen too: the key closes it first.
    const carousel = query('#multimediaCarousel')[0];
    if (carousel && !carousel.isHidden()) {
      const shown = (carousel as Component & { getActiveItem(): Component | null }).getActiveItem();
      const audio = shown?.down('audio') as (Component & { pause(): void }) | undefined;
      audio?.pause();
      carousel.hide();
      container.show();
      return;
    }
    const top = container.getActiveItem<Component>();
    const rootXTypes = ['landing', 'offline', 'first_launch', 'tabBrowserView', 'tabview'];
    if (!top || rootXTypes.some((x) => top.isXType(x)) || top.getId() === 'landingView') {
      shell.exitApp();
      return;
    }
    const main = this.getController<Controller & { popView(): void }>('MainController');
    const nodeList = ['nestedContentList', 'nestedMediaList', 'newslist'].some((x) => top.isXType(x));
    if (nodeList && query('button[action=nodeClimb]').length > 0) {
      main.popView();
      this.climbNodeList('mediaList', 'MediaStore', 'MediaController');
      this.climbNodeList('contentList', 'ContentStore', 'ContentController');
      (this.getController('FeedsController') as Controller & { disableRouting?: boolean }).disableRouting =
        false;
      query('button[action=returnToLanding]')[0]?.show();
      return;
    }
    // A purchase on its way keeps its confirmation on screen, where its outcome shows: closed, the
    // user would not learn that the card was charged, and might buy again.
    if (top.isXType('fundraiserConfirm') && (top as ConfirmPurchaseView).purchaseOnItsWay) return;
    main.popView();
  }

  private climbNodeList(xtype: string, storeName: string, controllerName: string): void {
    // A feed tab's list keeps its feed.
    const list = query(xtype).find((l) => !l.getConfig('feedTab')) as
      | (Component & { setStore(s: Store): void; hideBanner?(): void; refresh(): void })
      | undefined;
    if (!list) return;
    list.setStore(getStore(storeName));
    list.hideBanner?.();
    list.refresh();
    this.getController<Controller & { nodeClimb(): void }>(controllerName).nodeClimb();
  }

  // --- push notifications ------------------------------------------------------------------------

  enablePush(): void {
    shell.on('resume', () => {
      console.log('resume: reset badge');
      pushPlugin.resetBadge();
    });
    const fallback = setTimeout(() => {
      pushPlugin.getPushID((id) => {
        console.log('getPushID response: ', id);
        this.setApid(id);
        pushPlugin.setTags(['all']);
      });
    }, 10000);
    pushPlugin.on('registration', (error, pushId) => {
      if (error) {
        console.log('error registering for push notifications: ', error);
        return;
      }
      clearTimeout(fallback);
      console.log('on_reg success: ', pushId);
      setTimeout(() => {
        this.setApid(pushId ?? '');
        pushPlugin.setTags(['all']);
      }, 5000);
    });
    const showMessage = (message: { message?: string } | null | undefined) => {
      if (message?.message) setTimeout(() => MessageBox.alert('Notification', message.message!), 2000);
    };
    pushPlugin.on('push', showMessage);
    pushPlugin.getIncoming(showMessage);
    pushPlugin.enablePush();
    pushPlugin.registerForNotificationTypes(
      NotificationType.badge | NotificationType.sound | NotificationType.alert,
    );
  }

  setApid(pushId: string): void {
    console.log('set device urban key: ', pushId);
    const device = this.getDevice();
    if (!device || !pushId) {
      console.log('device not loaded yet');
      // An id that came before the registration answer is reported once the device record exists.
      if (pushId) this.awaitDeviceForPushId(pushId);
      return;
    }
    apiGet(
      'devices.json',
      [
        ['method', 'put'],
        ['ua_push_id', quotedText(pushId)],
        ['id', device.get('id')],
        ['updateFields', 'ua_push_id,updated'],
      ],
      {
        success: () => console.log('updated device urban key for ', device.get('id')),
        failure: () => console.log('error updating device urban key'),
      },
    );
  }

  /** The latest push id that came before the device record; reported once the record exists. */
  private pendingPushId: string | null = null;

  private awaitDeviceForPushId(pushId: string): void {
    const waiting = this.pendingPushId !== null;
    this.pendingPushId = pushId;
    if (waiting) return;
    this.whenDeviceReady(() => {
      const id = this.pendingPushId;
      this.pendingPushId = null;
      if (id) this.setApid(id);
    });
  }

  // --- device-record readiness, for screens that must wait for the registration answer ---------------

  private readyListeners: (() => void)[] = [];

  /** Runs fn once a device record exists (at once when it already does). */
  whenDeviceReady(fn: () => void): void {
    if (this.getDevice()) fn();
    else this.readyListeners.push(fn);
  }

  private notifyDeviceReady(): void {
    const listeners = this.readyListeners;
    this.readyListeners = [];
    for (const fn of listeners) fn();
  }
}

export const app = new QVApplication();
