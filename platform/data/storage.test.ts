/*
 * Runs Store, Model and LocalStorageProxy together against a local storage. Most checks write
 * through one store and read through a freshly built one, so they see what reached storage and not
 * what the first store holds in memory. The layout they rely on is an index, a JSON list of ids
 * under the key space's name, plus one entry per record under that name, a colon and the id. Local
 * storage is emptied before each test, and the tests of a full storage pass in their own small
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FieldDefinition } from './Field';
import { LocalStorageProxy } from './LocalStorageProxy';
import { Model } from './Model';
import { Store } from './Store';

class DealModel extends Model {
  static override storageId = 'dealProxy';
  static override fields: FieldDefinition[] = [
    'id',
    'title',
    { name: 'expires', type: 'date', convert: (value) => value },
    { name: 'price', type: 'float' },
    { name: 'active', type: 'boolean' },
  ];
}

const titles = (records: Model[]) => records.map((r) => r.get('title'));
/**
 * Each call builds a new store that holds nothing until add or load, so a second call sees just
 * what was stored.
 */
const deals = () => new Store({ model: DealModel });
const inactiveDeals = () => new Store({ model: DealModel, storageId: 'inactiveDealProxy' });

function storedIds(space: string): string[] {
  // Reads the index through a proxy of its own, so removals still waiting in a store don't show
  // here.
  return new LocalStorageProxy(space).readIds();
}

beforeEach(() => localStorage.clear());

describe('round trip', () => {
  it('reads every value back as saved', () => {
    // Months count from 0, so 4 is May. The time is local, which is why getHours must give 18 in
    // whatever time zone the test runs.
    const when = new Date(2013, 4, 1, 18, 30, 15, 250);
    const store = deals();
    const [record] = store.add({
      id: 'd1',
      title: 'Lunch',
      expires: when,
      price: 12.5,
      active: false,
      note: null,
      business_city: 'Tarrisford',
      nested: { count: 2, at: new Date(2014, 0, 2, 3, 4, 5) },
    });
    record.save();
    const [loaded] = deals().load();
    expect(loaded.get('expires')).toBeInstanceOf(Date);
    expect(loaded.get('expires').getTime()).toBe(when.getTime());
    expect(loaded.get('expires').getHours()).toBe(18);
    // note, business_city and nested aren't declared in the model's fields and must come back all
    // the same, null included. Plain JSON would return the nested date as text, so the stored form
    // has to mark dates.
    expect(loaded.getData()).toEqual(record.getData());
    expect(loaded.get('nested').at).toEqual(new Date(2014, 0, 2, 3, 4, 5));
    expect(loaded.isDirty()).toBe(false);
  });

  it('keeps text held by a date field as text', () => {
    const store = deals();
    // The field's convert returns its input, so the text reaches storage as text. Loading must
    // tell it from a stored Date by how it was saved, not by the field's type or by its looking
    // like a date.
    store.add({ id: 'd1', expires: '2013-05-01' })[0].save();
    expect(deals().load()[0].get('expires')).toBe('2013-05-01');
  });

  it('does not convert values again on load', () => {
    // Writes the index and the entry by hand, which puts texts where the model declares a float
    // and a boolean. Conversion on load would give 3.2 and true in place of '3.20' and 'true'.
    localStorage.setItem('qv-dealProxy', JSON.stringify(['x']));
    localStorage.setItem('qv-dealProxy:x', JSON.stringify({ id: 'x', price: '3.20', active: 'true' }));
    const [loaded] = deals().load();
    expect([loaded.get('price'), loaded.get('active')]).toEqual(['3.20', 'true']);
  });

  it('prefixes keys per application', () => {
    deals().add({ id: 'd1' })[0].save();
    // One saved record makes two keys: the index and the entry.
    expect(Object.keys(localStorage).sort()).toEqual(['qv-dealProxy', 'qv-dealProxy:d1']);
    // The same name under another prefix is a separate space, so the record just saved isn't read.
    const other = new LocalStorageProxy('dealProxy', { prefix: 'fake-' });
    expect(other.read()).toEqual([]);
  });

  it('replaces the stored entry of an id saved again', () => {
    const store = deals();
    const [record] = store.add({ id: 'd1', title: 'a' });
    record.save();
    record.set('title', 'b');
    record.save();
    expect(titles(deals().load())).toEqual(['b']);
    // The second save must overwrite the entry without listing its id in the index again.
    expect(storedIds('dealProxy')).toEqual(['d1']);
  });
});

