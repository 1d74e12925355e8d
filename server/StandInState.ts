import type { SampleData } from './data';

/** The stand-in's data: the sample tables plus every write since the last reset. */
export class StandInState {
  data: SampleData;
  /** The organisation of the last visit; a deals request naming none answers its deals. */
  lastVisitedOrgId: string | null = null;
  /** The answer of each purchase by its purchase key: a purchase sent again is not charged again. */
  purchaseAnswers = new Map<string, unknown>();

  constructor(private readonly initial: SampleData) {
    this.data = structuredClone(initial);
  }

  reset(): void {
    this.data = structuredClone(this.initial);
    this.lastVisitedOrgId = null;
    this.purchaseAnswers.clear();
  }
}

/** The next free id of a table whose ids are whole numbers, starting at `first`. */
export function nextId(rows: readonly { id: string }[], first: number): string {
  return String(rows.reduce((max, row) => Math.max(max, Number(row.id) + 1), first));
}
