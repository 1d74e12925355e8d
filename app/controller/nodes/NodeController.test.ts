/*
 * Exercises the paging, merging, sorting, refresh and tap behaviour of the content and media
 * controllers against a scripted server. A test queues its answers first, calls a controller,
 * awaits `settle` when it needs the answer handled, and then looks at the stores, the recorded
 * requests, local storage or the stubbed alert. The order matters, because a request takes its
 * answer from the queue at the moment it is made. Controllers, stores and the `app` fields are
 * shared between tests, so the outer `beforeEach` sets them up again for each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getStore, Store } from '../../../platform/data';
import type { Param } from '../../../platform/net';
import type { Application } from '../../../platform/ui/Application';
import { List } from '../../../platform/ui/List';
import { MessageBox } from '../../../platform/ui/MessageBox';
import { query } from '../../../platform/ui/query';
import type { StoreView } from '../../../platform/ui/StoreView';
import { app } from '../../Application';
import { DeviceModel } from '../../model/DeviceModel';
import { OrganizationModel } from '../../model/OrganizationModel';
import { createStores, STORE_NAMES } from '../../store/index';
import { ListView as ContentListView } from '../../view/content/ListView';
import { ContentController } from '../ContentController';
import { MediaController } from '../MediaController';
import { sortByTabRule } from './NodeController';

type Handlers = { success(answer: unknown): void; failure(failure: unknown): void };

/**
 * Vitest moves `vi.mock` calls above the imports, so state the mock uses has to be hoisted with
 * it; an ordinary constant would not be initialised in time.
 */
const server = vi.hoisted(() => ({
  requests: [] as { resource: string; params: Param[] }[],
  answers: [] as unknown[],
}));

vi.mock('../../util/Api', () => ({
  apiGet: (resource: string, params: Param[], handlers: Handlers) => {
    server.requests.push({ resource, params });
    // The answer is taken when the request is made, not when it is delivered. A request with
    // nothing queued gets an empty page, so follow-up requests for children need no preparation,
    // but they do use up an answer queued for a later call.
    const answer = server.answers.shift() ?? { Nodes: [] };
    // Delivery waits for a timer, so the calling method has returned before its handler runs. The
    // string 'fail' selects the failure handler.
    setTimeout(() =>
      answer === 'fail' ? handlers.failure({ kind: 'transport' }) : handlers.success(answer),
    );
  },
}));

/**
 * Builds a root node of tab 12 without children. Up to id 27, `created` rises with the id while
 * `updated` falls: node 1 has 2024-01-02 and 2024-02-27, node 2 has 2024-01-03 and 2024-02-26.
 * Sorting by either field therefore gives opposite orders. From id 28 the days start over, so
 * dates repeat. `more` is spread last and overrides any field.
 */
const node = (id: number, more: Record<string, unknown> = {}) => ({
  id: String(id),
  parent_id: '',
  organization_tab_id: '12',
  title: `Node ${id}`,
  body: `<p>Body ${id}</p>`,
  created: `2024-01-${String((id % 28) + 1).padStart(2, '0')} 09:00:00`,
  updated: `2024-02-${String(28 - (id % 28)).padStart(2, '0')} 09:00:00`,
  children_count: '0',
  ...more,
});
const wrapped = (...nodes: Record<string, unknown>[]) => ({ Nodes: nodes.map((n) => ({ Node: n })) });
/**
 * Turns the pairs of request `i` into an object for looking up one parameter; tests that care
 * about the order compare `params` itself.
 */
const paramsOf = (i: number) => Object.fromEntries(server.requests[i].params.map(([k, v]) => [k, v]));
/**
 * Reads the store's current view, so records hidden by a filter are missing and the order is the
 * sorted one. Use `getAllCount` or `getAllRecords` to see hidden records.
 */
const ids = (store: Store) => store.getRange().map((r) => r.getId());

/**
 * Stands in for the real nested list: the controller looks for an open one by type name, so the
 * matching `xtype` is enough for a merge to find it.
 */
