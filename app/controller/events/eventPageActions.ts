import { getStore, type Store } from '../../../platform/data';
import { ANDROID_CANCEL_TEXT, phoneCalendar } from '../../../platform/device/calendar';
import { MessageBox } from '../../../platform/ui/MessageBox';
import { query } from '../../../platform/ui/query';
import { app } from '../../Application';
import { isValidDate } from '../../model/dates';
import type { EventModel } from '../../model/EventModel';
import { Analytics } from '../../util/Analytics';
import { Config } from '../../util/Config';
import type { DetailView } from '../../view/event/DetailView';
import { placeText } from '../../view/event/eventPageText';
import { MapView } from '../../view/event/MapView';
import type { MainController } from '../MainController';

const CALENDAR_PREFIX = 'add_to_native_calendar_';
/** The settings name no event for the map of an event's place; this one sits beside "Event Attendee". */
const EVENT_LOCATION = 'Event Location';
/** An event whose start the server sent in no date form has no time to give the calendar. */
const NO_TIME_TEXT = 'This event has no date and time to add to your calendar.';

/** Only the Android calendar screen's "left without saving" is no error. */
function calendarFailed(text: string): void {
  if (text === ANDROID_CANCEL_TEXT) return;
  MessageBox.alert('error', text);
}

/** "Add To My Calendar": one entry in the phone's calendar for the event of the button. */
export function addToPhoneCalendar(element: HTMLElement): void {
  const id = element.id.startsWith(CALENDAR_PREFIX) ? element.id.slice(CALENDAR_PREFIX.length) : '';
  const event = getStore<Store<EventModel>>('EventsStore').getById(id);
  if (!event) return;
  const title = String(event.get('title') ?? '');
  const location = String(event.getLocation() ?? '');
  const description = String(event.get('excerpt') ?? '');
  const start = event.get('start_time');
  if (!isValidDate(start)) {
    calendarFailed(NO_TIME_TEXT);
    return;
  }
  // An end in no date form is taken as the start, as a missing one is when the record is made.
  const givenEnd = event.get('end_time');
  const end = isValidDate(givenEnd) ? givenEnd : start;
  const done = () => {};
  if (app.env.ios) {
    phoneCalendar.createEvent(
      title,
      location,
      description,
      event.getDateTimeString(start),
      event.getDateTimeString(end),
      done,
      calendarFailed,
    );
    return;
  }
  phoneCalendar.addToCalendar(
    {
      title,
      description,
      eventLocation: location,
      startTimeMillis: start.getTime(),
      endTimeMillis: end.getTime(),
    },
    done,
    calendarFailed,
  );
}

/** "Location": the map of the open event page's place. */
export function showEventLocation(): void {
  const event = query<DetailView>('event')[0]?.getEvent();
  if (!event) return;
  const title = String(event.get('title') ?? '');
  app
    .getController<MainController>('MainController')
    .pushTabView(MapView, { eventTitle: title, eventAddress: placeText(event) });
  Analytics.track(EVENT_LOCATION, {
    [Config.ANALYTICS.PROPERTIES.ACTION]: 'View Event Location',
  });
}
