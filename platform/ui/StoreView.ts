import './styles/list.css';
import { type Filter, passes } from '../data/filtering';
import type { Model } from '../data/Model';
import type { Store } from '../data/Store';
import { getStore } from '../data/StoreManager';
import { type Component, defineConfig, registerXType, schedulePaintCheck } from './Component';
import { Container, type ContainerConfig } from './Container';
import { escapeHtml, html, type SafeHtml, sanitizeHtml, toHtmlString } from './html';
import { type LayoutEntry, ListLayout } from './ListLayout';
import { createPlugin, type ListPlugin, type PluginConfig } from './ListPlugins';
import type { Listener } from './Observable';
import { RowWindow } from './RowWindow';
import type { Scroller } from './Scroller';

/** Lists with more rows than this render only the rows near the visible part. */
export const WINDOWING_THRESHOLD = 150;
const NATURAL_ROW_ESTIMATE = 44;
const HEADER_ESTIMATE = 28;
/** Rows rendered beyond each edge of the visible part, in pixels: enough for a fling's frame. */
const OVERSCAN = 200;

export interface ItemTemplateHelpers {
  list: StoreView;
  /** The record's index in the store's view. */
  index: number;
  html: typeof html;
  escapeHtml: typeof escapeHtml;
  sanitizeHtml: typeof sanitizeHtml;
}

/** Markup of one row; plain text is escaped. */
export type ItemTemplate = (record: any, helpers: ItemTemplateHelpers) => SafeHtml | string;

export interface StoreViewConfig extends ContainerConfig {
  /** A store, or the storeId of a registered one. */
  store?: Store<any> | string | null;
  itemTpl?: ItemTemplate;
  /** Classes added to every row. */
  itemCls?: string;
  /** Fixed row height in pixels; rows are measured when it is left out. */
  itemHeight?: number;
  /** Shown in place of the rows while the store shows none. */
  emptyText?: string | SafeHtml;
  /** Message of the mask shown while the store loads; null shows no mask. */
  loadingText?: string | null;
  /** Whether a refresh of the store (sort, filter, load) scrolls back to the top. */
  scrollToTopOnRefresh?: boolean;
  /** Records the view leaves out besides those the store's filters leave out. */
  viewFilters?: readonly Filter<any>[];
  plugins?: (ListPlugin | PluginConfig)[];
}

/**
 * Rows drawn by a template from the records of a store, inside a vertical native scroller.
 * Inner (undocked) items scroll above the rows; plugins may add headers above everything (out of view
 * until the content is pulled down) and footers after the rows.
 *
 * Events: itemtap(list, index, itemElement, record, event), then select(list, record) once the tap has
 * been handled everywhere (once for all taps on the row until then); storechange(list, store, oldStore).
 */
export class StoreView extends Container {
  static override xtype = 'dataview';

  protected layout!: ListLayout;
  protected rows!: RowWindow;
  protected listScroller!: Scroller;
  private boundStore!: Store | null;
  private storeListeners!: Record<string, Listener>;
  private selection!: Model[];
  private plugins!: ListPlugin[];
  private slotItems!: Component[];
  // Made when a plugin first puts something there.
  private headerSlot!: HTMLElement | null;
  private footerSlot!: HTMLElement | null;
  private emptyElement!: HTMLElement;
  private loadMasked!: boolean;
  private pressed!: HTMLElement | null;
  /** The record whose selection a tap has asked for and that has not run yet. */
  private pendingSelection!: Model | null;
  /** Rows changed before the list first showed: they are drawn when it does. */
  private stale!: boolean;
  private shownOnce!: boolean;
  /** Asked to draw its rows before it shows (it stands laid out out of sight). */
  private drawnAhead!: boolean;
  private measureFrame!: number | null;
  /** A refresh while hidden asked for the top: the list goes there when it shows. */
  private scrollToTopWhenShown!: boolean;
  private resizeObserver!: ResizeObserver | null;
  /** Inside `keepRowsThrough`. */
  private keepingRows!: boolean;
  /** Inside `drawOnceAfter`: whether a redraw was asked for meanwhile, and to the top. */
  private heldRedraw!: { asked: boolean; toTop: boolean } | null;

  protected override defaults(): Record<string, unknown> {
    return { scrollable: 'vertical', loadingText: 'Loading...', scrollToTopOnRefresh: true };
  }

