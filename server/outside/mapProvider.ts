import { Reply } from '../http/reply';
import type { OutsideRoute } from './types';

// The map provider's script: the page loads it first and goes offline without it. Its loader takes
// requests for further services, which the feed reader checks for.
const PROVIDER_SCRIPT = `window.qvMapProvider = {
  services: [],
  load: function (name, version) { this.services.push(name + '@' + version); }
};
`;

export const mapProviderScript: OutsideRoute = {
  verb: 'GET',
  pattern: '/outside/maps.js',
  handle: () => Reply.script(PROVIDER_SCRIPT),
};
