import { outsideUrl } from './outside';

/**
 * The map provider's script, loaded by the page before the application starts; without a connection
 * it is missing, and the application then shows its offline notice.
 */
interface ProviderLoader {
  load(service: string, version: string): void;
}

interface ProviderGlobal {
  qvMapProvider?: ProviderLoader;
}

/** Where the provider's script is served. */
export const MAP_PROVIDER_SCRIPT = '/outside/maps.js';
/** How long the start waits for the script before it goes on as without it. */
export const MAP_PROVIDER_LIMIT_MS = 8000;

const provider = (win: Window) => (win as unknown as ProviderGlobal).qvMapProvider;

export function mapProviderLoaded(win: Window = window): boolean {
  return Boolean(provider(win));
}

/**
 * Adds the provider's script to the page and waits for it: true once it has run, false when it
 * failed or has not arrived within `limitMs` (a script arriving later changes nothing for this run).
 */
export function loadMapProvider(limitMs = MAP_PROVIDER_LIMIT_MS, doc: Document = document): Promise<boolean> {
  return new Promise((done) => {
    let settled = false;
    const settle = (loaded: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(limit);
      done(loaded);
    };
    const limit = setTimeout(() => settle(false), limitMs);
    const script = doc.createElement('script');
    script.src = outsideUrl(MAP_PROVIDER_SCRIPT);
    script.addEventListener('load', () => settle(mapProviderLoaded(doc.defaultView ?? window)));
    script.addEventListener('error', () => settle(false));
    doc.head.append(script);
  });
}

/** Asks the provider's loader for a further service (the feed reader's), when the provider is there. */
export function requestProviderService(service: string, version: string, win: Window = window): void {
  provider(win)?.load(service, version);
}
