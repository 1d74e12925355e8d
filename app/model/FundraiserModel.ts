/*
 * Declares a deal record in which the sponsor's details sit beside the deal's own, under the
 * business_ prefix. Of the listed fields only expires has a conversion: "2013-06-01 12:00:00"
 * becomes local noon on 1 June 2013, and an empty value reads as now. offer_start and offer_end
 * have none.
 */
import { type FieldDefinition, Model } from '../../platform/data';
import { parseServerDate } from './dates';

/** A deal made flat; further business_ keys of the sponsor are kept as they come. */
export class FundraiserModel extends Model {
  static override modelName = 'FundraiserModel';
  static override storageId = 'fundraiserProxy';
  static override fields: FieldDefinition[] = [
    'id',
    'title',
    'summary',
    'about',
    'restrictions',
    'banner',
    'normal_price',
    'deal_price',
    'discount',
    'tax_percent',
    'nonprofit_donation',
    'number_available',
    'number_purchased',
    'offer_start',
    'offer_end',
    { name: 'expires', type: 'date', convert: parseServerDate },
    'limit_per_customer',
    'business_name',
    'business_address',
    'business_address2',
    'business_city',
    'business_state',
    'business_postcode',
    'business_country',
    'business_phone',
    'business_email',
    'business_website',
    'business_facebook_page',
    'business_twitter_page',
    'business_logo',
    'business_lat',
    'business_lng',
  ];
}
