/*
 * Checks how a content list moves down and back up a tree of records that sits flat in one store.
 * drill() narrows the store to the siblings of a record and orders them by the sort settings of
 * their parent; climb() returns to the roots of the tab. Both also switch the Back and landing
 * buttons in the title bar of the tab view. The cases read the outcome from the store and from
 * those buttons, not from drawn rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Store } from '../../platform/data/Store';
import { ComponentManager } from '../../platform/ui/ComponentManager';
import { Container } from '../../platform/ui/Container';
import { ContentModel } from '../model/ContentModel';
import { app, resetApp } from '../testing/fakeApplication';
import { QVTabView } from './QVTabView';
import { TabListView } from './TabListView';

// Hoisted above the imports by Vitest; the Android case depends on the views seeing the same app
// object.
vi.mock('../Application', () => import('../testing/fakeApplication'));

/**
 * Months count from 0, so day(3) is 3 January 2024.
 */
const day = (n: number) => new Date(2024, 0, n);

/** Roots 1 and 2 of tab 12; 3 to 5 are children of 1; 6 is a child of 12, an id that looks like 1. */
function nodes(parentSort: { sort_field: string; sort_order: string }) {
  // Each case gets its own store, since drilling changes its filter and order in place.
  const store = new Store<ContentModel>({ model: ContentModel, storageId: null });
  store.add([
    { id: 1, parent_id: '', organization_tab_id: '12', title: 'About', ...parentSort },
    { id: 2, parent_id: '', organization_tab_id: '12', title: 'Giving' },
    { id: 3, parent_id: '1', title: 'Team', created: day(3), updated: day(9) },
    { id: 4, parent_id: '1', title: 'History', created: day(1), updated: day(10) },
    { id: 5, parent_id: '1', title: 'Visiting', created: day(2), updated: day(8) },
    { id: 6, parent_id: '12', title: 'Elsewhere', created: day(4), updated: day(4) },
    { id: 7, parent_id: '', title: 'Loose root without a tab' },
    { id: 12, parent_id: '', organization_tab_id: '12', title: 'Media' },
  ]);
  return store;
}

/**
 * The list sits in a card of the tab view, as it needs that view's title bar for its buttons.
 */
function tabList(store: Store<ContentModel>): { tabs: QVTabView; list: TabListView } {
  const tabs = new QVTabView();
  const list = new TabListView({ store });
  tabs.add(new Container({ title: 'Content', items: [list] }));
  document.body.append(tabs.element);
  return { tabs, list };
}

/**
 * Reads what the store yields after filtering and sorting, in that order.
 */
const titles = (store: Store<ContentModel>) => store.getRange().map((r) => r.get('title'));
const back = (tabs: QVTabView) => tabs.down('button[action=nodeClimb]')!;
const landing = (tabs: QVTabView) => tabs.down('button[action=returnToLanding]')!;

beforeEach(() => resetApp());
// Frees the fixed ids of the tab view and its bar before the next case builds them again.
afterEach(() => {
  for (const c of ComponentManager.all()) c.destroy();
});

describe('drill', () => {
  // "Date Modified" sorts by updated, and the other fields shown sort by created, even "Title".
  // "Newest First" is descending and the other orders ascending: by updated, days 10, 9 and 8 give
  // History, Team, Visiting. "Alphabetical" therefore gives created days 1, 2 and 3, not the order
  // of the titles.
  it.each([
    ['Date Modified', 'Newest First', ['History', 'Team', 'Visiting']],
    ['Date Modified', 'Oldest First', ['Visiting', 'Team', 'History']],
    ['Date Created', 'Newest First', ['Team', 'Visiting', 'History']],
    ['Title', 'Newest First', ['Team', 'Visiting', 'History']],
    ['Date Created', 'Alphabetical', ['History', 'Visiting', 'Team']],
  ])('orders siblings under a parent sorting %s, %s', (sort_field, sort_order, expected) => {
    const store = nodes({ sort_field, sort_order });
    const { tabs, list } = tabList(store);
    // Record 3 has parent 1, so the list shows all the children of 1, record 3 among them, sorted
    // by what record 1 says.
    list.drill(store.getById(3)!);
    expect(titles(store)).toEqual(expected);
    expect(back(tabs).isHidden()).toBe(false);
    expect(landing(tabs).isHidden()).toBe(true);
  });

  it('keeps the order when the parent is not in the store, and never shows a look-alike parent id', () => {
    const store = nodes({ sort_field: 'Date Modified', sort_order: 'Newest First' });
    // Without record 1 there are no sort settings to read, so the children keep the order in which
    // they were added.
    store.remove(store.getById(1)!);
    const { list } = tabList(store);
    list.drill(store.getById(3)!);
    // Record 6 is absent: its parent id "12" contains "1" but is not equal to it, so parents must
    // be compared whole.
    expect(titles(store)).toEqual(['Team', 'History', 'Visiting']);
  });

  it('shows the records without a parent, unsorted, for a root record', () => {
    const store = nodes({ sort_field: 'Date Modified', sort_order: 'Newest First' });
    // A sort left over from before, which drill() has to drop: the titles come back in the order
    // they were added.
    store.sort('title', 'DESC');
    const { tabs, list } = tabList(store);
    list.drill(store.getById(2)!);
    // The loose root is included, because for a root record only the empty parent counts and not
    // the tab. climb() is stricter.
    expect(titles(store)).toEqual(['About', 'Giving', 'Loose root without a tab', 'Media']);
    expect(landing(tabs).isHidden()).toBe(true);
  });

  it('leaves the Back button to the hardware key on Android', () => {
    // Set before the view is built and the drill runs. The landing button still has to go,
    // although no Back button takes its place.
    app.env = { android: true, ios: false, blackberry: false, desktop: false };
    const store = nodes({ sort_field: '', sort_order: '' });
    const { tabs, list } = tabList(store);
    list.drill(store.getById(3)!);
    expect(back(tabs).isHidden()).toBe(true);
    expect(landing(tabs).isHidden()).toBe(true);
  });
});

describe('climb', () => {
  it("after any number of drills shows exactly the tab's roots, unsorted, with the landing button", () => {
    const store = nodes({ sort_field: 'Date Modified', sort_order: 'Newest First' });
    const { tabs, list } = tabList(store);
    // A leftover address fragment, there to show that climb() clears it.
    window.location.hash = 'feeds/news/item.html';
    // Two drills under different parents, 1 and then 12, and still a single climb() goes all the
    // way up instead of one level.
    list.drill(store.getById(3)!);
    list.drill(store.getById(6)!);
    list.climb();
    // Record 7 has no parent either but belongs to no tab, so it is left out here, unlike after a
    // drill on a root.
    expect(titles(store)).toEqual(['About', 'Giving', 'Media']);
    expect(store.isSorted()).toBe(false);
    expect(back(tabs).isHidden()).toBe(true);
    expect(landing(tabs).isHidden()).toBe(false);
    expect(window.location.hash).toBe('');
  });

  it('reaches the tab view from a nested list living outside it', () => {
    const store = nodes({ sort_field: '', sort_order: '' });
    const { tabs } = tabList(store);
    // This list is never added to a container, so it can't find the tab view by walking up its
    // parents. It shares the store with the first list, but the buttons it switches are those of
    // the tab view.
    const nested = new TabListView({ store });
    nested.drill(store.getById(3)!);
    expect(back(tabs).isHidden()).toBe(false);
    nested.climb();
    expect(back(tabs).isHidden()).toBe(true);
  });
});
