/*
 * Lets a client steer the server over HTTP: read or clear the request log, reset the server, and
 * set failures or delays for an endpoint. `standInControls` maps a verb and path to a handler. The
 * handlers read their input through the small parameter functions, which throw an HttpError with
 * status 400 when a required or numeric value is unusable, and then call the server or the log.
 */
import type { FailHow, FaultMatch } from './Faults';
import type { Params } from './http/params';
import { HttpError } from './http/reply';
import type { RequestLog } from './RequestLog';

/** What the HTTP controls drive: the server's own fault and reset operations. */
interface Controlled {
  fail(endpoint: string, how: FailHow): void;
  delay(endpoint: string, ms: number, match: FaultMatch): void;
  reset(): void;
}

const OK = { ok: true };

function endpointOf(params: Params): string {
  const endpoint = params.text('endpoint');
  if (endpoint === '') throw new HttpError(400, 'endpoint is required');
  return endpoint;
}

/**
 * `withOrgs` has three states: undefined when `orgs` is absent, true for 'true', and false for
 * other text.
 */
function matchOf(params: Params): FaultMatch {
  return {
    method: params.get('method'),
    verb: params.get('verb'),
    withOrgs: params.has('orgs') ? params.get('orgs') === 'true' : undefined,
    once: params.get('once') === 'true',
  };
}

function statusOf(params: Params): number | undefined {
  const text = params.get('status');
  if (text === undefined) return undefined;
  // Number('') is 0, so an empty status fails the range check instead of counting as absent.
  const status = Number(text);
  if (!Number.isInteger(status) || status < 200 || status > 599)
    throw new HttpError(400, 'status must be 200-599');
  return status;
}

/** `ms`: milliseconds, or "never". */
function delayOf(params: Params): number {
  const text = params.text('ms');
  if (text === 'never') return Number.POSITIVE_INFINITY;
  if (!/^\d+$/.test(text)) throw new HttpError(400, 'ms must be a whole number or "never"');
  return Number(text);
}

/** A scripted body given as text: JSON when it parses, else the text itself. */
function bodyOf(params: Params): unknown {
  const text = params.get('body');
  if (text === undefined) return undefined;
  try {
    // Parsed values keep their JSON type, so the text 123 becomes a number, while a plain word
    // fails to parse and stays text.
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The test-only routes under /__standin/, by "VERB path"; each answers JSON. */
export function standInControls(server: Controlled, log: RequestLog) {
  return new Map<string, (params: Params) => unknown>([
    ['GET /__standin/requests', () => log.all()],
    [
      'DELETE /__standin/requests',
      () => {
        log.clear();
        return OK;
      },
    ],
    [
      'POST /__standin/reset',
      () => {
        server.reset();
        return OK;
      },
    ],
    [
      'POST /__standin/fail',
      (params) => {
        const how = { ...matchOf(params), status: statusOf(params), body: bodyOf(params) };
        // The parameter checks run before `server.fail` is entered, so a refused request sets up
        // nothing.
        server.fail(endpointOf(params), { ...how, drop: params.get('drop') === 'true' });
        return OK;
      },
    ],
    [
      'POST /__standin/delay',
      (params) => {
        server.delay(endpointOf(params), delayOf(params), matchOf(params));
        return OK;
      },
    ],
  ]);
}
