/*
 * Renders single entries of the events list into detached elements and checks the result through
 * selectors: date block, place line, reply buttons, attendee pictures and notes, live-stream
 * picture. A case passes just the record fields and context values it is about; the rest come from
 * the defaults in the render helper, which describe an event in the evening of a fixed day. The
 * checks read the parsed DOM instead of the markup string, so they can tell escaped text from real
 * elements. The expected notes repeat texts that the entry takes from Config, so a change of
 * wording there has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { Model } from '../../../platform/data';
import liveOff from '../../calendar/img/livestream_off.svg';
import liveOn from '../../calendar/img/livestream_on.svg';
import { EventModel } from '../../model/EventModel';
import { type EntryContext, eventEntry, placeLine } from './eventEntry';

/**
 * Noon on May 1, 2013, local time; months count from 0, so 4 is May. The default start at 19:30
 * lies after it, which keeps the reply rows showing unless a case moves the start.
 */
const NOW = new Date(2013, 4, 1, 12, 0);

/**
 * Both arguments are spread last, so they win over the defaults. The record is an EventModel and
 * not a plain Model because the entry needs its times as dates, while the fields here are written
 * as strings.
 */
function render(fields: Record<string, unknown>, context: Partial<EntryContext> = {}): HTMLElement {
  const record = new EventModel({
    id: '41',
    title: 'Supper',
    rsvp_enabled: '1',
    start_time: '2013-05-01 19:30:00',
    end_time: '2013-05-01 21:00:00',
    excerpt: 'Bring a dish',
    ...fields,
  });
  const el = document.createElement('div');
  // Parsing the markup turns an unescaped tag from a field into an element, which is what the
  // escaping cases look for.
  el.innerHTML = eventEntry(record, {
    now: NOW,
    user: undefined,
    friends: {},
    tickets: [],
    pictureLimit: 8,
    canInvite: true,
    ...context,
  }).value;
  return el;
}

/**
 * Null means that nothing matched, so a missing element differs from one with empty text.
 */
const textOf = (el: HTMLElement, selector: string) => el.querySelector(selector)?.textContent ?? null;

