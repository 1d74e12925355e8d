import type { ParamList } from './http/params';

export interface RecordedRequest {
  /** The HTTP verb as sent: "GET", "POST", "PUT", "DELETE". */
  verb: string;
  path: string;
  /** Query parameters in order, then the form body's fields in order; `callback` included. */
  params: ParamList;
}

/** Requests to the API and the outside stubs, in arrival order. Never printed: some carry tokens. */
export class RequestLog {
  private entries: RecordedRequest[] = [];

  record(entry: RecordedRequest): void {
    this.entries.push(structuredClone(entry));
  }

  all(): RecordedRequest[] {
    return structuredClone(this.entries);
  }

  clear(): void {
    this.entries = [];
  }
}
