import { getStore, type Store } from '../../../platform/data';
import type { Component, ComponentConfig } from '../../../platform/ui/Component';
import { app, type OrgTab } from '../../Application';
import type { EventModel } from '../../model/EventModel';
import { Config } from '../../util/Config';
import { QVTabView } from '../../view/QVTabView';
import type { EventsController } from '../EventsController';
import { type NodeController, sortByTabRule } from '../nodes/NodeController';
import type { ServerTab } from './orgRecords';
import { tabCard } from './tabCards';
import { mergeTabs } from './tabMerge';

const TAB_TYPES = Config.TAB_TYPES;

/** The node trees' controllers and stores, by tab type. */
const NODE_TABS: Record<string, { controller: string; store: string }> = {
  [TAB_TYPES.CONTENT]: { controller: 'ContentController', store: 'ContentStore' },
  [TAB_TYPES.MEDIA]: { controller: 'MediaController', store: 'MediaStore' },
};

const tabLayout = () => ({ phone: app.isPhone(), width: app.width ?? window.innerWidth });

/** An organisation's tab view with its name in the title bar; on tablets the left column of a split view. */
export function createTabView(name: unknown): QVTabView {
  const tabView = app.isPhone()
    ? new QVTabView()
    : new QVTabView({ width: Config.TABLET_LIST_WIDTH, docked: 'left', flex: 1 });
  tabView.getTitleBar().setTitle(String(name ?? ''));
  return tabView;
}

/** The tab of one entry, or null for a type without one; the tab knows its entry, for the refresh. */
function entryCard(entry: OrgTab): ComponentConfig | null {
  const card = tabCard(entry, tabLayout());
  return card && { ...card, orgTab: entry };
}

/** The tabs of the entries, in order. */
export function entryCards(entries: readonly OrgTab[]): ComponentConfig[] {
  return entries.map(entryCard).filter((card): card is ComponentConfig => card !== null);
}

/**
 * Merges refreshed tab records into the open tab view and into `orgTabs`: tabs are added, retitled and
 * taken out, and each tab's first records are merged into its store. Tabs that stay keep their places.
 */
export function mergeIntoTabView(tabView: QVTabView, tabs: readonly ServerTab[]): void {
  const cardOf = (entry: OrgTab) =>
    tabView.getInnerItems().find((card) => card.getConfig('orgTab') === entry);
  const merge = mergeTabs(app.orgTabs ?? [], tabs, (entry) => cardOf(entry) !== undefined);
  for (const step of merge.steps) {
    syncTab(step.tab, step.entry);
    if (step.retitle) {
      const card = cardOf(step.entry);
      const tab = card ? tabView.getTab(card) : undefined;
      tab?.setTitle(step.entry.title);
      if (step.entry.type !== TAB_TYPES.DEALS) tab?.setIconCls(step.entry.icon);
    } else if (step.insertAt !== null) {
      const card = entryCard(step.entry);
      if (card) tabView.insert(step.insertAt, card);
    }
  }
  const leaving = merge.removed.map(cardOf).filter((card): card is Component => card !== undefined);
  showTabAfterRemoval(tabView, leaving);
  for (const card of leaving) tabView.remove(card);
  app.orgTabs = merge.entries;
}

/** A tab record's first nodes are merged into its tab's store; a feed tab has none. */
function syncTab(tab: ServerTab, entry: OrgTab): void {
  if (entry.type === TAB_TYPES.EVENTS) {
    const events = app.getController<EventsController>('EventsController');
    events.sync(tab.Node ?? [], getStore<Store<EventModel>>('EventsStore'), events);
    return;
  }
  const tree = NODE_TABS[entry.type];
  if (!tree || entry.rss) return;
  const nodes = app.getController<NodeController>(tree.controller);
  const store = getStore(tree.store);
  nodes.sync(tab.Node ?? [], store, nodes);
  sortByTabRule(store, entry);
}

/** When the shown tab is leaving, the nearest staying tab after it (else before it) is shown instead. */
function showTabAfterRemoval(tabView: QVTabView, leaving: readonly Component[]): void {
  const active = tabView.getActiveItem();
  if (!active || !leaving.includes(active)) return;
  const cards = tabView.getInnerItems();
  const at = cards.indexOf(active);
  const staying = (card: Component) => !leaving.includes(card);
  const next = cards.slice(at + 1).find(staying) ?? cards.slice(0, at).reverse().find(staying);
  if (next) tabView.setActiveItem(next);
}
