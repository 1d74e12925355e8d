/*
 * Declares a calendar as an id and a name, with calendarProxy as storage id.
 */
import { type FieldDefinition, Model } from '../../platform/data';

export class CalendarModel extends Model {
  static override modelName = 'CalendarModel';
  static override storageId = 'calendarProxy';
  static override fields: FieldDefinition[] = ['id', 'name'];
}