describe('events list entry', () => {
  it('shows the date block, title, place and excerpt', () => {
    // With the address set, the location "Hall" must not show; street and city are joined by a
    // comma without a space.
    const el = render({ address: '12 Harbour St', city: 'Tarrisford', location: 'Hall' });
    expect(textOf(el, '.weekday')).toBe('Wed');
    expect(textOf(el, '.monthDay')).toBe('May 1');
    // The event lasts an hour and a half, so the clock time shows and not "All Day".
    expect(textOf(el, '.time')).toBe('7:30 pm');
    expect(textOf(el, 'h3')).toBe('Supper');
    expect(textOf(el, '.place')).toBe('12 Harbour St,Tarrisford');
    expect(textOf(el, '.excerpt')).toBe('Bring a dish');
  });

  it('escapes the server texts', () => {
    // No address is given, so the location reaches the place line and its escaping can be checked
    // as well.
    const el = render({
      title: '<img src=x onerror=alert(1)>',
      excerpt: '<b>bold</b>',
      location: '<i>Hall</i>',
    });
    // The event is not streamed, so the heading has no picture of its own; an image found here
    // would come from the title.
    expect(el.querySelector('h3 img')).toBeNull();
    expect(textOf(el, 'h3')).toBe('<img src=x onerror=alert(1)>');
    expect(el.querySelector('.excerpt b')).toBeNull();
    expect(textOf(el, '.place')).toBe('<i>Hall</i>');
  });

  it("shows the excerpt's character references as characters, still as text", () => {
    // The references are decoded first and the result is escaped when inserted, so the encoded
    // bold tags end up as visible characters and not as an element.
    const el = render({ excerpt: 'Children&#39;s corner &amp; &lt;b&gt;cake&lt;/b&gt;' });
    expect(textOf(el, '.excerpt')).toBe("Children's corner & <b>cake</b>");
    expect(el.querySelector('.excerpt b')).toBeNull();
  });

  it('uses the place name without an address', () => {
    // A city alone does not replace the name: the address decides which of the two is shown.
    expect(placeLine(new Model({ location: 'Hall', city: 'Tarrisford' }))).toBe('Hall');
  });

  it('hides the reply and attendee rows of a started event and of one without replies', () => {
    // 11:00 is an hour before the fixed noon. The selector matches either row, so null means that
    // both are gone.
    expect(
      render({ start_time: '2013-05-01 11:00:00' }).querySelector('.eventActions, .attendees'),
    ).toBeNull();
    // The start stays at 19:30 here, so the flag alone hides the rows.
    expect(render({ rsvp_enabled: '0' }).querySelector('.eventActions, .attendees')).toBeNull();
  });

  it('logged out, shows no attendee and asks to log in, whatever the tickets', () => {
    // Five tickets stay under the picture limit of 8, so it is the missing user and not the limit
    // that keeps the pictures away.
    const tickets = Array.from(
      { length: 5 },
      (_, i) => new Model({ id: `t${i}`, event_id: '41', avatar_source: 'a.png' }),
    );
    const el = render({ num_attending: '5' }, { tickets });
    expect(el.querySelectorAll('img.attendee')).toHaveLength(0);
    expect(textOf(el, '.attendeeNote')).toBe('Login to see who is attending!');
    expect(el.querySelector('#going_41')?.className).toContain('going');
    expect(el.querySelector('#share_41')).not.toBeNull();
    // The number comes from the record's num_attending and not from the tickets, so it shows
    // without a login. The selector names the span because the icon beside it has the same class.
    expect(textOf(el, 'span.attendance')).toBe('5');
  });

  it('logged in with the only ticket: the user, the tick and the invitation to invite others', () => {
    const user = { account_id: '101', facebook_id: '151', avatar_source: 'me.png' };
    const el = render({}, { user, tickets: [new Model({ id: 't', event_id: '41', account_id: '101' })] });
    // The ticket has no picture of its own; the one shown is the user's.
    expect(
      [...el.querySelectorAll<HTMLImageElement>('img.attendee')].map((i) => i.getAttribute('src')),
    ).toEqual(['me.png']);
    expect(el.querySelector('#going_41')?.classList.contains('edit')).toBe(true);
    expect(el.querySelector('#going_41 img.tick')).not.toBeNull();
    expect(textOf(el, '.attendeeNote.onlyYou')).toBe('you are going, invite others!');
  });

  it('logged in without attendees asks to be the first, and leaves out Invite on BlackBerry', () => {
    const el = render({}, { user: { account_id: '101' }, canInvite: false });
    expect(textOf(el, '.attendeeNote')).toBe('Be the first to RSVP!');
    expect(el.querySelector('#share_41')).toBeNull();
    // The default record has no num_attending, which counts as 0 and leaves the count out.
    expect(el.querySelector('.attendance')).toBeNull();
  });

  it('never counts the demonstration account, not even for the demonstration user', () => {
    // The case depends on this address being the one in Config.DEMO_ACCOUNT, which the entry hands
    // to the sorting.
    const demo = 'demo@mail.example';
    const user = { account_id: '999', email: demo };
    const el = render(
      {},
      { user, tickets: [new Model({ id: 't', event_id: '41', account_id: '999', email: demo })] },
    );
    expect(el.querySelectorAll('img.attendee')).toHaveLength(0);
    // The ticket does not count as the user's own either, so the button keeps the class "going"
    // instead of "edit".
    expect(el.querySelector('#going_41')?.classList.contains('going')).toBe(true);
  });

  it('counts the attendees beyond the pictures', () => {
    const user = { account_id: '101' };
    const tickets = Array.from(
      { length: 12 },
      (_, i) => new Model({ id: `t${i}`, event_id: '41', account_id: `a${i}` }),
    );
    const el = render({}, { user, tickets });
    // None of the twelve tickets is the user's. With a limit of 8 the row draws nine pictures, and
    // the note counts the rest: 12 - 9 = 3.
    expect(el.querySelectorAll('img.attendee')).toHaveLength(9);
    expect(textOf(el, '.attendeeMore')).toBe('3 more');
  });

  it('marks streamed events, lit while on air', () => {
    // If both imports gave the same value, the two checks below could not tell on air from off
    // air.
    expect(liveOn).not.toBe(liveOff);
    expect(render({ livestream: '1' }).querySelector('img.liveStream')?.getAttribute('src')).toBe(liveOff);
    expect(
      render({ livestream: '1', onair: true }).querySelector('img.liveStream')?.getAttribute('src'),
    ).toBe(liveOn);
    // An empty string and "0" both mean not streamed.
    expect(render({ livestream: '' }).querySelector('img.liveStream')).toBeNull();
    expect(render({ livestream: '0' }).querySelector('img.liveStream')).toBeNull();
  });
});
