import type { Params } from '../http/params';
import type { Reply } from '../http/reply';
import type { StandInState } from '../StandInState';

/** The verb a request stands for: the `method` parameter of a GET, else the HTTP verb. */
export type Verb = 'get' | 'post' | 'put' | 'delete';

export interface ApiRequest {
  verb: Verb;
  params: Params;
}

/** Answers one request: plain data (sent as JSON, padded when asked) or a finished reply. */
export type Resource = (request: ApiRequest, state: StandInState) => unknown | Reply;
