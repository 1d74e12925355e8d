/*
 * Exercises the store's behaviour in memory: adding, removing, finding, filtering, sorting,
 * grouping, change notices and lookup by name. A test usually builds its own store through a small
 * helper, feeds it plain objects, and reads the result back as a list of names, so that an
 * expected order stays readable. Event tests attach their listener after the setup calls, so only
 * the step under test is counted. Nothing here loads or syncs, so what is checked is the held
 * records and the view, not stored entries.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FieldDefinition } from './Field';
import { Model } from './Model';
import { Store } from './Store';
import { getStore, registerStore, unregisterStore } from './StoreManager';

class ItemModel extends Model {
  static override storageId = 'itemProxy';
  static override fields: FieldDefinition[] = ['id', 'name', 'code', { name: 'rank', type: 'int' }, 'when'];
}

class NumberedModel extends Model {
  static override identifier = 'sequential' as const;
  static override fields: FieldDefinition[] = ['name'];
}

const names = (records: Model[]) => records.map((r) => r.get('name'));

/**
 * The config is spread after the model, so a test can override any setting. With no storageId
 * given, the store takes its key space from the model, so these stores share one.
 */
function itemStore(config: Partial<ConstructorParameters<typeof Store<ItemModel>>[0]> = {}) {
  return new Store<ItemModel>({ model: ItemModel, ...config });
}

// Does not reach the store built in the body of the finds block, which is created while tests are
// collected and keeps its records in memory.
beforeEach(() => localStorage.clear());

describe('adding', () => {
  it('returns the records in the given order, plain objects made records', () => {
    const store = itemStore();
    const given = new ItemModel({ id: '2', name: 'b' });
    const added = store.add([{ id: '1', name: 'a' }, given]);
    expect(added[1]).toBe(given);
    expect(added[0]).toBeInstanceOf(ItemModel);
    expect(names(store.getRange())).toEqual(['a', 'b']);
  });

  it('replaces a record of a held id in place, one record per id', () => {
    const store = itemStore();
    store.add([
      { id: '1', name: 'a' },
      { id: '2', name: 'b' },
      { id: '3', name: 'c' },
    ]);
    const refresh = vi.fn();
    store.on('refresh', refresh);
    // Id 2 is already held and is not part of this batch, so the new record takes over slot 1 in
    // both the sorted list and the order of adding. A replacement fires refresh in place of add.
    const [replacement] = store.add({ id: '2', name: 'B' });
    expect(names(store.getRange())).toEqual(['a', 'B', 'c']);
    expect(store.getById('2')).toBe(replacement);
    expect(store.getAllCount()).toBe(3);
    expect(refresh).toHaveBeenCalledOnce();
  });

  it('numbers records of a sequential kind per store', () => {
    const first = new Store({ model: NumberedModel });
    const second = new Store({ model: NumberedModel });
    // A record without an id gets the next number of the store's own counter, which starts at 0.
    // The second store therefore begins again at 1.
    expect(first.add([{ name: 'a' }, { name: 'b' }]).map((r) => r.getId())).toEqual([1, 2]);
    expect(second.add({ name: 'c' })[0].getId()).toBe(1);
  });

  it('inserts before the shown record at an index', () => {
    const store = itemStore();
    store.add([{ name: 'a' }, { name: 'c' }]);
    store.insert(1, { name: 'b' });
    // Nothing is shown at index 9, so there is no record to insert before and the new one goes to
    // the end.
    store.insert(9, { name: 'd' });
    expect(names(store.getRange())).toEqual(['a', 'b', 'c', 'd']);
  });

  it('inserts a batch before the shown record in its order, and keeps the later of two records of one id', () => {
    const store = itemStore();
    store.add([
      { id: '1', name: 'a' },
      { id: '9', name: 'z' },
    ]);
    // The anchor is z, shown at index 1. The first two records wait as [b, c]; the second record
    // with id 2 then takes b's place among those waiting, giving [B, c], which goes in before z as
    // one block.
    store.insert(1, [
      { id: '2', name: 'b' },
      { id: '3', name: 'c' },
      { id: '2', name: 'B' },
    ]);
    expect(names(store.getRange())).toEqual(['a', 'B', 'c', 'z']);
    expect(store.getAllCount()).toBe(4);
    // Rebuilds the list from the order of adding, which proves that the insert placed the batch
    // there too and not only in the current list.
    store.clearSorters();
    expect(names(store.getRange())).toEqual(['a', 'B', 'c', 'z']);
  });

  it('fires add with the shown new records only', () => {
    const store = itemStore();
    store.filter('code', 'x');
    const add = vi.fn();
    store.on('add', add);
    store.add([
      { name: 'shown', code: 'x' },
      { name: 'hidden', code: 'y' },
    ]);
    expect(add).toHaveBeenCalledOnce();
    expect(names(add.mock.calls[0][1])).toEqual(['shown']);
    expect(store.getAllCount()).toBe(2);
  });
});

