// The organisation shell on its own: the home organisation's content and media tabs from the stand-in,
// in the tab view (on tablets inside the split view), with screens pushed through MainController.
import '../resources/css/app.css';
import './shell.css';
import type { Model } from '../platform/data/Model';
import { Store } from '../platform/data/Store';
import { environment, windowHeight, windowWidth } from '../platform/device/environment';
import { installTestHook } from '../platform/testHook';
import { Application } from '../platform/ui/Application';
import { Button } from '../platform/ui/Button';
import { Component, type ComponentConfig } from '../platform/ui/Component';
import { Container } from '../platform/ui/Container';
import { Controller } from '../platform/ui/Controller';
import { Image } from '../platform/ui/Image';
import { MessageBox } from '../platform/ui/MessageBox';
import { query } from '../platform/ui/query';
// The banner bar's find-organisation toggles are segmented buttons.
import '../platform/ui/SegmentedButton';
import { app } from '../app/Application';
import { MainController, openLink } from '../app/controller/MainController';
import { ContentModel } from '../app/model/ContentModel';
import { DeviceModel } from '../app/model/DeviceModel';
import { loadSanitizer } from '../platform/ui/html';
import { TitleBar } from '../platform/ui/TitleBar';
import { getViewport } from '../platform/ui/Viewport';
import '../app/plugin/ListPaging';
import '../app/plugin/PullRefresh';
import type { MyPullRefresh } from '../app/plugin/PullRefresh';
import { phoneProfile, tabletProfile } from '../app/profile/Phone';
import { apiGet } from '../app/util/Api';
import { Config } from '../app/util/Config';
import { HtmlFormatting } from '../app/util/HtmlFormatting';
import { addAccountButtons } from '../app/view/accountButtons';
import { EMPTY_TAB_PICTURE, EmptyDetailView } from '../app/view/EmptyDetailView';
import { QVContainerView } from '../app/view/QVContainerView';
import { QVTabView } from '../app/view/QVTabView';
import { TabListView } from '../app/view/TabListView';
import { TabBrowserView } from '../app/view/tablet/TabBrowserView';

installTestHook();

/**
 * Sizes the first visit request and each later page, and marks the end of the list: a reply of 20
 * nodes may have more behind it, a reply of 13 is the last.
 */
const PAGE_SIZE = 20;
/**
 * Tab types that get a list here; showOrganization drops tabs of other types.
 */
const LIST_TABS = ['content', 'media'];

/**
 * A tab as the visit reply carries it. `Node` holds the tab's first nodes and may be absent, which
 * tabList treats as an empty list.
 */
interface ServerTab {
  id: string;
  tab_type: string;
  display_name: string;
  Node?: Record<string, unknown>[];
}

/**
 * Looked up at each call rather than once at load, because the application is attached only at the
 * end of the module.
 */
const main = () => app.getController<MainController>('MainController');
const isTablet = () => app.getCurrentProfile().name === Config.PROFILES.TABLET;
const nodeStore = () => new Store<ContentModel>({ model: ContentModel, storageId: null });
/**
 * Both ids are compared as text, so a parent_id of '12' finds the record whose id is the number
 * 12.
 */
const childrenOf = (store: Store, record: Model) =>
  store.getAllRecords().filter((r) => String(r.get('parent_id')) === String(record.getId()));

/** One node's page: its title and its body as the server wrote it, links opening in the application. */
class NodePage extends Container {
  static override xtype = 'shellNodePage';

  /**
   * The record must be in the config given to pushTabView, as the title bar and the body are both
   * built from it here.
   */
  protected override initialize(): void {
    super.initialize();
    const record = this.getConfig<Model>('record');
    const bar = this.add(
      new TitleBar({ docked: 'top', cls: 'largeTitle', title: String(record.get('title')) }),
    );
    // On a phone the page covers the list and needs a Back button; on a tablet the account buttons
    // take that place in the bar.
    if (isTablet()) addAccountButtons(bar);
    else bar.add(new Button({ ui: 'back', text: 'Back', action: 'pop', align: 'left' }));
    const body = this.add(
      new Component({ cls: 'shell-node-body', html: HtmlFormatting.handleAnchors(record.get('body')) }),
    );
    HtmlFormatting.bindAnchors(body.element, openLink);
  }

  protected override defaults(): Record<string, unknown> {
    return { scrollable: 'vertical', cls: 'shell-node-page' };
  }
}

/**
 * Each call makes a new Image, so no two empty panes share one component.
 */
function emptyPane(): ComponentConfig {
  return { items: [new Image({ src: EMPTY_TAB_PICTURE, width: 385, height: 256 })] };
}

