/*
 * Checks the stores through their public calls: grouping and sorting of events, what reaches local
 * storage, replacement by id, and registration by name. Restarts are imitated by building a second
 * instance of a store and loading it. Tests that depend on the time either pass NOW to eventGroup
 * or set a fake clock before asking for groups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getStore, type Model, unregisterStore } from '../../platform/data';
import { CategoriesStore } from './CategoriesStore';
import { ContentStore } from './ContentStore';
import { EventsStore } from './EventsStore';
import { eventGroup } from './eventGroups';
import { FeedsStore } from './FeedsStore';
import { FundraisersStore } from './FundraisersStore';
import { InactivePlumorasStore } from './InactivePlumorasStore';
import { createStores, STORE_NAMES } from './index';
import { MemberDirectoryStore } from './MemberDirectoryStore';
import { OrganizationsStore } from './OrganizationsStore';
import { SponsorCustomPagesStore } from './SponsorCustomPagesStore';

const titles = (records: Model[]) => records.map((r) => r.get('title'));
/**
 * Months count from 0, so this is 1 May 2013 at 22:59 local time, 61 minutes before midnight. An
 * event two hours ahead therefore falls on the next day.
 */
const NOW = new Date(2013, 4, 1, 22, 59);
const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

// Saved records outlive a store instance, so without this one test's records would turn up in the
// next test's load().
beforeEach(() => localStorage.clear());
// Run as a hook so that the real clock also comes back after a failed assertion.
afterEach(() => vi.useRealTimers());

describe('event groups', () => {
  // Passes the start through a real store, so eventGroup reads the value the way the model returns
  // it.
  const at = (ms: number) => new EventsStore().add({ start_time: new Date(NOW.getTime() + ms) })[0];

  // The limits are exclusive: exactly 7 days ahead is not less than a week and moves on to
  // 'Upcoming Month', and exactly 30 days becomes 'Later'. An offset of 0 is not below zero, so it
  // still counts as 'Today'.
  it.each([
    ['a minute ago', -60 * 1000, 'Past'],
    ['right now', 0, 'Today'],
    ['later today', 60 * 1000, 'Today'],
    ['tomorrow', 2 * HOUR, 'Upcoming Week'],
    ['6 days 23 hours ahead', 6 * DAY + 23 * HOUR, 'Upcoming Week'],
    ['7 days ahead', 7 * DAY, 'Upcoming Month'],
    ['29 days ahead', 29 * DAY, 'Upcoming Month'],
    ['30 days ahead', 30 * DAY, 'Later'],
  ])('an event %s is %s', (_label, offset, group) => {
    expect(eventGroup(at(offset), NOW)).toBe(group);
  });

  it('follow the clock: 23:00 today is Today at 22:59 and Past at 23:01', () => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    const store = new EventsStore();
    store.add({ title: 'late', start_time: '2013-05-01 23:00:00' });
    expect(store.getGroups().map((g) => g.name)).toEqual(['Today']);
    // Only the clock moves between the two getGroups() calls; the test would fail if the first
    // result were cached.
    vi.setSystemTime(new Date(2013, 4, 1, 23, 1));
    expect(store.getGroups().map((g) => g.name)).toEqual(['Past']);
  });

  it('come in time order with records in store order', () => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    const store = new EventsStore();
    // Added out of time order on purpose. 'a' and 'b' start at the same moment, so the title
    // decides between them, and 'tonight' is 31 minutes ahead of the clock.
    store.add([
      { title: 'far', start_time: '2013-09-01 10:00:00' },
      { title: 'b', start_time: '2013-05-03 10:00:00' },
      { title: 'old', start_time: '2013-04-01 10:00:00' },
      { title: 'a', start_time: '2013-05-03 10:00:00' },
      { title: 'month', start_time: '2013-05-20 10:00:00' },
      { title: 'tonight', start_time: '2013-05-01 23:30:00' },
    ]);
    expect(store.getGroups().map((g) => [g.name, titles(g.records)])).toEqual([
      ['Past', ['old']],
      ['Today', ['tonight']],
      ['Upcoming Week', ['a', 'b']],
      ['Upcoming Month', ['month']],
      ['Later', ['far']],
    ]);
  });
});

