// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TEST_NOW } from '../testSupport';
import { createSampleData, SAMPLE_HOME_ORG_ID } from '.';
import { dateTimeText } from './dates';

/**
 * Built once and shared by the tests below, which must only read it; a test that changed a row
 * would affect those after it.
 */
const data = createSampleData(TEST_NOW);

/**
 * Replaces both date forms, such as "2024-05-15 10:00:00" and "Wed, 15 May 2024 10:00:00 GMT",
 * with "D" in the JSON text. The second pattern runs up to the closing quote but not over it, so
 * the text still parses.
 */
function withoutDates(value: unknown): unknown {
  return JSON.parse(
    JSON.stringify(value).replace(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}|\w{3}, \d{2} \w{3} \d{4}[^"]*/g, 'D'),
  );
}

describe('sample data', () => {
  it('is the same on every call for the same now, and differs only in dates for another', () => {
    expect(createSampleData(TEST_NOW)).toEqual(data);
    // Months count from zero, so this is 2 January 2031: another year, month and time of day.
    const later = createSampleData(new Date(2031, 0, 2, 8, 0, 0));
    expect(withoutDates(later)).toEqual(withoutDates(data));
  });

  it('has the home organisation first, with tabs of every type', () => {
    const home = data.organizations[0];
    expect(home.fields.id).toBe(SAMPLE_HOME_ORG_ID);
    // Comparing sets ignores order and repeated types, but fails on a missing or an unexpected
    // type.
    expect(new Set(home.tabs.map((t) => t.tab_type))).toEqual(
      new Set(['events', 'content', 'media', 'contact', 'sponsors', 'plumoras', 'photo_gallery']),
    );
    expect(home.tabs.filter((t) => t.rss !== '')).toHaveLength(1);
  });

  it('keeps every reference pointing at a row', () => {
    const ids = <T extends { id: string }>(rows: T[]) => new Set(rows.map((r) => r.id));
    const occurrences = ids(data.occurrences);
    const nodes = ids(data.nodes);
    const accounts = ids(data.accounts);
    expect(data.tickets.every((t) => occurrences.has(t.event_id))).toBe(true);
    // An empty `account_id` means the ticket has no account, so only filled ones must resolve.
    expect(data.tickets.every((t) => t.account_id === '' || accounts.has(t.account_id))).toBe(true);
    expect(data.appMembers.every((m) => accounts.has(m.account_id))).toBe(true);
    expect(data.nodes.every((n) => n.parent_id === '' || nodes.has(n.parent_id))).toBe(true);
    const locations = ids(data.sponsorLocations);
    expect(data.deals.every((d) => locations.has(d.sponsor_location_id))).toBe(true);
    const calendars = ids(data.calendars);
    expect(data.occurrences.every((o) => calendars.has(o.calendar_id))).toBe(true);
    const tables: { id: string }[][] = [
      data.nodes,
      data.occurrences,
      data.eventNodes,
      data.organizations.map((o) => o.fields),
    ];
    // A set drops duplicates, so its size equals the row count only when the ids are unique. The
    // lookups above would not notice a repeated id.
    for (const table of tables) expect(ids(table).size).toBe(table.length);
  });

  it('builds node trees three levels deep with more than 20 roots in the content tab', () => {
    // Counts a root as 1 and adds one per parent. An unknown parent makes this throw, and a cycle
    // would never reach a root.
    const depth = (id: string): number => {
      const node = data.nodes.find((n) => n.id === id)!;
      return node.parent_id === '' ? 1 : 1 + depth(node.parent_id);
    };
    for (const tab of ['12', '14']) {
      const rows = data.nodes.filter((n) => n.organization_tab_id === tab);
      // For a tab without nodes `Math.max` gives -Infinity, so an empty tab fails here too.
      expect(Math.max(...rows.map((n) => depth(n.id)))).toBe(3);
    }
    expect(data.nodes.filter((n) => n.organization_tab_id === '12' && n.parent_id === '')).toHaveLength(25);
  });

  it.each([
    // month, calendar 1, calendar 2 (now: 15 May 2024, 10:00)
    ['2024-04', 6, 2],
    ['2024-05', 8, 5],
    ['2024-06', 6, 3],
    ['2024-07', 6, 2],
  ])('starts %s with %i events in Worship and %i in Community', (month, worship, community) => {
    // The times start with year and month, so a text prefix selects the month without parsing.
    const count = (calendar: string) =>
      data.occurrences.filter((o) => o.calendar_id === calendar && o.start_time.startsWith(month)).length;
    expect([count('1'), count('2')]).toEqual([worship, community]);
  });

  it('has events in every list group, live ones, all-day ones and ones without an end', () => {
    // The times have fixed-width fields from year down to second, so comparing them as text orders
    // them in time.
    const now = dateTimeText(TEST_NOW);
    const today = now.slice(0, 10);
    const home = data.occurrences.filter((o) => Number(o.id) <= 4038);
    // Gives fractional days from now; with the "T" the text parses as local time. 864e5 is the
    // milliseconds in a day.
    const days = (o: { start_time: string }) =>
      (Date.parse(o.start_time.replace(' ', 'T')) - TEST_NOW.getTime()) / 864e5;
    expect(home.some((o) => o.start_time < now)).toBe(true);
    expect(home.some((o) => o.start_time > now && o.start_time.startsWith(today))).toBe(true);
    expect(home.some((o) => days(o) > 0 && days(o) < 7 && !o.start_time.startsWith(today))).toBe(true);
    expect(home.some((o) => days(o) >= 7 && days(o) < 30)).toBe(true);
    expect(home.some((o) => days(o) >= 30)).toBe(true);
    // An empty `end_time` sorts before any date, so an event without an end is never taken as
    // running.
    const running = home.find((o) => o.start_time < now && o.end_time > now)!;
    expect(running).toMatchObject({ id: '4033', livestream: '1' });
    expect(home.some((o) => o.end_time === '')).toBe(true);
    // An event without an end gives NaN here, which equals nothing and so cannot pass as all-day.
    const lasting = (o: { start_time: string; end_time: string }) =>
      Date.parse(o.end_time.replace(' ', 'T')) - Date.parse(o.start_time.replace(' ', 'T'));
    expect(home.some((o) => o.start_time.endsWith('00:00:00') && lasting(o) === 864e5)).toBe(true);
  });
});
