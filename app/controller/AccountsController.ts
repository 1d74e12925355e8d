/*
 * Turns taps and component events into account actions: it opens the login, sign-up, profile and
 * card screens, sends the forms to the server and applies the answers. The shared state is the
 * device record, whose account_id decides between the login form and the account home, together
 * with the stores that mirror the account. An e-mail login saves the device record first, then
 * refills the stores, chooses the next screen and finally reports to analytics. A logout clears
 * the account fields first and then the screens. Requests that block the screen push one load mask
 * level, which has to be popped exactly once whatever the outcome.
 */
import { getStore, type RecordData } from '../../platform/data';
import { type CardInput, tokenizer } from '../../platform/services/tokenizer';
import type { Button } from '../../platform/ui/Button';
import type { Component } from '../../platform/ui/Component';
import { getCmp } from '../../platform/ui/ComponentManager';
import { Controller } from '../../platform/ui/Controller';
import type { FormPanel } from '../../platform/ui/FormPanel';
import { html, loadSanitizer } from '../../platform/ui/html';
import type { List } from '../../platform/ui/List';
import { MessageBox } from '../../platform/ui/MessageBox';
import { query } from '../../platform/ui/query';
import type { SegmentedButton } from '../../platform/ui/SegmentedButton';
import { getViewport } from '../../platform/ui/Viewport';
import { app, quotedText } from '../Application';
import type { DeviceModel } from '../model/DeviceModel';
import { FollowingModel } from '../model/FollowingModel';
import type { PurchasedModel } from '../model/PurchasedModel';
import { Analytics } from '../util/Analytics';
import { apiSend, type Param } from '../util/Api';
import {
  type DonationData,
  type LoginAnswer,
  readErrorText,
  readLoginAnswer,
  readProfileAnswer,
  type SocialProfile,
} from '../util/answerReaders/accounts';
import { type Row, tryRead } from '../util/answers';
import { BB_Facebook } from '../util/BB_Facebook';
import { Config } from '../util/Config';
import { Facebook } from '../util/Facebook';
import { HtmlFormatting } from '../util/HtmlFormatting';
import { isSet } from '../util/values';
import { openLegalPage, privacyPolicyUrl, termsUrl } from '../view/accounts/legalPages';
import type { ProfileView } from '../view/accounts/ProfileView';
import { PASSWORD_FIELDS, PROFILE_TEXT_FIELDS } from '../view/accounts/profileFields';
import type { LandingView } from '../view/LandingView';
import { QVContainerView } from '../view/QVContainerView';
import { closeScreen } from './accounts/closeScreen';
import * as creditCards from './accounts/creditCards';
import { identityCalls } from './accounts/loginAnalytics';
import * as myPlumoras from './accounts/myPlumoras';
import { replaceStore } from './accounts/replaceStore';
import { firstSignupFailure, type SignupValues } from './accounts/signupRules';
import { SocialLogin } from './accounts/socialLogin';
import { buildVoucherRecord } from './accounts/vouchers';
import { withAccountScreens } from './accounts/withAccountScreens';
import type { EventsController } from './EventsController';
import { emptyMonthsPulled } from './events/monthPeriods';
import type { ScreenClass } from './MainController';
import { withSanitizer } from './main/withSanitizer';
import { withFinderScreens } from './maps/withFinderScreens';
import { withInfoScreens } from './more/withInfoScreens';

/**
 * Wait in milliseconds between raising the mask and pushing the membership form. The login state
 * can change during it, so membershipPrompt checks the login again when the timer fires.
 */
const MEMBERSHIP_DELAY_MS = 150;
/**
 * Screens only a logged-in user has: the account home and the membership form that a login opens over
 * it (on tablets in its place). A logout leaves none of them showing.
 */
const LOGGED_IN_SCREENS = ['settingsView', 'member_form'];

/**
 * Names just the two MainController methods used here. The type argument given to getController is
 * not checked at run time, so a changed signature there has to be repeated here by hand.
 */
type Main = Controller & {
  pushTabView(screen: ScreenClass, config?: Record<string, unknown>): void;
  popView(): void;
};
type Refreshable = Component & { refresh(): void };
type Updatable = Component & { update(): void };
type TabView = Component & { login(): void; logout(): void };

const EVENTS = Config.ANALYTICS.EVENTS;
const PROPS = Config.ANALYTICS.PROPERTIES;

/**
 * Spreads `more` after the action, so a key in `more` equal to PROPS.ACTION would replace the
 * action name.
 */
function trackAccount(action: string, more: Record<string, unknown> = {}): void {
  Analytics.track(EVENTS.ACCOUNT, { [PROPS.ACTION]: action, ...more });
}

