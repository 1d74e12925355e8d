/*
 * Runs the deals screens by reacting to taps and field changes through the selector map in
 * `control`, keeping the deals list and the page beside it in step. The paths share
 * `FundraisersStore`: activation shows its first deal or an empty state, search filters it, and a
 * refresh replaces its records. Phones push a page onto the application's container. Tablets swap
 * the right-hand pane instead, which has to wait until the list sits inside a `tabBrowserView`.
 * Contact buttons first resolve the deal they belong to, and purchase taps are passed on to the
 * `purchase` module.
 */
import { getStore, type Store } from '../../platform/data';
import { blackBerryInvoke } from '../../platform/device/blackberry';
import { inAppBrowser } from '../../platform/device/inAppBrowser';
import type { Button } from '../../platform/ui/Button';
import { getCmp } from '../../platform/ui/ComponentManager';
import { Controller } from '../../platform/ui/Controller';
import { Image } from '../../platform/ui/Image';
import { MessageBox } from '../../platform/ui/MessageBox';
import type { SelectField } from '../../platform/ui/SelectField';
import type { Spinner } from '../../platform/ui/Spinner';
import type { TextField } from '../../platform/ui/TextField';
import type { TitleBar } from '../../platform/ui/TitleBar';
import { app } from '../Application';
import type { FundraiserModel } from '../model/FundraiserModel';
import { Analytics } from '../util/Analytics';
import { apiGet } from '../util/Api';
import { readDealsAnswer } from '../util/answerReaders/deals';
import { tryRead } from '../util/answers';
import { Config } from '../util/Config';
import { FUNDRAISER_FAQ_TEXTS, fetchServerTexts } from '../util/serverTexts';
import { EMPTY_TAB_PICTURE, EmptyDetailView } from '../view/EmptyDetailView';
import type { ConfirmPurchaseView } from '../view/fundraiser/ConfirmPurchaseView';
import { DetailView } from '../view/fundraiser/DetailView';
import { FAQ } from '../view/fundraiser/FAQ';
import type { ListView } from '../view/fundraiser/ListView';
import type { TabBrowserView } from '../view/tablet/TabBrowserView';
import { dealMatches } from './fundraisers/dealSearch';
import * as purchase from './fundraisers/purchase';
import type { MainController } from './MainController';
import { withWebScheme } from './main/webAddress';
import { isHomeOrganization } from './organizations/homeOrganization';
import type { SponsorsController } from './SponsorsController';
import type { ServerDealEntry } from './sponsors/sponsorRecords';

/** How often a pane for the tablet's right side looks for the split view. */
const PANE_RETRY_MS = 500;
const EMPTY_PANE_PICTURE = { width: 385, height: 256 };
const P = Config.ANALYTICS.PROPERTIES;

/**
 * The one part of the pull-to-refresh plugin that `refreshList` relies on; it has to be called on
 * every outcome, or the refresh would not be reported as finished.
 */
interface RefreshPlugin {
  finishedRefresh(): void;
}

/** A record whose every field reads with the prefix "business_": the deal's sponsor as a contact. */
function sponsorOf(deal: FundraiserModel): { get(field: string): unknown } {
  // Asking for `phone` reads `business_phone` from the deal. Nothing is copied, so each read sees
  // the deal's current value, and code that expects plain contact field names can work on a deal.
  return { get: (field: string) => deal.get(`business_${field}`) };
}

/** The deal a contact button belongs to: its own, or the deal page's. */
function dealOf(button: Button): FundraiserModel | undefined {
  // The button's own `deal` wins over the page around it. With neither, the result is undefined
  // and the contact handlers return before they track or open anything.
  return (
    (button.getConfig('deal') as FundraiserModel | undefined) ??
    button.up<DetailView>('fundraiserDetails')?.getFundraiser()
  );
}

