import { type FieldDefinition, Model } from '../../platform/data';

/** A place found on the map, registered as an organisation or not. */
export class PlaceModel extends Model {
  static override modelName = 'PlaceModel';
  static override fields: FieldDefinition[] = [
    'formatted_address',
    'formatted_phone_number',
    'icon',
    'logo',
    'id',
    'international_phone_number',
    'name',
    'rating',
    'reference',
    'url',
    'website',
    'vicinity',
    { name: 'onboard', type: 'boolean', defaultValue: false },
    'orgId',
    'geometry',
    'lat',
    'lng',
    'about',
    'onboardRequestId',
    'onboardRequestCount',
  ];
}