/** Message boxes whose links already open through the web-page opener. */
const linkedBoxes = new WeakSet<HTMLElement>();

/**
 * A function rather than a constant, because the component comes and goes while the app runs. An
 * undefined result doubles as the test for "the tabs are not there", which several methods use to
 * pick between the tab view and the bare container.
 */
const tabView = () => getCmp<TabView>('tabview');
const landing = () => getCmp<Updatable>('landingView');

/**
 * The user's account: login, sign-up, password reset, logout, the account home and its screens, the
 * social login and the synchronisation of what the server keeps for the account.
 */
export class AccountsController extends Controller {
  /**
   * Keys are component selectors and values are maps from an event to a method name. The names are
   * plain strings, so renaming a handler means changing it here too. The button action and the
   * method may differ, as with save_creditcard and saveCreditCard.
   */
  override control = {
    tabview: { openSettings: 'openSettings' },
    'button[action=openSettings]': { tap: 'openSettings' },
    'button[action=returnToLanding]': { tap: 'returnHome' },
    'button[action=fbLoginButton]': { tap: 'socialLogin' },
    'button[action=logout]': { tap: 'logout' },
    'button[action=continueButton]': { tap: 'continueWithoutFacebook' },
    'landing button[action=showLoginView], first_launch button[action=showLoginView]': {
      tap: 'showLoginView',
    },
    'button[action=showMyCreditCards]': { tap: 'showMyCreditCards' },
    'button[action=openMyProfile]': { tap: 'openMyProfile' },
    'button[action=showPoints]': { tap: 'showPoints' },
    'button[action=signupView]': { tap: 'signupView' },
    'button[action=resetPW]': { tap: 'resetPW' },
    'button[action=loginWithUNPW]': { tap: 'loginWithUNPW' },
    'button[action=signup]': { tap: 'signup' },
    'button[action=saveProfile]': { tap: 'saveProfile' },
    '#change_password_toggle': { change: 'change_password_toggle' },
    'button[action=add_creditcard]': { tap: 'add_creditcard' },
    'button[action=edit_creditcard]': { tap: 'edit_creditcard' },
    'button[action=save_creditcard]': { tap: 'saveCreditCard' },
    'button[action=delete_creditcard]': { tap: 'deleteCreditCard' },
    'button[action=showMyPlumoras]': { tap: 'showMyPlumoras' },
    'segmentedbutton[action=myPlumorasFilterChanged]': { toggle: 'filterMyPlumoras' },
    '#myplumoraslist': { select: 'purchasedListItemTap' },
  };

  private main(): Main {
    return app.getController<Main>('MainController');
  }

  override init(): void {
    Facebook.on('connected', (status: unknown, token: string) => this.connectedFB(status, token));
    // The network's logout also follows an account logout; only a logged-in account is logged out.
    Facebook.on('logout', () => {
      if (app.isLoggedIn()) this.logout();
    });
  }

  // --- opening the screens ---------------------------------------------------------------------

  /** The account home when logged in, else the login form. */
  openSettings(): void {
    // The account_id is read inside the callback, so the choice reflects the login state once the
    // screens are available, not at the moment of the tap. A null id, which logout writes, leads
    // to LoginView.
    withAccountScreens(({ LoginView, SettingsView }) =>
      this.main().pushTabView(app.getDevice()?.get('account_id') ? SettingsView : LoginView, {}),
    );
  }

  showLoginView(): void {
    withAccountScreens(({ LoginView }) => {
      const form = app.container?.push(new LoginView());
      form?.down('#loginTitleBar')?.hide();
      trackAccount('Open Login View');
    });
  }

  signupView(): void {
    withAccountScreens(({ SignupView }) => {
      // Without a tab view there is nothing for MainController to push into, so the form goes
      // straight onto the app's container. pushTabView takes the class, while container.push needs
      // an instance.
      if (tabView()) this.main().pushTabView(SignupView);
      else app.container?.push(new SignupView());
      trackAccount('Open Register View');
    });
  }

  socialLogin(): void {
    if (app.env.blackberry) BB_Facebook.startOAuth();
    else Facebook.facebookLogin();
  }

  openMyProfile(): void {
    app.afterTapDelay(() =>
      withAccountScreens(({ ProfileView }) => {
        this.main().pushTabView(ProfileView);
        trackAccount('Open Profile');
      }),
    );
  }

  showMyCreditCards(): void {
    app.afterTapDelay(() =>
      withAccountScreens(({ CreditCardsView }) => {
        this.main().pushTabView(CreditCardsView);
        Analytics.track(EVENTS.CREDITCARDS, { [PROPS.ACTION]: 'List' });
      }),
    );
  }

