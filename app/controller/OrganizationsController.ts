import { getStore, Model, type RecordData, type Store, textEquals, toText } from '../../platform/data';
import type { Button } from '../../platform/ui/Button';
import type { Component, ComponentConfig } from '../../platform/ui/Component';
import { getCmp } from '../../platform/ui/ComponentManager';
import { Controller } from '../../platform/ui/Controller';
import { MessageBox } from '../../platform/ui/MessageBox';
import { query } from '../../platform/ui/query';
import type { StoreView } from '../../platform/ui/StoreView';
import type { SearchField } from '../../platform/ui/TextField';
import { getViewport } from '../../platform/ui/Viewport';
import { app, type OrgTab } from '../Application';
import type { EventModel } from '../model/EventModel';
import { FollowingModel } from '../model/FollowingModel';
import type { OrganizationModel } from '../model/OrganizationModel';
import type { SponsorModel } from '../model/SponsorModel';
import type { MyListPaging } from '../plugin/ListPaging';
import { Analytics } from '../util/Analytics';
import { apiGet, errorText } from '../util/Api';
import {
  readOrganizations,
  readVisitAnswer,
  type VisitAnswer,
} from '../util/answerReaders/visitOrganization';
import { isFlagSet, readRow, tryRead } from '../util/answers';
import { Config } from '../util/Config';
import { saveHeldLater } from '../util/saveSoon';
import { inTurns, TurnQueue } from '../util/slices';
import { EmptyDetailView } from '../view/EmptyDetailView';
import type { LandingView } from '../view/LandingView';
import { DetailView as OrgDetailView } from '../view/organization/DetailView';
import { MyBrowserView } from '../view/organization/MyBrowserView';
import { MyOrgListContainerView } from '../view/organization/MyOrgListContainerView';
import type { MyOrgListView } from '../view/organization/MyOrgListView';
import type { QVContainerView } from '../view/QVContainerView';
import { QVTabView } from '../view/QVTabView';
import { TabBrowserView } from '../view/tablet/TabBrowserView';
import type { ContentController } from './ContentController';
import {
  type DirectoryFilter,
  directoryParams,
  followedIds,
  NAME_ORDER,
  nameSearch,
  sortChoice,
} from './directory/directoryRequest';
import { followParams, isFollowAnswerOk } from './directory/following';
import type { EventsController } from './EventsController';
import type { PreparedEvents } from './events/eventRecords';
import type { FundraisersController } from './FundraisersController';
import type { MainController } from './MainController';
import type { MediaController } from './MediaController';
import { hasChildren } from './nodes/nodeRecords';
import { isHomeOrganization } from './organizations/homeOrganization';
import { startLiveStreamCheck } from './organizations/liveStream';
import { checkIfOnAir, periodicCheck } from './organizations/onAir';
// The live view that the pages of streamed events insert.
import '../view/live/LiveView';
import { formatHours } from './organizations/openingHours';
import {
  memberDirectoryData,
  type OrganizationEntry,
  organizationRecordData,
  orgTabEntry,
  type ServerOrganization,
  type ServerTab,
  storedTabs,
} from './organizations/orgRecords';
import { createTabView, entryCards, mergeIntoTabView } from './organizations/orgTabView';
import { addCards, firstCardMade, whenCardsAdded } from './organizations/tabQueue';
import { prepareTabEvents, type TabEvents } from './organizations/visitEvents';
import { refreshParams, visitParams } from './organizations/visitRequest';
import type { SponsorsController } from './SponsorsController';
import type { ServerCategoryEntry, ServerDealEntry, ServerSponsorEntry } from './sponsors/sponsorRecords';

/** The answer of `visit_organization.json` (and of the directory's `organizations.json`). */
export interface OrganizationsAnswer {
  Organizations?: OrganizationEntry[];
  FeaturedSponsors?: ServerSponsorEntry[];
  Categories?: ServerCategoryEntry[];
  SponsorNodes?: { Node?: Record<string, unknown> }[];
  fundraisers?: ServerDealEntry[];
  Calendars?: { Calendar?: Record<string, unknown> }[];
}

export type VisitCallback = (visited: boolean) => void;

