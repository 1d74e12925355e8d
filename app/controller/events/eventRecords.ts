import type { RecordData, Sorter, Store } from '../../../platform/data';
import { sameSorters, textEquals } from '../../../platform/data';
import { isValidDate, parseServerDate } from '../../model/dates';
import { EventModel } from '../../model/EventModel';
import type { TicketModel } from '../../model/TicketModel';
import { HtmlFormatting } from '../../util/HtmlFormatting';
import { saveSoon } from '../../util/saveSoon';
import { inSlices } from '../../util/slices';
import { isSet } from '../../util/values';
import {
  occurrencesOf,
  type ServerAttendee,
  type ServerEventNode,
  type ServerOccurrence,
  type ServerTicket,
  ticketsOf,
} from './serverEvents';

/** Where the nodes come from: the visit of the organisation, a further page, or a month grid. */
export type EventVariant = 'visit' | 'page' | 'month';

const EVENT_SORTERS: readonly Sorter[] = [
  { property: 'start_time', direction: 'ASC' },
  { property: 'title', direction: 'ASC' },
];

/** Pages and months keep short excerpts; the visit and the merge keep the whole text. */
const SHORT_EXCERPT = 80;

const SOCIAL_FIELDS = ['fbid', 'first_name', 'last_name', 'email'] as const;

function attendee(value: unknown): ServerAttendee | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as ServerAttendee) : null;
}

/** The ticket's own fields plus its attendee: the account when it has an id, else the social user. */
function ticketRecordData(ticket: ServerTicket): RecordData {
  const { Account, FacebookUser, ...own } = ticket;
  const data: RecordData = { ...own };
  const account = attendee(Account);
  const socialUser = attendee(FacebookUser);
  if (account && isSet(account.id)) {
    data.account_id = account.id;
    for (const field of [...SOCIAL_FIELDS, 'avatar_source'] as const) data[field] = account[field];
  } else if (socialUser && isSet(socialUser.fbid)) {
    for (const field of SOCIAL_FIELDS) data[field] = socialUser[field];
  }
  return data;
}

export function flattenTicket(ticket: ServerTicket, tickets: Store<TicketModel>): TicketModel {
  return tickets.add(ticketRecordData(ticket))[0];
}

function bodyText(body: unknown): string {
  return body === null || body === undefined ? '' : String(body);
}

/** An occurrence without an end time ends when it starts (else it would read as ending now). */
function endTimeOf(occurrence: ServerOccurrence): unknown {
  return isSet(occurrence.end_time) ? occurrence.end_time : occurrence.start_time;
}

function occurrenceFields(occurrence: ServerOccurrence): RecordData {
  const { Ticket: _tickets, ...fields } = occurrence;
  return {
    ...fields,
    original_start_time: occurrence.start_time,
    end_time: endTimeOf(occurrence),
  };
}

/** A new record: every node field but the node's id (and its occurrence list) over the occurrence's. */
function newRecordData(
  occurrence: ServerOccurrence,
  node: ServerEventNode,
  variant: EventVariant,
  orgBanner: unknown,
): RecordData {
  const { id: _nodeId, Event: _occurrences, ...nodeFields } = node;
  const data: RecordData = { ...occurrenceFields(occurrence), ...nodeFields, id: occurrence.id };
  data.body = bodyText(data.body);
  const excerpt = HtmlFormatting.stripTags(data.body as string);
  data.excerpt = variant === 'visit' ? excerpt : excerpt.slice(0, SHORT_EXCERPT);
  if (variant === 'visit' && !isSet(data.banner_path)) data.banner_path = orgBanner ?? '';
  return data;
}

export interface EventStores {
  events: Store<EventModel>;
  tickets: Store<TicketModel>;
  /** The visited organisation's banner, for visit and merge records without one. */
  orgBanner?: unknown;
}

/** An answer's new event records, made before the one batch that adds them, with their tickets. */
export interface PreparedEvents {
  records: EventModel[];
  tickets: RecordData[];
}

/** Occurrences a visit records in one task at most while its answer's records are made ahead. */
export const PREPARE_SLICE = 1000;

type Fresh = [ServerOccurrence, ServerEventNode];

/** The occurrences that become new records: all for the visit; for pages and months those not held. */
function freshOccurrences(
  nodes: readonly ServerEventNode[],
  variant: EventVariant,
  events: Store<EventModel> | null,
): Fresh[] {
  const fresh: Fresh[] = [];
  const taken = new Set<string>();
  for (const node of nodes) {
    for (const occurrence of occurrencesOf(node)) {
      const id = String(occurrence.id);
      if (variant !== 'visit' && (taken.has(id) || events?.getById(occurrence.id))) continue;
      taken.add(id);
      fresh.push([occurrence, node]);
    }
  }
  return fresh;
}

function prepare(fresh: readonly Fresh[], variant: EventVariant, orgBanner: unknown): PreparedEvents {
  return {
    records: fresh.map(
      ([occurrence, node]) => new EventModel(newRecordData(occurrence, node, variant, orgBanner)),
    ),
    tickets: fresh.flatMap(([occurrence]) => ticketsOf(occurrence).map(ticketRecordData)),
  };
}

/**
 * The visit's records for the nodes, made a slice of occurrences per task (nothing is held until they
 * are added); `done` gets them all in a task of its own.
 */
