import './events.css';
import '../../plugin/ListPaging';
import '../../plugin/PullRefresh';
import { getStore, type Model, textEquals } from '../../../platform/data';
import { windowWidth } from '../../../platform/device/environment';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { Component, registerXType } from '../../../platform/ui/Component';
import { html } from '../../../platform/ui/html';
import { Image } from '../../../platform/ui/Image';
import { app } from '../../Application';
import { EMPTY_TAB_PICTURE, KICK_BACK } from '../EmptyDetailView';
import { TabListView } from '../TabListView';
import { ATTENDEE_USER_FIELDS, pictureLimit } from './attendees';
import { type EntryContext, eventEntry } from './eventEntry';

/** The list shows only the events that take replies: a filter of the store while the list shows. */
export const TAKES_REPLIES = { property: 'rsvp_enabled', value: '1' } as const;

/** Buttons inside an entry, in the order they are looked for, and the view event each raises. */
const ENTRY_ACTIONS: [cls: string, event: string][] = [
  ['going', 'showConfirmActionSheet'],
  ['edit', 'showEditActionSheet'],
  ['share', 'share'],
  ['attendance', 'attendanceInfo'],
];
const ACTION_SELECTOR = ENTRY_ACTIONS.map(([cls]) => `.${cls}`).join(', ');

/** Store events that change the tickets the rows show. */
const TICKET_CHANGES = ['add', 'remove', 'refresh', 'updaterecord'];

function ticketsOf(eventId: unknown): Model[] {
  return getStore('TicketsStore')
    .getAllRecords()
    .filter((ticket) => textEquals(ticket.get('event_id'), eventId));
}

type SharedContext = Omit<EntryContext, 'now' | 'tickets'>;

/** What every row reads besides its record, its tickets and the time. */
function sharedContext(): SharedContext {
  return {
    user: app.getDevice()?.getData(),
    friends: app.fbFriends,
    pictureLimit: pictureLimit(app.isPhone(), windowWidth()),
    canInvite: !app.env.blackberry,
  };
}

/** The shared context in a form that compares: equal while rows drawn with it would be drawn the same. */
interface Drawing {
  key: string;
  friends: unknown;
}

function drawingOf({ user, friends, pictureLimit, canInvite }: SharedContext): Drawing {
  const key = JSON.stringify([...ATTENDEE_USER_FIELDS.map((name) => user?.[name]), pictureLimit, canInvite]);
  return { key, friends };
}

const sameDrawing = (a: Drawing, b: Drawing) => a.key === b.key && a.friends === b.friends;

/**
 * The events tab's grouped list (Past, Today, Upcoming Week, Upcoming Month, Later) with pull-to-refresh
 * and automatic paging. A tap on an entry's button raises its view event (with the button) and then
 * `viewDetails`, telling whether the selection that follows should open the event: always on tablets,
 * never on phones; any other tap opens it.
 */
export class EventListView extends TabListView {
  static override xtype = 'eventListView';

  private noEvents!: Component;
  private noEventsImage!: Image;
  // What the rows drawn since all of them were last drawn read besides their records: 'none' before
  // the first, 'mixed' when they read different things.
  private drawn!: Drawing | 'none' | 'mixed';
  private ticketsChanged!: boolean;

  protected override defaults(): Record<string, unknown> {
    return {
      ...super.defaults(),
      id: 'eventListView',
      cls: 'list events',
      itemCls: 'listItem event',
      store: 'EventsStore',
      grouped: true,
      pinHeaders: false,
      disclosure: true,
      // Also while the calendar shows, so that the rows drawn ahead are those the switch shows.
      viewFilters: [TAKES_REPLIES],
      itemTpl: (record: Model) => {
        const context = sharedContext();
        this.noteDrawing(drawingOf(context));
        return eventEntry(record, { ...context, now: new Date(), tickets: ticketsOf(record.getId()) });
      },
      plugins: [
        { ptype: 'mypullrefresh', controller: 'EventsController' },
        {
          ptype: 'mylistpaging',
          controller: 'EventsController',
          autoPaging: true,
          noMoreRecordsText: 'No More Events',
        },
      ],
    };
  }

  protected override initialize(): void {
    super.initialize();
    this.noEvents = this.add(
      new Component({
        docked: 'top',
        hidden: true,
        cls: 'noEvents',
        html: html`<p>There are currently no events, please check back later.</p><p>${KICK_BACK}</p>`,
      }),
    );
    this.noEventsImage = this.add<Image>(
      new Image({
        docked: 'top',
        hidden: true,
        cls: 'noEventsImage',
        src: EMPTY_TAB_PICTURE,
        width: 256,
        height: 170,
      }),
    );
    const store = this.getStore();
    if (store?.getCount() === 0) this.noEvents.show();
    // Events arriving from anywhere end the empty state; only the events tab shows it again.
    const hideWhenShown = () => {
      if (store && store.getCount() > 0) this.hideEmptyState();
    };
    store?.on({ add: hideWhenShown, refresh: hideWhenShown });
    this.on('destroy', () => {
      store?.un('add', hideWhenShown);
      store?.un('refresh', hideWhenShown);
    });
    this.onElement('tap', (event) => this.examineTap(event.target));
    const tickets = getStore('TicketsStore');
    const ticketsChanged = () => {
      this.ticketsChanged = true;
    };
    for (const name of TICKET_CHANGES) tickets.on(name, ticketsChanged);
    this.on('destroy', () => {
      for (const name of TICKET_CHANGES) tickets.un(name, ticketsChanged);
    });
  }

  protected override rowsRedrawn(): void {
    this.drawn = 'none';
    this.ticketsChanged = false;
  }

  // The time they read shows in their groups too: an event that began moved to Past.
  protected override rowsCurrent(): boolean {
    const drawn = this.drawn;
    return (
      !this.ticketsChanged && typeof drawn === 'object' && sameDrawing(drawn, drawingOf(sharedContext()))
    );
  }

  private noteDrawing(drawing: Drawing): void {
    if (this.drawn === 'none') this.drawn = drawing;
    else if (this.drawn !== 'mixed' && !sameDrawing(this.drawn, drawing)) this.drawn = 'mixed';
  }

  /** The empty state: its text, and on phones its picture too. */
  showEmptyState(withPicture: boolean): void {
    this.noEvents.show();
    this.noEventsImage.setHidden(!withPicture);
  }

  hideEmptyState(): void {
    this.noEvents.hide();
    this.noEventsImage.hide();
  }

  private examineTap(target: EventTarget | null): void {
    const element = target instanceof Element ? target.closest<HTMLElement>(ACTION_SELECTOR) : null;
    const action = element && ENTRY_ACTIONS.find(([cls]) => element.classList.contains(cls));
    if (element && action) this.fireEvent(action[1], element);
    this.fireEvent('viewDetails', action ? !app.isPhone() : true);
  }
}
registerXType('eventListView', EventListView);
defineClass('QV.view.event.EventListView', EventListView);
