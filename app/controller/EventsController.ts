import { getStore, type Store } from '../../platform/data';
import type { Param } from '../../platform/net';
import type { Button } from '../../platform/ui/Button';
import type { Component } from '../../platform/ui/Component';
import { getCmp } from '../../platform/ui/ComponentManager';
import type { Container } from '../../platform/ui/Container';
import { Controller } from '../../platform/ui/Controller';
import { html } from '../../platform/ui/html';
import { Image } from '../../platform/ui/Image';
import { whenIdle } from '../../platform/ui/idle';
import { MessageBox } from '../../platform/ui/MessageBox';
import type { Picker } from '../../platform/ui/Picker';
import { query } from '../../platform/ui/query';
import type { TextField } from '../../platform/ui/TextField';
import type { TitleBar } from '../../platform/ui/TitleBar';
import { getViewport } from '../../platform/ui/Viewport';
import { app } from '../Application';
import { PLACEHOLDER } from '../calendar/TouchCalendarSimpleEvents';
import type { TouchCalendarView } from '../calendar/TouchCalendarView';
import { isValidDate } from '../model/dates';
import type { EventModel } from '../model/EventModel';
import type { TicketModel } from '../model/TicketModel';
import { Analytics } from '../util/Analytics';
import { apiGet } from '../util/Api';
import { readEventsAnswer } from '../util/answerReaders/events';
import { tryRead } from '../util/answers';
import { Config } from '../util/Config';
import { isSet } from '../util/values';
import { EMPTY_TAB_PICTURE, EmptyDetailView } from '../view/EmptyDetailView';
import { calendarChooser } from '../view/event/calendarChooser';
import '../view/event/ContainerView';
import { type EventListView, TAKES_REPLIES } from '../view/event/EventListView';
import { dayHeaderText } from '../view/event/eventText';
import { createEventPage, LoadingView } from '../view/event/LoadingView';
import type { TabListView } from '../view/TabListView';
import type { TabBrowserView } from '../view/tablet/TabBrowserView';
import '../view/event/DetailView';
import { Attendance } from './events/attendance';
import { ALL_CALENDARS, calendarScope } from './events/calendarScope';
import { addToPhoneCalendar, showEventLocation } from './events/eventPageActions';
import {
  addEventNodes,
  addPreparedEvents,
  type EventStores,
  type EventVariant,
  flattenTicket,
  mergeEventNodes,
  type PreparedEvents,
  type SyncRange,
} from './events/eventRecords';
import {
  midnight,
  pageParams,
  periodParams,
  type RequestContext,
  refreshParams,
} from './events/eventRequests';
import { EventRuns } from './events/eventRuns';
import {
  emptyMonthsPulled,
  type GivenBucket,
  gridMonthKey,
  isPulled,
  type MonthsPulled,
  readMonthsPulled,
  withPulled,
} from './events/monthPeriods';
import { occurrencesOf, type ServerEventNode, type ServerTicket } from './events/serverEvents';

const NETWORK_ERROR_TITLE = 'Network Error';
const NETWORK_ERROR_TEXT = 'Unable to refresh content, check your internet connection and try again';
/** How often a pane for the tablet's right side looks again for its split view. */
const PANE_RETRY_MS = 500;
/** The switch to the calendar card redraws owed markers this much later, under a mask. */
const CALENDAR_SWITCH_REDRAW_MS = 500;
/** The visit, and its background refresh, ask for events from this many days before the first of the month. */
const VISIT_DAYS_BEFORE_MONTH = 7;

/** What the merge needs of the open event page. */
interface EventPage extends Component {
  getEvent(): EventModel | undefined;
  setEvent(event: EventModel): unknown;
  refresh(): void;
}

interface EventsRequestHandlers {
  success(nodes: ServerEventNode[]): void;
  failure?(): void;
  settle(): void;
}

interface RefreshPlugin {
  finishedRefresh(): void;
}

/** The chosen calendar's id, or null when every calendar is shown. */
function chosenCalendar(): string | null {
  const scope = calendarScope(app.calendarId);
  return scope === ALL_CALENDARS ? null : scope;
}

function spansDay(entry: { get(name: string): unknown }, day: Date): boolean {
  const start = entry.get('start');
  const end = entry.get('end');
  if (!(start instanceof Date) || !(end instanceof Date)) return false;
  const time = midnight(day).getTime();
  return midnight(start).getTime() <= time && time <= midnight(end).getTime();
}

