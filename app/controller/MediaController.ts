import type { Model, RecordData } from '../../platform/data';
import { mediaPlayer } from '../../platform/device/mediaPlayer';
import type { Param } from '../../platform/net';
import type { Component } from '../../platform/ui/Component';
import { query } from '../../platform/ui/query';
import { app, type OrgTab } from '../Application';
import { Config } from '../util/Config';
import { isSet } from '../util/values';
import { DetailView } from '../view/media/DetailView';
import { NestedListView } from '../view/media/NestedListView';
import type { News } from '../view/news/News';
import type { MainController } from './MainController';
import { isWebPage } from './main/webAddress';
import type { NodeViews } from './nodes/NodeController';
import { NodeTabController } from './nodes/NodeTabController';
import { mediaRecordData, type NodeSource, type ServerNode } from './nodes/nodeRecords';

/** Outside the Android shell a play button opens the address in a new window. */
function openWindow(url: string): void {
  window.open(url, '_blank', 'noopener');
}

/** The media tab: its node tree, nested lists, media pages with their players, and feed nodes. */
export class MediaController extends NodeTabController {
  override control = {
    '#mediaTabContainer': { activate: 'onMediaActivate' },
    mediaList: { select: 'listItemTap' },
    nestedMediaList: { select: 'nestedListItemTap' },
    'button[action=nodeClimb]': { tap: 'nodeClimb' },
    'button[action=playVideo]': { tap: 'playVideo' },
    'button[action=playVimeo]': { tap: 'playVimeo' },
    'button[action=playAudio]': { tap: 'playAudio' },
  };

  protected readonly storeName = 'MediaStore';
  protected readonly tabType = Config.TAB_TYPES.MEDIA;
  protected readonly pagesFetchChildren = false;
  protected readonly emptyPagesShowLevel = false;
  protected readonly views: NodeViews = {
    list: 'mediaList',
    nested: 'nestedMediaList',
    page: 'mediaDetails',
    pageRecord: 'media',
    emptyState: ['noMedia', 'noMediaImage'],
  };
  protected readonly nestedListClass = NestedListView;
  protected readonly descriptionField = 'excerpt' as const;

  onMediaActivate(container?: Component): void {
    this.onActivate(container);
  }

  showMediaDetails(record?: Model): void {
    this.showDetails(record);
  }

  /** A feed node (kind "rss") or an entry of the feed the tab list shows (no kind). */
  protected isFeedRecord(record: Model): boolean {
    const kind = record.get('mime_type');
    return kind === 'rss' || !isSet(kind);
  }

  protected createPage(record: Model): DetailView {
    return new DetailView({ media: record });
  }

  // --- play buttons of the media page and the news view ---------------------------------------------

  /** What the play buttons play: the open media page's address, else the open news view's. */
  private playAddress(): string | null {
    const page = query<DetailView>('mediaDetails')[0];
    const address = page ? String(page.getMedia()?.get('path') ?? '') : query<News>('news')[0]?.getUrl();
    // Only web addresses play; the address keeps its https.
    return address && isWebPage(address) ? address : null;
  }

  playVideo(): void {
    const address = this.playAddress();
    if (!address) return;
    if (app.env.android) mediaPlayer.playVideo(address);
    else openWindow(address);
  }

  playVimeo(): void {
    const address = this.playAddress();
    if (!address) return;
    if (app.env.android) app.getController<MainController>('MainController').showWebpage(address);
    else openWindow(address);
  }

  playAudio(): void {
    const address = this.playAddress();
    if (!address) return;
    if (app.env.android) mediaPlayer.playAudio(address);
    else openWindow(address);
  }

  protected nodeRecord(node: ServerNode, source: NodeSource): RecordData {
    return mediaRecordData(node, { logo: app.org?.get('logo'), banner: app.org?.get('banner') }, source);
  }

  /** The last media tab. */
  protected tabRecord(): OrgTab | undefined {
    return [...(app.orgTabs ?? [])].reverse().find((tab) => tab.type === this.tabType);
  }

  protected isRoot(record: Model): boolean {
    return !isSet(record.get('parent_id'));
  }

  /**
   * Pages go through every node of the tab, newest first, while the visit brought roots in the server's
   * order: the offset counts the pages fetched, so no node is skipped (a node held already is replaced).
   */
  protected pageParams(tabId: unknown): Param[] {
    return [
      ['Node.organization_id', app.orgId],
      ['Node.organization_tab_id', tabId],
      ['order', 'Node.created DESC'],
      ['fields', 'Node'],
      ['limit', Config.CONTENT_PAGE_SIZE],
      ['offset', this.pagesLoaded * Config.CONTENT_PAGE_SIZE],
    ];
  }
}
