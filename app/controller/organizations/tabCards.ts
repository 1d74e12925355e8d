import '../../plugin/ListPaging';
import '../../plugin/PullRefresh';
import '../../view/content/ListView';
import '../../view/fundraiser/ListView';
import '../../view/media/ListView';
import '../../view/more/MoreView';
import '../../view/sponsor/HomeView';
import type { ComponentConfig } from '../../../platform/ui/Component';
import type { OrgTab } from '../../Application';
import { Config } from '../../util/Config';

const TYPES = Config.TAB_TYPES;
const DEALS_ICON = 'shop1';
const SEARCH_FIELD_ROOM = 80;

export interface TabLayout {
  phone: boolean;
  /** The application's width (phones). */
  width: number;
}

/** A node list with pull-to-refresh and automatic paging by its controller, or a feed's entries. */
function nodeList(xtype: string, storeName: string, controller: string, tab: OrgTab): ComponentConfig {
  // A feed tab's list keeps its feed: climbing back to the node lists leaves it alone.
  if (tab.rss) return { xtype, store: 'NewsStore', feedTab: true };
  return {
    xtype,
    store: storeName,
    plugins: [
      { ptype: 'mypullrefresh', controller },
      {
        ptype: 'mylistpaging',
        controller,
        autoPaging: true,
        noMoreRecordsText: `No more ${tab.title} entries.`,
      },
    ],
  };
}

function nodeTab(id: string, list: ComponentConfig, tab: OrgTab): ComponentConfig {
  return {
    xtype: 'container',
    id,
    layout: 'fit',
    title: tab.title,
    iconCls: tab.icon,
    tabId: tab.id,
    items: [list],
  };
}

/** The deals tab: a search field and "FAQ" over the deals list, whatever icon the server names. */
function dealsTab(tab: OrgTab, layout: TabLayout): ComponentConfig {
  const searchWidth = (layout.phone ? layout.width : Config.TABLET_LIST_WIDTH) - SEARCH_FIELD_ROOM;
  return {
    xtype: 'container',
    id: 'plumorasTabContainer',
    layout: 'fit',
    title: tab.title,
    iconCls: DEALS_ICON,
    items: [
      {
        xtype: 'titlebar',
        id: 'fundraiserListTitleBar',
        docked: 'top',
        items: [
          {
            xtype: 'searchfield',
            id: 'fundraiserSearchBox',
            action: 'fundraiserSearch',
            placeholder: 'Name or address',
            autoComplete: false,
            autoCorrect: false,
            width: searchWidth,
          },
          { xtype: 'button', text: 'FAQ', align: 'right', action: 'fundraiserFAQ' },
        ],
      },
      { xtype: 'fundraiserList' },
    ],
  };
}

/** The tab that a tab entry gets in the organisation's tab view, or null for a type without one. */
export function tabCard(tab: OrgTab, layout: TabLayout): ComponentConfig | null {
  const labels = { title: tab.title, iconCls: tab.icon };
  switch (tab.type) {
    case TYPES.EVENTS:
      return { xtype: 'eventsContainer', ...labels };
    case TYPES.CONTENT:
      return nodeTab(
        'contentTabContainer',
        nodeList('contentList', 'ContentStore', 'ContentController', tab),
        tab,
      );
    case TYPES.MEDIA:
      return nodeTab('mediaTabContainer', nodeList('mediaList', 'MediaStore', 'MediaController', tab), tab);
    case TYPES.CONTACT:
      return { xtype: 'more', ...labels };
    case TYPES.SPONSORS:
      return { xtype: 'sponsorHome', id: 'sponsorTabContainer', ...labels };
    case TYPES.DEALS:
      return dealsTab(tab, layout);
    default:
      return null;
  }
}