  // --- saved cards -------------------------------------------------------------------------------

  add_creditcard(): void {
    creditCards.openNewCardForm();
  }

  edit_creditcard(button: Button): void {
    creditCards.openCardForm(button);
  }

  saveCreditCard(): void {
    creditCards.saveCreditCard();
  }

  saveNewCreditCard(): void {
    creditCards.saveNewCreditCard();
  }

  editCreditCard(): void {
    creditCards.editCreditCard();
  }

  deleteCreditCard(): void {
    creditCards.deleteCreditCard();
  }

  isValidCard(card: CardInput): boolean {
    return creditCards.isValidCard(card);
  }

  // --- bought vouchers ------------------------------------------------------------------------------

  buildVoucherRecord(purchase: RecordData): void {
    // Calls the imported function of the same name, not this method; without `this.` there is no
    // recursion.
    buildVoucherRecord(purchase);
  }

  showMyPlumoras(): void {
    myPlumoras.showMyPlumoras();
  }

  filterMyPlumoras(segmented: SegmentedButton): void {
    myPlumoras.filterMyPlumoras(segmented);
  }

  purchasedListItemTap(list: List, voucher: PurchasedModel): void {
    myPlumoras.purchasedListItemTap(list, voucher);
  }

  showPoints(): void {
    withAccountScreens(({ PointsView }) => this.main().pushTabView(PointsView));
  }

  // --- sign-up and password reset ----------------------------------------------------------------

  /** The first rule the form breaks shows its alert; true when none is broken. */
  validateSignupForm(values: SignupValues, options?: { skipEmail?: boolean }): boolean {
    // Null means that no rule was broken. Callers must stop on false without a message of their
    // own, since the alert has been shown here already.
    const failure = firstSignupFailure(values, options);
    if (failure) MessageBox.alert(failure.title, failure.text);
    return failure === null;
  }

  signup(): void {
    const form = getCmp<FormPanel>('signupview');
    if (!form) return;
    const values = form.getValues();
    if (!this.validateSignupForm(values)) return;
    // Kept apart from the password because the same object is passed to the Register event further
    // down; anything added here also reaches analytics.
    const typed = {
      email: String(values.username ?? ''),
      first_name: String(values.first_name ?? ''),
      last_name: String(values.last_name ?? ''),
    };
    const failed = () => {
      MessageBox.alert('Error', 'Unable to create account. Please try again.');
      app.popLoadMask();
    };
    // Must come before sendAccount: a send that throws runs `failed` at once, and that pops a
    // level which has to exist by then.
    app.pushLoadMask();
    this.sendAccount(
      'POST',
      [
        ['device_id', app.getDevice()?.get('id')],
        ['email', typed.email],
        ['first_name', typed.first_name],
        ['last_name', typed.last_name],
        ['password', String(values.password ?? '')],
      ],
      (answer) => {
        // The error text is wrapped in an object so that two cases stay apart: an answer that
        // cannot be read gives no object and counts as a failure, while a readable answer without
        // an error gives an object whose error is undefined, which means success.
        const read = tryRead(() => ({ error: readErrorText(answer) }));
        if (!read) return failed();
        app.popLoadMask();
        if (read.error === undefined) {
          // On a first launch, without tabs or on a phone, the form is simply closed. On a tablet
          // with tabs the login form is pushed instead, since the user has to log in separately
          // after signing up.
          if (app.firstLaunch || !tabView() || app.isPhone()) closeScreen('signupview');
          else withAccountScreens(({ LoginView }) => this.main().pushTabView(LoginView));
          MessageBox.alert('Success', 'Your account has been created, please login.');
        } else MessageBox.alert('Error', read.error);
        trackAccount('Register', typed);
      },
      failed,
    );
  }

  resetPW(): void {
    // The address comes from the username field of the login form, so the reset has no form of its
    // own. If that form is not open, the fallback gives an empty string and the user gets the same
    // "Missing Email" alert.
    const email = String(getCmp<FormPanel>('loginview')?.getValues().username ?? '');
    if (!email) {
      MessageBox.alert('Missing Email', 'Please enter your email to reset your password.');
      return;
    }
    const failed = () => {
      MessageBox.alert('Error', 'Unable to reset your password. Please try again.');
      app.popLoadMask();
    };
    app.pushLoadMask();
    this.sendAccount(
      'POST',
      [
        ['email', email],
        ['password_reset', true],
      ],
      (answer) => {
        const read = tryRead(() => ({ error: readErrorText(answer) }));
        if (!read) return failed();
        app.popLoadMask();
        if (read.error === undefined)
          MessageBox.alert('Success', 'Your temporary password has been sent to your email.');
        else MessageBox.alert('Error', read.error);
        // Runs for an accepted and for a refused reset alike; only an unreadable answer or a
        // failed request skips it.
        trackAccount('Reset Password');
      },
      failed,
    );
  }

