export type RecordData = Record<string, unknown>;

/** Where a store or a record kind keeps its saved records: one entry per record id. */
export interface DataProxy {
  /** Every saved entry, in the order first saved. */
  read(): RecordData[];
  /** Ids of the saved entries. */
  readIds(): string[];
  /** Writes or replaces the entry of one record; false when the storage refused it (full, disabled). */
  write(id: string, data: RecordData): boolean;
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

  remove(id: string): void {
    this.entries.delete(id);
  }

  clear(): void {
    this.entries.clear();
  }
}
