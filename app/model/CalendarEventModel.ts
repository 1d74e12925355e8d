import { type FieldDefinition, Model } from '../../platform/data';

/** One entry of the events calendar's day list. */
export class CalendarEventModel extends Model {
  static override modelName = 'CalendarEventModel';
  // Entries live for one drawing of the day list and are never looked up or stored: no id to make.
  static override identifier = 'none' as const;
  static override fields: FieldDefinition[] = [
    'eventId',
    'title',
    { name: 'noevents', type: 'boolean', defaultValue: false },
    { name: 'start', type: 'date' },
    { name: 'end', type: 'date' },
    'livestream',
    { name: 'onair', type: 'boolean', defaultValue: false },
  ];
}
