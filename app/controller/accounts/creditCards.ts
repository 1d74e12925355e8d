import { getStore, type Store, textEquals, toText } from '../../../platform/data';
import type { Param, WriteVerb } from '../../../platform/net/index';
import { type CardInput, tokenizer } from '../../../platform/services/tokenizer';
import type { Button } from '../../../platform/ui/Button';
import { getCmp } from '../../../platform/ui/ComponentManager';
import { MessageBox } from '../../../platform/ui/MessageBox';
import { app } from '../../Application';
import type { CreditCardModel } from '../../model/CreditCardModel';
import { Analytics } from '../../util/Analytics';
import { apiSend } from '../../util/Api';
import { readCardRefusal, readNewCardAnswer } from '../../util/answerReaders/creditCards';
import { Config } from '../../util/Config';
import type { CreditCardFormView } from '../../view/accounts/CreditCardFormView';
import type { CreditCardsView } from '../../view/accounts/CreditCardsView';
import type { MainController } from '../MainController';
import { cardProblem, NOT_ENTERED } from './cardChecks';
import { closeScreen } from './closeScreen';
import { withAccountScreens } from './withAccountScreens';

// The saved cards: the form's checks, the tokenizer, and the card writes to the product's server.
// Only the tokenizer sees a card's number and security code; the server and the store get its token
// and the tokenizer's summary.

const SAVED = 'Your Credit Card has been saved!';
const SAVE_FAILED = 'Unable to save your credit card, please try again.';
const REMOVE_FAILED = 'Unable to remove your credit card, please try again.';

const cards = () => getStore<Store<CreditCardModel>>('CreditCardStore');
const main = () => app.getController<MainController>('MainController');
const form = () => getCmp<CreditCardFormView>('creditcardform');
const track = (action: string) =>
  Analytics.track(Config.ANALYTICS.EVENTS.CREDITCARDS, { [Config.ANALYTICS.PROPERTIES.ACTION]: action });

/** The card form for a new card. */
export function openNewCardForm(): void {
  app.afterTapDelay(() =>
    withAccountScreens(({ CreditCardFormView }) => {
      main().pushTabView(CreditCardFormView);
      track('New Credit Card Form');
    }),
  );
}

/** The card form of the button's saved card. */
export function openCardForm(button: Button): void {
  app.afterTapDelay(() =>
    withAccountScreens(({ CreditCardFormView }) => {
      main().pushTabView(CreditCardFormView, { creditCard: button.getConfig('creditCard') });
      track('Edit Credit Card Form');
    }),
  );
}

/** The first thing wrong with the card is told and false returned; true when nothing is. */
export function isValidCard(card: CardInput): boolean {
  const problem = cardProblem(card, tokenizer);
  if (problem) MessageBox.alert('Error', problem);
  return problem === null;
}

/** The tokenizer's input from the form; a saved card's number and code are marked as not entered. */
function cardInput(values: Record<string, unknown>, saved: boolean): CardInput {
  const expires = values.expires instanceof Date ? values.expires : null;
  return {
    name: toText(values.name),
    number: saved ? NOT_ENTERED : toText(values.number),
    cvc: saved ? NOT_ENTERED : toText(values.cvc),
    exp_month: expires ? expires.getMonth() + 1 : '',
    exp_year: expires ? expires.getFullYear() : '',
    address_line1: toText(values.address),
    address_line2: toText(values.address2),
    address_city: toText(values.city),
    address_zip: toText(values.postcode),
    address_state: toText(values.state),
    address_country: toText(values.country),
  };
}

/** The card's holder, expiry and address under the store's field names. */
function storedFields(card: Omit<CardInput, 'number' | 'cvc'>): Record<string, unknown> {
  return {
    name: card.name,
    exp_month: card.exp_month,
    exp_year: card.exp_year,
    address: card.address_line1,
    address2: card.address_line2,
    city: card.address_city,
    state: card.address_state,
    postcode: card.address_zip,
    country: card.address_country,
  };
}

/** The saved card of the id, if the store holds it. */
function heldCard(cardId: string): CreditCardModel | undefined {
  return cards()
    .getAllRecords()
    .find((held) => textEquals(held.get('card_id'), cardId));
}

