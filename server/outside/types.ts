import type { Params } from '../http/params';
import type { Reply } from '../http/reply';
import type { StandInState } from '../StandInState';

export interface OutsideRequest {
  params: Params;
  /** Values of the route's ":name" segments, decoded. */
  segments: Record<string, string>;
}

export interface OutsideRoute {
  verb: 'GET' | 'POST';
  /** A path under /outside; ":name" segments match any one segment. */
  pattern: string;
  handle: (request: OutsideRequest, state: StandInState) => unknown | Reply;
}
