/*
 * Declares the event record and gives its place and dates as text. Both times go through
 * parseServerDate, so a missing one reads as now.
 */
import { type FieldDefinition, Model } from '../../platform/data';
import { isSet } from '../util/values';
import { getDateTimeString, parseServerDate } from './dates';

/**
 * Spread into the fields and walked by getLocation, so the order here is also the order of the
 * parts in the location text.
 */
const PLACE_FIELDS = ['address', 'address2', 'city', 'state', 'postcode', 'country'];

/** One occurrence of an event. */
export class EventModel extends Model {
  static override modelName = 'EventModel';
  static override storageId = 'eventProxy';
  static override fields: FieldDefinition[] = [
    'id',
    'calendar_id',
    'rsvp_enabled',
    'parent_id',
    'title',
    'subtitle',
    'body',
    'location',
    ...PLACE_FIELDS,
    'num_attending',
    'global_num_attending',
    'excerpt',
    'price',
    'banner_path',
    'original_start_time',
    'livestream',
    { name: 'onair', type: 'boolean', defaultValue: false },
    { name: 'donation_based', type: 'boolean', defaultValue: false },
    { name: 'pay_upfront', type: 'boolean', defaultValue: false },
    { name: 'start_time', type: 'date', convert: parseServerDate },
    { name: 'end_time', type: 'date', convert: parseServerDate },
  ];

  /** The address parts that are set, joined by ", "; the location name when none is. */
  getLocation(): string {
    // Unset parts are dropped before joining, so no stray comma is left: an empty address with
    // address2 "Unit 2" and postcode "TF1" gives "Unit 2, TF1".
    const parts = PLACE_FIELDS.map((name) => this.get(name)).filter(isSet);
    return parts.length > 0 ? parts.join(', ') : this.get('location');
  }

  getDateTimeString(date: Date): string {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return getDateTimeString(date);
  }
}
