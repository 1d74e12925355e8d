/*
 * Answers HTTP requests from in-memory sample state, with scripted faults and a request log in
 * front of the answers. Each request passes an origin check, then goes by path to a control, to an
 * API resource or outside page, or on to the application handler or static folder. API and outside
 * requests have their body read, are logged, meet a possible fault and are then answered. Handlers
 * refuse a request by throwing `HttpError`, which becomes the JSON error reply. State, log and
 * faults belong to one `createStandInServer` call and are shared by the request path and the
 * object it returns.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { RESOURCES } from './api';
import type { Verb } from './api/types';
import { standInControls } from './controls';
import { createSampleData, type SampleData } from './data';
import { type FailHow, type FaultAction, type FaultMatch, Faults } from './Faults';
import { Params, parseUrlEncoded } from './http/params';
import { dataReply, HttpError, Reply } from './http/reply';
import { fromOwnOrigin, setSecurityHeaders } from './http/security';
import { serveStatic } from './http/staticFiles';
import { findRoute } from './outside';
import { type RecordedRequest, RequestLog } from './RequestLog';
import { StandInState } from './StandInState';

export type { FailHow, FaultMatch } from './Faults';
export type { RecordedRequest } from './RequestLog';

export interface StandInOptions {
  /** Folder of the built application, served at "/". */
  staticDir?: string;
  /** Handles every request that is neither API, stub nor control (the dev server's middleware). */
  appHandler?: (req: IncomingMessage, res: ServerResponse) => void;
  /** Sample data to start from (and to reset to); a fresh `createSampleData()` by default. */
  data?: SampleData;
}

export interface StandInServer {
  listen(port?: number, host?: string): Promise<{ url: string; port: number }>;
  close(): Promise<void>;
  requests(): RecordedRequest[];
  clearRequests(): void;
  fail(endpoint: string, how?: FailHow): void;
  /** `ms` = Infinity: never answer, until the function returned releases the held requests. */
  delay(endpoint: string, ms: number, match?: FaultMatch): () => void;
  /** Back to the sample data; faults, delays and the request log cleared. */
  reset(): void;
  readonly state: StandInState;
}

/** Loopback: nothing else on the network reaches the stand-in unless asked (HOST). */
export const DEFAULT_HOST = '127.0.0.1';
/**
 * 1,048,576 bytes, counted before decoding; a body of exactly this size still passes.
 */
const MAX_BODY_BYTES = 1 << 20;
/**
 * GET is absent on purpose: `effectiveVerb` maps it itself, and `method=get` in a query is refused
 * with 400.
 */
const VERBS = new Map<string, Verb>([
  ['post', 'post'],
  ['put', 'put'],
  ['delete', 'delete'],
]);

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // A promise settles once, so the `end` event after an oversized body cannot turn the 413
      // back into a success. Later chunks are counted but not kept.
      if (size > MAX_BODY_BYTES) reject(new HttpError(413, 'Body too large'));
      else chunks.push(chunk);
    });
    // Chunks are joined before decoding, because a multi-byte character may be split between two
    // of them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, reply: Reply): void {
  // The length must be in bytes: "é" is one character but two bytes in UTF-8, and too small a
  // length would cut the reply short. Headers already set on `res` are merged in.
  res.writeHead(reply.status, {
    'Content-Type': reply.contentType,
    'Content-Length': Buffer.byteLength(reply.body),
  });
  res.end(reply.body);
}

/** The verb a request stands for: a GET's `method` parameter, else the HTTP verb. */
function effectiveVerb(httpVerb: string, params: Params): Verb {
  const method = params.get('method');
  // Only a GET may be overridden: GET with `method=PUT` becomes `put`, while a POST with the same
  // parameter stays `post`.
  if (httpVerb === 'GET' && method !== undefined) {
    const verb = VERBS.get(method.toLowerCase());
    if (!verb) throw new HttpError(400, 'method must be post, put or delete');
    return verb;
  }
  const verb = httpVerb === 'GET' ? 'get' : VERBS.get(httpVerb.toLowerCase());
  if (!verb) throw new HttpError(405, 'Verb not allowed');
  return verb;
}

function answerApi(path: string, httpVerb: string, params: Params, state: StandInState): unknown {
  // Callers must have checked the prefix: `/api/v2/accounts.json` is looked up as `accounts.json`.
  // The lookup comes before the verb check, so an unknown resource gives 404 even with a verb that
  // would give 405.
  const resource = RESOURCES.get(path.slice('/api/v2/'.length));
  if (!resource) throw new HttpError(404, 'No such resource');
  return resource({ verb: effectiveVerb(httpVerb, params), params }, state);
}

function answerOutside(path: string, httpVerb: string, params: Params, state: StandInState): unknown {
  // Outside routes match on the real HTTP verb; the `method` parameter has no say in the lookup.
  const found = findRoute(httpVerb, path);
  if (!found) throw new HttpError(404, 'No such page');
  return found.route.handle({ params, segments: found.segments }, state);
}

function toReply(answer: unknown, params: Params): Reply {
  return answer instanceof Reply ? answer : dataReply(answer, params.get('callback'));
}

function errorReply(error: unknown): Reply {
  // The message of an `HttpError` goes to the client, so it must be fit to show. Other errors are
  // written to the console and answered with a general 500.
  if (error instanceof HttpError) return Reply.json({ error: error.message }, error.status);
  console.error('stand-in: request failed:', error instanceof Error ? error.message : error);
  return Reply.json({ error: 'Internal error' }, 500);
}

