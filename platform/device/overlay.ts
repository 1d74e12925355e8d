import './styles/device.css';
import { sandboxFrame } from '../ui/frameSandbox';

export interface OverlayButton {
  readonly text: string;
  readonly onTap: () => void;
}

export interface OverlayOptions {
  readonly title: string;
  readonly buttons: readonly OverlayButton[];
  readonly content?: Node;
}

export interface Overlay {
  readonly element: HTMLElement;
  setTitle(title: string): void;
  close(): void;
  isOpen(): boolean;
}

function button({ text, onTap }: OverlayButton): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = text;
  element.addEventListener('click', onTap);
  return element;
}

/**
 * A full-screen panel standing in for a native screen of the device or of an outside service.
 * `kind` names it in `data-platform-overlay` for tests. Texts are set as text, never as markup.
 */
export function openOverlay(kind: string, options: OverlayOptions): Overlay {
  const element = document.createElement('div');
  element.className = 'platform-overlay';
  element.dataset.platformOverlay = kind;
  const bar = document.createElement('div');
  bar.className = 'platform-overlay-bar';
  const title = document.createElement('span');
  title.className = 'platform-overlay-title';
  title.textContent = options.title;
  bar.append(title, ...options.buttons.map(button));
  const body = document.createElement('div');
  body.className = 'platform-overlay-body';
  if (options.content) body.append(options.content);
  element.append(bar, body);
  document.body.append(element);
  return {
    element,
    setTitle: (text) => {
      title.textContent = text;
    },
    close: () => element.remove(),
    isOpen: () => element.isConnected,
  };
}

/** An overlay framing a web page, titled with the page's host, with "Close". */
export interface PageOverlay {
  readonly overlay: Overlay;
  /** Moves the frame to another page. */
  show(url: string): void;
}

/** The address is set as the frame's property, never written into markup; the page runs sandboxed. */
export function openPageOverlay(kind: string, url: string, onClose: () => void): PageOverlay {
  const frame = document.createElement('iframe');
  frame.className = 'platform-overlay-frame';
  frame.referrerPolicy = 'no-referrer';
  sandboxFrame(frame, url);
  frame.title = hostOf(url);
  frame.src = url;
  const overlay = openOverlay(kind, {
    title: hostOf(url),
    buttons: [{ text: 'Close', onTap: onClose }],
    content: frame,
  });
  return {
    overlay,
    show: (next) => {
      sandboxFrame(frame, next);
      frame.title = hostOf(next);
      frame.src = next;
      overlay.setTitle(hostOf(next));
    },
  };
}

/** Lines of label and value, for overlays that show what the application asked for. */
export function detailList(rows: readonly (readonly [string, string])[]): HTMLElement {
  const list = document.createElement('dl');
  list.className = 'platform-overlay-details';
  for (const [label, value] of rows) {
    const term = document.createElement('dt');
    term.textContent = label;
    const detail = document.createElement('dd');
    detail.textContent = value;
    list.append(term, detail);
  }
  return list;
}

/** Overlays show only an address's host: addresses may carry tokens. */
export function hostOf(url: string): string {
  try {
    return new URL(url, window.location.href).host;
  } catch {
    return '';
  }
}