/**
 * The events tab: loading pages, refreshes and calendar months of events, merging the organisation's
 * refresh into them, and the tab's screens (calendar and day list, grouped list, calendar chooser, the
 * way to the event page).
 */
export class EventsController extends Controller {
  /** A list selection opens the event (cleared by a tap on a button inside an entry on phones). */
  showDetails = true;
  /** Further pages may exist. */
  recordsRemaining = true;
  monthsPulled: MonthsPulled = emptyMonthsPulled();
  /** The next switch to the calendar card redraws the day markers. */
  calendarRefreshRequired = false;
  /** Which held events follow on one another from the start of the list, for paging. */
  private runs = new EventRuns();
  /** The organisation whose months `monthsPulled` records. */
  private monthsOrgId: string | null = null;
  private heldCount = 0;
  /** Grids asked for and not answered yet, by organisation, bucket and month key. */
  private monthsInFlight = new Set<string>();
  private watchedTitleBars = new WeakSet<TitleBar>();
  private attendance = new Attendance();
  /** The latest request for the tablet's right side. */
  private paneTurn = 0;
  /** Cancels the List's store filter that waits for an idle moment. */
  private pendingListFilter: (() => void) | null = null;

  override control = {
    '#eventsContainer': { activate: 'onEventsActivate' },
    eventListView: {
      select: 'listItemTap',
      attendanceInfo: 'attendanceInfo',
      viewDetails: 'setViewDetailsFlag',
      showConfirmActionSheet: 'showConfirmActionSheet',
      showEditActionSheet: 'showEditActionSheet',
      share: 'share',
    },
    event: {
      attendanceInfo: 'attendanceInfo',
      showConfirmActionSheet: 'showConfirmActionSheet',
      showEditActionSheet: 'showEditActionSheet',
      share: 'share',
      add_to_native_calendar: 'add_to_native_calendar',
      show_event_location: 'show_event_location',
    },
    'button[action=hideConfirmActionSheet]': { tap: 'hideConfirmActionSheet' },
    'button[action=confirmAttendance]': { tap: 'confirmAttendance' },
    'button[action=hideEditActionSheet]': { tap: 'hideEditActionSheet' },
    'button[action=deleteAttendance]': { tap: 'deleteAttendance' },
    'button[action=saveAttendance]': { tap: 'updateAttendance' },
    'textfield[action=attendingPicker]': { focus: 'showAttendingPicker' },
    'picker[action=updateNumAttending]': { change: 'updateActionSheetNumAttending' },
    'eventsContainer segmentedbutton[action=toggleEventViews]': { toggle: 'toggleEventViews' },
    '#dayEventsList': { select: 'dayEventTap' },
    touchcalendarview: { selectionchange: 'daychange', periodchange: 'periodchange' },
    'eventsContainer button[action=refreshEvents]': { tap: 'refreshEventsTap' },
  };

  override init(): void {
    const events = this.events();
    const follow = () => this.followHeldCount();
    events.on({ add: follow, remove: follow, refresh: follow });
  }

  // --- records ---------------------------------------------------------------------------------

  /** Adds one server event node (the visit: all its occurrences, saved with `persist`). */
  addEventNode(node: ServerEventNode, variant: EventVariant = 'visit', persist = false): EventModel[] {
    const added = addEventNodes([node], variant, this.stores(), persist);
    if (variant === 'visit') this.runs.add(added, ALL_CALENDARS);
    return added;
  }

  /** The visit's records, made ahead of time, in one batch (the visit saves them). */
  addVisitEvents(prepared: PreparedEvents): EventModel[] {
    const added = addPreparedEvents(prepared, 'visit', this.stores());
    this.runs.add(added, ALL_CALENDARS);
    return added;
  }

  flattenTicket(ticket: ServerTicket): TicketModel {
    return flattenTicket(ticket, this.stores().tickets);
  }

  /**
   * Merges server event nodes into the store. `range` is what the request asked for; it defaults to the
   * organisation's refresh (20 events from 7 days before the first of the month, of the chosen calendar).
   */
  sync(
    nodes: unknown,
    store: Store<EventModel> = this.events(),
    _controller: unknown = this,
    range: SyncRange = this.visitRange(),
  ): void {
    if (!Array.isArray(nodes)) return;
    this.merge(nodes, range, store);
  }

  // --- paging, refresh and months ----------------------------------------------------------------

