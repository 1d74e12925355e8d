/*
 * Loads the account's purchases into the PurchasedStore, narrows that store by the pressed filter
 * buttons and opens the screen of a tapped voucher. The loader, the filter and the tap handler
 * keep no state of their own between calls; the loader and the filter meet in the store. View
 * classes arrive through the callback of withAccountScreens, so opening a view and tracking it
 * both happen inside that callback.
 */
import { getStore, type Store } from '../../../platform/data';
import type { Button } from '../../../platform/ui/Button';
import type { Component } from '../../../platform/ui/Component';
import { getCmp } from '../../../platform/ui/ComponentManager';
import type { List } from '../../../platform/ui/List';
import { MessageBox } from '../../../platform/ui/MessageBox';
import type { SegmentedButton } from '../../../platform/ui/SegmentedButton';
import { app } from '../../Application';
import type { PurchasedModel } from '../../model/PurchasedModel';
import { Analytics } from '../../util/Analytics';
import { apiGet } from '../../util/Api';
import { readVoucherListAnswer } from '../../util/answerReaders/purchases';
import { Config } from '../../util/Config';
import type { MyPlumorasView } from '../../view/accounts/MyPlumorasView';
import { noVouchersText } from '../../view/accounts/noVouchersText';
import type { TabBrowserView } from '../../view/tablet/TabBrowserView';
import type { MainController } from '../MainController';
import { replaceStore } from './replaceStore';
import { type VoucherFilter, voucherShown } from './voucherFilter';
import { buildVoucherRecord } from './vouchers';
import { withAccountScreens } from './withAccountScreens';

// The bought Plumoras: the list read from the server, its filter, and a voucher's screen.

const P = Config.ANALYTICS.PROPERTIES;
const trackAccount = (action: string, more: Record<string, unknown> = {}) =>
  Analytics.track(Config.ANALYTICS.EVENTS.ACCOUNT, { [P.ACTION]: action, ...more });
const vouchers = () => getStore<Store<PurchasedModel>>('PurchasedStore');

const LIST_FAILED = 'Unable to load your Plumoras, please try again.';

/** Reads the vouchers from the server again and opens their list; a failure says so, opens nothing and keeps them. */
export function showMyPlumoras(): void {
  // Shared by a failed request and an answer that can't be read; it takes off the load mask pushed
  // below, so each outcome pops it once.
  const failed = () => {
    app.popLoadMask();
    MessageBox.alert('Error', LIST_FAILED);
  };
  app.pushLoadMask();
  apiGet('purchased_deals.json', [['app_user_id', app.getDevice()?.get('account_id')]], {
    success: (answer) => {
      const purchases = readVoucherListAnswer(answer);
      if (!purchases) {
        failed();
        return;
      }
      // The stores are emptied only once the answer has proved readable, which is what keeps the
      // old vouchers after a failure. The inactive deals go too, because buildVoucherRecord files
      // them again from the purchases.
      replaceStore(vouchers(), []);
      replaceStore(getStore('InactivePlumorasStore'), []);
      for (const purchase of purchases) buildVoucherRecord(purchase);
      app.popLoadMask();
      withAccountScreens(({ MyPlumorasView }) => {
        app.getController<MainController>('MainController').pushTabView(MyPlumorasView);
        trackAccount('List My Purchased Plumoras');
      });
    },
    failure: failed,
  });
}

/** Shows the vouchers of the pressed filter buttons, or a text saying why there are none. */
export function filterMyPlumoras(segmented: SegmentedButton): void {
  // The button texts themselves are the filter values, so a changed label would no longer match
  // the names voucherShown looks for.
  const pressed = new Set(
    segmented.getPressedButtons().map((button: Button) => button.getText() as VoucherFilter),
  );
  const store = vouchers();
  // The last filter is dropped first, so that the new choice is judged over the whole store.
  store.clearFilter();
  store.filter((voucher) => voucherShown(voucher, pressed));
  const view = segmented.up<MyPlumorasView>('myplumorasview');
  const list = view?.down<List>('#myplumoraslist');
  const message = view?.down<Component>('#noPlumorasMessage');
  // The count covers only vouchers that pass the filter. With all three buttons pressed
  // voucherShown rejects none, so zero then means there are no vouchers at all and gets its own
  // text.
  if (store.getCount() === 0) {
    list?.hide();
    message?.setHtml(pressed.size === 3 ? noVouchersText() : 'You have no Plumoras matching this filter.');
    message?.show();
    return;
  }
  message?.hide();
  list?.show();
  list?.refresh();
}

/** A voucher's screen: above the list in the tablet's pane, pushed on phones. */
export function purchasedListItemTap(list: List, voucher: PurchasedModel): void {
  list.deselectAll();
  withAccountScreens(({ MyPlumoraView }) => {
    if (app.isPhone()) app.container?.push(new MyPlumoraView({ purchasedPlumora: voucher }));
    else {
      // Without the tablet's pane nothing opens, and the early return also keeps the view from
      // being tracked.
      const browser = getCmp<TabBrowserView>('tabBrowserView');
      if (!browser) return;
      browser.add(new MyPlumoraView({ purchasedPlumora: voucher }));
    }
    trackAccount('View a Purchased Plumora', {
      [P.OBJECT_ID]: voucher.getId(),
      [P.OBJECT_TYPE]: 'Plumora',
      [P.OBJECT_NAME]: voucher.get('title'),
    });
  });
}
