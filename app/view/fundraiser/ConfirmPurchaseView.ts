/*
 * Lets the user buy a deal with a saved card and then turns the same screen into the thanks. While
 * it is built, the deal and the vouchers already held give the purchase limits, which set the
 * spinner's range and whether "Confirm" shows; the amounts and the first card are filled in last.
 * The screen sends no purchase itself: its buttons carry action names, and its public methods let
 * a caller read the quantity, redraw the amounts, choose a card and report the finished purchase.
 * The limits and the purchase key are set once and stay the same for the life of the screen.
 */
import './fundraiser.css';
import { getStore, type Store, textEquals, toText } from '../../../platform/data';
import { generateUuid } from '../../../platform/data/uuid';
import { Button } from '../../../platform/ui/Button';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { Component, registerXType } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import { FieldSet } from '../../../platform/ui/FieldSet';
import { FormPanel } from '../../../platform/ui/FormPanel';
import { HiddenField } from '../../../platform/ui/HiddenField';
import { html } from '../../../platform/ui/html';
import { MessageBox } from '../../../platform/ui/MessageBox';
import { SelectField } from '../../../platform/ui/SelectField';
import { Spinner } from '../../../platform/ui/Spinner';
import { TextField } from '../../../platform/ui/TextField';
import { TitleBar } from '../../../platform/ui/TitleBar';
import { app } from '../../Application';
import { purchaseAmounts } from '../../controller/fundraisers/money';
import { type PurchaseLimits, purchaseLimits } from '../../controller/fundraisers/purchaseLimits';
import type { CreditCardModel } from '../../model/CreditCardModel';
import type { FundraiserModel } from '../../model/FundraiserModel';
import type { PurchasedModel } from '../../model/PurchasedModel';
import { cardBrandPicture } from '../accounts/cardSummary';
import { pageWidth } from '../detailPage';
import { backButton } from '../screenTitleBar';

/**
 * Widths strictly below this use the short brands: 359 does, 360 does not.
 */
const NARROW_WIDTH = 360;
/**
 * A brand without an entry here, such as Visa, is shown by its full name at any width.
 */
const SHORT_BRANDS: Record<string, string> = {
  MasterCard: 'MC',
  'American Express': 'AX',
  'Diners Club': 'DC',
  Discover: 'DS',
};

/** A card as the chooser offers it: its brand (short on narrow screens), twelve stars and its last four. */
export function cardChoiceText(card: { get(name: string): unknown }, width: number): string {
  const type = String(card.get('type') ?? '');
  const brand = width < NARROW_WIDTH ? (SHORT_BRANDS[type] ?? type) : type;
  return `${brand} ************${String(card.get('last4') ?? '')}`;
}

/**
 * The purchase of a deal with a saved card: how many (up to what the user may buy), what it costs
 * with tax, which card; after "Confirm", the thanks with the ways to share and to the vouchers.
 */
export class ConfirmPurchaseView extends FormPanel {
  static override xtype = 'fundraiserConfirm';

  private group!: FieldSet;
  private limits!: PurchaseLimits;
  private titleBar!: TitleBar;
  /**
   * Built hidden and shown by purchaseCompleted. The thanks must stay first, because that method
   * writes its text into the first item.
   */
  private completed!: Component[];
  /**
   * A plain image element placed inside the card chooser, not a component of the form;
   * choosePaymentMethod changes it directly.
   */
  private brand!: HTMLImageElement;
  /** One value per screen: the server charges a purchase sent again with it only once. */
  readonly purchaseKey = generateUuid();
  /** While its purchase request is on its way: no second one, and the back key leaves the screen be. */
  purchaseOnItsWay = false;

  protected override defaults(): Record<string, unknown> {
    return {
      ...super.defaults(),
      id: 'fundraiserConfirm',
      cls: 'fundraiserConfirm',
      layout: { type: 'vbox', align: 'center' },
    };
  }

