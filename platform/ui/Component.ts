import './styles/base.css';
import { ComponentManager } from './ComponentManager';
import { cssLength } from './cssLength';
import { type SafeHtml, toHtmlString } from './html';
import { type Listener, Observable } from './Observable';

export interface ComponentConfig {
  id?: string;
  itemId?: string;
  xtype?: string;
  cls?: string | string[];
  style?: string | Partial<CSSStyleDeclaration>;
  html?: string | SafeHtml;
  hidden?: boolean;
  width?: number | string;
  height?: number | string;
  flex?: number;
  docked?: 'top' | 'bottom' | 'left' | 'right';
  listeners?: Record<string, Listener>;
  [key: string]: unknown;
}

type ComponentClass = { xtype?: string; prototype: Component } & (new (config?: any) => Component);

const xtypes = new Map<string, ComponentClass>();

/** Makes a class creatable from `{xtype}` configs and matchable in component queries. */
export function registerXType(xtype: string, cls: ComponentClass): void {
  xtypes.set(xtype, cls);
}

export function classForXType(xtype: string): ComponentClass | undefined {
  return xtypes.get(xtype);
}

/** A component from a ready instance or from a config naming its xtype. */
export function createComponent<T extends Component = Component>(
  item: Component | ComponentConfig,
  defaultXType = 'component',
): T {
  if (item instanceof Component) return item as T;
  const cls = xtypes.get(item.xtype ?? defaultXType);
  if (!cls) throw new Error(`Unknown xtype: ${item.xtype ?? defaultXType}`);
  return new cls(item) as T;
}

/**
 * Adds getX/setX for each config name to the prototype. A setter stores the value and calls
 * `update<Name>(value, old)` when the class has one. Declare the methods with interface merging.
 */
export function defineConfig(cls: { prototype: Component }, names: readonly string[]): void {
  for (const name of names) {
    const cap = name[0].toUpperCase() + name.slice(1);
    const proto = cls.prototype as any;
    if (!(`get${cap}` in proto)) {
      proto[`get${cap}`] = function (this: Component) {
        return this.getConfig(name);
      };
    }
    if (!(`set${cap}` in proto)) {
      proto[`set${cap}`] = function (this: Component, value: unknown) {
        this.setConfig(name, value);
        return this;
      };
    }
  }
}

let autoId = 0;
let paintCheckQueued = false;

/** Runs the painted/erased check after the current change settles. */
export function schedulePaintCheck(): void {
  if (paintCheckQueued) return;
  paintCheckQueued = true;
  queueMicrotask(() => {
    paintCheckQueued = false;
    for (const c of ComponentManager.all()) c.checkPainted();
  });
}

/** Hook through which controllers see every component event after the component's own listeners. */
let eventTap: ((source: Component, name: string, args: unknown[]) => void) | null = null;
export function setComponentEventTap(tap: typeof eventTap): void {
  eventTap = tap;
}

export class Component extends Observable {
  static xtype = 'component';

  readonly element: HTMLElement;
  parent: Component | null = null;
  protected config: Record<string, unknown>;
  private destroyed = false;
  private paintedState = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private maskEl: HTMLElement | null = null;
  private id: string;

  constructor(config: ComponentConfig = {}) {
    super();
    this.config = { ...this.defaults(), ...config };
    // A class may give its one instance a fixed id in its defaults.
    const id = this.config.id as string | undefined;
    this.id = id ?? `qv-comp-${++autoId}`;
    this.element = document.createElement(this.elementTag());
    this.element.classList.add('x-component');
    for (const t of this.xtypeChain()) this.element.classList.add(`x-${t}`);
    if (id) this.element.id = id;
    this.element.dataset.cmpId = this.id;
    ComponentManager.register(this);
    this.applyBaseConfig();
    if (config.listeners) this.on(config.listeners, this);
    this.initialize();
  }

  /** Class defaults merged under the instance config. */
  protected defaults(): Record<string, unknown> {
    return {};
  }

  protected elementTag(): string {
    return 'div';
  }

  /** Subclasses build their inner structure here. */
  protected initialize(): void {}