describe('EventsStore order', () => {
  it('sorts by the start date, then title, also after adding', () => {
    const store = new EventsStore();
    store.add([
      { title: 'b', start_time: '2013-05-02 09:00:00' },
      { title: 'z', start_time: '2013-05-01 10:00:00' },
    ]);
    // Ties with 'b' on the start time, so the title has to put it first although it was added
    // last.
    store.add({ title: 'a', start_time: '2013-05-02 09:00:00' });
    expect(titles(store.getRange())).toEqual(['z', 'a', 'b']);
  });
});

describe('key spaces of stores sharing a record kind', () => {
  it('keep offered and inactive deals apart across a restart', () => {
    new FundraisersStore().add({ id: '1', title: 'offered' })[0].save();
    new InactivePlumorasStore().add({ id: '2', title: 'bought' })[0].save();
    // A new instance has not seen the added record, so load() has to bring it back from storage.
    expect(titles(new FundraisersStore().load())).toEqual(['offered']);
    expect(titles(new InactivePlumorasStore().load())).toEqual(['bought']);
  });

  it('erase one store without touching the other', () => {
    new ContentStore().add({ id: 'n1', title: 'node' })[0].save();
    const pages = new SponsorCustomPagesStore();
    pages.add({ id: 'p1', title: 'page' })[0].save();
    pages.removeAll();
    // Follows removeAll() so that the loads below check what is stored, not what this instance
    // holds.
    pages.sync();
    expect(titles(new ContentStore().load())).toEqual(['node']);
    expect(new SponsorCustomPagesStore().load()).toEqual([]);
  });

  it('a store that is never saved writes nothing to local storage', () => {
    const feeds = new FeedsStore();
    // Even an explicit save() must leave storage empty, which shows that the policy governs it and
    // not the caller.
    feeds.add({ name: 'x' })[0].save();
    expect(localStorage.length).toBe(0);
    expect(feeds.savePolicy).toBe('never');
  });
});

describe('OrganizationsStore', () => {
  it('holds one record per id, the newer one', () => {
    const store = new OrganizationsStore();
    store.add({ id: '5', name: 'old' });
    const [fresh] = store.add({ id: '5', name: 'new' });
    expect(store.getAllCount()).toBe(1);
    // Compares identity: the store must return the very object that the second add() gave back.
    expect(store.getById('5')).toBe(fresh);
  });
});

describe('grouped lists', () => {
  it('put featured sponsors above categories', () => {
    const store = new CategoriesStore();
    // Joe is added between two categories, so his place on top comes from the grouping. Cafes
    // staying before Bars shows that names are not sorted here.
    store.add([{ name: 'Cafes' }, { name: 'Joe', isFeatured: 1 }, { name: 'Bars' }]);
    expect(store.getGroups().map((g) => [g.name, g.records.map((r) => r.get('name'))])).toEqual([
      ['Featured Sponsors', ['Joe']],
      ['Categories', ['Cafes', 'Bars']],
    ]);
  });

  it('put the own directory entry under " Me", others under initials', () => {
    let accountId = '7';
    const store = new MemberDirectoryStore({ ownAccountId: () => accountId });
    // 'adams' is filed under a capital 'A', and Bea's empty last name makes her first name count.
    // The number 7 matches the account id '7' as text, while '77' does not.
    store.add([
      { app_user_id: '3', first_name: 'Zoe', last_name: 'adams' },
      { app_user_id: 7, first_name: 'Me', last_name: 'Self' },
      { app_user_id: '8', first_name: 'Bea', last_name: '' },
      { app_user_id: '77', first_name: 'Sam', last_name: 'Stone' },
    ]);
    const groups = () => store.getGroups().map((g) => [g.name, g.records.length]);
    expect(groups()).toEqual([
      [' Me', 1],
      ['A', 1],
      ['B', 1],
      ['S', 1],
    ]);
    // The source is asked again at each grouping, so logging out moves Self from " Me" to 'S',
    // beside Stone.
    accountId = '';
    expect(groups()).toEqual([
      ['A', 1],
      ['B', 1],
      ['S', 2],
    ]);
  });
});

describe('createStores', () => {
  afterEach(() => {
    // The registry outlives a test, so the names are freed here for the next one.
    for (const name of STORE_NAMES) unregisterStore(name);
  });

  it('registers the 22 named stores once', () => {
    createStores();
    expect(STORE_NAMES).toHaveLength(22);
    const events = getStore<EventsStore>('EventsStore');
    expect(events).toBeInstanceOf(EventsStore);
    createStores();
    expect(getStore('EventsStore')).toBe(events);
    for (const name of STORE_NAMES) expect(getStore(name).storeId).toBe(name);
  });
});
