/*
 * Drives the functions that turn server event nodes into store records through real stores, with
 * an in-memory proxy standing in for local storage. Three paths are covered: records made ahead in
 * slices and added later, nodes added directly, and a fresh answer merged into what is already
 * held. The direct and sliced paths end in the same batch add, whereas a merge updates held
 * records, removes missing ones and rebuilds tickets. The tests share module-level stores that are
 * replaced before each test, so held ids, filters and saved rows do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryProxy } from '../../../platform/data';
import type { EventModel } from '../../model/EventModel';
import { EventsStore } from '../../store/EventsStore';
import { TicketsStore } from '../../store/TicketsStore';
import {
  addEventNode,
  addPreparedEvents,
  type EventStores,
  flattenTicket,
  mergeEventNodes,
  PREPARE_SLICE,
  type PreparedEvents,
  prepareVisitEvents,
  type SyncRange,
} from './eventRecords';
import type { ServerEventNode, ServerOccurrence, ServerTicket } from './serverEvents';

/**
 * This proxy is the one handed to the events store, so reading it shows what was saved, as opposed
 * to what is merely held in memory.
 */
let proxy: MemoryProxy;
let stores: EventStores & { events: EventsStore; tickets: TicketsStore };

beforeEach(() => {
  proxy = new MemoryProxy();
  stores = { events: new EventsStore({ proxy }), tickets: new TicketsStore(), orgBanner: 'org-banner.png' };
});

/**
 * The end time is the start with its hour replaced: '2013-05-01 18:30:00' ends at '2013-05-01
 * 23:30:00'. A start without a time part has no match, so it ends on the same text. Fields in
 * `extra` are spread last and win.
 */
function occurrence(id: string, start: string, extra: Partial<ServerOccurrence> = {}): ServerOccurrence {
  return {
    id,
    calendar_id: '3',
    rsvp_enabled: '1',
    start_time: start,
    end_time: start.replace(/\d\d:/, '23:'),
    ...extra,
  };
}

/**
 * The node id '900' differs from the occurrence ids used here, so a record that took the node's id
 * by mistake would be noticed. The default has no banner of its own, which lets the organisation
 * banner apply.
 */
function node(occurrences: ServerOccurrence[], extra: Partial<ServerEventNode> = {}): ServerEventNode {
  return {
    id: '900',
    parent_id: '',
    title: 'Supper',
    subtitle: 'Shared meal',
    body: '<p>Bring <b>a dish</b></p>',
    banner_path: '',
    Event: occurrences,
    ...extra,
  };
}

const ids = (records: { getId(): unknown }[]) => records.map((r) => String(r.getId()));
/**
 * The cast hides a missing record from the compiler; a test that looks up an id not held fails on
 * the following property access.
 */
const held = (id: string) => stores.events.getById(id) as EventModel;

describe('flattenTicket', () => {
  const account = {
    id: '101',
    fbid: 'fb101',
    first_name: 'Ann',
    last_name: 'Lee',
    email: 'ann@x.example',
    avatar_source: 'ann.png',
  };
  const socialUser = { fbid: 'fb202', first_name: 'Bo', last_name: 'Ng', email: 'bo@x.example' };
  const base: ServerTicket = {
    id: '5',
    event_id: '41',
    facebook_id: '151',
    number: '2',
    posted_facebook: false,
  };

  // The cases follow the order of choice in `ticketRecordData`. An account counts only with an id,
  // so `{}` falls through to the social user, and a list is not accepted as an attendee at all.
  // The social user has no `avatar_source` among its copied fields, hence the expected undefined
  // in the second case.
  it.each([
    [
      'an account with an id, even beside a social user',
      { Account: account, FacebookUser: socialUser },
      {
        account_id: '101',
        fbid: 'fb101',
        first_name: 'Ann',
        email: 'ann@x.example',
        avatar_source: 'ann.png',
      },
    ],
    [
      'an empty account and a social user',
      { Account: {}, FacebookUser: socialUser },
      { account_id: undefined, fbid: 'fb202', first_name: 'Bo', last_name: 'Ng', avatar_source: undefined },
    ],
    [
      'an account list and a social user without fbid',
      { Account: [], FacebookUser: { fbid: '' } },
      { account_id: undefined, fbid: undefined, first_name: undefined },
    ],
    ['no attendee at all', {}, { account_id: undefined, fbid: undefined, email: undefined }],
  ])('takes the attendee from %s', (_name, attendee, expected) => {
    const ticket = flattenTicket({ ...base, ...attendee }, stores.tickets);
    expect(stores.tickets.getAllCount()).toBe(1);
    expect(ticket.getData()).toMatchObject({ id: '5', event_id: '41', facebook_id: '151', number: '2' });
    // Comparing through `get` lets an expected undefined match a field that was never written,
    // which `toMatchObject` would reject as a missing key.
    for (const [field, value] of Object.entries(expected)) expect(ticket.get(field)).toBe(value);
    expect(ticket.get('Account')).toBeUndefined();
  });
});

