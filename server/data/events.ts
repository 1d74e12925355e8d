/*
 * Builds the sample calendars, events, occurrences and tickets around a given moment. `eventPlans`
 * describes each event once with its list of times, and `sampleEvents` turns a plan into one event
 * node plus one occurrence per time. Ids come from the position in that output, and the tickets
 * name occurrences by those ids, so the order of plans and times is part of the data. Dates are
 * handled as Date objects until the rows are written, when they become local date texts.
 */
import { addDays, atTime, dateTimeText, dayOfMonth } from './dates';
import { image, SAMPLE_HOME_ORG_ID } from './organizations';
import type { CalendarRow, EventNodeRow, Flag01, OccurrenceRow, PostalAddress, TicketRow } from './types';

export const CALENDARS: CalendarRow[] = [
  { id: '1', organization_id: SAMPLE_HOME_ORG_ID, name: 'Worship' },
  { id: '2', organization_id: SAMPLE_HOME_ORG_ID, name: 'Community' },
  { id: '3', organization_id: '2', name: 'Chapel Events' },
];

/** Months, counted from the current one, that carry the monthly events of the home organisation. */
const MONTH_OFFSETS = [-1, 0, 1, 2];

interface Place extends PostalAddress {
  location: string;
}

const HALL: Place = {
  location: 'Parish Hall',
  address: '12 Harbour Street',
  address2: '',
  city: 'Tarrisford',
  state: 'ON',
  postcode: 'K7L 3N6',
  country: 'Canada',
};
/**
 * Has a name but no address, so the sample also covers an occurrence whose address parts are
 * empty.
 */
const DEPOT: Place = {
  location: 'Riverside Depot',
  address: '',
  address2: '',
  city: '',
  state: '',
  postcode: '',
  country: '',
};
/**
 * Takes `address2`, `state` and `country` from `HALL`; a change to those there changes this place
 * too.
 */
const MILL: Place = {
  ...HALL,
  location: 'Chapel Green',
  address: '4 Mill Lane',
  city: 'Millbrook',
  postcode: 'K0H 2B0',
};

/** One event node of the sample, with its occurrences. */
interface EventPlan {
  organization_id: string;
  title: string;
  subtitle: string;
  /**
   * Null stands for an event without a description, as Evening Prayer has; it is copied to the
   * node unchanged.
   */
  body: string | null;
  banner_path: string;
  calendar_id: string;
  rsvp_enabled: Flag01;
  /**
   * Written to the occurrence as '1' when true, and as '' when false or left out.
   */
  livestream?: boolean;
  /**
   * An amount as text, such as '10.00'; left out, it becomes '' on the occurrence.
   */
  price?: string;
  donation_based?: boolean;
  pay_upfront?: boolean;
  place: Place;
  /** Start and end of each occurrence; a null end means no end time. */
  times: [Date, Date | null][];
}

/**
 * The trim drops the space after the sixth copy, which leaves a first paragraph of 281 characters.
 */
const LONG_BODY = `<p>${'Bring a dish to share, or just bring yourself. '.repeat(6).trim()}</p><p>Families welcome.</p>`;

/**
 * Keep `days` at 28 or below: `dayOfMonth` uses the Date constructor, which rolls a day that the
 * month lacks into the next month, so a 30th would land in March when the month is February.
 */
function monthly(now: Date, days: number[], from: [number, number], to: [number, number] | null) {
  // The result runs month by month and, within a month, in the order of `days`. Four days over the
  // four offsets give sixteen times, the first four of them in the previous month.
  return MONTH_OFFSETS.flatMap((offset) =>
    days.map((day): [Date, Date | null] => {
      const date = dayOfMonth(now, offset, day);
      return [atTime(date, ...from), to ? atTime(date, ...to) : null];
    }),
  );
}

/** From midnight to the midnight that ends its last day, as the application reads "All Day". */
function allDay(from: Date, days = 1): [Date, Date] {
  // The end is counted in calendar days and then set to midnight, so a clock change between the
  // two does not move it. With `days` at 2, a start on the 5th ends at 00:00 on the 7th.
  return [atTime(from, 0), atTime(addDays(from, days), 0)];
}

/**
 * The plans keep a fixed order because `sampleEvents` numbers by position. A plan or time added in
 * the middle shifts the later ids and makes `TICKETS` point at other occurrences; one added at the
 * end does not.
 */