  nextPage(callback: (noMore: boolean) => void): void {
    const context = this.requestContext();
    const scope = context.calendarId ?? ALL_CALENDARS;
    const cursor = this.runs.cursor(this.events().getAllRecords(), scope);
    const params = pageParams(
      context,
      cursor?.start ?? this.viewStart(),
      cursor?.count ?? 0,
      Config.CONTENT_PAGE_SIZE,
    );
    this.request(params, {
      success: (nodes) => {
        this.calendarRefreshRequired = true;
        // Only an empty page says there is no more; the tab's next activation counts again.
        if (nodes.length === 0) this.recordsRemaining = false;
        const added = this.addNodes(nodes, 'page');
        this.runs.add(added, scope);
        this.runs.join(this.heldOf(nodes), scope);
        this.updateEmptyState();
      },
      settle: () => callback(!this.recordsRemaining),
    });
  }

  /** Reloads the held events; ends with the pull plugin's `finishedRefresh`, or else lowers the load mask. */
  refreshList(plugin?: RefreshPlugin): void {
    const context = this.requestContext();
    const from = this.viewStart();
    const held = this.events().getAllCount();
    const range: SyncRange = {
      from,
      limit: held > 0 ? held : Config.CONTENT_PAGE_SIZE,
      calendarId: context.calendarId,
    };
    const end = () =>
      typeof plugin?.finishedRefresh === 'function' ? plugin.finishedRefresh() : app.popLoadMask();
    this.request(refreshParams(context, from, range.limit), {
      success: (nodes) => {
        this.calendarRefreshRequired = true;
        this.merge(nodes, range, this.events());
        this.updateEmptyState();
      },
      failure: () => this.showNetworkError(),
      settle: end,
    });
  }

  /** Loads the events of a calendar grid unless its month is recorded for the chosen calendar. */
  periodchange(view: TouchCalendarView, first: Date, last: Date, _direction?: string): void {
    if (this.monthsOrgId !== null && this.monthsOrgId !== app.orgId) this.forgetLoadedEvents();
    const context = this.requestContext();
    const bucket = calendarScope(app.calendarId);
    const key = gridMonthKey(first);
    const asked = `${app.orgId}|${bucket}|${key}`;
    if (isPulled(this.monthsPulled, bucket, key) || this.monthsInFlight.has(asked)) return;
    this.monthsInFlight.add(asked);
    app.pushLoadMask();
    this.request(periodParams(context, first, last), {
      success: (nodes) => {
        this.setMonthsPulled(withPulled(this.monthsPulled, bucket, key));
        if (nodes.length === 0) this.recordsRemaining = false;
        this.runs.isolate(this.addNodes(nodes, 'month'));
        this.updateEmptyState();
        view.simpleEventsPlugin?.refreshEvents();
      },
      failure: () => this.showNetworkError(),
      settle: () => {
        this.monthsInFlight.delete(asked);
        app.popLoadMask();
      },
    });
  }

  /** Replaces the record of loaded grids (returning home gives one empty bucket "all"). */
  setMonthsPulled(months: Readonly<Record<string, GivenBucket>>): void {
    this.monthsPulled = readMonthsPulled(months);
    this.monthsOrgId = app.orgId;
  }

  // --- the tab's screens ----------------------------------------------------------------------------

  onEventsActivate(): void {
    app.activeTab = Config.TAB_TYPES.EVENTS;
    app.feedLoadCallback = null;
    query<TabListView>('contentList')[0]?.climb();
    query<TabListView>('mediaList')[0]?.climb();
    const chooser = this.showCalendarChooser();
    // The visit adds the tab before its events: what depends on them waits for the end of this turn.
    setTimeout(() => this.afterActivation(chooser));
    Analytics.viewTab(Config.TAB_TYPES.EVENTS);
    if (app.eventsListViewEnabled && chooser) app.calendarId = chooser.value;
    // The store may still carry the filters of a tab that an earlier visit replaced.
    this.applyEventFilters();
    this.showFirstEvent();
  }

  listItemTap(list: EventListView, record: EventModel): void {
    list.deselect(record);
    if (this.showDetails) this.showEventDetails(record);
  }

  setViewDetailsFlag(showDetails: boolean): void {
    this.showDetails = showDetails;
  }

  attendanceInfo(): void {
    MessageBox.alert(
      'Attendance Counts',
      html`<img class="attendanceInfo" src="${Config.EVENT_NUM_ATTENDING_ICON}" alt=""> People attending this event.`,
    );
  }

