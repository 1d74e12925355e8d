import './styles/media.css';
import { Component, type ComponentConfig, registerXType } from './Component';
import { Container, type ContainerConfig } from './Container';
import { attachFloating } from './floating';
import { type DragInfo, isNativeFormControl, recognizeGestures, type SwipeInfo } from './touch';

export interface CarouselConfig extends ContainerConfig {
  /** Show the page dots (true unless given). */
  indicator?: boolean;
  /** Float over the whole application on a black ground. */
  fullscreen?: boolean;
}

/** Share of the width a drag must cover to turn the page. */
const DRAG_PAGE_SHARE = 0.3;

/** The page dots of a carousel; a tap on a dot shows that page. */
export class CarouselIndicator extends Component {
  static override xtype = 'carouselindicator';

  update(count: number, active: number): void {
    if (this.isDestroyed()) return;
    this.element.replaceChildren(
      ...Array.from({ length: count }, (_, i) => {
        const dot = document.createElement('span');
        dot.className = i === active ? 'x-carousel-dot x-carousel-dot-active' : 'x-carousel-dot';
        dot.dataset.index = String(i);
        return dot;
      }),
    );
  }
}
registerXType('carouselindicator', CarouselIndicator);

/**
 * Horizontal pages, one shown at a time, turned by swiping or dragging, with hideable page dots.
 * The first page added becomes active. Fires `activeitemchange(carousel, newItem, oldItem)`. Taps are
 * left to bubble, so delegation on the carousel sees taps on its background.
 */
export class Carousel extends Container {
  static override xtype = 'carousel';

  private indicator!: CarouselIndicator;
  private clearing!: boolean;
  private pagedByDrag!: boolean;
  private dragIgnored!: boolean;
  private stopGestures!: () => void;

  protected override defaults(): Record<string, unknown> {
    return { indicator: true };
  }

  protected override initialize(): void {
    const cfg = this.config as CarouselConfig;
    this.clearing = false;
    this.pagedByDrag = false;
    this.dragIgnored = false;
    // Made first: the configured pages are added (and the dots drawn) inside super.initialize.
    this.indicator = new CarouselIndicator({ cls: 'x-carousel-indicator', hidden: !cfg.indicator });
    this.indicator.parent = this;
    super.initialize();
    this.element.classList.add('x-carousel');
    this.innerElement.classList.add('x-carousel-track');
    this.element.appendChild(this.indicator.element);
    this.indicator.onElement(
      'tap',
      (_e, dot) => this.setActiveItem(Number(dot.dataset.index)),
      '.x-carousel-dot',
    );
    this.stopGestures = recognizeGestures(this.element, {
      dragstart: (info) => this.onDragStart(info),
      drag: (info) => this.onDrag(info),
      dragend: (info) => this.onDragEnd(info),
      swipe: (info) => this.onSwipe(info),
    });
    if (cfg.fullscreen) {
      this.config.floating = true;
      this.element.classList.add('x-carousel-fullscreen');
      attachFloating(this);
    }
    this.refresh();
  }

  getIndicator(): CarouselIndicator {
    return this.indicator;
  }

  override insert<T extends Component = Component>(index: number, item: Component | ComponentConfig): T {
    const cmp = super.insert<T>(index, item);
    if (this.isDestroyed() || this.isDocked(cmp)) return cmp;
    cmp.element.classList.add('x-carousel-item');
    if (this.activeItem) this.refresh();
    else this.setActiveItem(cmp);
    return cmp;
  }

  override remove(item: Component, destroy = true): this {
    super.remove(item, destroy);
    item.element.classList.remove('x-carousel-item');
    this.refresh();
    return this;
  }

  /** Empties the carousel at once, without activating each remaining page on the way. */
  override removeAll(destroy = true, everything = false): this {
    this.clearing = true;
    try {
      super.removeAll(destroy, everything);
    } finally {
      this.clearing = false;
    }
    this.refresh();
    return this;
  }

  override setActiveItem(target: Component | ComponentConfig | number): this {
    if (this.clearing || this.isDestroyed()) return this;
    super.setActiveItem(target);
    this.refresh();
    return this;
  }

  getActiveIndex(): number {
    return this.activeItem ? this.getInnerItems().indexOf(this.activeItem) : -1;
  }

  next(): this {
    return this.setActiveItem(Math.min(this.getActiveIndex() + 1, this.getInnerItems().length - 1));
  }

  previous(): this {
    return this.setActiveItem(Math.max(this.getActiveIndex() - 1, 0));
  }

  protected override showsChild(child: Component): boolean {
    return this.isDocked(child) || child === this.activeItem || child === this.indicator;
  }

  override show(): this {
    if (this.getConfig('fullscreen')) attachFloating(this);
    return super.show();
  }

  /** Places the track on the active page and redraws the dots. */
  private refresh(): void {
    if (this.isDestroyed()) return;
    const pages = this.getInnerItems();
    // Every page stays laid out so that neighbours slide in beside the active one.
    for (const page of pages) page.element.classList.remove('x-card-hidden');
    const index = Math.max(0, this.getActiveIndex());
    this.innerElement.style.transform = index ? `translateX(${-index * 100}%)` : '';
    this.indicator.update(pages.length, index);
  }

  private onDragStart(info: DragInfo): void {
    this.pagedByDrag = false;
    const target = info.target as Element | null;
    this.dragIgnored =
      Math.abs(info.deltaY) > Math.abs(info.deltaX) ||
      isNativeFormControl(target) ||
      Boolean(target?.closest?.('audio, video'));
    if (!this.dragIgnored) this.element.classList.add('x-carousel-dragging');
  }

  private onDrag(info: DragInfo): void {
    if (this.dragIgnored) return;
    const index = Math.max(0, this.getActiveIndex());
    this.innerElement.style.transform = `translateX(calc(${-index * 100}% + ${info.deltaX}px))`;
  }

  private onDragEnd(info: DragInfo): void {
    this.element.classList.remove('x-carousel-dragging');
    if (this.dragIgnored) return;
    const width = this.element.offsetWidth;
    if (Math.abs(info.deltaX) > width * DRAG_PAGE_SHARE) {
      this.pagedByDrag = true;
      this.turn(info.deltaX < 0 ? 1 : -1);
    } else this.refresh();
  }

  private onSwipe(info: SwipeInfo): void {
    if (this.dragIgnored || this.pagedByDrag) return;
    if (info.direction === 'left') this.turn(1);
    else if (info.direction === 'right') this.turn(-1);
  }

  private turn(step: 1 | -1): void {
    if (step > 0) this.next();
    else this.previous();
  }

  override destroy(): void {
    if (this.isDestroyed()) return;
    super.destroy();
    // Only now: a drag cut short ends here, and a destroyed carousel turns no page.
    this.stopGestures();
    this.indicator.destroy();
  }
}
registerXType('carousel', Carousel);
