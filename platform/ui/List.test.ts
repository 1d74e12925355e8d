/*
 * Checks the list component against real stores in a simulated page. A test typically fills a
 * store, puts a list of it in the page, drives it by clicks, scroll events or store changes, and
 * reads the outcome back from the row elements. Redraws are asserted right after the change that
 * causes them, while a selection made by a tap comes later and has to be waited for. The page
 * computes no layout, so positions rest on a configured row height, an estimated header height or
 * a stubbed measurement. Components are destroyed after each test so that no list stays bound to a
 * store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FieldDefinition } from '../data/Field';
import { Model } from '../data/Model';
import { Store } from '../data/Store';
import { registerStore, unregisterStore } from '../data/StoreManager';
import { Component } from './Component';
import { ComponentManager } from './ComponentManager';
import { Container } from './Container';
import { html } from './html';
import { indexBarTarget } from './indexBar';
import { List, type ListConfig } from './List';
import { type ListPlugin, registerPlugin } from './ListPlugins';
import type { StoreView } from './StoreView';

class Person extends Model {
  static override fields: FieldDefinition[] = ['id', 'name', 'group', { name: 'rank', type: 'int' }];
}

/**
 * The first entry carries a leading blank, as the group of that name does in the tests below. With
 * it the array has 27 entries: ' Me' at 0, 'A' at 1 and 'Z' at 26.
 */
