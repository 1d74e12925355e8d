/*
 * Draws one event as a scrolling column of components and redraws them in place from the `event`
 * config. A full redraw fills the title, banner, dates, place and body, then hands over to the
 * attendance part, and at the end adds the live view if the event calls for one. The attendance
 * part can also run alone; it sorts the stored tickets into the user's own, friends' and others',
 * and keeps the user's own in the `ticket` config. All taps reach a single listener on the page,
 * which either raises a view event with the tapped button or opens an attendee's profile or mail
 * through the main controller.
 */
import './eventPage.css';
import { getStore, type Model, type Store, textEquals } from '../../../platform/data';
import { socialProfilePage, socialProfileScheme } from '../../../platform/services/socialSdk';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { Component, classForXType, registerXType } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import { html, type SafeHtml } from '../../../platform/ui/html';
import { Image } from '../../../platform/ui/Image';
import type { TitleBar } from '../../../platform/ui/TitleBar';
import { app } from '../../Application';
import type { MainController } from '../../controller/MainController';
import { wholeAddress } from '../../controller/main/webAddress';
import { isValidDate } from '../../model/dates';
import type { EventModel } from '../../model/EventModel';
import type { TicketModel } from '../../model/TicketModel';
import { Analytics } from '../../util/Analytics';
import { isFlagSet } from '../../util/answers';
import { Config } from '../../util/Config';
import { HtmlFormatting } from '../../util/HtmlFormatting';
import { isSet } from '../../util/values';
import { pageWidth } from '../detailPage';
import { atRightEnd, screenTitleBar } from '../screenTitleBar';
import { isLoggedIn, pictureOf, sortAttendees } from './attendees';
import { attendeeHeading, dateLine, ownTicketText, placeText } from './eventPageText';
import tickPicture from './img/tick.svg';

/** Below this pane width the action buttons of phones' shells stand in columns of their own. */
const NARROW_PANE = 450;
/**
 * Taken off the page width for the body, so a 320 px page gives a 300 px body.
 */
const BODY_MARGIN = 20;
/**
 * The live view is looked up by this type name at run time, so the page needs no import of its
 * class.
 */
const LIVE_VIEW_XTYPE = 'live';

/** The buttons of the action row and of attendee rows, and the view event each raises. */
const PAGE_ACTIONS: [cls: string, event: string][] = [
  ['going', 'showConfirmActionSheet'],
  ['edit', 'showEditActionSheet'],
  ['share', 'share'],
  ['add_to_native_calendar', 'add_to_native_calendar'],
  ['location', 'show_event_location'],
  ['attendance', 'attendanceInfo'],
];
/**
 * The last two classes are not in PAGE_ACTIONS because the page handles them itself instead of
 * raising an event.
 */
const ACTION_SELECTOR = [...PAGE_ACTIONS.map(([cls]) => `.${cls}`), '.showProfile', '.email'].join(', ');

function main(): MainController {
  return app.getController<MainController>('MainController');
}

/**
 * Filtering before the join keeps a stray space out when only one of the two names is set.
 */
function fullName(ticket: Model): string {
  return [ticket.get('first_name'), ticket.get('last_name')].filter(isSet).join(' ');
}

function attendeePicture(ticket: Model): SafeHtml {
  const src = pictureOf(ticket.get('avatar_source'), ticket.get('fbid'));
  return html`<img class="attendeePicture" src="${src}" width="40" alt="">`;
}

/** One attendee: picture, name, and the ways to reach them (kept in data attributes, never as ids). */
function attendeeRow(ticket: Model, friend: boolean): SafeHtml {
  // The id and the address come back out of the data attributes in examineTap(), so the attribute
  // names here and the dataset names there must change together.
  const fbid = ticket.get('fbid');
  const email = ticket.get('email');
  const name = fullName(ticket);
  const profile = isSet(fbid)
    ? html`<button type="button" class="attendeeAction showProfile" data-fbid="${fbid}" aria-label="Facebook profile of ${name}">Facebook</button>`
    : html``;
  // An address is written into the markup for friends only; for other attendees it does not reach
  // the page at all.
  const mail =
    friend && isSet(email)
      ? html`<button type="button" class="attendeeAction email" data-email="${email}" aria-label="Email ${name}">Email</button>`
      : html``;
  return html`<div class="attendeeRow">${attendeePicture(ticket)}<span class="attendeeName">${name}</span>${profile}${mail}</div>`;
}

