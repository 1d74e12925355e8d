import { getStore, type Model, type Store } from '../../platform/data';
import { type FeedService, feedService } from '../../platform/services/feeds';
import type { Component } from '../../platform/ui/Component';
import { Controller } from '../../platform/ui/Controller';
import type { List } from '../../platform/ui/List';
import { MessageBox } from '../../platform/ui/MessageBox';
import { query } from '../../platform/ui/query';
import { getViewport } from '../../platform/ui/Viewport';
import { app } from '../Application';
import { Url } from '../kit/util/Url';
import { Analytics } from '../util/Analytics';
import { readFeedResult } from '../util/answerReaders/feedEntries';
import { Config } from '../util/Config';
import { News } from '../view/news/News';
import type { NodeTabListView } from '../view/nodes/NodeTabListView';
import type { TabBrowserView } from '../view/tablet/TabBrowserView';
import { feedArrived } from './feeds/rendezvous';
import type { NodeTabController } from './nodes/NodeTabController';

const FEED_ERROR_TITLE = 'Network Error';
const FEED_ERROR_TEXT = 'Unable to load the news feed, check your internet connection and try again';

/** The first record whose slug field begins with the slug, letter case ignored; an exact match first. */
function findBySlug(records: readonly Model[], field: string, slug: string): number {
  const wanted = slug.toLowerCase();
  const slugs = records.map((record) => String(record.get(field) ?? '').toLowerCase());
  const exact = slugs.indexOf(wanted);
  return exact >= 0 ? exact : slugs.findIndex((text) => text.startsWith(wanted));
}

/**
 * The news reader: loads feeds into `NewsStore`, opens entries (through the address hash from a news
 * list, directly from a feed tab), and climbs the tab lists back to their node trees. It also owns two
 * effects on the whole application: list taps slide the next screen in, and a screen switched away
 * from is destroyed once it hides.
 */
export class FeedsController extends Controller {
  /** While true, the next feed route is ignored. */
  disableRouting = false;
  /** The address `NewsStore` was last asked to load. */
  private loadedUrl = '';
  /** Each load's turn: an answer for an older one is dropped. */
  private loadTurn = 0;
  private service: FeedService = feedService;

  override control = {
    'list, dataview': { itemtap: 'changeViewportAnimation' },
    'button[action=nodeClimb]': { tap: 'rtReset' },
    newslist: { select: 'onItemTap' },
    viewport: { activeitemchange: 'onCardChange' },
  };

  override routes = { 'feeds/:feed/:news.html': 'readNews' };

  /** For tests: another feed service. */
  setFeedService(service: FeedService): void {
    this.service = service;
  }

  /**
   * Loads the feed into `NewsStore` (emptied at once) and then takes part in the feed rendezvous. A
   * failed load leaves the store empty, tells the user and runs `onFailure`, which lowers the masks the
   * opener raised.
   */
  fetchFeed(url: string, onFailure?: () => void): void {
    const news = this.news();
    news.removeAll();
    news.clearFilter();
    this.loadedUrl = url;
    const turn = ++this.loadTurn;
    this.service.load(url, { format: 'mixed', num: Config.CONTENT_PAGE_SIZE }, (result) => {
      if (turn !== this.loadTurn) return;
      const entries = readFeedResult(result);
      if (!entries) {
        onFailure?.();
        MessageBox.alert(FEED_ERROR_TITLE, FEED_ERROR_TEXT);
        return;
      }
      news.add(entries);
      feedArrived();
    });
  }

  /** The news list's selection: the entry opens through the address hash. */
  onItemTap(list: List, entry: Model): void {
    list.deselect(entry);
    const feed = getStore('FeedsStore').getAt(0);
    if (!feed) return;
    // A tap always opens its entry, also right after an entry was shown without the hash.
    this.disableRouting = false;
    Url.browseTo(`#feeds/${feed.get('nameRewrite')}/${entry.getId()}.html`);
  }

  /** The route of a news entry: finds the feed and the entry by their slugs and shows it. */
  readNews(feedSlug: string, newsSlug: string): void {
    if (!this.disableRouting) this.routeToNews(feedSlug, newsSlug);
    this.disableRouting = false;
  }

