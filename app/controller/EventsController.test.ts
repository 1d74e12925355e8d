/*
 * Exercises the events tab's controller against real stores and views, with the network, the
 * application object and analytics replaced. Requests go to a small in-memory event list that
 * answers by the query's own parameters, unless a test has queued answers of its own. Every
 * request and answer is recorded, so a test can check both what was asked and what ended up in the
 * stores. Stores are created once and shared, so the setup before each test empties them, resets
 * the application state and builds a new controller. Answers arrive on a later timer, so a test
 * reads a request right after the call but must wait before it looks at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getStore, type Store } from '../../platform/data';
import type { Param } from '../../platform/net';
import type { Button } from '../../platform/ui/Button';
import { getCmp } from '../../platform/ui/ComponentManager';
import { resetControllers } from '../../platform/ui/Controller';
import { MessageBox } from '../../platform/ui/MessageBox';
import type { SegmentedButton } from '../../platform/ui/SegmentedButton';
import type { TitleBar } from '../../platform/ui/TitleBar';
import type { TouchCalendarView } from '../calendar/TouchCalendarView';
import type { EventModel } from '../model/EventModel';
import { createStores, STORE_NAMES } from '../store/index';
import { app, resetApp } from '../testing/fakeApplication';
import { Config } from '../util/Config';
import { ContainerView } from '../view/event/ContainerView';
import { QVTabView } from '../view/QVTabView';
import { EventsController } from './EventsController';
import type { ServerEventNode } from './events/serverEvents';

// Mocks are hoisted above the imports, so the controller gets the same `app` object the tests
// import; a field set through `fake()` is what the controller then reads.
vi.mock('../Application', () => import('../testing/fakeApplication'));
vi.mock('../util/Analytics', () => ({ Analytics: { viewTab: vi.fn(), viewTabItem: vi.fn() } }));

/** The stand-in's events.json in small: occurrences by start, then id; offset and limit count occurrences. */
const server = vi.hoisted(() => ({
  requests: [] as Map<string, string>[],
  /** Every answer given, with its request. */
  answers: [] as { query: Map<string, string>; answer: unknown }[],
  /** The next answers, in order; an answer of 'fail' fails the request. */
  scripted: [] as unknown[],
  rows: [] as {
    id: string;
    calendar_id: string;
    /**
     * Times are fixed-width 'YYYY-MM-DD HH:MM:SS' text, so comparing the strings compares the
     * moments.
     */
    start_time: string;
    end_time: string;
    rsvp_enabled: string;
  }[],
}));

vi.mock('../util/Api', () => ({
  apiGet: (
    _resource: string,
    params: Param[],
    handlers: { success(a: unknown): void; failure(f: unknown): void },
  ) => {
    // Keyed by name, which keeps the order of the parameters; the tests that spread a request into
    // a list therefore check that order too.
    const query = new Map(params.map(([name, value]) => [name, String(value)]));
    server.requests.push(query);
    // Queued answers go first, one per request; after that the rows decide. The answer is fixed
    // here, when the request is made, so changing the rows later does not alter one still on its
    // way.
    const answer = server.scripted.length > 0 ? server.scripted.shift() : answerFrom(query);
    server.answers.push({ query, answer });
    // Delivery waits for a timer, which leaves a gap between request and answer. The tests on
    // repeated grids and on a changed organisation act in that gap.
    setTimeout(() =>
      answer === 'fail' ? handlers.failure({ kind: 'transport' }) : handlers.success(answer),
    );
  },
}));

function answerFrom(query: Map<string, string>) {
  const calendar = query.get('Calendar.id');
  let rows = server.rows.filter((r) => calendar === undefined || r.calendar_id === calendar);
  const from = query.get('Event.start_time');
  // The bound is inclusive: an event starting exactly at it is returned again. That is why a next
  // page has to send an offset along with the start of the last held event.
  if (from !== undefined) rows = rows.filter((r) => r.start_time >= from);
  const periodStart = query.get('period_start');
  const periodEnd = query.get('period_end');
  // The end is compared by day and the start by moment, so an event at 10:00 on the last day of a
  // grid still belongs to it although `period_end` is midnight of that day.
  if (periodStart && periodEnd) {
    rows = rows.filter(
      (r) => r.start_time.slice(0, 10) <= periodEnd.slice(0, 10) && r.end_time >= periodStart,
    );
  }
  // The filter above has already made a new array, so sorting leaves `server.rows` in its own
  // order. Ids are compared as numbers to give events with the same start one fixed order, without
  // which offsets could skip or repeat them.
  rows.sort((a, b) => a.start_time.localeCompare(b.start_time) || Number(a.id) - Number(b.id));
  const offset = Number(query.get('offset') ?? 0);
  // Month requests carry no limit and get every matching row.
  const limit = query.has('limit') ? Number(query.get('limit')) : rows.length;
  return { Nodes: rows.slice(offset, offset + limit).map(nodeOf) };
}

