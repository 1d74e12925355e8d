/*
 * Turns taps and field changes on the information tab into navigation, calls, mail, saved contacts
 * and tracked actions. The `control` table binds component selectors to method names; the methods
 * read a field of `app.org`, or of the member on the open card, and pass it to the main controller
 * or to a helper under `more/`. No data is kept here between events, so what a handler acts on is
 * looked up when it runs. Activation marks this tab in `app` first, because its delayed second
 * attempt checks that mark. The map, team, member and feedback screens come through
 * `withInfoScreens`, so they are pushed inside its callback.
 */
import { getStore, type Store, toText } from '../../platform/data';
import { inAppBrowser } from '../../platform/device/inAppBrowser';
import { socialProfilePage, socialProfileScheme } from '../../platform/services/socialSdk';
import type { Button } from '../../platform/ui/Button';
import { getCmp } from '../../platform/ui/ComponentManager';
import { Controller } from '../../platform/ui/Controller';
import type { FormPanel } from '../../platform/ui/FormPanel';
import type { NumberField } from '../../platform/ui/NumberField';
import { query } from '../../platform/ui/query';
import type { Radio } from '../../platform/ui/Radio';
import type { TitleBar } from '../../platform/ui/TitleBar';
import type { Toggle } from '../../platform/ui/Toggle';
import { app } from '../Application';
import type { LeaderModel } from '../model/LeaderModel';
import type { MemberDirectoryModel } from '../model/MemberDirectoryModel';
import { Analytics } from '../util/Analytics';
import { Config } from '../util/Config';
import { AboutView } from '../view/more/AboutView';
import type { MemberDetailsView } from '../view/more/MemberDetailsView';
import type { MemberDirectoryView } from '../view/more/MemberDirectoryView';
import type { TabListView } from '../view/TabListView';
import { withWebScheme } from './main/webAddress';
import { amountChosen, donate, openDonationForm, otherAmountChanged, receiptToggled } from './more/donations';
import { sendFeedback } from './more/feedback';
import { callNumber, mainController, replaceDetailPane, trackInfoAction } from './more/infoActions';
import { sharedContact } from './more/memberDirectory';
import {
  backToMemberDirectory,
  editMembership,
  listingToggled,
  openMemberDirectory,
  saveMembership,
  shareToggled,
} from './more/membership';
import { withInfoScreens } from './more/withInfoScreens';

/** The entry of the open member card. */
const openMember = () => query<MemberDetailsView>('memberDetails')[0]?.getMember();
/**
 * Looks the card up again on each call, so the text belongs to the card open at the tap; with no
 * card open, `toText` is given undefined.
 */
const memberText = (field: string) => toText(openMember()?.get(field));

/** How long the tablet activation waits, once, for the tab view to be placed in its split view. */
const SPLIT_VIEW_RETRY_MS = 500;

/**
 * Reads `app.org` at the call, not at load, because a visit or a refresh replaces that record.
 */
const orgText = (field: string) => toText(app.org?.get(field));

/**
 * The information tab: its page's buttons and screens (about, team, location), and the handlers of
 * membership and the member directory, donations and feedback.
 */
export class MoreController extends Controller {
  /**
   * The values are method names held as strings, so a renamed method must be renamed here too.
   * Selectors that start with `more`, `membership` or `memberDetails` match only inside that
   * component, while the PayPal button is matched by its action alone. The three share toggles use
   * one handler, which tells them apart by the toggle it receives.
   */
  override control = {
    more: { activate: 'onActivate' },
    'more button[action=about]': { tap: 'showAbout' },
    'more button[action=map]': { tap: 'showMap' },
    'more button[action=team]': { tap: 'showTeam' },
    'more button[action=callus]': { tap: 'phone' },
    'more button[action=email]': { tap: 'email' },
    'more button[action=donateWebsite]': { tap: 'donateWebsite' },
    'more button[action=website]': { tap: 'openWebsite' },
    'more button[action=facebook]': { tap: 'openFacebook' },
    'more button[action=twitter]': { tap: 'openTwitter' },
    'more button[action=addOrgToContacts]': { tap: 'addToContacts' },
    team: { addLeaderToContacts: 'addLeaderToContacts' },
    'more button[action=donateForm]': { tap: 'donateForm' },
    'button[action=initiatePaypalDonation]': { tap: 'paypalDonation' },
    '#donationForm radiofield[name=amountInput]': { change: 'amountChosen' },
    '#donationForm numberfield[name=specifyInput]': { change: 'otherAmountChanged' },
    '#donationForm togglefield[name=receiptInput]': { change: 'receiptChanged' },
    'more button[action=member_directory]': { tap: 'member_directory' },
    'membership togglefield[name=is_member]': { change: 'membership_changed' },
    'membership togglefield[name=share_email]': { change: 'toggle_changed' },
    'membership togglefield[name=share_phone]': { change: 'toggle_changed' },
    'membership togglefield[name=share_address]': { change: 'toggle_changed' },
    'membership button[action=save_membership]': { tap: 'save_membership' },
    memberDirectory: { select: 'memberTap' },
    'memberDetails button[action=backToMemberDirectory]': { tap: 'backToMemberDirectory' },
    'memberDetails button[action=addMemberToContacts]': { tap: 'addMemberToContacts' },
    'memberDetails button[action=email_member]': { tap: 'email_member' },
    'memberDetails button[action=phone_member]': { tap: 'phone_member' },
    'memberDetails button[action=phone_member_work]': { tap: 'phone_member_work' },
    'memberDetails button[action=phone_member_mobile]': { tap: 'phone_member_mobile' },
    'memberDetails button[action=facebook_member]': { tap: 'facebook_member' },
    'memberDetails button[action=editMembership]': { tap: 'edit' },
    'memberDetails button[action=map_member]': { tap: 'show_member_map' },
    'more button[action=feedback]': { tap: 'showFeedbackForm' },
    'feedbackview button[action=send_feedback]': { tap: 'send_feedback' },
  };

