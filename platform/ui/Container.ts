import {
  Component,
  type ComponentConfig,
  createComponent,
  registerXType,
  schedulePaintCheck,
} from './Component';
import { follows, moveFocusPast } from './focus';
import { Scroller } from './Scroller';

export type LayoutType = 'auto' | 'vbox' | 'hbox' | 'fit' | 'card';

export interface LayoutConfig {
  type: LayoutType;
  align?: 'start' | 'center' | 'end' | 'stretch';
  pack?: 'start' | 'center' | 'end' | 'justify';
  animation?: 'slide' | 'fade' | null | false;
}

export interface ContainerConfig extends ComponentConfig {
  items?: (Component | ComponentConfig)[];
  layout?: LayoutType | LayoutConfig;
  scrollable?: boolean | 'vertical' | 'horizontal' | null;
  activeItem?: number;
  defaultType?: string;
}

/**
 * Holds items in a layout, plus docked items around its body.
 * Subclasses keep instance state in fields without initialisers (set in `initialize`), because
 * `initialize` runs inside the base constructor.
 */
export class Container extends Component {
  static override xtype = 'container';

  protected items!: Component[];
  protected bodyRow!: HTMLElement;
  /** Where inner items live; scrolls when the container is scrollable. */
  innerElement!: HTMLElement;
  protected activeItem!: Component | null;
  protected layoutConfig!: LayoutConfig;
  private scroller!: Scroller | null;
  /** Cards kept laid out while inactive; made when a card is first prepared. */
  private preparedCards!: Set<Component> | null;

  protected override initialize(): void {
    super.initialize();
    this.items = [];
    this.activeItem = null;
    this.scroller = null;
    this.preparedCards = null;
    const cfg = this.config as ContainerConfig;
    const layout = cfg.layout ?? 'auto';
    this.layoutConfig = typeof layout === 'string' ? { type: layout } : layout;
    this.element.classList.add('x-container');
    this.bodyRow = document.createElement('div');
    this.bodyRow.className = 'x-body-row';
    this.innerElement = document.createElement('div');
    this.innerElement.className = `x-inner x-layout-${this.layoutConfig.type}`;
    if (this.layoutConfig.align) this.innerElement.classList.add(`x-align-${this.layoutConfig.align}`);
    if (this.layoutConfig.pack) this.innerElement.classList.add(`x-pack-${this.layoutConfig.pack}`);
    this.bodyRow.appendChild(this.innerElement);
    // html content set before the structure existed moves into the body
    const html = this.element.innerHTML;
    this.element.innerHTML = '';
    this.element.appendChild(this.bodyRow);
    if (html) this.innerElement.innerHTML = html;
    if (cfg.scrollable) this.setScrollable(cfg.scrollable);
    if (cfg.items) this.add(cfg.items);
    if (this.layoutConfig.type === 'card' && cfg.activeItem !== undefined) this.setActiveItem(cfg.activeItem);
  }

  protected override contentElement(): HTMLElement {
    return this.innerElement ?? this.element;
  }

  setScrollable(scrollable: ContainerConfig['scrollable']): this {
    if (this.isDestroyed()) return this;
    this.config.scrollable = scrollable;
    this.innerElement.classList.toggle('x-scroll-vertical', scrollable === true || scrollable === 'vertical');
    this.innerElement.classList.toggle('x-scroll-horizontal', scrollable === 'horizontal');
    if (scrollable && !this.scroller) this.scroller = new Scroller(this.innerElement);
    // A keyboard reaches every scrolling region, also one that holds nothing focusable.
    if (scrollable) this.innerElement.tabIndex = 0;
    else this.innerElement.removeAttribute('tabindex');
    return this;
  }

  /** `getScrollable().getScroller()` reaches the native scroller of the body. */
  getScrollable(): { getScroller(): Scroller } | null {
    const scroller = this.scroller;
    return scroller ? { getScroller: () => scroller } : null;
  }

  getLayout(): LayoutConfig {
    return this.layoutConfig;
  }

  // --- items --------------------------------------------------------------------------

  add<T extends Component = Component>(item: Component | ComponentConfig): T;
  add(items: (Component | ComponentConfig)[]): Component[];
  add(item: Component | ComponentConfig | (Component | ComponentConfig)[]): Component | Component[] {
    if (Array.isArray(item)) return item.map((i) => this.add(i));
    return this.insert(this.items.length, item);
  }

