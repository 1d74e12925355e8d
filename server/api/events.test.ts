// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningStandIn, startStandIn } from '../testSupport';

/**
 * The tests here only read, so they share one server without resetting it.
 */
let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.server.close());

const F = 'Organization,OrganizationLeader,OrganizationTab,Node,Event,Ticket,FacebookUser';

/**
 * `offset` and `limit` count occurrences, not nodes, so a page of 20 may hold far fewer nodes. The
 * calendar is sent only when given, which otherwise leaves all calendars in.
 */
function page(offset: number, limit: number, start = '2024-05-15 00:00:00', calendar?: string) {
  const params: [string, string][] = [
    ['Organization.id', '1'],
    ['fields', `${F},Account`],
    ['current_user', '-1'],
    ['limit', String(limit)],
    ['offset', String(offset)],
    ['Event.start_time', start],
  ];
  if (calendar) params.push(['Calendar.id', calendar]);
  return standIn.api('events.json', params);
}

/**
 * Sends a period in place of a start time and sets no limit, so the answer holds all occurrences
 * that overlap the period.
 */
function month(start: string, end: string, calendar?: string) {
  const params: [string, string][] = [
    ['Organization.id', '1'],
    ['fields', `${F},Account.id`],
    ['current_user', '-1'],
    ['period_start', start],
    ['period_end', end],
    ['past_events', 'false'],
  ];
  if (calendar) params.push(['Calendar.id', calendar]);
  return standIn.api('events.json', params);
}

/**
 * Flattens the answer node by node, so the ids follow the grouping and not the overall order of
 * time.
 */
const occurrenceIds = (answer: any): string[] =>
  answer.Nodes.flatMap((n: any) => n.Event.map((e: any) => e.id));
/**
 * Sorting undoes the grouping by node. Sorting as text is enough because the date-times are
 * zero-padded from year down to second.
 */
const startTimes = (answer: any): string[] =>
  answer.Nodes.flatMap((n: any) => n.Event.map((e: any) => e.start_time)).sort();

describe('events.json paging', () => {
  it('pages through occurrences from Event.start_time without gap or repeat', async () => {
    // From the default start there are 25 occurrences: the first page takes 20, the second the
    // remaining 5, and offset 25 lies just past the end and gives none.
    const pages = [await page(0, 20), await page(20, 20), await page(25, 20)];
    const ids = pages.map(occurrenceIds);
    expect(ids.map((p) => p.length)).toEqual([20, 5, 0]);
    // 25 different ids over the pages mean that none was repeated; with the page lengths above,
    // none is missing either.
    expect(new Set(ids.flat()).size).toBe(25);
    expect(ids[0].slice(0, 3)).toEqual(['4033', '4034', '4020']);
    expect(pages[2]).toEqual({ Nodes: [] });
  });

  it('groups a page under flat nodes in the order of their first occurrence', async () => {
    const answer = await page(0, 20);
    // Node 3005 leads because its first occurrence on the page is the earliest, not because of its
    // id.
    expect(answer.Nodes.map((n: any) => n.id)).toEqual([
      '3005',
      '3006',
      '3002',
      '3007',
      '3001',
      '3004',
      '3008',
      '3003',
      '3009',
    ]);
    const node = answer.Nodes[0];
    expect(node).toMatchObject({
      parent_id: '',
      title: 'Live Youth Broadcast',
      banner_path: expect.any(String),
    });
    // The node's own fields sit directly on it, beside `Event`, and not under a nested `Node` key.
    expect(node).not.toHaveProperty('Node');
    for (const n of answer.Nodes) {
      const starts = n.Event.map((e: any) => e.start_time);
      expect(starts.every((s: string) => s >= '2024-05-15 00:00:00')).toBe(true);
      // Within a node the occurrences must already be in time order, so sorting a copy changes
      // nothing.
      expect([...starts].sort()).toEqual(starts);
    }
  });

  it('sends occurrences and their tickets in the shapes the records are built from', async () => {
    // Offset 6 with limit 1 picks the seventh occurrence from the default start, which leaves one
    // node holding one event.
    const answer = await page(6, 1);
    expect(answer.Nodes).toHaveLength(1);
    const [concert] = answer.Nodes[0].Event;
    // Counts and `rsvp_enabled` are sent as text, while `donation_based` and `pay_upfront` are
    // real booleans.
    expect(concert).toMatchObject({
      id: '4036',
      calendar_id: '2',
      rsvp_enabled: '1',
      start_time: '2024-05-27 19:30:00',
      end_time: '2024-05-27 22:00:00',
      location: 'Parish Hall',
      num_attending: '6',
      livestream: '',
      donation_based: true,
      pay_upfront: false,
    });
    // The three tickets cover the three kinds of holder: an account with its social user, a social
    // user without an account, and neither. A missing account is sent as an empty object.
    expect(concert.Ticket).toEqual([
      expect.objectContaining({
        id: '5001',
        event_id: '4036',
        number: '2',
        Account: expect.objectContaining({ id: '101', fbid: '100001', first_name: 'Alice' }),
        FacebookUser: expect.objectContaining({ fbid: '100001' }),
      }),
      expect.objectContaining({
        id: '5002',
        Account: {},
        FacebookUser: expect.objectContaining({ fbid: '100005' }),
      }),
      expect.objectContaining({ id: '5003', Account: {} }),
    ]);
    // A missing social user, unlike a missing account, leaves the key out altogether.
    expect(concert.Ticket[2]).not.toHaveProperty('FacebookUser');
  });

  it('filters by Calendar.id', async () => {
    const answer = await page(0, 20, '2024-05-15 00:00:00', '2');
    const calendars = answer.Nodes.flatMap((n: any) => n.Event.map((e: any) => e.calendar_id));
    expect(new Set(calendars)).toEqual(new Set(['2']));
    // The set above would also pass with some occurrences lost; the count of 8 rules that out.
    expect(calendars).toHaveLength(8);
  });

  it('answers every held occurrence without limit', async () => {
    // The early start time lets in all occurrences held for the organisation, so only a default
    // limit could cut the answer short.
    const answer = await standIn.api('events.json', [
      ['Organization.id', '1'],
      ['Event.start_time', '2000-01-01 00:00:00'],
    ]);
    expect(occurrenceIds(answer)).toHaveLength(38);
  });
});

