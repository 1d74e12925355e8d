import {
  get,
  type Param,
  type RequestFailure,
  type RequestOptions,
  send,
  type WriteVerb,
} from '../../platform/net/index';
import { Config } from './Config';

export type { Param, RequestFailure };

export interface ApiHandlers<T> {
  success(answer: T): void;
  failure(failure: RequestFailure): void;
}

/** Address of one resource of the product's web API, e.g. `url('events.json')`. */
export function url(resource: string): string {
  return Config.API_URI + resource;
}

/** The error text the server put in `error`, `error_message` or `message`, or null when there is none. */
export function errorText(answer: unknown): string | null {
  if (!answer || typeof answer !== 'object') return null;
  const a = answer as Record<string, unknown>;
  for (const key of ['error', 'error_message', 'message']) {
    const value = a[key];
    if (typeof value === 'string' && value !== '') return value;
    if (value && typeof value === 'object') return JSON.stringify(value);
  }
  return null;
}

/** GET with the parameters in the given order; the answer is read as data. */
export function apiGet<T = any>(
  resource: string,
  params: readonly Param[],
  handlers: ApiHandlers<T>,
  options?: RequestOptions,
): void {
  get<T>(url(resource), params, handlers, options);
}

/** A real POST, PUT or DELETE with a form-encoded body and a JSON answer. */
export function apiSend<T = any>(
  verb: WriteVerb,
  resource: string,
  fields: readonly Param[],
  handlers: ApiHandlers<T>,
  options?: RequestOptions,
): void {
  send<T>(verb, url(resource), fields, handlers, options);
}
