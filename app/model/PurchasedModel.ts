/*
 * Declares a bought voucher that holds its expiry as a date in expires and as a day text in
 * expires_string. Each is converted from its own input, so an empty one reads as now in the first
 * but as empty text in the second.
 */
import { type FieldDefinition, Model } from '../../platform/data';
import { getDateTimeString, parseServerDate } from './dates';

/** The day part of an expiry text ("2013-05-01 23:59:59" reads "2013-05-01"). */
function datePart(value: unknown): string {
  // Without this, String would give the text "undefined" or "null".
  if (value === undefined || value === null) return '';
  // A Date's own text starts with the weekday, so it is first written year first for the cut to
  // ten characters to give the day.
  const text = value instanceof Date ? getDateTimeString(value) : String(value);
  return text.length > 10 ? text.slice(0, 10) : text;
}

/** One bought voucher. */
export class PurchasedModel extends Model {
  static override modelName = 'PurchasedModel';
  static override storageId = 'purchasedProxy';
  static override fields: FieldDefinition[] = [
    'plumora_id',
    'organization_id',
    'organization_name',
    'organization_logo',
    'qrcode',
    'date_of_purchase',
    'date_of_redemption',
    'title',
    'banner',
    { name: 'expires', type: 'date', convert: parseServerDate },
    { name: 'expires_string', type: 'string', convert: datePart },
    'business_name',
    'value',
    'has_expired',
    'donation_value',
  ];
}