describe('key spaces', () => {
  it('keep two stores of one kind apart', () => {
    deals().add({ id: 'a', title: 'offered' })[0].save();
    inactiveDeals().add({ id: 'b', title: 'bought' })[0].save();
    expect(titles(deals().load())).toEqual(['offered']);
    expect(titles(inactiveDeals().load())).toEqual(['bought']);
    // Loads first, so the store really holds the record it then empties. The sync has to clear
    // this key space and leave the one of the same model's other store alone.
    const emptied = inactiveDeals();
    emptied.load();
    emptied.removeAll();
    emptied.sync();
    expect(titles(deals().load())).toEqual(['offered']);
    expect(inactiveDeals().load()).toEqual([]);
  });

  it('saves a record in no store into its kind key space', () => {
    // With no store to name a key space, the record falls back on the storageId of its model,
    // which is where deals() reads.
    new DealModel({ id: 'z', title: 'loose' }).save();
    expect(titles(deals().load())).toEqual(['loose']);
  });
});

describe('removals', () => {
  it('reach storage only at sync', () => {
    const store = deals();
    const [a] = store.add([
      { id: 'a', title: 'a' },
      { id: 'b', title: 'b' },
    ]);
    // Both records must be stored first, or the later check couldn't tell a removal from a record
    // that was never written.
    for (const r of store.getRange()) r.save();
    store.remove(a);
    // Up to here the removal has changed the store in memory and nothing else.
    expect(storedIds('dealProxy')).toEqual(['a', 'b']);
    store.sync();
    expect(storedIds('dealProxy')).toEqual(['b']);
  });

  it('removeAll then sync erases the whole key space, also entries never loaded', () => {
    deals().add({ id: 'old' })[0].save();
    // This store never loads 'old', so erasing just the records it knows would leave that entry
    // behind.
    const store = deals();
    store.add({ id: 'new' })[0].save();
    store.removeAll();
    store.sync();
    expect(storedIds('dealProxy')).toEqual([]);
  });

  it('keeps records saved after the emptying', () => {
    deals().add({ id: 'old' })[0].save();
    const store = deals();
    store.removeAll();
    // The save falls between the emptying and the sync. The sync must therefore erase what was
    // stored when removeAll ran, 'old', and not everything it finds, or 'fresh' would be lost.
    store.add({ id: 'fresh' })[0].save();
    store.sync();
    expect(storedIds('dealProxy')).toEqual(['fresh']);
  });

  it('erase removes one record from store and storage at once', () => {
    const store = deals();
    const [a] = store.add([{ id: 'a' }, { id: 'b' }]);
    for (const r of store.getRange()) r.save();
    const remove = vi.fn();
    store.on('remove', remove);
    a.erase();
    expect(storedIds('dealProxy')).toEqual(['b']);
    expect(store.getAllCount()).toBe(1);
    expect(remove).toHaveBeenCalledOnce();
    // The erase has already reached storage, so a later sync must change nothing and leave 'b'
    // stored.
    store.sync();
    expect(storedIds('dealProxy')).toEqual(['b']);
  });
});

