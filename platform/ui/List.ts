/*
 * Extends the store view with grouped rows, a pinned group header, index letters and disclosure
 * arrows. buildEntries flattens the store's groups into header and row entries and notes the
 * groups shown in groupNames, while the layout holds the entries' positions. On scrolling,
 * positionChanged asks the layout which group lies at the top and moves one pinned element. A
 * tapped letter goes through onIndexTap to scrollToIndex, which picks its target from the same
 * names, so groupNames must stay in step with the headers laid out.
 */
import type { Model } from '../data/Model';
import type { Store } from '../data/Store';
import { defineConfig, registerXType } from './Component';
import { indexBarTarget } from './indexBar';
import type { LayoutEntry } from './ListLayout';
import { StoreView, type StoreViewConfig } from './StoreView';

export const DEFAULT_INDEX_LETTERS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'];

export interface ListConfig extends StoreViewConfig {
  /** A header per group of the store, in the store's group order. */
  grouped?: boolean;
  /** The current group's header stays at the top while its rows scroll under it (default true). */
  pinHeaders?: boolean;
  /** Letters at the side (true: "A" to "Z"); a tap scrolls to that group or the next one that exists. */
  indexBar?: boolean | readonly string[] | { letters: readonly string[] };
  /** A disclosure arrow at the end of every row. */
  disclosure?: boolean;
}

/**
 * Null means no bar. An empty array is truthy, so it still yields a bar, one without letters.
 */
function lettersOf(indexBar: ListConfig['indexBar']): readonly string[] | null {
  if (!indexBar) return null;
  if (indexBar === true) return DEFAULT_INDEX_LETTERS;
  // The cast is needed because Array.isArray does not narrow a readonly array out of the union.
  return Array.isArray(indexBar) ? indexBar : (indexBar as { letters: readonly string[] }).letters;
}

/** A data view with group headers, an index bar and disclosure arrows. */
export class List extends StoreView {
  static override xtype = 'list';

  private groupNames!: string[];
  private pinnedElement!: HTMLElement | null;
  private pinnedGroup!: string | null;
  private indexBarElement!: HTMLElement | null;

  protected override defaults(): Record<string, unknown> {
    return { ...super.defaults(), pinHeaders: true };
  }

  protected override initialize(): void {
    // Must exist before positionChanged runs, which reads its length; updatePinHeaders below calls
    // it during setup.
    this.groupNames = [];
    super.initialize();
    this.element.classList.add('x-list');
    this.pinnedElement = null;
    this.pinnedGroup = null;
    this.indexBarElement = null;
    this.updatePinHeaders(this.getConfig('pinHeaders'));
    this.updateIndexBar(this.getConfig('indexBar'));
    // Matched by selector on the list's own element, so updateIndexBar can replace the bar without
    // attaching listeners again.
    this.onElement('tap', (_e, item) => this.onIndexTap(item), '.x-list-indexbar-item');
  }

  protected updateGrouped(): void {
    this.refresh();
  }

  /**
   * The arrow is part of each row's classes and markup (itemClasses, itemTail), so rows already
   * drawn have to be drawn again.
   */
  protected updateDisclosure(): void {
    this.refresh();
  }

  protected updatePinHeaders(pin: unknown): void {
    this.element.classList.toggle('x-list-pinned', Boolean(pin));
    // The pinned header is made when a group first scrolls under the top.
    this.pinnedElement?.remove();
    // Element and group name are dropped together. With a stale pinnedGroup, positionChanged would
    // skip writing the text and a new element would stay blank.
    this.pinnedElement = null;
    this.pinnedGroup = null;
    this.positionChanged(this.listScroller.getPosition().y);
  }

  private pinnedHeader(): HTMLElement {
    if (!this.pinnedElement) {
      this.pinnedElement = document.createElement('div');
      this.pinnedElement.className = 'x-list-header x-list-pinned-header';
      this.bodyRow.appendChild(this.pinnedElement);
    }
    return this.pinnedElement;
  }

  protected updateIndexBar(indexBar: ListConfig['indexBar']): void {
    this.indexBarElement?.remove();
    this.indexBarElement = null;
    const letters = lettersOf(indexBar);
    this.element.classList.toggle('x-list-indexed', letters !== null);
    if (!letters) return;
    const bar = document.createElement('div');
    bar.className = 'x-list-indexbar';
    letters.forEach((letter, i) => {
      const item = document.createElement('div');
      item.className = 'x-list-indexbar-item';
      // The position is stored rather than the letter: the text below is trimmed, and onIndexTap
      // needs the untrimmed entry of the configured list.
      item.dataset.index = String(i);
      item.textContent = letter.trim();
      bar.appendChild(item);
    });
    this.indexBarElement = bar;
    this.bodyRow.appendChild(bar);
  }

  /** Scrolls to the group of the index letter, or to the next letter's group that exists. */
  scrollToIndex(letter: string): this {
    // Without a configured bar the default letters serve, so this can be called on a list that
    // shows no bar.
    const letters = lettersOf(this.getConfig('indexBar')) ?? DEFAULT_INDEX_LETTERS;
    const group = indexBarTarget(letters, letters.indexOf(letter), this.groupNames);
    // A null target means there is no group to go to; the list then scrolls to its last entry, or
    // stays put when empty.
    if (group !== null) this.scrollToEntry(this.layout.indexOfHeader(group), false);
    else if (this.layout.count > 0) this.scrollToEntry(this.layout.count - 1, false);
    return this;
  }