function eventPlans(now: Date): EventPlan[] {
  const home = SAMPLE_HOME_ORG_ID;
  const today = atTime(now, 0);
  // Rounds `now` down to the whole minute before adding `n`: at 14:07:32, minutes(120) is
  // 16:07:00.
  const minutes = (n: number) => new Date(Math.floor(now.getTime() / 60000) * 60000 + n * 60000);
  // The cap keeps the start on today's date: at 22:30, two hours on would be 00:30 tomorrow, so
  // 23:45 is taken instead.
  const laterToday = new Date(Math.min(minutes(120).getTime(), atTime(now, 23, 45).getTime()));
  // On air now, and within today whatever the hour, so that one day of the calendar shows it live.
  const onAir: [Date, Date] = [
    new Date(Math.max(minutes(-30).getTime(), today.getTime())),
    new Date(Math.min(minutes(60).getTime(), atTime(now, 23, 59, 59).getTime())),
  ];
  // Morning Service takes occurrence ids 4001 to 4016, Evening Prayer runs to 4024, Community
  // Supper to 4028 and Food Bank to 4032. The broadcast is then 4033, the study 4035 and the
  // concert 4036, which are ids that `TICKETS` uses. Its 4006 is the service on the 14th of the
  // current month.
  return [
    {
      organization_id: home,
      title: 'Morning Service',
      subtitle: 'Worship for all ages',
      body: '<p>Our main service with <b>choir</b> and children&#39;s corner.</p>',
      banner_path: image('event-service'),
      calendar_id: '1',
      rsvp_enabled: '1',
      livestream: true,
      place: HALL,
      times: monthly(now, [7, 14, 21, 28], [10, 0], [11, 30]),
    },
    {
      organization_id: home,
      title: 'Evening Prayer',
      subtitle: '',
      body: null,
      banner_path: '',
      calendar_id: '1',
      rsvp_enabled: '0',
      place: HALL,
      times: monthly(now, [3, 17], [19, 0], null),
    },
    {
      organization_id: home,
      title: 'Community Supper',
      subtitle: 'Monthly shared meal',
      body: LONG_BODY,
      banner_path: image('event-supper'),
      calendar_id: '2',
      rsvp_enabled: '1',
      price: '10.00',
      pay_upfront: true,
      place: HALL,
      times: monthly(now, [10], [18, 0], [20, 0]),
    },
    {
      organization_id: home,
      title: 'Food Bank',
      subtitle: 'Sorting and delivery',
      body: '<p>Drop off tins all day.</p>',
      banner_path: '',
      calendar_id: '2',
      rsvp_enabled: '0',
      place: DEPOT,
      times: MONTH_OFFSETS.map((offset) => allDay(dayOfMonth(now, offset, 24))),
    },
    {
      organization_id: home,
      title: 'Live Youth Broadcast',
      subtitle: 'Streamed on our channel',
      body: '<p>Join us online.</p>',
      banner_path: image('event-live'),
      calendar_id: '1',
      rsvp_enabled: '1',
      livestream: true,
      place: HALL,
      times: [onAir],
    },
    {
      organization_id: home,
      title: 'Coffee Morning',
      subtitle: '',
      body: '<p>Coffee &amp; cake in the hall.</p>',
      banner_path: image('event-coffee'),
      calendar_id: '2',
      rsvp_enabled: '1',
      place: HALL,
      times: [[laterToday, new Date(laterToday.getTime() + 3600000)]],
    },
    {
      organization_id: home,
      title: 'Bible Study',
      subtitle: 'Gospel of Mark',
      body: '<p>Chapter by chapter.</p>',
      banner_path: image('event-study'),
      calendar_id: '1',
      rsvp_enabled: '1',
      place: { ...HALL, location: 'Vestry', address2: 'Side entrance' },
      times: [[atTime(addDays(today, 2), 19), atTime(addDays(today, 2), 20, 30)]],
    },
    {
      organization_id: home,
      title: 'Charity Concert',
      subtitle: 'In aid of the roof fund',
      body: '<p>An evening of music. <i>Donations welcome.</i></p>',
      banner_path: image('event-concert'),
      calendar_id: '2',
      rsvp_enabled: '1',
      donation_based: true,
      place: HALL,
      times: [[atTime(addDays(today, 12), 19, 30), atTime(addDays(today, 12), 22)]],
    },
    {
      organization_id: home,
      title: 'Summer Fair',
      subtitle: 'Two days on the green',
      body: '<p>Stalls, games and a barbecue.</p>',
      banner_path: image('event-fair'),
      calendar_id: '2',
      rsvp_enabled: '0',
      place: { ...HALL, location: 'Harbour Green', address: 'Harbour Road' },
      times: [allDay(addDays(today, 40), 2)],
    },
    {
      organization_id: home,
      title: 'Volunteer Training',
      subtitle: '',
      body: '<p>Safeguarding and first aid.</p>',
      banner_path: image('event-training'),
      calendar_id: '2',
      rsvp_enabled: '0',
      place: HALL,
      times: [[atTime(addDays(today, -5), 10), atTime(addDays(today, -5), 12)]],
    },
    {
      organization_id: '2',
      title: 'Chapel Picnic',
      subtitle: '',
      body: '<p>Bring a blanket.</p>',
      banner_path: '',
      calendar_id: '3',
      rsvp_enabled: '1',
      place: MILL,
      times: [
        [atTime(addDays(today, 3), 12), atTime(addDays(today, 3), 15)],
        [atTime(addDays(today, 33), 12), atTime(addDays(today, 33), 15)],
      ],
    },
    {
      organization_id: '2',
      title: 'Carol Evening',
      subtitle: '',
      body: '<p>Mince pies afterwards.</p>',
      banner_path: image('event-carols'),
      calendar_id: '3',
      rsvp_enabled: '0',
      place: MILL,
      times: [[atTime(addDays(today, -3), 18), atTime(addDays(today, -3), 20)]],
    },
  ];
}

