/*
 * Runs the pull-down header as a cycle driven by three scroller events and two timers. A scroll
 * past the threshold arms the release, the end of the drag pins the header in view, and the next
 * scrollend calls the controller. When the controller reports back, the header is unpinned and the
 * list scrolled to the top, and the scrollend of that movement leads back to idle. One-shot flags
 * hand each step to the next, while the refreshing flag stays set throughout and keeps a second
 * pull from starting. A controller must report back after a failure too, or the header stays in
 * its loading state.
 */
import './styles/plugins.css';
import { format } from 'date-fns';
import { Component, type ComponentConfig } from '../../platform/ui/Component';
import { type ListPlugin, type PluginConfig, registerPlugin } from '../../platform/ui/ListPlugins';
import type { Scroller } from '../../platform/ui/Scroller';
import type { StoreView } from '../../platform/ui/StoreView';
import { resolveController } from './pluginController';

/** What a controller offers the pull-to-refresh plugin; it ends every refresh with `finishedRefresh`. */
export interface RefreshingController {
  refreshList(plugin: MyPullRefresh): void;
}

export interface PullRefreshConfig extends ComponentConfig {
  controller: string | RefreshingController;
  pullRefreshText?: string;
  releaseRefreshText?: string;
  lastUpdatedText?: string;
  loadingText?: string;
}

/**
 * The empty state exists only before init, so that the first change to 'pull' is not skipped as no
 * change and does write its text.
 */
export type PullViewState = 'pull' | 'release' | 'loading' | '';

/** Pulled this far beyond the header's own height, letting go refreshes. */
const THRESHOLD_EXTRA = 10;
/**
 * Keeps the loading state in view for a while even when the controller answers at once.
 */
const FINISH_DELAY_MS = 500;
const SETTLED_DELAY_MS = 100;

/** "m/d/Y h:iA": 05/01/2013 09:05PM. */
export function formatLastUpdated(date: Date): string {
  return format(date, 'MM/dd/yyyy hh:mma');
}

/**
 * Pull-to-refresh (`mypullrefresh`): a header above the list's items, out of sight until the list is
 * pulled down. Pulled past its height plus 10 px and let go, it stays in view in the loading state and
 * calls `refreshList` of its controller, which ends the refresh with `finishedRefresh`.
 */
export class MyPullRefresh extends Component implements ListPlugin {
  static override xtype = 'mypullrefresh';

  private list!: StoreView | null;
  private scroller!: Scroller | null;
  private controller!: RefreshingController;
  /**
   * Set as soon as the threshold is passed, before the controller is called, and cleared only when
   * the cycle is back to idle.
   */
  private refreshing!: boolean;
  /**
   * True from letting go until loading starts; scrolling in between cannot arm another release.
   */
  private released!: boolean;
  private viewState!: PullViewState;
  /**
   * Zero means not measured yet.
   */
  private pullHeight!: number;
  private lastUpdated!: Date;
  /** The drag that passed the threshold releases when it ends. */
  private releaseOnDragEnd!: boolean;
  private loadOnScrollEnd!: boolean;
  private finishOnScrollEnd!: boolean;
  private messageEl!: HTMLElement;
  private updatedEl!: HTMLElement;

  protected override defaults(): Record<string, unknown> {
    return {
      pullRefreshText: 'Pull down to refresh...',
      releaseRefreshText: 'Release to refresh...',
      lastUpdatedText: 'Last Updated:',
      loadingText: 'Loading...',
    };
  }

  protected override initialize(): void {
    super.initialize();
    this.list = null;
    this.scroller = null;
    this.refreshing = false;
    this.released = false;
    this.viewState = '';
    this.pullHeight = 0;
    this.lastUpdated = new Date();
    this.releaseOnDragEnd = false;
    this.loadOnScrollEnd = false;
    this.finishOnScrollEnd = false;
    this.element.classList.add('x-list-pullrefresh');
    const arrow = document.createElement('div');
    arrow.className = 'x-list-pullrefresh-arrow';
    const spinner = document.createElement('div');
    spinner.className = 'x-list-pullrefresh-spinner';
    const texts = document.createElement('div');
    texts.className = 'x-list-pullrefresh-texts';
    this.messageEl = document.createElement('div');
    this.messageEl.className = 'x-list-pullrefresh-message';
    this.updatedEl = document.createElement('div');
    this.updatedEl.className = 'x-list-pullrefresh-updated';
    texts.append(this.messageEl, this.updatedEl);
    this.element.append(arrow, spinner, texts);
    // The height can be read only once the header is laid out; a pull that comes earlier measures
    // again.
    this.on('painted', () => this.measure());
  }