  dayEventTap(
    list: Container & { deselect(record: unknown): unknown },
    entry: { get(name: string): unknown },
  ): void {
    list.deselect(entry);
    const event = this.events().getById(entry.get('eventId'));
    if (event) this.showEventDetails(event);
  }

  /** Shows the day's events in the day list (the placeholder alone on a day without any). */
  daychange(view: TouchCalendarView, day: Date): void {
    getCmp('dayHeader')?.setHtml(dayHeaderText(day));
    if (view.simpleEventsPlugin) view.simpleEventsPlugin.lastDate = day;
    view.simpleEventsPlugin?.coverDay(day);
    const entries = this.dayEntries();
    entries.clearFilter(true);
    entries.filter((entry) => !entry.get('noevents') && spansDay(entry, day));
    if (entries.getCount() > 0) return;
    entries.clearFilter(true);
    entries.filter((entry) => Boolean(entry.get('noevents')));
  }

  toggleEventViews(_segmented: Component, button: Button, pressed: boolean): void {
    if (!pressed) return;
    const cards = getCmp<Container>('eventViewsContainer');
    if (button.getText() === 'List') {
      app.eventsListViewEnabled = true;
      // The list itself leaves out what the filter leaves out, so it shows the rows drawn ahead at
      // once; the store follows when the page is idle.
      cards?.setActiveItem(1);
      this.pendingListFilter = whenIdle(() => this.applySwitchFilters());
      return;
    }
    app.eventsListViewEnabled = false;
    this.applySwitchFilters();
    cards?.setActiveItem(0);
    this.ensureDayListEntry();
    if (!this.calendarRefreshRequired) return;
    const viewport = getViewport();
    viewport.holdMask(this);
    this.calendarRefreshRequired = false;
    setTimeout(() => {
      this.redrawMarkers();
      viewport.releaseMask(this);
    }, CALENDAR_SWITCH_REDRAW_MS);
  }

  refreshEventsTap(): void {
    app.pushLoadMask();
    this.refreshList();
  }

  /** Opens the event page (the first shown event when none is given). */
  showEventDetails(event?: EventModel): void {
    const record = event ?? this.events().getAt(0);
    if (!record) return;
    if (app.isPhone()) app.container?.push(new LoadingView({ event: record }));
    else this.placeDetailPane(() => createEventPage(record));
    Analytics.viewTabItem(Config.TAB_TYPES.EVENTS, record);
  }

  // --- the event page's actions and attendance ------------------------------------------------------

  add_to_native_calendar(element: HTMLElement): void {
    addToPhoneCalendar(element);
  }

  show_event_location(): void {
    showEventLocation();
  }

  showConfirmActionSheet(element: HTMLElement): void {
    this.attendance.showConfirmActionSheet(element);
  }

  hideConfirmActionSheet(): void {
    this.attendance.hideConfirmActionSheet();
  }

  confirmAttendance(): void {
    this.attendance.confirmAttendance();
  }

  showEditActionSheet(element: HTMLElement): void {
    this.attendance.showEditActionSheet(element);
  }

  hideEditActionSheet(): void {
    this.attendance.hideEditActionSheet();
  }

  updateAttendance(): void {
    this.attendance.updateAttendance();
  }

  deleteAttendance(): void {
    this.attendance.deleteAttendance();
  }

  showAttendingPicker(field: TextField): void {
    this.attendance.showAttendingPicker(field);
  }

  updateActionSheetNumAttending(picker: Picker, values: Record<string, unknown>): void {
    this.attendance.updateActionSheetNumAttending(picker, values);
  }

  share(element: HTMLElement): void {
    this.attendance.share(element);
  }

  postToFacebook(ticket: TicketModel): void {
    this.attendance.postToFacebook(ticket);
  }

  // --- helpers ---------------------------------------------------------------------------------------

  private events(): Store<EventModel> {
    return getStore<Store<EventModel>>('EventsStore');
  }

  private dayEntries(): Store {
    return getStore('CalendarEventStore');
  }

  private eventList(): EventListView | undefined {
    return getCmp<EventListView>('eventListView');
  }

  private stores(events: Store<EventModel> = this.events()): EventStores {
    return {
      events,
      tickets: getStore<Store<TicketModel>>('TicketsStore'),
      orgBanner: app.org?.get('banner'),
    };
  }