  protected override initialize(): void {
    super.initialize();
    const deal = this.getFundraiser();
    const width = pageWidth();
    // Keeps 40 px free beside the content and stops growing at 500: a page 320 wide gives 280, one
    // 600 wide gives 500.
    const wide = Math.min(width - 40, 500);
    // How many vouchers of this deal the user already holds; it goes into the limits together with
    // the deal's own numbers.
    const held = getStore<Store<PurchasedModel>>('PurchasedStore')
      .getAllRecords()
      .filter((voucher) => textEquals(voucher.get('plumora_id'), deal.get('id'))).length;
    this.limits = purchaseLimits(
      {
        number_available: deal.get('number_available'),
        number_purchased: deal.get('number_purchased'),
        limit_per_customer: deal.get('limit_per_customer'),
      },
      held,
    );
    const most = this.limits.most;
    const cards = getStore<Store<CreditCardModel>>('CreditCardStore').getRange();
    this.titleBar = this.add(
      new TitleBar({
        id: 'confirmPurchaseTitle',
        docked: 'top',
        cls: 'largeTitle',
        title: 'Confirm Purchase',
      }),
    );
    // Offers one option per saved card, with the card's id as its value; without saved cards the
    // list is empty.
    const chooser = new SelectField({
      label: 'Payment',
      name: 'payment_method',
      options: cards.map((card) => ({ text: cardChoiceText(card, width), value: card.get('card_id') })),
    });
    this.brand = document.createElement('img');
    this.brand.className = 'cardBrand';
    this.brand.alt = '';
    chooser.element.prepend(this.brand);
    // Holds the quantity, the amounts and the card chooser in one group, so that a finished
    // purchase can hide them with one call.
    this.group = this.add(
      new FieldSet({
        title: toText(deal.get('title')),
        width: wide,
        items: [
          new Spinner({
            name: 'numToPurchase',
            id: 'numToPurchase',
            label: `Number (Max ${most})`,
            minValue: Math.min(1, most),
            maxValue: most,
            stepValue: 1,
            value: Math.min(1, most),
            hidden: most <= 1,
          }),
          new TextField({
            label: 'Subtotal',
            name: 'subtotal',
            readOnly: true,
            textAlign: 'right',
            clearIcon: false,
          }),
          new TextField({ label: 'Tax', name: 'tax', readOnly: true, textAlign: 'right', clearIcon: false }),
          new TextField({
            label: 'Total',
            name: 'total',
            readOnly: true,
            textAlign: 'right',
            clearIcon: false,
          }),
          new Container({ id: 'payment_options', cls: 'payment_options', items: [chooser] }),
          new HiddenField({ name: 'paymethod' }),
        ],
      }),
    );
    // Both buttons are added to the form and not to the group, so they have to be hidden
    // separately after the purchase.
    this.add(new Button({ text: 'Cancel', action: 'cancel_purchase', width: wide, cls: 'formButton' }));
    // Hidden when nothing can be bought, which leaves "Cancel" as the way on.
    this.add(
      new Button({
        text: 'Confirm',
        ui: 'confirm',
        action: 'confirm_purchase',
        width: wide,
        cls: 'formButton confirmButton',
        hidden: most === 0,
      }),
    );
    this.completed = [
      this.add(
        new Component({ id: 'purchaseCompleted', cls: 'purchaseCompleted', hidden: true, width: wide }),
      ),
      this.add(
        new Button({
          text: 'Preview and Share',
          action: 'shareDealOnFacebook',
          iconCls: 'facebook1',
          width: wide,
          cls: 'formButton',
          hidden: true,
        }),
      ),
      this.add(
        new Component({
          cls: 'myPlumorasHint',
          width: wide,
          hidden: true,
          html: 'Click the "My Plumoras" button below to view and redeem your purchased Plumoras.',
        }),
      ),
      this.add(
        new Button({
          text: 'My Plumoras',
          action: 'gotoMyPlumoras',
          iconCls: 'shopping_bag',
          width: wide,
          cls: 'formButton',
          hidden: true,
        }),
      ),
    ];
    // Comes after the fields are added, since it writes into them. It starts with one piece, or
    // with 0 when the most is 0, the same value the spinner starts with.
    this.setQuantity(Math.min(1, most));
    // Preselects the first saved card. Without one the id is undefined, so the hidden field gets
    // null and no brand picture shows.
    this.choosePaymentMethod(cards[0]?.get('card_id'));
    // Told last, when the screen behind the message is complete.
    if (this.limits.soldOut) MessageBox.alert('Oops', "We've run out of coupons to sell for this deal");
    if (this.limits.limitReached)
      MessageBox.alert('Limit Reached', "You've already purchased the maximum number allowed per customer.");
  }

