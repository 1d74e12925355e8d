import { Observable } from '../ui/Observable';
import { textEquals } from './compare';
import { type DataProxy, MemoryProxy, type RecordData } from './DataProxy';
import { type Filter, type FilterFn, passes } from './filtering';
import { type Group, type Grouper, groupRecords } from './grouping';
import { LocalStorageProxy } from './LocalStorageProxy';
import { hasId, Model, type ModelClass, type RecordOwner } from './Model';
import { type SortDirection, type Sorter, sortRecords } from './sorting';

export interface StoreConfig<M extends Model = Model> {
  model: ModelClass<M>;
  /** Name under which the store is registered and found. */
  storeId?: string;
  /** Key space in local storage; the kind's storage id when left out; null keeps records in memory. */
  storageId?: string | null;
  /** Takes the place of storageId (another key prefix, a fake storage). */
  proxy?: DataProxy;
  sorters?: readonly Sorter[];
  filters?: readonly Filter<M>[];
  grouper?: Grouper<M> | null;
}

type Addable<M> = M | RecordData;

/** The list with the records placed before the anchor, or at its end when the anchor is not in it. */
function placedBefore<M>(list: M[], records: readonly M[], anchor: M | null): M[] {
  const at = anchor ? list.indexOf(anchor) : -1;
  if (at >= 0) return [...list.slice(0, at), ...records, ...list.slice(at)];
  for (const record of records) list.push(record);
  return list;
}

function idKey(record: Model): string | null {
  const id = record.getId();
  return hasId(id) ? String(id) : null;
}

/**
 * Records of one kind. All held records are kept; the view is those passing the filters, in the current
 * order. getCount/getAt/indexOf/each/find* read the view, getById/getAllCount/getAllRecords all held records.
 *
 * Events: add(store, records) for newly held records that are shown; remove(store, records, indices) for
 * shown records removed (view indices before removal); updaterecord(store, record, fields) whenever a held
 * record is set; refresh(store) after sort, filter, load, removeAll and any add that replaced a record;
 * beforeload(store) (false cancels); load(store, records, ok).
 */
export class Store<M extends Model = Model> extends Observable implements RecordOwner {
  readonly storeId: string | null;
  readonly model: ModelClass<M>;
  readonly proxy: DataProxy;

  /** Held records in the order they came, to which clearSorters returns. */
  private addOrder: M[] = [];
  private held: M[] = [];
  private view: M[] = [];
  private byId = new Map<string, M>();
  private sorters: Sorter[];
  private filters: Filter<M>[];
  private grouper: Grouper<M> | null;
  private removedIds = new Set<string>();
  /** removeAll ran since the last sync: the whole key space goes at the next sync. */
  private emptied = false;
  private sequence = 0;

  constructor(config: StoreConfig<M>) {
    super();
    this.model = config.model;
    this.storeId = config.storeId ?? null;
    const storageId = config.storageId === undefined ? config.model.storageId : config.storageId;
    this.proxy = config.proxy ?? (storageId ? new LocalStorageProxy(storageId) : new MemoryProxy());
    this.sorters = [...(config.sorters ?? [])];
    this.filters = [...(config.filters ?? [])];
    this.grouper = config.grouper ?? null;
  }

  // Adding and removing

  /** Adds records or plain objects; returns the records in the given order. A held id is replaced in place. */
  add(items: Addable<M> | readonly Addable<M>[]): M[] {
    return this.insertBefore(null, items);
  }

  /** Inserts before the record shown at index (at the end past the last); a sorted store stays sorted. */
  insert(index: number, items: Addable<M> | readonly Addable<M>[]): M[] {
    return this.insertBefore(this.view[index] ?? null, items);
  }

  remove(records: M | readonly M[]): void {
    const list = (Array.isArray(records) ? records : [records]).filter((record) => record.isHeldBy(this));
    for (const record of list) {
      const id = idKey(record);
      if (id !== null) this.removedIds.add(id);
    }
    this.release(list);
  }

  removeAt(index: number): void {
    const record = this.view[index];
    if (record) this.remove(record);
  }

  /** Empties the store; its stored records go at the next sync. */
  removeAll(silent = false): void {
    for (const record of this.held) record.unjoin(this);
    this.addOrder = [];
    this.held = [];
    this.view = [];
    this.byId.clear();
    this.removedIds.clear();
    this.emptied = true;
    if (!silent) this.fireEvent('refresh', this);
  }

  // Reading the view

  getCount(): number {
    return this.view.length;
  }

  getAt(index: number): M | undefined {
    return this.view[index];
  }

  indexOf(record: M): number {
    return this.view.indexOf(record);
  }

  /** Shown records from start to end, both included. */
  getRange(start = 0, end = this.view.length - 1): M[] {
    return this.view.slice(start, end + 1);
  }

