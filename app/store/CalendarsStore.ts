/*
 * Holds calendars under the 'home' save policy; options are spread last and replace the defaults.
 */
import { CalendarModel } from '../model/CalendarModel';
import { AppStore, type StoreOptions } from './AppStore';

export class CalendarsStore extends AppStore<CalendarModel> {
  constructor(options: StoreOptions<CalendarModel> = {}) {
    super({
      model: CalendarModel,
      savePolicy: 'home',
      ...options,
    });
  }
}
