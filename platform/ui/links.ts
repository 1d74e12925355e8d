import type { Component } from './Component';

/** Receives a tapped link's own address (as written in the markup) and the anchor element. */
export type LinkHandler = (href: string, anchor: HTMLAnchorElement, event: Event) => void;

/**
 * Sends taps on links inside the component to the handler instead of navigating, so markup needs no
 * inline handlers. Returns the function that stops it.
 */
export function handleLinkTaps(component: Component, handler: LinkHandler): () => void {
  return component.onElement(
    'tap',
    (event, anchor) => {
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