/**
 * `replies` must already take the start time into account: actionRow() looks at no dates itself.
 */
interface ActionRowState {
  id: string;
  replies: boolean;
  holdsTicket: boolean;
  place: string;
  width: number;
}

function actionRow({ id, replies, holdsTicket, place, width }: ActionRowState): SafeHtml {
  const phoneShell = app.env.android || app.env.ios;
  const buttons: SafeHtml[] = [];
  if (replies) {
    // Both forms share one element id, which works because only one of them is drawn. The class
    // makes the difference: `going` raises showConfirmActionSheet, `edit` raises
    // showEditActionSheet.
    buttons.push(
      holdsTicket
        ? html`<button type="button" class="eventAction edit" id="going_${id}"><img class="tick" src="${tickPicture}" alt="">Count Me In</button>`
        : html`<button type="button" class="eventAction going" id="going_${id}">Count Me In</button>`,
    );
    if (!app.env.blackberry)
      buttons.push(html`<button type="button" class="eventAction share" id="share_${id}">Invite</button>`);
  }
  if (phoneShell)
    buttons.push(
      html`<button type="button" class="eventAction add_to_native_calendar" id="add_to_native_calendar_${id}">Add To My Calendar</button>`,
    );
  if (place !== '')
    buttons.push(
      html`<button type="button" class="eventAction location" id="location_${id}">Location</button>`,
    );
  // In an Android or iOS shell a 320 px pane is narrow and one of exactly 450 px is not; elsewhere
  // the width does not matter.
  const narrow = phoneShell && width < NARROW_PANE ? ' narrow' : '';
  return html`<div class="eventActionRow${narrow}">${buttons}</div>`;
}

/**
 * The event page: banner, title, date, place, the action row, the live view of a streamed event, the
 * user's own attendance, the body and who attends. Taps on its buttons raise the page's view events.
 */
export class DetailView extends Container {
  static override xtype = 'event';

  private titleBar!: TitleBar;
  private banner!: Image;
  private fullTitle!: Component;
  private dateText!: Component;
  private placeLine!: Component;
  private actions!: Component;
  private ownBlock!: Component;
  private body!: Component;
  private attendeeBlock!: Component;
  /**
   * Null until insertLiveView() creates the view; from then on it stays set, which is what stops
   * later redraws from adding another.
   */
  private liveView!: Component | null;

  protected override defaults(): Record<string, unknown> {
    return { layout: 'vbox', scrollable: 'vertical', cls: 'eventDetail', event: null, ticket: null };
  }

  protected override initialize(): void {
    super.initialize();
    // A page created without an event falls back to the first record of the store. With an empty
    // store the event stays null and refresh() draws nothing.
    if (!this.config.event) this.config.event = getStore<Store<EventModel>>('EventsStore').getAt(0) ?? null;
    this.liveView = null;
    this.titleBar = this.add<TitleBar>(screenTitleBar({ id: 'eventTitle', tabletItems: atRightEnd() }));
    if (!app.isPhone()) this.addCls('tabletLeftBorder');
    this.banner = this.add<Image>(new Image({ id: 'eventBanner', cls: 'eventBanner', hidden: true }));
    this.fullTitle = this.add(new Component({ id: 'eventFullTitle', cls: 'eventFullTitle' }));
    this.dateText = this.add(new Component({ id: 'eventDate', cls: 'eventDate' }));
    this.placeLine = this.add(new Component({ id: 'eventAddress', cls: 'eventAddress' }));
    this.actions = this.add(new Component({ id: 'eventActions', cls: 'eventActions' }));
    this.ownBlock = this.add(new Component({ id: 'amAttending', cls: 'amAttending', hidden: true }));
    this.body = this.add(new Component({ id: 'eventBody', cls: 'nodeBody fit_imgs' }));
    this.attendeeBlock = this.add(new Component({ id: 'attending', cls: 'attending', hidden: true }));
    HtmlFormatting.bindAnchors(this.body.element, (url) => main().showWebpage(url));
    // Listening on the page's own element means that buttons replaced by setHtml() need no
    // listeners of their own.
    this.onElement('tap', (event) => this.examineTap(event.target));
    // Has to come last, since it writes to every component added above.
    this.refresh();
  }