const DEFAULT_THEME = '#0066FF';
const VISIT_PREFIX = 'visit_';
const FOLLOW_PREFIX = 'follow_';
const EVENTS = Config.ANALYTICS.EVENTS;
const PROPS = Config.ANALYTICS.PROPERTIES;
/** Fields that only a visit or a refresh sets on an organisation record; a directory answer keeps them. */
const VISIT_FIELDS = ['tabs', 'hours_json', 'member_directory'];

const TAB_TYPES = Config.TAB_TYPES;

/** The stores of the previous organisation, emptied by a visit. */
const EMPTIED_STORES = [
  'TicketsStore',
  'LeadersStore',
  'EventsStore',
  'CalendarsStore',
  'FundraisersStore',
  'ContentStore',
  'MediaStore',
  'SponsorsStore',
  'SponsorCustomPagesStore',
  'MultimediaStore',
  'CategoriesStore',
  'MemberDirectoryStore',
];
/** The stores whose records are kept in local storage for the home organisation. */
const HOME_STORES = [
  'EventsStore',
  'CalendarsStore',
  'FundraisersStore',
  'ContentStore',
  'MediaStore',
  'LeadersStore',
  'SponsorsStore',
  'SponsorCustomPagesStore',
  'MultimediaStore',
  'CategoriesStore',
];

/**
 * The stores that the background refresh empties and fills again, in the order they are filled; all
 * but the member directory are stored.
 */
const REFRESHED_STORES = [
  'LeadersStore',
  'SponsorsStore',
  'CategoriesStore',
  'SponsorCustomPagesStore',
  'MultimediaStore',
  'CalendarsStore',
  'FundraisersStore',
];
/**
 * What a visit of the home organisation writes after showing it, in this order (the deals too: only
 * the home organisation's are kept, another's must not replace them); the node tabs write their own.
 */
const SAVED_BY_VISIT = [...REFRESHED_STORES, 'EventsStore'];

/** The stores of the node trees, whose stored children outlive the visit until their answer comes. */
const NODE_STORES = new Set(['ContentStore', 'MediaStore']);

/** What one visit's tab builder noted for after the push. */
interface BuiltTabs {
  contentParents: unknown[];
  mediaParents: unknown[];
  events: EventModel[];
}

/** A visit whose stores are filled, before its tabs' records and its tab view are made. */
interface FilledStores {
  org: OrganizationModel;
  tabs: readonly ServerTab[];
  entries: OrgTab[];
  /** The home organisation's records are stored. */
  persist: boolean;
}

/** A visit whose tabs' records and tab view are made, before its cards are. */
interface FilledVisit {
  org: OrganizationModel;
  tabView: QVTabView;
  cards: ComponentConfig[];
  /** The home organisation's records are stored. */
  persist: boolean;
  built: BuiltTabs;
}

/** Visiting organisations: the request, the stores of every tab and the organisation's tab view. */
export class OrganizationsController extends Controller {
  /** Index of the last directory page asked for. */
  pageCount = 0;
  /** The `order` of every directory request. */
  sortBy = NAME_ORDER;
  /** The name search of the listing on screen; a new listing starts without one. */
  search: DirectoryFilter[] = [];
  /** Whether the next row selection opens the details (a phone's row button only does its action). */
  showDetails = true;
  /** Counts the directory listings begun: each request that empties the store begins one. */
  private listing = 0;
  /** The tab view shown last (a visit's or the cached start's); a refresh merges only into its own. */
  private openTabView: QVTabView | null = null;
  /** Visit answers waiting for the one being handled. */
  private readonly visitAnswers = new TurnQueue();

  override control = {
    'button[action=visit]': { tap: 'onVisitButton' },
    'button[action=follow]': { tap: 'onFollowButton' },
    'button[action=browseOrgs]': { tap: 'browseOrgs' },
    'button[action=browseMyOrgs]': { tap: 'browseMyOrgs' },
    'button[action=showSearchBar]': { tap: 'showSearchBar' },
    'segmentedbutton[action=sort]': { toggle: 'sort' },
    '#searchField': { action: 'orgSearch' },
    myOrgListView: {
      select: 'viewOrgDetails',
      visit: 'onListVisit',
      follow: 'onListFollow',
      viewDetails: 'setShowDetailsFlag',
    },
    placeListView: { visit: 'onListVisit', follow: 'onListFollow', viewDetails: 'setShowDetailsFlag' },
    myOrgListContainerView: { destroy: 'onListingLeft' },
  };