describe('sync writes', () => {
  it('changes of stored records but not records never saved', () => {
    const store = deals();
    const [saved] = store.add([
      { id: 'a', title: 'a' },
      { id: 'b', title: 'b' },
    ]);
    // From here 'a' is stored and then changed, while 'b' was never saved. The sync writes the new
    // title of 'a' and must not store 'b', so one title is read back.
    saved.save();
    saved.set('title', 'changed');
    store.sync();
    expect(titles(deals().load())).toEqual(['changed']);
  });
});

describe('load', () => {
  it('replaces held records, keeps filters and fires beforeload, refresh, load', () => {
    const store = deals();
    store.add([
      { id: 'a', title: 'a', active: true },
      { id: 'b', title: 'b' },
    ]);
    for (const r of store.getRange()) r.save();
    const other = deals();
    // This record is never saved, so a load that replaces the held records has to drop it.
    other.add({ id: 'c', title: 'memory only' });
    other.filter('active', true);
    const fired: string[] = [];
    // The listeners are added after the filter is set, so its events aren't recorded. push returns
    // the new length, not false, so the beforeload listener doesn't cancel the load.
    for (const name of ['beforeload', 'refresh', 'load']) other.on(name, () => fired.push(name));
    const records = other.load();
    // load returns both stored records, while getRange applies the filter set before it: 'b' has
    // no active value and stays hidden.
    expect(titles(records)).toEqual(['a', 'b']);
    expect(titles(other.getRange())).toEqual(['a']);
    expect(other.getById('c')).toBeUndefined();
    expect(fired).toEqual(['beforeload', 'refresh', 'load']);
  });

  it.each([
    ['broken text', '{"id":'],
    ['null', 'null'],
    ['a number', '5'],
    ['a list', '[1,2]'],
    ['a text', '"b"'],
    ['an object without its id', '{"title":"lost"}'],
  ])('leaves out an entry that reads as %s and keeps the others', (_kind, text) => {
    deals().add({ id: 'a', title: 'kept' })[0].save();
    // The index must name 'b' too, or load would have no reason to read the bad entry.
    localStorage.setItem('qv-dealProxy', JSON.stringify(['a', 'b']));
    localStorage.setItem('qv-dealProxy:b', text);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = deals();
    expect(titles(store.load())).toEqual(['kept']);
    // Emptying and synchronising with a test of the stored entries reads them too.
    store.removeAll();
    // The condition reads entry.title, which throws for an entry that parses to null. Unreadable
    // entries must be dealt with before the condition is called.
    expect(() => store.sync((entry) => entry.title === 'kept')).not.toThrow();
    warn.mockRestore();
  });

  it('is cancelled when a beforeload listener returns false', () => {
    deals().add({ id: 'a' })[0].save();
    const store = deals();
    store.on('beforeload', () => false);
    store.load();
    expect(store.getAllCount()).toBe(0);
  });
});

/** A local storage that holds at most `room` characters of keys and values, as a full one refuses more. */
class SmallStorage implements Storage {
  private items = new Map<string, string>();
  /**
   * Public, so that a test can make room later while the stored items stay.
   */
  constructor(public room: number) {}
  get length() {
    return this.items.size;
  }
  /**
   * Leaves out the key about to be written: its old value will be replaced and mustn't count
   * beside the new one.
   */
  private used(without?: string) {
    let total = 0;
    for (const [key, value] of this.items) if (key !== without) total += key.length + value.length;
    return total;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    // Throws before anything changes, so a refused write leaves the old value in place. Filling
    // the room exactly is allowed.
    if (this.used(key) + key.length + value.length > this.room) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    this.items.set(key, value);
  }
}

