/*
 * Lists the vouchers of the shared `PurchasedStore` under a toolbar of filter segments. The
 * segmented button only names its action, `myPlumorasFilterChanged`; no filter is applied here. On
 * creation the view clears the store's filter and then decides whether the list or the "no
 * vouchers" message is shown.
 */
import './vouchers.css';
import type { Model } from '../../../platform/data';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { Component, registerXType } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import { html } from '../../../platform/ui/html';
import { List } from '../../../platform/ui/List';
import { SegmentedButton } from '../../../platform/ui/SegmentedButton';
import { Toolbar } from '../../../platform/ui/Toolbar';
import { voucherStateLine } from '../../controller/accounts/voucherFilter';
import { noVouchersText } from './noVouchersText';
import { accountTitleBar } from './screenParts';

/**
 * The row template, run with one voucher record at a time. A missing banner or title becomes an
 * empty string and not the word "undefined".
 */
const voucherItem = (voucher: Model) =>
  html`<div class="voucherItem"><img class="voucherBanner" src="${String(voucher.get('banner') ?? '')}" width="99" height="66" alt="">
    <div class="voucherText"><b>${String(voucher.get('title') ?? '')}</b><div>${voucherStateLine(voucher)}</div></div></div>`;

/** The bought Plumoras, grouped, with the Available / Expired / Redeemed filter. */
export class MyPlumorasView extends Container {
  static override xtype = 'myplumorasview';

  protected override defaults(): Record<string, unknown> {
    return { id: 'myplumorasview', cls: 'myplumorasview', layout: 'vbox' };
  }

  protected override initialize(): void {
    super.initialize();
    this.add(accountTitleBar('myplumorasTitleBar', 'My Plumoras'));
    // All three segments start pressed, which agrees with the unfiltered store that `initialize`
    // sets up below. Several can be pressed at once, and each can be released again.
    this.add(
      new Toolbar({
        docked: 'top',
        ui: 'light',
        items: [
          { xtype: 'spacer' },
          new SegmentedButton({
            action: 'myPlumorasFilterChanged',
            allowMultiple: true,
            allowDepress: true,
            items: ['Available', 'Expired', 'Redeemed'].map((text) => ({ text, width: 90, pressed: true })),
          }),
          { xtype: 'spacer' },
        ],
      }),
    );
    const message = this.add(
      new Component({ id: 'noPlumorasMessage', cls: 'noPlumorasMessage', hidden: true }),
    );
    const list = this.add<List>(
      new List({
        id: 'myplumoraslist',
        cls: 'myplumoraslist',
        store: 'PurchasedStore',
        grouped: true,
        disclosure: true,
        flex: 1,
        itemTpl: voucherItem,
      }),
    );
    const vouchers = list.getStore();
    // The store is found by name and outlives this view, so it may still hold a filter from
    // earlier. Clearing it first keeps that filter from making the count below look empty.
    vouchers?.clearFilter();
    // Checked only here, when the view is created. If the store is not found, the list stays and
    // no message is shown.
    if (vouchers && vouchers.getCount() === 0) {
      list.hide();
      message.setHtml(noVouchersText());
      message.show();
    }
  }
}
registerXType('myplumorasview', MyPlumorasView);
defineClass('QV.view.account.MyPlumorasView', MyPlumorasView);
