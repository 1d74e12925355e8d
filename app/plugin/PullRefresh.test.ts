/*
 * Walks the pull-to-refresh header through its whole cycle on a real List and Scroller, under a
 * fake clock. The setup helper gives the header a fixed height and makes scrollTo end at once, so
 * tests decide when each step happens. They send the scroller's events in the order of a real
 * gesture, pull offsets, then dragend, then scrollend, and afterwards call finishedRefresh and
 * advance the timers until the header is idle again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Store } from '../../platform/data/Store';
import { Component } from '../../platform/ui/Component';
import { ComponentManager } from '../../platform/ui/ComponentManager';
import { List } from '../../platform/ui/List';
import type { Scroller } from '../../platform/ui/Scroller';
import { ContentModel } from '../model/ContentModel';
import { app, resetApp } from '../testing/fakeApplication';
import { formatLastUpdated, MyPullRefresh } from './PullRefresh';

vi.mock('../Application', () => import('../testing/fakeApplication'));

/**
 * With the plugin's extra 10 px the threshold is 70, so pulls of 20 and 50 fall short while 75, 80
 * and 90 pass.
 */
const HEADER_HEIGHT = 60;

interface Setup {
  plugin: MyPullRefresh;
  list: List;
  scroller: Scroller;
  empty: Component;
  store: Store<ContentModel>;
  refreshList: ReturnType<typeof vi.fn>;
}

function setup(records: Record<string, unknown>[] = []): Setup {
  const store = new Store<ContentModel>({ model: ContentModel, storageId: null });
  store.add(records);
  const refreshList = vi.fn();
  app.controllers.set('ContentController', { refreshList });
  const plugin = new MyPullRefresh({ controller: 'ContentController' });
  // The plugin ignores a height of 0, which would leave its threshold at a bare 10 px, so the
  // element gets a fixed height of its own.
  Object.defineProperty(plugin.element, 'offsetHeight', { get: () => HEADER_HEIGHT });
  const empty = new Component({ html: 'No content yet' });
  // The empty-state component is the list's item 0, the one the plugin hides and shows. The header
  // goes into a separate scroll header and does not shift that index.
  const list = new List({ store, items: [empty], plugins: [plugin] });
  document.body.append(list.element);
  const scroller = list.getScrollable()!.getScroller();
  // The settling of the content is the scroller's business: a scroll to the top ends at once.
  vi.spyOn(scroller, 'scrollTo').mockImplementation(() => scroller.fireEvent('scrollend', scroller, 0, 0));
  return { plugin, list, scroller, empty, store, refreshList };
}

const message = (plugin: MyPullRefresh) =>
  plugin.element.querySelector('.x-list-pullrefresh-message')?.textContent;
const updated = (plugin: MyPullRefresh) =>
  plugin.element.querySelector('.x-list-pullrefresh-updated')?.textContent;

/** A drag that pulls the content down by `distance` at its deepest, then lets go. */
function pull(scroller: Scroller, ...offsets: number[]): void {
  // Distances are given as positive numbers but a pulled list has a negative y, so pull(scroller,
  // 75, 30) moves to -75 and then back to -30.
  for (const offset of offsets) scroller.setPullOffset(-offset);
  scroller.fireEvent('dragend', scroller);
  scroller.fireEvent('scrollend', scroller, 0, scroller.getPosition().y);
}

beforeEach(() => {
  resetApp();
  vi.useFakeTimers();
  // Months count from 0, so 4 is May. The clock is set before setup runs because the plugin reads
  // the time when it is created and attached.
  vi.setSystemTime(new Date(2013, 4, 1, 8, 30));
});
afterEach(() => {
  for (const c of ComponentManager.all()) c.destroy();
  // Real timers return last, after the components whose delays were set on the fake clock are
  // gone.
  vi.useRealTimers();
});