/** The tab lists: taps, climbs, and the refresh and paging of the first content tab. */
class ShellDemoController extends Controller {
  /**
   * Maps selectors to the names of methods below, so renaming openNode or climb means changing the
   * text here too.
   */
  override control = {
    tabListView: { itemtap: 'openNode' },
    'button[action=nodeClimb]': { tap: 'climb' },
  };

  /**
   * Null until showOrganization meets the first content tab. It also serves as the mark that the
   * paged tab is taken, and refreshList and nextPage rely on it being set.
   */
  pagedStore: Store<ContentModel> | null = null;
  pagedTabId = '';

  /**
   * A node counts as a folder when its children are already in the list's own store, whatever its
   * children_count says. Then the list drills in, given the first child; otherwise the node opens
   * as a page.
   */
  openNode(list: TabListView, _index: number, _item: HTMLElement, record: Model): void {
    const store = list.getStore();
    const children = store ? childrenOf(store, record) : [];
    if (children.length > 0) list.drill(children[0]);
    else main().pushTabView(NodePage, { record });
  }

  climb(): void {
    for (const list of query<TabListView>('tabListView')) list.climb();
  }

  /**
   * Asks again from offset 0 for at least as many roots as are loaded. The count includes
   * children, so it can only be too generous: 35 records ask for 35 roots, 7 records ask for 20.
   */
  refreshList(plugin: MyPullRefresh): void {
    const store = this.pagedStore!;
    this.requestRoots(Math.max(PAGE_SIZE, store.getAllCount()), 0, {
      success: (nodes) => store.add(nodes),
      done: () => plugin.finishedRefresh(),
    });
  }

  /**
   * The offset counts roots only, because children share the store: with 20 roots and 15 children
   * the next page starts at 20, not 35, which would skip 15 roots.
   */
  nextPage(callback: (noMore: boolean) => void): void {
    const store = this.pagedStore!;
    const roots = store.getAllRecords().filter((r) => !r.get('parent_id')).length;
    // Stays false when the request fails, so a network error is not reported as the end of the
    // list.
    let noMore = false;
    this.requestRoots(PAGE_SIZE, roots, {
      success: (nodes) => {
        store.add(nodes);
        noMore = nodes.length < PAGE_SIZE;
      },
      done: () => callback(noMore),
    });
  }

  /**
   * Calls `success` before `done` on a reply and `done` alone on a failure. nextPage needs that
   * order, since its `done` passes on what `success` found, and the plugins are told of the end
   * either way.
   */
  private requestRoots(
    limit: number,
    offset: number,
    on: { success: (nodes: Record<string, unknown>[]) => void; done: () => void },
  ): void {
    apiGet<{ Nodes?: { Node: Record<string, unknown> }[] }>(
      'nodes.json',
      [
        ['Node.organization_id', Config.ORG_ID],
        ['Node.organization_tab_id', this.pagedTabId],
        ['Node.parent_id', ''],
        ['fields', 'Node'],
        ['limit', limit],
        ['offset', offset],
      ],
      {
        success: (answer) => {
          // A reply without `Nodes` counts as no nodes, which nextPage reads as the last page, 0
          // being less than 20.
          on.success((answer.Nodes ?? []).map((entry) => entry.Node));
          on.done();
        },
        failure: () => on.done(),
      },
    );
  }
}

/**
 * Builds one tab's list over its own store, filled from the visit reply. Only a paged list gets
 * the refresh and paging plugins, which name their controller by the text it is registered under.
 */
function tabList(tab: ServerTab, paged: boolean): TabListView {
  const store = nodeStore();
  store.add(tab.Node ?? []);
  const empty = new Component({ cls: 'shell-empty', html: `No ${tab.display_name.toLowerCase()} yet.` });
  const list = new TabListView({
    store,
    items: [empty],
    itemTpl: (record: Model, { html }) =>
      html`<div class="shell-row-title">${record.get('title')}</div>
        <div class="shell-row-sub">${record.get('subtitle') || record.get('publisher') || ''}</div>`,
    plugins: paged
      ? [
          { ptype: 'mypullrefresh', controller: 'ShellDemoController' },
          {
            ptype: 'mylistpaging',
            controller: 'ShellDemoController',
            autoPaging: true,
            noMoreRecordsText: `No more ${tab.display_name} entries.`,
          },
        ]
      : [],
  });
  // The empty text is always among the items and is hidden once the first nodes are in.
  if (store.getAllCount() > 0) empty.hide();
  list.climb();
  return list;
}