class NestedContentList extends List {
  static override xtype = 'nestedContentList';
}

let content: ContentController;
let media: MediaController;

beforeEach(() => {
  localStorage.clear();
  createStores();
  // Each test starts with empty, unfiltered and unsorted stores; leftovers would change the ids
  // and orders compared below.
  for (const name of STORE_NAMES) {
    const store = getStore(name);
    store.removeAll(true);
    store.clearFilter(true);
    store.clearSorters();
  }
  // The mock reads these properties at each call, so replacing the arrays is enough to reset it.
  server.requests = [];
  server.answers = [];
  content = new ContentController();
  media = new MediaController();
  const controllers: Record<string, unknown> = { ContentController: content, MediaController: media };
  // Only the two members these tests need are given, hence the cast. The profile is a phone unless
  // a test attaches another application.
  app.attach({
    getController: (name: string) => controllers[name],
    getCurrentProfile: () => ({ name: 'Phone' }),
  } as unknown as Application);
  // The device record below names the same organisation as `app.orgId`. The merge tests count on
  // organisation 1 being the home one, since `sync` saves records only then.
  app.orgId = '1';
  app.org = new OrganizationModel({ id: '1', logo: 'org-logo', banner: 'org-banner' });
  app.orgTabs = [
    {
      id: '12',
      type: 'content',
      title: 'Pages',
      icon: '',
      sort_field: 'Date Modified',
      sort_order: 'Newest First',
    },
    { id: '14', type: 'media', title: 'Media', icon: '' },
  ];
  app.deviceStore = new Store({ model: DeviceModel });
  app.deviceStore.add({ id: 'd1', organization_id: '1' });
  vi.spyOn(MessageBox, 'alert').mockImplementation(() => {});
});

// Needed after the test with fake timers: under them `settle` would never resolve in a later test.
afterEach(() => vi.useRealTimers());

