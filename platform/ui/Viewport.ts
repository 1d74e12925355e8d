import './styles/shell.css';
import {
  type Component,
  type ComponentConfig,
  createComponent,
  registerXType,
  schedulePaintCheck,
} from './Component';
import { Container } from './Container';
import { installTapGuard } from './touch';

const VIEWPORT_META =
  'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover';
const DEFAULT_FLOATING_Z = 10;
/** Holder used by the plain `setMasked(true | false)` primitive. */
const PLAIN_MASK = Symbol('plainMask');

let theViewport: Viewport | null = null;

/** Sheets, pickers, overlays, panels, message boxes: components whose config says `floating: true`. */
export function isFloating(c: Component): boolean {
  return Boolean(c.getConfig('floating'));
}

/** Writes the page's viewport settings unless the page has its own. */
export function ensureViewportMeta(doc: Document = document): void {
  if (doc.head.querySelector('meta[name="viewport"]')) return;
  const meta = doc.createElement('meta');
  meta.name = 'viewport';
  meta.content = VIEWPORT_META;
  doc.head.appendChild(meta);
}

/**
 * The full-screen root: a card layout (animation none or slide) of screens, and floating items
 * above them. A floating item is added once and then shown and hidden as needed; adding it again
 * changes nothing. The loading mask is plain and stays up while any holder holds it.
 */
export class Viewport extends Container {
  static override xtype = 'viewport';

  private maskHolders!: Set<unknown>;

  protected override defaults(): Record<string, unknown> {
    return { layout: { type: 'card', animation: null } };
  }

  protected override initialize(): void {
    super.initialize();
    this.maskHolders = new Set();
    ensureViewportMeta();
    installTapGuard();
  }

  protected override isDocked(c: Component): boolean {
    return super.isDocked(c) || isFloating(c);
  }

  override insert<T extends Component = Component>(index: number, item: Component | ComponentConfig): T {
    const cmp = createComponent<T>(item);
    if (!isFloating(cmp) || this.isDestroyed()) return super.insert(index, cmp);
    if (cmp.parent === this) return cmp;
    if (cmp.parent instanceof Container) cmp.parent.remove(cmp, false);
    this.items.push(cmp);
    cmp.parent = this;
    cmp.element.classList.add('x-floating');
    cmp.on('show', this.applyZIndex, this);
    this.applyZIndex(cmp);
    this.element.appendChild(cmp.element);
    this.fireEvent('add', this, cmp, this.items.length - 1);
    schedulePaintCheck();
    return cmp;
  }

  override remove(item: Component, destroy = true): this {
    if (isFloating(item)) {
      item.un('show', this.applyZIndex, this);
      item.element.classList.remove('x-floating');
    }
    return super.remove(item, destroy);
  }

  getFloatingItems(): Component[] {
    return this.items.filter(isFloating);
  }

  /** Floating items stack by `zIndex` (read again at each show), in adding order among equals. */
  private applyZIndex(c: Component): void {
    c.element.style.zIndex = String(c.getConfig<number | undefined>('zIndex') ?? DEFAULT_FLOATING_Z);
  }

  // --- loading mask --------------------------------------------------------------------

  /** The plain mask (never with text): showing twice shows one mask, hiding when hidden is harmless. */
  override setMasked(masked: boolean | { message?: string }): this {
    return masked ? this.holdMask(PLAIN_MASK) : this.releaseMask(PLAIN_MASK);
  }

  /** Keeps the mask up until this owner releases it; holding twice counts once. */
  holdMask(owner: unknown): this {
    if (this.isDestroyed()) return this;
    this.maskHolders.add(owner);
    return this.renderMask();
  }

  /** Lets go of this owner's hold; the mask goes when nobody holds it. Harmless when not held. */
  releaseMask(owner: unknown): this {
    if (this.isDestroyed()) return this;
    this.maskHolders.delete(owner);
    return this.renderMask();
  }

  isMaskHeldBy(owner: unknown): boolean {
    return this.maskHolders.has(owner);
  }

  private renderMask(): this {
    const wanted = this.maskHolders.size > 0;
    if (wanted !== this.isMasked()) super.setMasked(wanted);
    return this;
  }

  override destroy(): void {
    if (theViewport === this) theViewport = null;
    super.destroy();
  }
}
registerXType('viewport', Viewport);

/** The one viewport of the page, made and attached to the body on first use. */
export function getViewport(): Viewport {
  if (!theViewport) {
    theViewport = new Viewport();
    document.body.appendChild(theViewport.element);
  }
  return theViewport;
}
