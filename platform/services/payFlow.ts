import { withQuery } from '../net/encode';
import { outsideUrl } from './outside';

/** The stand-in pay-flow page for a pay key the stand-in issued. */
export function payFlowUrl(paykey: string): string {
  return withQuery(outsideUrl('/outside/payflow'), [
    ['expType', 'mini'],
    ['paykey', paykey],
  ]);
}
