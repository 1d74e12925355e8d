/*
 * Builds the "Give" form anew on each call and returns it without showing it. The amount comes
 * first, as radios that share one name plus a number field for another sum, then the receipt part
 * and "Donate". RECEIPT_FIELDS drives both the visible and the hidden variant, so the form holds
 * the same receipt field names either way. Nothing is checked or sent here; the button only
 * carries the action for that.
 */
import { toText } from '../../../platform/data';
import { Button } from '../../../platform/ui/Button';
import type { Component } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import { FieldSet } from '../../../platform/ui/FieldSet';
import { FormPanel } from '../../../platform/ui/FormPanel';
import { HiddenField } from '../../../platform/ui/HiddenField';
import { NumberField } from '../../../platform/ui/NumberField';
import { Radio } from '../../../platform/ui/Radio';
import { TextField } from '../../../platform/ui/TextField';
import { Toggle } from '../../../platform/ui/Toggle';
import { app } from '../../Application';
import { AMOUNT_CHOICES, DEFAULT_OTHER_AMOUNT, OTHER_AMOUNT } from '../../controller/more/donationAmount';
import { screenTitleBar } from '../screenTitleBar';
import { DONATION_FORM_ID, RECEIPT_FIELDS } from './donationFields';
import './more.css';

const BOX_GAP = 20;

/**
 * What varies in the receipt labels: inCanada swaps the words for region and postal code, and
 * phone adds placeholders to the two name fields.
 */
interface ReceiptLabels {
  inCanada: boolean;
  phone: boolean;
}

/**
 * Keyed by the field names of RECEIPT_FIELDS. A name with no entry here would still make a field,
 * but without label or required mark. The second address line is the only optional one.
 */
function receiptFieldConfigs({ inCanada, phone }: ReceiptLabels): Record<string, Record<string, unknown>> {
  return {
    fnameInput: { label: 'First Name', placeholder: phone ? 'First Name' : undefined, required: true },
    lnameInput: { label: 'Last Name', placeholder: phone ? 'Last Name' : undefined, required: true },
    emailInput: { label: 'Email', required: true },
    addressInput: { label: 'Address', placeholder: 'Street Address', required: true },
    address2Input: { label: ' ', placeholder: 'Apartment, suite, unit, etc' },
    cityInput: { label: 'City', required: true },
    stateInput: { label: inCanada ? 'Province' : 'State', required: true },
    postcodeInput: { label: inCanada ? 'Postal Code' : 'ZIP Code', required: true },
    countryInput: { label: 'Country', required: true },
  };
}

/**
 * All choices use the name amountInput, which makes them one radio group. A left box carries the
 * 20-pixel margin that parts it from its neighbour, so only the first box of a row passes `left`
 * as true.
 */
function amountChoice(
  text: string,
  value: unknown,
  boxWidth: number,
  left: boolean,
  checked = false,
): Container {
  const radio = new Radio({ name: 'amountInput', label: text, value, checked, cls: 'amountChoice' });
  const box = new Container({ cls: 'amountBox', width: boxWidth, items: [radio] });
  if (left) box.setStyle({ marginRight: `${BOX_GAP}px` });
  return box;
}

const amountRow = (...boxes: Component[]) =>
  new Container({ cls: 'amountRow', layout: { type: 'hbox', pack: 'center' }, items: boxes });

const deviceText = (field: string) => toText(app.getDevice()?.get(field));

export interface DonationFormOptions {
  boxWidth: number;
  /** The current location lies in Canada: the receipt asks for a province and a postal code. */
  inCanada: boolean;
  /** The organisation can issue receipts. */
  withReceipt: boolean;
}

/** The "Give" form: the amount choices, an optional receipt and "Donate". */
export function createDonationForm({ boxWidth, inCanada, withReceipt }: DonationFormOptions): FormPanel {
  const phone = app.isPhone();
  const form = new FormPanel({ id: DONATION_FORM_ID, cls: 'donationForm', scrollable: 'vertical' });
  form.add(screenTitleBar({ title: 'Give', noAccountButtons: true }));
  form.add(new FieldSet({ id: 'amountTitle', title: 'Amount' }));
  // Taken by position while the labels below are fixed texts, so a change to the order or values
  // of AMOUNT_CHOICES must be matched in those labels.
  const [ten, twentyFive, fifty, hundred] = AMOUNT_CHOICES;
  // The last argument checks "$10", so the form opens with an amount already chosen.
  form.add(
    amountRow(
      amountChoice('$10', ten, boxWidth, true, true),
      amountChoice('$25', twentyFive, boxWidth, false),
    ),
  );
  form.add(
    amountRow(amountChoice('$50', fifty, boxWidth, true), amountChoice('$100', hundred, boxWidth, false)),
  );
  const other = new NumberField({
    name: 'specifyInput',
    placeholder: '$5 - $5000',
    value: DEFAULT_OTHER_AMOUNT,
    clearIcon: false,
  });
  // Its placeholder gives no name of its own.
  other.element.querySelector('input')?.setAttribute('aria-label', 'Other amount');
  // Hidden at first because "$10" is the checked choice; it shares the row with "Other" and has
  // the same width as a choice box.
  const otherBox = new FieldSet({
    id: 'specifyInputFieldset',
    hidden: true,
    width: boxWidth,
    items: [other],
  });
  form.add(amountRow(amountChoice('Other', OTHER_AMOUNT, boxWidth, true), otherBox));
  if (withReceipt) {
    const configs = receiptFieldConfigs({ inCanada, phone });
    // The texts are filled in from the device record but stay hidden while the toggle below starts
    // at 0. The spread comes last, so a key in the config would win over one set before it.
    const fields = RECEIPT_FIELDS.map(
      ({ name, prefill }) =>
        new TextField({
          name,
          value: deviceText(prefill),
          hidden: true,
          cls: 'receiptField',
          ...configs[name],
        }),
    );
    // The toggle goes in ahead of the fields, so it heads the set and is the only item visible at
    // first.
    form.add(
      new FieldSet({
        title: 'Receipt',
        items: [new Toggle({ name: 'receiptInput', label: 'Receipt', value: 0 }), ...fields],
      }),
    );
  } else {
    // Without receipts the names and address still go with the request, as the record holds them.
    for (const { name, prefill } of RECEIPT_FIELDS)
      form.add(new HiddenField({ name, value: deviceText(prefill) }));
  }
  form.add(
    new Container({
      layout: { type: 'hbox', pack: 'center' },
      items: [new Button({ text: 'Donate', action: 'initiatePaypalDonation', ui: 'action', width: 200 })],
    }),
  );
  return form;
}
