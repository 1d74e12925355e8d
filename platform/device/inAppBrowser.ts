import { Observable } from '../ui/Observable';
import { openPageOverlay, type PageOverlay } from './overlay';
import { localShell } from './shell';

export type BrowserTarget = '_blank' | '_system';

export interface InAppBrowserEvent {
  readonly type: 'exit' | 'loaderror';
  readonly url: string;
}

export interface InAppBrowser {
  /** `_blank`: the in-app browser; `_system`: hands the address to the system. */
  open(url: string, target: BrowserTarget): void;
  /** Opens an application scheme, or `fallback` in the in-app browser when the scheme cannot be opened. */
  openScheme(url: string, fallback: string): void;
  on(event: 'exit' | 'loaderror', fn: (event: InAppBrowserEvent) => void): void;
  un(event: 'exit' | 'loaderror', fn: (event: InAppBrowserEvent) => void): void;
}

export type BrowserOutcome = 'page' | 'window' | 'system' | 'loaderror' | 'refused';

export interface BrowserCall {
  readonly method: 'open' | 'openScheme';
  readonly url: string;
  readonly target?: BrowserTarget;
  readonly fallback?: string;
  readonly outcome: BrowserOutcome;
}

type Scheme = 'web' | 'handoff' | 'app' | 'refused';

// Only web pages, mail, telephone and the social network's profile scheme may be opened.
function schemeOf(url: string): Scheme {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1].toLowerCase();
  if (scheme === 'http' || scheme === 'https') return 'web';
  if (scheme === 'mailto' || scheme === 'tel') return 'handoff';
  if (scheme === 'fb') return 'app';
  return 'refused';
}

/**
 * Web pages open in a framed overlay with "Close", which the back key also closes while it is open;
 * application schemes never open here, so their
 * `loaderror` (or the fallback page) follows after a delay that tests can set.
 */
export class LocalInAppBrowser implements InAppBrowser {
  private readonly events = new Observable();
  private readonly log: BrowserCall[] = [];
  private page: { view: PageOverlay; url: string; releaseBackKey: () => void } | null = null;
  private loadErrorDelay = 0;

  open(url: string, target: BrowserTarget): void {
    const outcome = this.outcomeOf(url, target);
    this.log.push({ method: 'open', url, target, outcome });
    if (outcome === 'page') this.showPage(url);
    else if (outcome === 'window') window.open(url, '_blank', 'noopener,noreferrer');
    else if (outcome === 'loaderror')
      setTimeout(() => this.events.fireEvent('loaderror', { type: 'loaderror', url }), this.loadErrorDelay);
  }

  openScheme(url: string, fallback: string): void {
    const refused = schemeOf(url) !== 'app' || schemeOf(fallback) !== 'web';
    this.log.push({ method: 'openScheme', url, fallback, outcome: refused ? 'refused' : 'loaderror' });
    if (!refused) setTimeout(() => this.showPage(fallback), this.loadErrorDelay);
  }

  on(event: 'exit' | 'loaderror', fn: (event: InAppBrowserEvent) => void): void {
    this.events.on(event, fn);
  }

  un(event: 'exit' | 'loaderror', fn: (event: InAppBrowserEvent) => void): void {
    this.events.un(event, fn);
  }

  calls(): BrowserCall[] {
    return this.log.map((call) => ({ ...call }));
  }

  setLoadErrorDelay(ms: number): void {
    this.loadErrorDelay = ms;
  }

  /** The overlay's "Close". */
  close(): void {
    const page = this.page;
    if (!page) return;
    this.page = null;
    page.releaseBackKey();
    page.view.overlay.close();
    this.events.fireEvent('exit', { type: 'exit', url: page.url });
  }

  private outcomeOf(url: string, target: BrowserTarget): BrowserOutcome {
    switch (schemeOf(url)) {
      case 'web':
        return target === '_blank' ? 'page' : 'window';
      case 'handoff':
        return 'system';
      case 'app':
        return 'loaderror';
      default:
        return 'refused';
    }
  }

  private showPage(url: string): void {
    if (this.page) {
      this.page.view.show(url);
      this.page.url = url;
    } else {
      this.page = {
        view: openPageOverlay('inAppBrowser', url, () => this.close()),
        url,
        // The back key closes the browser, as a device's does once it has no page to go back to.
        releaseBackKey: localShell.claimBackKey(() => this.close()),
      };
    }
  }
}

export const localInAppBrowser = new LocalInAppBrowser();
export const inAppBrowser: InAppBrowser = localInAppBrowser;
