/*
 * Builds the whole form once, in `initialize`, then fills it along one of two paths chosen by the
 * `creditCard` config. With a card, its stored values go into the fields and the summary at the
 * top is drawn; without one, the name and address come from the device record. Values reach the
 * fields by name, so the names in the field sets and the keys passed to `setValues` have to match.
 * The Save and Delete buttons carry only an action name; the saving and deleting is not done here.
 */
import { toText } from '../../../platform/data';
import './cards.css';
import { Button } from '../../../platform/ui/Button';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { Component, registerXType } from '../../../platform/ui/Component';
import { DatePickerField } from '../../../platform/ui/DatePickerField';
import { FieldSet } from '../../../platform/ui/FieldSet';
import { FormPanel } from '../../../platform/ui/FormPanel';
import { HiddenField } from '../../../platform/ui/HiddenField';
import { TextField } from '../../../platform/ui/TextField';
import { app } from '../../Application';
import type { CreditCardModel } from '../../model/CreditCardModel';
import { brandImage, cardSummaryText } from './cardSummary';
import { accountTitleBar, screenWidth } from './screenParts';

const FIRST_EXPIRY_YEAR = 2013;
const LAST_EXPIRY_YEAR = 2050;
/**
 * Below this screen width the summary gets the extra class `small`; a width of exactly 360 does
 * not.
 */
const NARROW_WIDTH = 360;
/**
 * Each name is used both as a form field's name and as the key read from the card or the device
 * record, so renaming one means changing all of these together.
 */
const ADDRESS_FIELDS = ['address', 'address2', 'city', 'state', 'postcode', 'country'] as const;

/** The second address line: its label is a blank, so its input is named for assistive technology. */
function secondAddressLine(): TextField {
  const field = new TextField({ label: ' ', name: 'address2' });
  field.element.querySelector('input')?.setAttribute('aria-label', 'Address line 2');
  return field;
}

/**
 * A card's form: name, number, security code and expiry, then the billing address; "Save" and, for a
 * saved card, "Delete". A saved card shows its summary instead of its number and code, which only the
 * tokenizer ever sees.
 */
export class CreditCardFormView extends FormPanel {
  static override xtype = 'creditcardform';

  protected override defaults(): Record<string, unknown> {
    return {
      ...super.defaults(),
      id: 'creditcardform',
      cls: 'creditcardform',
      layout: { type: 'vbox', align: 'center' },
    };
  }

  protected override initialize(): void {
    super.initialize();
    const width = screenWidth();
    // Leaves 40 pixels beside the fields and stops growing at 500: a 320 screen gives 280, and
    // from 540 up the width stays 500.
    const wide = Math.min(width - 40, 500);
    const card = this.getCreditCard();
    this.add(accountTitleBar('creditcardFormTitleBar', 'Credit Card'));
    // Added empty to hold its place under the title bar; only `showCard` puts anything in it.
    const summary = this.add(
      new Component({ id: 'cc_summary', cls: `cc_summary${width < NARROW_WIDTH ? ' small' : ''}` }),
    );
    this.add(
      new FieldSet({
        id: 'cc_fieldset',
        width: wide,
        instructions: 'Please fill out your Credit Card information',
        items: [
          new HiddenField({ name: 'card_id' }),
          new TextField({ label: 'Name', name: 'name' }),
          new TextField({ label: 'Number', name: 'number', id: 'cc_number', autoComplete: false }),
          new TextField({ label: 'CVC', name: 'cvc', id: 'cc_cvc', autoComplete: false }),
          new DatePickerField({
            label: 'Expires',
            name: 'expires',
            value: new Date(),
            yearFrom: FIRST_EXPIRY_YEAR,
            yearTo: LAST_EXPIRY_YEAR,
          }),
        ],
      }),
    );
    this.add(
      new FieldSet({
        title: 'Address',
        width: wide,
        instructions: 'Please fill out your address associated with your credit card',
        items: [
          new TextField({ label: 'Address', name: 'address' }),
          secondAddressLine(),
          new TextField({ label: 'City', name: 'city' }),
          new TextField({ label: 'Provice/State', name: 'state' }),
          new TextField({ label: 'Postal/Zip Code', name: 'postcode' }),
          new TextField({ label: 'Country', name: 'country' }),
        ],
      }),
    );
    this.add(
      new Button({ text: 'Save', ui: 'confirm', action: 'save_creditcard', width: wide, cls: 'formButton' }),
    );
    // Kept in a variable because a new card has nothing to delete and `startNewCard` hides the
    // button.
    const remove = this.add(
      new Button({
        text: 'Delete',
        ui: 'decline',
        id: 'delete_cc_button',
        action: 'delete_creditcard',
        width: wide,
        cls: 'formButton',
      }),
    );
    // Runs last because both paths set values on fields, and look some of them up, that have to be
    // in the form already.
    if (card) this.showCard(card, summary);
    else this.startNewCard(remove);
  }

  getCreditCard(): CreditCardModel | undefined {
    return this.getConfig('creditCard');
  }

  private showCard(card: CreditCardModel, summary: Component): void {
    const values: Record<string, unknown> = { card_id: card.get('card_id'), name: card.get('name') };
    for (const field of ADDRESS_FIELDS) values[field] = card.get(field);
    const month = Number(card.get('exp_month'));
    const year = Number(card.get('exp_year'));
    // The card's month counts from 1 and a JavaScript month from 0, so 5 and 2027 become noon on 1
    // May 2027. Noon keeps the date off the edge of the day. A missing or unreadable month or year
    // turns into 0 or NaN, fails these tests and leaves `expires` out of the values.
    if (month >= 1 && month <= 12 && year > 0) values.expires = new Date(year, month - 1, 1, 12);
    this.setValues(values);
    for (const name of ['number', 'cvc']) this.getField(name)?.hide();
    // Replaces whatever the summary held, and adds the text as a text node so that characters such
    // as `<` are shown and not read as markup.
    summary.element.replaceChildren(brandImage(card), document.createTextNode(cardSummaryText(card)));
  }

  private startNewCard(remove: Component): void {
    remove.hide();
    this.down<FieldSet>('#cc_fieldset')?.setTitle('New Credit Card');
    const device = app.getDevice();
    // Joining and then trimming copes with a missing half: an empty first name and "Lee" give "
    // Lee", then "Lee". No `card_id` is set on this path.
    const values: Record<string, unknown> = {
      name: [toText(device?.get('first_name')), toText(device?.get('last_name'))].join(' ').trim(),
    };
    for (const field of ADDRESS_FIELDS) values[field] = toText(device?.get(field));
    this.setValues(values);
  }
}
registerXType('creditcardform', CreditCardFormView);
defineClass('QV.view.account.CreditCardFormView', CreditCardFormView);