  protected override initialize(): void {
    super.initialize();
    this.element.classList.add('x-dataview');
    this.boundStore = null;
    this.selection = [];
    this.plugins = [];
    this.slotItems = [];
    this.loadMasked = false;
    this.pressed = null;
    this.pendingSelection = null;
    this.stale = false;
    this.shownOnce = false;
    this.drawnAhead = false;
    this.measureFrame = null;
    this.scrollToTopWhenShown = false;
    this.keepingRows = false;
    this.heldRedraw = null;
    this.storeListeners = {
      add: () => this.rebuild(false),
      remove: () => this.rebuild(false),
      refresh: () => this.rebuild(this.getConfig<boolean>('scrollToTopOnRefresh')),
      updaterecord: (_store: Store, record: Model) => this.redrawRecord(record),
      beforeload: () => this.showLoadMask(),
      load: () => this.hideLoadMask(),
    };

    const itemHeight = this.getConfig<number | undefined>('itemHeight');
    this.layout = new ListLayout(
      itemHeight ?? NATURAL_ROW_ESTIMATE,
      HEADER_ESTIMATE,
      itemHeight === undefined,
    );
    this.rows = new RowWindow(this.layout, (i) => this.entryMarkup(this.layout.entry(i)));
    if (itemHeight !== undefined) {
      // Through a property, not inline style in the rows' markup, which a strict page policy refuses.
      this.element.classList.add('x-list-fixed-rows');
      this.element.style.setProperty('--x-item-height', `${itemHeight}px`);
    }
    this.headerSlot = null;
    this.footerSlot = null;
    this.emptyElement = this.slot('x-list-emptytext');
    this.innerElement.append(this.rows.element, this.emptyElement);
    this.updateEmptyText(this.getConfig('emptyText'));

    if (!this.getScrollable()) this.setScrollable('vertical');
    this.listScroller = this.getScrollable()!.getScroller();
    this.listScroller.enablePull();
    this.listScroller.on('scroll', (_s: Scroller, _x: number, y: number) => this.onScroll(y));
    // Rows drawn while hidden or at another width have no valid heights yet. The observer runs once
    // the browser has laid the list out (on showing too), so measuring then forces no layout of its own.
    this.resizeObserver =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.refreshScrollSize());
    this.resizeObserver?.observe(this.innerElement);
    // Without an observer, measure on showing; with one, only draw the rows held back while hidden.
    this.on('painted', () => {
      this.shownOnce = true;
      if (!this.resizeObserver) this.refreshScrollSize();
      else if (this.stale) this.updateWindow();
    });

    this.onElement('tap', (event, item) => this.onItemTap(event, item), '.x-list-item');
    this.onElement('touchstart', (_e, item) => this.press(item), '.x-list-item');
    this.onElement('touchend', () => this.press(null));
    this.innerElement.addEventListener('pointercancel', () => this.press(null));

