import { getStore, Model, type RecordData, type Store, toText } from '../../platform/data';
import type { Component, ComponentConfig } from '../../platform/ui/Component';
import { Controller } from '../../platform/ui/Controller';
import { MessageBox } from '../../platform/ui/MessageBox';
import { app, type OrgTab } from '../Application';
import type { EventModel } from '../model/EventModel';
import type { OrganizationModel } from '../model/OrganizationModel';
import { Analytics } from '../util/Analytics';
import { apiGet } from '../util/Api';
import {
  readOrganizations,
  readVisitAnswer,
  type VisitAnswer,
} from '../util/answerReaders/visitOrganization';
import { readRow, tryRead } from '../util/answers';
import { Config } from '../util/Config';
import { QVTabView } from '../view/QVTabView';
import { TabBrowserView } from '../view/tablet/TabBrowserView';
import type { ContentController } from './ContentController';
import type { EventsController } from './EventsController';
import type { ServerEventNode } from './events/serverEvents';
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
} from './organizations/orgRecords';
import { tabCard } from './organizations/tabCards';
import { visitParams } from './organizations/visitRequest';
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

/** The stores of the node trees, whose stored children outlive the visit until their answer comes. */
const NODE_STORES = new Set(['ContentStore', 'MediaStore']);

/** What one visit's tab builder noted for after the push. */
interface BuiltTabs {
  contentParents: unknown[];
  mediaParents: unknown[];
  events: EventModel[];
}

/** Visiting organisations: the request, the stores of every tab and the organisation's tab view. */
export class OrganizationsController extends Controller {
  override control = {
    'button[action=visit]': { tap: 'onVisitButton' },
    myOrgListView: { visit: 'onListVisit' },
    placeListView: { visit: 'onListVisit' },
  };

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
      success: (raw) => {
        // The whole answer is read before anything changes, so a wrong shape leaves everything as it was.
        const answer = tryRead(() => readVisitAnswer(raw));
        const organization = answer?.Organizations[0].Organization;
        // An organisation not held yet is recorded from the answer, which must then be it, with its contact.
        const usable = organization && (known || (organization.id === orgId && organization.Contact));
        if (!answer || !organization || !usable) this.visitFailed(callback);
        else this.showVisit(orgId, known, answer, organization, callback);
      },
      failure: () => this.visitFailed(callback),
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