  init(list: StoreView): void {
    this.controller = resolveController((this.config as PullRefreshConfig).controller);
    this.list = list;
    const scroller = list.getScrollable()?.getScroller() ?? null;
    // Without a scroller no header is added, and finishedRefresh later does nothing.
    if (!scroller) return;
    this.scroller = scroller;
    // Until the first refresh the updated line shows when the plugin was attached.
    this.lastUpdated = new Date();
    list.addScrollHeader(this);
    list.setLoadingText(null);
    this.setViewState('pull');
    this.writeLastUpdated();
    scroller.on('scroll', (_s: Scroller, _x: number, y: number) => this.onScrollChange(y));
    scroller.on('dragend', () => this.onDragEnd());
    scroller.on('scrollend', () => this.onScrollEnd());
  }

  /** The list it is attached to. */
  getList(): StoreView | null {
    return this.list;
  }

  getViewState(): PullViewState {
    return this.viewState;
  }

  isRefreshing(): boolean {
    return this.refreshing;
  }

  /** The end of a refresh: the header goes back out of sight and the updated line shows the time. */
  finishedRefresh(): void {
    this.later(FINISH_DELAY_MS, () => {
      const scroller = this.scroller;
      if (!scroller) return;
      scroller.setMinPosition({ y: 0 });
      // Set before scrollTo, which may fire scrollend during the call; set afterwards, the flag
      // would miss that event and the header would stay in the loading state.
      this.finishOnScrollEnd = true;
      scroller.scrollTo(0, 0, true);
    });
  }

  private measure(): void {
    const height = this.element.offsetHeight;
    // A header without layout reports 0, which must not replace a good measurement.
    if (height > 0) this.pullHeight = height;
  }

  private onScrollChange(y: number): void {
    // Only a list pulled below its top has a negative y; ordinary scrolling ends here.
    if (y >= 0) return;
    // The empty-state text would show through the header.
    this.list?.getAt(0)?.hide();
    if (this.released) return;
    if (!this.pullHeight) this.measure();
    // For a header 60 px high, y = -69 is still short and y = -70 arms the release. The refreshing
    // check makes this happen once per cycle.
    if (!this.refreshing && -y >= this.pullHeight + THRESHOLD_EXTRA) {
      this.refreshing = true;
      this.setViewState('release');
      this.releaseOnDragEnd = true;
    }
  }

  private onDragEnd(): void {
    if (!this.releaseOnDragEnd) return;
    this.releaseOnDragEnd = false;
    // Keeps the header in view while the controller works.
    this.scroller?.setMinPosition({ y: -this.pullHeight });
    // Loading waits for scrollend so that the content first settles at the pinned position.
    this.loadOnScrollEnd = true;
    this.released = true;
  }

  private onScrollEnd(): void {
    // One scrollend serves one step at most: a pending load goes before a pending finish.
    if (this.loadOnScrollEnd) {
      this.loadOnScrollEnd = false;
      this.load();
    } else if (this.finishOnScrollEnd) {
      this.finishOnScrollEnd = false;
      this.later(SETTLED_DELAY_MS, () => this.finish());
    }
    // A pull let go short ends here with no refresh running, so an empty list gets back the item
    // that scrolling hid. A list with records keeps it as it is.
    if (!this.refreshing && this.list?.getStore()?.getCount() === 0) this.list.getAt(0)?.show();
  }

  private load(): void {
    this.setViewState('loading');
    this.released = false;
    // Called last, with the loading state already in place, so the controller may call
    // finishedRefresh straight away.
    this.controller.refreshList(this);
  }

  private finish(): void {
    this.refreshing = false;
    // Taken at the return to idle, so it includes the controller's work and both delays.
    this.lastUpdated = new Date();
    this.setViewState('pull');
    this.writeLastUpdated();
  }

  private setViewState(state: Exclude<PullViewState, ''>): void {
    if (state === this.viewState) return;
    this.viewState = state;
    const cfg = this.config as PullRefreshConfig;
    const texts = { pull: cfg.pullRefreshText, release: cfg.releaseRefreshText, loading: cfg.loadingText };
    this.messageEl.textContent = texts[state] ?? '';
    this.element.classList.toggle('x-list-pullrefresh-release', state === 'release');
    this.element.classList.toggle('x-list-pullrefresh-loading', state === 'loading');
  }

  private writeLastUpdated(): void {
    const label = (this.config as PullRefreshConfig).lastUpdatedText;
    // The no-break space keeps the label and the date on one line.
    this.updatedEl.textContent = `${label}\u00a0${formatLastUpdated(this.lastUpdated)}`;
  }
}
// Registration happens on import, so a list config can name this plugin only after the module has
// loaded.
registerPlugin('mypullrefresh', MyPullRefresh as unknown as new (config: PluginConfig) => ListPlugin);
