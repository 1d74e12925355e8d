import { type DataProxy, MemoryProxy, type RecordData } from './DataProxy';
import { convertByType, type Field, type FieldDefinition, normaliseField } from './Field';
import { LocalStorageProxy } from './LocalStorageProxy';
import { generateUuid } from './uuid';

/** How a record created without an id gets one: a UUID at once, a number from its store, or none. */
export type IdentifierKind = 'uuid' | 'sequential' | 'none';

/** What a record needs from each store that holds it. */
export interface RecordOwner {
  readonly proxy: DataProxy;
  onRecordUpdated(record: Model, fields: string[]): void;
  onRecordErased(record: Model): void;
}

export interface RecordOptions {
  /** Values read back from storage: kept exactly as saved, no conversion, no new id. */
  restored?: boolean;
}

export interface ModelClass<M extends Model = Model> {
  new (data?: RecordData, options?: RecordOptions): M;
  readonly modelName: string;
  readonly fields: readonly FieldDefinition[];
  readonly idProperty: string;
  readonly identifier: IdentifierKind;
  readonly storageId: string | null;
}

const fieldCache = new WeakMap<ModelClass, Field[]>();
const fieldMaps = new WeakMap<ModelClass, Map<string, Field>>();
const modelProxies = new WeakMap<ModelClass, DataProxy>();

export function getFields(kind: ModelClass): Field[] {
  let fields = fieldCache.get(kind);
  if (!fields) {
    fields = kind.fields.map(normaliseField);
    fieldCache.set(kind, fields);
  }
  return fields;
}

function getFieldMap(kind: ModelClass): Map<string, Field> {
  let map = fieldMaps.get(kind);
  if (!map) {
    map = new Map(getFields(kind).map((field) => [field.name, field]));
    fieldMaps.set(kind, map);
  }
  return map;
}

/** The key space of records that sit in no store: the kind's storage id, else memory. */
export function getModelProxy(kind: ModelClass): DataProxy {
  let proxy = modelProxies.get(kind);
  if (!proxy) {
    proxy = kind.storageId ? new LocalStorageProxy(kind.storageId) : new MemoryProxy();
    modelProxies.set(kind, proxy);
  }
  return proxy;
}

/** Empty ids count as missing: such records get a generated id and are never matched by id. */
export function hasId(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '';
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return Object.is(a, b);
}

/** A record. Subclasses declare the kind through the static members and add the kind's operations. */
export class Model {
  static modelName = 'Model';
  static fields: readonly FieldDefinition[] = [];
  static idProperty = 'id';
  static identifier: IdentifierKind = 'uuid';
  /** Key space of saved records; null keeps them in memory. */
  static storageId: string | null = null;

  private data: RecordData;
  // Most records never change and sit in one store: no change map until a change, one owner held as is.
  private modified: Map<string, unknown> | null = null;
  private owners: RecordOwner | RecordOwner[] | null = null;
  private phantom: boolean;

  constructor(data: RecordData = {}, options: RecordOptions = {}) {
    this.phantom = !options.restored;
    if (options.restored) {
      this.data = { ...data };
      return;
    }
    const kind = this.kind();
    const fields = getFieldMap(kind);
    // A fresh object filled once, never a copy trimmed with delete: it stays compact in memory.
    const values: RecordData = {};
    this.data = values;
    for (const key of Object.keys(data)) if (!fields.has(key)) values[key] = data[key];
    // In field order, so a computed field reads the converted values of the fields declared before it.
    for (const field of fields.values()) {
      let value = data[field.name];
      if (value === undefined) value = field.defaultValue;
      const converted = field.convert ? field.convert(value, this) : convertByType(field.type, value);
      if (converted !== undefined) values[field.name] = converted;
    }
    if (kind.identifier === 'uuid' && !hasId(this.getId())) this.data[kind.idProperty] = generateUuid();
  }

  get(name: string): any {
    return this.data[name];
  }

  getId(): any {
    return this.data[this.kind().idProperty];
  }

  setId(id: unknown): void {
    this.set(this.kind().idProperty, id);
  }