/** The deals tab (list, search, refresh, FAQ), the deal page and the purchase of deals. */
export class FundraisersController extends Controller {
  /**
   * Maps component selectors to events and to handler names given as strings, so renaming a
   * handler means changing its entry here too. The contact buttons are matched only inside the two
   * named views. Search listens to both events, so a change that comes without a key press filters
   * as well.
   */
  override control = {
    '#plumorasTabContainer': { activate: 'onActivate' },
    fundraiserList: { select: 'itemTap' },
    'searchfield[action=fundraiserSearch]': { keyup: 'search', change: 'search' },
    'button[action=fundraiserFAQ]': { tap: 'fundraiserFAQ' },
    'fundraiserDetails button[action=call], myplumoraview button[action=call]': { tap: 'phone' },
    'fundraiserDetails button[action=email], myplumoraview button[action=email]': { tap: 'email' },
    'fundraiserDetails button[action=openWebsite], myplumoraview button[action=openWebsite]': {
      tap: 'openWebsite',
    },
    'fundraiserDetails button[action=openFacebook], myplumoraview button[action=openFacebook]': {
      tap: 'openFacebook',
    },
    'fundraiserDetails button[action=openTwitter], myplumoraview button[action=openTwitter]': {
      tap: 'openTwitter',
    },
    'fundraiserDetails button[action=addToContacts], myplumoraview button[action=addToContacts]': {
      tap: 'addToContacts',
    },
    'button[action=purchaseFUNdraiser]': { tap: 'purchaseFUNdraiser' },
    'button[action=confirm_purchase]': { tap: 'confirmPurchase' },
    'button[action=cancel_purchase]': { tap: 'cancelPurchase' },
    'fundraiserConfirm spinnerfield': { change: 'onNumToPurchaseChange' },
    'fundraiserConfirm selectfield[name=payment_method]': { change: 'onPaymentMethodChange' },
    'button[action=shareDealOnFacebook]': { tap: 'shareDealOnFacebook' },
    'button[action=gotoMyPlumoras]': { tap: 'myPlumoras' },
  };

  // --- the tab ---------------------------------------------------------------------------------

  onActivate(): void {
    // Has to be set before the split view is looked for: the delayed retry in `whenInSplitView`
    // gives up when the active tab is not the deals tab.
    app.activeTab = Config.TAB_TYPES.DEALS;
    app.feedLoadCallback = null;
    fetchServerTexts(FUNDRAISER_FAQ_TEXTS);
    getCmp<TitleBar>('orgTitle')?.setTitle(String(app.org?.get('name') ?? ''));
    const list = this.list();
    if (this.deals().getCount() === 0) {
      list?.showEmptyState(app.isPhone());
      // The empty pane keeps looking for the split view until the list is placed, whereas the deal
      // pane below gets a single retry.
      if (!app.isPhone()) this.whenInSplitView((browser) => this.showEmptyPane(browser), true);
    } else {
      // On tablets the first deal is read inside the callback, so a delayed run shows whichever
      // deal is first by then.
      list?.hideEmptyState();
      if (app.isPhone()) list?.refresh();
      else this.whenInSplitView((browser) => this.showDealPane(browser, this.deals().getAt(0)));
    }
    Analytics.viewTab(Config.TAB_TYPES.DEALS);
  }

  itemTap(list: ListView, deal: FundraiserModel): void {
    this.showDetails(deal);
    // Pages open on `select`, so the selection is cleared to let the same deal be picked again.
    list.deselectAll();
  }

  /** Opens a deal's page: beside the list on tablets, pushed on phones. */
  showDetails(deal: FundraiserModel): void {
    if (app.isPhone()) app.container?.push(new DetailView({ fundraiser: deal }));
    else this.whenInSplitView((browser) => this.showDealPane(browser, deal));
    // Counted at once, even when the tablet pane is still waiting for the split view.
    Analytics.viewTabItem(Config.TAB_TYPES.DEALS, deal);
  }

  /** Narrows the list to the deals whose title, sponsor or address holds the field's text. */
  search(field: TextField): void {
    const term = String(field.getValue() ?? '');
    const deals = this.deals();
    // Every search starts from the full set: when "pizza" is shortened to "pi", deals hidden by
    // the longer term have to come back. An empty field stops here and leaves all deals listed.
    deals.clearFilter();
    if (term !== '') deals.filter((deal) => dealMatches(deal, term));
  }

  fundraiserFAQ(): void {
    if (app.isPhone()) {
      app.container?.push(new FAQ());
      return;
    }
    this.whenInSplitView((browser) => {
      browser.removeDetailPanes();
      browser.add(new FAQ());
    });
  }