const LETTERS = [' Me', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'];

/** A store of the given rows; grouped by the `group` field when an order is given. */
function storeOf(data: Record<string, unknown>[], order?: string[]): Store<Person> {
  // Without an order the store has no grouper at all, so even a list configured as grouped draws
  // no headers for it. With one, the order of the names decides the order of the groups, not the
  // order in which the records were added.
  const store = new Store<Person>({
    model: Person,
    storageId: null,
    grouper: order ? { groupFn: (r) => String(r.get('group')), order } : null,
  });
  store.add(data);
  return store;
}

function makeList(config: ListConfig): List {
  // The config is spread last, so a test's own itemTpl replaces the default. The default wraps the
  // name in a b element, which gives the tap tests something inside the row to hit.
  const list = new List({ itemTpl: (r: Person) => html`<b>${r.get('name')}</b>`, ...config });
  return shown(list);
}

/** Puts the list in the page and tells it that it shows, as its container does once it stands there. */
function shown<T extends List>(list: T): T {
  // The element is attached before the check because a list draws no rows until it shows; without
  // these two steps the row queries of the tests would find nothing.
  document.body.appendChild(list.element);
  list.checkPainted();
  return list;
}

/** A shown list of `store` whose template counts the rows it draws. */
function countingList(store: Store<Person>): { list: List; draws: { count: number } } {
  // An object rather than a bare number: the template and the test share it, so the test sees
  // later draws and can set the count back to 0 after the first drawing.
  const draws = { count: 0 };
  const list = makeList({
    store,
    itemTpl: (r: Person) => {
      draws.count++;
      return html`${r.get('name')}`;
    },
  });
  return { list, draws };
}

/**
 * Lists rows and headers in page order, headers in brackets, as in ['[Today]', 'Ann']. The child
 * selectors take only what stands directly in the rows element, so a pinned header elsewhere in
 * the list is not counted.
 */
const rowTexts = (list: List) =>
  [...list.element.querySelectorAll('.x-list-rows > .x-list-item, .x-list-rows > .x-list-header')].map(
    (el) => (el.classList.contains('x-list-header') ? `[${el.textContent}]` : el.textContent),
  );
/**
 * Compares the whole text of the row, so a template that adds an index or a mark needs the full
 * text, such as 'Ann 0'. Of several rows with equal text the first is returned, and a row that is
 * not rendered gives undefined despite the assertion.
 */
const rowElement = (list: List, name: string) =>
  [...list.element.querySelectorAll<HTMLElement>('.x-list-item')].find((el) => el.textContent === name)!;
/**
 * The click must bubble: it is dispatched on a row or on an element within it, while the listeners
 * are registered on the list.
 */
const tap = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
/**
 * Waits for one timer turn, which also lets pending promise callbacks run. Tests await it after a
 * tap because the selection follows the tap with a delay.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function scrollTo(list: List, top: number): void {
  // The scroll event is sent by hand right after the position is set, so the list has reacted when
  // this function returns and the test can look at the rows at once.
  list.innerElement.scrollTop = top;
  list.innerElement.dispatchEvent(new Event('scroll'));
}

afterEach(() => {
  // Emptying the body alone would leave the lists registered and listening to their stores;
  // destroying them releases both before the markup is cleared.
  for (const c of ComponentManager.all()) c.destroy();
  document.body.innerHTML = '';
});

describe('taps and selection', () => {
  // The tap lands on the b element inside the row, so the event's target is that element while the
  // item argument is the row. The log fixes the order for one tap: itemtap, then tap listeners of
  // the element, then select once the turn is over.
  it('fires itemtap with its arguments before select, and every tap of an unselected row selects', async () => {
    const store = storeOf([
      { id: 1, name: 'Ann' },
      { id: 2, name: 'Bob' },
    ]);
    const list = makeList({ store });
    const log: string[] = [];
    list.on('itemtap', (l: List, index: number, item: HTMLElement, record: Person, event: Event) => {
      expect(l).toBe(list);
      expect(item.classList.contains('x-list-item')).toBe(true);
      expect((event.target as HTMLElement).tagName).toBe('B');
      log.push(`itemtap ${index} ${record.get('name')}`);
    });
    list.on('select', (_l: List, record: Person) => {
      log.push(`select ${record.get('name')}`);
      // Deselecting here leaves the row unselected again, which is why the second tap logs a
      // second select. A row that stayed selected would log only the first one.
      list.deselect(record);
    });
    // A tap listener on the list's element added later still runs before the selection.
    list.onElement('tap', () => log.push('element tap'));

    tap(rowElement(list, 'Bob').querySelector('b')!);
    await flush();
    tap(rowElement(list, 'Bob').querySelector('b')!);
    await flush();
    expect(log).toEqual([
      'itemtap 1 Bob',
      'element tap',
      'select Bob',
      'itemtap 1 Bob',
      'element tap',
      'select Bob',
    ]);
  });

  // Both taps of a pair arrive before the delayed selection runs, so there are two itemtap entries
  // but one select. Without that merging the listener's deselect would make the row selectable
  // again, and the second tap would fire select once more.
  it('selects once for a double tap, although the select listener deselects at once', async () => {
    const store = storeOf([
      { id: 1, name: 'Ann' },
      { id: 2, name: 'Bob' },
    ]);
    const list = makeList({ store });
    const log: string[] = [];
    list.on('itemtap', (_l: List, _i: number, _el: HTMLElement, record: Person) =>
      log.push(`itemtap ${record.get('name')}`),
    );
    list.on('select', (_l: List, record: Person) => {
      log.push(`select ${record.get('name')}`);
      list.deselect(record);
    });
    tap(rowElement(list, 'Bob'));
    tap(rowElement(list, 'Bob'));
    await flush();
    // Another row tapped before the selection ran is a tap of its own.
    tap(rowElement(list, 'Bob'));
    // Bob and Ann are tapped in the same turn, yet neither selection swallows the other: both run
    // at the flush, in the order of the taps.
    tap(rowElement(list, 'Ann'));
    await flush();
    expect(log).toEqual([
      'itemtap Bob',
      'itemtap Bob',
      'select Bob',
      'itemtap Bob',
      'itemtap Ann',
      'select Bob',
      'select Ann',
    ]);
  });

  it('selects once while the row stays selected; deselect and deselectAll act at once', async () => {
    const store = storeOf([
      { id: 1, name: 'Ann' },
      { id: 2, name: 'Bob' },
    ]);
    const list = makeList({ store });
    let selects = 0;
    list.on('select', () => selects++);
    tap(rowElement(list, 'Ann'));
    await flush();
    tap(rowElement(list, 'Ann'));
    await flush();
    expect(selects).toBe(1);
    expect(rowElement(list, 'Ann').classList.contains('x-item-selected')).toBe(true);

    list.deselectAll();
    expect(list.getSelection()).toEqual([]);
    expect(rowElement(list, 'Ann').classList.contains('x-item-selected')).toBe(false);

    // An index selects the row at that place in the view, here Bob at 1. There is no flush before
    // the next line, because a selection made by code takes effect at once, unlike one made by a
    // tap.
    list.select(1);
    expect(list.getSelection()).toEqual([store.getAt(1)]);
    list.deselect(store.getAt(1)!);
    expect(rowElement(list, 'Bob').classList.contains('x-item-selected')).toBe(false);
  });

  it('selects nothing when the tapped record left the list before the selection', async () => {
    const store = storeOf([{ id: 1, name: 'Ann' }]);
    const list = makeList({ store });
    let selects = 0;
    list.on('select', () => selects++);
    // The record is removed while the tap is still being handled, that is, before the delayed
    // selection. The selection therefore has to look again whether the record is in the list when
    // it finally runs.
    list.on('itemtap', (_l: List, _i: number, _el: HTMLElement, record: Person) => store.remove(record));
    tap(rowElement(list, 'Ann'));
    await flush();
    expect(selects).toBe(0);
  });
});

describe('rows', () => {
  it('redraws the row of a changed record, also when a field is set to its current value', () => {
    const store = storeOf([
      { id: 1, name: 'Ann' },
      { id: 2, name: 'Bob' },
    ]);
    const { list, draws } = countingList(store);
    const before = rowElement(list, 'Bob');
    // Drops the two draws of the first showing. After that each set costs one draw, 1 and then 2,
    // which shows that Ann's row is left alone when Bob's record changes.
    draws.count = 0;
    store.getAt(1)!.set('name', 'Bob');
    expect(draws.count).toBe(1);
    expect(rowElement(list, 'Bob')).not.toBe(before);

    store.getAt(1)!.set('name', 'Rob');
    expect(rowTexts(list)).toEqual(['Ann', 'Rob']);
    expect(draws.count).toBe(2);
  });

  it('keeps the selection mark when a selected row is redrawn', () => {
    const store = storeOf([{ id: 1, name: 'Ann' }]);
    const list = makeList({ store });
    list.select(0);
    // The rank does not appear in the template, but setting it still redraws the row. The selected
    // class must therefore be put on the new element from the list's selection, not merely survive
    // on the old one.
    store.getAt(0)!.set('rank', 3);
    expect(rowElement(list, 'Ann').classList.contains('x-item-selected')).toBe(true);
  });

  it('escapes plain-text templates and applies itemCls, itemHeight and the disclosure arrow', () => {
    const store = storeOf([{ id: 1, name: '<i>x</i>' }]);
    const list = makeList({
      store,
      // The template returns plain text instead of using html, so its angle brackets must come out
      // as characters: the row has no i element and its text is the name in full.
      itemTpl: (r: Person) => r.get('name'),
      itemCls: 'listItem event',
      itemHeight: 65,
      disclosure: true,
    });
    const row = list.element.querySelector<HTMLElement>('.x-list-item')!;
    expect(row.querySelector('i')).toBeNull();
    expect(row.textContent).toBe('<i>x</i>');
    expect(row.classList.contains('listItem')).toBe(true);
    expect(row.classList.contains('event')).toBe(true);
    expect(list.element.classList.contains('x-list-fixed-rows')).toBe(true);
    expect(list.element.style.getPropertyValue('--x-item-height')).toBe('65px');
    expect(row.querySelector('.x-list-disclosure')).not.toBeNull();
  });

  it('hides rows that the filters hide and shows them again when cleared', () => {
    const store = storeOf([
      { id: 1, name: 'Ann', rank: 1 },
      { id: 2, name: 'Bob', rank: 2 },
      { id: 3, name: 'Cid', rank: 1 },
    ]);
    const list = makeList({ store, emptyText: 'Nobody here' });
    // Looked up once and kept, because the element stays in the page throughout; only its class
    // tells whether it shows. Rank 1 leaves two rows and it stays hidden, rank 5 matches no record
    // and it appears.
    const empty = list.element.querySelector('.x-list-emptytext')!;
    store.filter('rank', 1);
    expect(rowTexts(list)).toEqual(['Ann', 'Cid']);
    expect(empty.classList.contains('x-list-emptytext-shown')).toBe(false);
    store.filter('rank', 5);
    expect(rowTexts(list)).toEqual([]);
    expect(empty.classList.contains('x-list-emptytext-shown')).toBe(true);
    expect(empty.textContent).toBe('Nobody here');
    store.clearFilter();
    expect(rowTexts(list)).toEqual(['Ann', 'Bob', 'Cid']);
  });

  // The rows go from Ann to Ann, Bob, then Cid, Ann, Bob, and after the removal at index 1 to Cid,
  // Bob. Bob stood at index 2 before that removal, so the 1 reported by the tap shows that indices
  // follow the current view.
  it('follows adds and removes, passing view indices to itemtap', () => {
    const store = storeOf([{ id: 1, name: 'Ann' }]);
    const list = makeList({ store });
    store.add({ id: 2, name: 'Bob' });
    store.insert(0, { id: 3, name: 'Cid' });
    expect(rowTexts(list)).toEqual(['Cid', 'Ann', 'Bob']);
    store.remove(store.getAt(1)!);
    expect(rowTexts(list)).toEqual(['Cid', 'Bob']);
    let index = -1;
    list.on('itemtap', (_l: List, i: number) => (index = i));
    tap(rowElement(list, 'Bob'));
    expect(index).toBe(1);
  });
});

describe('redraws', () => {
  it('keep the elements of rows drawn the same, in place, and draw changed rows anew', () => {
    const store = storeOf([
      { id: 1, name: 'Ann' },
      { id: 2, name: 'Bob' },
      { id: 3, name: 'Cid' },
    ]);
    // The template reads this variable besides the record. Changing it raises no store event, so
    // the list learns of it only through refresh(), which then finds every row's markup different.
    let mark = '';
    const list = makeList({ store, itemTpl: (r: Person) => html`${r.get('name')}${mark}` });
    const [ann, bob, cid] = ['Ann', 'Bob', 'Cid'].map((name) => rowElement(list, name));
    store.filter((r) => r.get('name') !== 'Bob');
    expect(rowTexts(list)).toEqual(['Ann', 'Cid']);
    expect([rowElement(list, 'Ann'), rowElement(list, 'Cid')]).toEqual([ann, cid]);
    expect(bob.isConnected).toBe(false);
    store.clearFilter();
    list.refresh();
    expect(rowTexts(list)).toEqual(['Ann', 'Bob', 'Cid']);
    expect(rowElement(list, 'Ann')).toBe(ann);
    expect(rowElement(list, 'Cid')).toBe(cid);

    // Sorting changes places but no markup, so the elements are moved rather than made again:
    // Ann's element goes from first to last and is still the same object.
    store.sort('name', 'DESC');
    expect(rowTexts(list)).toEqual(['Cid', 'Bob', 'Ann']);
    expect(rowElement(list, 'Ann')).toBe(ann);
    mark = '!';
    list.refresh();
    expect(rowTexts(list)).toEqual(['Cid!', 'Bob!', 'Ann!']);
    expect(rowElement(list, 'Ann!')).not.toBe(ann);
    expect(list.element.querySelectorAll('.x-list-item')).toHaveLength(3);
  });

  it('leave out what the view filters leave out, keeping the rows in place when the store filters the same', () => {
    const store = storeOf(
      [
        { id: 1, name: 'Ann', group: 'Today', rank: 1 },
        { id: 2, name: 'Bob', group: 'Later', rank: 2 },
        { id: 3, name: 'Cid', group: 'Later', rank: 1 },
      ],
      ['Today', 'Later'],
    );
    const list = makeList({
      store,
      grouped: true,
      scrollToTopOnRefresh: false,
      viewFilters: [{ property: 'rank', value: 1 }],
      // The index is the place in the view, not in the store: with Bob left out Cid gets 1, not 2.
      // As the index is part of the drawn text, a shifted index would also cost the row its
      // element, so keeping the elements below proves the indices unchanged too.
      itemTpl: (r: Person, { index }) => html`${r.get('name')} ${index}`,
    });
    expect(rowTexts(list)).toEqual(['[Today]', 'Ann 0', '[Later]', 'Cid 1']);
    const [ann, cid] = ['Ann 0', 'Cid 1'].map((name) => rowElement(list, name));
    // The store filter the view applies already, and a record it leaves out: the same rows, where they were.
    store.filter('rank', 1);
    store.add({ id: 4, name: 'Dee', group: 'Today', rank: 2 });
    expect(rowTexts(list)).toEqual(['[Today]', 'Ann 0', '[Later]', 'Cid 1']);
    expect([rowElement(list, 'Ann 0'), rowElement(list, 'Cid 1')]).toEqual([ann, cid]);
    // A group the view empties shows no header.
    store.clearFilter();
    // Ann now has rank 2 like Dee, so the view filter leaves out both records of Today. The header
    // goes with them, and Cid moves up from view index 1 to 0.
    store.getById(1)!.set('rank', 2);
    list.refresh();
    expect(rowTexts(list)).toEqual(['[Later]', 'Cid 0']);
  });

  it('keep their rows through a store change that leaves the entries as they are, while the rows are current', () => {
    // Lets the test decide whether the rows still match whatever they read besides the store's
    // entries. keepRowsThrough may skip a redraw only when the entries are the same and this
    // answer is true.
    class ReadingList extends List {
      current = true;
      protected override rowsCurrent(): boolean {
        return this.current;
      }
    }
    const store = storeOf([
      { id: 1, name: 'Ann', rank: 1 },
      { id: 2, name: 'Bob', rank: 2 },
      { id: 3, name: 'Cid', rank: 1 },
    ]);
    let draws = 0;
    const list = new ReadingList({
      store,
      viewFilters: [{ property: 'rank', value: 1 }],
      itemTpl: (r: Person) => {
        draws++;
        return html`${r.get('name')}`;
      },
    });
    shown(list);
    // Counts the template calls that one change causes. It takes the difference, so earlier draws
    // need no reset, and it relies on the redraw being finished when the change returns.
    const drawsOf = (change: () => void) => {
      const before = draws;
      change();
      return draws - before;
    };
    // The view filter already reduces the list to Ann and Cid. Filtering the store by the same
    // rank and clearing that filter again both leave these two entries, so neither change draws
    // anything.
    expect(drawsOf(() => list.keepRowsThrough(() => store.filter('rank', 1)))).toBe(0);
    expect(drawsOf(() => list.keepRowsThrough(() => store.clearFilter()))).toBe(0);
    // Outside it, and when the entries or the rows' other reading changed, the rows are drawn again.
    expect(drawsOf(() => store.filter('rank', 1))).toBe(2);
    // Here the entries do change, from two to Ann alone, so her row is drawn. The same filter is
    // then applied once more with the rows reported as out of date: the entries are equal, but the
    // one row is drawn again.
    expect(drawsOf(() => list.keepRowsThrough(() => store.filter('name', 'Ann')))).toBe(1);
    list.current = false;
    expect(drawsOf(() => list.keepRowsThrough(() => store.filter('name', 'Ann')))).toBe(1);
    expect(rowTexts(list)).toEqual(['Ann']);
  });

  it('draw once after the store changes made in drawOnceAfter, nested too, and go to the top if one asked', () => {
    const store = storeOf([
      { id: 1, name: 'Cid', rank: 1 },
      { id: 2, name: 'Ann', rank: 2 },
      { id: 3, name: 'Bob', rank: 1 },
    ]);
    const { list, draws } = countingList(store);
    // A position other than 0 is needed to show that the single redraw at the end still goes to
    // the top, as the held-back store changes asked for.
    list.innerElement.scrollTop = 50;
    draws.count = 0;
    list.drawOnceAfter(() => {
      list.drawOnceAfter(() => store.filter('rank', 1));
      store.sort('name');
      // The inner call has already ended here, but the outer one is still open, so nothing may be
      // drawn yet.
      expect(draws.count).toBe(0);
    });
    // Rank 1 leaves Cid and Bob, which the sort puts as Bob, Cid. One redraw of two rows makes 2
    // draws; a redraw for the filter and another for the sort would have made 4.
    expect(draws.count).toBe(2);
    expect(rowTexts(list)).toEqual(['Bob', 'Cid']);
    expect(list.innerElement.scrollTop).toBe(0);
    // A change that asks for no redraw draws nothing after it.
    list.drawOnceAfter(() => {});
    expect(draws.count).toBe(2);
  });

  it('never give the element of a row marked selected to a row drawn the same', () => {
    const store = storeOf([
      { id: 1, name: 'Ann' },
      { id: 2, name: 'Ann' },
    ]);
    // Both records draw the same markup. Reuse by markup alone would hand the element of record 1,
    // with its selected class, to record 2 once the filter removes record 1, and the wrong row
    // would look selected.
    const list = makeList({ store });
    list.select(0);
    store.filter((r) => r.getId() === 2);
    const rows = list.element.querySelectorAll('.x-list-item');
    expect(rows).toHaveLength(1);
    expect(rows[0].classList.contains('x-item-selected')).toBe(false);
  });
});

describe('grouping', () => {
  const order = ['Past', 'Today', 'Upcoming Week', 'Later'];

  it('draws a header per group in the store group order, whatever the record order', () => {
    const store = storeOf(
      [
        { id: 1, name: 'e1', group: 'Later' },
        { id: 2, name: 'e2', group: 'Today' },
        { id: 3, name: 'e3', group: 'Past' },
        { id: 4, name: 'e4', group: 'Today' },
      ],
      order,
    );
    // The records arrive as Later, Today, Past, Today and come out in the order of the group
    // names, with e2 still before e4 inside Today. 'Upcoming Week' has no record and so gets no
    // header. With pinHeaders off the pinned header element is not made at all, rather than only
    // hidden.
    const list = makeList({ store, grouped: true, pinHeaders: false });
    expect(rowTexts(list)).toEqual(['[Past]', 'e3', '[Today]', 'e2', 'e4', '[Later]', 'e1']);
    expect(list.element.querySelector('.x-list-pinned-header')).toBeNull();
  });

  it('moves a row whose group changed and drops groups left empty', () => {
    const store = storeOf(
      [
        { id: 1, name: 'e1', group: 'Today' },
        { id: 2, name: 'e2', group: 'Later' },
      ],
      order,
    );
    const list = makeList({ store, grouped: true });
    // One field change has three effects: e2 leaves Later, Later loses its header because it is
    // empty, and a Past header appears in front of Today because the group order says so.
    store.getAt(1)!.set('group', 'Past');
    expect(rowTexts(list)).toEqual(['[Past]', 'e2', '[Today]', 'e1']);
  });

  it('draws no headers for a store without groups, or when the list is not grouped', () => {
    const rows = [
      { id: 1, name: 'a', group: 'Later' },
      { id: 2, name: 'b', group: 'Past' },
    ];
    // Headers need both a grouper on the store and grouped on the list. The first list lacks the
    // grouper, the second the flag. The second also keeps the record order a, b, although its
    // group order would put b first.
    expect(rowTexts(makeList({ store: storeOf(rows), grouped: true }))).toEqual(['a', 'b']);
    expect(rowTexts(makeList({ store: storeOf(rows, order) }))).toEqual(['a', 'b']);
  });

  it('regroups on refresh(), keeping the scroll position', () => {
    // The group depends on this variable and not on the record, so changing it raises no store
    // event. The row stays under its old header until refresh() asks the grouping function again.
    let now = 'Today';
    const store = new Store<Person>({
      model: Person,
      storageId: null,
      grouper: { groupFn: () => now, order },
    });
    store.add([{ id: 1, name: 'e1' }]);
    const list = makeList({ store, grouped: true });
    list.innerElement.scrollTop = 40;
    now = 'Past';
    list.refresh();
    expect(rowTexts(list)).toEqual(['[Past]', 'e1']);
    expect(list.innerElement.scrollTop).toBe(40);
  });

  it('pins the current group header while its rows scroll under it', () => {
    const store = storeOf(
      Array.from({ length: 20 }, (_, i) => ({ id: i, name: `r${i}`, group: i < 10 ? 'Today' : 'Later' })),
      order,
    );
    const list = makeList({ store, grouped: true, itemHeight: 50 });
    // Asks for the shown state, so it gives null at the top of the list, where the real header is
    // still in view.
    const pinnedHeader = () => list.element.querySelector<HTMLElement>('.x-list-pinned-shown');
    expect(pinnedHeader()).toBeNull();
    // Header 28 px (estimate, no layout here), then 10 rows of 50: "Later" starts at 528.
    scrollTo(list, 100);
    const pinned = pinnedHeader()!;
    expect(pinned.classList.contains('x-list-pinned-header')).toBe(true);
    expect(pinned.textContent).toBe('Today');
    scrollTo(list, 510);
    // At 510 the Later header is 18 px below the top, but the pinned header is 28 px high. The
    // missing 10 px push it up, so that the next header seems to shove it out. At 600 that header
    // has passed the top, so the text changes and the shift is cleared.
    expect(pinned.style.transform).toBe('translateY(-10px)');
    scrollTo(list, 600);
    expect(pinned.textContent).toBe('Later');
    expect(pinned.style.transform).toBe('');
  });
});

describe('index bar', () => {
  it.each([
    ['the tapped letter has a group', 'C', ['A', 'C', 'D'], 'C'],
    ['the next letter that has a group', 'B', ['A', 'C', 'D'], 'C'],
    ['the leading " Me" entry', ' Me', [' Me', 'A'], ' Me'],
    ['no later group', 'X', ['A', 'C'], null],
    ['case and blanks do not matter', 'A', ['a '], 'a '],
    ['a letter not in the bar', '?', ['A'], null],
  ])('%s', (_case, letter, groups, expected) => {
    // The result is the group's name exactly as the store holds it, so 'A' gives 'a ' with its
    // blank. 'B' has no group and moves on to 'C'; 'X' has nothing after it and gives null. '?' is
    // not in the bar, so indexOf passes -1, which must give null as well.
    expect(indexBarTarget(LETTERS, LETTERS.indexOf(letter), groups)).toBe(expected);
  });

  it('shows the given letters and scrolls to the tapped group or the next one', () => {
    const groups = ['A', 'B', 'D'];
    const store = storeOf(
      groups.flatMap((g, gi) => [0, 1].map((i) => ({ id: `${gi}-${i}`, name: `${g}${i}`, group: g }))),
      [' Me', ...groups],
    );
    // ' Me' is in the store's group order but has no rows, so it takes no height. Each of the
    // other groups is 28 + 2 * 50 = 128 px high, which puts A at 0, B at 128 and D at 256.
    const list = makeList({ store, grouped: true, itemHeight: 50, indexBar: { letters: LETTERS } });
    const letters = [...list.element.querySelectorAll('.x-list-indexbar-item')];
    // The bar shows 'Me' without the blank, so the taps below find their letter by its place in
    // LETTERS and not by the text shown.
    expect(letters.map((el) => el.textContent)).toEqual(LETTERS.map((l) => l.trim()));
    // Each group: a 28 px header and two 50 px rows.
    tap(letters[LETTERS.indexOf('C')]);
    // C has no group, so the tap goes to D, two groups down at 256. The tap on B afterwards checks
    // that the bar also scrolls back up.
    expect(list.innerElement.scrollTop).toBe(2 * 128);
    tap(letters[LETTERS.indexOf('B')]);
    expect(list.innerElement.scrollTop).toBe(128);
  });

  it('has no index bar unless asked', () => {
    const list = makeList({ store: storeOf([]), grouped: true });
    expect(list.element.querySelector('.x-list-indexbar')).toBeNull();
  });
});

describe('windowed rendering', () => {
  function bigGroupedList(count: number): { list: List; store: Store<Person> } {
    const letters = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'];
    // Spreads the rows over the letters in unbroken runs, so the store order is also the group
    // order and a row's height offset can be worked out from its index. With 5000 rows, row 1000
    // gets floor(1000 * 26 / 5000) = 5, the letter F, and so has six headers above it.
    const store = storeOf(
      Array.from({ length: count }, (_, i) => ({
        id: i,
        name: `p${i}`,
        group: letters[Math.floor((i * letters.length) / count)],
      })),
      letters,
    );
    const list = makeList({ store, grouped: true, itemHeight: 50, indexBar: true, disclosure: true });
    return { list, store };
  }

  const renderedNames = (list: List) =>
    [...list.element.querySelectorAll('.x-list-item')].map((el) => el.textContent);

  it('keeps a grouped list of 5,000 rows under 1,500 nodes and renders the rows scrolled to', () => {
    const { list, store } = bigGroupedList(5000);
    // The bound covers every element of the list, including the index bar and the disclosure
    // arrows. Drawing all 5000 rows would exceed it by the row elements alone.
    expect(list.element.querySelectorAll('*').length).toBeLessThan(1500);
    expect(renderedNames(list)[0]).toBe('p0');

    // Rows 1000..: 1000 rows of 50 px plus the 6 headers above them (groups of 192/193 rows).
    const record = store.getAt(1000)!;
    const top = 1000 * 50 + 6 * 28;
    scrollTo(list, top);
    const names = renderedNames(list);
    expect(names).toContain('p1000');
    expect(names).not.toContain('p0');
    expect(list.element.querySelectorAll('*').length).toBeLessThan(1500);
    // The padding stands for the rows that are not in the page.
    const rowsElement = list.element.querySelector<HTMLElement>('.x-list-rows')!;
    const spacers = [rowsElement.style.paddingTop, rowsElement.style.paddingBottom].map((h) =>
      Number.parseFloat(h),
    );
    const rendered = rowsElement.children;
    const renderedHeight = [...rendered].reduce(
      (sum, el) => sum + (el.classList.contains('x-list-header') ? 28 : 50),
      0,
    );
    // Top padding, rendered rows and headers, and bottom padding have to add up to the full
    // height, 250000 + 728 = 250728 px. If they did not, the scroll range would change as the
    // window of rendered rows moves, and the content would jump under the user.
    expect(spacers[0] + renderedHeight + spacers[1]).toBe(5000 * 50 + 26 * 28);
    expect(spacers[0]).toBeGreaterThan(0);
    expect(record).toBeDefined();
  });

  it('renders every row of a list at the threshold and windows one row above it', () => {
    const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, name: `p${i}` }));
    // Pins the limit from both sides: 150 rows are still rendered in full, while 151 switch the
    // list to rendering only a part.
    const atThreshold = makeList({ store: storeOf(rows(150)), itemHeight: 50 });
    expect(atThreshold.element.querySelectorAll('.x-list-item').length).toBe(150);
    const above = makeList({ store: storeOf(rows(151)), itemHeight: 50 });
    expect(above.element.querySelectorAll('.x-list-item').length).toBeLessThan(151);
  });

  it('jumps by index bar and scrollToRecord to rows that are not rendered', () => {
    const { list, store } = bigGroupedList(5000);
    const z = [...list.element.querySelectorAll('.x-list-indexbar-item')].find(
      (el) => el.textContent === 'Z',
    )!;
    tap(z);
    const zFirst = store.getRange().findIndex((r) => r.get('group') === 'Z');
    // The position is that of the Z header itself, so only the 25 headers of A to Y are counted
    // above it. The first Z row is 4808, which gives 4808 * 50 + 25 * 28 = 241100 px.
    expect(list.innerElement.scrollTop).toBe(zFirst * 50 + 25 * 28);
    expect(rowTexts(list)).toContain('[Z]');
    expect(renderedNames(list)).toContain(`p${zFirst}`);

    // The jump goes far enough for the old window to share no row with the new one, so the Z rows
    // must be gone from the page, not just out of sight.
    list.scrollToRecord(store.getAt(2500)!);
    expect(renderedNames(list)).toContain('p2500');
    expect(renderedNames(list)).not.toContain(`p${zFirst}`);
  });

  it('sizes rows by measurement without itemHeight, so jumps land on the row', () => {
    // happy-dom computes no layout: every row measures 80 px, every header 30 px.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // The height depends on the element being measured, which is why the stub is a function with
      // its own this and not an arrow function. Elements other than rows and headers measure 0.
      const height = this.classList.contains('x-list-item')
        ? 80
        : this.classList.contains('x-list-header')
          ? 30
          : 0;
      return { height, width: 0, top: 0, left: 0, right: 0, bottom: height, x: 0, y: 0, toJSON: () => '' };
    });
    // 300 rows are above the 150 up to which a list renders everything, so padding stands in for
    // the rest and shows what height the list assumes for rows it has not drawn.
    const store = storeOf(Array.from({ length: 300 }, (_, i) => ({ id: i, name: `p${i}` })));
    const list = makeList({ store });
    const rowsElement = list.element.querySelector<HTMLElement>('.x-list-rows')!;
    const paddingTop = () => Number.parseFloat(rowsElement.style.paddingTop);
    const paddingBottom = () => Number.parseFloat(rowsElement.style.paddingBottom);
    const rendered = () => [...list.element.querySelectorAll<HTMLElement>('.x-list-item')];
    // Its first rows are measured as it first shows: the rows not drawn count at their height.
    expect(paddingBottom()).toBe((300 - rendered().length) * 80);

    list.scrollToRecord(store.getAt(250)!);
    const names = rendered().map((el) => el.textContent);
    const before = names.indexOf('p250');
    expect(before).toBeGreaterThan(0);
    // The first rendered row starts where the top padding ends. Adding 80 px for each rendered row
    // above p250 gives that row's top edge, which must equal the scroll position for the jump to
    // land on it.
    expect(paddingTop() + before * 80).toBe(list.innerElement.scrollTop);
    // Rows measured, the estimate follows them: the rows below count 80 px too.
    const lastRendered = Number(rendered().at(-1)!.textContent!.slice(1));
    // Row names are the letter p and the index, and the last index is 299. If p260 were the last
    // one rendered, 39 rows would remain below it and the padding would have to be 39 * 80 = 3120
    // px.
    expect(paddingBottom()).toBe((299 - lastRendered) * 80);
  });

  it('redraws a changed record that is rendered and ignores one that is not', () => {
    const { list, store } = bigGroupedList(1000);
    store.getAt(0)!.set('name', 'first');
    // This row is outside the rendered part, so the change must not bring it into the page.
    // Nothing is lost by that: when the list scrolls there, the row is drawn from the record and
    // shows the new name.
    store.getAt(999)!.set('name', 'last');
    expect(renderedNames(list)[0]).toBe('first');
    expect(renderedNames(list)).not.toContain('last');
    list.scrollToRecord(store.getAt(999)!);
    expect(renderedNames(list)).toContain('last');
  });
});

describe('lists in hidden cards', () => {
  /** A card container whose second card is a list of `store`, the first card showing. */
  function listInCards(store: Store<Person>): { cards: Container; list: List } {
    // The list is built as the second card before the container is put in the page, so it gets its
    // store and records while it cannot show. That is the state the tests below start from.
    const cards = new Container({
      layout: 'card',
      items: [
        { xtype: 'component', html: 'Calendar' },
        { xtype: 'list', store, itemTpl: (r: Person) => r.get('name') },
      ],
    });
    document.body.appendChild(cards.element);
    return { cards, list: cards.getAt(1) as List };
  }
  it('draw no rows until their card first shows, and keep them up to date after', async () => {
    const store = storeOf([{ id: 1, name: 'Ann' }]);
    const { cards, list } = listInCards(store);
    // Built with its records before the cards stood in the page, and then with a record added.
    expect(list.element.querySelectorAll('.x-list-item')).toHaveLength(0);
    store.add({ id: 2, name: 'Bob' });
    expect(list.element.querySelectorAll('.x-list-item')).toHaveLength(0);
    cards.setActiveItem(1);
    // Yields once so that work queued as promise callbacks by the card change is done before the
    // rows are read.
    await Promise.resolve();
    expect(rowTexts(list)).toEqual(['Ann', 'Bob']);
    // Once shown, it keeps its rows up to date behind another card, as it was left.
    cards.setActiveItem(0);
    await Promise.resolve();
    store.add({ id: 3, name: 'Cy' });
    expect(rowTexts(list)).toEqual(['Ann', 'Bob', 'Cy']);
  });
  it('draw their rows ahead in a prepared card, laid out unseen, and keep them current', async () => {
    const store = storeOf([{ id: 1, name: 'Ann' }]);
    const { cards, list } = listInCards(store);
    const calendar = cards.getAt(0)!;
    // Preparing makes the card lay out without being shown, and drawAhead() then draws its rows.
    // The list still does not count as painted and stays hidden from assistive technology, yet
    // from here on it follows its store.
    cards.prepareCard(list);
    list.drawAhead();
    const readOut = (card: Component) => card.element.getAttribute('aria-hidden') !== 'true';
    expect(list.element.className).toContain('x-card-prepared');
    expect(list.element.className).not.toContain('x-card-hidden');
    expect(readOut(list)).toBe(false);
    expect(list.isPainted()).toBe(false);
    expect(rowTexts(list)).toEqual(['Ann']);
    store.add({ id: 2, name: 'Bob' });
    expect(rowTexts(list)).toEqual(['Ann', 'Bob']);
    // Kept to compare after the card change: showing a prepared list must use the rows drawn
    // ahead, as drawing them again would waste the preparation.
    const bob = rowElement(list, 'Bob');

    cards.setActiveItem(1);
    await Promise.resolve();
    expect(list.isPainted()).toBe(true);
    expect(list.element.className).not.toMatch(/x-card-(prepared|hidden)/);
    expect(readOut(list)).toBe(true);
    expect(calendar.element.className).toContain('x-card-hidden');
    expect(rowElement(list, 'Bob')).toBe(bob);
    // The calendar was never prepared, so on leaving it was hidden. The list was prepared once,
    // and when the calendar comes back it returns to the prepared state instead of being hidden.
    // Both ways out are covered by this test.
    cards.prepareCard(calendar);
    expect(calendar.element.className).toContain('x-card-prepared');
    cards.setActiveItem(0);
    expect(list.element.className).toContain('x-card-prepared');
    expect(calendar.element.className).not.toMatch(/x-card-(prepared|hidden)/);
    expect(readOut(list)).toBe(false);
    // Once out of the cards, the list must lose the prepared class and its aria-hidden mark;
    // otherwise it would stay unread by assistive technology wherever it is placed next.
    cards.remove(list, false);
    expect(list.element.className).not.toContain('x-card-prepared');
    expect(readOut(list)).toBe(true);
  });
});