  /** Sets fields (converted when declared) and tells every holding store, also when a value is unchanged. */
  set(name: string, value: unknown): void;
  set(values: RecordData): void;
  set(nameOrValues: string | RecordData, value?: unknown): void {
    const values = typeof nameOrValues === 'string' ? { [nameOrValues]: value } : nameOrValues;
    const names = Object.keys(values);
    const fields = getFieldMap(this.kind());
    for (const name of names) {
      const field = fields.get(name);
      const given = values[name];
      const converted = !field
        ? given
        : field.convert
          ? field.convert(given, this)
          : convertByType(field.type, given);
      this.noteChange(name, converted);
      this.writeValue(name, converted);
    }
    for (const owner of this.ownerList()) owner.onRecordUpdated(this, names);
  }

  /** A copy of every value, extra keys included. */
  getData(): RecordData {
    return { ...this.data };
  }

  isDirty(): boolean {
    return (this.modified?.size ?? 0) > 0;
  }

  /** Never saved nor read from storage. */
  isPhantom(): boolean {
    return this.phantom;
  }

  /** The changed fields with their current values. */
  getChanges(): RecordData {
    const changes: RecordData = {};
    if (this.modified) for (const name of this.modified.keys()) changes[name] = this.data[name];
    return changes;
  }

  /**
   * Writes the record into the key space of the first store holding it, else of its kind. False when
   * the storage refused the write: the record then stays as it is in memory, with its changes unsaved.
   */
  save(): boolean {
    const id = this.getId();
    if (!hasId(id)) throw new Error(`A ${this.kind().modelName} record needs an id to be saved`);
    if (!this.savingProxy().write(String(id), this.getData())) return false;
    this.commit();
    return true;
  }

  /** The key space of the first store holding the record, else of its kind. */
  private savingProxy(): DataProxy {
    return this.ownerList()[0]?.proxy ?? getModelProxy(this.kind());
  }

  /** Saves records as `save` does, each key space's index written once; false when one was refused. */
  static saveAll(records: readonly Model[]): boolean {
    const batches = new Map<DataProxy, [Model, [string, RecordData]][]>();
    for (const record of records) {
      const id = record.getId();
      if (!hasId(id)) throw new Error(`A ${record.kind().modelName} record needs an id to be saved`);
      const proxy = record.savingProxy();
      const batch = batches.get(proxy) ?? [];
      batch.push([record, [String(id), record.getData()]]);
      batches.set(proxy, batch);
    }
    let all = true;
    for (const [proxy, batch] of batches) {
      const stored = proxy.writeMany(batch.map(([, entry]) => entry));
      for (const [record, [id]] of batch) {
        if (stored.has(id)) record.commit();
        else all = false;
      }
    }
    return all;
  }

  /** Removes the record from every store holding it and from their key spaces, at once. */
  erase(): void {
    const owners = this.ownerList();
    const proxies = new Set(owners.map((owner) => owner.proxy));
    if (proxies.size === 0) proxies.add(getModelProxy(this.kind()));
    for (const owner of owners) owner.onRecordErased(this);
    const id = this.getId();
    if (hasId(id)) for (const proxy of proxies) proxy.remove(String(id));
  }

  /** Marks the current values as saved. */
  commit(): void {
    this.modified = null;
    this.phantom = false;
  }

  /** Called by a store that starts holding the record. */
  join(owner: RecordOwner): void {
    if (this.isHeldBy(owner)) return;
    const owners = this.owners;
    this.owners = owners === null ? owner : Array.isArray(owners) ? [...owners, owner] : [owners, owner];
  }

  /** Called by a store that stops holding the record. */
  unjoin(owner: RecordOwner): void {
    const rest = this.ownerList().filter((other) => other !== owner);
    this.owners = rest.length > 1 ? rest : (rest[0] ?? null);
  }

  /** Whether the store (or other owner) holds this record. */
  isHeldBy(owner: RecordOwner): boolean {
    const owners = this.owners;
    return owners === owner || (Array.isArray(owners) && owners.includes(owner));
  }

  /** The holders as a fresh list, so one may leave while the others are told. */
  private ownerList(): RecordOwner[] {
    const owners = this.owners;
    return owners === null ? [] : Array.isArray(owners) ? [...owners] : [owners];
  }

  private kind(): ModelClass {
    return this.constructor as ModelClass;
  }

  private writeValue(name: string, value: unknown): void {
    if (value === undefined) delete this.data[name];
    else this.data[name] = value;
  }

  private noteChange(name: string, value: unknown): void {
    const modified = this.modified;
    if (!modified?.has(name)) {
      if (!sameValue(this.data[name], value)) (this.modified ??= new Map()).set(name, this.data[name]);
    } else if (sameValue(modified.get(name), value)) {
      modified.delete(name);
    }
  }
}
