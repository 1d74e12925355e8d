import type { Model, RecordData } from '../../platform/data';
import type { Param } from '../../platform/net';
import { app, type OrgTab } from '../Application';
import { Config } from '../util/Config';
import { isSet } from '../util/values';
import { NodeController, type NodeViews } from './nodes/NodeController';
import { mediaRecordData, type NodeSource, type ServerNode } from './nodes/nodeRecords';

/** The media tab's node tree. */
export class MediaController extends NodeController {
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