  override launch(): void {
    const landingAndDetails = () => {
      getCmp<LandingView>('landingView')?.update();
      currentDetails()?.update();
    };
    app.followingStore?.on({ add: landingAndDetails, remove: landingAndDetails });
  }

  // --- directory ---------------------------------------------------------------------------------

  /**
   * Asks for one directory page; the callback gets true once its organisations are in the store, false
   * after the failure notice. A page without organisations ends the paging.
   */
  getOrgsFromServer(
    page: number,
    clear: boolean,
    callback: (ok: boolean) => void,
    extra: readonly DirectoryFilter[] = [],
  ): void {
    const store = getStore<Store<OrganizationModel>>('OrganizationsStore');
    if (clear) {
      store.removeAll();
      this.listing += 1;
    }
    // A page of a listing that a later one replaced (a second sort before the first answered) is not shown.
    const listing = this.listing;
    const replaced = () => listing !== this.listing;
    const failed = () => {
      if (!replaced())
        MessageBox.alert(
          'Network Error',
          `Unable to get ${Config.ORG} data.\nPlease check your internet connection and then try again.`,
        );
      callback(false);
    };
    apiGet('organizations.json', directoryParams(page, this.sortBy, extra, this.search, app.getDevice()), {
      success: (raw) => {
        if (replaced()) {
          callback(false);
          return;
        }
        const entries = tryRead(() => readOrganizations(readRow(raw)));
        if (!entries) {
          failed();
          return;
        }
        if (entries.length === 0) app.orgsRemaining = false;
        this.updateOrgs(raw);
        callback(true);
      },
      failure: failed,
    });
  }

  /** Explore: every organisation, a page at a time, sorted and searchable. */
  browseOrgs(): void {
    Analytics.product()?.track(EVENTS.EXPLORE);
    app.lastMapLocation = false;
    this.pageCount = 0;
    this.search = [];
    app.orgsRemaining = true;
    app.pushLoadMask();
    this.getOrgsFromServer(0, true, (ok) => {
      app.popLoadMask();
      // A failed page has said so; an empty directory shows the list's empty state.
      if (!ok) return;
      const empty = getStore<Store>('OrganizationsStore').getCount() === 0;
      const list = this.pushListing(empty);
      list.up('myOrgListContainerView')?.down('#browseOrgsToolbar')?.show();
      list.setPlugins([
        {
          ptype: 'mylistpaging',
          autoPaging: true,
          noMoreRecordsText: `No More ${Config.ORGS}`,
          controller: this,
        },
      ]);
    });
  }

  /** "My ...": one following is visited at once; several are listed. */
  browseMyOrgs(): void {
    app.lastMapLocation = false;
    this.pageCount = 0;
    this.search = [];
    app.pushLoadMask();
    const ids: string[] = [];
    app.followingStore.each((following) => {
      ids.push(String(following.get('organization_id') ?? ''));
    });
    if (ids.length === 1) {
      const [id] = ids;
      const visit = () => {
        app.popLoadMask();
        this.visitOrg(id);
      };
      if (getStore<Store>('OrganizationsStore').getById(id)) visit();
      else this.getOrgsFromServer(0, true, visit, [{ field: 'Organization.id', value: id }]);
      return;
    }
    this.getOrgsFromServer(
      0,
      true,
      () => {
        app.popLoadMask();
        this.pushListing().up('myOrgListContainerView')?.down('#myOrgsToolbar')?.show();
      },
      [{ field: 'Organization.id', value: followedIds(ids) }],
    );
  }

  /** The listing screen: the split view on tablets, the list screen on phones. Returns its list. */
  private pushListing(emptyDirectory = false): MyOrgListView {
    const screen = app.isPhone() ? new MyOrgListContainerView() : new MyBrowserView({ emptyDirectory });
    app.container!.push(screen);
    return screen.down<MyOrgListView>('myOrgListView')!;
  }

  /** Leaving a listing forgets its search. */
  onListingLeft(): void {
    this.search = [];
  }

  sort(_segmented: unknown, button: Button, pressed: boolean): void {
    if (!pressed) return;
    getStore<Store>('OrganizationsStore').removeAll();
    this.pageCount = 0;
    app.orgsRemaining = true;
    const { order, field } = sortChoice(button.getText());
    this.sortBy = order;
    Analytics.product()?.track(EVENTS.SORT, { [PROPS.FIELD]: field });
    this.getOrgsFromServer(0, true, () => {
      const list = getCmp<MyOrgListView>('myOrgListView') ?? query<MyOrgListView>('myOrgListView')[0];
      (list?.getPlugins()[0] as MyListPaging | undefined)?.reset();
    });
  }

