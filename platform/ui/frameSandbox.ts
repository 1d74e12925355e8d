/** What a framed page may do: run, fill forms, open windows and play media. */
const ALLOWED = [
  'allow-scripts',
  'allow-forms',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-presentation',
];

function isOwnOrigin(url: string): boolean {
  try {
    return new URL(url, document.baseURI).origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * Sandboxes a frame for the page at `url`, before the frame is pointed at it: the page can never
 * navigate the application's window. Another site keeps its own origin (its sign-in and storage); a
 * page of the application's own origin runs without one, so that it cannot reach into the application.
 */
export function sandboxFrame(frame: HTMLIFrameElement, url: string): void {
  const tokens = isOwnOrigin(url) ? ALLOWED : [...ALLOWED, 'allow-same-origin'];
  frame.setAttribute('sandbox', tokens.join(' '));
}