  /** A form-encoded write to `accounts.json`; an exception while sending counts as a failure. */
  private sendAccount(
    verb: 'POST' | 'PUT',
    fields: readonly Param[],
    success: (answer: unknown) => void,
    failure: () => void,
  ): void {
    // Turns an exception from apiSend into the ordinary failure path, so callers clean up in one
    // place and their mask does not stay up. Just the error's name is logged, not its message.
    try {
      apiSend(verb, 'accounts.json', fields, { success, failure });
    } catch (error) {
      console.log('account request could not be sent', error instanceof Error ? error.name : '');
      failure();
    }
  }

  // --- profile ---------------------------------------------------------------------------------------

  /** The toggle's change: the password fields show while it is on. */
  change_password_toggle(_field: unknown, _slider: unknown, _thumb: unknown, value: unknown): void {
    // Number() accepts both 1 and '1' as on. Anything else hides the fields: null becomes 0 and
    // undefined becomes NaN, and neither equals 1.
    getCmp<ProfileView>('profileview')?.showPasswordFields(Number(value) === 1);
  }

  saveProfile(): void {
    const form = getCmp<ProfileView>('profileview');
    if (!form) return;
    const values = form.getValues();
    const changing = Number(values.change_password) === 1;
    const typed = (name: string) => String(values[name] ?? '');
    if (changing) {
      if (!typed('current_password')) {
        MessageBox.alert('Missing Password', 'Please enter your current password.');
        return;
      }
      // Maps the profile's field names to those the sign-up rules expect, so new_password is
      // checked as `password`. The object carries no username, which is why the e-mail rule has to
      // be skipped.
      const check = {
        password: typed('new_password'),
        confirm_password: typed('confirm_password'),
        first_name: typed('first_name'),
        last_name: typed('last_name'),
      };
      if (!this.validateSignupForm(check, { skipEmail: true })) return;
    }
    // Text fields pass through quotedText, while passwords are sent as typed. slice(0, 2) takes
    // the first two names of PASSWORD_FIELDS, so the order of that list matters. With the toggle
    // off, no password entry is added and change_password is 0. Any avatar source other than
    // 'facebook' is sent as 'gravatar'.
    const fields: Param[] = [
      ['id', app.getDevice()?.get('account_id')],
      [
        'updateFields',
        'display_email,first_name,last_name,phone,work_phone,mobile_phone,address,address2,city,state,postcode,country,avatar_source,updated,password',
      ],
      ...PROFILE_TEXT_FIELDS.map((name): Param => [name, quotedText(typed(name))]),
      // The passwords travel only when the user asked to change the password.
      ...(changing ? PASSWORD_FIELDS.slice(0, 2).map((name): Param => [name, typed(name)]) : []),
      ['change_password', changing ? 1 : 0],
      ['avatar', values.avatar_source === 'facebook' ? 'facebook' : 'gravatar'],
    ];
    const failed = () => {
      MessageBox.alert('Error', 'Unable to save profile.');
      app.popLoadMask();
    };
    app.pushLoadMask();
    this.sendAccount(
      'PUT',
      fields,
      (answer) => {
        const read = tryRead(() => readProfileAnswer(answer));
        if (!read) return failed();
        // The mask goes before profileSaved runs, because that method changes screens and shows
        // its own alert. The unreadable case has already returned through `failed`, which pops the
        // level itself, so it is not popped twice.
        app.popLoadMask();
        if (read.device) this.profileSaved(read.device);
        else if (read.error) MessageBox.alert('Error', read.error);
      },
      failed,
    );
  }

  private profileSaved(fields: Record<string, unknown>): void {
    const device = app.getDevice()!;
    // The record is updated and saved before tabView's login() and the screen change, so whatever
    // they read from the device is the new profile. On a phone, closing the form is enough; on a
    // tablet the account home is pushed in its place.
    device.set(fields);
    device.save();
    app.deviceStore.load();
    if (tabView()) {
      tabView()?.login();
      if (app.isPhone()) closeScreen('profileview');
      else withAccountScreens(({ SettingsView }) => this.main().pushTabView(SettingsView));
    }
    trackAccount('Save Profile');
    MessageBox.alert('Success', 'Your profile has been saved.');
  }

  // --- e-mail login ----------------------------------------------------------------------------------