  private requestContext(): RequestContext {
    const socialUser = app.getDevice()?.get('facebook_id');
    return {
      orgId: app.orgId,
      currentUser: isSet(socialUser) ? socialUser : -1,
      calendarId: chosenCalendar(),
    };
  }

  /** The start of the first shown event, or today's midnight. */
  private viewStart(): Date {
    const start = this.events().getAt(0)?.get('start_time');
    return isValidDate(start) ? start : midnight(new Date());
  }

  private visitRange(): SyncRange {
    const now = new Date();
    const from = new Date(now.getFullYear(), now.getMonth(), 1 - VISIT_DAYS_BEFORE_MONTH);
    return { from, limit: Config.CONTENT_PAGE_SIZE, calendarId: chosenCalendar() };
  }

  /**
   * An events request. Its answer counts only while the same organisation is open and it holds its node
   * list (else it is a failure); `settle` runs last in every case, alone for an answer that came too late.
   */
  private request(params: Param[], handlers: EventsRequestHandlers): void {
    const orgId = app.orgId;
    const settleAfter = (step: () => void) => {
      if (app.orgId === orgId) step();
      handlers.settle();
    };
    apiGet('events.json', params, {
      success: (answer) => {
        const nodes = tryRead(() => readEventsAnswer(answer));
        settleAfter(() => (nodes ? handlers.success(nodes) : handlers.failure?.()));
      },
      failure: () => settleAfter(() => handlers.failure?.()),
    });
  }

  private addNodes(nodes: ServerEventNode[], variant: EventVariant): EventModel[] {
    const stores = this.stores();
    return addEventNodes(nodes, variant, stores);
  }

  /** The held records of the answer's occurrences. */
  private heldOf(nodes: ServerEventNode[]): EventModel[] {
    const events = this.events();
    return nodes.flatMap((node) => occurrencesOf(node).flatMap((o) => events.getById(o.id) ?? []));
  }

  private merge(nodes: ServerEventNode[], range: SyncRange, store: Store<EventModel>): void {
    const scope = range.calendarId ?? ALL_CALENDARS;
    const cursor = this.runs.cursor(store.getAllRecords(), scope);
    const continuesRun = cursor === null || range.from.getTime() <= cursor.start.getTime();
    const result = mergeEventNodes(nodes, this.stores(store), range);
    this.runs.forget(result.removed);
    if (continuesRun) {
      this.runs.add(result.added, scope);
      this.runs.join(this.heldOf(nodes), scope);
    } else {
      this.runs.isolate(result.added);
    }
    this.redrawEventPage(store);
  }

  /** An open event page whose event went shows the first shown event instead; then it is redrawn. */
  private redrawEventPage(store: Store<EventModel>): void {
    const page = query<EventPage>('event')[0];
    const shown = page?.getEvent?.();
    if (!page || !shown || store.getCount() === 0) return;
    if (!store.getById(shown.getId())) page.setEvent(store.getAt(0)!);
    page.refresh();
  }

  /** Months and runs describe the store's contents: once the store is emptied (a visit), they start afresh. */
  private followHeldCount(): void {
    const held = this.events().getAllCount();
    if (held === 0 && this.heldCount > 0) this.forgetLoadedEvents();
    this.heldCount = held;
  }

  private forgetLoadedEvents(): void {
    this.monthsPulled = emptyMonthsPulled();
    this.monthsOrgId = null;
    this.runs.reset();
  }

  /** The chosen calendar narrows both cards; the list card shows only events taking replies. */
  private applyEventFilters(): void {
    this.pendingListFilter?.();
    this.pendingListFilter = null;
    const filters = [];
    const calendar = chosenCalendar();
    if (calendar !== null) filters.push({ property: 'calendar_id', value: calendar });
    if (app.eventsListViewEnabled) filters.push(TAKES_REPLIES);
    this.events().setFilters(filters);
  }

  /** The same on a switch of the cards: the list leaves those events out itself, so its rows stay. */
  private applySwitchFilters(): void {
    const list = this.eventList();
    if (list) list.keepRowsThrough(() => this.applyEventFilters());
    else this.applyEventFilters();
  }

  private updateEmptyState(): void {
    const list = this.eventList();
    if (!list) return;
    if (this.events().getCount() > 0) list.hideEmptyState();
    else list.showEmptyState(app.isPhone());
  }

  private redrawMarkers(): void {
    getCmp<TouchCalendarView>('calendarview')?.simpleEventsPlugin?.refreshEvents();
  }