  private applyBaseConfig(): void {
    const c = this.config;
    if (c.cls) this.addCls(c.cls as string | string[]);
    if (c.style) this.setStyle(c.style as string);
    if (c.html !== undefined) this.setHtml(c.html as string | SafeHtml);
    if (c.width !== undefined) this.setWidth(c.width as number | string);
    if (c.height !== undefined) this.setHeight(c.height as number | string);
    if (c.flex !== undefined) this.element.style.flex = String(c.flex);
    if (c.hidden) this.element.style.display = 'none';
  }

  // --- identity ---------------------------------------------------------------

  getId(): string {
    return this.id;
  }

  getItemId(): string | undefined {
    return this.config.itemId as string | undefined;
  }

  get xtype(): string {
    return (this.constructor as typeof Component).xtype;
  }

  /** This class's xtype and those of its base classes, most specific first. */
  xtypeChain(): string[] {
    const chain: string[] = [];
    let cls = this.constructor as typeof Component | undefined;
    while (cls && cls !== (Observable as unknown)) {
      if (Object.hasOwn(cls, 'xtype') && !chain.includes(cls.xtype)) chain.push(cls.xtype);
      cls = Object.getPrototypeOf(cls);
    }
    if (!chain.includes('component')) chain.push('component');
    return chain;
  }

  isXType(xtype: string): boolean {
    return this.xtypeChain().includes(xtype);
  }

  // --- config ------------------------------------------------------------------

  getConfig<T = unknown>(name: string): T {
    return this.config[name] as T;
  }

  /** Stores a value and runs the class's `update<Name>` hook; does nothing once destroyed. */
  setConfig(name: string, value: unknown): this {
    if (this.destroyed) return this;
    const old = this.config[name];
    this.config[name] = value;
    const hook = (this as any)[`update${name[0].toUpperCase()}${name.slice(1)}`];
    if (typeof hook === 'function') hook.call(this, value, old);
    return this;
  }

  // --- element -----------------------------------------------------------------

  setHtml(content: string | SafeHtml): this {
    if (this.destroyed) return this;
    this.config.html = content;
    this.contentElement().innerHTML = toHtmlString(content);
    return this;
  }

  getHtml(): string | SafeHtml | undefined {
    return this.config.html as string | SafeHtml | undefined;
  }

  /** Where `html` content goes; containers keep it apart from their items. */
  protected contentElement(): HTMLElement {
    return this.element;
  }

  addCls(cls: string | string[]): this {
    if (this.destroyed) return this;
    for (const c of ([] as string[])
      .concat(cls)
      .flatMap((s) => s.split(/\s+/))
      .filter(Boolean)) {
      this.element.classList.add(c);
    }
    return this;
  }

  removeCls(cls: string): this {
    if (!this.destroyed) this.element.classList.remove(cls);
    return this;
  }

  setCls(cls: string): this {
    if (this.destroyed) return this;
    const old = this.config.cls as string | undefined;
    if (old) for (const c of String(old).split(/\s+/).filter(Boolean)) this.element.classList.remove(c);
    this.config.cls = cls;
    return this.addCls(cls);
  }

  setStyle(style: string | Partial<CSSStyleDeclaration>): this {
    if (this.destroyed) return this;
    if (typeof style === 'string') this.element.style.cssText += `;${style}`;
    else Object.assign(this.element.style, style);
    return this;
  }

  setWidth(width: number | string | null): this {
    if (this.destroyed) return this;
    this.config.width = width;
    this.element.style.width = cssLength(width);
    return this;
  }

  setHeight(height: number | string | null): this {
    if (this.destroyed) return this;
    this.config.height = height;
    this.element.style.height = cssLength(height);
    return this;
  }

  getWidth(): number | string | undefined {
    return this.config.width as number | string | undefined;
  }

  getHeight(): number | string | undefined {
    return this.config.height as number | string | undefined;
  }

  // --- visibility ----------------------------------------------------------------

  show(): this {
    if (this.destroyed) return this;
    this.config.hidden = false;
    this.element.style.display = '';
    this.fireEvent('show', this);
    schedulePaintCheck();
    return this;
  }

  hide(): this {
    if (this.destroyed || this.config.hidden) return this;
    this.config.hidden = true;
    this.element.style.display = 'none';
    this.fireEvent('hide', this);
    schedulePaintCheck();
    return this;
  }

  setHidden(hidden: boolean): this {
    return hidden ? this.hide() : this.show();
  }

  isHidden(): boolean {
    return Boolean(this.config.hidden);
  }