  loginWithUNPW(): void {
    const values = getCmp<FormPanel>('loginview')?.getValues() ?? {};
    const email = String(values.username ?? '');
    const password = String(values.password ?? '');
    if (!email) {
      MessageBox.alert('Missing Email', 'Please enter your email.');
      return;
    }
    if (!password) {
      MessageBox.alert('Missing Password', 'Please enter your password.');
      return;
    }
    const failed = () => {
      MessageBox.alert('Error', 'Unable to login.');
      app.popLoadMask();
    };
    app.pushLoadMask();
    this.sendAccount(
      'POST',
      [
        ['device_id', app.getDevice()?.get('id')],
        ['email', email],
        ['password', password],
        ['login', true],
      ],
      (answer) => {
        app.neverLoggedIn = false;
        const read = tryRead(() => readLoginAnswer(answer));
        if (!read) return failed();
        // A readable answer without an account means the server refused the credentials. That is
        // reported differently from a failed request or an unreadable answer, which end in "Unable
        // to login."
        if (!read.account) {
          MessageBox.alert('Error', 'Bad email or password.');
          app.popLoadMask();
          return;
        }
        // emailLoggedIn returns true when the first-run visit has already popped this login's mask
        // level. Popping again would take away a level that belongs to someone else.
        if (!this.emailLoggedIn(read)) app.popLoadMask();
      },
      failed,
    );
  }

  /** Stores the account and its data and moves on; true when the first-run visit took the mask level. */
  private emailLoggedIn(read: LoginAnswer): boolean {
    // The assertion holds because loginWithUNPW returns early when the answer has no account; any
    // new caller has to make the same check.
    const account = read.account!;
    const device = app.getDevice()!;
    // Has to be read before device.set, which may write the account's address into the record. If
    // the device had no email, hadEmail is false and identityCalls receives true as its second
    // argument, even though the record holds an address by then.
    const hadEmail = Boolean(device.get('email'));
    this.useTokenizerKeyFor(account.email);
    device.set(account.device);
    device.save();
    app.deviceStore.load();
    const accountId = String(account.device.account_id);
    // Comes after the device record is saved, because a "no" calls logout, which clears the
    // account fields of that same record. Asked earlier, the save above could put them back.
    this.checkUserAgreement(account.agreed, accountId);

    replaceStore(getStore('CreditCardStore'), account.cards);
    // A missing list leaves the followings as they are, whereas an empty list is still truthy and
    // does clear them.
    if (account.orgs) this.updateOrgsFollowed(account.orgs);
    this.replaceVouchers(read.purchases);
    this.replaceDonations(read.donations);
    landing()?.update();
    getCmp<Refreshable>('eventListView')?.refresh();
    const visiting = this.navigateAfterLogin(true);
    tabView()?.login();

    const stored = app.getDevice()!;
    this.runIdentityCalls(
      identityCalls(
        !account.firstLogin,
        !hadEmail,
        account.aliased,
        account.email,
        String(stored.get('fbid') ?? ''),
      ),
    );
    Analytics.updateUser({
      [PROPS.FIRST_NAME]: stored.get('first_name'),
      [PROPS.LAST_NAME]: stored.get('last_name'),
      [PROPS.EMAIL]: stored.get('email'),
      [PROPS.LAST_LOGIN]: new Date(),
      [PROPS.ACCOUNT_ID]: stored.get('account_id'),
      [PROPS.DEVICE_NAME]: app.deviceName,
      [PROPS.DEVICE_PLATFORM]: app.devicePlatform,
      [PROPS.DEVICE_VERSION]: app.deviceVersion,
      [PROPS.DEVICE_ID]: stored.get('id'),
    });
    Analytics.nameUser(account.email);
    Analytics.track(EVENTS.AUTHENTICATION, { [PROPS.ACTION]: 'Login', [PROPS.PROVIDER]: 'Plumorama' });
    return visiting;
  }

  /** The test key of the payment tokenizer serves the demonstration account only. */
  useTokenizerKeyFor(email: string | null | undefined): void {
    // Logout passes null, so the demonstration account's key does not outlast its session. The
    // leading `email &&` sends null and empty addresses to the regular key without comparing them.
    tokenizer.setPublishableKey(
      email && email === Config.DEMO_ACCOUNT ? Config.STRIPE_TESTING_KEY : Config.STRIPE_KEY,
    );
  }

  runIdentityCalls(calls: ReturnType<typeof identityCalls>): void {
    // Runs the calls in the order identityCalls listed them. The last branch takes every kind not
    // named above it, so a new kind needs its own branch or it would end up clearing the alias
    // flag.
    for (const call of calls) {
      if (call[0] === 'alias') Analytics.alias(call[1]);
      else if (call[0] === 'identify') Analytics.identify(call[1]);
      else if (call[0] === 'delete_user') Analytics.delete_user();
      else this.clearAliasedWithFBID();
    }
  }