  private showNetworkError(): void {
    MessageBox.alert(NETWORK_ERROR_TITLE, NETWORK_ERROR_TEXT);
  }

  /** The title bar's title: the organisation's name, the one calendar's name, or the calendar chooser. */
  private showCalendarChooser(): HTMLSelectElement | null {
    const titleBar = getCmp('tabview') ? getCmp<TitleBar>('orgTitle') : undefined;
    if (!titleBar) return null;
    const calendars = getStore('CalendarsStore').getRange();
    if (calendars.length < 2) {
      titleBar.setTitle(
        String((calendars.length === 1 ? calendars[0].get('name') : app.org?.get('name')) ?? ''),
      );
      return null;
    }
    titleBar.setTitle(calendarChooser(calendars, app.calendarId, !app.isPhone(), app.width ?? 0));
    if (!this.watchedTitleBars.has(titleBar)) {
      this.watchedTitleBars.add(titleBar);
      titleBar.onElement(
        'change',
        (_event, select) => this.chooseCalendar((select as HTMLSelectElement).value),
        '#calendarSelect',
      );
    }
    const select = titleBar.getTitleElement().querySelector<HTMLSelectElement>('#calendarSelect');
    if (select) select.value = calendarScope(app.calendarId);
    return select;
  }

  /** A choice in the calendar chooser narrows both cards and later requests at once. */
  private chooseCalendar(value: string): void {
    app.pushLoadMask();
    app.calendarId = value;
    this.applyEventFilters();
    const calendar = getCmp<TouchCalendarView>('calendarview');
    if (calendar) {
      const { first, last } = calendar.getPeriod();
      this.periodchange(calendar, first, last, 'none');
    }
    if (this.events().getCount() > 0) {
      this.redrawMarkers();
      app.popLoadMask();
      return;
    }
    this.nextPage(() => {
      this.redrawMarkers();
      app.popLoadMask();
    });
  }

  /** The calendar card's day list always shows something: at least the placeholder. */
  private ensureDayListEntry(): void {
    const entries = this.dayEntries();
    if (entries.getCount() > 0) return;
    entries.clearFilter(true);
    entries.filter((entry) => Boolean(entry.get('noevents')));
    if (entries.getCount() > 0) return;
    entries.add(PLACEHOLDER);
    const calendar = getCmp<TouchCalendarView>('calendarview');
    const day = calendar?.getSelected()[0];
    if (calendar && day) this.daychange(calendar, day);
  }

  private afterActivation(chooser: HTMLSelectElement | null): void {
    if (!this.eventList()) return;
    this.recordsRemaining = this.events().getCount() >= Config.CONTENT_PAGE_SIZE;
    if (!app.calendarRefreshRequired) return;
    if (chooser?.isConnected) this.chooseCalendar(chooser.value);
    else this.redrawMarkers();
    app.calendarRefreshRequired = false;
  }

  /** Phones show the empty state; tablets the first event beside the list, or the empty pane. */
  private showFirstEvent(): void {
    this.updateEmptyState();
    if (app.isPhone()) return;
    this.inTabBrowser((browser) => {
      if (this.events().getCount() > 0) {
        this.showEventDetails();
        return;
      }
      browser.removeDetailPanes();
      browser.add(
        new EmptyDetailView({ items: [new Image({ src: EMPTY_TAB_PICTURE, width: 385, height: 256 })] }),
      );
    });
  }

  /** Replaces the tablet's right side. */
  private placeDetailPane(create: () => Component | null): void {
    this.inTabBrowser((browser) => {
      browser.removeDetailPanes();
      const pane = create();
      if (pane) browser.add(pane);
    });
  }

  /**
   * Runs once the events list sits in the tablet's split view, looking again until it does. Only the
   * latest request looks again: an event opened meanwhile is not replaced by an earlier one.
   */
  private inTabBrowser(
    run: (browser: TabBrowserView) => void,
    list = this.eventList(),
    turn = ++this.paneTurn,
  ): void {
    // Another tab shown meanwhile owns the right side.
    if (!list || list.isDestroyed() || turn !== this.paneTurn || app.activeTab !== Config.TAB_TYPES.EVENTS)
      return;
    const browser = list.up<TabBrowserView>('tabBrowserView');
    if (browser) run(browser);
    else setTimeout(() => this.inTabBrowser(run, list, turn), PANE_RETRY_MS);
  }
}