  /** Pull-to-refresh: the organisation's deals again; a failure keeps the list as it was. */
  refreshList(plugin: RefreshPlugin): void {
    // Remembered at the start so that both callbacks can tell whether the user has moved to
    // another organisation while the request was running.
    const orgId = app.orgId;
    apiGet('deals.json', [['organization_id', orgId]], {
      success: (answer) => {
        // An answer for an organisation no longer open changes nothing.
        const entries = tryRead(() => readDealsAnswer(answer));
        if (app.orgId === orgId) {
          // An answer that cannot be read is reported like a failed request, and the store is not
          // touched.
          if (entries) this.showRefreshedDeals(entries);
          else this.showNetworkError();
        }
        // Stands outside the organisation check on purpose: if the refresh began for organisation
        // 5 and 8 is open now, the answer is dropped but the plugin still has to finish.
        plugin.finishedRefresh();
      },
      failure: () => {
        if (app.orgId === orgId) this.showNetworkError();
        plugin.finishedRefresh();
      },
    });
  }

  // --- the deal page's buttons -------------------------------------------------------------------

  phone(button: Button): void {
    const deal = dealOf(button);
    if (!deal) return;
    this.track('Call');
    const number = String(deal.get('business_phone') ?? '');
    // Desktop is tested first and only displays the number; the other two branches hand a `tel:`
    // address to the device.
    if (app.env.desktop) MessageBox.alert('Phone Number:', number);
    else if (app.env.blackberry) blackBerryInvoke.invoke(`tel:${number}`);
    else this.main().showWebpage(`tel:${number}`);
  }

  email(button: Button): void {
    const deal = dealOf(button);
    if (!deal) return;
    this.track('Email');
    this.main().email(String(deal.get('business_email') ?? ''));
  }

  openWebsite(button: Button): void {
    const deal = dealOf(button);
    if (!deal) return;
    this.track('View Website');
    const website = String(deal.get('business_website') ?? '');
    // The `_system` target asks for the device's own browser instead of a page inside the app.
    if (app.env.ios) inAppBrowser.open(website, '_system');
    else this.openWebPage(website);
  }

  openFacebook(button: Button): void {
    const deal = dealOf(button);
    if (!deal) return;
    this.track('View Facebook Page');
    this.openWebPage(String(deal.get('business_facebook_page') ?? ''));
  }

  openTwitter(button: Button): void {
    const deal = dealOf(button);
    if (!deal) return;
    this.track('View Twitter Page');
    this.openWebPage(String(deal.get('business_twitter_page') ?? ''));
  }

  addToContacts(button: Button): void {
    const deal = dealOf(button);
    if (!deal) return;
    this.track('Add to Contacts');
    this.main().saveContact(sponsorOf(deal));
  }

  openWebPage(address: string): void {
    // The Facebook and Twitter buttons end here, and so does the website button except on iOS.
    this.main().showWebpage(withWebScheme(address));
  }

  // --- the purchase ------------------------------------------------------------------------------

  purchaseFUNdraiser(button: Button): void {
    purchase.purchaseFUNdraiser(button);
  }

  confirmPurchase(button: Button): void {
    purchase.confirmPurchase(button);
  }

  cancelPurchase(button: Button): void {
    // Unlike the other purchase handlers, this one passes the enclosing confirm view and not the
    // button.
    purchase.cancelPurchase(button.up('fundraiserConfirm'));
  }

  onNumToPurchaseChange(spinner: Spinner, value: number): void {
    spinner.up<ConfirmPurchaseView>('fundraiserConfirm')?.setQuantity(value);
  }

  onPaymentMethodChange(field: SelectField, value: unknown): void {
    field.up<ConfirmPurchaseView>('fundraiserConfirm')?.choosePaymentMethod(value);
  }

  shareDealOnFacebook(button: Button): void {
    purchase.shareDealOnFacebook(button);
  }

  myPlumoras(): void {
    // The cast names just the one method needed, which avoids depending on the full type of that
    // controller.
    app.getController<Controller & { showMyPlumoras(): void }>('AccountsController').showMyPlumoras();
  }

  // --- helpers -----------------------------------------------------------------------------------

