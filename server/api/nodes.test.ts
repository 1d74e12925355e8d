// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningStandIn, startStandIn } from '../testSupport';

/**
 * Shared by all tests here, which send queries alone and so do not depend on their order.
 */
let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.server.close());

/**
 * Fixes organisation 1 for each query and unwraps Nodes; a test about another organisation has to
 * call api directly.
 */
const nodes = async (params: [string, string][]) =>
  (await standIn.api('nodes.json', [['Node.organization_id', '1'], ...params, ['fields', 'Node']])).Nodes;
const ids = (list: any[]) => list.map((n) => n.Node.id);
/**
 * Both ends are included, hence the + 1: range(1026, 1029) gives the four texts '1026' to '1029'.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

describe('nodes.json children', () => {
  it('answers the children of every parent in the id list, wrapped under Node', async () => {
    const answer = await nodes([
      ['Node.parent_id', '1001,1002,'],
      ['limit', '200'],
    ]);
    // The ids 1030 to 1032 are missing because they hang below 1027, one level deeper; the next
    // test asks for them.
    expect(ids(answer)).toEqual([...range(1026, 1029), ...range(1033, 1035)]);
    expect(answer[1].Node).toMatchObject({ parent_id: '1001', title: 'Our History', children_count: '3' });
  });

  it('reaches the third level', async () => {
    const answer = await nodes([['Node.parent_id', '1027,']]);
    expect(ids(answer)).toEqual(range(1030, 1032));
    // The count is sent as text, and '0' marks these nodes as the end of their branch.
    expect(answer.every((n: any) => n.Node.children_count === '0')).toBe(true);
  });

  it('accepts a single id without the trailing comma and answers none for unknown parents', async () => {
    expect(ids(await nodes([['Node.parent_id', '2001']]))).toEqual(range(2023, 2026));
    expect(await nodes([['Node.parent_id', '9999,']])).toEqual([]);
  });
});

describe('nodes.json pages and refresh', () => {
  // The tab has 25 roots, so offset 0 gives 20, offset 20 gives the last 5, and offset 25 gives an
  // empty list, not an error.
  it('pages the roots of the content tab 20 at a time', async () => {
    // Node.parent_id is sent empty on purpose: that asks for roots, while leaving it out would
    // list every level.
    const page = (offset: number) =>
      nodes([
        ['Node.organization_tab_id', '12'],
        ['Node.parent_id', ''],
        ['limit', '20'],
        ['offset', String(offset)],
      ]);
    expect(ids(await page(0))).toEqual(range(1001, 1020));
    expect(ids(await page(20))).toEqual(range(1021, 1025));
    expect(await page(25)).toEqual([]);
  });

  // No parent is named, so nodes of all depths come in one list: 28 of them, 2028 down to 2009 on
  // the first page and 2008 down to 2001 on the second.
  it('pages every level of the media tab newest first', async () => {
    const page = (offset: number) =>
      nodes([
        ['Node.organization_tab_id', '14'],
        ['order', 'Node.created DESC'],
        ['limit', '20'],
        ['offset', String(offset)],
      ]);
    const first = await page(0);
    const second = await page(20);
    expect(ids(first)).toEqual(range(2009, 2028).reverse());
    expect(ids(second)).toEqual(range(2001, 2008).reverse());
    const created = [...first, ...second].map((n) => n.Node.created);
    // Sorting a copy as text and reversing it must change nothing, which shows that the dates
    // never rise, not even across the page break.
    expect([...created].sort().reverse()).toEqual(created);
  });

  // A limit above the number of roots is fine: 35 are asked for and all 25 come back.
  it('refreshes as many roots as asked for', async () => {
    const answer = await nodes([
      ['Node.organization_tab_id', '12'],
      ['Node.parent_id', ''],
      ['limit', '35'],
    ]);
    expect(ids(answer)).toEqual(range(1001, 1025));
  });

  it('answers nothing for the tab id -10 and another organisation', async () => {
    expect(await nodes([['Node.organization_tab_id', '-10']])).toEqual([]);
    // Goes around the helper, which would add organisation 1.
    const millbrook = await standIn.api('nodes.json', [
      ['Node.organization_id', '2'],
      ['Node.parent_id', ''],
    ]);
    expect(ids(millbrook.Nodes)).toEqual(range(1101, 1103));
  });

  it('sends the media fields the records read', async () => {
    const [node] = await nodes([['Node.parent_id', '2024,']]);
    // Checks that the keys are present, whatever their values; further keys are allowed.
    expect(Object.keys(node.Node)).toEqual(
      expect.arrayContaining([
        'path',
        'mime_type',
        'poster',
        'length',
        'excerpt',
        'created',
        'updated',
        'sort_order',
      ]),
    );
  });

  // Covers a known field without its direction, a text with extra syntax, and a name that plain
  // objects inherit. The order is looked up as a whole text, so none of them matches.
  it.each(['Node.created', 'id; DROP TABLE', 'toString'])('refuses the order %j', async (order) => {
    expect((await standIn.get('api/v2/nodes.json', [['order', order]])).status).toBe(400);
  });
});