  // --- activation ---------------------------------------------------------------------------------

  onActivate(): void {
    // Set before the timer below can be started, since its callback compares this value to tell
    // whether the user is still on this tab.
    app.activeTab = Config.TAB_TYPES.CONTACT;
    app.feedLoadCallback = null;
    // Both node lists climb when this tab opens; a list that has not been created is skipped.
    query<TabListView>('contentList')[0]?.climb();
    query<TabListView>('mediaList')[0]?.climb();
    getCmp<TitleBar>('orgTitle')?.setTitle(orgText('name'));
    // Phones stop at the first condition and get no about pane. On tablets the pane is tried at
    // once, and only a false result starts the timer; the second result is ignored, so there is
    // one retry and no loop.
    if (!app.isPhone() && !this.showAboutPane()) {
      setTimeout(() => {
        // Not wanted once another tab has been chosen.
        if (app.activeTab === Config.TAB_TYPES.CONTACT) this.showAboutPane();
      }, SPLIT_VIEW_RETRY_MS);
    }
    Analytics.viewTab(Config.TAB_TYPES.CONTACT);
  }

  /**
   * The view is passed as a factory, leaving `replaceDetailPane` to decide whether to create one.
   * The boolean tells `onActivate` whether the pane was placed.
   */
  private showAboutPane(): boolean {
    return replaceDetailPane(() => new AboutView());
  }

  // --- information ----------------------------------------------------------------------------------

  showAbout(): void {
    mainController().pushTabView(AboutView);
    trackInfoAction('View About Page');
  }

  /**
   * `MapView` exists here only as the callback's argument. The action is tracked inside the
   * callback too, so it counts once the screen has been pushed.
   */
  showMap(): void {
    withInfoScreens(({ MapView }) => {
      mainController().pushTabView(MapView);
      trackInfoAction('Show Map');
    });
  }

  showTeam(): void {
    withInfoScreens(({ TeamView }) => {
      mainController().pushTabView(TeamView);
      trackInfoAction('View Team Page');
    });
  }

  /**
   * The title names the number for `callNumber`; the member card's buttons use the same helper
   * through `callMember`.
   */
  phone(): void {
    callNumber('Phone Number:', orgText('phone'));
    trackInfoAction('Call');
  }

  email(): void {
    mainController().email(orgText('email'));
    trackInfoAction('Email');
  }

  /**
   * Goes through `openOwnPage`, as the website does, so iOS treats these two addresses differently
   * from the social pages.
   */
  donateWebsite(): void {
    this.openOwnPage(orgText('donation_page'));
    trackInfoAction('View Donation Page');
  }

  openWebsite(): void {
    this.openOwnPage(orgText('website'));
    trackInfoAction('View Website');
  }

  /**
   * Uses `openWebPage` on every platform, iOS included, because this is not one of the
   * organisation's own pages.
   */
  openFacebook(): void {
    this.openWebPage(orgText('facebook'));
    trackInfoAction('View Facebook Page');
  }

  openTwitter(): void {
    this.openWebPage(orgText('twitter'));
    trackInfoAction('View Twitter Page');
  }

  /**
   * Tracks the tap itself: the action is recorded whether or not an organisation is open to be
   * saved.
   */
  addToContacts(): void {
    if (app.org) mainController().saveContact(app.org);
    trackInfoAction('Add to Contacts');
  }

  /**
   * The team view sends an id rather than a record, so the leader is looked up in the store; an id
   * no longer held there saves nothing.
   */
  addLeaderToContacts(leaderId: string): void {
    const leader = getStore<Store<LeaderModel>>('LeadersStore').getById(leaderId);
    if (leader) mainController().saveContact(leader);
  }

  // --- donations ----------------------------------------------------------------------------------