  private onIndexTap(item: HTMLElement): void {
    const letters = lettersOf(this.getConfig('indexBar'));
    const letter = letters?.[Number(item.dataset.index)];
    if (letter !== undefined) this.scrollToIndex(letter);
  }

  // --- groups --------------------------------------------------------------------------

  private isGrouped(store: Store): boolean {
    return Boolean(this.getConfig('grouped')) && store.isGrouped();
  }

  protected override buildEntries(store: Store): LayoutEntry[] {
    // Cleared before the ungrouped return, since positionChanged takes an empty list of names to
    // mean there is nothing to pin.
    this.groupNames = [];
    if (!this.isGrouped(store)) return super.buildEntries(store);
    const records = this.viewRecords(store);
    // Rows carry their index in the whole view, not within their group, so the positions are
    // collected once up front.
    const viewIndex = new Map<Model, number>(records.map((record, i) => [record, i]));
    // Group records are filtered only when the view holds fewer records than the store, for
    // example 3 of 5; otherwise each group is used as it is.
    const narrowed = records.length < store.getCount();
    const entries: LayoutEntry[] = [];
    for (const group of store.getGroups()) {
      const shown = narrowed ? group.records.filter((record) => viewIndex.has(record)) : group.records;
      // A group with no visible rows gets neither a header nor a name, so index letters and
      // pinning cannot land on it.
      if (shown.length === 0) continue;
      this.groupNames.push(group.name);
      // The header goes in before its rows: the layout links a row to its group by looking up a
      // header it has already read.
      entries.push({ kind: 'header', group: group.name });
      for (const record of shown) {
        entries.push({ kind: 'row', record, index: viewIndex.get(record)!, group: group.name });
      }
    }
    return entries;
  }

  /**
   * True when the record no longer belongs to the group it was laid out under, say laid out in "A"
   * and now in "B". Ungrouped rows give false; without a store a grouped row gives true.
   */
  protected override movedByChange(record: Model, entry: LayoutEntry): boolean {
    const store = this.getStore();
    return entry.kind === 'row' && entry.group !== null && store?.getGroupString(record) !== entry.group;
  }

  protected override itemClasses(record: Model): string {
    const disclosure = this.getConfig('disclosure') ? ' x-list-item-disclosure' : '';
    return super.itemClasses(record) + disclosure;
  }

  protected override itemTail(): string {
    return this.getConfig('disclosure') ? '<div class="x-list-disclosure"></div>' : '';
  }

  /** Shows the current group's name pinned at the top, pushed up by the next group's header. */
  protected override positionChanged(y: number): void {
    if (!this.getConfig('pinHeaders')) return;
    const offset = y - this.rowsOffset();
    // At rest or pulled down past the top (y of 0 or less) nothing is pinned.
    const i = this.groupNames.length && y > 0 ? this.layout.indexAt(offset) : -1;
    const entry = i >= 0 ? this.layout.entry(i) : null;
    const group = entry?.group ?? null;
    const headerIndex = group === null ? -1 : this.layout.indexOfHeader(group);
    // The group's own header is still at or below the top edge, so a pinned copy would show the
    // name twice. With rows starting at 30 and y at 10, offset is -20 and the first header's top
    // of 0 keeps the copy hidden.
    if (group === null || headerIndex < 0 || this.layout.top(headerIndex) >= offset) {
      this.pinnedElement?.classList.remove('x-list-pinned-shown');
      this.pinnedGroup = null;
      return;
    }
    const pinned = this.pinnedHeader();
    // Runs on scroll movement, so the text is written only when the group changes.
    if (group !== this.pinnedGroup) {
      pinned.textContent = group;
      this.pinnedGroup = group;
    }
    pinned.classList.add('x-list-pinned-shown');
    // groupNames follows layout order, so the following name is the next header down; the last
    // group has none and is never pushed.
    const next = this.groupNames[this.groupNames.indexOf(group) + 1];
    const nextTop =
      next === undefined ? Number.POSITIVE_INFINITY : this.layout.top(this.layout.indexOfHeader(next));
    // The pinned header is drawn like the group's own header: its height needs no DOM read.
    const height = this.layout.height(headerIndex);
    // With the next header at 100 and a height of 28, offset 60 leaves 12 pixels of room and gives
    // 0, while offset 90 gives -18 and slides the pinned header up by 18.
    const push = Math.min(0, nextTop - offset - height);
    pinned.style.transform = push ? `translateY(${push}px)` : '';
  }
}

/**
 * Merges with the class to type accessors its body does not define; keep them matched to the names
 * passed to defineConfig below.
 */
export interface List {
  getGrouped(): boolean | undefined;
  setGrouped(grouped: boolean): this;
  getPinHeaders(): boolean;
  setPinHeaders(pin: boolean): this;
  getIndexBar(): ListConfig['indexBar'];
  setIndexBar(indexBar: ListConfig['indexBar']): this;
  getDisclosure(): boolean | undefined;
  setDisclosure(disclosure: boolean): this;
}
defineConfig(List, ['grouped', 'pinHeaders', 'indexBar', 'disclosure']);
registerXType('list', List);
