import type { StoreView } from '../../../platform/ui/StoreView';
import { app } from '../../Application';

/**
 * Routes a tap on a row of a list with row buttons: a tapped button (the button itself when its bold
 * text was hit) raises the list event named by its first matching class with the button element; then
 * `viewDetails` tells whether the row's selection of this tap opens the details (always on tablets,
 * never after a button on phones).
 */
export function routeRowTap(list: StoreView, event: Event, kinds: readonly string[]): void {
  let element = event.target instanceof HTMLElement ? event.target : null;
  if (element?.tagName === 'B') element = element.parentElement;
  const button = element?.closest('button');
  const kind = button ? kinds.find((name) => button.classList.contains(name)) : undefined;
  if (button && kind) list.fireEvent(kind, button);
  list.fireEvent('viewDetails', !(button && kind) || !app.isPhone());
}

/** Row buttons draw themselves: the list keeps its own tap handling of the rest of the row. */
export function listenForRowButtons(list: StoreView, kinds: readonly string[]): void {
  list.on('itemtap', (_list: StoreView, _index: number, _item: HTMLElement, _record: unknown, event: Event) =>
    routeRowTap(list, event, kinds),
  );
}
