import type { Model, RecordData, Store } from '../../platform/data';
import type { Param } from '../../platform/net';
import type { Component } from '../../platform/ui/Component';
import { query } from '../../platform/ui/query';
import { app, type OrgTab } from '../Application';
import { Config } from '../util/Config';
import { isSet } from '../util/values';
import { DetailView } from '../view/content/DetailView';
import { NestedListView } from '../view/content/NestedListView';
import type { NodeViews } from './nodes/NodeController';
import { NodeTabController } from './nodes/NodeTabController';
import { contentRecordData, type ServerNode } from './nodes/nodeRecords';

/** The content tab: its node tree, nested lists, content pages and feed nodes. */
export class ContentController extends NodeTabController {
  override control = {
    '#contentTabContainer': { activate: 'onContentActivate' },
    contentList: { select: 'listItemTap' },
    nestedContentList: { select: 'nestedListItemTap' },
    'contentDetails button[action=nodeDrill]': { tap: 'nodeDrill' },
    'button[action=nodeClimb]': { tap: 'nodeClimb' },
  };

  protected readonly storeName = 'ContentStore';
  protected readonly tabType = Config.TAB_TYPES.CONTENT;
  protected readonly pagesFetchChildren = true;
  protected readonly emptyPagesShowLevel = true;
  protected readonly views: NodeViews = {
    list: 'contentList',
    nested: 'nestedContentList',
    page: 'contentDetails',
    pageRecord: 'content',
    emptyState: ['noContent', 'noContentImage'],
  };
  protected readonly nestedListClass = NestedListView;
  protected readonly descriptionField = 'body' as const;

  onContentActivate(container?: Component): void {
    this.onActivate(container);
  }

  showContentDetails(record?: Model): void {
    this.showDetails(record);
  }

  /** A content node with a feed address, or an entry of the feed the tab list shows. */
  protected isFeedRecord(record: Model): boolean {
    return record.get('contentSnippet') !== undefined || isSet(record.get('path'));
  }

  protected createPage(record: Model): DetailView {
    return new DetailView({ content: record });
  }

  /** "Browse": the tab list moves to the open page's level, whose first record then opens. */
  nodeDrill(): void {
    const record = query<DetailView>('contentDetails')[0]?.getContent();
    if (!record) return;
    this.tabList()?.drill(record);
    this.showContentDetails();
  }

  protected nodeRecord(node: ServerNode): RecordData {
    return contentRecordData(node, { logo: app.org?.get('logo'), banner: app.org?.get('banner') });
  }

  /** The first content tab. */
  protected tabRecord(): OrgTab | undefined {
    return app.orgTabs?.find((tab) => tab.type === this.tabType);
  }

  protected isRoot(record: Model): boolean {
    return !isSet(record.get('parent_id')) && isSet(record.get('organization_tab_id'));
  }

  /** Pages go through the tab's roots in the server's order, so the roots held are the offset. */
  protected pageParams(tabId: unknown, store: Store): Param[] {
    const roots = store
      .getAllRecords()
      .filter(
        (record) =>
          !isSet(record.get('parent_id')) && String(record.get('organization_tab_id')) === String(tabId),
      );
    return [
      ['Node.organization_id', app.orgId],
      ['Node.organization_tab_id', tabId],
      ['Node.parent_id', ''],
      ['fields', 'Node'],
      ['limit', Config.CONTENT_PAGE_SIZE],
      ['offset', roots.length],
    ];
  }
}
