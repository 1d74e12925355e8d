import './styles/shell.css';
import { type Component, createComponent, defineConfig } from './Component';
import { Container, type ContainerConfig } from './Container';
import { type SafeHtml, toHtmlString } from './html';

export type BarUi = 'light' | 'dark';

/** The title's room at either end when no item reaches further in. */
const TITLE_INSET_PX = 48;
/** The bar's padding at either end. */
const TITLE_EDGE_PX = 8;
/** The least space between the title and an item beside it. */
const TITLE_GAP_PX = 6;

export interface BarConfig extends ContainerConfig {
  title?: string | SafeHtml;
  ui?: BarUi;
}

/**
 * A horizontal bar: items aligned left (also those without `align`) come first, then the items
 * aligned right, pushed to the far end; the title sits centred above them.
 */
export class Bar extends Container {
  private titleEl!: HTMLElement;
  // Set in initialize, which the base constructor runs: an initialiser here would run after it.
  private titleFit!: ResizeObserver | null;
  private titleInsets!: string;

  protected override defaults(): Record<string, unknown> {
    return { layout: { type: 'hbox', align: 'center' }, defaultType: 'button', ui: 'dark' };
  }

  protected override initialize(): void {
    super.initialize();
    this.element.classList.add('x-bar');
    this.titleEl = document.createElement('div');
    this.titleEl.className = 'x-title';
    this.titleEl.setAttribute('role', 'heading');
    this.titleEl.setAttribute('aria-level', '1');
    this.bodyRow.appendChild(this.titleEl);
    this.titleFit = null;
    this.titleInsets = '';
    const c = this.config as BarConfig;
    this.updateTitle(c.title);
    this.updateUi(c.ui);
    this.watchTitleRoom();
  }

  /** Refits the title whenever the bar or one of its items changes size (shown, hidden, relabelled). */
  private watchTitleRoom(): void {
    if (typeof ResizeObserver === 'undefined') return;
    const fit = new ResizeObserver(() => this.fitTitle());
    fit.observe(this.bodyRow);
    this.on('add', (_bar: Bar, item: Component) => fit.observe(item.element));
    this.on('remove', (_bar: Bar, item: Component) => fit.unobserve(item.element));
    this.titleFit = fit;
  }

  /**
   * Keeps the title clear of the items at both ends: centred on the bar while it fits there, else
   * spread over all the room between the items, ending in an ellipsis if even that is too little.
   */
  private fitTitle(): void {
    if (this.isDestroyed()) return;
    const row = this.bodyRow.getBoundingClientRect();
    // How far in from either edge the items reach (the bar's own padding at least).
    let left = TITLE_EDGE_PX;
    let right = TITLE_EDGE_PX;
    for (const item of this.items) {
      const box = item.element.getBoundingClientRect();
      if (box.width === 0) continue;
      if (box.left - row.left > row.right - box.right) right = Math.max(right, row.right - box.left);
      else left = Math.max(left, box.right - row.left);
    }
    const centred = Math.max(TITLE_INSET_PX, left + TITLE_GAP_PX, right + TITLE_GAP_PX);
    const fits = row.width - 2 * centred >= this.titleTextWidth();
    const [l, r] = fits ? [centred, centred] : [left + TITLE_GAP_PX, right + TITLE_GAP_PX].map(Math.round);
    if (`${l} ${r}` === this.titleInsets) return;
    this.titleInsets = `${l} ${r}`;
    this.titleEl.style.left = `${l}px`;
    this.titleEl.style.right = `${r}px`;
  }

  /** The title's own width, however much of it the bar shows. */
  private titleTextWidth(): number {
    const range = document.createRange();
    range.selectNodeContents(this.titleEl);
    return range.getBoundingClientRect().width;
  }

  override destroy(): void {
    this.titleFit?.disconnect();
    this.titleFit = null;
    super.destroy();
  }

  /** Keeps every left item before every right item, whatever index the caller gives. */
  override insert<T extends Component = Component>(index: number, item: Component | ContainerConfig): T {
    const cmp = createComponent<T>(item, (this.config as ContainerConfig).defaultType ?? 'button');
    if (this.isDocked(cmp)) return super.insert(index, cmp);
    const right = cmp.getConfig('align') === 'right';
    cmp.element.classList.toggle('x-bar-item-right', right);
    cmp.element.classList.toggle('x-bar-item-left', !right);
    const others = this.items.filter((c) => c !== cmp);
    const firstRight = others.findIndex((c) => !this.isDocked(c) && c.getConfig('align') === 'right');
    const boundary = firstRight < 0 ? others.length : firstRight;
    const clamped = right ? Math.max(index, boundary) : Math.min(index, boundary);
    return super.insert(clamped, cmp);
  }

  protected updateTitle(title: string | SafeHtml | undefined): void {
    this.titleEl.innerHTML = title === undefined || title === null ? '' : toHtmlString(title);
    this.titleEl.hidden = !this.titleEl.innerHTML;
    // A new text may fit where the old did not, or the other way round.
    if (this.titleFit) requestAnimationFrame(() => this.fitTitle());
  }

  protected updateUi(ui: string | undefined, old?: string): void {
    if (old) this.element.classList.remove(`x-bar-${old}`);
    if (ui) this.element.classList.add(`x-bar-${ui}`);
  }

  /** The title's element, for markup set as title (a live select, for instance). */
  getTitleElement(): HTMLElement {
    return this.titleEl;
  }
}

export interface Bar {
  getTitle(): string | SafeHtml | undefined;
  setTitle(title: string | SafeHtml): this;
  getUi(): BarUi;
  setUi(ui: BarUi): this;
}
defineConfig(Bar, ['title', 'ui']);