  showSearchBar(): void {
    const bar = query('#orgSearchBar').at(-1);
    bar?.setHidden(!bar.isHidden());
  }

  orgSearch(field: SearchField): void {
    this.pageCount = 0;
    const typed = String(field.getValue() ?? '');
    this.search = [nameSearch(typed)];
    Analytics.product()?.track(EVENTS.SEARCH, {
      [PROPS.QUERY]: typed,
      [PROPS.VIEW]: 'Explore Organizations View',
    });
    app.orgsRemaining = true;
    app.pushLoadMask();
    const browser = app.isPhone() ? undefined : getCmp<MyBrowserView>('myOrgBrowserView');
    browser?.getInnerItems()[0]?.destroy();
    this.getOrgsFromServer(0, true, () => {
      const first = getStore<Store>('OrganizationsStore').getAt(0);
      // A search that finds nothing leaves the empty pane, not a blank one.
      if (browser && !browser.isDestroyed())
        browser.add(first ? new OrgDetailView({ record: first }) : new EmptyDetailView());
      app.popLoadMask();
    });
  }

  /** The paging plugin's next page: true when no page remains. */
  nextPage(callback: (noMore: boolean) => void): void {
    this.pageCount += 1;
    this.getOrgsFromServer(this.pageCount, false, () => callback(!app.orgsRemaining));
  }

  setShowDetailsFlag(flag: unknown): void {
    this.showDetails = flag === true;
  }

  // --- details and following ---------------------------------------------------------------------

  viewOrgDetails(list: StoreView, record: OrganizationModel): void {
    list.deselect(record);
    if (!this.showDetails) return;
    if (app.isPhone()) {
      app.container!.push(new OrgDetailView({ record }));
    } else {
      const browser = getCmp<MyBrowserView>('myOrgBrowserView');
      if (!browser) return;
      browser.getInnerItems()[0]?.destroy();
      browser.add(new OrgDetailView({ record }));
    }
    const token = String(record.get('mixpanel_token') ?? '');
    const wasOn = token !== '' && Analytics.isMixPanelTokenEnabled(token);
    if (token) Analytics.addMixPanelToken(token, record.get('id'), record.get('name'));
    Analytics.track(EVENTS.VIEW_ORG_DETAILS, {
      [PROPS.ORG_ID]: record.get('id'),
      [PROPS.ORG_NAME]: record.get('name'),
    });
    if (token && !wasOn) Analytics.disableMixPanelToken(token);
  }

  onFollowButton(button: Button): void {
    if (button.getText() === 'Follow') this.follow(button);
    else this.unfollow(button);
  }

  onListFollow(element: HTMLElement): void {
    if (element.textContent?.trim() === 'Follow') this.follow(element);
    else this.unfollow(element);
  }

  follow(source: Button | HTMLElement): void {
    this.changeFollowing(source, 'post');
  }

  unfollow(source: Button | HTMLElement): void {
    this.changeFollowing(source, 'delete');
  }

  private changeFollowing(source: Button | HTMLElement, method: 'post' | 'delete'): void {
    const id =
      source instanceof HTMLElement
        ? source.id.slice(FOLLOW_PREFIX.length)
        : String(source.getConfig('orgId') ?? '');
    if (id === '' || id === String(Config.ORG_ID)) return;
    const org = getStore<Store<OrganizationModel>>('OrganizationsStore').getById(id);
    const place = getStore<Store>('PlacesStore').findRecord('orgId', id);
    app.pushLoadMask();
    apiGet('organization_followers.json', followParams(method, id, app.getDevice()), {
      success: (answer) => {
        if (!isFollowAnswerOk(answer)) {
          this.followFailed(errorText(answer));
          return;
        }
        const followings = app.followingStore;
        const held = followings.findRecord('organization_id', id);
        if (method === 'post') {
          if (!held)
            for (const added of followings.add(new FollowingModel({ organization_id: id }))) added.save();
        } else if (held) {
          followings.remove(held);
          held.erase();
        }
        if (org) Analytics.followOrg(org, method === 'post');
        // The rows that show them change their button.
        redrawRow(org);
        redrawRow(place);
        currentDetails()?.update();
        getCmp<Component & { update(): void }>('settingsView')?.update();
        app.popLoadMask();
      },
      failure: () => this.followFailed(null),
    });
  }