  getEvent(): EventModel | null {
    return this.getConfig<EventModel | null>('event');
  }

  setEvent(event: EventModel | null): this {
    return this.setConfig('event', event);
  }

  /**
   * The user's own ticket as refreshAttending() last stored it, or null when that found none.
   */
  getTicket(): TicketModel | null {
    return this.getConfig<TicketModel | null>('ticket');
  }

  setTicket(ticket: TicketModel | null): this {
    return this.setConfig('ticket', ticket);
  }

  /** Redraws everything from the current event. */
  refresh(): void {
    // Without an event, or once the page is destroyed, the call does nothing, so it may come late.
    const event = this.getEvent();
    if (!event || this.isDestroyed()) return;
    const width = pageWidth();
    const title = String(event.get('title') ?? '');
    this.titleBar.setTitle(title);
    this.fullTitle.setHtml(title);
    const banner = event.get('banner_path');
    // Both branches are needed: the components are reused, and an event without a banner must hide
    // the picture left by an earlier one.
    if (isSet(banner)) {
      this.banner.setSrc(String(banner));
      this.banner.setWidth(width);
      this.banner.show();
    } else {
      this.banner.hide();
    }
    this.dateText.setHtml(dateLine(event.get('start_time'), event.get('end_time')));
    this.placeLine.setHtml(placeText(event));
    this.body.setWidth(width - BODY_MARGIN);
    // The fallback to an empty string matters because String(undefined) would print the word
    // "undefined" on the page.
    this.body.setHtml(HtmlFormatting.handleAnchors(HtmlFormatting.fitImgs(String(event.get('body') ?? ''))));
    this.refreshAttending();
    this.insertLiveView(event);
  }

  /** Redraws the user's own attendance, who attends and the action row. */
  refreshAttending(): void {
    const event = this.getEvent();
    if (!event || this.isDestroyed()) return;
    const now = new Date();
    const start = event.get('start_time');
    // An event that began a minute ago is no longer upcoming, and neither is one without a valid
    // start time.
    const upcoming = isValidDate(start) && start.getTime() >= now.getTime();
    // Comparing as text accepts both the number 1 and the string '1'.
    const replies = String(event.get('rsvp_enabled')) === '1';
    const user = app.getDevice()?.getData();
    // Everything is cleared first, because the code below only shows what applies and may return
    // early; otherwise blocks from the previous drawing would remain.
    this.actions.setHtml('');
    this.ownBlock.hide();
    this.attendeeBlock.hide();
    // A user who is not logged in gets no action row and no attendee list, at most the login text.
    if (!isLoggedIn(user)) {
      if (replies) this.showOwnBlock(html`<span class="ownText">${Config.EVENTS.LOGIN}</span>`);
      return;
    }
    const tickets = getStore<Store<TicketModel>>('TicketsStore')
      .getAllRecords()
      .filter((ticket) => textEquals(ticket.get('event_id'), event.getId()));
    // The demonstration account's tickets are hidden from everybody except that account's own
    // user.
    const isDemoUser = user?.email === Config.DEMO_ACCOUNT;
    const sorted = sortAttendees(tickets, user, app.fbFriends, Config.DEMO_ACCOUNT, isDemoUser);
    const own = sorted.own as TicketModel | null;
    // Null is stored as well, so a ticket that has gone since the last drawing does not linger in
    // the config.
    this.setTicket(own);
    if (own) {
      this.showOwnBlock(
        html`${attendeePicture(own)}<span class="ownText">${ownTicketText(upcoming, sorted.friends.length > 0)}</span>`,
      );
    }
    // The user is not counted: with an own ticket, 2 friends and 3 others this is 5.
    const people = sorted.friends.length + sorted.others.length;
    // Shown only when the event can still be replied to and no ticket was sorted as anyone's, the
    // user's included.
    if (!own && replies && people === 0 && upcoming)
      this.showOwnBlock(html`<span class="ownText">${Config.EVENTS.FIRST}</span>`);
    if (people > 0) {
      this.attendeeBlock.setHtml(
        html`<hr><b class="attendeeHeading">${attendeeHeading(people, upcoming)}</b>${sorted.friends.map((t) => attendeeRow(t, true))}${sorted.others.map((t) => attendeeRow(t, false))}`,
      );
      this.attendeeBlock.show();
    }
    // Drawn after the sorting because it needs to know whether the user holds a ticket. An event
    // that began an hour ago loses its reply and invite buttons here but keeps the calendar and
    // location ones.
    this.actions.setHtml(
      actionRow({
        id: String(event.getId()),
        replies: replies && upcoming,
        holdsTicket: own !== null,
        place: placeText(event),
        width: pageWidth(),
      }),
    );
  }

