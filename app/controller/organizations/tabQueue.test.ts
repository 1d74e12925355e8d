/*
 * Drives the tab queue with fake timers, so a test decides when each queued task runs. Cards go in
 * through addCards, work that must come after them goes through whenCardsAdded, and the panel's
 * tab titles show what has been added so far.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ComponentManager } from '../../../platform/ui/ComponentManager';
import { TabPanel } from '../../../platform/ui/TabPanel';
import { addCards, whenCardsAdded } from './tabQueue';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  for (const c of ComponentManager.all()) c.destroy();
});

const card = (title: string) => ({ xtype: 'container', title });
const titles = (panel: TabPanel) => panel.getInnerItems().map((c) => panel.getTab(c)?.getTitle());

describe('tab queue', () => {
  it('adds the first tab at once and each later one in a task of its own', () => {
    const panel = new TabPanel();
    addCards(panel, [card('A'), card('B'), card('C')]);
    expect(titles(panel)).toEqual(['A']);
    // This fires the single pending timer, which adds B and only then schedules the task for C.
    vi.advanceTimersToNextTimer();
    expect(titles(panel)).toEqual(['A', 'B']);
    vi.runAllTimers();
    expect(titles(panel)).toEqual(['A', 'B', 'C']);
  });

  it('runs waiting work once every queued tab is in, and at once when none waits', () => {
    const panel = new TabPanel();
    const seen: string[][] = [];
    addCards(panel, [card('A'), card('B'), card('C')]);
    whenCardsAdded(panel, () => seen.push(titles(panel) as string[]));
    expect(seen).toEqual([]);
    vi.runAllTimers();
    expect(seen).toEqual([['A', 'B', 'C']]);
    // The last run found the queue empty and deleted it, so this work runs synchronously, with no
    // timer.
    whenCardsAdded(panel, () => seen.push(['again']));
    expect(seen).toHaveLength(2);
  });

  it('drops what waits for a tab view that is gone', () => {
    const panel = new TabPanel();
    const work = vi.fn();
    addCards(panel, [card('A'), card('B')]);
    whenCardsAdded(panel, work);
    // The queued tasks still fire, but each skips its work once the panel is destroyed.
    panel.destroy();
    vi.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });
});
