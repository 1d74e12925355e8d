import type { DataProxy, RecordData } from './DataProxy';

export interface LocalStorageProxyOptions {
  /** Keeps this application's keys apart from others on the same origin. */
  prefix?: string;
  storage?: Storage;
}

const DATE_TAG = '$date';

/** Local date-time parts, so a Date reads back with the same wall-clock time whatever the zone does. */
type DateParts = [number, number, number, number, number, number, number];

function encodeDate(date: Date): { [DATE_TAG]: DateParts | null } {
  if (Number.isNaN(date.getTime())) return { [DATE_TAG]: null };
  return {
    [DATE_TAG]: [
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    ],
  };
}

function decodeDate(parts: DateParts | null): Date {
  if (!parts) return new Date(Number.NaN);
  const [year, month, day, hours, minutes, seconds, ms] = parts;
  const date = new Date(year, month, day, hours, minutes, seconds, ms);
  // new Date() maps years 0-99 to 1900-1999.
  if (year >= 0 && year < 100) date.setFullYear(year);
  return date;
}

function isDateTag(value: unknown): value is { [DATE_TAG]: DateParts | null } {
  return typeof value === 'object' && value !== null && Object.keys(value).length === 1 && DATE_TAG in value;
}

export function serialise(data: RecordData): string {
  return JSON.stringify(data, function replace(this: Record<string, unknown>, key, value) {
    const original = this[key];
    return original instanceof Date ? encodeDate(original) : value;
  });
}

export function deserialise(text: string): RecordData {
  return JSON.parse(text, (_key, value) => (isDateTag(value) ? decodeDate(value[DATE_TAG]) : value));
}

/**
 * One key space in local storage: an index of ids under `<prefix><id>` and one entry per record under
 * `<prefix><id>:<record id>`. Every call reads storage afresh, so several proxies of one key space agree.
 */
export class LocalStorageProxy implements DataProxy {
  readonly id: string;
  private readonly prefix: string;
  private readonly storage: Storage;

  constructor(id: string, options: LocalStorageProxyOptions = {}) {
    this.id = id;
    this.prefix = options.prefix ?? 'qv-';
    this.storage = options.storage ?? globalThis.localStorage;
  }

  read(): RecordData[] {
    const records: RecordData[] = [];
    for (const id of this.readIds()) {
      const text = this.storage.getItem(this.entryKey(id));
      if (text === null) continue;
      let data: unknown;
      try {
        data = deserialise(text);
      } catch {
        data = undefined;
      }
      // Only an object can be a record: anything else read there is as unreadable as broken text.
      if (typeof data === 'object' && data !== null && !Array.isArray(data)) records.push(data as RecordData);
      else console.warn(`Skipped an unreadable entry in key space ${this.id}`);
    }
    return records;
  }

  readIds(): string[] {
    const text = this.storage.getItem(this.indexKey());
    if (!text) return [];
    try {
      const ids = JSON.parse(text);
      return Array.isArray(ids) ? ids.map(String) : [];
    } catch {
      return [];
    }
  }

  write(id: string, data: RecordData): boolean {
    return this.writeMany([[id, data]]).has(id);
  }

  writeMany(entries: readonly (readonly [string, RecordData])[]): Set<string> {
    const stored = new Set<string>();
    if (entries.length === 0) return stored;
    const ids = this.readIds();
    const known = new Set(ids);
    const added: string[] = [];
    for (const [id, data] of entries) {
      try {
        this.storage.setItem(this.entryKey(id), serialise(data));
      } catch {
        // A full or disabled storage: the callers keep the records in memory and know they are not stored.
        console.warn(`Could not save a record in key space ${this.id}`);
        break;
      }
      stored.add(id);
      if (!known.has(id)) {
        known.add(id);
        ids.push(id);
        added.push(id);
      }
    }
    if (added.length === 0) return stored;
    try {
      // Once for the whole batch, after the entries.
      this.writeIds(ids);
    } catch {
      // Entries the index does not name are never read: they would only take room.
      for (const id of added) {
        this.storage.removeItem(this.entryKey(id));
        stored.delete(id);
      }
      console.warn(`Could not save a record in key space ${this.id}`);
    }
    return stored;
  }

  remove(id: string): void {
    this.storage.removeItem(this.entryKey(id));
    const ids = this.readIds();
    if (ids.includes(id)) this.writeIds(ids.filter((other) => other !== id));
  }

  clear(): void {
    for (const id of this.readIds()) this.storage.removeItem(this.entryKey(id));
    this.storage.removeItem(this.indexKey());
  }

  private writeIds(ids: string[]): void {
    if (ids.length === 0) this.storage.removeItem(this.indexKey());
    else this.storage.setItem(this.indexKey(), JSON.stringify(ids));
  }

  private indexKey(): string {
    return `${this.prefix}${this.id}`;
  }

  private entryKey(id: string): string {
    return `${this.prefix}${this.id}:${id}`;
  }
}
