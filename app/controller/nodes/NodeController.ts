import { getStore, Model, type RecordData, type Store, toText } from '../../../platform/data';
import type { Param } from '../../../platform/net';
import type { Component } from '../../../platform/ui/Component';
import { Controller } from '../../../platform/ui/Controller';
import { MessageBox } from '../../../platform/ui/MessageBox';
import { query } from '../../../platform/ui/query';
import type { StoreView } from '../../../platform/ui/StoreView';
import { app, type OrgTab } from '../../Application';
import { apiGet } from '../../util/Api';
import { readNodesAnswer } from '../../util/answerReaders/nodes';
import { tryRead } from '../../util/answers';
import { Config } from '../../util/Config';
import { isSet } from '../../util/values';
import { nodeSorter } from '../../view/TabListView';
import { isHomeOrganization } from '../organizations/homeOrganization';
import { hasChildren, type NodeSource, type ServerNode, unwrapNode } from './nodeRecords';

const CHILDREN_LIMIT = 200;
/** Matches no tab: sent when the organisation has no tab of the controller's type. */
const NO_TAB_ID = -10;

/** The views of one kind of node tree that paging and merging keep current, by type name and id. */
export interface NodeViews {
  list: string;
  nested: string;
  page: string;
  /** The page's configuration value holding its record. */
  pageRecord: string;
  /** Ids of the tab list's empty-state text and picture. */
  emptyState: readonly string[];
}

/** What the pull-to-refresh plugin offers the controller. */
export interface RefreshPlugin {
  finishedRefresh(): void;
}

/** Every root of the answer has its children asked for. */
function rootIds(records: readonly RecordData[]): unknown[] {
  return records.filter((data) => !isSet(data.parent_id)).map((data) => data.id);
}

const parentsIn = (records: readonly Model[]) =>
  records.filter((record) => hasChildren(record.get('children_count'))).map((record) => record.getId());

/** Orders one level of a tree by the sort settings of its tab record or parent node. */
export function sortByTabRule(
  store: Store,
  settings: { sort_field?: unknown; sort_order?: unknown } | undefined,
) {
  store.sort([nodeSorter(settings?.sort_field, settings?.sort_order)]);
}

/**
 * The node trees of the content and media tabs: the visit's first page, children of the roots, further
 * pages, refreshes and the merge into the tab's store. Subclasses give their store, views and records.
 */
export abstract class NodeController extends Controller {
  /** False once a page came back empty; the tab's activation sets it again. */
  recordsRemaining = true;
  /** Pages fetched since the visit (media pages go through every node of the tab, newest first). */
  protected pagesLoaded = 0;

  protected abstract readonly storeName: string;
  protected abstract readonly tabType: string;
  protected abstract readonly views: NodeViews;
  /** Content notes the parents a page brings and asks for their children. */
  protected abstract readonly pagesFetchChildren: boolean;
  /** Content also shows the page's level after an empty page; media only after one with nodes. */
  protected abstract readonly emptyPagesShowLevel: boolean;

  /** The record values of a server node. */
  protected abstract nodeRecord(node: ServerNode, source: NodeSource): RecordData;
  /** The tab record whose nodes this controller pages and refreshes. */
  protected abstract tabRecord(): OrgTab | undefined;
  /** The records the tab list shows at its root level. */
  protected abstract isRoot(record: Model): boolean;
  /** The parameters of a further page; `tabId` is the tab record's id. */
  protected abstract pageParams(tabId: unknown, store: Store): Param[];

  protected store(): Store {
    return getStore(this.storeName);
  }

  protected tabId(): unknown {
    const tab = this.tabRecord();
    return tab ? tab.id : NO_TAB_ID;
  }

  /** The nodes of the tab record that came with the visit; returns the ids of nodes with children. */
  addTabNodes(nodes: readonly ServerNode[] | undefined, persist: boolean): unknown[] {
    this.pagesLoaded = 0;
    const store = this.store();
    const records = store.add((nodes ?? []).map((node) => this.nodeRecord(unwrapNode(node), 'page')));
    if (persist) Model.saveAll(records);
    this.filterRoots();
    return parentsIn(records);
  }

  /** The tab's store shows its root level. */
  filterRoots(): void {
    this.store().setFilters([{ filterFn: (record) => this.isRoot(record) }]);
  }

  /** Asks for the children of the given nodes in one request and merges them. */
  getChildrenNodes(parentIds: readonly unknown[]): void {
    if (parentIds.length === 0) return;
    const orgId = app.orgId;
    const failed = () =>
      MessageBox.alert(
        'Network Error',
        'Unable to load some content, check your internet connection and try again',
      );
    apiGet(
      'nodes.json',
      [
        ['Node.organization_id', orgId],
        ['Node.parent_id', parentIds.map((id) => `${id},`).join('')],
        ['fields', 'Node'],
        ['limit', CHILDREN_LIMIT],
      ],
      {
        success: (answer) => {
          const nodes = tryRead(() => readNodesAnswer(answer));
          if (!nodes) failed();
          else if (orgId === app.orgId) this.addChildren(nodes, parentIds);
        },
        failure: failed,
      },
    );
  }