  private showVisit(
    orgId: string,
    known: OrganizationModel | undefined,
    answer: VisitAnswer,
    organization: ServerOrganization,
    callback: VisitCallback | undefined,
  ): void {
    if (!known) this.updateOrgs(answer);
    const org = getStore<Store<OrganizationModel>>('OrganizationsStore').getById(orgId);
    if (!org) {
      this.visitFailed(callback);
      return;
    }
    app.orgId = orgId;
    app.org = org;
    if (app.calendarId) app.calendarId = '';
    clearInterval(app.hoaInt ?? undefined);
    app.hoaInt = null;
    Analytics.addMixPanelToken(org.get('mixpanel_token'), orgId, org.get('name'), true);
    const tabView = app.isPhone()
      ? new QVTabView()
      : new QVTabView({ width: Config.TABLET_LIST_WIDTH, docked: 'left', flex: 1 });
    tabView.getTitleBar().setTitle(String(organization.name ?? ''));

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
    this.fillStores(answer, organization, persist);
    const built = this.buildTabs(tabView, tabs, persist);
    app.hoaInt = startLiveStreamCheck(org.get('youtube_channel'), built.events, periodicCheck);

    app.getController<MainController>('MainController').setTheme(org.get('theme') || DEFAULT_THEME);
    app.popLoadMask();
    this.showTabView(tabView);
    callback?.(true);
    app.getController<ContentController>('ContentController').getChildrenNodes(built.contentParents);
    app.getController<MediaController>('MediaController').getChildrenNodes(built.mediaParents);
    checkIfOnAir(org.get('youtube_channel'));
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
  private fillStores(answer: VisitAnswer, organization: ServerOrganization, persist: boolean) {
    const store = (name: string) => getStore(name);
    const leaders = store('LeadersStore').add(organization.OrganizationLeader ?? []);
    if (persist) Model.saveAll(leaders);

    const sponsors = app.getController<SponsorsController>('SponsorsController');
    sponsors.addSponsors(answer.FeaturedSponsors, null, true, false, persist);
    sponsors.addCategoryRows(answer.Categories, persist);
    sponsors.addSponsorNodes(answer.SponsorNodes, persist);
    const calendars = store('CalendarsStore').add(answer.Calendars.map((c) => c.Calendar));
    const deals = store('FundraisersStore').add(
      answer.fundraisers.map((entry) => sponsors.flattenDeal(entry.Deal, entry.Sponsor)),
    );
    // Only the home organisation's deals are kept: another's must not replace them.
    if (persist) Model.saveAll([...calendars, ...deals]);

    store('MemberDirectoryStore').add(answer.Organizations[0].AppMember.map(memberDirectoryData));
  }

  /** One tab per tab record of a type that has one, in answer order; every record gets its tab entry. */
  private buildTabs(tabView: QVTabView, tabs: readonly ServerTab[], persist: boolean): BuiltTabs {
    const built: BuiltTabs = { contentParents: [], mediaParents: [], events: [] };
    const layout = { phone: app.isPhone(), width: app.width ?? window.innerWidth };
    const cards: ComponentConfig[] = [];
    tabs.forEach((tab, index) => {
      const entry = app.orgTabs![index];
      const card = tabCard(entry, layout);
      if (card) cards.push(card);
      // Feed tabs load their entries when they are shown.
      const nodeTab = !entry.rss;
      if (entry.type === TAB_TYPES.EVENTS) {
        built.events.push(...this.addEvents(tab.Node, persist));
      } else if (nodeTab && entry.type === TAB_TYPES.CONTENT) {
        const content = app.getController<ContentController>('ContentController');
        built.contentParents.push(...content.addTabNodes(tab.Node, persist));
      } else if (nodeTab && entry.type === TAB_TYPES.MEDIA) {
        const media = app.getController<MediaController>('MediaController');
        built.mediaParents.push(...media.addTabNodes(tab.Node, persist));
      }
    });
    addCards(tabView, cards);
    return built;
  }

  /** The events tab's nodes become event records, in answer order. */
  private addEvents(nodes: readonly ServerEventNode[] | undefined, persist: boolean): EventModel[] {
    const events = app.getController<EventsController>('EventsController');
    return events.addEventNodes(nodes ?? [], 'visit', persist);
  }

  /** The tab view becomes the top screen, on tablets in the left column of a split view. */
  private showTabView(tabView: QVTabView): void {
    const container = app.container!;
    container.getBannerBar().hide();
    if (app.isPhone()) {
      container.push(tabView);
      return;
    }
    const browser = new TabBrowserView();
    browser.add(tabView);
    container.push(browser);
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
      const held = store.getById(data.id);
      if (held) for (const field of VISIT_FIELDS) data[field] = held.get(field);
      const [record] = store.add(data);
      if (isHomeOrganization(record.get('id'))) record.save();
    }
  }

  /** The organisation's opening hours as the `hours_json` text, or empty when they are not enabled. */
  formatHours(hours: Record<string, unknown> | null | undefined): string {
    return formatHours(hours);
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
 * The first tab is built at once, the others one task each after it: a large organisation's visit then
 * never holds the screen for long, and the tabs are there a moment after the tab view shows.
 */
function addCards(tabView: QVTabView, cards: ComponentConfig[]): void {
  const [first, ...rest] = cards;
  if (first) tabView.add(first);
  const addNext = () => {
    const card = rest.shift();
    if (!card || tabView.isDestroyed()) return;
    tabView.add(card);
    setTimeout(addNext, 0);
  };
  setTimeout(addNext, 0);
}