export function prepareVisitEvents(
  nodes: readonly ServerEventNode[],
  orgBanner: unknown,
  done: (prepared: PreparedEvents) => void,
): void {
  const prepared: PreparedEvents = { records: [], tickets: [] };
  inSlices(
    freshOccurrences(nodes, 'visit', null),
    PREPARE_SLICE,
    (slice) => {
      const part = prepare(slice, 'visit', orgBanner);
      prepared.records.push(...part.records);
      prepared.tickets.push(...part.tickets);
    },
    () => done(prepared),
  );
}

/**
 * Adds prepared records as one batch: their tickets first, so that rows drawn as the records arrive show
 * them, then one add (which keeps the sorted store sorted) and one save of the visit's records with
 * `persist`. Returns the records added, in answer order.
 */
export function addPreparedEvents(
  prepared: PreparedEvents,
  variant: EventVariant,
  stores: EventStores,
  persist = false,
): EventModel[] {
  const { events, tickets } = stores;
  if (prepared.records.length === 0) return [];
  tickets.add(prepared.tickets);
  const records = events.add(prepared.records);
  if (variant === 'visit' && persist) saveSoon(records, events);
  if (!sameSorters(events.getSorters(), EVENT_SORTERS)) events.sort(EVENT_SORTERS);
  return records;
}

/**
 * Adds the node's occurrences as event records and their tickets; pages and months skip occurrences
 * already held. With `persist` the visit's records are saved. Returns the records added, in answer order.
 */
export function addEventNode(
  node: ServerEventNode,
  variant: EventVariant,
  stores: EventStores,
  persist = false,
): EventModel[] {
  return addEventNodes([node], variant, stores, persist);
}

/** `addEventNode` for every node of an answer, as one batch: one add, one save, one sort. */
export function addEventNodes(
  nodes: readonly ServerEventNode[],
  variant: EventVariant,
  stores: EventStores,
  persist = false,
): EventModel[] {
  const fresh = freshOccurrences(nodes, variant, stores.events);
  return addPreparedEvents(prepare(fresh, variant, stores.orgBanner), variant, stores, persist);
}

/** What a merge's request asked for: events from `from` on, `limit` of them, of one calendar or all. */
export interface SyncRange {
  from: Date;
  limit: number;
  calendarId: string | null;
}

function startOf(record: EventModel): number | null {
  const start = record.get('start_time');
  return isValidDate(start) ? start.getTime() : null;
}

/**
 * Which held events the answer speaks for: those of the request's calendar starting from `from` on,
 * and, when the answer was cut at the limit, only those starting before its last event.
 */
function coveredBy(range: SyncRange, occurrences: ServerOccurrence[]): (record: EventModel) => boolean {
  let until = Number.POSITIVE_INFINITY;
  if (occurrences.length >= range.limit) {
    const starts = occurrences
      .map((o) => parseServerDate(o.start_time))
      .filter(isValidDate)
      .map((d) => d.getTime());
    until = starts.length > 0 ? Math.max(...starts) : Number.NEGATIVE_INFINITY;
  }
  const from = range.from.getTime();
  return (record) => {
    const start = startOf(record);
    if (start === null || start < from || start >= until) return false;
    return range.calendarId === null || textEquals(record.get('calendar_id'), range.calendarId);
  };
}

function mergeRecordData(
  occurrence: ServerOccurrence,
  node: ServerEventNode,
  orgBanner: unknown,
): RecordData {
  const body = bodyText(node.body);
  return {
    ...occurrenceFields(occurrence),
    parent_id: node.parent_id,
    body,
    subtitle: node.subtitle,
    title: node.title,
    banner_path: isSet(node.banner_path) ? node.banner_path : (orgBanner ?? ''),
    excerpt: HtmlFormatting.stripTags(body),
  };
}

export interface MergeResult {
  added: EventModel[];
  removed: EventModel[];
  /** Ids of every occurrence of the answer (held before or not). */
  answerIds: Set<string>;
}

/**
 * Merges an answer into the store: held occurrences take the answer's fields, new ones are added, and
 * shown events that the request covered but the answer lacks are removed. Tickets of the covered events
 * and of the answer's events are rebuilt from the answer; those of other held events stay.
 */
export function mergeEventNodes(
  nodes: ServerEventNode[],
  stores: EventStores,
  range: SyncRange,
): MergeResult {
  const { events, tickets } = stores;
  const answer = nodes.flatMap((node) => occurrencesOf(node).map((occurrence) => ({ node, occurrence })));
  const answerIds = new Set(answer.map(({ occurrence }) => String(occurrence.id)));
  const covered = coveredBy(
    range,
    answer.map(({ occurrence }) => occurrence),
  );
  const shown = events.getRange();
  const coveredIds = new Set(shown.filter(covered).map((record) => String(record.getId())));

  tickets.clearFilter(true);
  tickets.remove(
    tickets.getAllRecords().filter((ticket) => {
      const eventId = String(ticket.get('event_id'));
      return !events.getById(eventId) || coveredIds.has(eventId) || answerIds.has(eventId);
    }),
  );

  const queued: RecordData[] = [];
  for (const { node, occurrence } of answer) {
    const data = mergeRecordData(occurrence, node, stores.orgBanner);
    for (const ticket of ticketsOf(occurrence)) flattenTicket(ticket, tickets);
    const held = events.getById(occurrence.id);
    if (held) held.set(data);
    else queued.push(data);
  }
  const removed = shown.filter((record) => {
    const id = String(record.getId());
    return coveredIds.has(id) && !answerIds.has(id);
  });
  events.remove(removed);
  const added = events.add(queued);
  events.sort(EVENT_SORTERS);
  return { added, removed, answerIds };
}