  private routeToNews(feedSlug: string, newsSlug: string, retry = true): void {
    const list = this.tabList();
    const feeds = getStore('FeedsStore').getRange();
    const news = this.news();
    const showsNews = list?.getStore() === news;
    const feed = showsNews ? feeds[0] : feeds[findBySlug(feeds, 'nameRewrite', feedSlug)];
    if (showsNews && list && !app.isPhone()) list.up<TabBrowserView>('tabBrowserView')?.removeDetailPanes();
    if (!feed) {
      MessageBox.alert('Feed not found', 'The feed requested has not been found!');
      return;
    }
    const index = findBySlug(news.getRange(), 'titleRewrite', newsSlug);
    if (index >= 0) this.doReadNews(index);
    else if (news.getCount() === 0) {
      if (retry) this.showFeedNews(feedSlug, () => this.routeToNews(feedSlug, newsSlug, false));
    } else MessageBox.alert('News not found', 'The News requested has not been found!');
  }

  /** Loads the named feed when `NewsStore` holds another one, then handles the route once more. */
  showFeedNews(feedSlug: string, then: () => void): void {
    const feeds = getStore('FeedsStore').getRange();
    const feed = feeds[findBySlug(feeds, 'nameRewrite', feedSlug)];
    const url = String(feed?.get('url') ?? '');
    if (!feed || url === this.loadedUrl) return;
    const news = this.news();
    const loaded = () => {
      news.un('add', loaded);
      then();
    };
    news.on('add', loaded);
    this.fetchFeed(url, () => news.un('add', loaded));
  }

  /** Shows the entry at the index of `NewsStore`: beside the list on tablets, pushed on phones. */
  doReadNews(index: number): void {
    const entry = this.news().getAt(index);
    if (!entry) return;
    Analytics.viewTabItem(
      app.activeTab === Config.TAB_TYPES.CONTENT ? Config.TAB_TYPES.CONTENT : Config.TAB_TYPES.MEDIA,
      entry,
    );
    if (app.isPhone()) {
      app.container?.push(this.getNewsView(entry));
    } else {
      const browser = this.tabList()?.up<TabBrowserView>('tabBrowserView');
      if (!browser) return;
      browser.removeDetailPanes();
      browser.add(this.getNewsView(entry));
    }
    this.disableRouting = true;
    // An entry of a feed node: the tab list now shows the feed's entries. A feed tab's list (the tab
    // shown, not the first tab of its type) shows them already and keeps its buttons.
    const list = this.tabList();
    if (!list || list.getConfig('feedTab')) return;
    list.setStore(this.news());
    list.showBanner();
    list.showDescription();
    list.refresh();
    query('button[action=nodeClimb]')[0]?.show();
    query('button[action=returnToLanding]')[0]?.hide();
  }

  getNewsView(entry: Model): News {
    return new News({ entry });
  }

  /** Back to the node lists: both tab lists show their trees again, without a feed's banner. */
  rtReset(): void {
    Url.clear();
    const lists: [string, string][] = [
      ['contentList', 'ContentStore'],
      ['mediaList', 'MediaStore'],
    ];
    for (const [xtype, storeName] of lists) {
      const list = query<NodeTabListView>(xtype).find((l) => !l.getConfig('feedTab'));
      if (!list) continue;
      list.setStore(getStore(storeName));
      list.hideBanner();
      list.hideDescription();
      list.refresh();
    }
    this.disableRouting = false;
    query('button[action=returnToLanding]')[0]?.show();
  }

  /** Every list tap slides the next screen in. */
  changeViewportAnimation(): void {
    getViewport().setAnimation('slide');
  }

  /** A screen switched away from is destroyed once it hides. */
  onCardChange(_viewport: Component, _card: Component, old: Component | null): void {
    if (!old || old.isDestroyed()) return;
    const destroy = () => {
      old.un('erased', destroy);
      old.destroy();
    };
    old.on('erased', destroy);
  }

  /** The tab list of the active tab. */
  private tabList(): NodeTabListView | undefined {
    const name = app.activeTab === Config.TAB_TYPES.CONTENT ? 'ContentController' : 'MediaController';
    return app.getController<NodeTabController>(name).tabList();
  }

  private news(): Store {
    return getStore('NewsStore');
  }
}