  /** The component that adding `item` puts in, made without adding it (as it is, if a component already). */
  makeItem<T extends Component = Component>(item: Component | ComponentConfig): T {
    return createComponent<T>(item, (this.config as ContainerConfig).defaultType ?? 'component');
  }

  insert<T extends Component = Component>(index: number, item: Component | ComponentConfig): T {
    const cmp = this.makeItem<T>(item);
    if (this.isDestroyed()) return cmp;
    if (cmp.parent && cmp.parent !== this) (cmp.parent as Container).remove(cmp, false);
    const existing = this.items.indexOf(cmp);
    if (existing >= 0) this.items.splice(existing, 1);
    index = Math.max(0, Math.min(index, this.items.length));
    this.items.splice(index, 0, cmp);
    cmp.parent = this;
    this.placeElement(cmp);
    if (this.layoutConfig.type === 'card' && !this.isDocked(cmp)) {
      if (!this.activeItem) this.setActiveItem(cmp);
      else this.markCard(cmp);
    }
    this.fireEvent('add', this, cmp, index);
    schedulePaintCheck();
    return cmp;
  }

  protected isDocked(c: Component): boolean {
    return Boolean(c.getConfig('docked'));
  }

  /** Puts the item's element where its docking and its index say. */
  private placeElement(c: Component): void {
    const docked = c.getConfig<string | undefined>('docked');
    c.element.classList.toggle('x-docked', Boolean(docked));
    if (docked) c.element.classList.add(`x-docked-${docked}`);
    if (docked === 'top') {
      const lastTop = [...this.element.children].filter((e) => e.classList.contains('x-docked-top')).pop();
      this.element.insertBefore(c.element, lastTop ? lastTop.nextSibling : this.element.firstChild);
    } else if (docked === 'bottom') this.element.appendChild(c.element);
    else if (docked === 'left') this.bodyRow.insertBefore(c.element, this.innerElement);
    else if (docked === 'right') this.bodyRow.appendChild(c.element);
    else {
      const inner = this.getInnerItems();
      const next = inner[inner.indexOf(c) + 1];
      this.innerElement.insertBefore(c.element, next ? next.element : this.innerTail());
    }
  }

  /** The element inner items go before; lists keep a footer after their rows. */
  protected innerTail(): Node | null {
    return null;
  }

  remove(item: Component, destroy = true): this {
    const i = this.items.indexOf(item);
    if (i < 0) return this;
    // Docked items stand among the items: the card that takes over is counted among the cards.
    const cardIndex = this.getInnerItems().indexOf(item);
    this.items.splice(i, 1);
    item.parent = null;
    item.element.remove();
    if (item === this.activeItem) {
      this.activeItem = null;
      const cards = this.getInnerItems();
      const next = cards[Math.min(cardIndex, cards.length - 1)];
      if (next && !this.isDestroyed()) this.setActiveItem(next);
    }
    // Only a card kept ready was hidden from assistive technology here.
    if (this.preparedCards?.delete(item)) item.element.removeAttribute('aria-hidden');
    item.element.classList.remove('x-card-hidden', 'x-card-prepared');
    this.fireEvent('remove', this, item, i);
    if (destroy) item.destroy();
    schedulePaintCheck();
    return this;
  }

  removeAt(index: number, destroy = true): this {
    const item = this.items[index];
    return item ? this.remove(item, destroy) : this;
  }

  /** Removes the inner items (docked items stay unless asked). */
  removeAll(destroy = true, everything = false): this {
    for (const item of [...this.items]) {
      if (everything || !this.isDocked(item)) this.remove(item, destroy);
    }
    return this;
  }

  override detachChild(child: Component): void {
    if (this.items?.includes(child)) this.remove(child, false);
  }

  getItems(): Component[] {
    return [...this.items];
  }

  getInnerItems(): Component[] {
    return this.items.filter((c) => !this.isDocked(c));
  }

  getDockedItems(): Component[] {
    return this.items.filter((c) => this.isDocked(c));
  }

  getAt(index: number): Component | undefined {
    return this.getInnerItems()[index];
  }