describe('a full storage', () => {
  // The proxy carries the small storage, so these stores don't touch the global one. Two stores
  // built on the same storage share its entries.
  const store = (storage: Storage) =>
    new Store({ model: DealModel, proxy: new LocalStorageProxy('dealProxy', { storage }) });

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it('refuses a save: the record stays in memory with its changes unsaved, and nothing half-written', () => {
    // The title alone has 100 characters, so the entry can't fit in 60.
    const storage = new SmallStorage(60);
    const deals = store(storage);
    const [record] = deals.add({ id: 'a', title: 'x'.repeat(100) });
    expect(record.save()).toBe(false);
    expect(record.isDirty() || record.isPhantom()).toBe(true);
    expect(deals.getById('a')?.get('title')).toBe('x'.repeat(100));
    // Neither the entry nor an index naming it may remain.
    expect(storage.length).toBe(0);
    // With room again the same record saves.
    storage.room = 1000;
    expect(record.save()).toBe(true);
    expect(titles(store(storage).load())).toEqual(['x'.repeat(100)]);
  });

  it('takes back an entry whose index could not be written', () => {
    const storage = new SmallStorage(0);
    const entry = 'qv-dealProxy:a'.length + JSON.stringify({ id: 'a', title: 't' }).length;
    // Key and entry take 14 + 22 = 36 characters, so the room is 41. The index needs 12 for its
    // key and 5 for ["a"], which makes 53. The entry fits alone but not together with its index.
    storage.room = entry + 5;
    const [record] = store(storage).add({ id: 'a', title: 't' });
    expect(record.save()).toBe(false);
    expect(storage.length).toBe(0);
  });

  it('saves a batch until the storage is full, writing the index once, and says which records wait', () => {
    const storage = new SmallStorage(170);
    const setItem = vi.spyOn(storage, 'setItem');
    const deals = store(storage);
    const records = deals.add([
      { id: 'a', title: 'a' },
      { id: 'b', title: 'b' },
      { id: 'c', title: 'c'.repeat(200) },
      { id: 'd', title: 'd' },
    ]);
    expect(Model.saveAll(records)).toBe(false);
    // Counting id and title, 'a' and 'b' take 36 characters each, and 'c' needs 14 + 221 = 235,
    // more than the whole room. 'd' would still fit, yet it waits too: the batch stops at the
    // first refusal and doesn't skip over it.
    expect(records.map((r) => r.isPhantom())).toEqual([false, false, true, true]);
    expect(titles(store(storage).load())).toEqual(['a', 'b']);
    // The spy still calls the real setItem. Keeping just the index key shows that the index is
    // written once for the batch, not once per record.
    expect(setItem.mock.calls.filter(([key]) => key === 'qv-dealProxy')).toHaveLength(1);
  });

  it('sync says so and keeps the refused changes for a later sync', () => {
    const storage = new SmallStorage(1000);
    const deals = store(storage);
    const [a] = deals.add({ id: 'a', title: 'a' });
    expect(a.save()).toBe(true);
    // 2000 characters can't fit in 1000, so the sync is refused, while the entry saved before must
    // stay readable with its old title.
    a.set('title', 'y'.repeat(2000));
    expect(deals.sync()).toBe(false);
    expect(a.isDirty()).toBe(true);
    expect(titles(store(storage).load())).toEqual(['a']);
    storage.room = 10000;
    expect(deals.sync()).toBe(true);
    expect(titles(store(storage).load())).toEqual(['y'.repeat(2000)]);
  });
});

describe('emptying with stored entries kept', () => {
  it('sync after removeAll keeps the stored entries that keepStored accepts, and eraseStored takes them', () => {
    const store = deals();
    for (const record of store.add([
      { id: 'a', title: 'keep' },
      { id: 'b', title: 'drop' },
    ]))
      record.save();
    store.removeAll();
    store.add({ id: 'c', title: 'new' })[0].save();
    // 'a' passes the condition and 'b' doesn't. 'c' fails it as well, but stays because it was
    // saved after the emptying.
    store.sync((entry) => entry.title === 'keep');
    expect(storedIds('dealProxy').sort()).toEqual(['a', 'c']);
    // Entries the store holds are never erased this way.
    store.eraseStored(() => true);
    // 'a' goes although it was kept before: removeAll took it out of the store, so it is no longer
    // a held record.
    expect(storedIds('dealProxy')).toEqual(['c']);
  });
});