  private followFailed(serverText: string | null): void {
    app.popLoadMask();
    MessageBox.alert('Error', serverText ?? 'Please Try Again');
  }

  /** The organisation details' "Visit" button carries the organisation's id. */
  onVisitButton(button: Component): void {
    this.visitOrg(String(button.getConfig('orgId')));
  }

  /** A row's visit button has the id "visit_" + the organisation's id. */
  onListVisit(element: HTMLElement): void {
    this.visitOrg(element.id.slice(VISIT_PREFIX.length));
  }

  /**
   * Opens an organisation: one request brings everything its tabs show; the stores are refilled, the
   * tab view is built and pushed. A failed visit changes nothing and says so.
   */
  visitOrg(orgId: string, callback?: VisitCallback): void {
    app.pushLoadMask();
    const known = getStore<Store<OrganizationModel>>('OrganizationsStore').getById(orgId);
    apiGet('visit_organization.json', visitParams(orgId, app.getDevice(), known), {
      // Answers are handled in the order they came, each to its end, also when it takes several tasks.
      success: (raw) =>
        this.visitAnswers.run((done) => this.onVisitAnswer(orgId, known, raw, callback, done)),
      failure: () =>
        this.visitAnswers.run((done) => {
          this.visitFailed(callback);
          done();
        }),
    });
  }

  private onVisitAnswer(
    orgId: string,
    known: OrganizationModel | undefined,
    raw: unknown,
    callback: VisitCallback | undefined,
    done: () => void,
  ): void {
    // The whole answer is read before anything changes, so a wrong shape leaves everything as it was.
    const answer = tryRead(() => readVisitAnswer(raw));
    const organization = answer?.Organizations[0].Organization;
    // An organisation not held yet is recorded from the answer, which must then be it, with its contact.
    const usable = organization && (known || (organization.id === orgId && organization.Contact));
    if (!answer || !organization || !usable) {
      this.visitFailed(callback);
      done();
      return;
    }
    // A large organisation's event records are made a slice per task under the mask, then added at once.
    const held = getStore<Store<OrganizationModel>>('OrganizationsStore').getById(orgId);
    const banner = known ? held?.get('banner') : organizationRecordData(organization).banner;
    prepareTabEvents(organization.OrganizationTab ?? [], banner, (events) => {
      let filled: FilledStores | null = null;
      let visit: FilledVisit | null = null;
      let cards: (Component | ComponentConfig)[] = [];
      // The stores, then the tabs' records with the tab view, then the first tab's screen are made a
      // task each, and shown in the next, under the mask still: no one task holds the screen for long.
      inTurns(
        [
          () => (filled = this.fillVisit(orgId, known, answer, organization, callback)) !== null,
          () => {
            visit = this.buildTabs(filled!, organization.name, events);
          },
          () => {
            cards = firstCardMade(visit!.tabView, visit!.cards);
          },
          () => this.showVisit(visit!, cards, callback),
        ],
        done,
      );
    });
  }

  private visitFailed(callback: VisitCallback | undefined): void {
    app.popLoadMask();
    MessageBox.alert(
      'Network Error',
      `Unable to get ${Config.ORG} data.\nPlease check your internet connection and then try again.`,
    );
    callback?.(false);
  }

  /** Fills the stores from a read answer; null when the visit failed. */
  private fillVisit(
    orgId: string,
    known: OrganizationModel | undefined,
    answer: VisitAnswer,
    organization: ServerOrganization,
    callback: VisitCallback | undefined,
  ): FilledStores | null {
    if (!known) this.updateOrgs(answer);
    const org = getStore<Store<OrganizationModel>>('OrganizationsStore').getById(orgId);
    if (!org) {
      this.visitFailed(callback);
      return null;
    }
    // From here the earlier tab view shows stores it no longer owns: it is hidden until the new one
    // replaces it, and its lists stop following the stores meanwhile.
    this.hideOpenTabView();
    app.orgId = orgId;
    app.org = org;
    if (app.calendarId) app.calendarId = '';
    clearInterval(app.hoaInt ?? undefined);
    app.hoaInt = null;
    Analytics.addMixPanelToken(org.get('mixpanel_token'), orgId, org.get('name'), true);

    const persist = isHomeOrganization(orgId);
    const tabs = organization.OrganizationTab ?? [];
    const entries = tabs.map(orgTabEntry);
    this.emptyStores(persist, parentsToAsk(tabs, entries));
    org.set('hours_json', formatHours(organization.OrganizationHour));
    org.set('member_directory', organization.member_directory);
    app.orgTabs = entries;
    if (persist) {
      // The organisation and its tabs are written first: a full storage must still leave a start that opens.
      org.set('tabs', JSON.stringify(app.orgTabs));
      org.save();
    }
    this.fillStores(answer, organization);
    return { org, tabs, entries, persist };
  }