describe('scroll area: inner items, plugin header and footer', () => {
  // A minimal plugin that remembers the list it was given and adds one component to each of the
  // two slots. Counting its footers tells how often plugins were initialized, and the text setting
  // tells two of them apart.
  class SlotPlugin implements ListPlugin {
    list: StoreView | null = null;
    constructor(readonly config: { ptype: string; text?: string }) {}
    init(list: StoreView): void {
      this.list = list;
      list.addScrollHeader(new Component({ cls: 'pull-header', html: 'pull' }));
      list.addScrollFooter(new Component({ cls: 'paging-footer', html: this.config.text ?? 'more' }));
    }
  }
  // Runs while the tests are being collected, so the type is known before any test of this block
  // makes a list from a plain { ptype } config.
  registerPlugin('slotplugin', SlotPlugin);

  it('places header slot, inner items, rows, empty text and footer in that order inside the scroller', () => {
    const list = makeList({
      store: storeOf([{ id: 1, name: 'Ann' }]),
      items: [
        { xtype: 'component', id: 'noPeople', html: 'None yet', hidden: true },
        { xtype: 'component', id: 'titleBar', docked: 'top', html: 'Title' },
        { xtype: 'component', id: 'banner', html: 'Banner' },
      ],
      plugins: [{ ptype: 'slotplugin' }],
    });
    // Names each child by its id, or else by its first class starting with x-list, so configured
    // items and the list's own parts can be compared in one array. The hidden item keeps its place
    // in the order, and the docked title does not appear, being outside the scroller.
    const order = [...list.innerElement.children].map(
      (el) => (el as HTMLElement).id || el.className.split(' ').find((c) => c.startsWith('x-list')),
    );
    expect(order).toEqual([
      'x-list-scroll-header',
      'noPeople',
      'banner',
      'x-list-rows',
      'x-list-emptytext',
      'x-list-scroll-footer',
    ]);
    expect(list.innerElement.querySelector('.x-list-scroll-header .pull-header')).not.toBeNull();
    expect(list.innerElement.querySelector('.x-list-scroll-footer .paging-footer')).not.toBeNull();
    expect(list.innerElement.contains(list.element.querySelector('#titleBar'))).toBe(false);
    // The list's first own item is the first configured one, never the plugin's header.
    expect(list.getAt(0)?.getId()).toBe('noPeople');
    expect(list.getItems().map((c) => c.getId())).toEqual(['noPeople', 'titleBar', 'banner']);
  });

  it('keeps items added later before the rows, and the footer after a growing list', () => {
    const store = storeOf([{ id: 1, name: 'Ann' }]);
    const list = makeList({ store, plugins: [{ ptype: 'slotplugin' }] });
    list.add({ xtype: 'component', id: 'late' });
    // Takes the list from 1 to 301 rows, past the point where only a part is rendered. The late
    // item must still come right after the header slot, at index 1, and the footer must remain the
    // last child.
    store.add(Array.from({ length: 300 }, (_, i) => ({ id: 10 + i, name: `n${i}` })));
    const children = [...list.innerElement.children];
    expect(children.indexOf(list.element.querySelector('#late')!)).toBe(1);
    expect(children.at(-1)?.querySelector('.paging-footer')).not.toBeNull();
  });

  it('inits plugins at creation and later, in order, and destroys slot components with the list', () => {
    const first = new SlotPlugin({ ptype: 'slotplugin', text: 'one' });
    const list = makeList({ store: storeOf([]), plugins: [first] });
    expect(first.list).toBe(list);
    // A ready instance is used as it is, while a config is turned into a new plugin. The instance
    // is passed a second time here and must not be initialized again: that would add another
    // footer and make three instead of two.
    list.setPlugins([first, { ptype: 'slotplugin', text: 'two' }]);
    expect(list.getPlugins()[0]).toBe(first);
    expect(list.getPlugins()).toHaveLength(2);
    expect(list.innerElement.querySelectorAll('.paging-footer')).toHaveLength(2);
    // The plugin's components are found through getChildren(), while getItems() leaves them out.
    // Having the list as parent is what lets them be destroyed together with it.
    const header = list.getChildren().find((c) => c.element.classList.contains('pull-header'))!;
    expect(header.parent).toBe(list);
    list.destroy();
    expect(header.isDestroyed()).toBe(true);
  });

  it('rejects an unknown ptype', () => {
    // The error is thrown while the list is being created, so the creation is wrapped in a
    // function, and its message must contain the unknown type.
    expect(() => makeList({ plugins: [{ ptype: 'nope' }] })).toThrow(/nope/);
  });
});

