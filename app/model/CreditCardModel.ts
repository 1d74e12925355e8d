import { type FieldDefinition, Model } from '../../platform/data';
import { ADDRESS_FIELDS } from './addressFields';

/** A saved payment card as the tokenizer describes it; never its number or security code. */
export class CreditCardModel extends Model {
  static override modelName = 'CreditCardModel';
  static override storageId = 'creditcardProxy';
  static override fields: FieldDefinition[] = [
    'card_id',
    'last4',
    'name',
    'type',
    ...ADDRESS_FIELDS,
    'exp_month',
    'exp_year',
  ];
}