  /** Calls fn for each shown record; returning false stops. */
  each(fn: (record: M, index: number) => unknown): void {
    const records = [...this.view];
    for (let i = 0; i < records.length; i++) if (fn(records[i], i) === false) return;
  }

  /** Index of the first shown record whose field equals value as text, or -1. */
  find(property: string, value: unknown, startIndex = 0): number {
    return this.findBy((record) => textEquals(record.get(property), value), startIndex);
  }

  findRecord(property: string, value: unknown, startIndex = 0): M | undefined {
    return this.view[this.find(property, value, startIndex)];
  }

  findBy(fn: (record: M) => boolean, startIndex = 0): number {
    for (let i = Math.max(0, startIndex); i < this.view.length; i++) if (fn(this.view[i])) return i;
    return -1;
  }

  // Reading all held records

  getById(id: unknown): M | undefined {
    return hasId(id) ? this.byId.get(String(id)) : undefined;
  }

  getAllCount(): number {
    return this.held.length;
  }

  getAllRecords(): M[] {
    return [...this.held];
  }

  // Filters

  /** Adds a condition, or an exact text match of a field, to the active filters. */
  filter(fn: FilterFn<M>): void;
  filter(property: string, value: unknown): void;
  filter(fnOrProperty: FilterFn<M> | string, value?: unknown): void {
    this.filters.push(
      typeof fnOrProperty === 'function' ? { filterFn: fnOrProperty } : { property: fnOrProperty, value },
    );
    this.refreshView();
  }

  clearFilter(silent = false): void {
    this.filters = [];
    this.view = [...this.held];
    if (!silent) this.fireEvent('refresh', this);
  }

  getFilters(): Filter<M>[] {
    return [...this.filters];
  }

  /** Replaces the active filters, e.g. with ones set aside by getFilters. */
  setFilters(filters: readonly Filter<M>[]): void {
    this.filters = [...filters];
    this.refreshView();
  }

  isFiltered(): boolean {
    return this.filters.length > 0;
  }

  // Sorting

  /** Replaces the sorters (no toggling) and sorts, stably. */
  sort(property: string, direction?: SortDirection): void;
  sort(sorters: readonly Sorter[]): void;
  sort(propertyOrSorters: string | readonly Sorter[], direction: SortDirection = 'ASC'): void {
    this.sorters =
      typeof propertyOrSorters === 'string'
        ? [{ property: propertyOrSorters, direction }]
        : [...propertyOrSorters];
    this.reorder();
    this.refreshView();
  }

  getSorters(): Sorter[] {
    return [...this.sorters];
  }

  isSorted(): boolean {
    return this.sorters.length > 0;
  }

  /** Back to the order in which the records were added. */
  clearSorters(): void {
    this.sorters = [];
    this.reorder();
    this.refreshView();
  }

  // Grouping

  setGrouper(grouper: Grouper<M> | null): void {
    this.grouper = grouper;
    this.fireEvent('refresh', this);
  }

  getGrouper(): Grouper<M> | null {
    return this.grouper;
  }

  isGrouped(): boolean {
    return this.grouper !== null;
  }

  getGroupString(record: M): string {
    return this.grouper ? this.grouper.groupFn(record) : '';
  }

  /** The shown records by group, in group order, worked out now (time-based groups follow the clock). */
  getGroups(): Group<M>[] {
    return this.grouper ? groupRecords(this.view, this.grouper) : [];
  }

  // Storage

  /** Replaces the held records by the stored ones. */
  load(): M[] {
    if (this.fireEvent('beforeload', this) === false) return [];
    let entries: RecordData[];
    try {
      entries = this.proxy.read();
    } catch {
      this.fireEvent('load', this, [], false);
      return [];
    }
    this.removeAll(true);
    this.emptied = false;
    // A store writes every record under its id: an entry without one is not a record it can hold or save.
    const records = entries
      .filter((data) => hasId(data[this.model.idProperty]))
      .map((data) => new this.model(data, { restored: true }));
    this.hold(records, null);
    this.reorder();
    this.refreshView();
    this.fireEvent('load', this, records, true);
    return records;
  }

