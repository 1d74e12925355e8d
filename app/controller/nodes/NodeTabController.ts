import { getStore, type Model, type Store, textEquals } from '../../../platform/data';
import type { Component } from '../../../platform/ui/Component';
import { getCmp } from '../../../platform/ui/ComponentManager';
import { Image } from '../../../platform/ui/Image';
import { down, query } from '../../../platform/ui/query';
import type { StoreView } from '../../../platform/ui/StoreView';
import type { TitleBar } from '../../../platform/ui/TitleBar';
import { app } from '../../Application';
import { Analytics } from '../../util/Analytics';
import { Config } from '../../util/Config';
import { isSet } from '../../util/values';
import { EMPTY_TAB_PICTURE, EmptyDetailView } from '../../view/EmptyDetailView';
import { NewsList } from '../../view/news/NewsList';
import type { NodeTabListView } from '../../view/nodes/NodeTabListView';
import type { NestedListConfig } from '../../view/nodes/nestedList';
import type { TabBrowserView } from '../../view/tablet/TabBrowserView';
import type { FeedsController } from '../FeedsController';
import { awaitFeed } from '../feeds/rendezvous';
import { NodeController, sortByTabRule } from './NodeController';

const LIST_REDRAW_MS = 500;
const FIRST_LAUNCH_REDRAW_MS = 1000;
const FIRST_LAUNCH_SCROLL_MS = 1100;
/** A feed node as the tablet's first record waits this long before it opens. */
const FIRST_FEED_DELAY_MS = 1000;
const PANE_RETRY_MS = 500;
/** A pane waiting for the split view gives up after this many looks (20 s). */
const PANE_RETRY_LIMIT = 40;

/** A nested list's class, created on a store of its own. */
type NestedListClass = new (
  config: NestedListConfig & { store: Store },
) => Component & {
  showBanner(): void;
  showDescription(): void;
};

/** Runs `fn` once, however often the returned function is called. */
function once(fn: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    fn();
  };
}

/**
 * A content or media tab on top of its node tree: the activation, list taps (through the shared tap
 * delay), the opening of feed nodes, nested lists and pages, and the tablet's detail pane.
 */
export abstract class NodeTabController extends NodeController {
  /** The nested list of this tab's kind. */
  protected abstract readonly nestedListClass: NestedListClass;
  /** The record field a nested list and a feed's news list take as their description. */
  protected abstract readonly descriptionField: 'body' | 'excerpt';

  /** Whether a record opens a feed: a feed node or an entry of the feed the tab list shows. */
  protected abstract isFeedRecord(record: Model): boolean;
  /** The page of an ordinary node. */
  protected abstract createPage(record: Model): Component;

  private firstRecordTimer: ReturnType<typeof setTimeout> | undefined;
  /** The list of the tab shown last, while it lives. */
  private activeList: NodeTabListView | undefined;

  /** The tab list: that of the tab shown last, else the first of this kind. */
  tabList(): NodeTabListView | undefined {
    if (this.activeList && !this.activeList.isDestroyed()) return this.activeList;
    return query<NodeTabListView>(this.views.list)[0];
  }

  /**
   * The tab is shown: the tab list returns to the tree's roots in the tab's order, or loads the feed.
   * An organisation may have several tabs of one kind: the tab's own record and list are taken.
   */
  onActivate(container?: Component): void {
    app.activeTab = this.tabType;
    app.feedLoadCallback = null;
    const tabId = container?.getConfig('tabId');
    const tab =
      app.orgTabs?.find((t) => t.type === this.tabType && tabId !== undefined && textEquals(t.id, tabId)) ??
      this.tabRecord();
    if (getCmp('tabview')) getCmp<TitleBar>('orgTitle')?.setTitle(String(app.org?.get('name') ?? ''));
    const own =
      container && !container.isDestroyed() ? down<NodeTabListView>(container, this.views.list) : undefined;
    this.activeList = own;
    const list = this.tabList();
    const feed = tab?.rss ?? '';
    if (list && feed) this.openFeedTab(list, tab!);
    else if (list) this.showRoots(list);
    Analytics.viewTab(this.tabType);
    if (list && app.firstLaunch === true) {
      app.firstLaunch = false;
      list.later(FIRST_LAUNCH_REDRAW_MS, () => list.refresh());
      list.later(FIRST_LAUNCH_SCROLL_MS, () => list.getScrollable()?.getScroller().scrollTo(0, 1));
    }
    if (list && !feed) this.showFirstRecord(list);
  }

