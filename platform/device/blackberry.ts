import { environment } from './environment';
import { hostOf, openPageOverlay, type PageOverlay } from './overlay';

/** The BlackBerry system's invoke service: hands an address (tel:, mailto:, maps) to the system. */
export interface BlackBerryInvoke {
  invoke(address: string): void;
}

/** The BlackBerry child-browser extension. */
export interface ChildBrowser {
  load(url: string, onAddressChange: (address: string) => void): void;
  close(): void;
  clearCookies(): void;
}

export class LocalBlackBerryInvoke implements BlackBerryInvoke {
  private readonly log: string[] = [];

  invoke(address: string): void {
    this.log.push(address);
  }

  invocations(): string[] {
    return [...this.log];
  }
}

export type ChildBrowserCall =
  { readonly method: 'load'; readonly url: string } | { readonly method: 'close' | 'clearCookies' };

/** An overlay standing in for the child browser; tests move it to another address with `navigate`. */
export class LocalChildBrowser implements ChildBrowser {
  private readonly log: ChildBrowserCall[] = [];
  private page: PageOverlay | null = null;
  private onAddressChange: ((address: string) => void) | null = null;

  load(url: string, onAddressChange: (address: string) => void): void {
    this.log.push({ method: 'load', url });
    this.onAddressChange = onAddressChange;
    if (this.page) this.page.show(url);
    else this.page = openPageOverlay('childBrowser', url, () => this.close());
  }

  close(): void {
    this.log.push({ method: 'close' });
    this.page?.overlay.close();
    this.page = null;
    this.onAddressChange = null;
  }

  clearCookies(): void {
    this.log.push({ method: 'clearCookies' });
  }

  /** The page went to another address, as after a redirect; false when nothing is loaded. */
  navigate(address: string): boolean {
    if (!this.page || !this.onAddressChange) return false;
    this.page.overlay.setTitle(hostOf(address));
    this.onAddressChange(address);
    return true;
  }

  calls(): ChildBrowserCall[] {
    return this.log.map((call) => ({ ...call }));
  }
}

export const localBlackBerryInvoke = new LocalBlackBerryInvoke();
export const blackBerryInvoke: BlackBerryInvoke = localBlackBerryInvoke;

export const localChildBrowser = new LocalChildBrowser();
let childBrowserPresent = environment.blackberry;

/** The child-browser extension when the shell has it (BlackBerry shells, unless a test removes it). */
export function childBrowser(): ChildBrowser | null {
  return childBrowserPresent ? localChildBrowser : null;
}

export function setChildBrowserPresent(present: boolean): void {
  childBrowserPresent = present;
}
