import { registerSW } from 'virtual:pwa-register';
import { shell } from '../platform/device/shell';
import { loadMapProvider, requestProviderService } from '../platform/services/mapProvider';

/** How often a running application asks whether a newer build is out. */
const UPDATE_CHECK_MS = 60 * 60 * 1000;

/**
 * What the page does before the application starts: the map provider's script, waited for with a
 * limit (past it the start goes on without it, as without a connection), then the feed service
 * requested from the provider's loader.
 */
export async function loadPage(): Promise<void> {
  if (await loadMapProvider()) requestProviderService('feeds', '1');
}

/**
 * Keeps the built application in the browser's cache through a service worker, so that a start
 * without a connection still opens (and shows the offline notice). When a newer build has been
 * installed while the application runs, `onUpdated` is told, with the reload that switches to it.
 */
export function watchForUpdates(onUpdated: (reload: () => void) => void): void {
  if (!('serviceWorker' in navigator)) return;
  let registration: ServiceWorkerRegistration | undefined;
  // The worker's library may report one waiting build more than once: it is asked about once.
  let askedAbout: ServiceWorker | null | undefined;
  const update = registerSW({
    immediate: true,
    onNeedRefresh: () => {
      const waiting = registration?.waiting;
      if (waiting && waiting === askedAbout) return;
      askedAbout = waiting;
      onUpdated(() => {
        // Also when this page was not yet the worker's at start (a first run), the newer build's
        // taking over reloads it.
        navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
          once: true,
        });
        void update(true);
      });
    },
    onRegisteredSW: (_url, registered) => {
      registration = registered;
      if (!registered) return;
      const check = () => void registered.update().catch(() => {});
      setInterval(check, UPDATE_CHECK_MS);
      shell.on('resume', check);
    },
    onRegisterError: (error) => console.log('service worker not registered', error),
  });
}