describe('removing', () => {
  it('removes by record and by view index, firing remove with indices', () => {
    const store = itemStore();
    const [a, b] = store.add([{ name: 'a' }, { name: 'b' }, { name: 'c' }]);
    const remove = vi.fn();
    store.on('remove', remove);
    store.remove(b);
    store.removeAt(0);
    expect(names(store.getRange())).toEqual(['c']);
    // Indices are those before each removal: b stood at 1 in [a, b, c], then a at 0 in the
    // remaining [a, c].
    expect(remove.mock.calls.map((call) => [names(call[1]), call[2]])).toEqual([
      [['b'], [1]],
      [['a'], [0]],
    ]);
    expect(store.indexOf(a)).toBe(-1);
  });

  it('removeAll empties held records and fires refresh', () => {
    const store = itemStore();
    store.add([{ name: 'a' }]);
    const refresh = vi.fn();
    store.on('refresh', refresh);
    store.removeAll();
    expect(store.getAllCount()).toBe(0);
    expect(refresh).toHaveBeenCalledOnce();
  });
});

describe('finds compare exactly as text', () => {
  // Shared by all cases of the table, which is fine as long as they only read. Adding or
  // reordering rows here shifts the expected indices below.
  const store = itemStore();
  store.add([{ code: '12' }, { code: 1 }, { code: 'Ab' }, { code: '' }, { code: 5 }]);
  // Both sides are compared as text, so the number 1 matches '1' and '1' does not match '12'. Null
  // counts as '' and finds index 3, while '0' is not empty and finds nothing.
  it.each([
    ['1', 1],
    ['12', 0],
    [12, 0],
    ['ab', -1],
    ['Ab', 2],
    ['5', 4],
    ['', 3],
    [null, 3],
    ['0', -1],
  ])('find(code, %j) is %i', (value, index) => {
    expect(store.find('code', value)).toBe(index);
  });

  it('treats a missing field as empty', () => {
    const other = itemStore();
    other.add({ name: 'no code' });
    expect(other.findRecord('code', '')?.get('name')).toBe('no code');
    expect(other.findRecord('code', null)?.get('name')).toBe('no code');
  });
});

describe('filters', () => {
  it('hide records without removing them and combine', () => {
    const store = itemStore();
    store.add([
      { id: 'a', name: 'a', code: '1', rank: 1 },
      { id: 'b', name: 'b', code: '12', rank: 2 },
      { id: 'c', name: 'c', code: '1', rank: 3 },
    ]);
    store.filter('code', '1');
    store.filter((r) => r.get('rank') > 1);
    expect(names(store.getRange())).toEqual(['c']);
    expect(store.getCount()).toBe(1);
    expect(store.getAllCount()).toBe(3);
    expect(store.getById('a')?.get('name')).toBe('a');
    // Record a is held but hidden, and finds read the view only. The lookup by id above reads all
    // held records and still reaches it.
    expect(store.findRecord('name', 'a')).toBeUndefined();
  });

  it('can be set aside and applied again', () => {
    const store = itemStore();
    store.add([
      { name: 'a', code: 'x' },
      { name: 'b', code: 'y' },
    ]);
    store.filter('code', 'x');
    const aside = store.getFilters();
    store.clearFilter();
    expect(store.getCount()).toBe(2);
    // Added while no filter is active. Setting the filters again tests all held records, so c
    // stays shown and b is hidden.
    store.add({ name: 'c', code: 'x' });
    store.setFilters(aside);
    expect(names(store.getRange())).toEqual(['a', 'c']);
  });

  it('do not re-run when a record changes', () => {
    const store = itemStore();
    const [a] = store.add({ name: 'a', code: 'x' });
    store.filter('code', 'x');
    // Setting a field only fires an update notice. The record stays shown until something rebuilds
    // the view, such as a sort, a filter change or an add.
    a.set('code', 'y');
    expect(store.getCount()).toBe(1);
  });
});