  /** Tells the server the account's social alias is done with; nothing waits for the answer. */
  clearAliasedWithFBID(): void {
    // Without an account there is nothing to clear: the write would name no record.
    const accountId = app.getDevice()?.get('account_id');
    if (!isSet(accountId)) return;
    this.sendAccount(
      'PUT',
      [
        ['id', accountId],
        ['updateFields', 'updated,aliased_with_fbid'],
        ['aliased_with_fbid', false],
      ],
      () => {},
      () => {},
    );
  }

  /**
   * Unless the account has agreed already: the User Agreement, whose "no" logs out and any other answer
   * records the agreement. The login goes on meanwhile.
   */
  checkUserAgreement(agreed: boolean, accountId: string): void {
    // The account id is handed down from the login rather than read when the user answers, so the
    // agreement is recorded for the account that was asked, even if the device record changes
    // while the box is open.
    if (!agreed) withSanitizer(() => this.askUserAgreement(accountId));
  }

  private askUserAgreement(accountId: string): void {
    const text = HtmlFormatting.handleAnchors(
      html`I am at least 13 years old and I have read and agree to the <a href="${termsUrl()}">Terms &amp;
        Condition</a> and <a href="${privacyPolicyUrl()}">Privacy Policy</a>`.value,
    );
    MessageBox.confirm('User Agreement', text, (answer) => {
      if (answer === 'no') {
        this.logout();
        return;
      }
      this.sendAccount(
        'POST',
        [
          ['account_id', accountId],
          ['agree', true],
        ],
        () => {},
        () => {},
      );
    });
    const box = MessageBox.getInstance().element;
    // The check keeps a second prompt in the same element from binding the link handler again,
    // which would make one tap open the page twice. The set is weak, so it does not keep a
    // discarded box in memory.
    if (!linkedBoxes.has(box)) {
      linkedBoxes.add(box);
      HtmlFormatting.bindAnchors(box, openLegalPage);
    }
  }

  // --- social login ----------------------------------------------------------------------------------

  private readonly social = new SocialLogin(this);

  /** Whether the server knew the social user before its last report; null until a report is answered. */
  get existing_user(): boolean | null {
    // The value lives in SocialLogin. With no setter here, other code can read it through the
    // controller but not assign it.
    return this.social.existing_user;
  }

  waitForDeviceStore<A>(fn: (arg: A) => void, arg: A): void {
    this.social.waitForDeviceStore(fn, arg);
  }

  waitForFacebookPost(fn: () => void): void {
    this.social.waitForFacebookPost(fn);
  }

  connectedFB(status: unknown, token: string): void {
    this.social.connectedFB(status, token);
  }

  freshUserData(
    device: DeviceModel,
    _controller: AccountsController,
    profile: SocialProfile,
    token: string,
  ): void {
    // The controller argument is dropped, since SocialLogin was given this controller when it was
    // constructed.
    this.social.freshUserData(device, profile, token);
  }

  facebookPost(...report: Parameters<SocialLogin['facebookPost']>): void {
    this.social.facebookPost(...report);
  }

  updateTickets(list: readonly Row[]): void {
    this.social.updateTickets(list);
  }

  // --- post-login synchronisation --------------------------------------------------------------------

  replaceVouchers(purchases: readonly RecordData[]): void {
    // Both stores are emptied before the loop, so an account without purchases ends with two empty
    // lists instead of those of the previous login.
    replaceStore(getStore('PurchasedStore'), []);
    replaceStore(getStore('InactivePlumorasStore'), []);
    for (const purchase of purchases) buildVoucherRecord(purchase);
  }

  replaceDonations(donations: readonly DonationData[]): void {
    replaceStore(getStore('DonationsStore'), donations as unknown as RecordData[]);
  }

  /** The followings become exactly the list; the home organisation stays followed in memory. */
  updateOrgsFollowed(organizationIds: readonly string[], fromAnswer = true): void {
    // Example: with ORG_ID 7 and the list ['12', '15'] the store ends with 12, 15 and 7; with
    // ['7', '12'] nothing is added. ORG_ID is turned into a string first so that it is looked up
    // in the same form as the ids in the list.
    const followings = app.followingStore;
    replaceStore(
      followings,
      organizationIds.map((organization_id) => ({ organization_id })),
    );
    const home = Config.ORG_ID ? String(Config.ORG_ID) : '';
    if (home && !followings.findRecord('organization_id', home))
      followings.add(new FollowingModel({ organization_id: home }));
    // Tests the list passed in, not the store, because the store may hold the home organisation by
    // now. Callers whose list does not come from a server answer pass false to skip the refresh.
    if (fromAnswer && organizationIds.length === 0) landing()?.update();
  }

