import './cards.css';
import { getStore, type Store } from '../../../platform/data';
import { Button } from '../../../platform/ui/Button';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { Component, registerXType } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import { Image } from '../../../platform/ui/Image';
import paymentServiceLogo from '../../../resources/img/payment_service.svg';
import { app } from '../../Application';
import type { MainController } from '../../controller/MainController';
import type { CreditCardModel } from '../../model/CreditCardModel';
import { brandImage, cardSummaryText } from './cardSummary';
import { accountTitleBar } from './screenParts';

const PAYMENT_SERVICE_SITE = 'https://stripe.com';
/** The logo and the text stay; the card buttons and "New Credit Card" after them are redrawn. */
const FIXED_ITEMS = 2;

/** A card's button: its brand picture and summary; a tap opens the card's form. */
function cardButton(card: CreditCardModel): Button {
  const button = new Button({
    cls: 'creditcard_summary_button',
    text: cardSummaryText(card),
    action: 'edit_creditcard',
    creditCard: card,
  });
  button.element.prepend(brandImage(card));
  return button;
}

/** The saved cards: the payment service's logo, what is kept where, a button per card and "New Credit Card". */
export class CreditCardsView extends Container {
  static override xtype = 'creditcardsview';

  protected override defaults(): Record<string, unknown> {
    return {
      id: 'creditcardsview',
      cls: 'creditcardsview',
      scrollable: 'vertical',
      layout: { type: 'vbox', align: 'center' },
    };
  }

  protected override initialize(): void {
    super.initialize();
    this.add(accountTitleBar('creditcardsTitleBar', 'My Credit Cards'));
    const logo = new Image({
      id: 'poweredByStripe',
      src: paymentServiceLogo,
      width: 149,
      height: 41,
      alt: 'Powered by Stripe',
    });
    logo.on('tap', () =>
      app.getController<MainController>('MainController').showWebpage(PAYMENT_SERVICE_SITE),
    );
    this.add(logo);
    this.add(
      new Component({
        cls: 'creditcardsText',
        html: 'Your credit cards are stored securely on Stripe and ONLY on Stripe. Neither Plumorama nor Facebook process any credit card data.',
      }),
    );
    this.update();
  }

  /** Draws the card buttons and "New Credit Card" again from the store. */
  update(): void {
    for (const item of this.getInnerItems().slice(FIXED_ITEMS)) this.remove(item);
    for (const card of getStore<Store<CreditCardModel>>('CreditCardStore').getRange())
      this.add(cardButton(card));
    this.add(
      new Button({ id: 'addbutton1', text: 'New Credit Card', iconCls: 'card1', action: 'add_creditcard' }),
    );
  }
}
registerXType('creditcardsview', CreditCardsView);
defineClass('QV.view.account.CreditCardsView', CreditCardsView);
