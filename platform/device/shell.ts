import './styles/device.css';
import { Observable } from '../ui/Observable';
import { type Environment, environment } from './environment';

export interface BackKeyEvent {
  /** Keeps the application running: the key's default action is leaving it. */
  preventDefault(): void;
}

/** The device shell's own events and its two operations on the running application. */
export interface Shell {
  on(event: 'backbutton', fn: (event: BackKeyEvent) => void): void;
  on(event: 'pause' | 'resume', fn: () => void): void;
  un(event: 'backbutton' | 'pause' | 'resume', fn: (...args: any[]) => void): void;
  exitApp(): void;
  /** Hides the shell's start-up screen; nothing without a shell. */
  hideSplash(): void;
}

export class LocalShell implements Shell {
  private readonly events = new Observable();
  private splash: HTMLElement | null = null;
  private exitCount = 0;
  private readonly backKeyOwners: (() => void)[] = [];

  constructor(env: Environment) {
    // A shell shows its start-up screen from the moment the page loads.
    if (env.hasShell) this.showSplash();
  }

  on(event: string, fn: (...args: any[]) => void): void {
    this.events.on(event, fn);
  }

  un(event: string, fn: (...args: any[]) => void): void {
    this.events.un(event, fn);
  }

  exitApp(): void {
    this.exitCount += 1;
    document.title = 'exited';
    const notice = document.createElement('p');
    notice.className = 'platform-exited';
    notice.textContent = 'exited';
    document.body.replaceChildren(notice);
  }

  hideSplash(): void {
    this.splash?.remove();
    this.splash = null;
  }

  /**
   * A native screen over the application (the in-app browser) takes the back key while it is open,
   * as on a device: `onBack` runs in place of the application's listeners until the returned release.
   */
  claimBackKey(onBack: () => void): () => void {
    this.backKeyOwners.push(onBack);
    return () => {
      const index = this.backKeyOwners.lastIndexOf(onBack);
      if (index >= 0) this.backKeyOwners.splice(index, 1);
    };
  }

  /** The hardware back key; true when the application kept running (a screen over it or a listener took it). */
  pressBack(): boolean {
    const owner = this.backKeyOwners.at(-1);
    if (owner) {
      owner();
      return true;
    }
    let prevented = false;
    this.events.fireEvent('backbutton', {
      preventDefault: () => {
        prevented = true;
      },
    } satisfies BackKeyEvent);
    if (!prevented) this.exitApp();
    return prevented;
  }

  pause(): void {
    this.events.fireEvent('pause');
  }

  resume(): void {
    this.events.fireEvent('resume');
  }

  exits(): number {
    return this.exitCount;
  }

  splashShown(): boolean {
    return this.splash?.isConnected ?? false;
  }

  private showSplash(): void {
    const splash = document.createElement('div');
    splash.className = 'platform-splash';
    splash.dataset.platformOverlay = 'splash';
    this.splash = splash;
    if (document.body) document.body.append(splash);
    else document.addEventListener('DOMContentLoaded', () => this.splash && document.body.append(splash));
  }
}

export const localShell = new LocalShell(environment);
export const shell: Shell = localShell;