  /** The records the tabs hold and the organisation's tab view, still without its cards. */
  private buildTabs(filled: FilledStores, name: unknown, events: TabEvents): FilledVisit {
    const { org, tabs, entries, persist } = filled;
    const tabView = createTabView(name);
    const built = this.fillTabs(tabs, events, persist);
    return { org, tabView, cards: entryCards(entries), persist, built };
  }

  /** Builds the tabs of a filled visit and shows its tab view. */
  private showVisit(
    visit: FilledVisit,
    cards: readonly (Component | ComponentConfig)[],
    callback: VisitCallback | undefined,
  ): void {
    const { org, tabView, persist, built } = visit;
    addCards(tabView, cards);
    app.hoaInt = startLiveStreamCheck(org.get('youtube_channel'), built.events, periodicCheck);

    app.getController<MainController>('MainController').setTheme(org.get('theme') || DEFAULT_THEME);
    app.popLoadMask();
    this.showTabView(tabView);
    callback?.(true);
    app.getController<ContentController>('ContentController').getChildrenNodes(built.contentParents);
    app.getController<MediaController>('MediaController').getChildrenNodes(built.mediaParents);
    checkIfOnAir(org.get('youtube_channel'));
    // The home organisation's new records are written after the tab view shows, a slice per task.
    if (persist) saveHeldLater(SAVED_BY_VISIT.map((name) => getStore(name)));
  }

  /**
   * Empties the previous organisation's stores; for the home organisation their stored records go too,
   * except the stored children of the roots whose children are asked for again: those stay until the
   * children answer replaces them, so a failed children request loses none.
   */
  private emptyStores(persist: boolean, askedParents: ReadonlySet<string>): void {
    for (const name of EMPTIED_STORES) getStore(name).removeAll();
    getStore('ContentStore').clearSorters();
    getStore('MediaStore').clearSorters();
    app.featuredSponsors = [];
    if (!persist) return;
    const askedChild = (entry: RecordData) => askedParents.has(toText(entry.parent_id));
    // Synchronising the emptied stores erases what the last visit of the home organisation stored.
    for (const name of HOME_STORES) {
      const store = getStore(name);
      if (NODE_STORES.has(name)) store.sync(askedChild);
      else store.sync();
    }
  }

  /** Fills the emptied stores from the answer. */
  private fillStores(answer: VisitAnswer, organization: ServerOrganization) {
    const store = (name: string) => getStore(name);
    store('LeadersStore').add(organization.OrganizationLeader ?? []);

    const sponsors = app.getController<SponsorsController>('SponsorsController');
    sponsors.addSponsors(answer.FeaturedSponsors, null, true, false);
    sponsors.addCategoryRows(answer.Categories);
    sponsors.addSponsorNodes(answer.SponsorNodes);
    store('CalendarsStore').add(answer.Calendars.map((c) => c.Calendar));
    store('FundraisersStore').add(
      answer.fundraisers.map((entry) => sponsors.flattenDeal(entry.Deal, entry.Sponsor)),
    );

    store('MemberDirectoryStore').add(answer.Organizations[0].AppMember.map(memberDirectoryData));
  }

