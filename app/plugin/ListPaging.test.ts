/*
 * Checks the load-more footer on a real List, Store and Scroller, with a fake application
 * supplying the controller by name. The setup helper returns the handles a test needs, and its
 * nextPage only stores the callback, so a page stays under way until the test calls pages[n] with
 * the no-more flag. Scrolling is simulated by firing scrollend with a chosen y. The application is
 * reset before each test and every component destroyed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Store } from '../../platform/data/Store';
import { ComponentManager } from '../../platform/ui/ComponentManager';
import { List } from '../../platform/ui/List';
import type { Scroller } from '../../platform/ui/Scroller';
import { ContentModel } from '../model/ContentModel';
import { app, resetApp } from '../testing/fakeApplication';
import { MyListPaging } from './ListPaging';

// The plugin reaches app through resolveController, so the module is swapped for the same fake in
// which setup registers its controller.
vi.mock('../Application', () => import('../testing/fakeApplication'));

type PageCallback = (noMore: boolean) => void;

function contentStore(records: Record<string, unknown>[] = []): Store<ContentModel> {
  // A null storageId keeps the records in memory, so no test leaves data behind for the next.
  const store = new Store<ContentModel>({ model: ContentModel, storageId: null });
  store.add(records);
  return store;
}

function setup(records: Record<string, unknown>[], config: Record<string, unknown> = {}) {
  const store = contentStore(records);
  const pages: PageCallback[] = [];
  const controller = { nextPage: vi.fn((callback: PageCallback) => pages.push(callback)) };
  // Registered before the list is built, because the plugin looks the name up in its init.
  app.controllers.set('EventsController', controller);
  const list = new List({
    store,
    plugins: [{ ptype: 'mylistpaging', controller: 'EventsController', ...config }],
  });
  document.body.append(list.element);
  const paging = list.getPlugins()[0] as MyListPaging;
  const scroller = list.getScrollable()!.getScroller();
  return { store, list, paging, scroller, controller, pages };
}

/**
 * Ids run from the given start while titles count from 0: rows(2, 10) gives ids 10 and 11, titled
 * Row 0 and Row 1.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `Row ${i}` }));
const tap = (paging: MyListPaging) => paging.element.click();
const scrollEnd = (scroller: Scroller, y: number) => scroller.fireEvent('scrollend', scroller, 0, y);

beforeEach(() => resetApp());
afterEach(() => {
  for (const c of ComponentManager.all()) c.destroy();
});

describe('MyListPaging', () => {
  it('shows no footer under an empty store, and "Load More..." once records arrive', () => {
    const { store, list, paging } = setup([]);
    expect(paging.isHidden()).toBe(true);
    expect(list.element.querySelector('.x-list-scroll-footer')?.contains(paging.element)).toBe(true);
    store.add(rows(3));
    expect(paging.isHidden()).toBe(false);
    expect(paging.getMessage()).toBe('Load More...');
    expect(list.getLoadingText()).toBeNull();
    expect(list.getScrollToTopOnRefresh()).toBe(false);
  });

  // Adding rows already shows the footer through the add listener; the load event then clears the
  // loading state and writes the load-more text again.
  it('hides the footer when an empty store starts loading and shows it after a load that brings records', () => {
    const { store, paging } = setup(rows(2));
    store.removeAll();
    store.fireEvent('beforeload', store);
    expect(paging.isHidden()).toBe(true);
    store.add(rows(2, 10));
    store.fireEvent('load', store, store.getRange(), true);
    expect(paging.isHidden()).toBe(false);
    expect(paging.getMessage()).toBe('Load More...');
  });

  // The second tap is dropped because the loading flag is set before nextPage is called. The
  // no-more text does not lock the footer: a later tap asks again, which makes the second call.
  it('a tap asks the controller once while its page is under way, then shows what the controller said', () => {
    const { paging, controller, pages } = setup(rows(20), { noMoreRecordsText: 'No More Events' });
    tap(paging);
    tap(paging);
    expect(controller.nextPage).toHaveBeenCalledTimes(1);
    expect(paging.isLoading()).toBe(true);
    expect(paging.element.classList.contains('x-loading')).toBe(true);
    pages[0](true);
    expect(paging.isLoading()).toBe(false);
    expect(paging.getMessage()).toBe('No More Events');
    tap(paging);
    expect(controller.nextPage).toHaveBeenCalledTimes(2);
    pages[1](false);
    expect(paging.getMessage()).toBe('Load More...');
  });

  it('uses "No More Records" when the list sets no text of its own', () => {
    const { paging, pages } = setup(rows(5));
    tap(paging);
    pages[0](true);
    expect(paging.getMessage()).toBe('No More Records');
  });

  // With the end fixed at 900, 899 falls short and 900 asks for a page. The 950 that follows is
  // ignored until pages[0] answers, after which the same position asks again.
  it('pages automatically only when a scroll ends at or past the end, and not while a page loads', () => {
    const { scroller, controller, pages } = setup(rows(30), { autoPaging: true });
    vi.spyOn(scroller, 'getMaxPosition').mockReturnValue({ x: 0, y: 900 });
    scrollEnd(scroller, 899);
    expect(controller.nextPage).not.toHaveBeenCalled();
    scrollEnd(scroller, 900);
    scrollEnd(scroller, 950);
    expect(controller.nextPage).toHaveBeenCalledTimes(1);
    pages[0](false);
    scrollEnd(scroller, 950);
    expect(controller.nextPage).toHaveBeenCalledTimes(2);
  });

  it('does not page on scrolling without automatic paging', () => {
    const { scroller, controller } = setup(rows(30));
    scrollEnd(scroller, 10_000);
    expect(controller.nextPage).not.toHaveBeenCalled();
  });

  // Setting another store fires storechange, which moves the listeners over. The empty store hides
  // the footer, and the row added to it shows the footer only if the new store is the one being
  // heard.
  it('reset goes back to "Load More..." and follows another store set on the list', () => {
    const { list, paging, pages } = setup(rows(3));
    tap(paging);
    pages[0](true);
    paging.reset();
    expect(paging.getMessage()).toBe('Load More...');
    const other = contentStore();
    list.setStore(other);
    expect(paging.isHidden()).toBe(true);
    other.add(rows(1));
    expect(paging.isHidden()).toBe(false);
  });

  // No controller name is registered here: an object passes through resolveController unchanged.
  it('takes a controller given itself', () => {
    const nextPage = vi.fn();
    const list = new List({
      store: contentStore(rows(2)),
      plugins: [new MyListPaging({ controller: { nextPage } })],
    });
    (list.getPlugins()[0] as MyListPaging).loadNextPage();
    expect(nextPage).toHaveBeenCalledTimes(1);
  });
});
