/*
 * Declares a sponsor at one location, which is why it has both a sponsor_id and a
 * sponsor_location_id. headquarters_id and km become numbers, "12" reading 12 and "3.4" reading
 * 3.4, and a null in a string field such as city becomes empty text. The other fields state no
 * type.
 */
import { type FieldDefinition, Model } from '../../platform/data';

/** One sponsor at one of its locations. */
export class SponsorModel extends Model {
  static override modelName = 'SponsorModel';
  static override storageId = 'sponsorProxy';
  static override fields: FieldDefinition[] = [
    { name: 'headquarters_id', type: 'int' },
    { name: 'name', type: 'string' },
    { name: 'banner', type: 'string' },
    { name: 'logo', type: 'string' },
    { name: 'created_timestamp', type: 'string' },
    { name: 'address', type: 'string' },
    { name: 'address2', type: 'string' },
    { name: 'city', type: 'string' },
    'state',
    'postcode',
    'country',
    'phone',
    'twitter_page',
    'facebook_page',
    'website',
    'isFeatured',
    'email',
    'description',
    'special_offers',
    'special_offers_enabled',
    'sponsor_id',
    'sponsor_location_id',
    'info_json',
    'hours_json',
    'hours_enabled',
    'category_id',
    { name: 'km', type: 'float' },
    'lat',
    'lng',
    'searchResult',
  ];
}