  /**
   * The deal must be passed in the config: initialize reads its fields at once, and there is no
   * fallback.
   */
  getFundraiser(): FundraiserModel {
    return this.getConfig('fundraiser');
  }

  getLimits(): PurchaseLimits {
    return this.limits;
  }

  /** The quantity chosen now (0 when nothing can be bought). */
  getQuantity(): number {
    // The spinner is not asked when nothing can be bought.
    if (this.limits.most === 0) return 0;
    // A missing field gives NaN, and NaN as well as a fraction such as 1.5 ends as 0, so the
    // result is a whole number.
    const value = Number(this.getField('numToPurchase')?.getValue());
    return Number.isInteger(value) ? value : 0;
  }

  /** Shows the amounts and the organisation's share for a quantity (all 0.00 when sold out). */
  setQuantity(quantity: number): void {
    // The quantity comes from the caller: this neither reads nor moves the spinner, so it has to
    // be called again whenever the number changes.
    const deal = this.getFundraiser();
    const amounts = purchaseAmounts(
      {
        dealPrice: deal.get('deal_price'),
        taxPercent: deal.get('tax_percent'),
        donation: deal.get('nonprofit_donation'),
      },
      this.limits.soldOut ? 0 : quantity,
    );
    // The donation is shown as the group's instructions and not as a field, so it is set apart
    // from the three amounts below.
    this.group.setInstructions(
      `${toText(deal.get('business_name'))} will donate $${amounts.donation} to ${toText(app.org?.get('name'))}`,
    );
    this.setValues({ subtotal: `$${amounts.subtotal}`, tax: `$${amounts.tax}`, total: `$${amounts.total}` });
  }

  /** The chosen card: its id goes with the purchase, its brand picture shows beside the chooser. */
  choosePaymentMethod(cardId: unknown): void {
    // Written to the hidden field "paymethod"; the visible chooser is named "payment_method" and
    // is not changed here.
    this.setValues({ paymethod: cardId ?? null });
    const card = getStore<Store<CreditCardModel>>('CreditCardStore')
      .getRange()
      .find((held) => textEquals(held.get('card_id'), cardId));
    // An id that matches no saved card hides the picture, so the brand of the card chosen before
    // cannot stay on screen.
    this.brand.src = card ? cardBrandPicture(card.get('type')) : '';
    this.brand.hidden = !card;
  }

  /** After the purchase: the thanks, "Preview and Share" and the way to the vouchers. */
  purchaseCompleted(quantity: number): void {
    const deal = this.getFundraiser();
    // Takes the quantity, the amounts and the card chooser away together; the two buttons outside
    // the group follow.
    this.group.hide();
    for (const action of ['cancel_purchase', 'confirm_purchase'])
      this.down(`button[action=${action}]`)?.hide();
    this.titleBar.setTitle('Purchase Completed');
    // "Cancel" is gone by now, so on a phone the title bar gets a back button.
    if (app.isPhone()) this.titleBar.add(backButton());
    // Just the donation is needed here, so price and tax go in as 0. The quantity is the caller's,
    // as the number that was bought.
    const raised = purchaseAmounts(
      { dealPrice: 0, taxPercent: 0, donation: deal.get('nonprofit_donation') },
      quantity,
    ).donation;
    // The first item gets its text before it is shown; the others had their content from the start
    // and just appear.
    const [thanks, ...rest] = this.completed;
    thanks.setHtml(
      html`<p>Yatta! You got a great deal and helped ${toText(app.org?.get('name'))} raise $${raised}.  A receipt with redemption instructions has been emailed to ${toText(app.getDevice()?.get('email'))}.</p><p>Share with your friends to help raise more, sharing is caring!</p>`,
    );
    thanks.show();
    for (const item of rest) item.show();
  }
}
registerXType('fundraiserConfirm', ConfirmPurchaseView);
defineClass('QV.view.fundraiser.ConfirmPurchaseView', ConfirmPurchaseView);
