/**
 * Icons are drawn as inline SVG inside their element, in the text colour. An SVG image (a data URL in a
 * mask, say) costs the browser a document of its own the first time it shows, which held up the first
 * frame of every screen; inline drawings cost no more than the few elements they are.
 */

const SVG_NS = 'http://www.w3.org/2000/svg';

/** The drawing a tab shows when none of its icon names has one. */
export const TAB_ICON_FALLBACK = 'x-tab-icon';

/** Drawings by icon name: the inner markup of a 24 x 24 outline drawing (stroke 2, round ends). */
const drawings = new Map<string, string>();
/** Each drawing parsed once, then cloned. */
const parsed = new Map<string, SVGSVGElement>();

export function defineIcons(set: Readonly<Record<string, string>>): void {
  for (const [name, markup] of Object.entries(set)) {
    drawings.set(name, markup);
    parsed.delete(name);
  }
}

function drawing(name: string): SVGSVGElement {
  let svg = parsed.get(name);
  if (!svg) {
    svg = document.createElementNS(SVG_NS, 'svg');
    for (const [attribute, value] of [
      ['viewBox', '0 0 24 24'],
      ['fill', 'none'],
      ['stroke', 'currentColor'],
      ['stroke-width', '2'],
      ['stroke-linecap', 'round'],
      ['stroke-linejoin', 'round'],
      ['focusable', 'false'],
    ])
      svg.setAttribute(attribute, value);
    // Our own constant markup, never server text.
    svg.innerHTML = drawings.get(name) ?? '';
    parsed.set(name, svg);
  }
  return svg.cloneNode(true) as SVGSVGElement;
}

const words = (text: string | undefined) => (text ? text.split(/\s+/).filter(Boolean) : []);

/** What each icon element shows now. */
const shown = new WeakMap<HTMLElement, string>();

/**
 * Swaps an icon element's icon classes from `old` to `iconCls` and draws the first of them that has a
 * drawing, else the `fallback` drawing, else nothing. The classes stay for styles that size the icon.
 */
export function setIcon(el: HTMLElement, iconCls: string | undefined, old?: string, fallback?: string): void {
  for (const name of words(old)) el.classList.remove(name);
  const names = words(iconCls);
  for (const name of names) el.classList.add(name);
  const drawn = [...names, ...(fallback ? [fallback] : [])].find((name) => drawings.has(name));
  if (shown.get(el) === drawn) return;
  if (drawn === undefined) {
    el.replaceChildren();
    shown.delete(el);
  } else {
    el.replaceChildren(drawing(drawn));
    shown.set(el, drawn);
  }
}
