import { getStore, type Store, toText } from '../../../platform/data';
import type { Param } from '../../../platform/net';
import { getCmp } from '../../../platform/ui/ComponentManager';
import type { FieldSet } from '../../../platform/ui/FieldSet';
import type { FormPanel } from '../../../platform/ui/FormPanel';
import { MessageBox } from '../../../platform/ui/MessageBox';
import type { NumberField } from '../../../platform/ui/NumberField';
import type { Radio } from '../../../platform/ui/Radio';
import { app } from '../../Application';
import type { DonationModel } from '../../model/DonationModel';
import { apiGet } from '../../util/Api';
import { readPayKeyAnswer } from '../../util/answerReaders/donations';
import { Config } from '../../util/Config';
import { isSet } from '../../util/values';
import { DONATION_FORM_ID, RECEIPT_FIELDS } from '../../view/more/donationFields';
import type { CurrentLocation } from '../MapsController';
import {
  amountBoxWidth,
  amountParam,
  centsToDollars,
  chosenCents,
  isValidOtherAmount,
  OTHER_AMOUNT,
} from './donationAmount';
import { replaceDetailPane, trackInfoAction } from './infoActions';
import { withInfoScreens } from './withInfoScreens';

/** The request's own guard: the mask comes down even when no answer ever comes. */
const PAY_KEY_MASK_MS = 20000;

const MISSING_FIELD_TEXTS: Record<string, string> = {
  fnameInput: 'You must specify your first name if you want a receipt',
  lnameInput: 'You must specify your last name if you want a receipt',
  emailInput: 'You must specify your email address if you want a receipt',
  addressInput: 'You must specify your address if you want a receipt',
  cityInput: 'You must specify your city if you want a receipt',
  stateInput: 'You must specify your state if you want a receipt',
  postcodeInput: 'You must specify your postal code if you want a receipt',
  countryInput: 'You must specify your country if you want a receipt',
};

const text = toText;
const donationForm = () => getCmp<FormPanel>(DONATION_FORM_ID);

function inCanada(): boolean {
  return (app.currentLocation as Partial<CurrentLocation> | undefined)?.country === 'Canada';
}

/** Opens the donation form, unless it is open already. */
export function openDonationForm(): void {
  if (donationForm()) return;
  withInfoScreens(({ createDonationForm }) => {
    // Not twice, should a second tap have come while the code was on its way.
    if (donationForm()) return;
    const phone = app.isPhone();
    const form = () =>
      createDonationForm({
        boxWidth: amountBoxWidth(app.width ?? 0, phone, Config.TABLET_LIST_WIDTH),
        inCanada: inCanada(),
        withReceipt: isSet(app.org?.get('business_number')),
      });
    if (phone) app.container?.push(form());
    else replaceDetailPane(form);
    trackInfoAction('View Donation Form');
  });
}

/** "Other" shows the amount field; any other choice hides it. */
export function amountChosen(choice: Radio, checked: boolean): void {
  if (!checked) return;
  const field = getCmp<FieldSet>('specifyInputFieldset');
  if (String(choice.getCheckedValue()) === OTHER_AMOUNT) field?.show();
  else field?.hide();
}

/** A typed amount out of pattern or range is refused and the previous one returns. */
export function otherAmountChanged(field: NumberField, value: unknown, old: unknown): void {
  if (isValidOtherAmount(value)) return;
  MessageBox.alert('Invalid Amount', 'You must enter an amount between $5 and $5000.');
  field.setValue(old);
}

/** The receipt toggle shows or hides the receipt fields. */
export function receiptToggled(on: unknown): void {
  for (const { name } of RECEIPT_FIELDS)
    donationForm()
      ?.getField(name)
      ?.setHidden(Number(on) !== 1);
}

interface Donation {
  cents: number;
  params: Param[];
}

/** The request's values, or null (with its alert) when a receipt is asked for and a field is empty. */
function readDonation(form: FormPanel): Donation | null {
  const values = form.getValues();
  const cents = chosenCents(values.amountInput, values.specifyInput);
  if (cents === null) {
    MessageBox.alert('Invalid Amount', 'You must enter an amount between $5 and $5000.');
    return null;
  }
  const receipt = Number(values.receiptInput) === 1;
  if (receipt) {
    const missing = RECEIPT_FIELDS.find(({ name }) => MISSING_FIELD_TEXTS[name] && text(values[name]) === '');
    if (missing) {
      MessageBox.alert('Missing Field', MISSING_FIELD_TEXTS[missing.name]);
      return null;
    }
  }
  const device = app.getDevice();
  const fromDevice = (field: string) => text(device?.get(field));
  return {
    cents,
    params: [
      ['amount', amountParam(cents)],
      ['receipt', receipt ? 1 : 0],
      ['orgId', app.orgId],
      ...RECEIPT_FIELDS.map(({ name, param }): Param => [param, text(values[name])]),
      ['device_id', fromDevice('id')],
      ['facebook_id', fromDevice('facebook_id')],
      ['fbid', fromDevice('analyticsfbid')],
      ['account_id', fromDevice('account_id')],
      ['transaction_type', 'user donation'],
    ],
  };
}

function recordDonation(cents: number): void {
  const org = app.org;
  const [record] = getStore<Store<DonationModel>>('DonationsStore').add({
    organization_id: org?.get('id'),
    organization_name: org?.get('name'),
    organization_logo: org?.get('logo'),
    amount: centsToDollars(cents),
  });
  record.save();
}

/** After the answer: the form closes; phones go back to the tab, tablets show the About screen. */
function closeDonationForm(form: FormPanel, showAbout: () => void): void {
  if (!app.isPhone()) {
    showAbout();
    return;
  }
  if (app.container?.getActiveItem() === form) app.container.pop();
}

/**
 * "Donate": asks the server for a pay key and opens the pay-flow page with it. Only a donation that got
 * its key is recorded; a failed request keeps the form and its values.
 */
export function donate(openPage: (address: string) => void, showAbout: () => void): void {
  const form = donationForm();
  if (!form) return;
  const donation = readDonation(form);
  if (!donation) return;
  app.pushLoadMask();
  const guard = setTimeout(() => app.popLoadMask(), PAY_KEY_MASK_MS);
  const settle = () => {
    clearTimeout(guard);
    app.popLoadMask();
  };
  const failed = () => {
    settle();
    MessageBox.alert('Oops', 'An error occurred, please try again later.');
  };
  apiGet('paypal_paykey.json', donation.params, {
    success: (answer) => {
      const paykey = readPayKeyAnswer(answer);
      if (paykey === null) {
        failed();
        return;
      }
      settle();
      closeDonationForm(form, showAbout);
      if (paykey !== '') {
        openPage(`${Config.PAYPAL_DONATION_URL}?expType=mini&paykey=${encodeURIComponent(paykey)}`);
        recordDonation(donation.cents);
      }
      const sent = Object.fromEntries(donation.params);
      const { receipt: _receipt, account_id: _account, transaction_type: _type, ...reported } = sent;
      trackInfoAction('Paypal Donation', reported);
    },
    failure: failed,
  });
}