  donateForm(): void {
    openDonationForm();
  }

  /**
   * The bare name in the body is the imported function, not this method, so the call does not
   * recurse. `otherAmountChanged` and `backToMemberDirectory` below rely on the same rule.
   */
  amountChosen(choice: Radio, checked: boolean): void {
    amountChosen(choice, checked);
  }

  otherAmountChanged(field: NumberField, value: unknown, old: unknown): void {
    otherAmountChanged(field, value, old);
  }

  /**
   * A toggle's change event brings the toggle, slider and thumb before the new value; the receipt
   * needs only the last, so the order of the parameters matters.
   */
  receiptChanged(_toggle: Toggle, _slider: unknown, _thumb: unknown, value: unknown): void {
    receiptToggled(value);
  }

  /**
   * `donate` gets its two ways out as callbacks: one opens an address, the other shows the about
   * page. Arrow functions keep `this` bound to the controller when they are called later.
   */
  paypalDonation(): void {
    donate(
      (address) => this.openWebPage(address),
      () => this.showAbout(),
    );
  }

  // --- membership and the member directory ---------------------------------------------------------

  member_directory(): void {
    openMemberDirectory();
  }

  membership_changed(toggle: Toggle, _slider: unknown, _thumb: unknown, value: unknown): void {
    listingToggled(toggle, value);
  }

  toggle_changed(toggle: Toggle, _slider: unknown, _thumb: unknown, value: unknown): void {
    shareToggled(toggle, value);
  }

  /**
   * The form is found upwards from the tapped button, so the form saved is the one that holds the
   * button; without such a parent nothing is saved.
   */
  save_membership(button: Button): void {
    const form = button.up<FormPanel>('membership');
    if (form) saveMembership(form);
  }

  /**
   * Selection serves only as a tap here. It is cleared before the card opens, so the same row can
   * be selected again after coming back.
   */
  memberTap(list: MemberDirectoryView, member: MemberDirectoryModel): void {
    list.deselect(member);
    withInfoScreens(({ MemberDetailsView }) => {
      mainController().pushTabView(MemberDetailsView, { member });
      trackInfoAction('View Member Details Page');
    });
  }

  backToMemberDirectory(): void {
    backToMemberDirectory();
  }

  /**
   * The member passes through `sharedContact` first, while the organisation and the leaders are
   * saved as their own records. Keep that step: it decides what of the member reaches the contact.
   */
  addMemberToContacts(): void {
    const member = openMember();
    if (member) mainController().saveContact(sharedContact(member));
    trackInfoAction('Add Member to Contacts');
  }

  email_member(): void {
    mainController().email(memberText('email'));
    trackInfoAction('Email Member');
  }

  phone_member(): void {
    this.callMember('Home Phone Number:', 'phone');
  }

  phone_member_work(): void {
    this.callMember('Work Phone Number:', 'work_phone');
  }

  phone_member_mobile(): void {
    this.callMember('Mobile Phone Number:', 'mobile_phone');
  }

  /**
   * BlackBerry gets just the web page. Elsewhere the scheme address goes first and the web page is
   * the second argument, so their order must not be swapped.
   */
  facebook_member(): void {
    const fbid = memberText('fbid');
    const page = socialProfilePage(fbid);
    if (app.env.blackberry) mainController().showWebpage(page);
    else mainController().showWebpage(socialProfileScheme(fbid), page);
    trackInfoAction('View Facebook Profile', { [Config.ANALYTICS.PROPERTIES.TARGET]: fbid });
  }

  edit(): void {
    editMembership();
  }

  /**
   * The member is read before `withInfoScreens` runs, so the map shows the member whose button was
   * tapped, even if the card has changed by the time the callback runs.
   */
  show_member_map(): void {
    const member = openMember();
    if (member)
      withInfoScreens(({ MemberMapView }) => mainController().pushTabView(MemberMapView, { member }));
    trackInfoAction('View Member Map');
  }

  /**
   * The home, work and mobile buttons differ only in title and field name; all three are tracked
   * as the same action.
   */
  private callMember(title: string, field: string): void {
    callNumber(title, memberText(field));
    trackInfoAction('Call Member');
  }

  // --- feedback -------------------------------------------------------------------------------------

  showFeedbackForm(): void {
    withInfoScreens(({ FeedbackView }) => mainController().pushTabView(FeedbackView));
  }

  send_feedback(): void {
    sendFeedback();
  }

  /** The link opener: an address without a web scheme is read as http. */
  openWebPage(address: string): void {
    mainController().showWebpage(withWebScheme(address));
  }

  /** The organisation's own pages open unchanged in the system browser on iOS. */
  private openOwnPage(address: string): void {
    // The iOS branch bypasses `withWebScheme` and the main controller; other platforms take the
    // route the social pages use.
    if (app.env.ios) inAppBrowser.open(address, '_system');
    else this.openWebPage(address);
  }
}