  /**
   * The login text, the user's own attendance and the invitation to be first share this block; the
   * conditions in refreshAttending() let at most one of them through per drawing.
   */
  private showOwnBlock(content: SafeHtml): void {
    this.ownBlock.setHtml(content);
    this.ownBlock.show();
  }

  /** A streamed event that has not ended gets one live view, right after the action row. */
  private insertLiveView(event: EventModel): void {
    // An event without a valid end time gets no live view. If the class is not registered, the
    // field stays null and the next refresh() tries again.
    const end = event.get('end_time');
    if (this.liveView || !isFlagSet(event.get('livestream'))) return;
    if (!isValidDate(end) || end.getTime() <= Date.now()) return;
    const LiveView = classForXType(LIVE_VIEW_XTYPE);
    if (!LiveView) return;
    this.liveView = new LiveView({
      id: 'liveView',
      youtubeId: app.org?.get('youtube_channel'),
      event,
      style: 'margin: 5px 5px 50px',
    });
    // The position is looked up rather than fixed, so it holds when components are added before
    // the action row.
    this.insert(this.getItems().indexOf(this.actions) + 1, this.liveView);
  }

  /** Only the page's own buttons count: the body's markup comes from the server. */
  private examineTap(target: EventTarget | null): void {
    // closest() climbs from the tapped node, so a tap on the tick picture inside a button still
    // finds the button.
    const element = target instanceof Element ? target.closest<HTMLElement>(ACTION_SELECTOR) : null;
    if (!element) return;
    // An element of class `share` in the body would match the selector too, but it lies in neither
    // block and is ignored.
    const own = [this.actions, this.attendeeBlock].some((block) => block.element.contains(element));
    if (!own) return;
    const action = PAGE_ACTIONS.find(([cls]) => element.classList.contains(cls));
    if (action) {
      this.fireEvent(action[1], element);
    } else if (element.classList.contains('showProfile')) {
      this.showProfile(element.dataset.fbid ?? '');
    } else if (element.classList.contains('email')) {
      this.writeTo(element.dataset.email ?? '');
    }
  }

  /**
   * BlackBerry gets just the web address; elsewhere the app scheme goes first, with the web
   * address as second argument. An empty id opens and tracks nothing.
   */
  private showProfile(fbid: string): void {
    if (!fbid) return;
    const page = wholeAddress(socialProfilePage(fbid));
    if (app.env.blackberry) main().showWebpage(page);
    else main().showWebpage(socialProfileScheme(fbid), page);
    this.trackAttendee(fbid, 'View Facebook Profile');
  }

  private writeTo(address: string): void {
    if (!address) return;
    main().email(address);
    this.trackAttendee(address, 'Email');
  }

  private trackAttendee(target: string, action: string): void {
    const { EVENTS, PROPERTIES } = Config.ANALYTICS;
    Analytics.track(EVENTS.EVENT_ATTENDEE, { [PROPERTIES.TARGET]: target, [PROPERTIES.ACTION]: action });
  }
}
// createEventPage() finds the page under this name, so the two must stay equal.
registerXType('event', DetailView);
defineClass('QV.view.event.DetailView', DetailView);
