import type { ParamList } from './http/params';

export interface RecordedRequest {
  /** The HTTP verb as sent: "GET", "POST", "PUT", "DELETE". */
  verb: string;
  path: string;
  /** Query parameters in order, then the form body's fields in order; `callback` included. */
  params: ParamList;
}

/** How many of the latest requests the log keeps: room for any one test, bounded for a long run. */
export const REQUEST_LOG_WINDOW = 5000;

/**
 * The latest requests to the API and the outside stubs, in arrival order; older ones are let go.
 * Never printed: some carry tokens.
 */
export class RequestLog {
  private entries: RecordedRequest[] = [];
  /** Index of the oldest entry once the window is full (a ring, so recording stays cheap). */
  private start = 0;

  constructor(private readonly window = REQUEST_LOG_WINDOW) {}

  record(entry: RecordedRequest): void {
    const copy = structuredClone(entry);
    if (this.entries.length < this.window) {
      this.entries.push(copy);
      return;
    }
    this.entries[this.start] = copy;
    this.start = (this.start + 1) % this.window;
  }

  all(): RecordedRequest[] {
    return structuredClone([...this.entries.slice(this.start), ...this.entries.slice(0, this.start)]);
  }

  clear(): void {
    this.entries = [];
    this.start = 0;
  }
}
