import './styles/plugins.css';
import type { Store } from '../../platform/data/Store';
import { Component, type ComponentConfig } from '../../platform/ui/Component';
import { type ListPlugin, type PluginConfig, registerPlugin } from '../../platform/ui/ListPlugins';
import type { Listener } from '../../platform/ui/Observable';
import type { Scroller } from '../../platform/ui/Scroller';
import type { StoreView } from '../../platform/ui/StoreView';
import { resolveController } from './pluginController';

/** What a controller offers the paging plugin: it loads a page, then calls back once with "no more". */
export interface PagingController {
  nextPage(callback: (noMore: boolean) => void): void;
}

export interface ListPagingConfig extends ComponentConfig {
  controller: string | PagingController;
  /** Ask for the next page when the list is scrolled to its end. */
  autoPaging?: boolean;
  loadMoreText?: string;
  noMoreRecordsText?: string;
}

/**
 * Load-more paging (`mylistpaging`): a footer after the list's rows ("Load More...") whose tap, or a
 * scroll to the end with automatic paging, calls `nextPage` of its controller. The controller decides
 * whether more records exist; the footer then shows "Load More..." or the no-more text.
 */
export class MyListPaging extends Component implements ListPlugin {
  static override xtype = 'mylistpaging';

  private list!: StoreView | null;
  private store!: Store | null;
  private controller!: PagingController;
  private loading!: boolean;
  private storeListeners!: Record<string, Listener>;
  private messageEl!: HTMLElement;

  protected override defaults(): Record<string, unknown> {
    return {
      autoPaging: false,
      loadMoreText: 'Load More...',
      noMoreRecordsText: 'No More Records',
      hidden: true,
    };
  }

  protected override initialize(): void {
    super.initialize();
    this.list = null;
    this.store = null;
    this.loading = false;
    this.storeListeners = {
      beforeload: () => this.onBeforeLoad(),
      load: () => this.onLoaded(),
      add: () => this.followRecords(),
      remove: () => this.followRecords(),
      refresh: () => this.followRecords(),
    };
    this.element.classList.add('x-list-paging');
    const spinner = document.createElement('div');
    spinner.className = 'x-list-paging-spinner';
    this.messageEl = document.createElement('div');
    this.messageEl.className = 'x-list-paging-msg';
    this.element.append(spinner, this.messageEl);
    this.element.setAttribute('role', 'button');
    this.onElement('tap', () => this.loadNextPage());
  }

  init(list: StoreView): void {
    const cfg = this.config as ListPagingConfig;
    this.controller = resolveController(cfg.controller);
    this.list = list;
    this.bindStore(list.getStore());
    list.on('storechange', (_list: StoreView, store: Store | null) => {
      this.bindStore(store);
      this.followRecords();
    });
    list.setScrollToTopOnRefresh(false);
    list.addScrollFooter(this);
    this.onLoaded();
    list.setLoadingText(null);
    if (cfg.autoPaging) {
      list
        .getScrollable()
        ?.getScroller()
        .on('scrollend', (scroller: Scroller, _x: number, y: number) => {
          if (!this.loading && y >= scroller.getMaxPosition().y) this.loadNextPage();
        });
    }
  }

  isLoading(): boolean {
    return this.loading;
  }

  getMessage(): string {
    return this.messageEl.textContent ?? '';
  }

  /** Back to "Load More...", shown when the store holds records. */
  reset(): void {
    this.setMessage(this.loadMoreText());
    this.showWhenRecords();
  }

  /** Asks the controller for the next page; a page already asked for is not asked for again. */
  loadNextPage(): void {
    if (this.loading || !this.list) return;
    this.setLoading(true);
    this.controller.nextPage((noMore) => {
      const cfg = this.config as ListPagingConfig;
      const text = noMore ? (cfg.noMoreRecordsText ?? '') : this.loadMoreText();
      this.showWhenRecords();
      this.setLoading(false);
      this.setMessage(text);
    });
  }

  override destroy(): void {
    this.bindStore(null);
    super.destroy();
  }

  private bindStore(store: Store | null): void {
    if (this.store) for (const [name, fn] of Object.entries(this.storeListeners)) this.store.un(name, fn);
    this.store = store;
    if (store) store.on(this.storeListeners);
  }

  private onBeforeLoad(): void {
    if (this.store?.getCount() === 0) this.hide();
  }

  private onLoaded(): void {
    this.showWhenRecords();
    this.setLoading(false);
    this.setMessage(this.loadMoreText());
  }

  /** Records arrive by adding as well as by loading: the footer shows exactly while the list shows rows. */
  private followRecords(): void {
    if ((this.store?.getCount() ?? 0) > 0) this.showWhenRecords();
    else this.hide();
  }

  private showWhenRecords(): void {
    if (!this.store || this.store.getCount() === 0) return;
    this.show();
    this.list?.refreshScrollSizeSoon();
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
    this.element.classList.toggle('x-loading', loading);
    // The message hides behind the spinner while loading: the footer still says what it is.
    if (loading) this.element.setAttribute('aria-label', 'Loading...');
    else this.element.removeAttribute('aria-label');
  }

  private setMessage(text: string): void {
    this.messageEl.textContent = text;
  }

  private loadMoreText(): string {
    return (this.config as ListPagingConfig).loadMoreText ?? '';
  }
}
registerPlugin('mylistpaging', MyListPaging as unknown as new (config: PluginConfig) => ListPlugin);
