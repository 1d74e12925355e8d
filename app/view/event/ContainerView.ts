import './events.css';
import { getStore, type Model } from '../../../platform/data';
import { windowHeight, windowWidth } from '../../../platform/device/environment';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { Component, registerXType } from '../../../platform/ui/Component';
import { getCmp } from '../../../platform/ui/ComponentManager';
import { Container } from '../../../platform/ui/Container';
import { html } from '../../../platform/ui/html';
import { List } from '../../../platform/ui/List';
import '../../../platform/ui/SegmentedButton';
import { whenIdle } from '../../../platform/ui/idle';
import { Toolbar } from '../../../platform/ui/Toolbar';
import { app } from '../../Application';
import { TouchCalendarSimpleEvents } from '../../calendar/TouchCalendarSimpleEvents';
import { TouchCalendarView } from '../../calendar/TouchCalendarView';
import type { EventsController } from '../../controller/EventsController';
import { Config } from '../../util/Config';
import { EventListView } from './EventListView';
import { liveStreamPicture } from './eventEntry';
import { startText } from './eventText';

/** The calendar's chosen day and height are taken once, when the application starts. */
const APP_START = new Date();
const CALENDAR_HEIGHT = Math.min(300, Math.max(140, windowHeight() - 260));
const DAY_LIST_ID = 'dayEventsList';

function dayListShown(): boolean {
  return getCmp<Container>('eventViewsContainer')?.getActiveItem()?.getId() === DAY_LIST_ID;
}

function titleWidth(): number {
  const width = app.isPhone() ? (app.width ?? windowWidth()) : Config.TABLET_LIST_WIDTH;
  return width - 82;
}

/** An entry of the day list: the start (or "All Day"), the live-stream picture and the title. */
function dayEntry(record: Model) {
  if (record.get('noevents'))
    return html`<div class="dayEvent noDayEvents">There are no events this day.</div>`;
  const event = getStore('EventsStore').getById(record.get('eventId'));
  const time = event
    ? startText(event.get('start_time'), event.get('end_time'))
    : startText(record.get('start'), record.get('end'));
  return html`<div class="dayEvent"><span class="dayEventTime">${time}</span>${liveStreamPicture(record)}<span class="dayEventTitle" style="max-width: ${titleWidth()}px">${record.get('title')}</span></div>`;
}

function createCalendar(): TouchCalendarView {
  return new TouchCalendarView({
    id: 'calendarview',
    value: APP_START,
    height: CALENDAR_HEIGHT,
    plugins: [
      new TouchCalendarSimpleEvents({
        sourceStore: 'EventsStore',
        dayStore: 'CalendarEventStore',
        canDraw: dayListShown,
        onDay: (view, day) => app.getController<EventsController>('EventsController').daychange(view, day),
      }),
    ],
  });
}

/**
 * The events tab: a toolbar switching between the calendar card (month grid and the chosen day's
 * events) and the list card (every event, grouped), with a refresh button.
 */
export class ContainerView extends Container {
  static override xtype = 'eventsContainer';

  protected override defaults(): Record<string, unknown> {
    return { id: 'eventsContainer', layout: 'vbox', scrollable: false, title: 'Events', iconCls: 'calendar' };
  }

  protected override initialize(): void {
    super.initialize();
    // A new tab starts on the calendar card, whichever card the tab it replaces showed last.
    app.eventsListViewEnabled = false;
    this.add(
      new Toolbar({
        id: 'eventsToolbar',
        docked: 'top',
        ui: 'light',
        items: [
          { xtype: 'spacer' },
          {
            xtype: 'segmentedbutton',
            action: 'toggleEventViews',
            items: [
              { text: 'Calendar', pressed: true },
              { text: 'List', width: 78 },
            ],
          },
          { xtype: 'spacer' },
          {
            xtype: 'button',
            ui: 'plain',
            iconCls: 'refresh',
            action: 'refreshEvents',
            label: 'Refresh events',
          },
        ],
      }),
    );
    const dayList = new List({
      id: DAY_LIST_ID,
      cls: 'dayEvents',
      store: 'CalendarEventStore',
      scrollToTopOnRefresh: false,
      itemTpl: dayEntry,
      items: [new Component({ id: 'dayHeader', cls: 'dayHeader' }), createCalendar()],
    });
    // Made hidden, the list draws no rows before it stands in its card, which does not show at first.
    const eventList = new EventListView({ hidden: true });
    const cards = this.add<Container>(
      new Container({
        id: 'eventViewsContainer',
        layout: 'card',
        scrollable: false,
        flex: 1,
        items: [dayList, eventList],
      }),
    );
    eventList.show();
    this.prepareWhenIdle(cards, dayList, eventList);
  }

  /**
   * Once the tab shows and nothing else happens, both cards are kept laid out and painted, and the
   * list draws its rows out of sight: the switch between the cards then only moves them.
   */
  private prepareWhenIdle(cards: Container, dayList: List, eventList: EventListView): void {
    let cancel: (() => void) | null = null;
    const prepare = () => {
      cancel = null;
      // A tab left meanwhile is prepared when it shows again.
      if (this.isDestroyed() || !this.isPainted()) return;
      this.un('painted', schedule);
      cards.prepareCard(dayList).prepareCard(eventList);
      eventList.drawAhead();
    };
    const schedule = () => {
      cancel ??= whenIdle(prepare);
    };
    this.on('painted', schedule);
    this.on('destroy', () => cancel?.());
  }
}
registerXType('eventsContainer', ContainerView);
defineClass('QV.view.event.ContainerView', ContainerView);
