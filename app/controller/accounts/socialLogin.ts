import { getStore } from '../../../platform/data';
import { socialSdk } from '../../../platform/services/socialSdk';
import type { Component } from '../../../platform/ui/Component';
import { getCmp } from '../../../platform/ui/ComponentManager';
import { MessageBox } from '../../../platform/ui/MessageBox';
import { query } from '../../../platform/ui/query';
import { app } from '../../Application';
import type { DeviceModel } from '../../model/DeviceModel';
import { Analytics } from '../../util/Analytics';
import { apiGet, type Param } from '../../util/Api';
import {
  type CardData,
  readCardListAnswer,
  readSocialAnswer,
  readSocialProfile,
  type SocialAnswer,
  type SocialProfile,
} from '../../util/answerReaders/accounts';
import { isFlagSet, type Row, tryRead } from '../../util/answers';
import { Config } from '../../util/Config';
import { flattenTicket } from '../events/eventRecords';
import type { ServerTicket } from '../events/serverEvents';
import { identityCalls } from './loginAnalytics';
import { replaceStore } from './replaceStore';

const POLL_MS = 100;
const POLLS = 100;
const PROFILE_PATH = '/me?fields=birthday,email,first_name,last_name';
const LOGIN_FAILED = 'Unable to complete Facebook login, please try again later.';

const EVENTS = Config.ANALYTICS.EVENTS;
const PROPS = Config.ANALYTICS.PROPERTIES;

type Refreshable = Component & { refresh(): void };
type Updatable = Component & { update(): void };
type TabView = Component & { login(): void };

/** Runs fn once ready() holds, checking every 100 ms; gives up silently after 100 checks. */
function pollUntil(ready: () => boolean, fn: () => void): void {
  let polls = 0;
  const attempt = () => {
    if (ready()) return fn();
    polls += 1;
    if (polls < POLLS) setTimeout(attempt, POLL_MS);
  };
  attempt();
}

/** The digest's code comes with the first social login: most runs never need it. */
function digestOf(token: string): Promise<string> {
  return import('./tokenDigest').then((module) => module.tokenDigest(token));
}

/** What the social login shares with the e-mail login of the accounts controller. */
export interface AccountSteps {
  runIdentityCalls(calls: ReturnType<typeof identityCalls>): void;
  useTokenizerKeyFor(email: string | null | undefined): void;
  checkUserAgreement(agreed: boolean, accountId: string): void;
  replaceVouchers(purchases: readonly Row[]): void;
  replaceDonations(donations: SocialAnswer['donations']): void;
  updateOrgsFollowed(organizationIds: readonly string[], fromAnswer?: boolean): void;
  navigateAfterLogin(fromLoginForm: boolean): boolean;
}

/**
 * The social login: the network's profile (its token kept only as a digest), the report to the server
 * and what its answer brings. The accounts controller exposes these operations as its own.
 */
export class SocialLogin {
  /** Whether the server knew the social user before its last report; null until a report is answered. */
  existing_user: boolean | null = null;
  /** The tickets the last social login added, and whose they are. */
  private loginTickets: { fbid: string; ids: string[] } = { fbid: '', ids: [] };

  constructor(private readonly accounts: AccountSteps) {}

  /** Runs fn(arg) once the device store holds its record; gives up silently after 100 polls. */
  waitForDeviceStore<A>(fn: (arg: A) => void, arg: A): void {
    pollUntil(
      () => app.deviceStore?.getCount() > 0,
      () => fn(arg),
    );
  }

  /** Runs fn once the server report has said whether the user was known; gives up after 100 polls. */
  waitForFacebookPost(fn: () => void): void {
    pollUntil(() => this.existing_user !== null, fn);
  }

  /** A user logged in to the social network: a new token refreshes the profile, the same one only reports. */
  connectedFB(status: unknown, token: string): void {
    this.waitForDeviceStore(() => {
      digestOf(token).then(
        (digest) => this.connectedWithDigest(status, token, digest),
        () => MessageBox.alert('Error', LOGIN_FAILED),
      );
    }, undefined);
  }

  private connectedWithDigest(status: unknown, token: string, digest: string): void {
    const device = app.getDevice()!;
    if (digest !== device.get('fbaccesstoken')) {
      if (app.env.blackberry) {
        const profile = tryRead(() => readSocialProfile(status));
        if (profile) this.keepFreshProfile(device, profile, token, digest);
        return;
      }
      socialSdk.api(PROFILE_PATH, (answer) => {
        const profile = tryRead(() => readSocialProfile(answer));
        if (!profile) {
          MessageBox.alert('Error', LOGIN_FAILED);
          return;
        }
        this.keepFreshProfile(app.getDevice()!, profile, token, digest);
      });
      return;
    }
    const text = (name: string) => String(device.get(name) ?? '');
    this.facebookPost(
      text('fbid'),
      text('id'),
      text('analyticsfbid'),
      token,
      text('email'),
      text('first_name'),
      text('last_name'),
      text('birthday'),
      text('gender'),
    );
  }

  /** Keeps the new profile (the token only as its digest), reports it, then identifies the user. */
  freshUserData(device: DeviceModel, profile: SocialProfile, token: string): void {
    digestOf(token).then(
      (digest) => this.keepFreshProfile(device, profile, token, digest),
      () => MessageBox.alert('Error', LOGIN_FAILED),
    );
  }