/**
 * Each node carries exactly one occurrence, so slicing rows and counting occurrences come to the
 * same thing.
 */
function nodeOf(row: (typeof server.rows)[number]): ServerEventNode {
  return {
    id: `n${row.id}`,
    parent_id: '',
    title: `Event ${row.id}`,
    subtitle: '',
    body: '<p>Hi</p>',
    banner_path: '',
    Event: [{ ...row }],
  };
}

const pad = (n: number) => String(n).padStart(2, '0');
const text = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;

/** Events every other day from 1 April to 29 June 2013, in calendars 3 and 7, some at the same time. */
function sampleRows() {
  const rows: (typeof server.rows)[number][] = [];
  // Day 0 is 1 April, so day 30 is 1 May. Day 30 gives two events in calendar 7: id 118 without
  // replies (30 divides by 6) and id 119 with them (30 divides by 10). In all there are 54 rows,
  // ids 100 to 153.
  for (let day = 0; day < 90; day += 2) {
    const start = new Date(2013, 3, 1 + day, 10);
    const calendar = day % 4 === 0 ? '3' : '7';
    rows.push({
      id: String(100 + rows.length),
      calendar_id: calendar,
      start_time: text(start),
      end_time: text(new Date(start.getTime() + 3600000)),
      rsvp_enabled: day % 6 === 0 ? '0' : '1',
    });
    // The second event shares its start with the first and ends the moment it begins, which covers
    // both ties in the order and events without duration.
    if (day % 10 === 0) {
      rows.push({
        id: String(100 + rows.length),
        calendar_id: '7',
        start_time: text(start),
        end_time: text(start),
        rsvp_enabled: '1',
      });
    }
  }
  return rows;
}

