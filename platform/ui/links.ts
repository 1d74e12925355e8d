import type { Component } from './Component';

/** Receives a tapped link's own address (as written in the markup) and the anchor element. */
export type LinkHandler = (href: string, anchor: HTMLAnchorElement, event: Event) => void;

/**
 * Sends taps on links inside the component to the handler that `current` gives at tap time, instead
 * of navigating, so markup needs no inline handlers. Without a handler the link works as usual.
 */
export function handleLinkTaps(component: Component, current: () => LinkHandler | undefined): void {
  component.onElement(
    'tap',
    (event, anchor) => {
      const handler = current();
      if (!handler) return;
      event.preventDefault();
      handler(anchor.getAttribute('href') ?? '', anchor as HTMLAnchorElement, event);
    },
    'a[href]',
  );
}

/** Whether a DOM event started on a link, which then belongs to the link and not to its surroundings. */
export function isLinkTap(event: Event): boolean {
  return Boolean((event.target as Element | null)?.closest?.('a[href]'));
}