/** Second-level nodes, as the visit asks for them once the tab view shows. */
function loadChildren(stores: Store<ContentModel>[]): void {
  // The count may come as text, so it is made a number first; a missing one becomes NaN, which is
  // not above 0, and the node is left out.
  const parents = stores.flatMap((s) => s.getAllRecords().filter((r) => Number(r.get('children_count')) > 0));
  if (parents.length === 0) return;
  // One request serves the parents of all tabs. Each id is followed by a comma, the last one too:
  // parents 4 and 9 give '4,9,'.
  apiGet<{ Nodes?: { Node: Record<string, unknown> }[] }>(
    'nodes.json',
    [
      ['Node.organization_id', Config.ORG_ID],
      ['Node.parent_id', parents.map((p) => `${p.getId()},`).join('')],
      ['fields', 'Node'],
      ['limit', 200],
    ],
    {
      success: (answer) => {
        for (const { Node: node } of answer.Nodes ?? []) {
          // The reply mixes the children of every tab, so each goes to the store that holds its
          // parent; a node whose parent is in no store is dropped.
          stores.find((s) => s.getById(node.parent_id))?.add(node);
        }
        // Tests wait for this before drilling.
        document.body.dataset.childrenLoaded = 'true';
      },
      // A failure stays silent, as the lists already show their first level without the children.
      failure: () => {},
    },
  );
}

/**
 * Builds the lists, shows them in the layout of the profile, then asks for the children. Launch
 * must have set app.container before this runs.
 */
function showOrganization(name: string, tabs: ServerTab[]): void {
  const demo = app.getController<ShellDemoController>('ShellDemoController');
  const tabView = new QVTabView();
  tabView.getTitleBar().setTitle(name);
  const stores: Store<ContentModel>[] = [];
  for (const tab of tabs.filter((t) => LIST_TABS.includes(t.tab_type))) {
    // Only the first content tab is paged: for content, media, content the third finds pagedStore
    // set and gets a plain list.
    const paged = demo.pagedStore === null && tab.tab_type === 'content';
    const list = tabList(tab, paged);
    stores.push(list.getStore<Store<ContentModel>>()!);
    if (paged) {
      // Set within the loop, because the next turn's `paged` test reads it.
      demo.pagedStore = list.getStore<Store<ContentModel>>();
      demo.pagedTabId = tab.id;
    }
    const card = tabView.add(new Container({ title: tab.display_name, layout: 'fit', items: [list] }));
    // On a tablet a change of tab pushes the empty detail view, so the pane does not go on showing
    // a node of the tab just left.
    card.on('activate', () => {
      if (isTablet()) main().pushTabView(EmptyDetailView, emptyPane());
    });
  }
  const container = app.container!;
  container.getBannerBar().hide();
  if (isTablet()) {
    container.push(new TabBrowserView({ items: [tabView] }));
    main().pushTabView(EmptyDetailView, emptyPane());
  } else {
    container.push(tabView);
  }
  loadChildren(stores);
}

/**
 * Fills the application's shared fields and adds the container before asking for the organisation,
 * since showOrganization works on that container. Each outcome of the request pops the load mask
 * pushed here once.
 */
function launch(): void {
  app.height = windowHeight();
  app.width = windowWidth();
  app.deviceStore = new Store<DeviceModel>({ model: DeviceModel, storageId: null });
  app.container = new QVContainerView();
  getViewport().add(app.container);
  app.pushLoadMask();
  apiGet<{ Organizations?: { Organization?: { name: string; OrganizationTab?: ServerTab[] } }[] }>(
    'visit_organization.json',
    [
      ['Organization.id', Config.ORG_ID],
      ['organization_type_id', Config.ORG_TYPE_ID],
      ['Node.parent_id', ''],
      ['Node.type', 'node'],
      ['limit', PAGE_SIZE],
    ],
    {
      success: (answer) => {
        app.popLoadMask();
        // Only the first organisation of the reply is used; one without tabs still opens, with no
        // lists.
        const org = answer.Organizations?.[0]?.Organization;
        if (org) showOrganization(org.name, org.OrganizationTab ?? []);
      },
      failure: () => {
        app.popLoadMask();
        MessageBox.alert('Network Error', 'Unable to get the organisation.');
      },
    },
  );
}

const framework = new Application({
  name: 'QV',
  controllers: [
    ['MainController', MainController],
    ['ShellDemoController', ShellDemoController],
  ],
  profiles: [phoneProfile(environment, () => ''), tabletProfile(environment, () => '')],
  launch,
});
// Must come before the start below, as launch and the lookups above reach controllers and the
// profile through `app`.
app.attach(framework);
(window as unknown as { QV: { app: typeof app } }).QV = { app };
// The demo's screens show server HTML from the start.
void loadSanitizer().then(() => framework.start());
