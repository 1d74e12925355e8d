/*
 * Takes a deal from the "Buy" button to stored vouchers. purchaseFUNdraiser opens the confirmation
 * screen, confirmPurchase sends the request from it, and a readable purchase goes on to
 * completePurchase, which updates the deal and saves the vouchers. The purchase id is then kept
 * both on the application and on the screen, where shareDealOnFacebook finds it for its link. The
 * screen's purchaseOnItsWay flag stops a second request while an answer is pending.
 */
import { format } from 'date-fns';
import { getStore, type Store, toText } from '../../../platform/data';
import { socialSdk } from '../../../platform/services/socialSdk';
import type { Button } from '../../../platform/ui/Button';
import type { Component } from '../../../platform/ui/Component';
import { getCmp } from '../../../platform/ui/ComponentManager';
import type { Controller } from '../../../platform/ui/Controller';
import { MessageBox } from '../../../platform/ui/MessageBox';
import { query } from '../../../platform/ui/query';
import { app } from '../../Application';
import { isValidDate } from '../../model/dates';
import type { FundraiserModel } from '../../model/FundraiserModel';
import type { PurchasedModel } from '../../model/PurchasedModel';
import { Analytics } from '../../util/Analytics';
import { apiGet } from '../../util/Api';
import {
  type PurchaseAnswer,
  readPurchaseAnswer,
  readPurchaseRefusal,
} from '../../util/answerReaders/purchases';
import { Config } from '../../util/Config';
import type { ConfirmPurchaseView } from '../../view/fundraiser/ConfirmPurchaseView';
import type { DetailView } from '../../view/fundraiser/DetailView';
import type { TabBrowserView } from '../../view/tablet/TabBrowserView';
import type { MainController } from '../MainController';
import { screenModule } from '../main/screenModule';
import { wholeCount } from './purchaseLimits';

// Buying a deal with a saved card: the confirmation screen's steps, the purchase request, the vouchers
// it brings and the share of the deal.

const P = Config.ANALYTICS.PROPERTIES;
const SHARE_DESCRIPTION = 'Get a great deal while supporting your charity.';

/** The confirmation screen's code comes with the first "Buy" that gets that far. */
const withConfirmationScreen = screenModule(() => import('../../view/fundraiser/ConfirmPurchaseView'));

const openSettings = () =>
  app.getController<Controller & { openSettings(): void }>('AccountsController').openSettings();

/** The voucher of one bought coupon, before the server's voucher list has been read again. */
function boughtVoucherData(
  deal: FundraiserModel,
  purchase: PurchaseAnswer,
  code: string,
): Record<string, unknown> {
  // The date goes in twice, as it is and as text. The text stays empty for an invalid date, on
  // which format would throw.
  const expires = deal.get('expires');
  const org = app.org;
  return {
    date_of_purchase: purchase.date,
    organization_id: org?.get('id'),
    organization_name: org?.get('name'),
    organization_logo: org?.get('logo'),
    qrcode: code,
    title: deal.get('title'),
    banner: deal.get('banner'),
    business_name: deal.get('business_name'),
    value: deal.get('deal_price'),
    expires,
    expires_string: isValidDate(expires) ? format(expires, 'yyyy-MM-dd') : '',
    plumora_id: deal.get('id'),
    donation_value: deal.get('nonprofit_donation'),
  };
}

/** "Buy": the login and a saved card come first; then the confirmation screen over the deal page. */
export function purchaseFUNdraiser(button: Button): void {
  const deal = button.up<DetailView>('fundraiserDetails')?.getFundraiser();
  if (!deal) return;
  // Login is tested before cards, so a user lacking both hears of the login first. Either way the
  // attempt ends here, and "Buy" has to be pressed again after the settings.
  if (!app.getDevice()?.get('account_id')) {
    openSettings();
    MessageBox.alert('Info', 'You must be logged and have a credit card to purchase a Plumora');
    return;
  }
  if (getStore('CreditCardStore').getCount() === 0) {
    openSettings();
    MessageBox.alert('Info', 'You need to add a credit card before you can purchase a Plumora');
    return;
  }
  withConfirmationScreen(({ ConfirmPurchaseView }) => {
    const screen = new ConfirmPurchaseView({ fundraiser: deal });
    // A phone pushes the screen on its container, a tablet adds it to the browser's panes;
    // cancelPurchase has a matching way back for each.
    if (app.isPhone()) app.container?.push(screen);
    else getCmp<TabBrowserView>('tabBrowserView')?.add(screen);
  });
}

