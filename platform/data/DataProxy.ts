export type RecordData = Record<string, unknown>;

/** Where a store or a record kind keeps its saved records: one entry per record id. */
export interface DataProxy {
  /** Every saved entry, in the order first saved. */
  read(): RecordData[];
  /** Ids of the saved entries. */
  readIds(): string[];
  /** Writes or replaces the entry of one record; false when the storage refused it (full, disabled). */
  write(id: string, data: RecordData): boolean;
  /** Writes or replaces several entries, a stored key space's index once; the ids the storage took. */
  writeMany(entries: readonly (readonly [string, RecordData])[]): Set<string>;
  remove(id: string): void;
  /** Erases the whole key space. */
  clear(): void;
}

/** Keeps entries for the run only. */
export class MemoryProxy implements DataProxy {
  private entries = new Map<string, RecordData>();

  read(): RecordData[] {
    return [...this.entries.values()].map((data) => ({ ...data }));
  }

  readIds(): string[] {
    return [...this.entries.keys()];
  }

  write(id: string, data: RecordData): boolean {
    this.entries.set(id, { ...data });
    return true;
  }

  writeMany(entries: readonly (readonly [string, RecordData])[]): Set<string> {
    for (const [id, data] of entries) this.write(id, data);
    return new Set(entries.map(([id]) => id));
  }

  remove(id: string): void {
    this.entries.delete(id);
  }

  clear(): void {
    this.entries.clear();
  }
}
