import type { Params } from './http/params';

export interface FaultMatch {
  /** Only requests whose `method` parameter is this ("post", "put", "delete"). */
  method?: string;
  /** Only requests sent with this HTTP verb ("GET", "POST" …). */
  verb?: string;
  /** Only requests with (true) or without (false) an `orgs` parameter. */
  withOrgs?: boolean;
  /** Act on the next matching request only; otherwise until reset. */
  once?: boolean;
}

export interface FailHow extends FaultMatch {
  /** Defaults to 500, or to 200 when a body is given (a scripted answer). */
  status?: number;
  /** A string is sent as it stands (text/plain); anything else as JSON, padded when asked. */
  body?: unknown;
  /** Close the connection without answering. */
  drop?: boolean;
}

export type FaultAction =
  | { kind: 'fail'; status: number; body?: unknown; drop: boolean }
  | { kind: 'delay'; ms: number; released: Promise<void> };

interface Fault {
  path: string;
  match: FaultMatch;
  action: FaultAction;
}

export interface FaultTarget {
  path: string;
  verb: string;
  params: Params;
}

/** An API resource name ("events.json") stands for its path; other endpoints are paths ("/outside/feed"). */
export function endpointPath(endpoint: string): string {
  return endpoint.startsWith('/') ? endpoint : `/api/v2/${endpoint}`;
}

function covers(path: string, target: string): boolean {
  return target === path || target.startsWith(path.endsWith('/') ? path : `${path}/`);
}

function matches({ path, match }: Fault, target: FaultTarget): boolean {
  if (!covers(path, target.path)) return false;
  if (match.method !== undefined && target.params.get('method')?.toLowerCase() !== match.method.toLowerCase())
    return false;
  if (match.verb !== undefined && target.verb.toUpperCase() !== match.verb.toUpperCase()) return false;
  if (match.withOrgs !== undefined && target.params.has('orgs') !== match.withOrgs) return false;
  return true;
}

/** Scripted failures and delays; the latest matching one wins. */
export class Faults {
  private faults: Fault[] = [];

  fail(endpoint: string, how: FailHow = {}): void {
    const { status, body, drop = false, ...match } = how;
    const defaultStatus = body === undefined ? 500 : 200;
    this.faults.push({
      path: endpointPath(endpoint),
      match,
      action: { kind: 'fail', status: status ?? defaultStatus, body, drop },
    });
  }

  /**
   * `ms` = Infinity: never answer. The function returned releases the requests held so far at once and
   * ends the delay.
   */
  delay(endpoint: string, ms: number, match: FaultMatch = {}): () => void {
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    const fault: Fault = { path: endpointPath(endpoint), match, action: { kind: 'delay', ms, released } };
    this.faults.push(fault);
    return () => {
      this.faults = this.faults.filter((f) => f !== fault);
      release();
    };
  }

  take(target: FaultTarget): FaultAction | undefined {
    for (let index = this.faults.length - 1; index >= 0; index--) {
      const fault = this.faults[index];
      if (!matches(fault, target)) continue;
      if (fault.match.once) this.faults.splice(index, 1);
      return fault.action;
    }
    return undefined;
  }

  clear(): void {
    this.faults = [];
  }
}
