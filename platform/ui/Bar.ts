import './styles/shell.css';
import { type Component, createComponent, defineConfig } from './Component';
import { Container, type ContainerConfig } from './Container';
import { type SafeHtml, toHtmlString } from './html';

export type BarUi = 'light' | 'dark';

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
    const c = this.config as BarConfig;
    this.updateTitle(c.title);
    this.updateUi(c.ui);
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