  /** The records of the tabs that hold events, content or media, in answer order. */
  private fillTabs(tabs: readonly ServerTab[], events: TabEvents, persist: boolean): BuiltTabs {
    const built: BuiltTabs = { contentParents: [], mediaParents: [], events: [] };
    tabs.forEach((tab, index) => {
      const entry = app.orgTabs![index];
      // Feed tabs load their entries when they are shown.
      const nodeTab = !entry.rss;
      if (entry.type === TAB_TYPES.EVENTS) {
        const prepared = events.get(tab);
        if (prepared) built.events.push(...this.addEvents(prepared));
      } else if (nodeTab && entry.type === TAB_TYPES.CONTENT) {
        const content = app.getController<ContentController>('ContentController');
        built.contentParents.push(...content.addTabNodes(tab.Node, persist));
      } else if (nodeTab && entry.type === TAB_TYPES.MEDIA) {
        const media = app.getController<MediaController>('MediaController');
        built.mediaParents.push(...media.addTabNodes(tab.Node, persist));
      }
    });
    return built;
  }

  /** The events tab's records, in answer order. */
  private addEvents(prepared: PreparedEvents): EventModel[] {
    return app.getController<EventsController>('EventsController').addVisitEvents(prepared);
  }

  private hideOpenTabView(): void {
    const shown = this.openTabView;
    if (!shown || shown.isDestroyed()) return;
    (shown.up<TabBrowserView>('tabBrowserView') ?? shown).hide();
  }

  /** The tab view becomes the top screen, on tablets in the left column of a split view. */
  private showTabView(tabView: QVTabView): void {
    this.openTabView = tabView;
    const container = app.container!;
    container.getBannerBar().hide();
    if (app.isPhone()) {
      container.push(tabView);
    } else {
      const browser = new TabBrowserView();
      browser.add(tabView);
      container.push(browser);
    }
    dropEarlierTabViews(container);
  }

  // --- the cached start and its background refresh --------------------------------------------------

  /**
   * Opens the home organisation from what its last visit stored, without waiting for the network, and
   * starts the background refresh. False when the organisation was never stored.
   */
  openStoredOrg(orgId: string): boolean {
    const organizations = getStore<Store<OrganizationModel>>('OrganizationsStore');
    organizations.load();
    const org = organizations.getById(orgId);
    if (!org) return false;
    app.org = org;
    Analytics.addMixPanelToken(org.get('mixpanel_token'), orgId, org.get('name'), true);
    const tabView = createTabView(org.get('name'));
    for (const name of HOME_STORES) getStore(name).load();
    const events = getStore<Store<EventModel>>('EventsStore');
    events.sort([
      { property: 'start_time', direction: 'ASC' },
      { property: 'title', direction: 'ASC' },
    ]);
    app.orgTabs = storedTabs(org.get('tabs'));
    const types = new Set(app.orgTabs.map((entry) => entry.type));
    if (types.has(TAB_TYPES.CONTENT)) app.getController<ContentController>('ContentController').filterRoots();
    addCards(tabView, entryCards(app.orgTabs));
    clearInterval(app.hoaInt ?? undefined);
    app.hoaInt = types.has(TAB_TYPES.EVENTS)
      ? startLiveStreamCheck(org.get('youtube_channel'), events.getRange(), periodicCheck)
      : null;
    app.featuredSponsors = getStore<Store<SponsorModel>>('SponsorsStore')
      .getRange()
      .filter((sponsor) => isFlagSet(sponsor.get('isFeatured')));
    app.getController<MainController>('MainController').setTheme(org.get('theme') || DEFAULT_THEME);
    this.showTabView(tabView);
    getViewport().setActiveItem(app.container!);
    app.removeSplash();
    checkIfOnAir(org.get('youtube_channel'));
    this.refreshOrg();
    return true;
  }

  /**
   * Asks for the open home organisation again and brings it up to date without taking the screen away:
   * stores, stored records and tabs. It shows nothing; a failed or malformed answer changes nothing, and
   * an answer that comes after another organisation (or a new visit) opened is dropped.
   */
  refreshOrg(): void {
    const orgId = app.orgId;
    const tabView = this.openTabView;
    const device = app.getDevice();
    if (device) app.calendarId = device.get('calendar_id');
    apiGet('visit_organization.json', refreshParams(orgId, device, app.calendarId), {
      success: (raw) => {
        const answer = tryRead(() => readVisitAnswer(raw));
        const organization = answer?.Organizations[0].Organization;
        // The refresh replaces the organisation record, so it must be this organisation with its contact.
        if (!answer || !organization || organization.id !== orgId || !organization.Contact) return;
        if (!tabView) return;
        // Tabs still being added come first: the merge then sees the whole tab view.
        whenCardsAdded(tabView, () => {
          if (this.openTabView === tabView && !tabView.isDestroyed() && app.orgId === orgId)
            this.applyRefresh(tabView, orgId, answer, organization);
        });
      },
      failure: () => {},
    });
  }

