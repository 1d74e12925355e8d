export { parseJsonBody } from './body';
export { encodeParams, type Param, paramText, withQuery } from './encode';
export {
  DEFAULT_TIMEOUT,
  type FailureKind,
  type GetOptions,
  get,
  getText,
  type Handlers,
  type RequestFailure,
  type RequestOptions,
  send,
  type WriteVerb,
} from './request';
