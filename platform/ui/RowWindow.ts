import type { ListLayout } from './ListLayout';

/**
 * The rendered part of a list: one contiguous run of entries between two spacers that stand in for
 * the entries above and below it, so the scroll size is that of all entries.
 */
export class RowWindow {
  readonly element: HTMLElement;
  private readonly topSpacer: HTMLElement;
  private readonly bottomSpacer: HTMLElement;
  private first = 0;
  private rendered: HTMLElement[] = [];
  private indexByElement = new WeakMap<HTMLElement, number>();

  constructor(
    private readonly layout: ListLayout,
    private readonly build: (index: number) => HTMLElement,
  ) {
    this.element = document.createElement('div');
    this.element.className = 'x-list-rows';
    this.topSpacer = this.spacer();
    this.bottomSpacer = this.spacer();
    this.element.append(this.topSpacer, this.bottomSpacer);
  }

  /** Drops every rendered entry; the spacers keep the full height until the next `show`. */
  clear(): void {
    for (const el of this.rendered) el.remove();
    this.rendered = [];
    this.first = 0;
    this.updateSpacers();
  }

  /** Renders exactly entries first..last (inclusive), reusing those already rendered; returns the new ones. */
  show(first: number, last: number): number[] {
    const created: number[] = [];
    if (last < first) {
      this.clear();
      return created;
    }
    const oldLast = this.first + this.rendered.length - 1;
    if (this.rendered.length === 0 || last < this.first || first > oldLast) {
      this.clear();
      this.first = first;
      const fragment = document.createDocumentFragment();
      for (let i = first; i <= last; i++) fragment.appendChild(this.create(i, created));
      this.rendered = [...fragment.children] as HTMLElement[];
      this.bottomSpacer.before(fragment);
    } else {
      while (this.first < first) {
        this.rendered.shift()!.remove();
        this.first++;
      }
      while (this.first + this.rendered.length - 1 > last) this.rendered.pop()!.remove();
      const before: HTMLElement[] = [];
      for (let i = first; i < this.first; i++) before.push(this.create(i, created));
      this.topSpacer.after(...before);
      const after: HTMLElement[] = [];
      for (let i = this.first + this.rendered.length; i <= last; i++) after.push(this.create(i, created));
      this.bottomSpacer.before(...after);
      this.rendered = [...before, ...this.rendered, ...after];
      this.first = first;
    }
    this.updateSpacers();
    return created;
  }

  /** Draws one rendered entry again. */
  redraw(index: number): HTMLElement | undefined {
    const old = this.elementAt(index);
    if (!old) return undefined;
    const fresh = this.create(index, []);
    old.replaceWith(fresh);
    this.rendered[index - this.first] = fresh;
    return fresh;
  }

  elementAt(index: number): HTMLElement | undefined {
    return index >= this.first ? this.rendered[index - this.first] : undefined;
  }

  /** The entry index of a rendered element, or -1. */
  indexOf(element: Element): number {
    return this.indexByElement.get(element as HTMLElement) ?? -1;
  }

  renderedRange(): { first: number; last: number } {
    return { first: this.first, last: this.first + this.rendered.length - 1 };
  }

  /** Spacer heights from the layout, after heights changed. */
  updateSpacers(): void {
    const count = this.rendered.length;
    const top = count ? this.layout.top(this.first) : 0;
    const end = count
      ? this.layout.top(this.first + count - 1) + this.layout.height(this.first + count - 1)
      : 0;
    this.topSpacer.style.height = `${top}px`;
    this.bottomSpacer.style.height = `${Math.max(0, this.layout.total() - end)}px`;
  }

  private create(index: number, created: number[]): HTMLElement {
    const el = this.build(index);
    this.indexByElement.set(el, index);
    created.push(index);
    return el;
  }

  private spacer(): HTMLElement {
    const el = document.createElement('div');
    el.className = 'x-list-spacer';
    el.setAttribute('aria-hidden', 'true');
    return el;
  }
}
