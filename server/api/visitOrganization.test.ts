// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningStandIn, startStandIn } from '../testSupport';

/**
 * Shared by all the tests without a reset, as each of them only reads.
 */
let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.server.close());

/**
 * Sends a visit as the client would, without an account. Passing `extra` replaces the default
 * `getOrgData` pair instead of adding to it, so a test that still wants that parameter has to
 * repeat it.
 */
function visit(orgId: string, extra: [string, string][] = [['getOrgData', 'true']]) {
  return standIn.api('visit_organization.json', [
    ['Organization.id', orgId],
    ['organization_type_id', '1'],
    ['Node.parent_id', ''],
    ['Node.type', 'node'],
    ['Event.start_time', '2024-04-24 00:00:00'],
    ['account_id', ''],
    ['current_user', '-1'],
    ['fields', 'Organization,OrganizationLeader,OrganizationTab,Node,Event,Ticket,FacebookUser'],
    ['limit', '20'],
    ...extra,
  ]);
}

/**
 * Finds a tab of the first organisation by its id, which is text; an unknown id gives undefined.
 */
const tabOf = (answer: any, id: string) =>
  answer.Organizations[0].Organization.OrganizationTab.find((t: any) => t.id === id);

describe('visit_organization.json', () => {
  it('answers the lists the visit reads', async () => {
    const answer = await visit('1');
    // Both lists are sorted, so the order of the keys does not matter, but a missing or an extra
    // key fails the test.
    expect(Object.keys(answer).sort()).toEqual(
      ['Calendars', 'Categories', 'FeaturedSponsors', 'Organizations', 'SponsorNodes', 'fundraisers'].sort(),
    );
    expect(answer.Organizations).toHaveLength(1);
    expect(answer.Calendars).toEqual([
      { Calendar: { id: '1', name: 'Worship' } },
      { Calendar: { id: '2', name: 'Community' } },
    ]);
  });

  it('nests contact, leaders, hours, tabs and the member-directory flag in the organisation', async () => {
    // `AppMember` stands beside `Organization` in the entry, not inside it, while contact,
    // leaders, hours and tabs are nested in the organisation.
    const { Organization, AppMember } = (await visit('1')).Organizations[0];
    expect(Organization).toMatchObject({
      id: '1',
      name: 'Tarrisford',
      sponsor_flag: '1',
      youtube_channel: 'tarrisford-live',
      paypal_email: 'giving@tarrisford.example',
      organization_follower_counter: '812',
      member_directory: true,
    });
    expect(Organization.Contact).toEqual([
      expect.objectContaining({ city: 'Tarrisford', postcode: 'K7L 3N6', business_region_id: '1' }),
    ]);
    // Checks only how many leaders there are; their names are free to change.
    expect(Organization.OrganizationLeader.map((l: any) => l.name)).toHaveLength(4);
    expect(Organization.OrganizationHour).toMatchObject({
      enabled: '1',
      monday_open: '09:00:00',
      saturday_open: '',
    });
    // Compares the whole list in sequence, so the tabs must arrive already sorted. `order` is a
    // number here, whereas the tab ids are text.
    expect(Organization.OrganizationTab.map((t: any) => [t.id, t.tab_type, t.order])).toEqual([
      ['11', 'events', 1],
      ['12', 'content', 2],
      ['13', 'photo_gallery', 3],
      ['14', 'media', 4],
      ['15', 'content', 5],
      ['16', 'contact', 6],
      ['17', 'sponsors', 7],
      ['18', 'plumoras', 8],
    ]);
    // `tabOf` expects a full answer, so the organisation is wrapped again. Tab 15 is a content tab
    // like 12, but it has a feed and its `Node` list is empty.
    expect(tabOf({ Organizations: [{ Organization }] }, '15')).toMatchObject({
      rss: 'feeds.tarrisford.example/news.rss',
      Node: [],
    });
    expect(AppMember).toHaveLength(5);
    expect(AppMember[0]).toMatchObject({
      organization_id: '1',
      share_phone: true,
      is_member: true,
      Account: expect.objectContaining({ id: '101', display_email: 'alice.brown@mail.example' }),
    });
  });

  it('carries the first events from Event.start_time as flat nodes, 20 occurrences at most', async () => {
    const events = tabOf(await visit('1'), '11').Node;
    // The limit of 20 applies to occurrences and not to nodes. One node can hold several, so they
    // are flattened before they are counted.
    const starts = events.flatMap((n: any) => n.Event.map((e: any) => e.start_time));
    expect(starts).toHaveLength(20);
    // Comparing the texts is enough, because dates written as year, month, day and time with fixed
    // widths sort in time order. The bound is inclusive: occurrence 4029 starts exactly on it.
    expect(starts.every((s: string) => s >= '2024-04-24 00:00:00')).toBe(true);
    expect(events[0]).toMatchObject({ id: '3004', title: 'Food Bank' });
    expect(events[0].Event[0]).toMatchObject({ id: '4029', start_time: '2024-04-24 00:00:00' });
  });

  it('filters the events by calendar_id on the refresh', async () => {
    const answer = await visit('1', [
      ['getOrgData', 'true'],
      ['calendar_id', '1'],
    ]);
    const calendars = tabOf(answer, '11').Node.flatMap((n: any) => n.Event.map((e: any) => e.calendar_id));
    // The Set also guards against an empty result, since no events at all would give an empty set
    // and not one holding '1'.
    expect(new Set(calendars)).toEqual(new Set(['1']));
  });

  it('carries the first 20 root nodes of node tabs, unwrapped, with their child counts', async () => {
    const answer = await visit('1');
    const content = tabOf(answer, '12').Node;
    // Builds '1001' to '1020', so the test fixes both which nodes come first and their order.
    expect(content.map((n: any) => n.id)).toEqual(Array.from({ length: 20 }, (_, i) => String(1001 + i)));
    // The count of 4 tells the client that there are children, though only root nodes, those with
    // an empty `parent_id`, are in the list.
    expect(content[0]).toMatchObject({ parent_id: '', organization_tab_id: '12', children_count: '4' });
    // A node without a body must lack the key, not carry it empty.
    expect(content[3]).not.toHaveProperty('body');
    const media = tabOf(answer, '14').Node;
    expect(media).toHaveLength(20);
    expect(media.every((n: any) => n.parent_id === '')).toBe(true);
    expect(media[0]).toMatchObject({ id: '2001', children_count: '4' });
  });

  it('sends featured sponsors, category counts, sponsor nodes and deals', async () => {
    // These pairs take the place of the default, so this visit goes without `getOrgData`; the
    // sponsor lists depend on the region sent here.
    const answer = await visit('1', [
      ['business_region_id', '1'],
      ['sponsor_flag', '1'],
    ]);
    // Sponsor 701 appears twice because it has two locations, and each location makes its own
    // entry.
    expect(answer.FeaturedSponsors.map((e: any) => [e.sponsors.id, e.sponsor_locations.id])).toEqual([
      ['701', '801'],
      ['701', '802'],
      ['703', '804'],
    ]);
    // `headerquarters` is a number, unlike the ids, which are text; here it equals the id of the
    // sponsor's first location, '801'.
    expect(answer.FeaturedSponsors[0]).toMatchObject({
      sponsors: { headerquarters: 801, name: 'Harbour Café' },
      sponsor_location_hours: expect.objectContaining({ enabled: '1', monday_open: '7:00' }),
      '0': { lat: expect.any(String), lng: expect.any(String) },
      categories: { id: '31' },
    });
    expect(answer.Categories[1]).toEqual({
      Category: { id: '32', name: 'Restaurants', icon: '' },
      BusinessRegionCategoryCount: { count: '2' },
    });
    expect(answer.SponsorNodes.map((n: any) => n.Node.id)).toEqual(['6001', '6002', '6003', '6004', '6005']);
    expect(answer.fundraisers.map((d: any) => d.Deal.id)).toEqual(['901', '902', '903', '904']);
    // The deal's sponsor carries one location, and the coordinates are nested in a further
    // `SponsorLocation` list inside it.
    expect(answer.fundraisers[0].Sponsor).toMatchObject({
      name: 'Harbour Café',
      SponsorLocation: [
        expect.objectContaining({
          address: '2 Quay Road',
          SponsorLocation: [{ lat: '44.2332', lng: '-76.4830' }],
        }),
      ],
    });
  });

  it('answers a padded call for another organisation with its own tabs', async () => {
    // Uses the plain `get`, because the answer comes wrapped in a call to `visit_1` and has to be
    // unwrapped by hand.
    const res = await standIn.get('api/v2/visit_organization.json', [
      ['Organization.id', '2'],
      ['callback', 'visit_1'],
    ]);
    const text = await res.text();
    // Cuts the 8 characters of 'visit_1(' from the front and the last 2 from the end. Any other
    // padding would leave text that `JSON.parse` rejects.
    const answer = JSON.parse(text.slice('visit_1('.length, -2));
    const org = answer.Organizations[0].Organization;
    expect(org.OrganizationTab.map((t: any) => t.tab_type)).toEqual([
      'events',
      'content',
      'media',
      'contact',
      'volunteer_form',
    ]);
    expect(org.member_directory).toBe(false);
    // Deal 905 belongs to organisation 2; none of the four deals of organisation 1 may show up
    // here.
    expect(answer.fundraisers.map((d: any) => d.Deal.id)).toEqual(['905']);
    expect(answer.FeaturedSponsors).toEqual([]);
  });

  // An unknown organisation is not an error: the call succeeds and the list is simply empty.
  it('answers an empty organisation list for an unknown id', async () => {
    expect((await visit('999')).Organizations).toEqual([]);
  });
});