/**
 * Its timer is queued after those of requests already made, so their handlers have run when it
 * resolves. A request made inside such a handler is recorded by then, but its answer is still to
 * come.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('the tab sort rule', () => {
  // Row one follows `updated`: b in March, c in February, a in January. Without settings the
  // expected order b, a, c is that of `created`, oldest first.
  it.each([
    ['Date Modified', 'Newest First', ['b', 'c', 'a']],
    ['Date Modified', 'Oldest First', ['a', 'c', 'b']],
    ['Date Created', 'Newest First', ['c', 'a', 'b']],
    [undefined, undefined, ['b', 'a', 'c']],
  ])('%s, %s', (sort_field, sort_order, order) => {
    const store = new Store({ model: OrganizationModel });
    store.add([
      { id: 'a', created: '2024-01-02 00:00:00', updated: '2024-01-05 00:00:00' },
      { id: 'b', created: '2024-01-01 00:00:00', updated: '2024-03-01 00:00:00' },
      { id: 'c', created: '2024-01-03 00:00:00', updated: '2024-02-01 00:00:00' },
    ]);
    sortByTabRule(store, { sort_field, sort_order });
    expect(ids(store)).toEqual(order);
  });
});

describe('the visit node branch', () => {
  it('adds the records, saves them for the home organisation, shows the roots and notes parents', () => {
    // Node 3 has a parent and node 4 has no tab, so neither shows among the roots, yet both are
    // added and saved. Only node 1 has a `children_count` above zero, so only its id is returned.
    const parents = content.addTabNodes(
      [
        node(1, { children_count: '2' }),
        node(2),
        node(3, { parent_id: '1' }),
        node(4, { organization_tab_id: '' }),
      ],
      true,
    );
    const store = getStore('ContentStore');
    expect(parents).toEqual(['1']);
    expect(ids(store)).toEqual(['1', '2']);
    expect(store.getById('2')!.get('icon_path')).toBe('org-logo');
    // The stored list has all four ids because saving covers the added records, whatever the
    // filter hides.
    expect(JSON.parse(localStorage.getItem('qv-contentProxy')!)).toEqual(['1', '2', '3', '4']);
  });

  it('keeps nothing in local storage for another organisation', () => {
    media.addTabNodes([node(1, { path: 'a.mp4' })], false);
    expect(getStore('MediaStore').getById('1')!.get('mime_type')).toBe('video');
    expect(localStorage.getItem('qv-mediaProxy')).toBeNull();
  });
});

describe('getChildrenNodes', () => {
  it('asks for the children of every parent in one request, each id followed by a comma', async () => {
    content.getChildrenNodes(['12', '15']);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toEqual({
      resource: 'nodes.json',
      params: [
        ['Node.organization_id', '1'],
        ['Node.parent_id', '12,15,'],
        ['fields', 'Node'],
        ['limit', 200],
      ],
    });
    // Lets the pending answer arrive within this test; otherwise it would be merged into the
    // stores of the next one.
    await settle();
  });

  // Without the early return the request would carry an empty parent id, which is how
  // `refreshList` asks for roots.
  it('sends nothing without parents', () => {
    content.getChildrenNodes([]);
    expect(server.requests).toHaveLength(0);
  });

  it('merges the children and asks no further level', async () => {
    content.addTabNodes([node(1, { children_count: '1' })], true);
    server.answers.push(wrapped(node(5, { parent_id: '1' })));
    // Node 5 has a parent, so the merge finds no roots in the answer and the request for a further
    // level is never sent.
    content.getChildrenNodes(['1']);
    await settle();
    const store = getStore('ContentStore');
    expect(store.getById('5')!.get('parent_id')).toBe('1');
    expect(ids(store)).toEqual(['1']);
    expect(server.requests).toHaveLength(1);
  });

  it.each<[string, number, string[]]>([
    // A whole answer takes the place of the stored children of the parents asked.
    ['a whole answer erases the stored children it lacks', 1, ['1', '5', '7']],
    // An answer cut at the limit may lack children that still exist: they stay stored.
    ['an answer cut at the limit erases none', 200, ['1', '5', '6', '7']],
  ])('for the home organisation %s', async (_name, count, stored) => {
    // Writes straight to local storage without adding to the store, as if left by an earlier
    // session.
    const saved = (id: number, parent: string) =>
      new (getStore('ContentStore').model)(node(id, { parent_id: parent }));
    for (const [id, parent] of [
      [5, '1'],
      [6, '1'],
      [7, '2'],
    ] as const)
      saved(id, parent).save();
    content.addTabNodes([node(1, { children_count: '1' })], true);
    const answer = [node(5, { parent_id: '1' })];
    // Fillers bring the answer to `count` nodes. With 200 it reaches the children limit and
    // nothing is erased. With 1 there are none, and stored node 6 goes: its parent 1 was asked and
    // the answer lacks it. Node 7 stays in both cases because parent 2 was not asked.
    for (let i = 1; i < count; i++) answer.push(node(1000 + i, { parent_id: '9' }));
    server.answers.push(wrapped(...answer));
    content.getChildrenNodes(['1']);
    await settle();
    const kept = JSON.parse(localStorage.getItem('qv-contentProxy')!) as string[];
    // The fillers, with ids from 1001, are saved by the merge as well and are left out of the
    // comparison.
    expect(kept.filter((id) => Number(id) < 1000).sort()).toEqual(stored);
  });

  it('tells a failure with the alert of both controllers', async () => {
    server.answers.push('fail', 'fail');
    content.getChildrenNodes(['1']);
    media.getChildrenNodes(['2']);
    await settle();
    const text = 'Unable to load some content, check your internet connection and try again';
    expect(vi.mocked(MessageBox.alert).mock.calls).toEqual([
      ['Network Error', text],
      ['Network Error', text],
    ]);
  });
});

describe('sync', () => {
  it('updates held records by id, adds new ones, removes none and asks for the roots children', async () => {
    const store = getStore('ContentStore');
    content.addTabNodes([node(1), node(2)], true);
    // Wrapped and bare nodes may be mixed in one call. Node 6 has a parent, so it counts among the
    // four records held but stays hidden by the restored root filter, and only 2 and 3 have their
    // children asked for.
    content.sync(
      [{ Node: node(2, { title: 'Renamed' }) }, node(3), node(6, { parent_id: '3' })],
      store,
      content,
    );
    expect(store.getAllCount()).toBe(4);
    expect(store.getById('2')!.get('title')).toBe('Renamed');
    expect(store.getById('1')).toBeDefined();
    expect(ids(store)).toEqual(['1', '2', '3']);
    expect(paramsOf(0)['Node.parent_id']).toBe('2,3,');
    expect(JSON.parse(localStorage.getItem('qv-contentProxy:2')!).title).toBe('Renamed');
    await settle();
  });

  it('keeps https media addresses and gives no poster', () => {
    const store = getStore('MediaStore');
    // An empty poster stays empty in a merge, whereas the paged media nodes further down, which
    // carry no poster, receive the default picture.
    media.sync([node(1, { path: 'https://m.example/a.mp4', poster: '' })], store, media);
    expect(store.getById('1')!.get('path')).toBe('https://m.example/a.mp4');
    expect(store.getById('1')!.get('poster')).toBe('');
  });

  it('refills an open nested list with its level, in its parent order', () => {
    const store = getStore('ContentStore');
    content.addTabNodes([node(1, { sort_field: 'Date Created', sort_order: 'Newest First' })], false);
    store.add([node(10, { parent_id: '1' })]);
    const nestedStore = new Store({ model: store.model });
    nestedStore.add(store.getAllRecords());
    // The nested store must show at least one record: the merge reads the level from the first one
    // and passes over a nested list that shows none.
    nestedStore.filter('parent_id', '1');
    const nested = new NestedContentList({ store: nestedStore });
    content.sync(
      [node(11, { parent_id: '1', created: '2024-03-01 00:00:00' }), node(12, { parent_id: '7' })],
      store,
      content,
    );
    // Node 1 asks for newest created first, so 11 (March) precedes 10 (January). Node 12 belongs
    // to parent 7 and is filtered out.
    expect(ids(nestedStore)).toEqual(['11', '10']);
    // A list left open would be found by the type query of later tests.
    nested.destroy();
  });
});

describe('refreshList', () => {
  const plugin = () => ({ finishedRefresh: vi.fn() });

  // The limit is the larger of the page size, 20, and the number of records held, so a refresh of
  // a long list covers as many nodes as it already has.
  it.each([
    [35, 35],
    [5, 20],
  ])('with %i records held asks for %i', async (held, limit) => {
    getStore('ContentStore').add(Array.from({ length: held }, (_, i) => node(i + 1)));
    content.refreshList(plugin());
    expect(server.requests[0].params).toEqual([
      ['Node.organization_id', '1'],
      ['Node.organization_tab_id', '12'],
      ['Node.parent_id', ''],
      ['fields', 'Node'],
      ['limit', limit],
    ]);
    await settle();
  });

  it('merges, orders the roots by the tab rule and ends the refresh', async () => {
    const store = getStore('ContentStore');
    content.addTabNodes([node(1), node(2)], false);
    server.answers.push(wrapped(node(3, { updated: '2024-03-01 00:00:00' })));
    const p = plugin();
    content.refreshList(p);
    await settle();
    // "Date Modified", "Newest First": the latest update first.
    expect(ids(store)).toEqual(['3', '1', '2']);
    expect(p.finishedRefresh).toHaveBeenCalledTimes(1);
  });

  it('ends the refresh after the failure alert', async () => {
    server.answers.push('fail');
    const p = plugin();
    media.refreshList(p);
    await settle();
    expect(MessageBox.alert).toHaveBeenCalledWith(
      'Network Error',
      'Unable to refresh content, check your internet connection and try again',
    );
    // A failed refresh must also tell the plugin that it has ended, and exactly once.
    expect(p.finishedRefresh).toHaveBeenCalledTimes(1);
  });

  it('names no tab (-10) when the organisation has no media tab', async () => {
    app.orgTabs = [{ id: '12', type: 'content', title: 'Pages', icon: '' }];
    media.refreshList(plugin());
    expect(paramsOf(0)['Node.organization_tab_id']).toBe(-10);
    await settle();
  });
});

describe('nextPage', () => {
  it('continues content pages after the roots held and reports no more after an empty page', async () => {
    // Node 9 is a child, so only two roots are held and the next page starts at offset 2.
    content.addTabNodes([node(1, { children_count: '0' }), node(2), node(9, { parent_id: '1' })], false);
    // The empty page queued second goes to the children request for node 3, made while the first
    // page is handled. The second `nextPage` then finds the queue empty and gets the mock's
    // default, also an empty page.
    server.answers.push(wrapped(node(3, { children_count: '2' })), { Nodes: [] });
    const callback = vi.fn();
    content.nextPage(callback);
    expect(server.requests[0].params).toEqual([
      ['Node.organization_id', '1'],
      ['Node.organization_tab_id', '12'],
      ['Node.parent_id', ''],
      ['fields', 'Node'],
      ['limit', 20],
      ['offset', 2],
    ]);
    await settle();
    expect(callback).toHaveBeenLastCalledWith(false);
    // The page's parent is asked for its children.
    expect(paramsOf(1)['Node.parent_id']).toBe('3,');
    // `addTabNodes` ran without saving, so an entry here could only come from the page: paged
    // records are not stored, even for the home organisation.
    expect(localStorage.getItem('qv-contentProxy')).toBeNull();
    content.nextPage(callback);
    await settle();
    expect(callback).toHaveBeenLastCalledWith(true);
  });

  it('pages the media tab through every node newest first, a page at a time', async () => {
    media.addTabNodes([node(1)], false);
    server.answers.push(wrapped(node(40), node(41)));
    const callback = vi.fn();
    media.nextPage(callback);
    await settle();
    media.nextPage(callback);
    await settle();
    // Media offsets count pages fetched, not records held: the first is 0 although node 1 is
    // present, the second 20 although the first page brought only two nodes. Two requests in all
    // also show that media pages ask for no children.
    expect(server.requests.map((r) => r.params)).toEqual(
      [0, 20].map((offset) => [
        ['Node.organization_id', '1'],
        ['Node.organization_tab_id', '14'],
        ['order', 'Node.created DESC'],
        ['fields', 'Node'],
        ['limit', 20],
        ['offset', offset],
      ]),
    );
    expect(getStore('MediaStore').getById('40')!.get('poster')).toBe('resources/images/movie.png');
    expect(callback.mock.calls).toEqual([[false], [true]]);
  });

  it('reports false after a failure and shows nothing', async () => {
    server.answers.push('fail');
    const callback = vi.fn();
    content.nextPage(callback);
    await settle();
    // False means more may exist, so a failed page does not end the paging.
    expect(callback).toHaveBeenCalledWith(false);
    expect(MessageBox.alert).not.toHaveBeenCalled();
  });
});

describe('nodeClimb', () => {
  it('acts only while its own tab is active', () => {
    const store = getStore('ContentStore');
    content.addTabNodes([node(1), node(2, { updated: '2024-03-05 00:00:00' })], false);
    app.activeTab = 'media';
    content.nodeClimb();
    // `addTabNodes` does not sort, so the nodes stand in the order added. Node 2 has the later
    // update and moves to the front only once the climb is allowed to sort.
    expect(ids(store)).toEqual(['1', '2']);
    app.activeTab = 'content';
    content.nodeClimb();
    expect(ids(store)).toEqual(['2', '1']);
  });
});

describe('the content tab on activation and taps', () => {
  // The days run 1, 8, 15, 22 and start over, so the roots are added out of order and some dates
  // are equal.
  const roots = (count: number) =>
    Array.from({ length: count }, (_, i) =>
      node(i + 1, { updated: `2024-03-${String(((i * 7) % 28) + 1).padStart(2, '0')} 09:00:00` }),
    );
  let list: ContentListView;
  beforeEach(() => {
    // The controller finds its tab list by querying for the view type, so one has to exist before
    // it is activated or climbs.
    list = new ContentListView({ store: 'ContentStore' });
  });
  afterEach(() => list.destroy());

  // Fewer than a full page of 20 records means the first page already held everything, so no
  // further one is expected.
  it.each([
    [19, false],
    [20, true],
  ])('with %i records held sets recordsRemaining %s', (count, remaining) => {
    content.addTabNodes(roots(count), false);
    content.onContentActivate();
    expect(content.recordsRemaining).toBe(remaining);
  });

  it('orders the roots by the tab sort rule at activation, as a refresh does', () => {
    content.addTabNodes(roots(5), false);
    content.onContentActivate();
    const updated = getStore('ContentStore')
      .getRange()
      .map((r) => String(r.get('updated')));
    // `sort` works in place, so it is given a copy; the date strings sort chronologically as text.
    expect(updated).toEqual([...updated].sort().reverse());
    expect(list.getStore()).toBe(getStore('ContentStore'));
  });

  it('opens only the last of two taps within the tap delay', () => {
    vi.useFakeTimers();
    content.addTabNodes(roots(2), false);
    const [first, second] = getStore('ContentStore').getRange();
    const opened = vi.spyOn(content, 'showDetails').mockImplementation(() => {});
    // The second tap comes 50 ms after the first and replaces its pending action. The clock then
    // runs another 100 ms, so the test holds for a delay above 50 ms and up to 100 ms.
    content.listItemTap(list, first);
    vi.advanceTimersByTime(50);
    content.listItemTap(list, second);
    vi.advanceTimersByTime(100);
    expect(opened.mock.calls).toEqual([[second]]);
  });

  it('climbs only while its own tab is the active one', () => {
    const climb = vi.spyOn(list, 'climb');
    app.activeTab = 'media';
    content.nodeClimb();
    expect(climb).not.toHaveBeenCalled();
    app.activeTab = 'content';
    content.nodeClimb();
    expect(climb).toHaveBeenCalledTimes(1);
  });

  // `[[]]` stands for one call without arguments, which makes `showDetails` take the first record
  // the store shows; `[]` stands for no call.
  it.each([
    ['Tablet', [[]]],
    ['Phone', []],
  ])('on a %s, Back opens the first root beside the list: %j', (profile, opened) => {
    app.attach({
      getController: () => undefined,
      getCurrentProfile: () => ({ name: profile }),
    } as unknown as Application);
    app.activeTab = 'content';
    const show = vi.spyOn(content, 'showDetails').mockImplementation(() => {});
    content.nodeClimb();
    expect(show.mock.calls).toEqual(opened);
  });
});

describe('a nested list of children', () => {
  it.each([
    ['ContentStore', 'nestedContentList', {}],
    ['MediaStore', 'nestedMediaList', { mime_type: 'video/mp4' }],
  ])('in %s lets go of the records once it is closed', (storeId, xtype, fields) => {
    const controller = storeId === 'ContentStore' ? content : media;
    const store = getStore(storeId);
    store.add([
      node(1, fields),
      node(10, { ...fields, parent_id: '1' }),
      node(11, { ...fields, parent_id: '1' }),
    ]);
    // Node 1 has children in the store, so a nested list opens instead of a page. Its own store
    // receives all three records and filters them down to 10 and 11.
    controller.showDetails(store.getById('1')!);
    const nested = query<StoreView>(xtype)[0];
    const children = nested.getStore()!;
    expect(ids(children).sort()).toEqual(['10', '11']);
    nested.destroy();
    // All records are checked, not just the visible children, because node 1 was added to the
    // nested store too. Without the clean-up on closing, the tab's records would stay tied to the
    // store of a list that is gone.
    expect(store.getAllRecords().filter((record) => record.isHeldBy(children))).toEqual([]);
  });
});