  private showRoots(list: NodeTabListView): void {
    const store = this.store();
    list.drawOnceAfter(() => {
      list.setStore(store);
      list.climb();
      list.hideBanner();
      list.hideDescription();
      store.setFilters([{ filterFn: (record) => this.isRoot(record) }]);
      sortByTabRule(store, this.tabRecord());
    });
    this.recordsRemaining = store.getAllCount() >= Config.CONTENT_PAGE_SIZE;
    list.later(LIST_REDRAW_MS, () => list.refresh());
  }

  private openFeedTab(
    list: NodeTabListView,
    tab: { title: string; rss?: string; rss_banner?: string; rss_description?: string },
  ): void {
    const feeds = getStore('FeedsStore');
    feeds.removeAll();
    feeds.add({ name: tab.title, url: tab.rss });
    app.pushLoadMask();
    const lowerMask = once(() => app.popLoadMask());
    list.setStore(getStore('NewsStore'));
    const tablet = !app.isPhone();
    awaitFeed(() => {
      if (tablet) this.feeds().doReadNews(0);
      lowerMask();
    });
    list.setBanner(tab.rss_banner);
    list.setDescription(tab.rss_description);
    list.showBanner();
    list.showDescription();
    this.feeds().fetchFeed(tab.rss!, () => {
      lowerMask();
      if (tablet) this.showEmptyPane(list);
    });
  }

  /** Phones show the empty state; tablets the first record beside the list, or the empty pane. */
  private showFirstRecord(list: NodeTabListView): void {
    const store = this.store();
    const [emptyText, emptyPicture] = this.views.emptyState;
    if (store.getCount() > 0) {
      for (const id of this.views.emptyState) getCmp(id)?.hide();
    } else {
      getCmp(emptyText)?.show();
      if (app.isPhone()) getCmp(emptyPicture)?.show();
    }
    if (app.isPhone()) return;
    const first = store.getAt(0);
    if (!first) this.showEmptyPane(list);
    else if (isSet(first.get('path'))) this.openFirstLater(list);
    else this.showDetails();
  }

  /** The tablet's first record opens a little later, unless a tap or another tab came first. */
  private openFirstLater(list: NodeTabListView): void {
    clearTimeout(this.firstRecordTimer);
    this.firstRecordTimer = list.later(FIRST_FEED_DELAY_MS, () => {
      if (app.activeTab === this.tabType) this.showDetails();
    });
  }

  private showEmptyPane(list: NodeTabListView): void {
    this.whenInTabBrowser(list, (browser) =>
      this.replaceDetailPane(
        browser,
        new EmptyDetailView({ items: [new Image({ src: EMPTY_TAB_PICTURE, width: 385, height: 256 })] }),
      ),
    );
  }

  /** A tap in the tab list opens its record after the shared tap delay; only the last tap acts. */
  listItemTap(list: StoreView, record: Model): void {
    this.afterTapDelay(() => {
      list.deselect(record);
      this.showDetails(record);
    });
  }

  /**
   * A tap in a nested list opens its record; on tablets the tab list beside it moves to the record's
   * level under the parent's banner and description.
   */
  nestedListItemTap(list: StoreView, record: Model): void {
    this.afterTapDelay(() => {
      list.deselect(record);
      this.showDetails(record);
      const tabList = this.tabList();
      if (app.isPhone() || !tabList) return;
      const parent = this.store().getById(record.get('parent_id'));
      tabList.setBanner(parent?.get('banner_path'));
      tabList.showBanner();
      tabList.setDescription(parent?.get(this.descriptionField));
      tabList.showDescription();
      tabList.refresh();
      tabList.drill(record);
    });
  }

  private afterTapDelay(action: () => void): void {
    clearTimeout(this.firstRecordTimer);
    app.afterTapDelay(action);
  }

  /**
   * Back (the `nodeClimb` buttons and the back key), only while this controller's tab is active: the tab
   * list returns to its roots in the tab's order; tablets then show the first root beside it, phones pop
   * a screen above the tab view.
   */
  nodeClimb(): void {
    if (app.activeTab !== this.tabType) return;
    // The list of the tab shown: the first of its kind may be another tab's (a feed tab's, say).
    this.tabList()?.climb();
    sortByTabRule(this.store(), this.tabRecord());
    if (!app.isPhone()) {
      this.showDetails();
      return;
    }
    const top = app.container?.getActiveItem();
    if (top && !top.getId().includes('tabview')) app.container?.pop();
  }

