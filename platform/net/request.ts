import { parseJsonBody } from './body';
import { encodeParams, type Param, withQuery } from './encode';

export type FailureKind = 'transport' | 'timeout' | 'status' | 'body' | 'exception';

/** Why a request failed; `status` only for a non-2xx answer. Carries no address or parameter. */
export interface RequestFailure {
  readonly kind: FailureKind;
  readonly status?: number;
}

/** Exactly one of the two runs, always after the call has returned. */
export interface Handlers<T> {
  success(answer: T): void;
  failure(failure: RequestFailure): void;
}

export interface RequestOptions {
  /** Milliseconds without an answer after which the request counts as failed. */
  timeout?: number;
}

export interface GetOptions extends RequestOptions {
  /** Value of the padding parameter `callback`; a fresh name of ours when not given. */
  callbackName?: string;
}

export type WriteVerb = 'POST' | 'PUT' | 'DELETE';

export const DEFAULT_TIMEOUT = 20000;

let callbackCount = 0;

function nextCallbackName(): string {
  callbackCount += 1;
  return `qvcb${callbackCount}`;
}

interface Prepared {
  url: string;
  init: RequestInit;
}

function perform<T>(
  prepare: () => Prepared,
  read: (text: string) => T | Promise<T>,
  handlers: Handlers<T>,
  timeout: number,
): void {
  const controller = new AbortController();
  let settled = false;
  const finish = (deliver: () => void) => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    // Outside the fetch promise chain, so an exception in a handler is reported, not swallowed.
    queueMicrotask(deliver);
  };
  const fail = (kind: FailureKind, status?: number) =>
    finish(() => handlers.failure(status === undefined ? { kind } : { kind, status }));
  const timer = setTimeout(() => {
    fail('timeout');
    controller.abort();
  }, timeout);

  try {
    const { url, init } = prepare();
    fetch(url, { ...init, signal: controller.signal }).then(
      async (response) => {
        if (!response.ok) return fail('status', response.status);
        let text: string;
        try {
          text = await response.text();
        } catch {
          return fail('transport');
        }
        let answer: T;
        try {
          answer = await read(text);
        } catch {
          return fail('body');
        }
        finish(() => handlers.success(answer));
      },
      () => fail('transport'),
    );
  } catch {
    fail('exception');
  }
}

/**
 * GET with the parameters in the query, in the given order, plus the padding parameter `callback`
 * last. The answer is read as JSON, a padding call around it stripped.
 */
export function get<T = any>(
  url: string,
  params: readonly Param[],
  handlers: Handlers<T>,
  options: GetOptions = {},
): void {
  perform(
    () => ({
      url: withQuery(url, [...params, ['callback', options.callbackName ?? nextCallbackName()]]),
      init: { method: 'GET' },
    }),
    (text) => parseJsonBody(text) as Promise<T>,
    handlers,
    options.timeout ?? DEFAULT_TIMEOUT,
  );
}

/** GET whose answer is plain text (feeds, pages); no padding parameter. */
export function getText(
  url: string,
  params: readonly Param[],
  handlers: Handlers<string>,
  options: RequestOptions = {},
): void {
  perform(
    () => ({ url: withQuery(url, params), init: { method: 'GET' } }),
    (text) => text,
    handlers,
    options.timeout ?? DEFAULT_TIMEOUT,
  );
}

/**
 * POST, PUT or DELETE with the fields form-encoded in the given order; the answer is JSON. An empty
 * 2xx body (a write whose answer is not read) answers `{}`.
 */
export function send<T = any>(
  verb: WriteVerb,
  url: string,
  fields: readonly Param[],
  handlers: Handlers<T>,
  options: RequestOptions = {},
): void {
  perform(
    () => ({
      url,
      init: {
        method: verb,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body: encodeParams(fields),
      },
    }),
    (text) => (text.trim() === '' ? {} : parseJsonBody(text)) as T | Promise<T>,
    handlers,
    options.timeout ?? DEFAULT_TIMEOUT,
  );
}
