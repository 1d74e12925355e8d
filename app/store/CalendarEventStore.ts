/*
 * Holds calendar events in memory only: the 'never' policy nulls the storageId, even one passed in
 * options.
 */
import { CalendarEventModel } from '../model/CalendarEventModel';
import { AppStore, type StoreOptions } from './AppStore';

export class CalendarEventStore extends AppStore<CalendarEventModel> {
  constructor(options: StoreOptions<CalendarEventModel> = {}) {
    super({
      model: CalendarEventModel,
      savePolicy: 'never',
      ...options,
    });
  }
}