describe('events.json month periods', () => {
  // The first three rows share a period and check each other: calendars 1 and 2 give 10 and 5,
  // which add up to the 15 found without a calendar.
  it.each([
    // The May 2024 grid: Monday 29 April to Sunday 9 June.
    ['2024-04-29 00:00:00', '2024-06-09 00:00:00', undefined, 15],
    ['2024-04-29 00:00:00', '2024-06-09 00:00:00', '1', 10],
    ['2024-04-29 00:00:00', '2024-06-09 00:00:00', '2', 5],
    ['2024-04-01 00:00:00', '2024-04-30 00:00:00', '1', 6],
    ['2024-07-01 00:00:00', '2024-07-31 00:00:00', '2', 2],
  ])('%s to %s, calendar %s: %i occurrences', async (start, end, calendar, count) => {
    expect(occurrenceIds(await month(start, end, calendar))).toHaveLength(count);
  });

  // An occurrence that began earlier counts only if it ends after the period starts. For 25 June
  // the fair does, ending on the 26th, but the food bank ends exactly at the start and drops out.
  it('counts the whole last day and occurrences still running at the period start', async () => {
    // The fair runs from 24 June 00:00 to 26 June 00:00; the food bank of 24 June ends at midnight.
    expect(occurrenceIds(await month('2024-06-25 00:00:00', '2024-06-25 00:00:00'))).toEqual(['4037']);
    // The end is given as midnight, yet the 18:00 start counts because only the date part of the
    // end is compared.
    expect(startTimes(await month('2024-06-10 00:00:00', '2024-06-10 00:00:00'))).toEqual([
      '2024-06-10 18:00:00',
    ]);
  });

  it('refuses a half period and a malformed date', async () => {
    // A period needs both ends; a start alone is refused and not read as open-ended.
    const half = await standIn.get('api/v2/events.json', [['period_start', '2024-05-01 00:00:00']]);
    expect(half.status).toBe(400);
    // Month and day lack their leading zeros. Date-times are compared as text, so such a value
    // would sort wrongly if it were let through.
    const bad = await standIn.get('api/v2/events.json', [['Event.start_time', '2024-5-1']]);
    expect(bad.status).toBe(400);
  });

  it('answers no nodes for an unknown organisation', async () => {
    // An unknown organisation is no error here: no event nodes belong to it, so the list is empty.
    expect(await standIn.api('events.json', [['Organization.id', '999']])).toEqual({ Nodes: [] });
  });
});
