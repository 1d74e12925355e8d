import type { Model, RecordData, Store } from '../../platform/data';
import type { Param } from '../../platform/net';
import { app, type OrgTab } from '../Application';
import { Config } from '../util/Config';
import { isSet } from '../util/values';
import { NodeController, type NodeViews } from './nodes/NodeController';
import { contentRecordData, type ServerNode } from './nodes/nodeRecords';

/** The content tab's node tree. */
export class ContentController extends NodeController {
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