function eventsTabOf(organizationId: string) {
  // Has to agree with the id rule of `tab` in organizations.ts, with the events tab at position 1:
  // organisation '2' gives '21'.
  return String(Number(organizationId) * 10 + 1);
}

export function sampleEvents(now: Date): { eventNodes: EventNodeRow[]; occurrences: OccurrenceRow[] } {
  const eventNodes: EventNodeRow[] = [];
  const occurrences: OccurrenceRow[] = [];
  // One creation time serves all the event nodes: 09:00 on the day 30 days before `now`.
  const stamp = dateTimeText(addDays(atTime(now, 9), -30));
  eventPlans(now).forEach((plan, index) => {
    // Counts plans, not occurrences, so the third plan is node 3003 however many times the plans
    // before it have.
    const node_id = String(3001 + index);
    eventNodes.push({
      id: node_id,
      organization_id: plan.organization_id,
      organization_tab_id: eventsTabOf(plan.organization_id),
      parent_id: '',
      title: plan.title,
      subtitle: plan.subtitle,
      body: plan.body,
      banner_path: plan.banner_path,
      created: stamp,
      updated: stamp,
    });
    for (const [start, end] of plan.times) {
      // The length is read before the row is pushed, so the first id is 4001 and the count runs on
      // across plans. The place is spread in, which gives each occurrence its own address fields.
      occurrences.push({
        id: String(4001 + occurrences.length),
        node_id,
        calendar_id: plan.calendar_id,
        rsvp_enabled: plan.rsvp_enabled,
        start_time: dateTimeText(start),
        end_time: end ? dateTimeText(end) : '',
        ...plan.place,
        livestream: plan.livestream ? '1' : '',
        price: plan.price ?? '',
        donation_based: plan.donation_based ?? false,
        pay_upfront: plan.pay_upfront ?? false,
      });
    }
  });
  return { eventNodes, occurrences };
}

/** Tickets point at occurrence ids fixed by the generation order above (see README). */
export const TICKETS: TicketRow[] = [
  {
    id: '5001',
    event_id: '4036',
    account_id: '101',
    facebook_id: '151',
    number: '2',
    posted_facebook: false,
  },
  { id: '5002', event_id: '4036', account_id: '', facebook_id: '152', number: '1', posted_facebook: false },
  { id: '5003', event_id: '4036', account_id: '', facebook_id: '', number: '3', posted_facebook: false },
  { id: '5004', event_id: '4035', account_id: '102', facebook_id: '', number: '1', posted_facebook: true },
  { id: '5005', event_id: '4033', account_id: '103', facebook_id: '', number: '4', posted_facebook: false },
  {
    id: '5006',
    event_id: '4006',
    account_id: '104',
    facebook_id: '153',
    number: '1',
    posted_facebook: false,
  },
];
