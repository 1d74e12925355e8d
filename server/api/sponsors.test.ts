// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningStandIn, startStandIn } from '../testSupport';

/**
 * One server serves all the tests below without a reset between them, because they only read.
 */
let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.server.close());

/**
 * The parameters shared by the category and search calls. The statuses travel as one text of
 * quoted names; a sponsor with any other status, such as pending, is not listed.
 */
const LISTING: [string, string][] = [
  ['business_region_id', '1'],
  ['organization_type_id', '1'],
  ['organization_id', '1'],
  ['status', "'approved','featured'"],
  ['sponsor_flag', '1'],
];
const sponsorIds = (entries: any[]) => entries.map((e) => e.sponsors.id);
const locationIds = (entries: any[]) => entries.map((e) => e.sponsor_locations.id);
const nodeIds = (nodes: any[]) => nodes.map((n) => n.Node.id);

describe('category_sponsors.json', () => {
  // Entries are counted by location: 801 and 802 belong to the same sponsor, so one sponsor fills
  // two entries. The coordinates are expected under the key '0'.
  it('answers each location of the category’s listed sponsors, without their own category', async () => {
    const answer = await standIn.api('category_sponsors.json', [['category_id', '31'], ...LISTING]);
    expect(locationIds(answer.CategorySponsors)).toEqual(['801', '802']);
    expect(answer.CategorySponsors[0]).not.toHaveProperty('categories');
    expect(answer.CategorySponsors[0]['0']).toEqual({ lat: '44.2332', lng: '-76.4830' });
    expect(nodeIds(answer.SponsorNodes)).toEqual(['6001', '6002', '6003']);
  });

  // `LISTING.slice(1)` leaves out the first pair, the region, so that the request carries only
  // region 2 and not both.
  it.each([
    ['a category whose one sponsor is pending', [['category_id', '36'], ...LISTING]],
    ['another region', [['category_id', '35'], ['business_region_id', '2'], ...LISTING.slice(1)]],
  ])('lists nothing for %s', async (_case, params) => {
    const answer = await standIn.api('category_sponsors.json', params as [string, string][]);
    expect(answer).toEqual({ CategorySponsors: [], SponsorNodes: [] });
  });
});

describe('sponsor_searches.json', () => {
  const search = (term: string) => standIn.api('sponsor_searches.json', [['search_term', term], ...LISTING]);

  // The empty term has to find nothing, although every text contains the empty string. The angle
  // brackets in '<grill>' must be matched as ordinary characters.
  it.each([
    ['café', ['701']],
    ['HARBOUR', ['701', '702', '704']],
    ['princess st', ['705']],
    ['<grill>', ['708']],
    ['millbrook', []],
    ['', []],
  ])('finds %j in names and addresses, as plain text', async (term, expected) => {
    const answer = await search(term);
    // A sponsor comes back once per location, so the Set reduces the ids to one each, in order of
    // first appearance, before they are compared.
    expect([...new Set(sponsorIds(answer.SearchSponsors))]).toEqual(expected);
  });

  it('gives the entries their own category and the sponsors’ nodes', async () => {
    const answer = await search('bank');
    expect(answer.SearchSponsors[0].categories).toEqual({ id: '33' });
    expect(nodeIds(answer.SponsorNodes)).toEqual(['6004', '6005']);
  });
});

describe('config.json', () => {
  // Reduces an answer to its config keys, so the cases below compare which texts are chosen and in
  // what order, but not their wording.
  const keys = async (params: [string, string][]) =>
    (await standIn.api('config.json', [['fields', 'key,value'], ...params])).Configs.map(
      (c: any) => c.Config.key,
    );

  it('answers every text of the organisation type, or the one key asked for', async () => {
    expect(await keys([['organization_type_id', '1']])).toEqual([
      'COMMUNITY_SPONSOR_HELP',
      'ORGANIZATION_SPONSOR_HELP',
      'FUNDRAISER_FAQ',
    ]);
    // The type is not sent here: the key alone must be enough to select the one text.
    expect(await keys([['Config.key', 'FUNDRAISER_FAQ']])).toEqual(['FUNDRAISER_FAQ']);
    expect(await keys([['organization_type_id', '2']])).toEqual([]);
  });
});