  /**
   * After a login: on the first run into the home organisation (true when its visit took over the
   * login's mask level), else to the account home and the membership prompt.
   */
  navigateAfterLogin(fromLoginForm: boolean): boolean {
    const device = app.getDevice();
    // Either flag marks a first run, the one in memory or the one saved on the device. Both are
    // cleared before any screen opens, so the next login takes the ordinary path.
    if (app.firstLaunch || device?.get('first_launch') === true) {
      if (device) {
        device.set('first_launch', false);
        device.save();
        app.deviceStore.load();
      }
      app.firstLaunch = false;
      const container = app.container!;
      const clearStack = () => container.removeAllScreens();
      if (Config.ORG_ID) {
        clearStack();
        // The login's mask level is given up here, and the `true` returned below tells the caller
        // not to pop it again. The visit finishes later, after this method has returned.
        app.popLoadMask();
        withSanitizer(() =>
          app
            .getController<Controller & { visitOrg(id: string, cb?: (ok: boolean) => void): void }>(
              'OrganizationsController',
            )
            .visitOrg(String(Config.ORG_ID), (visited) => {
              // The stack is empty: a failed visit leaves the landing page, not a blank screen.
              if (!visited && container.getInnerItems().length === 0) this.openLanding();
              this.membershipPrompt();
            }),
        );
        return true;
      }
      // Here clearing the stack is left to openLanding, which does it once the page's code has
      // loaded. The caller still owns the mask level, hence false.
      this.openLanding(clearStack);
      return false;
    }
    // Past this point the login form is closed or replaced, so a caller that did not come from the
    // form gets the first-run handling and nothing more.
    if (!fromLoginForm) return false;
    if (tabView()) {
      if (app.isPhone()) closeScreen('loginview');
      withAccountScreens(({ SettingsView }) => this.main().pushTabView(SettingsView));
    } else closeScreen('loginview');
    this.membershipPrompt();
    return false;
  }

  /** Offers the membership form when the open organisation's member directory lacks the user. */
  membershipPrompt(): void {
    if (!tabView() || !app.org?.get('member_directory')) return;
    const directory = getStore('MemberDirectoryStore');
    directory.clearFilter();
    const accountId = String(app.getDevice()?.get('account_id') ?? '');
    // Both ids are compared as strings, so a stored number 42 matches '42'. One matching entry is
    // enough to skip the offer.
    if (directory.getAllRecords().some((entry) => String(entry.get('app_user_id')) === accountId)) return;
    withInfoScreens(({ MembershipView }) => {
      // Raised for the short wait before the form. If the user turns out to be logged out when the
      // timer fires, no form opens, and the level is popped on that early return.
      app.pushLoadMask();
      setTimeout(() => {
        // A "no" to the User Agreement may have logged the user out meanwhile.
        if (!app.isLoggedIn()) {
          app.popLoadMask();
          return;
        }
        this.main().pushTabView(MembershipView);
        Analytics.track(EVENTS.INFO_TAB, { [PROPS.ACTION]: 'View Membership Page' });
      }, MEMBERSHIP_DELAY_MS);
    });
  }

  // --- logout and the first-launch way out ---------------------------------------------------------

  logout(): void {
    const device = app.getDevice();
    if (device) {
      // Just these three fields are cleared. The device record itself stays, with its id, and the
      // next login request sends that id again.
      device.set({ account_id: null, fbid: null, fbaccesstoken: null });
      device.save();
      app.deviceStore.load();
    }
    this.useTokenizerKeyFor(null);
    // Comes after the account fields are cleared and saved. The network's logout event leads back
    // to this method through the handler set in init, which goes ahead only while the app still
    // counts as logged in.
    if (Facebook.hasToken() || BB_Facebook.getToken()) {
      if (app.env.blackberry) BB_Facebook.logout();
      else Facebook.facebookLogout();
    }
    // Screens change only if one that needs the login exists; a logout from elsewhere leaves the
    // user in place. A phone pops its stack, while a tablet gets the login form pushed.
    if (LOGGED_IN_SCREENS.some((id) => getCmp(id))) {
      if (app.isPhone()) this.closeLoggedInScreens();
      else withAccountScreens(({ LoginView }) => this.main().pushTabView(LoginView));
    }
    tabView()?.logout();
    landing()?.update();
    getCmp<Refreshable>('eventListView')?.refresh();
    Analytics.track(EVENTS.AUTHENTICATION, { [PROPS.ACTION]: 'Logout' });
  }