describe('MyPullRefresh', () => {
  it('starts in the pull state above the rows, with the list loading text off', () => {
    const { plugin, list } = setup();
    expect(plugin.getViewState()).toBe('pull');
    expect(message(plugin)).toBe('Pull down to refresh...');
    expect(updated(plugin)).toBe('Last Updated:\u00a005/01/2013 08:30AM');
    expect(list.getLoadingText()).toBeNull();
    expect(list.element.querySelector('.x-list-scroll-header')?.contains(plugin.element)).toBe(true);
    expect(list.getAt(0)).not.toBe(plugin);
  });

  it('turns to release at exactly the header height plus 10 px, not at plus 9', () => {
    const { plugin, scroller } = setup();
    scroller.setPullOffset(-(HEADER_HEIGHT + 9));
    expect(plugin.getViewState()).toBe('pull');
    scroller.setPullOffset(-(HEADER_HEIGHT + 10));
    expect(plugin.getViewState()).toBe('release');
    expect(message(plugin)).toBe('Release to refresh...');
    expect(plugin.element.classList.contains('x-list-pullrefresh-release')).toBe(true);
  });

  // The 80 px pull is past the threshold, so dragend moves the scroller's lower bound to -60 and
  // the header can rest in view. The controller is not called until the scrollend that follows.
  it('keeps the header in view on release and calls refreshList once the scroll has settled', () => {
    const { plugin, scroller, refreshList } = setup([{ id: 1, title: 'About' }]);
    scroller.setPullOffset(-80);
    scroller.fireEvent('dragend', scroller);
    expect(scroller.getMinPosition().y).toBe(-HEADER_HEIGHT);
    expect(refreshList).not.toHaveBeenCalled();
    scroller.fireEvent('scrollend', scroller, 0, -HEADER_HEIGHT);
    expect(refreshList).toHaveBeenCalledExactlyOnceWith(plugin);
    expect(plugin.getViewState()).toBe('loading');
    expect(message(plugin)).toBe('Loading...');
    expect(plugin.element.classList.contains('x-list-pullrefresh-loading')).toBe(true);
  });

  // Reaching 75 arms the release, and moving back to 30 does not disarm it.
  it('refreshes when the drag passed the threshold even if pushed back before letting go', () => {
    const { scroller, refreshList } = setup();
    pull(scroller, 75, 30);
    expect(refreshList).toHaveBeenCalledTimes(1);
  });

  it('does nothing when let go short of the threshold', () => {
    const { plugin, scroller, refreshList } = setup();
    pull(scroller, 50);
    expect(refreshList).not.toHaveBeenCalled();
    expect(plugin.getViewState()).toBe('pull');
    expect(scroller.getMinPosition().y).toBe(0);
  });

  // The second pull comes while the plugin is still refreshing, so it arms nothing and its dragend
  // has no effect. The 600 ms cover both delays, 500 before the scroll to the top and 100 after
  // it.
  it('starts no second refresh until the first is back to idle', () => {
    const { plugin, scroller, refreshList } = setup();
    pull(scroller, 90);
    pull(scroller, 120);
    expect(refreshList).toHaveBeenCalledTimes(1);
    expect(plugin.getViewState()).toBe('loading');
    plugin.finishedRefresh();
    vi.advanceTimersByTime(600);
    pull(scroller, 90);
    expect(refreshList).toHaveBeenCalledTimes(2);
  });

  // Because the stubbed scrollTo fires scrollend during the call, the 100 ms start exactly when
  // the 500 ms end. The steps 499 + 1 + 99 + 1 test both edges, and the time shown is that of the
  // return to idle, not of the pull.
  it('after finishedRefresh waits 500 ms, scrolls to the top, and 100 ms later is idle with the new time', () => {
    const { plugin, scroller } = setup();
    pull(scroller, 90);
    vi.setSystemTime(new Date(2013, 4, 1, 21, 5));
    plugin.finishedRefresh();
    vi.advanceTimersByTime(499);
    expect(scroller.scrollTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(scroller.scrollTo).toHaveBeenCalledWith(0, 0, true);
    expect(scroller.getMinPosition().y).toBe(0);
    vi.advanceTimersByTime(99);
    expect(plugin.getViewState()).toBe('loading');
    vi.advanceTimersByTime(1);
    expect(plugin.getViewState()).toBe('pull');
    expect(plugin.isRefreshing()).toBe(false);
    expect(updated(plugin)).toBe('Last Updated:\u00a005/01/2013 09:05PM');
  });

  // Moving back to 0 does not show the text by itself; the scrollend does, as no refresh is
  // running and the store is empty.
  it("hides an empty list's empty-state text while pulled and shows it again when let go short", () => {
    const { scroller, empty } = setup();
    scroller.setPullOffset(-20);
    expect(empty.isHidden()).toBe(true);
    scroller.setPullOffset(0);
    scroller.fireEvent('scrollend', scroller, 0, 0);
    expect(empty.isHidden()).toBe(false);
  });

  // The test hides the text itself, so a scrollend that ignored the record count would show it and
  // fail here.
  it('leaves the empty-state text hidden for a list that shows records', () => {
    const { scroller, empty } = setup([{ id: 1, title: 'About' }]);
    empty.hide();
    pull(scroller, 20);
    expect(empty.isHidden()).toBe(true);
  });
});

describe('formatLastUpdated', () => {
  // The rows cover the turns of the 12-hour clock: hour 0 reads 12 AM and hour 12 reads 12 PM.
  it.each([
    [new Date(2013, 4, 1, 21, 5), '05/01/2013 09:05PM'],
    [new Date(2024, 11, 31, 0, 0), '12/31/2024 12:00AM'],
    [new Date(2024, 0, 9, 12, 59), '01/09/2024 12:59PM'],
  ])('%s reads %s', (date, text) => {
    expect(formatLastUpdated(date)).toBe(text);
  });
});
