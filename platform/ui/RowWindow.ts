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
  /** The markup each rendered element was made from, while its element still shows just that. */
  private markupOf = new WeakMap<HTMLElement, string>();
  /** Elements of the run before a redraw, by markup, until the next `show` takes them or drops them. */
  private spare = new Map<string, HTMLElement[]>();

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
    this.dropSpare();
    this.updateSpacers();
  }

  /**
   * Forgets which entries are rendered (their indices changed) but keeps their elements in place: the
   * next `show` keeps those whose markup it makes again, so the browser keeps their style and layout
   * and a redraw that changes nothing changes nothing on the page.
   */
  recycle(): void {
    this.dropSpare();
    for (const el of this.rendered) {
      const markup = this.markupOf.get(el);
      if (markup === undefined) {
        el.remove();
        continue;
      }
      const same = this.spare.get(markup);
      if (same) same.push(el);
      else this.spare.set(markup, [el]);
    }
    this.rendered = [];
    this.first = 0;
  }

  /** An element changed on the page after it was drawn (a selection mark): a redraw makes it anew. */
  changed(element: HTMLElement): void {
    this.markupOf.delete(element);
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
      for (const el of this.rendered) el.remove();
      this.first = first;
      this.rendered = this.create(first, last, created);
      this.place(this.rendered);
      this.dropSpare();
    } else {
      this.dropSpare();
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

  private dropSpare(): void {
    if (this.spare.size === 0) return;
    for (const elements of this.spare.values()) for (const el of elements) el.remove();
    this.spare.clear();
  }

  /**
   * Puts a fresh run in order. Kept elements that are already in order stay where they are (moving
   * one would make the browser style and lay it out anew); the others go in between.
   */
  private place(run: HTMLElement[]): void {
    if (this.element.firstChild === null) {
      this.element.append(...run);
      return;
    }
    const inRun = new Set<Node>(run);
    let cursor: ChildNode | null = this.element.firstChild;
    for (const el of run) {
      while (cursor && cursor !== el && !inRun.has(cursor)) cursor = cursor.nextSibling;
      if (cursor === el) cursor = el.nextSibling;
      else this.element.insertBefore(el, cursor);
    }
  }

  /** Elements of entries first..last: spare ones of the same markup, the others parsed in one go. */
  private create(first: number, last: number, created: number[]): HTMLElement[] {
    if (last < first) return [];
    const count = last - first + 1;
    const elements: (HTMLElement | undefined)[] = new Array(count);
    const markups: string[] = new Array(count);
    let fresh = '';
    for (let k = 0; k < count; k++) {
      const markup = this.markup(first + k);
      markups[k] = markup;
      const kept = this.spare.size ? this.spare.get(markup)?.shift() : undefined;
      if (kept) elements[k] = kept;
      else fresh += markup;
    }
    let parsed = fresh ? parse(fresh) : [];
    const missing = count - elements.filter(Boolean).length;
    // Markup that is not one element per entry must not shift every row after it.
    if (parsed.length !== missing) {
      parsed = [];
      for (let k = 0; k < count; k++)
        if (!elements[k]) parsed.push(parse(markups[k])[0] ?? document.createElement('div'));
    }
    let next = 0;
    for (let k = 0; k < count; k++) {
      let el = elements[k];
      if (!el) {
        el = parsed[next++];
        elements[k] = el;
        this.markupOf.set(el, markups[k]);
        created.push(first + k);
      }
      this.indexByElement.set(el, first + k);
    }
    return elements as HTMLElement[];
  }
}

const parser = typeof document === 'undefined' ? null : document.createElement('template');

function parse(markup: string): HTMLElement[] {
  parser!.innerHTML = markup;
  const elements = [...parser!.content.children] as HTMLElement[];
  parser!.content.replaceChildren();
  return elements;
}