  indexOf(item: Component): number {
    return this.getInnerItems().indexOf(item);
  }

  override getChildren(): Component[] {
    return this.items ? [...this.items] : [];
  }

  // --- card layout ---------------------------------------------------------------------

  protected override showsChild(child: Component): boolean {
    return this.layoutConfig?.type !== 'card' || this.isDocked(child) || child === this.activeItem;
  }

  getActiveItem<T extends Component = Component>(): T | null {
    return this.activeItem as T | null;
  }

  /**
   * Keeps a card laid out and painted while it is not the active one, out of sight and out of reach:
   * the browser styles, lays out and paints it ahead (a list in it can draw its rows ahead), so that
   * showing it later, or hiding it again, only moves its layer. Nothing inherited changes on the
   * switch (as `inert` would), so none of the cards' content is restyled or painted anew.
   */
  prepareCard(item: Component): this {
    if (this.layoutConfig.type !== 'card' || !this.items.includes(item) || this.isDocked(item)) return this;
    if (!this.preparedCards) {
      this.preparedCards = new Set();
      this.innerElement.addEventListener('focusin', (event) => this.keepFocusOffWaitingCards(event));
    }
    this.preparedCards.add(item);
    this.innerElement.classList.add('x-cards-prepared');
    this.markCard(item);
    return this;
  }

  private markCard(card: Component): void {
    const inactive = card !== this.activeItem;
    const prepared = inactive && this.preparedCards?.has(card) === true;
    card.element.classList.toggle('x-card-hidden', inactive && !prepared);
    card.element.classList.toggle('x-card-prepared', prepared);
    // Beside the clip, taps cannot reach it; assistive technology skips it, and focus is moved on.
    if (prepared) card.element.setAttribute('aria-hidden', 'true');
    else card.element.removeAttribute('aria-hidden');
  }

  private waitingCard(node: Node): Component | undefined {
    for (const card of this.preparedCards ?? [])
      if (card !== this.activeItem && card.element.contains(node)) return card;
    return undefined;
  }

  /** Focus that a key moves into a card waiting out of sight goes on past it, the way it was going. */
  private keepFocusOffWaitingCards(event: FocusEvent): void {
    const card = this.waitingCard(event.target as Node);
    if (!card) return;
    const from = event.relatedTarget as Node | null;
    const backwards = from !== null && follows(card.element, from);
    moveFocusPast(card.element, backwards, (el) => this.waitingCard(el) !== undefined);
  }

  /** Shows one item (by instance, index or config) in a card layout; fires `activeitemchange`. */
  setActiveItem(target: Component | ComponentConfig | number): this {
    if (this.isDestroyed()) return this;
    let item: Component | undefined;
    if (typeof target === 'number') item = this.getInnerItems()[target];
    else if (target instanceof Component) item = target;
    else item = this.add(target);
    if (!item || item === this.activeItem) return this;
    if (!this.items.includes(item)) this.add(item);
    const old = this.activeItem;
    if (this.fireEvent('beforeactiveitemchange', this, item, old) === false) return this;
    this.activeItem = item;
    for (const c of this.getInnerItems()) this.markCard(c);
    const animation = this.layoutConfig.animation;
    if (animation && old) {
      item.element.classList.add(`x-anim-${animation}`);
      item.element.addEventListener(
        'animationend',
        () => item.element.classList.remove(`x-anim-${animation}`),
        {
          once: true,
        },
      );
    }
    old?.fireEvent('deactivate', old, this, item);
    item.fireEvent('activate', item, this, old);
    this.fireEvent('activeitemchange', this, item, old);
    schedulePaintCheck();
    return this;
  }

  override destroy(): void {
    if (this.isDestroyed()) return;
    super.destroy();
    this.scroller?.destroy();
  }

  /** Card animation for the next switches (none or slide). */
  setAnimation(animation: LayoutConfig['animation']): this {
    this.layoutConfig.animation = animation;
    return this;
  }
}

registerXType('container', Container);

/** A flexible empty item that pushes its siblings apart. */
export class Spacer extends Component {
  static override xtype = 'spacer';
  protected override initialize(): void {
    super.initialize();
    if (this.config.width === undefined && this.config.flex === undefined) this.element.style.flex = '1';
  }
}
registerXType('spacer', Spacer);