  private deals(): Store<FundraiserModel> {
    return getStore<Store<FundraiserModel>>('FundraisersStore');
  }

  private list(): ListView | undefined {
    return getCmp<ListView>('plumorasListView');
  }

  private main(): MainController {
    return app.getController<MainController>('MainController');
  }

  private track(action: string): void {
    Analytics.track(Config.ANALYTICS.EVENTS.FUNDRAISERS, { [P.ACTION]: action });
  }

  /** Replaces the deals with the answer's; only the home organisation's reach local storage. */
  private showRefreshedDeals(entries: readonly ServerDealEntry[]): void {
    const deals = this.deals();
    const sponsors = app.getController<SponsorsController>('SponsorsController');
    const persist = isHomeOrganization();
    // The old records go first, so the answer replaces the list and is not merged into it; an
    // answer without deals therefore ends in the empty state below.
    deals.removeAll();
    const added = deals.add(entries.map((entry) => sponsors.flattenDeal(entry.Deal, entry.Sponsor)));
    if (persist) {
      deals.sync();
      for (const deal of added) deal.save();
    }
    // Counts filtered-out deals too, so a search that hides every new deal does not pass for an
    // empty answer.
    if (deals.getAllCount() > 0) {
      this.showArrivedDeals();
    } else {
      this.list()?.showEmptyState(true);
      this.list()?.refresh();
    }
  }

  /** Deals came for the open list: its empty state goes, an empty tablet pane shows the first deal. */
  showArrivedDeals(): void {
    const list = this.list();
    list?.hideEmptyState();
    // Only an empty pane is replaced; a deal or FAQ page the user is reading stays where it is.
    if (this.emptyPane()) this.replaceEmptyPane();
    list?.refresh();
  }

  private showNetworkError(): void {
    MessageBox.alert(
      'Network Error',
      'Unable to refresh content, check your internet connection and try again',
    );
  }

  private emptyPane(): EmptyDetailView | undefined {
    // Phones have no right side, so callers find no empty pane there and leave the screen alone.
    if (app.isPhone()) return undefined;
    const browser = getCmp<TabBrowserView>('tabBrowserView');
    return browser?.getDetailPanes().find((pane): pane is EmptyDetailView => pane.isXType('emptyDetailView'));
  }

  private replaceEmptyPane(): void {
    const browser = getCmp<TabBrowserView>('tabBrowserView');
    const first = this.deals().getAt(0);
    if (browser && first) this.showDealPane(browser, first);
  }

  private showDealPane(browser: TabBrowserView, deal: FundraiserModel | undefined): void {
    // Clearing before adding keeps a single page on the right side.
    browser.removeDetailPanes();
    browser.add(new DetailView({ fundraiser: deal }));
  }

  private showEmptyPane(browser: TabBrowserView): void {
    browser.removeDetailPanes();
    browser.add(
      new EmptyDetailView({ items: [new Image({ src: EMPTY_TAB_PICTURE, ...EMPTY_PANE_PICTURE })] }),
    );
  }

  /**
   * Runs once the deals list sits in the tablet's split view: at once, or 500 ms later (and then not at
   * all when it still does not); with `untilPlaced` it keeps looking until it does.
   */
  private whenInSplitView(run: (browser: TabBrowserView) => void, untilPlaced = false): void {
    const list = this.list();
    const browser = list?.up<TabBrowserView>('tabBrowserView');
    if (browser) {
      run(browser);
      return;
    }
    setTimeout(() => {
      // Another tab shown meanwhile owns the right side.
      if (app.activeTab !== Config.TAB_TYPES.DEALS) return;
      // The list is looked up afresh, since it may have been created or moved into the split view
      // during the wait.
      const later = this.list()?.up<TabBrowserView>('tabBrowserView');
      // If the list is placed after 1.2 seconds, `untilPlaced` leads to checks at 0, 500, 1000 and
      // 1500 ms, and the last one runs the callback; without it the checks stop at 500 ms. The
      // loop also ends when the list is gone or destroyed, or when another tab is active, so no
      // timer outlives the screen for long.
      if (later) run(later);
      else if (untilPlaced && this.list() && !this.list()!.isDestroyed()) this.whenInSplitView(run, true);
    }, PANE_RETRY_MS);
  }
}