/** "Confirm": one purchase on its way at a time; a transport failure may be retried without a second charge. */
export function confirmPurchase(button: Button): void {
  const screen = button.up<ConfirmPurchaseView>('fundraiserConfirm');
  if (!screen || screen.purchaseOnItsWay) return;
  const quantity = screen.getQuantity();
  const paymethod = toText(screen.getValues().paymethod);
  // A quantity outside 1 to the screen's current limit, or no chosen card, ends the step silently
  // with nothing sent.
  if (quantity < 1 || quantity > screen.getLimits().most || paymethod === '') return;
  const deal = screen.getFundraiser();
  // The flag and the load mask go up together, and both callbacks must take both down: a flag left
  // set would make each later "Confirm" on this screen return at once.
  screen.purchaseOnItsWay = true;
  app.pushLoadMask();
  // The purchase_key is read from the screen, not made here, so a retry does not get a new key
  // from this function.
  apiGet(
    'purchased_deals.json',
    [
      ['method', 'post'],
      ['app_user_id', app.getDevice()?.get('account_id')],
      ['deal_id', deal.get('id')],
      ['organization_id', app.org?.get('id')],
      ['number', quantity],
      ['card_token', paymethod],
      ['purchase_key', screen.purchaseKey],
    ],
    {
      success: (answer) => {
        screen.purchaseOnItsWay = false;
        // An answer that arrives can still be a refusal; the alert then shows the server's own
        // reason, or the general text when there is none.
        const purchase = readPurchaseAnswer(answer);
        app.popLoadMask();
        if (purchase) completePurchase(screen, deal, quantity, purchase);
        else
          MessageBox.alert(
            'Unable to Complete Purchase',
            readPurchaseRefusal(answer) || 'Unable to complete purchase, please try again.',
          );
      },
      // The deal and the vouchers are left untouched and the screen stays open, so "Confirm" can
      // be pressed again.
      failure: () => {
        screen.purchaseOnItsWay = false;
        MessageBox.alert('Error', 'Unable to complete purchase, please try again.');
        app.popLoadMask();
      },
    },
  );
}

function completePurchase(
  screen: ConfirmPurchaseView,
  deal: FundraiserModel,
  quantity: number,
  purchase: PurchaseAnswer,
): void {
  // The count is raised locally, without reading the deal from the server again, and set as text:
  // a count of 12 and a quantity of 3 give "15". This comes before the pages are refreshed, so
  // that they can show the new number.
  deal.set('number_purchased', String(wholeCount(deal.get('number_purchased')) + quantity));
  // Records are compared by identity, so open pages that hold another deal are not refreshed.
  for (const page of query<DetailView>('fundraiserDetails'))
    if (page.getFundraiser() === deal) page.refreshStats();
  app.purchasedDealId = purchase.id;
  screen.setConfig('purchaseId', purchase.id);
  screen.purchaseCompleted(quantity);
  const vouchers = getStore<Store<PurchasedModel>>('PurchasedStore');
  // One voucher is saved per code received, not per coupon ordered: a quantity of 3 answered with
  // two codes adds two, and an empty list adds none.
  for (const code of purchase.codes) vouchers.add(boughtVoucherData(deal, purchase, code))[0].save();
  // Tracked once per purchase; the price and donation are the deal's own values, not multiplied by
  // the quantity.
  Analytics.track(Config.ANALYTICS.EVENTS.FUNDRAISERS, {
    facebook_id: app.getDevice()?.get('facebook_id'),
    fundraiser_id: deal.get('id'),
    fundraiser_title: deal.get('title'),
    business: deal.get('business_name'),
    deal_price: deal.get('deal_price'),
    donation: deal.get('nonprofit_donation'),
    organization_id: app.org?.get('id'),
    [P.ACTION]: 'Plumora Purchase',
  });
}

/** "Cancel", or a shared post: the confirmation screen closes and the deal page shows again. */
export function cancelPurchase(screen?: Component | null): void {
  // The phone branch ignores the screen argument and pops a view in any case.
  if (app.isPhone()) {
    app.getController<MainController>('MainController').popView();
    return;
  }
  const browser = getCmp<TabBrowserView>('tabBrowserView');
  const panes = browser?.getDetailPanes() ?? [];
  // A given screen is removed only while it is the last pane, so a late share response does not
  // close a pane opened over it. Without a screen the top pane goes. With no panes the index is
  // -1, which yields undefined and matches no screen.
  if (browser && (!screen || panes[panes.length - 1] === screen)) browser.removeTopDetailPane();
}

/** "Preview and Share": the deal on the user's feed; a posted share closes the screen. */
export function shareDealOnFacebook(button: Button): void {
  const screen = button.up<ConfirmPurchaseView>('fundraiserConfirm');
  if (!screen) return;
  const deal = screen.getFundraiser();
  // The screen keeps its purchase, so a second share after a closed dialog links to it too.
  const purchaseId = toText(app.purchasedDealId) || toText(screen.getConfig('purchaseId'));
  socialSdk.ui(
    {
      method: 'feed',
      name: `${toText(deal.get('title'))} $${toText(deal.get('deal_price'))}`,
      link: `${Config.ADMIN_SITE}/deals/fb_summary/${purchaseId}`,
      caption: `${toText(deal.get('business_name'))} donated $${toText(deal.get('nonprofit_donation'))}`,
      description: SHARE_DESCRIPTION,
      picture: toText(app.org?.get('logo')),
    },
    (response) => {
      // Without a response the screen stays open, and the user can share again.
      if (response) cancelPurchase(screen);
    },
  );
  // Runs without waiting for the dialog's response. The link above already contains the id, and a
  // later share from this screen falls back to its purchaseId.
  app.purchasedDealId = null;
}