describe("a visit's records made ahead", () => {
  // Restores the timers even when an assertion fails halfway, so later tests do not run on a
  // stopped clock.
  afterEach(() => vi.useRealTimers());

  it('are made a slice per task, held by no store, then added as one sorted batch after their tickets', () => {
    vi.useFakeTimers();
    // Two more than one slice gives 1002 occurrences: a first task of 1000 and a second of 2.
    const count = PREPARE_SLICE + 2;
    // The days run backwards from 28 to 1 and then start again at 28, so answer order and start
    // order differ and the sort check further down means something. Only the first occurrence
    // brings a ticket.
    const occurrences = Array.from({ length: count }, (_, i) =>
      occurrence(String(i), `2013-05-${String(28 - (i % 28)).padStart(2, '0')} 10:00:00`, {
        Ticket: i === 0 ? [{ id: 't0', event_id: '0', number: '2' }] : undefined,
      }),
    );
    let prepared: PreparedEvents | null = null;
    prepareVisitEvents([node(occurrences)], 'org-banner.png', (made) => {
      prepared = made;
    });
    // Nothing is delivered synchronously, nor after the first slice; `done` is called only once
    // the remaining tasks have run.
    expect(prepared).toBeNull();
    vi.advanceTimersToNextTimer();
    expect(prepared).toBeNull();
    vi.runAllTimers();
    // The compiler does not follow the assignment inside the callback and still takes `prepared`
    // for null, so the cast goes through unknown.
    const made = prepared as unknown as PreparedEvents;
    expect(made.records).toHaveLength(count);
    expect(made.records.every((record) => !record.isHeldBy(stores.events))).toBe(true);
    expect(stores.events.getAllCount()).toBe(0);
    expect(made.records[0].get('banner_path')).toBe('org-banner.png');

    // One shared list for both stores records the order between them, which separate counters
    // could not show. It also proves that the batch causes a single add and no refresh after it.
    const changes: string[] = [];
    stores.tickets.on('add', () => changes.push('tickets'));
    stores.events.on({ add: () => changes.push('add'), refresh: () => changes.push('refresh') });
    const added = addPreparedEvents(made, 'visit', stores, false);
    // Rows drawn as the records arrive find their tickets there already.
    expect(changes).toEqual(['tickets', 'add']);
    // The returned records keep the order of the answer, while the store's own range is sorted by
    // start.
    expect(ids(added)).toEqual(occurrences.map((o) => o.id));
    const starts = stores.events.getRange().map((r) => (r.get('start_time') as Date).getTime());
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    expect(stores.tickets.getById('t0')?.get('event_id')).toBe('0');
  });
});

