// Server event nodes as `events.json` and the events tabs of `visit_organization.json` send them.

export interface ServerAttendee {
  id?: unknown;
  fbid?: unknown;
  first_name?: unknown;
  last_name?: unknown;
  email?: unknown;
  avatar_source?: unknown;
}

export interface ServerTicket {
  id?: unknown;
  event_id?: unknown;
  facebook_id?: unknown;
  number?: unknown;
  posted_facebook?: unknown;
  Account?: ServerAttendee | unknown[] | null;
  FacebookUser?: ServerAttendee | unknown[] | null;
  [field: string]: unknown;
}

/** One occurrence of an event: the record's own fields plus its tickets. */
export interface ServerOccurrence {
  id?: unknown;
  calendar_id?: unknown;
  start_time?: unknown;
  end_time?: unknown;
  Ticket?: ServerTicket[] | null;
  [field: string]: unknown;
}

/** An event node: the texts shared by its occurrences, and the occurrences. */
export interface ServerEventNode {
  id?: unknown;
  parent_id?: unknown;
  title?: unknown;
  subtitle?: unknown;
  body?: unknown;
  banner_path?: unknown;
  Event?: ServerOccurrence[] | null;
  [field: string]: unknown;
}

export interface EventsAnswer {
  Nodes?: ServerEventNode[];
}

export function occurrencesOf(node: ServerEventNode): ServerOccurrence[] {
  return Array.isArray(node?.Event) ? node.Event : [];
}

export function ticketsOf(occurrence: ServerOccurrence): ServerTicket[] {
  return Array.isArray(occurrence.Ticket) ? occurrence.Ticket : [];
}