  /** Opens a record (the first the store shows when none is given): a feed, a nested list or a page. */
  showDetails(given?: Model): void {
    const record = given ?? this.store().getAt(0);
    if (!record) return;
    if (this.isFeedRecord(record)) {
      if (record.get('contentSnippet') !== undefined) {
        this.feeds().doReadNews(getStore('NewsStore').indexOf(record));
      } else {
        this.openFeedNode(record);
      }
      return;
    }
    if (this.hasChildrenHeld(record)) {
      this.openNestedList(record);
      return;
    }
    this.showScreen(this.createPage(record));
    Analytics.viewTabItem(this.tabType, record);
  }

  private hasChildrenHeld(record: Model): boolean {
    return this.store()
      .getAllRecords()
      .some((other) => textEquals(other.get('parent_id'), record.getId()));
  }

  private openNestedList(record: Model): void {
    const main = this.store();
    const StoreClass = main.constructor as new () => Store;
    const children = new StoreClass();
    children.add(main.getAllRecords());
    children.filter('parent_id', record.getId());
    sortByTabRule(children, { sort_field: record.get('sort_field'), sort_order: record.get('sort_order') });
    const nested = new this.nestedListClass({
      store: children,
      title: String(record.get('title') ?? ''),
      banner: record.get('banner_path') as string | undefined,
      description: record.get(this.descriptionField) as string | undefined,
    });
    // Its store holds every record of the tab's: they let go of it when the list closes.
    nested.on('destroy', () => children.removeAll(true));
    this.showScreen(nested);
    nested.showBanner();
    nested.showDescription();
  }

  /** A feed node opens a news list of its feed, masked until the feed is shown. */
  private openFeedNode(record: Model): void {
    const feeds = getStore('FeedsStore');
    feeds.removeAll();
    feeds.add({
      name: record.get('title'),
      url: record.get('path'),
      banner: record.get('banner_path'),
      icon: record.get('icon_path'),
    });
    const config = {
      title: String(record.get('title') ?? ''),
      banner: record.get('banner_path') as string | undefined,
      description: record.get(this.descriptionField) as string | undefined,
    };
    const list = this.tabList();
    if (app.isPhone()) {
      app.container?.push(new NewsList(config));
    } else {
      const browser = list?.up<TabBrowserView>('tabBrowserView');
      if (!list || !browser) return;
      list.setBanner(config.banner);
      list.setDescription(config.description);
      this.replaceDetailPane(browser, new NewsList(config));
    }
    Analytics.viewTabItem(this.tabType, record);
    const newsList = query<NewsList>('newslist')[0];
    if (!newsList) return;
    const unmask = () => newsList.setMasked(false);
    awaitFeed(unmask);
    newsList.setMasked(true);
    this.feeds().fetchFeed(String(record.get('path')), unmask);
  }

  /** Phones push the screen; tablets put it in the detail pane once the tab list sits in the split view. */
  protected showScreen(screen: Component): void {
    if (app.isPhone()) {
      app.container?.push(screen);
      return;
    }
    const list = this.tabList();
    if (!list) {
      screen.destroy();
      return;
    }
    this.whenInTabBrowser(
      list,
      (browser) => this.replaceDetailPane(browser, screen),
      () => screen.destroy(),
    );
  }

  private replaceDetailPane(browser: TabBrowserView, pane: Component): void {
    browser.removeDetailPanes();
    browser.add(pane);
  }

  /**
   * Runs once the list sits in the tablet's split view, looking again (a bounded number of times) until
   * it does; `giveUp` runs when it never does or the list is gone.
   */
  private whenInTabBrowser(
    list: Component,
    run: (browser: TabBrowserView) => void,
    giveUp: () => void = () => {},
    tries = 0,
  ): void {
    const browser = list.isDestroyed() ? undefined : list.up<TabBrowserView>('tabBrowserView');
    if (browser) run(browser);
    else if (list.isDestroyed() || tries >= PANE_RETRY_LIMIT) giveUp();
    else setTimeout(() => this.whenInTabBrowser(list, run, giveUp, tries + 1), PANE_RETRY_MS);
  }

  protected feeds(): FeedsController {
    return app.getController<FeedsController>('FeedsController');
  }
}
