import type { ListLayout } from './ListLayout';

/**
 * The rendered part of a list: one contiguous run of entries, padded above and below by the height of
 * the entries not rendered, so the scroll size is that of all entries.
 */
export class RowWindow {
  readonly element: HTMLElement;
  private first = 0;
  private rendered: HTMLElement[] = [];
  private indexByElement = new WeakMap<HTMLElement, number>();

  constructor(
    private readonly layout: ListLayout,
    /** The markup of one entry: one element. */
    private readonly markup: (index: number) => string,
  ) {
    this.element = document.createElement('div');
    this.element.className = 'x-list-rows';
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
      this.rendered = this.create(first, last, created);
      this.element.append(...this.rendered);
    } else {
      while (this.first < first) {
        this.rendered.shift()!.remove();
        this.first++;
      }
      while (this.first + this.rendered.length - 1 > last) this.rendered.pop()!.remove();
      const before = this.create(first, this.first - 1, created);
      this.element.prepend(...before);
      const after = this.create(this.first + this.rendered.length, last, created);
      this.element.append(...after);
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
    const [fresh] = this.create(index, index, []);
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

  /** The padding that stands for the entries not rendered, from the layout, after heights changed. */
  updateSpacers(): void {
    const count = this.rendered.length;
    const top = count ? this.layout.top(this.first) : 0;
    const end = count
      ? this.layout.top(this.first + count - 1) + this.layout.height(this.first + count - 1)
      : 0;
    this.element.style.paddingTop = `${top}px`;
    this.element.style.paddingBottom = `${Math.max(0, this.layout.total() - end)}px`;
  }

  /** Elements of entries first..last, parsed from their markup in one go. */
  private create(first: number, last: number, created: number[]): HTMLElement[] {
    if (last < first) return [];
    let markup = '';
    for (let i = first; i <= last; i++) markup += this.markup(i);
    let elements = parse(markup);
    // Markup that is not one element per entry must not shift every row after it.
    if (elements.length !== last - first + 1) {
      elements = [];
      for (let i = first; i <= last; i++)
        elements.push(parse(this.markup(i))[0] ?? document.createElement('div'));
    }
    elements.forEach((el, k) => {
      this.indexByElement.set(el, first + k);
      created.push(first + k);
    });
    return elements;
  }
}

const parser = typeof document === 'undefined' ? null : document.createElement('template');

function parse(markup: string): HTMLElement[] {
  parser!.innerHTML = markup;
  const elements = [...parser!.content.children] as HTMLElement[];
  parser!.content.replaceChildren();
  return elements;
}