  /** Pops the phone's stack down to the screen beneath the lowest screen that needs the login. */
  private closeLoggedInScreens(): void {
    const screens = app.container?.getInnerItems() ?? [];
    const lowest = screens.findIndex((screen) => LOGGED_IN_SCREENS.includes(screen.getId()));
    // findIndex gives -1 when no such screen is stacked. Without this return the loop would start
    // at -1 and pop one screen more than the stack holds.
    if (lowest < 0) return;
    // Example: with settingsView at index 1 of 4 screens, i runs over 1, 2 and 3, so three screens
    // are popped and the one at index 0 remains. This relies on `screens` keeping its length while
    // popView runs.
    for (let i = lowest; i < screens.length; i++) this.main().popView();
  }

  /** "Continue without login" on the first-launch intro. */
  continueWithoutFacebook(): void {
    if (Config.ORG_ID) {
      app.popLoadMask();
      // The organisation's screens need the sanitiser: it comes while the tip is read.
      loadSanitizer().catch(() => {});
      // The visit starts when the tip is dismissed. It goes through withSanitizer again because
      // the early load above may still be running or may have failed, its error being ignored. The
      // first-launch flags below do not wait for the tip.
      MessageBox.alert(
        'Tip',
        'You can login later by tapping the Settings button (gear icon) at the top-right.',
        () =>
          withSanitizer(() =>
            app
              .getController<Controller & { visitOrg(id: string): void }>('OrganizationsController')
              .visitOrg(String(Config.ORG_ID)),
          ),
      );
    } else {
      // The intro is removed and the count reset inside the callback, just before the landing page
      // is pushed, so the intro stays visible while the page's code loads.
      this.openLanding(() => {
        const intro = query('first_launch')[0];
        if (intro) app.container!.remove(intro);
        app.stackCount = 0;
      });
    }
    const device = app.getDevice();
    if (device) {
      device.set('first_launch', false);
      device.save();
    }
    app.firstLaunch = false;
  }

  /**
   * Pushes the landing page under the product's name; `replacing` first clears what it replaces, once
   * the page's code is there, so that a failed load leaves the screen as it was.
   */
  openLanding(replacing?: () => void): void {
    withFinderScreens(({ LandingView }) => {
      // Has to run before the push; a callback that empties the stack would otherwise remove the
      // new landing page as well.
      replacing?.();
      const container = app.container!;
      const page = container.push<LandingView>(new LandingView());
      page.update();
      container.getBannerBar().setTitle(Config.APPNAME);
    });
  }

  /** Throws the current stack away and starts a new one on the landing page. */
  returnHome(): void {
    // Nothing is thrown away before the landing page's code is there.
    withFinderScreens(
      ({ LandingView }) => {
        const container = app.container;
        container?.getBannerBar().down('#findOrgButtons')?.hide();
        query('#multimediaCarousel')[0]?.destroy();
        // An error while destroying the events tab is logged and swallowed, so that the rest of
        // the reset still happens and the user is not left on a half-dismantled stack.
        try {
          query('#eventsContainer')[0]?.destroy();
        } catch (error) {
          console.log('events tab could not be destroyed', error);
        }
        // The events state lives outside the container and would survive its destruction. The
        // refresh flag, the pulled months and the calendar id are therefore reset by hand, so the
        // next organisation does not start from the previous one's.
        app.calendarRefreshRequired = true;
        app.getController<EventsController>('EventsController').setMonthsPulled(emptyMonthsPulled());
        app.calendarId = null;
        query('#loginview')[0]?.destroy();
        container?.destroy();
        app.stackCount = 0;
        // The old container is destroyed by now, so app.container is pointed at the new one before
        // anything else uses it. The landing page is updated and pushed first, and the viewport
        // shows the container once it is filled.
        const next = new QVContainerView();
        app.container = next;
        const page = new LandingView();
        page.update();
        next.push(page);
        next.getBannerBar().setTitle(Config.APPNAME);
        getViewport().add(next);
        getViewport().setActiveItem(next);
        // Tracked before the organisation's properties are unregistered, so they are still in
        // place when the return home is reported and gone for the events after it.
        Analytics.product()?.track(Config.ANALYTICS.EVENTS.RETURN_HOME);
        Analytics.unregisterSuperProperties([
          Config.ANALYTICS.PROPERTIES.ORG_ID,
          Config.ANALYTICS.PROPERTIES.ORG_NAME,
        ]);
        app.popLoadMask();
      },
      () => app.popLoadMask(),
    );
  }
}
