// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningStandIn, startStandIn } from '../testSupport';

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.server.close());

/**
 * Asks for approved organisations of two types, ten per page. The extra pairs are added to these
 * filters and do not replace them.
 */
async function directory(extra: [string, string][] = [], order = 'Organization.name', offset = 0) {
  const answer = await standIn.api('organizations.json', [
    ['fields', 'Organization.id,Organization.name'],
    ['order', order],
    ['limit', '10'],
    ['offset', String(offset)],
    ['Organization.organization_type', 'church,general'],
    ['Organization.status', 'approved'],
    ...extra,
  ]);
  return answer.Organizations.map((o: any) => o.Organization);
}
const names = (orgs: any[]) => orgs.map((o) => o.name);

describe('organizations.json directory', () => {
  it('pages approved organisations of the build types 10 at a time, then answers empty', async () => {
    // Passing undefined for the order picks the default, sorting by name. With 21 matches the
    // pages hold 10, 10 and 1, and offset 30 is past the end.
    const pages = [await directory(), await directory([], undefined, 10), await directory([], undefined, 20)];
    expect(pages.map((p) => p.length)).toEqual([10, 10, 1]);
    expect(await directory([], undefined, 30)).toEqual([]);
    const all = names(pages.flat());
    expect(all).not.toContain('Tarrisford Academy');
    // Its status keeps it out: the next test drops the status filter and finds it.
    expect(all).not.toContain('Ashford Chapel');
    expect(all[0]).toBe('Bridgeway Charity Shop');
  });

  it('lists organisations of any status without the status filter', async () => {
    // Called directly because the helper sends a status with each request.
    const answer = await standIn.api('organizations.json', [
      ['limit', '30'],
      ['Organization.organization_type', 'church,general'],
    ]);
    expect(answer.Organizations.map((o: any) => o.Organization.name)).toContain('Ashford Chapel');
  });

  it('sends each organisation with its contact list', async () => {
    const [home] = await directory([['Organization.id', '1']]);
    expect(home).toMatchObject({ id: '1', name: 'Tarrisford', organization_follower_counter: '812' });
    expect(home.Contact).toEqual([
      expect.objectContaining({ city: 'Tarrisford', website: 'www.tarrisford.example' }),
    ]);
  });

  // Rows come back in name order, not in the order of the ids asked for, so Millbrook Chapel (2)
  // precedes Tarrisford (1). An id without a match gives an empty list, not an error.
  it.each([
    ['1,2,', ['Millbrook Chapel', 'Tarrisford']],
    ['2', ['Millbrook Chapel']],
    ['57', []],
  ])('filters Organization.id %s', async (ids, expected) => {
    expect(names(await directory([['Organization.id', ids]]))).toEqual(expected);
  });

  // The text between the percent signs may stand anywhere in a name and in any case: "st" finds
  // both Eastbrook and St. Mary's.
  it('searches names as plain text, ignoring case', async () => {
    expect(names(await directory([['Organization.name', 'LIKE%st%']]))).toEqual([
      'Eastbrook Friends Meeting',
      'Hope Street Mission',
      'Northgate Methodist',
      'Oakridge Baptist Church',
      'Pinecrest Church',
      "St. Mary's Parish",
      'Stonebridge Baptist Church',
      'Westfield Youth Choir',
    ]);
    expect(names(await directory([['Organization.name', "LIKE%o'n%"]]))).toEqual(["O'Neil Community Centre"]);
    // The underscore is an ordinary character here, not a wildcard, and no name contains one.
    expect(names(await directory([['Organization.name', 'LIKE%_%']]))).toEqual([]);
    // Empty search text is contained in every name, so the page is full at its limit of 10.
    expect(await directory([['Organization.name', 'LIKE%%']])).toHaveLength(10);
  });

  // Each row pairs an order with the field it sorts on and a matching comparison. Counters need a
  // numeric one, since as text '9' would rank above '812'.
  it.each([
    [
      'Organization.created_timestamp DESC',
      'created_timestamp',
      (a: string, b: string) => b.localeCompare(a),
    ],
    [
      'Organization.organization_follower_counter DESC',
      'organization_follower_counter',
      (a: string, b: string) => Number(b) - Number(a),
    ],
  ])('orders by %s', async (order, field, compare) => {
    const values = (await directory([], order)).map((o: any) => o[field]);
    // The sort is stable and works on a copy, so the check passes exactly when the values already
    // stand in order; how ties are broken is not tested.
    expect([...values].sort(compare)).toEqual(values);
  });

  it('puts the most followed first', async () => {
    const popular = await directory([], 'Organization.organization_follower_counter DESC');
    expect(names(popular).slice(0, 2)).toEqual(['Tarrisford', 'Pinecrest Church']);
  });

  it('refuses an unknown order', async () => {
    // Uses get because the test needs the status code.
    const res = await standIn.get('api/v2/organizations.json', [['order', 'Organization.name; DROP']]);
    expect(res.status).toBe(400);
  });
});