describe('sorting', () => {
  const rows = [
    { name: 'd', rank: 2, code: 'b' },
    { name: 'a', rank: 1, code: 'b' },
    { name: 'c', rank: 2, code: 'a' },
    { name: 'b', rank: 10, code: 'a' },
  ];

  it('sorts by several fields, each by its kind', () => {
    const store = itemStore();
    store.add(rows);
    store.sort([
      { property: 'code', direction: 'ASC' },
      { property: 'rank', direction: 'DESC' },
    ]);
    expect(names(store.getRange())).toEqual(['b', 'c', 'd', 'a']);
    store.sort('rank');
    // Sorting starts from the current order [b, c, d, a], so c stays ahead of d at their shared
    // rank 2. Repeating the call gives the same order, as it does not toggle the direction.
    expect(names(store.getRange())).toEqual(['a', 'c', 'd', 'b']);
    store.sort('rank');
    expect(names(store.getRange())).toEqual(['a', 'c', 'd', 'b']);
  });

  it('sorts dates by time and texts as text', () => {
    const store = itemStore();
    store.add([
      { name: 'late', when: new Date(2013, 5, 1) },
      { name: 'early', when: new Date(2013, 0, 9) },
      { name: 'none' },
    ]);
    store.sort('when', 'DESC');
    // An empty value orders before any date, so descending puts it last.
    expect(names(store.getRange())).toEqual(['late', 'early', 'none']);
    store.sort('name');
    expect(names(store.getRange())).toEqual(['early', 'late', 'none']);
  });

  it('is stable and returns to the order of adding', () => {
    const store = itemStore();
    store.add(rows);
    store.sort('rank');
    expect(names(store.getRange())).toEqual(['a', 'd', 'c', 'b']);
    store.clearSorters();
    expect(names(store.getRange())).toEqual(['d', 'a', 'c', 'b']);
  });

  it('keeps a sorted store sorted when adding', () => {
    const store = itemStore({ sorters: [{ property: 'rank' }] });
    store.add(rows);
    store.add({ name: 'e', rank: 2 });
    // The index gives way to the sorter: f with rank 5 lands between the records of rank 2 and b
    // with rank 10. The earlier e ties at 2 and follows d and c.
    store.insert(0, { name: 'f', rank: 5 });
    expect(names(store.getRange())).toEqual(['a', 'd', 'c', 'e', 'f', 'b']);
  });
});

describe('grouping', () => {
  it('orders groups explicitly, others after by name, records in store order', () => {
    const store = itemStore({
      grouper: { groupFn: (r) => String(r.get('code')), order: ['late', 'early'] },
    });
    store.add([
      { name: 'a', code: 'early' },
      { name: 'b', code: 'zz' },
      { name: 'c', code: 'late' },
      { name: 'd', code: 'early' },
      { name: 'e', code: 'mm' },
    ]);
    const groups = store.getGroups().map((g) => [g.name, names(g.records)]);
    expect(groups).toEqual([
      ['late', ['c']],
      ['early', ['a', 'd']],
      ['mm', ['e']],
      ['zz', ['b']],
    ]);
  });

  it('works the groups out when asked, over the view', () => {
    let threshold = 5;
    const store = itemStore({ grouper: { groupFn: (r) => (r.get('rank') < threshold ? 'low' : 'high') } });
    store.add([
      { name: 'a', rank: 3 },
      { name: 'b', rank: 7 },
    ]);
    expect(store.getGroups().map((g) => g.name)).toEqual(['high', 'low']);
    // Changes only the variable the group function reads, with no call on the store. Groups are
    // computed on request, so rank 7 now falls under 10 and the emptied group 'high' disappears.
    threshold = 10;
    expect(store.getGroups().map((g) => [g.name, g.records.length])).toEqual([['low', 2]]);
    store.filter('name', 'b');
    expect(store.getGroups()[0].records.map((r) => r.get('name'))).toEqual(['b']);
  });
});

describe('record changes', () => {
  it('notify every store holding the record, also for an unchanged value', () => {
    const first = itemStore();
    const second = itemStore({ storageId: 'otherItems' });
    const [record] = first.add({ id: 'r', name: 'a' });
    // An existing record is taken as it is, not copied, so both stores now hold the same object
    // and both hear of its changes.
    second.add(record);
    const seen: unknown[] = [];
    first.on('updaterecord', (store, rec, fields) => seen.push([store, rec, fields]));
    second.on('updaterecord', (store, rec, fields) => seen.push([store, rec, fields]));
    record.set('name', 'a');
    expect(seen).toEqual([
      [first, record, ['name']],
      [second, record, ['name']],
    ]);
  });

  it('keep the id index up to date', () => {
    const store = itemStore();
    const [record] = store.add({ id: 'old' });
    // A change of the id field makes the store rebuild its id index from the held records, which
    // is what drops the old key.
    record.setId('new');
    expect(store.getById('new')).toBe(record);
    expect(store.getById('old')).toBeUndefined();
  });
});

describe('named stores', () => {
  it('are registered and found by name', () => {
    const store = itemStore({ storeId: 'ItemsStore' });
    // Giving a storeId does not register the store by itself. The registry outlives a single test,
    // so the name must be unregistered again.
    registerStore(store);
    expect(getStore('ItemsStore')).toBe(store);
    unregisterStore('ItemsStore');
    expect(() => getStore('ItemsStore')).toThrow();
  });
});