describe('stores', () => {
  it('binds another store at run time, telling listeners, and forgets the old one', () => {
    const a = storeOf([{ id: 1, name: 'Ann' }]);
    const b = storeOf([{ id: 2, name: 'Bob' }]);
    const list = makeList({ store: a });
    const changes: unknown[][] = [];
    list.on('storechange', (_l: List, store: Store, old: Store) => changes.push([store, old]));
    list.setStore(b);
    expect(rowTexts(list)).toEqual(['Bob']);
    expect(changes).toEqual([[b, a]]);
    // Changes the old store in two ways, by a new record and by a field set on a record that was
    // once drawn. Neither may reach the list any more, so its rows stay those of the new store.
    a.add({ id: 3, name: 'Cid' });
    a.getAt(0)!.set('name', 'Ann');
    expect(rowTexts(list)).toEqual(['Bob']);
    expect(list.getStore()).toBe(b);
  });

  it('accepts the id of a registered store and any unnamed instance', () => {
    const named = new Store<Person>({ model: Person, storeId: 'PeopleStore', storageId: null });
    registerStore(named);
    named.add({ id: 1, name: 'Ann' });
    expect(rowTexts(makeList({ store: 'PeopleStore' }))).toEqual(['Ann']);
    // The registry outlives the test, as the cleanup after each test handles components only; an
    // id left behind would still be taken in later tests.
    unregisterStore('PeopleStore');
    expect(rowTexts(makeList({ store: storeOf([{ id: 5, name: 'Eve' }]) }))).toEqual(['Eve']);
  });

  it('scrolls to the top on a store refresh unless told not to; refresh() keeps the position', () => {
    // The ranks run against the index, p0 having 40 and p39 having 1, so sorting by rank really
    // reverses the rows. The position is set to 300 again before the last sort because the first
    // sort has moved it to 0.
    const store = storeOf(Array.from({ length: 40 }, (_, i) => ({ id: i, name: `p${i}`, rank: 40 - i })));
    const list = makeList({ store, itemHeight: 50 });
    list.innerElement.scrollTop = 300;
    list.refresh();
    expect(list.innerElement.scrollTop).toBe(300);
    store.sort('rank');
    expect(list.innerElement.scrollTop).toBe(0);
    list.setScrollToTopOnRefresh(false);
    list.innerElement.scrollTop = 300;
    store.sort('name');
    expect(list.innerElement.scrollTop).toBe(300);
  });

  it('masks itself with its loading text while the store loads, unless switched off', () => {
    const store = storeOf([]);
    const list = makeList({ store });
    const maskedDuringLoad: boolean[] = [];
    // Registered after the list was bound to the store, so the list has already put up its mask
    // when this runs. With the text set to null there is no message element and the lookup gives
    // undefined, which is why the expected null is turned into undefined as well.
    store.on('beforeload', () => {
      maskedDuringLoad.push(list.isMasked());
      expect(list.element.querySelector('.x-mask-message')?.textContent).toBe(
        list.getLoadingText() ?? undefined,
      );
    });
    store.load();
    expect(list.isMasked()).toBe(false);
    list.setLoadingText(null);
    store.load();
    expect(maskedDuringLoad).toEqual([true, false]);
  });

  it('leaves a mask that the app put up in place', () => {
    const store = storeOf([]);
    const list = makeList({ store });
    // This mask is up before the load begins. When the load ends, the list may take down only a
    // mask it has put up itself, so this one must still be there.
    list.setMasked(true);
    store.load();
    expect(list.isMasked()).toBe(true);
  });

  it('stops listening to its store when destroyed', () => {
    const store = storeOf([{ id: 1, name: 'Ann' }]);
    const list = makeList({ store });
    list.destroy();
    expect(() => {
      store.add({ id: 2, name: 'Bob' });
      store.getAt(0)!.set('name', 'x');
    }).not.toThrow();
    // That nothing throws could also mean the handlers ran and did nothing. This line settles it:
    // the listener itself is gone, so the store no longer holds on to the destroyed list through
    // it.
    expect(store.hasListener('add')).toBe(false);
  });
});