/** "Save": a saved card is changed, a new one tokenized and added. */
export function saveCreditCard(): void {
  if (toText(form()?.getValues().card_id)) editCreditCard();
  else saveNewCreditCard();
}

export function saveNewCreditCard(): void {
  const values = form()?.getValues();
  if (!values) return;
  const card = cardInput(values, false);
  if (!isValidCard(card)) return;
  app.pushLoadMask();
  tokenizer.createToken(card, (_status, response) => {
    if ('error' in response) {
      app.popLoadMask();
      MessageBox.alert('Error', response.error.message);
      return;
    }
    const device = app.getDevice();
    apiSend(
      'POST',
      'creditcard.json',
      [
        ['app_user_id', device?.get('account_id')],
        ['cc_token', response.id],
        ['email', device?.get('email')],
      ],
      {
        success: (answer) => {
          const saved = readNewCardAnswer(answer);
          app.popLoadMask();
          if (!saved.ok) {
            MessageBox.alert('Error', saved.refusal ?? SAVE_FAILED);
            return;
          }
          const summary = response.card;
          const [record] = cards().add({
            card_id: saved.cardId,
            type: summary.type,
            last4: summary.last4,
            ...storedFields(summary),
          });
          record.save();
          MessageBox.alert('Success', SAVED);
          returnToList();
          track('Add Card');
        },
        failure: () => {
          MessageBox.alert('Error', SAVE_FAILED);
          app.popLoadMask();
        },
      },
    );
  });
}

export function editCreditCard(): void {
  const values = form()?.getValues();
  if (!values) return;
  const card = cardInput(values, true);
  if (!isValidCard(card)) return;
  const cardId = toText(values.card_id);
  app.pushLoadMask();
  sendCardChange(
    'PUT',
    [
      ['app_user_id', app.getDevice()?.get('account_id')],
      ['card_id', cardId],
      ['name', card.name],
      ['exp_month', card.exp_month],
      ['exp_year', card.exp_year],
      ['address_line1', card.address_line1],
      ['address_line2', card.address_line2],
      ['address_city', card.address_city],
      ['address_zip', card.address_zip],
      ['address_state', card.address_state],
      ['address_country', card.address_country],
    ],
    SAVE_FAILED,
    () => {
      const record = heldCard(cardId);
      record?.set(storedFields(card));
      record?.save();
      MessageBox.alert('Success', SAVED);
      returnToList();
      track('Edit Card');
    },
  );
}

export function deleteCreditCard(): void {
  const cardId = toText(form()?.getValues().card_id);
  MessageBox.confirm(
    'Confirm Credit Card Deletion',
    'Are you sure you want to delete this credit card?',
    (answer) => {
      if (answer !== 'yes') return;
      app.pushLoadMask();
      sendCardChange(
        'DELETE',
        [
          ['app_user_id', app.getDevice()?.get('account_id')],
          ['card_id', cardId],
        ],
        REMOVE_FAILED,
        () => {
          heldCard(cardId)?.erase();
          MessageBox.alert('Success', 'Your Credit Card has been removed.');
          returnToList();
          track('Remove Card');
        },
      );
    },
  );
}

/**
 * Sends a change of a saved card. The load mask comes down with the answer; a refusal or a failed
 * request is told, and only an accepted change runs `accepted`.
 */
function sendCardChange(
  verb: WriteVerb,
  fields: readonly Param[],
  failureText: string,
  accepted: () => void,
): void {
  apiSend(verb, 'creditcard.json', fields, {
    success: (answer) => {
      app.popLoadMask();
      const refused = readCardRefusal(answer);
      if (refused) {
        MessageBox.alert('Error', refused);
        return;
      }
      accepted();
    },
    failure: () => {
      MessageBox.alert('Error', failureText);
      app.popLoadMask();
    },
  });
}

/** Back to the card list: the phone's list, redrawn, under the closed form; a new list on tablets. */
function returnToList(): void {
  if (!app.isPhone()) {
    withAccountScreens(({ CreditCardsView }) => main().pushTabView(CreditCardsView));
    return;
  }
  getCmp<CreditCardsView>('creditcardsview')?.update();
  closeScreen('creditcardform');
}