/** Lets the widget's first draw, its owed markers (50 ms after a paint) and the answers in flight arrive. */
const settle = async () => {
  // Several rounds are needed because one timer can start the next: the tab's activation defers
  // work that sends a request, whose answer comes on yet another timer.
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  await new Promise((resolve) => setTimeout(resolve, 60));
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const fake = () => app as typeof app & Record<string, any>;
const events = () => getStore<Store<EventModel>>('EventsStore');
const heldIds = () =>
  events()
    .getAllRecords()
    .map((r) => String(r.getId()))
    .sort();
const lastRequest = () => server.requests[server.requests.length - 1];

let controller: EventsController;

// Runs once for the whole file, before any controller is made, because `init` already listens to
// the events store.
createStores();

beforeEach(() => {
  // Only `Date` is replaced. Timers stay real, so answers, idle work and the waits in `settle`
  // still run by themselves.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2013, 4, 15, 12, 0));
  // Filters and records outlive a test because the stores do; left in place, they would change the
  // counts and the first shown event of the next one.
  for (const name of STORE_NAMES) {
    getStore(name).clearFilter(true);
    getStore(name).removeAll();
  }
  server.requests = [];
  server.answers = [];
  server.scripted = [];
  server.rows = sampleRows();
  resetApp();
  // The fields the controller reads from the application. An empty `calendarId` means every
  // calendar, and `calendarRefreshRequired` makes the first activation of the tab load or redraw
  // its calendar.
  Object.assign(fake(), {
    orgId: '1',
    org: null,
    calendarId: '',
    calendarRefreshRequired: true,
    eventsListViewEnabled: false,
    fbFriends: {},
    width: 375,
  });
  resetControllers();
  controller = new EventsController();
  controller.init();
  fake().controllers.set('EventsController', controller);
});

afterEach(async () => {
  // Answers still on their way must land while the views and the replaced date exist; otherwise
  // they would arrive in the middle of the next test.
  await settle();
  vi.useRealTimers();
  for (const c of [getCmp('tabview'), getCmp('eventsContainer')]) c?.destroy();
});

/** What a visit adds: the first 20 events from 7 days before the first of the month. */
function visit() {
  // With the sample rows this is ids 115 to 134, from 25 April to 27 May. They go in through
  // `addEventNode` as a visit, so paging counts them as a run that it can continue.
  for (const node of answerFrom(
    new Map([
      ['Event.start_time', '2013-04-24 00:00:00'],
      ['limit', '20'],
    ]),
  ).Nodes) {
    controller.addEventNode(node, 'visit');
  }
}

async function pageToTheEnd(): Promise<number> {
  let pages = 0;
  // Only an empty page reports the end, so the last request brings nothing: after a visit 19
  // events remain, which takes one page with events and one without. The limit of 20 stops a loop
  // that would never end.
  for (let noMore = false; !noMore && pages < 20; pages++) {
    noMore = await new Promise<boolean>((resolve) => controller.nextPage(resolve));
  }
  return pages;
}

/**
 * `periodchange` uses the view only to redraw markers through its plugin, so a view whose plugin
 * is null is enough to load a month.
 */
const grid = (first: Date, last: Date) => ({
  first,
  last,
  view: { simpleEventsPlugin: null } as unknown as TouchCalendarView,
});
/**
 * Grids run from Monday to Sunday and so overlap: 27 May to 2 June lies in both of these.
 */
const JUNE = grid(new Date(2013, 4, 27), new Date(2013, 5, 30));
const MAY = grid(new Date(2013, 3, 29), new Date(2013, 5, 2));

describe('nextPage', () => {
  it('asks for what follows the held run, with today as the start of an empty list', async () => {
    // The request is recorded during the call, so it can be read without waiting for the answer.
    controller.nextPage(() => {});
    expect([...lastRequest()]).toEqual([
      ['Organization.id', '1'],
      ['fields', 'Organization,OrganizationLeader,OrganizationTab,Node,Event,Ticket,FacebookUser,Account'],
      ['current_user', '-1'],
      ['limit', '20'],
      ['offset', '0'],
      ['Event.start_time', '2013-05-15 00:00:00'],
    ]);
    await settle();
    // The logged-in user's `facebook_id` replaces the -1 sent as `current_user` for a visitor.
    fake().logIn({ facebook_id: '151' });
    controller.nextPage(() => {});
    const last = events().getAllRecords().at(-1)!;
    expect(lastRequest().get('Event.start_time')).toBe(text(last.get('start_time')));
    // The last held event, on 16 June, is alone at its start time, so one event is skipped. Two
    // held events sharing that start would need an offset of 2.
    expect(lastRequest().get('offset')).toBe('1');
    expect(lastRequest().get('current_user')).toBe('151');
  });

  it.each([
    ['', undefined],
    ['all', undefined],
    ['7', '7'],
  ])('with calendar %j sends Calendar.id %j', (calendarId, sent) => {
    fake().calendarId = calendarId;
    controller.nextPage(() => {});
    expect(lastRequest().get('Calendar.id')).toBe(sent);
  });

  // Everything from the visit's first day on, which is ids 115 to 153. The date alone is a prefix
  // of a full time and sorts before every time on that day.
  const expectedIds = () =>
    server.rows
      .filter((r) => r.start_time >= '2013-04-24')
      .map((r) => r.id)
      .sort();

  /** How often each event came in the answers to page requests. */
  function pagedCounts(): Map<string, number> {
    const counts = new Map<string, number>();
    for (const { query, answer } of server.answers) {
      // Picks out page requests: months send no offset, and a refresh, which does and may also
      // have a limit of 20, is told apart by the end of its field list.
      if (!query.has('offset') || query.get('limit') !== '20' || query.get('fields')?.endsWith('fbid'))
        continue;
      for (const node of (answer as { Nodes: ServerEventNode[] }).Nodes)
        for (const o of node.Event ?? []) counts.set(String(o.id), (counts.get(String(o.id)) ?? 0) + 1);
    }
    return counts;
  }

  // Months bring events that lie beyond the run paging has reached. If they moved the paging
  // position, whatever lies between would be missed; if they were ignored wrongly, visited events
  // would come again.
  it.each([
    ['no month', []],
    ['the month after', [JUNE]],
    ['the current month', [MAY]],
    ['both months', [MAY, JUNE]],
  ])('pages through every event without gaps or repeats, holding %s', async (_name, months) => {
    visit();
    const visited = heldIds();
    for (const month of months) {
      controller.periodchange(month.view, month.first, month.last);
      await settle();
    }
    await pageToTheEnd();
    expect(heldIds()).toEqual(expectedIds());
    const counts = pagedCounts();
    expect([...counts.values()].every((n) => n === 1)).toBe(true);
    // Paging has to begin right after the visit, so no event of the visit may appear in a page.
    expect(visited.filter((id) => counts.has(id))).toEqual([]);
  });

  it('keeps a calendar run apart: switching back to every calendar misses nothing', async () => {
    visit();
    // Two pages of calendar 7 alone reach further than the shared run. If they counted for every
    // calendar, paging for "all" would start behind calendar 3 events that were never loaded.
    fake().calendarId = '7';
    for (let i = 0; i < 2; i++) await new Promise((resolve) => controller.nextPage(resolve));
    fake().calendarId = 'all';
    await pageToTheEnd();
    expect(heldIds()).toEqual(expectedIds());
  });

  it('reports no more records after an empty page, still after a later page with events', async () => {
    server.scripted = [{ Nodes: [] }];
    await expect(new Promise((resolve) => controller.nextPage(resolve))).resolves.toBe(true);
    expect(controller.recordsRemaining).toBe(false);
    // This second page is not queued, so it brings events. They are added, yet `recordsRemaining`
    // stays false, because a page never sets it back; only the tab's next activation counts again.
    await expect(new Promise((resolve) => controller.nextPage(resolve))).resolves.toBe(true);
    expect(events().getAllCount()).toBeGreaterThan(0);
  });

  it('fails silently, also on an answer without its list, and adds nothing', async () => {
    const alert = vi.spyOn(MessageBox, 'alert');
    // A failed request and an answer without its node list take the same path. `nextPage` gives no
    // failure handler, so only its callback runs, and it reports false because nothing said the
    // records had ended.
    server.scripted = ['fail', { error: 'oops' }];
    await expect(new Promise((resolve) => controller.nextPage(resolve))).resolves.toBe(false);
    await expect(new Promise((resolve) => controller.nextPage(resolve))).resolves.toBe(false);
    expect(alert).not.toHaveBeenCalled();
    expect(events().getAllCount()).toBe(0);
  });
});

describe('refreshList', () => {
  it('asks for as many events as are held, from the first shown one', async () => {
    visit();
    // The filter separates the two values: the limit counts all 20 held events, hidden ones
    // included, while the start comes from the first shown one. The event of 25 April takes no
    // replies, so the request starts at 27 April.
    events().filter('rsvp_enabled', '1');
    const plugin = { finishedRefresh: vi.fn() };
    controller.refreshList(plugin);
    expect(Object.fromEntries(lastRequest())).toMatchObject({
      limit: '20',
      offset: '0',
      'Event.start_time': text(events().getAt(0)!.get('start_time')),
    });
    expect(lastRequest().get('fields')).toContain('Account.email,Account.fbid');
    await settle();
    expect(plugin.finishedRefresh).toHaveBeenCalledOnce();
    // `refreshList` raises no mask itself. With a plugin it must not lower one either, or the
    // raised and lowered counts would drift apart.
    expect(app.popLoadMask).not.toHaveBeenCalled();
  });

  it('asks for 20 from today when nothing is held, and lowers the mask without a plugin', async () => {
    controller.refreshEventsTap();
    expect(lastRequest().get('limit')).toBe('20');
    expect(lastRequest().get('Event.start_time')).toBe('2013-05-15 00:00:00');
    expect(app.pushLoadMask).toHaveBeenCalledOnce();
    await settle();
    expect(app.popLoadMask).toHaveBeenCalledOnce();
  });

  it('merges: a vanished event goes, events beyond the answer stay', async () => {
    visit();
    controller.periodchange(JUNE.view, JUNE.first, JUNE.last);
    await settle();
    // Two events start on 1 May and only the first, id 118, is taken away. Id 119 at the same time
    // must survive the merge.
    const gone = server.rows.find((r) => r.start_time.startsWith('2013-05-01'))!;
    server.rows = server.rows.filter((r) => r !== gone);
    const held = heldIds();
    controller.refreshList();
    await settle();
    expect(heldIds()).toEqual(held.filter((id) => id !== gone.id));
  });

  // An answer without a list must not be read as an empty one: merging that would remove every
  // event in the range.
  it.each([
    ['a failed request', 'fail'],
    ['an answer without its list', { message: 'Server busy' }],
  ])('keeps every event after %s and tells the user', async (_name, answer) => {
    visit();
    const alert = vi.spyOn(MessageBox, 'alert');
    server.scripted = [answer];
    const plugin = { finishedRefresh: vi.fn() };
    controller.refreshList(plugin);
    await settle();
    expect(events().getAllCount()).toBe(20);
    expect(alert).toHaveBeenCalledWith(
      'Network Error',
      'Unable to refresh content, check your internet connection and try again',
    );
    expect(plugin.finishedRefresh).toHaveBeenCalledOnce();
  });
});

describe('periodchange', () => {
  it('asks for the grid by its first and last day, under the load mask', async () => {
    controller.periodchange(MAY.view, MAY.first, MAY.last, 'none');
    expect([...lastRequest()]).toEqual([
      ['Organization.id', '1'],
      [
        'fields',
        'Organization,OrganizationLeader,OrganizationTab,Node,Event,Ticket,FacebookUser,Account.id,Account.avatar_source,Account.first_name,Account.last_name,Account.email',
      ],
      ['current_user', '-1'],
      ['period_start', '2013-04-29 00:00:00'],
      ['period_end', '2013-06-02 00:00:00'],
      ['past_events', 'false'],
    ]);
    expect(app.pushLoadMask).toHaveBeenCalledOnce();
    await settle();
    expect(app.popLoadMask).toHaveBeenCalledOnce();
    // The grid starts on 29 April but is recorded under the month it shows. With no calendar
    // chosen the bucket is "all".
    expect(controller.monthsPulled).toEqual({ all: ['2013-05'] });
    expect(events().getAllCount()).toBeGreaterThan(10);
  });

  it.each<[string, unknown[], boolean]>([
    ['an empty month says there are no more records', [{ Nodes: [] }], false],
    ['a month with events leaves it as it was', [], true],
  ])('%s', async (_name, scripted, remaining) => {
    server.scripted = scripted;
    controller.periodchange(MAY.view, MAY.first, MAY.last);
    await settle();
    expect(controller.recordsRemaining).toBe(remaining);
  });

  it('asks for a recorded month no more, and for each calendar once', async () => {
    controller.periodchange(MAY.view, MAY.first, MAY.last);
    await settle();
    // The month is already recorded, so this call sends nothing and raises no mask; the two checks
    // below still count one of each.
    controller.periodchange(MAY.view, MAY.first, MAY.last);
    expect(server.requests).toHaveLength(1);
    expect(app.pushLoadMask).toHaveBeenCalledOnce();
    fake().calendarId = '7';
    // Each calendar keeps its own record, so May is asked for again for calendar 7 although "all"
    // already has it.
    controller.periodchange(MAY.view, MAY.first, MAY.last);
    expect(lastRequest().get('Calendar.id')).toBe('7');
    await settle();
    expect(controller.monthsPulled).toEqual({ all: ['2013-05'], 7: ['2013-05'] });
  });

  it('asks once for a grid shown again while its answer is awaited', async () => {
    controller.periodchange(MAY.view, MAY.first, MAY.last);
    // Nothing is recorded until the answer comes. What holds this second call back is the set of
    // grids in flight, and the load mask is raised and lowered once.
    controller.periodchange(MAY.view, MAY.first, MAY.last);
    expect(server.requests).toHaveLength(1);
    await settle();
    expect(app.popLoadMask).toHaveBeenCalledOnce();
  });

  // Both grids start in April, on the 1st and on the 29th. A key taken from the month of the first
  // day would be the same for both, and the grid of May would count as loaded.
  it('keys grids on the month they show, so a month after one beginning on a Monday is asked for', async () => {
    // April 2013 begins on a Monday; the grid of May begins on 29 April.
    controller.periodchange(MAY.view, new Date(2013, 3, 1), new Date(2013, 4, 5));
    await settle();
    controller.periodchange(MAY.view, MAY.first, MAY.last);
    expect(server.requests).toHaveLength(2);
  });

  it('records nothing when the request fails, so the grid is asked for again', async () => {
    const alert = vi.spyOn(MessageBox, 'alert');
    server.scripted = [{}];
    controller.periodchange(MAY.view, MAY.first, MAY.last);
    await settle();
    expect(alert).toHaveBeenCalledWith('Network Error', expect.any(String));
    expect(app.popLoadMask).toHaveBeenCalledOnce();
    // The grid also has to leave the set of grids in flight after a failure; otherwise the call
    // below would be held back.
    expect(controller.monthsPulled).toEqual({ all: [] });
    controller.periodchange(MAY.view, MAY.first, MAY.last);
    expect(server.requests).toHaveLength(2);
  });

  it('asks again after returning home, after the store was emptied and for another organisation', async () => {
    // Each later call follows a different way of forgetting the month: the record is replaced, the
    // store goes from holding events to none, or the organisation changes. Four calls therefore
    // make four requests.
    const ask = async () => {
      controller.periodchange(MAY.view, MAY.first, MAY.last);
      await settle();
    };
    await ask();
    controller.setMonthsPulled({ all: [] });
    await ask();
    events().removeAll();
    await ask();
    fake().orgId = '2';
    await ask();
    expect(server.requests).toHaveLength(4);
  });

  it("asks for another organisation's grid while the first one's answer is awaited", async () => {
    controller.periodchange(MAY.view, MAY.first, MAY.last);
    // Nothing is recorded yet, so only the organisation inside the in-flight key lets the second
    // request through. The first answer is then dropped and the second one alone records the
    // month.
    fake().orgId = '2';
    controller.periodchange(MAY.view, MAY.first, MAY.last);
    expect(server.requests.map((query) => query.get('Organization.id'))).toEqual(['1', '2']);
    await settle();
    expect(controller.monthsPulled).toEqual({ all: ['2013-05'] });
  });

  it('drops an answer that arrives after another organisation was opened', async () => {
    controller.periodchange(MAY.view, MAY.first, MAY.last);
    fake().orgId = '2';
    await settle();
    expect(events().getAllCount()).toBe(0);
    // A dropped answer still ends its request: the data handlers are skipped, but the mask is
    // lowered.
    expect(app.popLoadMask).toHaveBeenCalledOnce();
  });
});

describe('sync', () => {
  it('merges the refresh of the organisation over its own range and ignores a missing list', () => {
    visit();
    // A missing list leaves everything held, while the empty list below is a real answer for the
    // range from 24 April with up to 20 events and so removes all of them.
    controller.sync(undefined);
    expect(events().getAllCount()).toBe(20);
    controller.sync([]);
    expect(events().getAllCount()).toBe(0);
  });
});

describe('the events tab', () => {
  function openTab(calendars: { id: string; name: string }[] = []) {
    // Calendars must be in the store before the tab is added, because the title is chosen when the
    // tab activates.
    getStore('CalendarsStore').add(calendars);
    fake().org = { get: (name: string) => (name === 'name' ? 'St <Mark>' : '') };
    const tabView = new QVTabView();
    // The deferred part of the activation applies the chooser only while it is connected to the
    // document, so the tab has to be attached.
    document.body.append(tabView.element);
    tabView.add(new ContainerView({ title: 'Events' }));
    return tabView;
  }
  const title = () => getCmp<TitleBar>('orgTitle')!.getTitleElement();
  const select = () => title().querySelector<HTMLSelectElement>('#calendarSelect');
  const toggle = (text: string) => {
    const segmented = getCmp('eventsToolbar')!.down<SegmentedButton>('segmentedbutton')!;
    // Pressing through the segmented button raises its toggle event, so the controller is reached
    // by its own selectors and not by a direct call.
    segmented.setPressedButtons([segmented.getButtons().find((b: Button) => b.getText() === text)!]);
  };

  it('shows the organisation name without calendars, and one calendar by its name', () => {
    openTab();
    // The angle brackets must come back as text; read as markup, they would vanish from the title.
    expect(title().textContent).toBe('St <Mark>');
    getCmp('tabview')!.destroy();
    openTab([{ id: '3', name: 'Worship' }]);
    expect(title().textContent).toBe('Worship');
    expect(select()).toBeNull();
  });

  it('offers every calendar and "All", escaped, with every calendar shown at first', () => {
    openTab([
      { id: '3', name: 'Worship' },
      { id: '7', name: 'Kids & <Youth>' },
      { id: '9', name: 'Choir' },
    ]);
    const options = [...select()!.options].map((o) => [o.value, o.textContent]);
    expect(options).toEqual([
      ['3', 'Worship'],
      ['7', 'Kids & <Youth>'],
      ['9', 'Choir'],
      ['all', 'All'],
    ]);
    expect(select()!.value).toBe('all');
    expect(select()!.className).toBe('phone');
    expect(select()!.style.width).toBe('270px');
  });

  it('applies a chosen calendar at once, to both cards and to later requests', async () => {
    visit();
    openTab([
      { id: '3', name: 'Worship' },
      { id: '7', name: 'Youth' },
    ]);
    await settle();
    // Opening the tab raises and lowers masks too. Clearing the counts leaves only those of the
    // choice and what follows it.
    vi.mocked(app.pushLoadMask).mockClear();
    vi.mocked(app.popLoadMask).mockClear();
    select()!.value = '7';
    // The listener sits on the title bar and matches the select by its id, so the event has to
    // bubble to be heard.
    select()!.dispatchEvent(new Event('change', { bubbles: true }));
    expect(fake().calendarId).toBe('7');
    expect(
      events()
        .getRange()
        .every((r) => r.get('calendar_id') === '7'),
    ).toBe(true);
    toggle('List');
    // On the switch to the list the store is filtered only once the page is idle, so the result is
    // polled for.
    await vi.waitFor(() =>
      expect(
        events()
          .getRange()
          .every((r) => r.get('calendar_id') === '7' && r.get('rsvp_enabled') === '1'),
      ).toBe(true),
    );
    await settle();
    controller.nextPage(() => {});
    expect(lastRequest().get('Calendar.id')).toBe('7');
    await settle();
    expect(vi.mocked(app.pushLoadMask).mock.calls.length).toBe(vi.mocked(app.popLoadMask).mock.calls.length);
  });

  it('lowers no mask at an activation that raised none', async () => {
    openTab();
    await settle();
    const raised = vi.mocked(app.pushLoadMask).mock.calls.length;
    expect(vi.mocked(app.popLoadMask).mock.calls.length).toBe(raised);
    expect(fake().calendarRefreshRequired).toBe(false);
    expect(fake().activeTab).toBe('events');
  });

  it('asks for the shown month when the tab is built', async () => {
    openTab();
    await settle();
    const { first, last } = getCmp<TouchCalendarView>('calendarview')!.getPeriod();
    // The first 11 characters are the date and the space after it, so the request is expected to
    // name the grid's days at midnight.
    expect(server.requests[0].get('period_start')).toBe(`${text(first).slice(0, 11)}00:00:00`);
    expect(server.requests[0].get('period_end')).toBe(`${text(last).slice(0, 11)}00:00:00`);
    expect(first.getDay()).toBe(1);
  });

  it('switches the cards and filters the list to events taking replies, the store once the page is idle', async () => {
    visit();
    openTab();
    await settle();
    const takesReplies = () =>
      events()
        .getRange()
        .every((r) => r.get('rsvp_enabled') === '1');
    toggle('List');
    expect(fake().eventsListViewEnabled).toBe(true);
    expect(getCmp<any>('eventViewsContainer').getActiveItem().getId()).toBe('eventListView');
    await vi.waitFor(() => expect(takesReplies()).toBe(true));
    toggle('Calendar');
    expect(fake().eventsListViewEnabled).toBe(false);
    expect(events().isFiltered()).toBe(false);
    expect(getCmp<any>('eventViewsContainer').getActiveItem().getId()).toBe('dayEventsList');
    // Back to the calendar before the store followed: it keeps every event.
    toggle('List');
    toggle('Calendar');
    // Switching back cancels the filter that was waiting for an idle moment. The pause gives it
    // time to run if it had not been cancelled, which would hide events from the calendar.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect([events().isFiltered(), takesReplies()]).toEqual([false, false]);
  });

  it('draws the rows of the list out of sight while the calendar shows; the switch to List shows those rows', async () => {
    visit();
    openTab();
    await settle();
    const list = getCmp<any>('eventListView');
    const rowOf = (event: EventModel) =>
      [...list.element.querySelectorAll('.x-list-item')].find(
        (row) => (row as Element).querySelector('h3')?.textContent === event.get('title'),
      );
    const replying = events()
      .getRange()
      .filter((r) => r.get('rsvp_enabled') === '1');
    // Both bounds matter: without events to show or events to leave out, the comparison of row
    // counts would prove nothing.
    expect(replying.length).toBeGreaterThan(0);
    expect(replying.length).toBeLessThan(events().getCount());
    // The calendar still has every event; the list draws those it will show.
    await vi.waitFor(() =>
      expect(list.element.querySelectorAll('.x-list-item')).toHaveLength(replying.length),
    );
    expect(list.element.className).toContain('x-card-prepared');
    const drawn = replying.map(rowOf);
    expect(drawn.every(Boolean)).toBe(true);
    toggle('List');
    // Read directly after the switch, without waiting, so the rows must have been drawn
    // beforehand.
    expect(list.element.querySelectorAll('.x-list-item')).toHaveLength(replying.length);
    expect(replying.map(rowOf)).toEqual(drawn);
  });

  // What the rows read besides their events changes with no redraw asked for: the switch draws them again.
  it.each<{
    change: string;
    loggedIn: boolean;
    /**
     * Changes something the rows depend on without asking the list to redraw.
     */
    act: (event: EventModel) => void;
    read: (row: Element) => unknown;
    before: unknown;
    after: unknown;
  }>([
    {
      change: 'a ticket came',
      loggedIn: true,
      act: (event) =>
        getStore('TicketsStore').add({
          id: 't1',
          event_id: event.getId(),
          account_id: '8',
          avatar_source: 'a.png',
        }),
      read: (row) => row.querySelectorAll('img.attendee').length,
      before: 0,
      after: 1,
    },
    {
      change: 'the user logged in',
      loggedIn: false,
      act: () => fake().logIn({ account_id: '5' }),
      read: (row) => row.querySelector('.attendeeNote')?.textContent,
      before: Config.EVENTS.LOGIN,
      after: Config.EVENTS.FIRST,
    },
    {
      // Begun, it moves to Past, where rows offer no replies.
      change: 'the event began',
      loggedIn: true,
      act: (event) => vi.setSystemTime((event.get('start_time') as Date).getTime() + 60_000),
      read: (row) => row.querySelector('.eventActions') !== null,
      before: true,
      after: false,
    },
  ])(
    'draws the rows of the list again on the switch to List when $change since they were drawn',
    async ({ loggedIn, act, read, before, after }) => {
      // One hour before the event of 17 May at 10:00, which takes replies, so it is the next
      // upcoming one and the clock can be moved past its start.
      vi.setSystemTime(new Date(2013, 4, 17, 9, 0));
      if (loggedIn) fake().logIn({ account_id: '5' });
      visit();
      openTab();
      await settle();
      const event = events()
        .getRange()
        .find((r) => r.get('rsvp_enabled') === '1' && (r.get('start_time') as Date).getTime() > Date.now())!;
      expect((event.get('start_time') as Date).getDate()).toBe(17);
      // Looks the row up anew at each call, since redrawing may replace the element.
      const row = () =>
        [...getCmp<any>('eventListView').element.querySelectorAll('.x-list-item')].find(
          (r) => (r as Element).querySelector('h3')?.textContent === event.get('title'),
        ) as Element;
      // Waits until the row shows the old state; otherwise a first drawing made after the change
      // would pass as a redraw.
      await vi.waitFor(() => expect(read(row())).toEqual(before));
      act(event);
      toggle('List');
      await vi.waitFor(() => expect(read(row())).toEqual(after));
    },
  );

  it('starts a new tab on the calendar card, with every event, after the last tab showed its list', async () => {
    visit();
    openTab();
    await settle();
    toggle('List');
    getCmp('tabview')!.destroy();
    openTab();
    await settle();
    expect(fake().eventsListViewEnabled).toBe(false);
    expect(getCmp<any>('eventViewsContainer').getActiveItem().getId()).toBe('dayEventsList');
    // An event without replies among the shown ones proves that the list's filter did not carry
    // over to the new tab.
    expect(
      events()
        .getRange()
        .map((r) => r.get('rsvp_enabled')),
    ).toContain('0');
  });

  it("lists the chosen day's events in the day list, or the placeholder", async () => {
    visit();
    openTab();
    await settle();
    const calendar = getCmp<TouchCalendarView>('calendarview')!;
    // Brings the calendar's entries up to date with the events store first, since `daychange`
    // picks the day's entries from what the calendar's own store holds.
    calendar.simpleEventsPlugin!.refreshEvents();
    const entries = getStore('CalendarEventStore');
    controller.daychange(calendar, new Date(2013, 4, 1));
    const mayFirst = server.rows
      .filter((r) => r.start_time.startsWith('2013-05-01'))
      .map((r) => `Event ${r.id}`);
    // One of the two ends the moment it starts and must still be listed: a day counts as covered
    // from the start's date to the end's date, both included.
    expect(mayFirst).toHaveLength(2);
    expect(entries.getRange().map((e) => e.get('title'))).toEqual(mayFirst);
    expect(getCmp('dayHeader')!.element.textContent).toBe('Wednesday, May 1');
    controller.daychange(calendar, new Date(2013, 4, 2));
    // Events fall on every other day, so 2 May has none and the placeholder is the only entry
    // shown.
    expect(entries.getRange().map((e) => e.get('noevents'))).toEqual([true]);
    expect(calendar.simpleEventsPlugin!.lastDate).toEqual(new Date(2013, 4, 2));
  });
});