  private keepFreshProfile(device: DeviceModel, profile: SocialProfile, token: string, digest: string): void {
    const previousId = String(device.get('analyticsfbid') ?? '');
    device.set({
      fbid: profile.id,
      analyticsfbid: profile.id,
      email: profile.email,
      first_name: profile.first_name,
      last_name: profile.last_name,
      birthday: profile.birthday,
      gender: profile.gender,
      fbaccesstoken: digest,
    });
    device.save();
    app.deviceStore.load();
    this.facebookPost(
      profile.id,
      String(app.getDevice()?.get('id') ?? ''),
      previousId,
      token,
      profile.email ?? '',
      profile.first_name ?? '',
      profile.last_name ?? '',
      profile.birthday ?? '',
      profile.gender ?? '',
    );
    this.waitForFacebookPost(() => this.identifySocialUser(profile));
  }

  private identifySocialUser(profile: SocialProfile): void {
    const device = app.getDevice();
    this.accounts.runIdentityCalls(
      identityCalls(
        this.existing_user === true,
        app.neverLoggedIn === true,
        isFlagSet(app.aliased_with_fbid),
        String(device?.get('email') ?? ''),
        String(device?.get('fbid') ?? ''),
      ),
    );
    app.neverLoggedIn = false;
    Analytics.updateUser({
      [PROPS.FIRST_NAME]: profile.first_name,
      [PROPS.LAST_NAME]: profile.last_name,
      [PROPS.EMAIL]: profile.email,
      [PROPS.BIRTHDATE]: profile.birthday,
      [PROPS.LAST_LOGIN]: new Date(),
      [PROPS.GENDER]: profile.gender,
      [PROPS.FACEBOOK_ID]: profile.id,
      [PROPS.ACCOUNT_ID]: device?.get('account_id'),
    });
    Analytics.nameUser(profile.email ?? '');
    Analytics.track(EVENTS.AUTHENTICATION, { [PROPS.ACTION]: 'Login', [PROPS.PROVIDER]: 'Facebook' });
  }

  /** Reports the social user to the server; its answer logs the account in. A failure changes nothing. */
  facebookPost(
    fbid: string,
    deviceId: string,
    previousfbid: string,
    accessToken: string,
    email: string,
    first_name: string,
    last_name: string,
    birthday: string,
    gender: string,
  ): void {
    this.existing_user = null;
    const params: Param[] = [
      ['method', 'post'],
      ['app_id', Config.FB_APP_ID],
      ['fbid', fbid],
      ['deviceId', deviceId],
      ['previousfbid', previousfbid],
      ['organization_type', 'general'],
      ['accessToken', accessToken],
      ['email', email],
      ['first_name', first_name],
      ['last_name', last_name],
      ['birthday', birthday],
      ['gender', gender],
    ];
    if (app.orgId) {
      params.push(['orgId', app.orgId]);
      const events = getStore('EventsStore').getRange();
      params.push(['eventIds', events.map((event) => `${String(event.getId())},`).join('')]);
    }
    apiGet('facebook_users.json', params, {
      success: (answer) => {
        const read = tryRead(() => readSocialAnswer(answer));
        if (read) this.socialLoggedIn(read);
      },
      failure: () => {},
    });
  }

  private socialLoggedIn(read: SocialAnswer): void {
    app.fbFriends = Object.fromEntries(read.friends.map((id) => [id, true]));
    this.existing_user = read.existingUser;
    if (read.existingUser) this.accounts.updateOrgsFollowed([], false);
    app.aliased_with_fbid = read.aliased;
    const device = app.getDevice()!;
    const previousAccount = String(device.get('account_id') ?? '');
    device.set(read.device);
    device.save();
    app.deviceStore.load();
    this.accounts.useTokenizerKeyFor(String(app.getDevice()?.get('email') ?? ''));
    getCmp<Updatable>('landingView')?.update();
    this.accounts.checkUserAgreement(read.agreed, read.accountId);

    this.accounts.replaceVouchers(read.purchases);
    this.accounts.replaceDonations(read.donations);
    this.requestSocialCards(previousAccount !== read.accountId);
    getCmp<TabView>('tabview')?.login();
    if (read.orgs) this.accounts.updateOrgsFollowed(read.orgs);
    if (read.tickets.length > 0) this.updateTickets(read.tickets);
    this.accounts.navigateAfterLogin(Boolean(getCmp('loginview')));
  }

  /**
   * The social user's saved cards; an answer without cards, or a failure, keeps the stored ones, but
   * never those of another account: a new account's login empties them first.
   */
  private requestSocialCards(newAccount: boolean): void {
    if (newAccount) replaceStore(getStore('CreditCardStore'), []);
    apiGet('creditcard.json', [['facebook_id', app.getDevice()?.get('facebook_id')]], {
      success: (answer) => {
        const cards = tryRead(() => readCardListAnswer(answer));
        if (cards) replaceStore(getStore('CreditCardStore'), cards as CardData[]);
      },
      failure: () => {},
    });
  }

  /** Adds the user's tickets, replacing those a login of another user had added, and refreshes the events. */
  updateTickets(list: readonly Row[]): void {
    const tickets = getStore('TicketsStore');
    const fbid = String(app.getDevice()?.get('fbid') ?? '');
    if (this.loginTickets.fbid !== fbid) {
      const previous = new Set(this.loginTickets.ids);
      tickets.remove(tickets.getAllRecords().filter((t) => previous.has(String(t.getId()))));
      this.loginTickets = { fbid, ids: [] };
    }
    for (const ticket of list) {
      const record = flattenTicket(ticket as ServerTicket, tickets);
      const socialUser = (ticket.FacebookUser ?? {}) as Row;
      record.set('fbid', socialUser.fbid);
      this.loginTickets.ids.push(String(record.getId()));
    }
    const eventList = getCmp<Refreshable>('eventListView');
    if (eventList) {
      query<Refreshable>('event')[0]?.refresh();
      eventList.refresh();
    }
  }
}
