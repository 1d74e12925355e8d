/*
 * Checks the event page by building real views over real stores, with a fake application in place
 * of the running one. A test sets the login and tickets first, then makes the page, because the
 * page reads them while it is being built; a later change needs refresh. The helpers read the
 * result from the DOM, and the hooks give each test fresh state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getStore, type Store } from '../../../platform/data';
import { ComponentManager } from '../../../platform/ui/ComponentManager';
import { EventModel } from '../../model/EventModel';
import type { TicketModel } from '../../model/TicketModel';
import { createStores } from '../../store/index';
import { app, resetApp } from '../../testing/fakeApplication';
import { Config } from '../../util/Config';
import { DetailView } from './DetailView';

// Vitest lifts these mocks above the imports, so the view gets the same fake application that the
// tests import as app. Logging in through app is therefore seen by the page.
vi.mock('../../Application', () => import('../../testing/fakeApplication'));
vi.mock('../../util/Analytics', () => ({ Analytics: { track: vi.fn() } }));

const HOUR = 3600 * 1000;
const USER = { account_id: '105', facebook_id: '160', fbid: '200', email: 'emma@mail.example' };

/**
 * The default event is upcoming: it starts 24 hours from now and lasts two. The given fields are
 * spread last, so a test can replace any value, including the times.
 */
function event(fields: Record<string, unknown> = {}): EventModel {
  const start = new Date(Date.now() + 24 * HOUR);
  return new EventModel({
    id: '4036',
    title: 'Charity Concert',
    rsvp_enabled: '1',
    address: '12 Harbour Street',
    city: 'Tarrisford',
    body: '<p>Music</p>',
    start_time: start,
    end_time: new Date(start.getTime() + 2 * HOUR),
    ...fields,
  });
}

/**
 * Ids follow the position within one call (t0, t1), so a second call in the same test would start
 * at t0 again. The event id matches the default event's, which ties the tickets to it.
 */
function addTickets(...tickets: Record<string, unknown>[]): void {
  tickets.forEach((t, i) => {
    getStore<Store<TicketModel>>('TicketsStore').add({ id: `t${i}`, event_id: '4036', number: 1, ...t });
  });
}

function page(record = event()): DetailView {
  const view = new DetailView({ event: record });
  document.body.append(view.element);
  return view;
}

/**
 * A missing element reads as an empty text here, whereas shown below throws for one.
 */
const text = (view: DetailView, id: string) => view.element.querySelector(`#${id}`)?.textContent ?? '';
const actions = (view: DetailView) =>
  [...view.element.querySelectorAll('#eventActions button')].map((b) => b.textContent);
const shown = (view: DetailView, id: string) =>
  (view.element.querySelector(`#${id}`) as HTMLElement).style.display !== 'none';

beforeEach(() => {
  resetApp();
  createStores();
});

// Components are destroyed before the body is emptied, so that the fixed element ids are free for
// the next test's page.
afterEach(() => {
  for (const c of ComponentManager.all()) c.destroy();
  for (const id of ['EventsStore', 'TicketsStore']) getStore(id).removeAll();
  document.body.innerHTML = '';
});