  /**
   * A children answer is merged; for the home organisation it then replaces the stored children of the
   * parents asked, unless it was cut at the limit (then it may lack children that still exist).
   */
  private addChildren(nodes: readonly ServerNode[], parentIds: readonly unknown[]): void {
    const store = this.store();
    this.sync(nodes, store, this);
    if (!isHomeOrganization() || nodes.length >= CHILDREN_LIMIT) return;
    const parents = new Set(parentIds.map(toText));
    const answered = new Set(nodes.map((node) => toText(node.id)));
    store.eraseStored((entry) => parents.has(toText(entry.parent_id)) && !answered.has(toText(entry.id)));
  }

  /** The paging plugin's next page: tells `callback` true when no more records exist. */
  nextPage(callback: (noMore: boolean) => void): void {
    const store = this.store();
    const level = store.getAt(0)?.get('parent_id');
    const orgId = app.orgId;
    apiGet('nodes.json', this.pageParams(this.tabId(), store), {
      success: (answer) => {
        const nodes = tryRead(() => readNodesAnswer(answer));
        if (!nodes || orgId !== app.orgId) {
          callback(false);
          return;
        }
        this.addPage(store, nodes, level);
        callback(!this.recordsRemaining);
      },
      failure: () => callback(false),
    });
  }

  private addPage(store: Store, nodes: ServerNode[], level: unknown): void {
    if (nodes.length === 0) this.recordsRemaining = false;
    else this.pagesLoaded += 1;
    // Pages are not kept in local storage, not even for the home organisation.
    const added = store.add(nodes.map((node) => this.nodeRecord(node, 'page')));
    if (nodes.length > 0 || this.emptyPagesShowLevel) {
      store.setFilters([{ property: 'parent_id', value: level }]);
    }
    const nestedStore = this.openNestedStore();
    if (nestedStore) {
      const nestedLevel = nestedStore.getAt(0)?.get('parent_id');
      nestedStore.add(added);
      nestedStore.setFilters([{ property: 'parent_id', value: nestedLevel }]);
    }
    if (this.pagesFetchChildren) this.getChildrenNodes(parentsIn(added));
    if (store.getCount() > 0) this.hideEmptyState();
  }

  /** The pull-to-refresh plugin's refresh: reloads the tab's roots and merges them. */
  refreshList(plugin: RefreshPlugin): void {
    const store = this.store();
    const tab = this.tabRecord();
    const orgId = app.orgId;
    const failed = () => {
      MessageBox.alert(
        'Network Error',
        'Unable to refresh content, check your internet connection and try again',
      );
      plugin.finishedRefresh();
    };
    apiGet(
      'nodes.json',
      [
        ['Node.organization_id', orgId],
        ['Node.organization_tab_id', this.tabId()],
        ['Node.parent_id', ''],
        ['fields', 'Node'],
        ['limit', Math.max(Config.CONTENT_PAGE_SIZE, store.getAllCount())],
      ],
      {
        success: (answer) => {
          const nodes = tryRead(() => readNodesAnswer(answer));
          if (!nodes) {
            failed();
            return;
          }
          if (orgId === app.orgId) {
            this.sync(nodes, store, this);
            sortByTabRule(store, tab);
            if (store.getCount() > 0) this.hideEmptyState();
          }
          plugin.finishedRefresh();
        },
        failure: failed,
      },
    );
  }

  /**
   * Merges server nodes into the store by id: held records take the node's fields, new ones are added,
   * none is removed. The roots of the answer have their children asked for through `controller`.
   */
  sync(nodes: readonly ServerNode[], store: Store, controller: NodeController = this): void {
    const filters = store.getFilters();
    store.clearFilter(true);
    const persist = isHomeOrganization();
    const answer = nodes.map((node) => this.nodeRecord(unwrapNode(node), 'merge'));
    const queued: RecordData[] = [];
    for (const data of answer) {
      const held = store.getById(data.id);
      if (!held) {
        queued.push(data);
        continue;
      }
      held.set(data);
      if (persist) held.save();
    }
    const added = store.add(queued);
    if (persist) Model.saveAll(added);
    controller.getChildrenNodes(rootIds(answer));
    store.setFilters(filters);
    this.refreshNestedList(store);
    this.refreshPage(store);
  }

  /** The store of the open nested list of this kind, when it shows records. */
  private openNestedStore(): Store | null {
    const store = query<StoreView>(this.views.nested)[0]?.getStore();
    return store && store.getCount() > 0 ? store : null;
  }

  /** The open nested list is filled anew with its level of the merged store. */
  private refreshNestedList(store: Store): void {
    const nestedStore = this.openNestedStore();
    if (!nestedStore) return;
    const level = nestedStore.getAt(0)!.get('parent_id');
    nestedStore.removeAll(true);
    nestedStore.add(store.getAllRecords());
    nestedStore.setFilters([{ property: 'parent_id', value: level }]);
    const parent = store.getById(level);
    if (parent)
      sortByTabRule(nestedStore, {
        sort_field: parent.get('sort_field'),
        sort_order: parent.get('sort_order'),
      });
    else nestedStore.clearSorters();
  }

  /** The open page follows the merge; a page whose record is gone shows the store's first record. */
  private refreshPage(store: Store): void {
    const page = query<Component & { refresh(): void }>(this.views.page)[0];
    if (!page || store.getAllCount() === 0) return;
    const shown = page.getConfig<Model | undefined>(this.views.pageRecord);
    if (!shown || !store.getById(shown.getId())) {
      page.setConfig(this.views.pageRecord, store.getAt(0) ?? store.getAllRecords()[0]);
    }
    page.refresh();
  }

  private hideEmptyState(): void {
    for (const id of this.views.emptyState) for (const item of query(`#${id}`)) item.hide();
  }
}