    this.updateStore(this.getConfig('store'), null);
    this.setPlugins(this.getConfig<(ListPlugin | PluginConfig)[] | undefined>('plugins') ?? []);
  }

  protected override innerTail(): Node | null {
    // Inner items stand before the rows; during construction the rows do not exist yet.
    return this.rows?.element ?? null;
  }

  // --- store -------------------------------------------------------------------------

  getStore<S extends Store<any> = Store>(): S | null {
    return this.boundStore as S | null;
  }

  /** Binds another store (or a registered store's id); plugins follow through `storechange`. */
  protected updateStore(value: Store | string | null | undefined, _old: unknown): void {
    const store = typeof value === 'string' ? getStore(value) : (value ?? null);
    this.config.store = store;
    const old = this.boundStore;
    if (store === old) return;
    if (old) for (const [name, fn] of Object.entries(this.storeListeners)) old.un(name, fn);
    this.boundStore = store;
    if (store) store.on(this.storeListeners);
    this.selection = [];
    this.rebuild(true);
    if (old !== null || store !== null) this.fireEvent('storechange', this, store, old);
  }

  // --- drawing -----------------------------------------------------------------------

  /** Redraws and regroups every row, keeping the scroll position. */
  refresh(): this {
    if (!this.isDestroyed()) this.rebuild(false);
    return this;
  }

  /** Measures the rendered rows again and updates the scroll size (after their content changed). */
  refreshScrollSize(): this {
    if (this.isDestroyed()) return this;
    const { first, last } = this.rows.renderedRange();
    const indices: number[] = [];
    for (let i = first; i <= last; i++) indices.push(i);
    this.measureEntries(indices);
    this.updateWindow();
    return this;
  }

  /** The same in the coming frame, when the browser lays the rows out anyway: it forces no layout. */
  refreshScrollSizeSoon(): this {
    if (typeof requestAnimationFrame !== 'function') return this.refreshScrollSize();
    this.measureNextFrame();
    return this;
  }

  /** The store's records that the view shows, in the store's order. */
  protected viewRecords(store: Store): Model[] {
    const filters = this.getConfig<readonly Filter<Model>[] | undefined>('viewFilters');
    const records = store.getRange();
    return filters?.length ? records.filter((record) => passes(record, filters)) : records;
  }

  /** Entries in display order; the grouped list adds its headers. */
  protected buildEntries(store: Store): LayoutEntry[] {
    return this.viewRecords(store).map((record, index) => ({ kind: 'row', record, index, group: null }));
  }

  /** Whether a changed record no longer belongs where it is drawn (its group changed). */
  protected movedByChange(_record: Model, _entry: LayoutEntry): boolean {
    return false;
  }

  /** Markup of one entry: exactly one element. Rows of a batch are parsed together, in one go. */
  protected entryMarkup(entry: LayoutEntry): string {
    return entry.kind === 'row' ? this.itemMarkup(entry.record, entry.index) : this.headerMarkup(entry.group);
  }

  protected headerMarkup(group: string): string {
    return `<div class="x-list-header">${escapeHtml(group)}</div>`;
  }

  /** Classes of a row besides `x-list-item`. */
  protected itemClasses(record: Model): string {
    const itemCls = this.getConfig<string | undefined>('itemCls');
    const selected = this.selection.includes(record) ? ' x-item-selected' : '';
    return `${itemCls ? ` ${escapeHtml(itemCls.trim())}` : ''}${selected}`;
  }

  /** Markup after a row's body (the disclosure arrow). */
  protected itemTail(): string {
    return '';
  }

  protected itemMarkup(record: Model, index: number): string {
    const tpl = this.getConfig<ItemTemplate | undefined>('itemTpl');
    const content = tpl
      ? tpl(record, { list: this, index, html, escapeHtml, sanitizeHtml })
      : String(record.getId() ?? '');
    return `<div class="x-list-item${this.itemClasses(record)}"><div class="x-list-item-body">${toHtmlString(content)}</div>${this.itemTail()}</div>`;
  }

  /**
   * Runs `change`, a change of the store that leaves the entries shown as they are (a filter that the
   * view applies already): the rows then stay as drawn, unless drawing them again would change them.
   */
  keepRowsThrough(change: () => void): void {
    this.keepingRows = true;
    try {
      change();
    } finally {
      this.keepingRows = false;
    }
  }

  /**
   * Runs `change`, several changes of the store in a row (its sorters, its filters, the store itself):
   * the rows are drawn once, after the last, rather than after each.
   */
  drawOnceAfter(change: () => void): void {
    if (this.heldRedraw) {
      change();
      return;
    }
    const held = { asked: false, toTop: false };
    this.heldRedraw = held;
    try {
      change();
    } finally {
      this.heldRedraw = null;
      if (held.asked && !this.isDestroyed()) this.rebuild(held.toTop);
    }
  }

  /** Whether the rows drawn still show what drawing them again would (rows that read only their record do). */
  protected rowsCurrent(): boolean {
    return true;
  }

  /** Every row is drawn anew from now on: rows that read more than their record note what they read. */
  protected rowsRedrawn(): void {}

  private rebuild(toTop: boolean): void {
    if (this.heldRedraw) {
      this.heldRedraw.asked = true;
      this.heldRedraw.toTop ||= toTop;
      return;
    }
    const entries = this.boundStore ? this.buildEntries(this.boundStore) : [];
    if (this.keepingRows && this.layout.holds(entries) && this.rowsCurrent()) {
      if (!toTop || this.listScroller.getPosition().y <= 0) return;
    }
    this.rowsRedrawn();
    const hidden = this.waitsToShow();
    const scrollEl = this.innerElement;
    const keptTop = hidden ? 0 : scrollEl.scrollTop;
    this.layout.setEntries(entries);
    if (hidden) this.rows.clear();
    else this.rows.recycle();
    if (this.selection.length) {
      this.selection = this.selection.filter((record) => this.layout.indexOfRecord(record) >= 0);
    }
    this.emptyElement.classList.toggle('x-list-emptytext-shown', this.layout.rowCount === 0);
    if (hidden) {
      this.stale = true;
      if (toTop) this.scrollToTopWhenShown = true;
      return;
    }
    if (toTop) {
      if (this.listScroller.getPosition().y > 0) scrollEl.scrollTop = 0;
    } else if (scrollEl.scrollTop !== keptTop) {
      scrollEl.scrollTop = keptTop;
    }
    // New rows are measured in the coming frame, when the browser lays them out anyway: a refresh,
    // a filter or a store change then forces no layout of its own. Before its first showing the
    // resize observer measures it, once it is laid out.
    this.updateWindow(false);
    if (this.shownOnce || this.drawnAhead) this.measureNextFrame();
  }

  /**
   * Draws the rows now, although the list is not shown yet, and keeps them drawn from then on: for a
   * list that stands laid out out of sight (a prepared card), so that showing it only reveals them.
   */
  drawAhead(): this {
    if (this.isDestroyed() || this.shownOnce || this.drawnAhead) return this;
    this.drawnAhead = true;
    if (this.stale) this.updateWindow(false);
    this.measureNextFrame();
    return this;
  }

  private redrawRecord(record: Model): void {
    const i = this.layout.indexOfRecord(record);
    if (i < 0) return;
    if (this.movedByChange(record, this.layout.entry(i))) {
      this.rebuild(false);
      return;
    }
    this.layout.forget(record);
    // A row above the top that changes height must not move what is seen.
    const scrollTop = Math.max(0, this.innerElement.scrollTop);
    const anchor = this.layout.indexAt(Math.max(0, scrollTop - this.rowsOffset()));
    const anchorTop = this.layout.top(anchor);
    if (!this.rows.redraw(i)) return;
    if (this.measureEntries([i])) this.keepTop(anchor, anchorTop, scrollTop);
  }

  /**
   * Renders the entries near the visible part (all of them for short lists). Runs on every scroll, so
   * it reads the DOM before writing to it and forces at most the one layout that measures new rows.
   */
  protected updateWindow(measure = true): void {
    if (this.isDestroyed()) return;
    if (this.waitsToShow()) {
      this.stale = true;
      return;
    }
    this.stale = false;
    if (this.scrollToTopWhenShown) {
      this.scrollToTopWhenShown = false;
      if (this.innerElement.scrollTop > 0) this.innerElement.scrollTop = 0;
    }
    const count = this.layout.count;
    const windowed = this.layout.rowCount > WINDOWING_THRESHOLD;
    const startY = this.listScroller.getPosition().y;
    let scrollTop = Math.max(0, startY);
    const viewHeight = windowed ? this.viewHeight() : 0;
    const rowsOffset = windowed ? this.rowsOffset() : 0;
    const totalBefore = this.layout.total();
    let rendered = false;
    for (let pass = 0; pass < 3; pass++) {
      let first = 0;
      let last = count - 1;
      // The entry at the top of the view keeps its place when rows measured above it change height.
      let anchor = -1;
      let anchorTop = 0;
      if (windowed) {
        const start = scrollTop - rowsOffset - OVERSCAN;
        anchor = this.layout.indexAt(Math.max(0, scrollTop - rowsOffset));
        anchorTop = this.layout.top(anchor);
        first = this.layout.indexAt(Math.max(0, start));
        last = this.layout.indexAt(Math.max(0, start + viewHeight + 2 * OVERSCAN));
      }
      const created = this.rows.show(first, last);
      rendered ||= created.length > 0;
      const changed = measure && this.measureEntries(created);
      if (changed && anchor >= 0) scrollTop = this.keepTop(anchor, anchorTop, scrollTop);
      if (!changed || !windowed) break;
    }
    if (rendered || this.layout.total() !== totalBefore) this.listScroller.checkMaxPositionSoon();
    this.positionChanged(startY < 0 ? startY : scrollTop);
  }

  private measureNextFrame(): void {
    if (this.measureFrame !== null || typeof requestAnimationFrame !== 'function') return;
    this.measureFrame = requestAnimationFrame(() => {
      this.measureFrame = null;
      this.refreshScrollSize();
    });
  }

  /**
   * A list that never showed yet draws no rows: stores fill many lists at once, and the cards of a tab
   * view are built before they stand in their places, out of the document. Once shown or drawn ahead,
   * it keeps its rows drawn while hidden, as it was left.
   */
  private waitsToShow(): boolean {
    if (this.shownOnce || this.drawnAhead) return false;
    return !this.element.isConnected || this.isHiddenInTree();
  }

  /** Scrolls by as much as the entry at the top moved in the layout; returns the new scroll position. */
  private keepTop(anchor: number, anchorTop: number, scrollTop: number): number {
    const shift = this.layout.top(anchor) - anchorTop;
    if (shift === 0 || scrollTop <= 0) return scrollTop;
    this.innerElement.scrollTop = scrollTop + shift;
    // The write has laid the content out already, so this read costs nothing more.
    return this.innerElement.scrollTop;
  }

  /** Reads the heights of rendered entries; true when one differed from the layout. */
  private measureEntries(indices: number[]): boolean {
    if (!this.element.isConnected) return false;
    const fixedRows = this.getConfig('itemHeight') !== undefined;
    let changed = false;
    for (const i of indices) {
      if (fixedRows && !this.layout.isHeader(i)) continue;
      // Fractional heights: rounded ones would add up to visible errors over many rows.
      const height = this.rows.elementAt(i)?.getBoundingClientRect().height ?? 0;
      if (height <= 0) continue;
      changed = this.layout.measure(i, height) || changed;
    }
    changed = this.layout.learnEstimate() || changed;
    if (changed) {
      this.layout.recompute();
      this.rows.updateSpacers();
    }
    return changed;
  }

  /** Height of the visible part; before layout (hidden, or no layout at all) the window's. */
  protected viewHeight(): number {
    return this.innerElement.clientHeight || window.innerHeight;
  }

  /** Distance from the top of the scrolled content to the first row (inner items stand above). */
  protected rowsOffset(): number {
    return this.rows.element.offsetTop;
  }

  /** Called after every scroll and redraw with the vertical position. */
  protected positionChanged(_y: number): void {}

  private onScroll(y: number): void {
    this.press(null);
    if (y >= 0) this.updateWindow();
    else this.positionChanged(y);
  }

  /** Scrolls so that the record's row is at the top, rendering it first when it is not. */
  scrollToRecord(record: Model, animate = false): this {
    const i = this.layout.indexOfRecord(record);
    if (i >= 0) this.scrollToEntry(i, animate);
    return this;
  }

  protected scrollToEntry(index: number, animate: boolean): void {
    const target = () => Math.min(this.rowsOffset() + this.layout.top(index), this.maxScrollTop());
    this.listScroller.scrollTo(0, target(), animate);
    if (animate) return;
    // Rendering there may measure rows above the target: aim again with the corrected layout.
    this.updateWindow();
    const corrected = target();
    if (corrected !== this.innerElement.scrollTop) {
      this.innerElement.scrollTop = corrected;
      this.updateWindow();
    }
  }

  /** Where the content ends, or anywhere while no layout exists. */
  private maxScrollTop(): number {
    const el = this.innerElement;
    return el.clientHeight ? Math.max(0, el.scrollHeight - el.clientHeight) : Number.POSITIVE_INFINITY;
  }

  // --- empty and loading ---------------------------------------------------------------

  protected updateEmptyText(text: string | SafeHtml | undefined): void {
    if (this.emptyElement) this.emptyElement.innerHTML = text === undefined ? '' : toHtmlString(text);
  }

  private showLoadMask(): void {
    const text = this.getConfig<string | null>('loadingText');
    if (!text || this.isMasked()) return;
    this.setMasked({ message: text });
    this.loadMasked = true;
  }

  private hideLoadMask(): void {
    if (!this.loadMasked) return;
    this.loadMasked = false;
    this.setMasked(false);
  }

  // --- taps and selection ------------------------------------------------------------------

  private press(item: HTMLElement | null): void {
    this.pressed?.classList.remove('x-item-pressed');
    this.pressed = item && this.rows.indexOf(item) >= 0 ? item : null;
    this.pressed?.classList.add('x-item-pressed');
  }

  private onItemTap(event: Event, item: HTMLElement): void {
    const i = this.rows.indexOf(item);
    if (i < 0) return;
    const entry = this.layout.entry(i);
    if (entry.kind !== 'row') return;
    const { record, index } = entry;
    this.fireEvent('itemtap', this, index, item, record, event);
    // A second tap on the row before its selection ran (a double click) is the same activation: a
    // listener that deselects at once must not open the record twice.
    if (this.pendingSelection === record) return;
    this.pendingSelection = record;
    // Selection waits until every listener of this tap, on any element, has run.
    this.later(0, () => {
      if (this.pendingSelection === record) this.pendingSelection = null;
      if (this.layout.indexOfRecord(record) >= 0) this.select(record);
    });
  }

  /** Selects one record (by record or view index); fires `select` when it was not selected. */
  select(target: Model | number): this {
    const record = typeof target === 'number' ? this.boundStore?.getAt(target) : target;
    if (!record || this.isDestroyed() || this.isSelected(record)) return this;
    for (const other of this.selection) this.markSelected(other, false);
    this.selection = [record];
    this.markSelected(record, true);
    this.fireEvent('select', this, record);
    return this;
  }

  deselect(target: Model | number): this {
    const record = typeof target === 'number' ? this.boundStore?.getAt(target) : target;
    if (!record || !this.isSelected(record)) return this;
    this.selection = this.selection.filter((r) => r !== record);
    this.markSelected(record, false);
    return this;
  }

  deselectAll(): this {
    for (const record of this.selection) this.markSelected(record, false);
    this.selection = [];
    return this;
  }

  getSelection(): Model[] {
    return [...this.selection];
  }

  isSelected(record: Model): boolean {
    return this.selection.includes(record);
  }

  private markSelected(record: Model, selected: boolean): void {
    const el = this.rows.elementAt(this.layout.indexOfRecord(record));
    if (!el) return;
    el.classList.toggle('x-item-selected', selected);
    this.rows.changed(el);
  }

  // --- plugins and their slots ---------------------------------------------------------------

  /** Attaches each given plugin not attached yet (calling its `init`). */
  setPlugins(plugins: (ListPlugin | PluginConfig)[]): this {
    for (const given of plugins) {
      const plugin = createPlugin(given);
      if (this.plugins.includes(plugin)) continue;
      this.plugins.push(plugin);
      plugin.init(this);
    }
    this.config.plugins = [...this.plugins];
    return this;
  }

  getPlugins(): ListPlugin[] {
    return [...this.plugins];
  }

  /**
   * Puts a component first in the scroll area, above the inner items, just out of view above the
   * content's top: it shows while the content is pulled down. It is no item of the list.
   */
  addScrollHeader(component: Component): this {
    if (!this.headerSlot) this.innerElement.prepend((this.headerSlot = this.slot('x-list-scroll-header')));
    return this.addToSlot(this.headerSlot, component);
  }

  /** Puts a component after the rows (and the empty text), scrolling with them. It is no item of the list. */
  addScrollFooter(component: Component): this {
    if (!this.footerSlot) this.innerElement.append((this.footerSlot = this.slot('x-list-scroll-footer')));
    return this.addToSlot(this.footerSlot, component);
  }

  private addToSlot(slot: HTMLElement, component: Component): this {
    if (this.isDestroyed()) return this;
    component.parent?.detachChild(component);
    component.parent = this;
    this.slotItems.push(component);
    slot.appendChild(component.element);
    schedulePaintCheck();
    this.listScroller.checkMaxPositionSoon();
    return this;
  }

  override getChildren(): Component[] {
    return [...super.getChildren(), ...(this.slotItems ?? [])];
  }

  override detachChild(child: Component): void {
    super.detachChild(child);
    if (!this.slotItems.includes(child)) return;
    this.slotItems = this.slotItems.filter((c) => c !== child);
    child.parent = null;
    child.element.remove();
  }

  override destroy(): void {
    if (this.isDestroyed()) return;
    const store = this.boundStore;
    if (store) for (const [name, fn] of Object.entries(this.storeListeners)) store.un(name, fn);
    this.boundStore = null;
    this.resizeObserver?.disconnect();
    if (this.measureFrame !== null) cancelAnimationFrame(this.measureFrame);
    const plugins = this.plugins;
    super.destroy();
    for (const plugin of plugins) plugin.destroy?.();
  }

  private slot(cls: string): HTMLElement {
    const el = document.createElement('div');
    el.className = cls;
    return el;
  }
}

export interface StoreView {
  getEmptyText(): string | SafeHtml | undefined;
  setEmptyText(text: string | SafeHtml): this;
  getLoadingText(): string | null;
  setLoadingText(text: string | null): this;
  getScrollToTopOnRefresh(): boolean;
  setScrollToTopOnRefresh(value: boolean): this;
  setStore(store: Store<any> | string | null): this;
}
defineConfig(StoreView, ['emptyText', 'loadingText', 'scrollToTopOnRefresh', 'store']);
registerXType('dataview', StoreView);