  /** Whether the parent shows this child (a card layout shows only its active item). */
  protected showsChild(_child: Component): boolean {
    return true;
  }

  /** Visible in the document: attached, and neither it nor an ancestor is hidden or an inactive card. */
  isPainted(): boolean {
    return !this.destroyed && this.element.isConnected && !this.isHiddenInTree();
  }

  /** It or an ancestor is hidden, or stands in an inactive card: wherever it is, it shows nothing. */
  isHiddenInTree(): boolean {
    let c: Component | null = this;
    while (c) {
      if (c.isHidden()) return true;
      if (c.parent && !c.parent.showsChild(c)) return true;
      c = c.parent;
    }
    return false;
  }

  /** Fires `painted` on becoming visible and `erased` on stopping to be. */
  checkPainted(): void {
    const now = this.isPainted();
    if (now === this.paintedState) return;
    this.paintedState = now;
    this.fireEvent(now ? 'painted' : 'erased', this);
  }

  // --- masks ---------------------------------------------------------------------

  setMasked(masked: boolean | { message?: string }): this {
    if (this.destroyed) return this;
    if (!masked) {
      this.maskEl?.remove();
      this.maskEl = null;
      return this;
    }
    if (!this.maskEl) {
      this.maskEl = document.createElement('div');
      this.maskEl.className = 'x-mask';
      this.element.appendChild(this.maskEl);
    }
    const message = typeof masked === 'object' ? masked.message : undefined;
    this.maskEl.innerHTML = '<div class="x-mask-spinner"></div>';
    if (message) {
      const text = document.createElement('div');
      text.className = 'x-mask-message';
      text.textContent = message;
      this.maskEl.appendChild(text);
    }
    return this;
  }

  isMasked(): boolean {
    return this.maskEl !== null;
  }

  // --- events and DOM delegation ---------------------------------------------------------

  override fireEvent(name: string, ...args: unknown[]): boolean {
    if (this.destroyed && name !== 'destroy') return false;
    const result = super.fireEvent(name, ...args);
    eventTap?.(this, name, args);
    return result;
  }

  /**
   * Listens to DOM events on this component's element; `tap` is a click (mouse or touch),
   * `touchstart`/`touchend` are the pointer going down and up. The handler gets the event with its
   * innermost target; with a selector, only events from inside a matching element, which is passed too.
   */
  onElement(
    type: 'tap' | 'touchstart' | 'touchend' | 'change' | 'input' | 'scroll' | 'keyup',
    handler: (event: Event, matched: HTMLElement) => void,
    selector?: string,
  ): () => void {
    const domType =
      { tap: 'click', touchstart: 'pointerdown', touchend: 'pointerup' }[type as string] ?? type;
    const listener = (event: Event) => {
      if (this.destroyed) return;
      const target = event.target as HTMLElement | null;
      const matched = selector ? target?.closest?.(selector) : this.element;
      if (!matched || !this.element.contains(matched)) return;
      handler(event, matched as HTMLElement);
    };
    this.element.addEventListener(domType, listener);
    return () => this.element.removeEventListener(domType, listener);
  }

  // --- tree ------------------------------------------------------------------------

  up<T extends Component = Component>(selector?: string): T | undefined {
    let c = this.parent;
    while (c) {
      if (!selector || matchesSelector(c, selector)) return c as T;
      c = c.parent;
    }
    return undefined;
  }

  /** Children in tree order; containers override. */
  getChildren(): Component[] {
    return [];
  }

  // --- timers and life -------------------------------------------------------------

  /** A timer that dies with the component. */
  later(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) fn();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  destroy(): void {
    if (this.destroyed) return;
    this.fireEvent('destroy', this);
    this.destroyed = true;
    for (const child of this.getChildren()) child.destroy();
    this.parent?.detachChild(this);
    this.parent = null;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.element.remove();
    ComponentManager.unregister(this);
    this.clearListeners();
    schedulePaintCheck();
  }

  /** Called by a destroyed child so the parent forgets it. */
  detachChild(_child: Component): void {}
}

registerXType('component', Component);

// Late-bound to avoid a module cycle with query.ts.
let matcher: (c: Component, selector: string) => boolean = () => false;
export function setSelectorMatcher(fn: typeof matcher): void {
  matcher = fn;
}
function matchesSelector(c: Component, selector: string): boolean {
  return matcher(c, selector);
}