  /**
   * Writes removals and the unsaved changes of stored records to the key space. False when a write was
   * refused; those records keep their unsaved changes, for a later save or sync. After an emptying, the
   * stored entries that `keepStored` accepts stay stored.
   */
  sync(keepStored?: (entry: RecordData) => boolean): boolean {
    let written = true;
    const kept = new Set<string>();
    for (const record of this.held) {
      const id = idKey(record);
      if (id !== null && !record.isPhantom()) kept.add(id);
    }
    if (keepStored && this.emptied) {
      for (const entry of this.proxy.read()) if (keepStored(entry)) kept.add(this.entryId(entry));
    }
    const gone = this.emptied ? this.proxy.readIds() : [...this.removedIds];
    for (const id of gone) if (!kept.has(id)) this.proxy.remove(id);
    const dirty = this.held.filter(
      (record) => idKey(record) !== null && !record.isPhantom() && record.isDirty(),
    );
    const stored = this.proxy.writeMany(dirty.map((record) => [idKey(record)!, record.getData()] as const));
    for (const record of dirty) {
      if (stored.has(idKey(record)!)) record.commit();
      else written = false;
    }
    this.removedIds.clear();
    this.emptied = false;
    return written;
  }

  /** Erases the stored entries that match and that the store does not hold. */
  eraseStored(matches: (entry: RecordData) => boolean): void {
    for (const entry of this.proxy.read()) {
      const id = this.entryId(entry);
      if (matches(entry) && !this.byId.has(id)) this.proxy.remove(id);
    }
  }

  private entryId(entry: RecordData): string {
    return String(entry[this.model.idProperty]);
  }

  // Record notifications

  onRecordUpdated(record: Model, fields: string[]): void {
    if (fields.includes(this.model.idProperty)) this.reindex();
    this.fireEvent('updaterecord', this, record, fields);
  }

  onRecordErased(record: Model): void {
    this.release([record as M]);
  }

  // Internals

  private insertBefore(anchor: M | null, items: Addable<M> | readonly Addable<M>[]): M[] {
    const list = Array.isArray(items) ? items : [items as Addable<M>];
    const records = list.map((item) => (item instanceof Model ? (item as M) : new this.model(item)));
    const { added, replaced } = this.hold(records, anchor);
    this.reorder();
    this.view = this.held.filter((record) => passes(record, this.filters));
    if (replaced) {
      this.fireEvent('refresh', this);
    } else {
      const visible = new Set(this.view);
      const shown = added.filter((record) => visible.has(record));
      if (shown.length > 0) this.fireEvent('add', this, shown);
    }
    return records;
  }

  /** Takes records into the held lists, replacing held records of the same id where they stand. */
  private hold(records: M[], anchor: M | null): { added: M[]; replaced: boolean } {
    const added: M[] = [];
    let replaced = false;
    for (const record of records) {
      if (record.isHeldBy(this)) continue;
      this.assignSequentialId(record);
      const id = idKey(record);
      const existing = id === null ? undefined : this.byId.get(id);
      if (existing) {
        // An earlier record of this batch is still to be placed; a held one is replaced where it stands.
        const pending = added.indexOf(existing);
        if (pending >= 0) {
          added[pending] = record;
        } else {
          this.addOrder[this.addOrder.indexOf(existing)] = record;
          this.held[this.held.indexOf(existing)] = record;
        }
        existing.unjoin(this);
        replaced = true;
      } else {
        added.push(record);
      }
      if (id !== null) this.byId.set(id, record);
      record.join(this);
    }
    // All new records at once: one pass over the held lists, however many came.
    this.addOrder = placedBefore(this.addOrder, added, anchor);
    this.held = placedBefore(this.held, added, anchor);
    return { added, replaced };
  }

  private assignSequentialId(record: M): void {
    if (this.model.identifier !== 'sequential') return;
    const id = record.getId();
    if (!hasId(id)) record.setId(++this.sequence);
    else if (typeof id === 'number' && id > this.sequence) this.sequence = id;
  }

  private release(records: readonly M[]): void {
    const positions = new Map(this.view.map((record, index) => [record, index]));
    const shown = records.filter((record) => positions.has(record));
    const indices = shown.map((record) => positions.get(record)!);
    const gone = new Set(records.filter((record) => record.isHeldBy(this)));
    for (const record of gone) {
      const id = idKey(record);
      if (id !== null && this.byId.get(id) === record) this.byId.delete(id);
      record.unjoin(this);
    }
    // One pass over each list, however many records go.
    if (gone.size > 0) {
      this.addOrder = this.addOrder.filter((record) => !gone.has(record));
      this.held = this.held.filter((record) => !gone.has(record));
    }
    this.view = this.view.filter((record) => record.isHeldBy(this));
    if (shown.length > 0) this.fireEvent('remove', this, shown, indices);
  }

  private reorder(): void {
    this.held = this.sorters.length > 0 ? sortRecords(this.held, this.sorters) : [...this.addOrder];
  }

  private refreshView(): void {
    this.view = this.held.filter((record) => passes(record, this.filters));
    this.fireEvent('refresh', this);
  }

  private reindex(): void {
    this.byId.clear();
    for (const record of this.held) {
      const id = idKey(record);
      if (id !== null) this.byId.set(id, record);
    }
  }
}
