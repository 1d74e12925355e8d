/*
 * Keeps one floating list of suggestion texts on the viewport and turns a tap on it into an event.
 * The panel is made on demand and held in a module variable, so it can also be looked up without
 * making one. A caller passes the texts and a position, which redraws, sizes and shows the panel;
 * a later tap is resolved to one row's text and raised as an event. The tap itself does not hide
 * the panel.
 */
import { registerXType } from '../../../platform/ui/Component';
import { html } from '../../../platform/ui/html';
import { Panel } from '../../../platform/ui/Panel';
import { getViewport } from '../../../platform/ui/Viewport';

const ITEM_HEIGHT = 22;
const ROOM = 20;

let overlay: SuggestionsOverlayView | null = null;

/** A tappable copy of the places service's suggestion list; raises `suggestionAccepted` (text). */
export class SuggestionsOverlayView extends Panel {
  static override xtype = 'suggestionsOverlay';

  /** The overlay once it was made. */
  static current(): SuggestionsOverlayView | null {
    return overlay;
  }

  protected override defaults(): Record<string, unknown> {
    return {
      ...super.defaults(),
      modal: false,
      centered: false,
      scrollable: 'vertical',
      cls: 'suggestionsOverlay',
      zIndex: 30,
    };
  }

  protected override initialize(): void {
    super.initialize();
    this.onElement('tap', (event) => this.onTap(event as Event));
  }

  showSuggestions(texts: readonly string[], box: { left: number; top: number; width: number }): void {
    this.setHtml(
      html`${texts.map((text) => html`<div class="suggestionItem" role="button" tabindex="0">${text}</div>`)}`,
    );
    this.setWidth(Math.trunc(box.width));
    // The height follows the number of rows: three texts give 22 * 3 + 20 = 86, and an empty list
    // still leaves a panel 20 high.
    this.setHeight(ITEM_HEIGHT * texts.length + ROOM);
    this.setStyle({ left: `${box.left}px`, top: `${box.top}px` });
    this.show();
  }

  /** The tapped suggestion, else the first whose lower edge lies below the tap. */
  private onTap(event: Event): void {
    let element = event.target instanceof HTMLElement ? event.target : null;
    if (element?.tagName === 'B') element = element.parentElement;
    let text: string | undefined;
    if (element?.classList.contains('suggestionItem')) text = element.textContent ?? '';
    else {
      // Without a mouse position y is NaN, and every comparison with NaN is false, so no row is
      // found and no event is raised. With rows ending at 122 and 144, a tap at 130 picks the
      // second; a tap below the last row picks none.
      const y = event instanceof MouseEvent ? event.clientY : Number.NaN;
      const items = [...this.element.querySelectorAll<HTMLElement>('.suggestionItem')];
      text = items.find((item) => item.getBoundingClientRect().bottom > y)?.textContent ?? undefined;
    }
    if (text !== undefined) this.fireEvent('suggestionAccepted', text);
  }
}
registerXType('suggestionsOverlay', SuggestionsOverlayView);

/** The one overlay, made on first use and kept on the viewport. */
export function suggestionsOverlay(): SuggestionsOverlayView {
  // A destroyed overlay is replaced too, since the variable still points to it after its end.
  if (!overlay || overlay.isDestroyed()) {
    overlay = new SuggestionsOverlayView();
    getViewport().add(overlay);
  }
  return overlay;
}
