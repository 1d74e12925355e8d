import type { Component, ComponentConfig } from '../../../platform/ui/Component';
import type { TabPanel } from '../../../platform/ui/TabPanel';

/** Work waiting for its turn after the cards of a tab view, one task each. */
const queues = new WeakMap<TabPanel, (() => void)[]>();

function runNext(tabView: TabPanel): void {
  const queue = queues.get(tabView);
  const next = queue?.shift();
  if (!next) {
    queues.delete(tabView);
    return;
  }
  if (!tabView.isDestroyed()) next();
  setTimeout(() => runNext(tabView), 0);
}

function enqueue(tabView: TabPanel, work: () => void): void {
  const queue = queues.get(tabView);
  if (queue) {
    queue.push(work);
    return;
  }
  queues.set(tabView, [work]);
  setTimeout(() => runNext(tabView), 0);
}

/** The cards with the first one made already, ahead of adding them to the tab view. */
export function firstCardMade(
  tabView: TabPanel,
  cards: readonly ComponentConfig[],
): (Component | ComponentConfig)[] {
  const [first, ...rest] = cards;
  return first ? [tabView.makeItem(first), ...rest] : [];
}

/**
 * The first tab is added at once, the others one task each after it: a large organisation then never
 * holds the screen for long, and the tabs are there a moment after the tab view shows.
 */
export function addCards(tabView: TabPanel, cards: readonly (Component | ComponentConfig)[]): void {
  const [first, ...rest] = cards;
  if (first) tabView.add(first);
  for (const card of rest) enqueue(tabView, () => tabView.add(card));
}

/** Runs `work` once every card queued for the tab view is in it (at once when none waits). */
export function whenCardsAdded(tabView: TabPanel, work: () => void): void {
  if (queues.has(tabView)) enqueue(tabView, work);
  else work();
}