describe('addEventNode', () => {
  // Each occurrence of the node becomes its own record, so shared texts are repeated and the
  // location differs. The start is held as a Date (month 4 is May) and also as the server's text
  // in `original_start_time`. The nested lists are left off the record; the ticket is found in its
  // own store, with the account's id flattened into `account_id`.
  it('makes one record per occurrence with the node texts and its own times, place and tickets', () => {
    const tickets = [{ id: '7', event_id: '41', number: '1', Account: { id: '101', first_name: 'Ann' } }];
    const added = addEventNode(
      node([
        occurrence('41', '2013-05-01 18:30:00', { location: 'Hall', Ticket: tickets }),
        occurrence('42', '2013-05-08 18:30:00', { location: 'Green' }),
      ]),
      'page',
      stores,
    );
    expect(ids(added)).toEqual(['41', '42']);
    expect(held('41').getData()).toMatchObject({
      title: 'Supper',
      subtitle: 'Shared meal',
      excerpt: 'Bring a dish',
      location: 'Hall',
    });
    expect(held('42').get('location')).toBe('Green');
    expect(held('41').get('start_time')).toEqual(new Date(2013, 4, 1, 18, 30));
    expect(held('41').get('original_start_time')).toBe('2013-05-01 18:30:00');
    expect(held('41').get('Event')).toBeUndefined();
    expect(held('41').get('Ticket')).toBeUndefined();
    expect(stores.tickets.getById('7')?.get('account_id')).toBe('101');
  });

  // `newRecordData` spreads the node's fields over the occurrence's, so price '10' replaces '5'
  // and 'Supper' replaces 'Old'. The id is set last from the occurrence, because one node may have
  // many occurrences and its id would make them collide.
  it('lets node values win over occurrence values, keeping the occurrence id', () => {
    addEventNode(
      node([occurrence('41', '2013-05-01 18:30:00', { title: 'Old', price: '5' })], { price: '10' }),
      'page',
      stores,
    );
    expect(held('41').getData()).toMatchObject({ id: '41', title: 'Supper', price: '10' });
    expect(stores.events.getById('900')).toBeUndefined();
  });

  // Without the null check in `bodyText`, `String(null)` would put the word "null" on the page.
  it('gives a null body the empty text and excerpt', () => {
    addEventNode(node([occurrence('41', '2013-05-01 18:30:00')], { body: null }), 'visit', stores);
    expect(held('41').get('body')).toBe('');
    expect(held('41').get('excerpt')).toBe('');
  });

  it.each([
    ['visit', 200],
    ['page', 80],
    ['month', 80],
  ] as const)('cuts a 200-character excerpt for %s to %i characters', (variant, length) => {
    // Tags are stripped before the cut, so the paragraph markup does not count: a page keeps eight
    // of the twenty ten-letter groups, a visit all twenty.
    const body = `<p>${'abcdefghij'.repeat(20)}</p>`;
    addEventNode(node([occurrence('41', '2013-05-01 18:30:00')], { body }), variant, stores);
    expect(held('41').get('excerpt')).toBe('abcdefghij'.repeat(20).slice(0, length));
  });

  it('gives visit records the organisation banner, pages none', () => {
    addEventNode(node([occurrence('41', '2013-05-01 18:30:00')]), 'visit', stores);
    addEventNode(node([occurrence('42', '2013-05-02 18:30:00')]), 'page', stores);
    addEventNode(
      node([occurrence('43', '2013-05-03 18:30:00')], { banner_path: 'own.png' }),
      'visit',
      stores,
    );
    expect([held('41'), held('42'), held('43')].map((r) => r.get('banner_path'))).toEqual([
      'org-banner.png',
      '',
      'own.png',
    ]);
  });

  // Both conditions must hold: '42' is a visit without `persist`, '43' has `persist` but comes
  // from a page, so '41' alone reaches the proxy. The proxy is read directly after the calls, with
  // no timer advanced in between.
  it('saves visit records only when asked, and never page records', () => {
    addEventNode(node([occurrence('41', '2013-05-01 18:30:00')]), 'visit', stores, true);
    addEventNode(node([occurrence('42', '2013-05-02 18:30:00')]), 'visit', stores, false);
    addEventNode(node([occurrence('43', '2013-05-03 18:30:00')]), 'page', stores, true);
    expect(proxy.readIds()).toEqual(['41']);
    expect(proxy.read()[0]).toMatchObject({
      original_start_time: '2013-05-01 18:30:00',
      excerpt: 'Bring a dish',
    });
  });

  // A held id is skipped before any record is made, and with no new records the batch returns
  // before it touches the tickets. Ticket '7' therefore keeps number '1' although both later
  // answers say '9'.
  it('leaves a held occurrence and its tickets alone on page and month answers', () => {
    addEventNode(
      node([occurrence('41', '2013-05-01 18:30:00', { Ticket: [{ id: '7', event_id: '41', number: '1' }] })]),
      'page',
      stores,
    );
    for (const variant of ['page', 'month'] as const) {
      const added = addEventNode(
        node(
          [
            occurrence('41', '2013-05-01 18:30:00', {
              location: 'Moved',
              Ticket: [{ id: '7', event_id: '41', number: '9' }],
            }),
          ],
          { title: 'Renamed' },
        ),
        variant,
        stores,
      );
      expect(added).toEqual([]);
    }
    expect(stores.events.getAllCount()).toBe(1);
    expect(held('41').get('title')).toBe('Supper');
    expect(held('41').get('location')).toBeUndefined();
    expect(stores.tickets.getById('7')?.get('number')).toBe('1');
  });

  // Added as 43, 41, 42, 44. The earliest day comes first, then '44', whose date without a time
  // reads as local midnight and so precedes 10:00; '41' and '43' start together and are ordered by
  // title, A before B.
  it('keeps the store ordered by start date, then title', () => {
    addEventNode(node([occurrence('43', '2013-05-09 10:00:00')], { title: 'B' }), 'page', stores);
    addEventNode(node([occurrence('41', '2013-05-09 10:00:00')], { title: 'A' }), 'page', stores);
    addEventNode(node([occurrence('42', '2013-05-02 10:00:00')], { title: 'C' }), 'page', stores);
    addEventNode(node([occurrence('44', '2013-05-09')], { title: 'D' }), 'page', stores);
    expect(ids(stores.events.getRange())).toEqual(['42', '44', '41', '43']);
    expect(held('44').get('start_time')).toEqual(new Date(2013, 4, 9));
  });

  // Both an empty and a null end time fall back to the start, giving an event of zero length.
  it('lets an occurrence without an end time end when it starts', () => {
    addEventNode(
      node([
        occurrence('41', '2013-05-01 18:30:00', { end_time: '' }),
        occurrence('42', '2013-05-01 19:00:00', { end_time: null }),
      ]),
      'page',
      stores,
    );
    expect(held('41').get('end_time')).toEqual(new Date(2013, 4, 1, 18, 30));
    expect(held('42').get('end_time')).toEqual(new Date(2013, 4, 1, 19, 0));
  });

  it('adds nothing for a node without occurrences', () => {
    expect(addEventNode(node([], { Event: undefined }), 'page', stores)).toEqual([]);
    expect(stores.events.getAllCount()).toBe(0);
  });
});