function failureReply(action: Extract<FaultAction, { kind: 'fail' }>, params: Params): Reply {
  if (typeof action.body === 'string') return Reply.text(action.body, action.status);
  if (action.body === undefined) return Reply.text('Scripted failure', action.status);
  // A non-string body is wrapped like a normal answer, so `callback` is passed along here too;
  // then the scripted status replaces the one the wrapper chose.
  const reply = toReply(action.body, params);
  return new Reply(action.status, reply.contentType, reply.body);
}

export function createStandInServer(options: StandInOptions = {}): StandInServer {
  // The state clones this data, so writes by requests leave the caller's object as it was and
  // `reset` can clone it again.
  const state = new StandInState(options.data ?? createSampleData());
  const log = new RequestLog();
  const faults = new Faults();
  const timers = new Set<NodeJS.Timeout>();
  // Set by `listen` and read on each request by the origin check, so the check follows the host
  // actually bound.
  let listenHost = DEFAULT_HOST;

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      // Node turns a timeout too large for 32 bits into 1 ms, so Infinity must not reach
      // `setTimeout`. Such a wait ends only through `fault.released` in the race below.
      if (ms === Number.POSITIVE_INFINITY) return; // held until the server closes
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  async function serveApiOrStub(req: IncomingMessage, res: ServerResponse, path: string, query: string) {
    const httpVerb = req.method ?? 'GET';
    const body = httpVerb === 'GET' || httpVerb === 'HEAD' ? '' : await readBody(req);
    const params = new Params([...parseUrlEncoded(query), ...parseUrlEncoded(body)]);
    // Logged before the fault is taken, so a request that is delayed, failed or dropped still
    // shows in `requests()`. One refused for its body size does not, since reading it throws
    // first.
    log.record({ verb: httpVerb, path, params: params.list });
    const fault = faults.take({ path, verb: httpVerb, params });
    // Whichever comes first, the time or the release, lets the request go on. The answer is worked
    // out after the wait, so it shows the state as it is then.
    if (fault?.kind === 'delay') await Promise.race([wait(fault.ms), fault.released]);
    if (fault?.kind === 'fail') {
      // A dropped request gets no HTTP status; the client sees a broken connection.
      if (fault.drop) req.socket.destroy();
      else send(res, failureReply(fault, params));
      // Returning before the handlers run means a scripted failure leaves the state unchanged.
      return;
    }
    const answer = path.startsWith('/api/v2/')
      ? answerApi(path, httpVerb, params, state)
      : answerOutside(path, httpVerb, params, state);
    send(res, toReply(answer, params));
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const path = url.pathname;
    // The dev server's pages load its own client, which the policy would stop; it serves no one else.
    setSecurityHeaders(res, !options.appHandler);
    if (!fromOwnOrigin(req.headers, path, listenHost)) return send(res, Reply.text('Forbidden', 403));
    // Only the application's own pages call the stand-in, so no other origin is ever let in.
    if (req.method === 'OPTIONS') return send(res, Reply.text('Forbidden', 403));
    try {
      if (path.startsWith('/__standin/')) {
        // Controls are keyed by verb and path together and take parameters from the query alone.
        // They skip the log and the faults, so scripting a test does not disturb what it measures.
        const control = controls.get(`${req.method} ${path}`);
        if (!control) throw new HttpError(404, 'No such control');
        return send(res, Reply.json(control(new Params(parseUrlEncoded(url.search.slice(1))))));
      }
      if (path.startsWith('/api/v2/') || path.startsWith('/outside/'))
        return await serveApiOrStub(req, res, path, url.search.slice(1));
    } catch (error) {
      // Once headers are out or the connection is gone, a second reply is impossible.
      if (!res.headersSent && !res.destroyed) send(res, errorReply(error));
      return;
    }
    // The handler wins over `staticDir` when both are given.
    if (options.appHandler) return options.appHandler(req, res);
    const conditions = {
      acceptEncoding: req.headers['accept-encoding'],
      ifNoneMatch: req.headers['if-none-match'],
    };
    if (options.staticDir && (await serveStatic(options.staticDir, path, res, conditions))) return;
    send(res, Reply.text('Not found', 404));
  }

  const http = createServer((req, res) => {
    // Catches what is thrown outside the `try` in `handle`, such as a URL that cannot be parsed;
    // an unhandled rejection would end the process by default.
    handle(req, res).catch((error) => {
      if (!res.headersSent && !res.destroyed) send(res, errorReply(error));
    });
  });

  const server: StandInServer = {
    state,
    listen(port = 0, host = DEFAULT_HOST) {
      listenHost = host;
      return new Promise((resolve, reject) => {
        http.once('error', reject);
        http.listen(port, host, () => {
          // With port 0 the system picks a free port, so the real number has to be read back after
          // binding.
          const { port: bound } = http.address() as AddressInfo;
          resolve({ url: `http://${host.includes(':') ? `[${host}]` : host}:${bound}/`, port: bound });
        });
      });
    },
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return new Promise((resolve) => {
        http.close(() => resolve());
        // `close` waits for open connections, and a held request would keep it waiting forever, so
        // they are cut here.
        http.closeAllConnections();
      });
    },
    requests: () => log.all(),
    clearRequests: () => log.clear(),
    fail: (endpoint, how) => faults.fail(endpoint, how),
    delay: (endpoint, ms, match) => faults.delay(endpoint, ms, match),
    reset() {
      state.reset();
      faults.clear();
      log.clear();
    },
  };
  // Built last because the controls act on `server`. `handle` can still refer to them, as no
  // request arrives before `listen`.
  const controls = standInControls(server, log);
  return server;
}
