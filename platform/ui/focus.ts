/** What a key press can move focus to, before its tab index and state are checked. */
const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex], [contenteditable="true"]';

function reachable(el: HTMLElement): boolean {
  return el.tabIndex >= 0 && !el.matches(':disabled') && el.checkVisibility();
}

/** Whether `node` comes after the whole of `region` in the document. */
export function follows(region: Node, node: Node): boolean {
  return (
    (region.compareDocumentPosition(node) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0 && !region.contains(node)
  );
}

/**
 * Moves focus to the first control after `region` (or the last one before it, going backwards), for
 * focus that must not stay inside it; with none there, focus leaves.
 */
export function moveFocusPast(
  region: HTMLElement,
  backwards: boolean,
  skip: (el: HTMLElement) => boolean,
): void {
  const candidates = [...document.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !region.contains(el) && !skip(el) && reachable(el),
  );
  const after = (el: HTMLElement) => follows(region, el);
  const target = backwards ? candidates.filter((el) => !after(el)).pop() : candidates.find(after);
  if (target) target.focus();
  else (document.activeElement as HTMLElement | null)?.blur();
}
