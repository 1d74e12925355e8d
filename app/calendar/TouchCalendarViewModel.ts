/*
 * Defines the record the view stores for each grid cell; refresh fills it from a GridCell by field
 * name, so the names in both must match.
 */
import { type FieldDefinition, Model } from '../../platform/data';

/** One day cell of the calendar widget's grid. */
export class TouchCalendarViewModel extends Model {
  static override modelName = 'TouchCalendarViewModel';
  static override fields: FieldDefinition[] = [
    { name: 'date', type: 'date' },
    { name: 'today', type: 'boolean' },
    { name: 'unselectable', type: 'boolean' },
    { name: 'selected', type: 'boolean' },
    { name: 'prevMonth', type: 'boolean' },
    { name: 'nextMonth', type: 'boolean' },
    { name: 'weekend', type: 'boolean' },
  ];
}
