/*
 * Keeps events sorted by start time, then title, and groups them by how far ahead they start.
 * Options are spread last, so a caller's sorters or grouper replace these whole.
 */
import { EventModel } from '../model/EventModel';
import { AppStore, type StoreOptions } from './AppStore';
import { EVENT_GROUPS, eventGroup } from './eventGroups';

export class EventsStore extends AppStore<EventModel> {
  constructor(options: StoreOptions<EventModel> = {}) {
    super({
      model: EventModel,
      savePolicy: 'home',
      sorters: [
        { property: 'start_time', direction: 'ASC' },
        { property: 'title', direction: 'ASC' },
      ],
      // Worked out at each getGroups(), so the groups follow the clock.
      grouper: { groupFn: (record) => eventGroup(record), order: EVENT_GROUPS },
      ...options,
    });
  }
}