describe('mergeEventNodes', () => {
  // The default range puts no bound on the merges: it starts before every seeded event, names no
  // calendar, and its limit of 100 exceeds each answer, so none counts as cut off.
  const everything: SyncRange = { from: new Date(2013, 0, 1), limit: 100, calendarId: null };

  // Seeds as a visit without `persist`, so held events exist without having been saved.
  function seed(occurrences: ServerOccurrence[]) {
    addEventNode(node(occurrences), 'visit', stores);
  }

  it('updates held occurrences with the answer and keeps their records', () => {
    seed([occurrence('41', '2013-05-01 18:30:00')]);
    const record = held('41');
    mergeEventNodes(
      [
        node([occurrence('41', '2013-05-02 18:30:00', { location: 'Moved' })], {
          title: 'New title',
          body: null,
        }),
      ],
      stores,
      everything,
    );
    // Identity matters here, not just equal data: the record is changed in place, so whatever
    // already refers to it sees the new values.
    expect(held('41')).toBe(record);
    expect(record.getData()).toMatchObject({
      title: 'New title',
      body: '',
      excerpt: '',
      location: 'Moved',
      original_start_time: '2013-05-02 18:30:00',
    });
    expect(record.get('start_time')).toEqual(new Date(2013, 4, 2, 18, 30));
  });

  // The list of shown events is taken before anything is added, so '43' cannot be counted among
  // the removed. The result hands back the removed records themselves as well as the added ones.
  it('removes a shown event the answer lacks and adds new ones after the removal', () => {
    seed([occurrence('41', '2013-05-01 18:30:00'), occurrence('42', '2013-05-02 18:30:00')]);
    const result = mergeEventNodes(
      [node([occurrence('41', '2013-05-01 18:30:00'), occurrence('43', '2013-05-03 18:30:00')])],
      stores,
      everything,
    );
    expect(ids(result.removed)).toEqual(['42']);
    expect(ids(result.added)).toEqual(['43']);
    expect(ids(stores.events.getRange())).toEqual(['41', '43']);
  });

  // A merge copies a named set of node fields, unlike a plain add, which spreads nearly all of
  // them; `created` therefore stays off the record. The excerpt is not shortened to 80 characters.
  it('copies only the texts of the node, with a long excerpt and the organisation banner', () => {
    const body = `<p>${'x'.repeat(200)}</p>`;
    mergeEventNodes(
      [node([occurrence('41', '2013-05-01 18:30:00')], { body, created: 'node-only' })],
      stores,
      everything,
    );
    expect(held('41').get('excerpt')).toHaveLength(200);
    expect(held('41').get('banner_path')).toBe('org-banner.png');
    expect(held('41').get('created')).toBeUndefined();
  });

  // Event '42' lies in the requested range and is missing from the answer, yet it stays, because
  // removal looks only at the filtered range. `getAllCount` is used since it counts the hidden
  // event too.
  it('leaves events hidden by the filters in place', () => {
    seed([
      occurrence('41', '2013-05-01 18:30:00'),
      occurrence('42', '2013-05-02 18:30:00', { rsvp_enabled: '0' }),
    ]);
    stores.events.filter('rsvp_enabled', '1');
    mergeEventNodes([node([occurrence('41', '2013-05-01 18:30:00')])], stores, everything);
    expect(stores.events.getAllCount()).toBe(2);
  });

  // The two events of the answer meet the limit of 2, so coverage ends at its last start, 3 May
  // 10:00. '40' starts before the range, '44' after that end, and '43' is of another calendar as
  // well as past the end. That leaves '42', which is covered and absent, as the only removal.
  it('removes only events that the request covered', () => {
    seed([
      occurrence('40', '2013-04-20 10:00:00'),
      occurrence('41', '2013-05-01 10:00:00'),
      occurrence('42', '2013-05-02 10:00:00'),
      occurrence('43', '2013-05-05 10:00:00', { calendar_id: '7' }),
      occurrence('44', '2013-06-20 10:00:00'),
    ]);
    // From 1 May, calendar 3, at most two events: the answer reached its limit on 3 May.
    const range: SyncRange = { from: new Date(2013, 4, 1), limit: 2, calendarId: '3' };
    const result = mergeEventNodes(
      [node([occurrence('41', '2013-05-01 10:00:00'), occurrence('45', '2013-05-03 10:00:00')])],
      stores,
      range,
    );
    expect(ids(result.removed)).toEqual(['42']);
    expect(ids(stores.events.getRange())).toEqual(['40', '41', '45', '43', '44']);
  });

  // One event against a limit of 20 means the server had no more to give, so coverage has no end
  // and even an event in September is removed when absent.
  it('covers every later event when the answer stays under its limit', () => {
    seed([occurrence('41', '2013-05-01 10:00:00'), occurrence('44', '2013-09-20 10:00:00')]);
    mergeEventNodes([node([occurrence('41', '2013-05-01 10:00:00')])], stores, { ...everything, limit: 20 });
    expect(ids(stores.events.getRange())).toEqual(['41']);
  });

  // Zero events is also under the limit, so an empty answer means that the range is empty, not
  // that nothing is known.
  it('removes the covered events of an empty answer', () => {
    seed([occurrence('41', '2013-05-01 10:00:00')]);
    mergeEventNodes([], stores, { ...everything, limit: 20 });
    expect(stores.events.getAllCount()).toBe(0);
  });

  // Ticket 'a' stays because its event is held and belongs to calendar 3, which the request did
  // not ask about. 'b' goes because its event is covered, 'c' because no held event has id '99',
  // and 'd' arrives with the answer.
  it('rebuilds tickets of the chosen calendar and keeps those of other held calendars', () => {
    seed([
      occurrence('31', '2013-05-01 10:00:00', { calendar_id: '3' }),
      occurrence('71', '2013-05-02 10:00:00', { calendar_id: '7' }),
    ]);
    for (const [id, eventId] of [
      ['a', '31'],
      ['b', '71'],
      ['c', '99'],
    ])
      flattenTicket({ id, event_id: eventId, number: '1' }, stores.tickets);
    // The filter hides 'b' and 'c'. The merge clears it before rebuilding and leaves it off
    // afterwards.
    stores.tickets.filter('event_id', '31');
    mergeEventNodes(
      [
        node([
          occurrence('71', '2013-05-02 10:00:00', {
            calendar_id: '7',
            Ticket: [{ id: 'd', event_id: '71', number: '2' }],
          }),
        ]),
      ],
      stores,
      { from: new Date(2013, 4, 1), limit: 20, calendarId: '7' },
    );
    expect(stores.tickets.isFiltered()).toBe(false);
    expect(ids(stores.tickets.getAllRecords()).sort()).toEqual(['a', 'd']);
  });

  // With a null calendar the event is covered, and its answer brings no tickets, so the old ticket
  // goes and nothing replaces it.
  it('without a chosen calendar rebuilds the tickets of every covered event', () => {
    seed([occurrence('31', '2013-05-01 10:00:00')]);
    flattenTicket({ id: 'a', event_id: '31', number: '1' }, stores.tickets);
    mergeEventNodes([node([occurrence('31', '2013-05-01 10:00:00')])], stores, everything);
    expect(stores.tickets.getAllCount()).toBe(0);
  });

  it('writes nothing to local storage', () => {
    mergeEventNodes([node([occurrence('41', '2013-05-01 10:00:00')])], stores, everything);
    expect(proxy.readIds()).toEqual([]);
  });
});