  private applyRefresh(
    tabView: QVTabView,
    orgId: string,
    answer: VisitAnswer,
    organization: ServerOrganization,
  ): void {
    this.updateOrgs(answer);
    const org = getStore<Store<OrganizationModel>>('OrganizationsStore').getById(orgId);
    if (!org) return;
    app.org = org;
    for (const name of [...REFRESHED_STORES, 'MemberDirectoryStore']) getStore(name).removeAll();
    app.featuredSponsors = [];
    // Synchronising the emptied stores erases what the last visit stored.
    for (const name of REFRESHED_STORES) getStore(name).sync();
    org.set('hours_json', formatHours(organization.OrganizationHour));
    org.set('member_directory', organization.member_directory);
    this.fillStores(answer, organization);
    Model.saveAll(REFRESHED_STORES.flatMap((name) => getStore(name).getAllRecords()));
    if (app.activeTab === TAB_TYPES.DEALS && getStore('FundraisersStore').getCount() > 0)
      app.getController<FundraisersController>('FundraisersController').showArrivedDeals();
    mergeIntoTabView(tabView, organization.OrganizationTab ?? []);
    org.set('tabs', JSON.stringify(app.orgTabs));
    org.save();
  }

  /**
   * Puts one organisation record per element of the answer's `Organizations` into `OrganizationsStore`,
   * replacing a held record of the same id, and saves the home organisation's.
   */
  updateOrgs(answer: OrganizationsAnswer): void {
    const entries = tryRead(() => readOrganizations(readRow(answer))) ?? [];
    const store = getStore<Store<OrganizationModel>>('OrganizationsStore');
    for (const entry of entries) {
      const data = organizationRecordData(entry.Organization);
      const home = isHomeOrganization(data.id);
      // A listing empties the store first: the home organisation's visit fields then come from its stored copy.
      const held =
        store.getById(data.id)?.getData() ??
        (home ? store.proxy.read().find((stored) => textEquals(stored.id, data.id)) : undefined);
      if (held) for (const field of VISIT_FIELDS) data[field] = held[field];
      const [record] = store.add(data);
      if (home) record.save();
    }
  }

  /** The organisation's opening hours as the `hours_json` text, or empty when they are not enabled. */
  formatHours(hours: Record<string, unknown> | null | undefined): string {
    return formatHours(hours);
  }
}

/** The organisation details page on screen, the newest when several exist. */
function currentDetails(): OrgDetailView | undefined {
  return query<OrgDetailView>('orgDetails')
    .filter((page) => !page.isDestroyed())
    .at(-1);
}

/** Draws again the lists that show the record: its row buttons follow the followings. */
function redrawRow(record: Model | undefined | null): void {
  if (!record) return;
  for (const list of query<StoreView>('myOrgListView, placeListView')) {
    if (list.getStore()?.indexOf(record) !== -1) list.refresh();
  }
}

/** Ids of the node-tab roots of the answer that have children: the visit asks for their children. */
function parentsToAsk(tabs: readonly ServerTab[], entries: readonly OrgTab[]): Set<string> {
  const parents = new Set<string>();
  tabs.forEach((tab, index) => {
    const { type, rss } = entries[index];
    if (rss || (type !== TAB_TYPES.CONTENT && type !== TAB_TYPES.MEDIA)) return;
    for (const node of tab.Node ?? []) if (hasChildren(node.children_count)) parents.add(toText(node.id));
  });
  return parents;
}

/**
 * An organisation's tab view offers no way back to the screens under it, so the tab views of earlier
 * visits and the pages opened over them can never show again: they are taken off (and counted off),
 * which keeps a run of visits from piling up screens. The screens that led to the first one stay.
 */
function dropEarlierTabViews(container: QVContainerView): void {
  const screens = container.getInnerItems();
  const top = screens[screens.length - 1];
  const first = screens.findIndex(
    (screen) => screen instanceof QVTabView || screen instanceof TabBrowserView,
  );
  if (first < 0 || screens[first] === top) return;
  for (const screen of screens.slice(first, -1)) {
    container.remove(screen, true);
    app.stackCount -= 1;
  }
}