describe('the event page', () => {
  it('asks a logged-out user to log in and offers no action', () => {
    const view = page();
    expect(text(view, 'amAttending')).toBe('Login to see who is attending!');
    expect(actions(view)).toEqual([]);
    expect(shown(view, 'attending')).toBe(false);
  });

  it('invites the first reply', () => {
    app.logIn(USER);
    const view = page();
    expect(text(view, 'amAttending')).toBe('Be the first to RSVP!');
    expect(actions(view)).toEqual(['Count Me In', 'Invite', 'Location']);
    expect(view.getTicket()).toBeNull();
  });

  it('tells a past attendee so, keeping the calendar and the place', () => {
    app.logIn(USER);
    app.env.android = true;
    addTickets({ account_id: '105' });
    // The event began 48 hours ago and lasted one, so it ended 47 hours ago and counts as past.
    const start = new Date(Date.now() - 48 * HOUR);
    const view = page(event({ start_time: start, end_time: new Date(start.getTime() + HOUR) }));
    expect(text(view, 'amAttending')).toBe('You attended!');
    expect(actions(view)).toEqual(['Add To My Calendar', 'Location']);
    expect(view.getTicket()?.getId()).toBe('t0');
  });

  it('lists others, with "Facebook" only for those with a social id, names escaped', () => {
    app.logIn(USER);
    addTickets({ first_name: '<b>Al</b>', last_name: 'Brown', fbid: '100001' }, { first_name: 'Cy' });
    const view = page();
    expect(text(view, 'attending')).toContain('2 people are going:');
    // The heading is a legitimate bold element and is excluded. Any other would mean that the
    // first name had been parsed as markup; the next line confirms that its tags appear as text.
    expect(view.element.querySelector('#attending b:not(.attendeeHeading)')).toBeNull();
    expect(text(view, 'attending')).toContain('<b>Al</b> Brown');
    const profiles = view.element.querySelectorAll<HTMLElement>('#attending .showProfile');
    expect([...profiles].map((b) => b.dataset.fbid)).toEqual(['100001']);
    expect(view.element.querySelectorAll('#attending .email')).toHaveLength(0);
  });

  it('offers a friend "Facebook" and "Email" by data, never by element id', () => {
    app.logIn(USER);
    // Friends are keyed by facebook_id (152), while the profile button carries the fbid, so the
    // ticket gives different values for the two.
    app.fbFriends = { '152': true };
    // The quote in the address tests attribute escaping: written raw, it would end the attribute
    // early and the value read back would be cut short.
    addTickets({ facebook_id: '152', fbid: '100005', email: 'george"@mail.example', first_name: 'George' });
    const view = page();
    expect(text(view, 'attending')).toContain('1 person is going:');
    const mail = view.element.querySelector<HTMLElement>('#attending .email');
    expect(mail?.dataset.email).toBe('george"@mail.example');
    expect(mail?.id).toBe('');
  });

  it.each([
    ['another user', USER.email, false],
    ['the demonstration user', Config.DEMO_ACCOUNT, true],
  ])("counts the demonstration account's ticket only for %s", (_who, email, own) => {
    // Both rows log in with the ticket's account id, so only the e-mail differs. With another
    // e-mail the ticket is neither the user's own nor counted among those going.
    app.logIn({ ...USER, account_id: 'demo', email });
    addTickets({ account_id: 'demo', email: Config.DEMO_ACCOUNT });
    const view = page();
    expect(view.getTicket() !== null).toBe(own);
    expect(text(view, 'amAttending')).toBe(own ? 'You are going, invite others!' : 'Be the first to RSVP!');
  });

  it('forgets the ticket once it is gone', () => {
    app.logIn(USER);
    addTickets({ account_id: '105' });
    const view = page();
    expect(view.getTicket()).not.toBeNull();
    getStore('TicketsStore').removeAll();
    // Emptying the store is followed by an explicit refresh, which must clear the ticket found
    // earlier and not keep it.
    view.refresh();
    expect(view.getTicket()).toBeNull();
  });

  it("raises none of the page's actions from the body's markup", () => {
    app.logIn(USER);
    // The body's button copies the class of a real action button, so a handler matching on class
    // alone across the whole page would react to it.
    const view = page(event({ body: '<p>Music</p><button class="going">Go</button>' }));
    const raised = vi.fn();
    view.on('showConfirmActionSheet', raised);
    view.element.querySelector<HTMLElement>('#eventBody .going')?.click();
    expect(raised).not.toHaveBeenCalled();
    // Clicking the real button shows that the listener works, so the silence before it means
    // something. The count of one covers both clicks.
    view.element.querySelector<HTMLElement>('#eventActions .going')?.click();
    expect(raised).toHaveBeenCalledTimes(1);
  });

  it('reads the place from the location alone, and then still offers it', () => {
    app.logIn(USER);
    // Address and city are emptied to override the defaults, leaving the location as the only
    // source for the place.
    const view = page(event({ address: '', city: '', location: 'The Green' }));
    expect(text(view, 'eventAddress')).toBe('The Green');
    expect(actions(view)).toContain('Location');
  });
});
