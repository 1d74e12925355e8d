// Records in the shapes the application reads (Web API notes, section 3).
import type {
  AccountRow,
  AppMemberRow,
  CardRow,
  DealRow,
  EventNodeRow,
  NodeRow,
  OccurrenceRow,
  OrganizationRow,
  PurchaseRow,
  SampleData,
  SponsorLocationRow,
  SponsorNodeRow,
  TicketRow,
} from '../data';

/**
 * Lifts the row's `fields` to the top level and puts the one contact in an array of length one.
 * Both are shallow copies, so setting a key on the record leaves the stored row as it was.
 */
export function organizationRecord(row: OrganizationRow) {
  return { ...row.fields, Contact: [{ ...row.contact }] };
}

/**
 * The two people of a ticket are treated differently when they are not found: `Account` is then an
 * empty object, while the `FacebookUser` key is left out altogether. A ticket with no matching
 * account can therefore still be read through `Account` without a check.
 */
export function ticketRecord(data: SampleData, row: TicketRow) {
  const account = data.accounts.find((a) => a.id === row.account_id);
  const facebookUser = data.facebookUsers.find((u) => u.id === row.facebook_id);
  return {
    id: row.id,
    event_id: row.event_id,
    facebook_id: row.facebook_id,
    number: row.number,
    posted_facebook: row.posted_facebook,
    Account: account
      ? {
          id: account.id,
          fbid: account.fbid,
          first_name: account.first_name,
          last_name: account.last_name,
          email: account.email,
          avatar_source: account.avatar_source,
        }
      : {},
    ...(facebookUser
      ? {
          FacebookUser: {
            fbid: facebookUser.fbid,
            first_name: facebookUser.first_name,
            last_name: facebookUser.last_name,
            email: facebookUser.email,
          },
        }
      : {}),
  };
}

/**
 * `node_id` is dropped because the occurrence is sent inside its node. The count adds up the
 * `number` of each ticket, not the tickets: replies for '2' and '4' give '6', and an event without
 * tickets gives '0'.
 */
function occurrence(data: SampleData, row: OccurrenceRow) {
  const { node_id, ...fields } = row;
  const tickets = data.tickets.filter((t) => t.event_id === row.id);
  // Ticket numbers are stored as text, so without `Number` the `+` would join them: '2' and '4'
  // would become '024'. The starting 0 keeps `reduce` from throwing on an empty list.
  const attending = tickets.reduce((sum, t) => sum + Number(t.number), 0);
  return { ...fields, num_attending: String(attending), Ticket: tickets.map((t) => ticketRecord(data, t)) };
}

/**
 * Uses the occurrences it is handed and does not look up others of the node, so a caller's date or
 * calendar filter holds in the nested `Event` list too.
 */
function eventNode(data: SampleData, node: EventNodeRow, occurrences: OccurrenceRow[]) {
  const { organization_id, organization_tab_id, ...fields } = node;
  return { ...fields, Event: occurrences.map((o) => occurrence(data, o)) };
}

/** Flat event nodes, in the order of their first occurrence, each holding only the given occurrences. */
export function eventNodes(data: SampleData, occurrences: OccurrenceRow[]) {
  // A Map keeps its keys in the order they were first set, and setting a key again does not move
  // it. Occurrences of nodes A, B, A therefore give A with two rows, then B with one.
  const byNode = new Map<string, OccurrenceRow[]>();
  for (const row of occurrences) byNode.set(row.node_id, [...(byNode.get(row.node_id) ?? []), row]);
  return [...byNode].flatMap(([nodeId, rows]) => {
    const node = data.eventNodes.find((n) => n.id === nodeId);
    // An empty array vanishes in `flatMap`, so occurrences whose node is not found are left out
    // instead of failing the answer.
    return node ? [eventNode(data, node, rows)] : [];
  });
}

/**
 * Counts direct children only, by `parent_id`, and sends the count as text. It scans all nodes for
 * each call.
 */
export function contentNode(data: SampleData, row: NodeRow) {
  const children = data.nodes.filter((n) => n.parent_id === row.id).length;
  return { ...row, children_count: String(children) };
}

/**
 * Splits one location row over several keys: the hours and the coordinates get their own objects,
 * the coordinates under the key '0', and the rest stays in `sponsor_locations`.
 */
function sponsorEntry(data: SampleData, location: SponsorLocationRow, withCategory: boolean) {
  // Every location must name an existing sponsor: `!` only quiets the type check, and a miss would
  // throw at `sponsor.id` below.
  const sponsor = data.sponsors.find((s) => s.id === location.sponsor_id)!;
  const { hours, lat, lng, sponsor_id, ...fields } = location;
  return {
    sponsors: {
      id: sponsor.id,
      headerquarters: sponsor.headerquarters,
      name: sponsor.name,
      banner: sponsor.banner,
      logo: sponsor.logo,
    },
    sponsor_locations: fields,
    sponsor_location_hours: { ...hours },
    '0': { lat, lng },
    ...(withCategory ? { categories: { id: sponsor.category_ids[0] ?? '' } } : {}),
  };
}

/** One entry per location of each sponsor; the category answer leaves out the entries' own category. */
export function sponsorEntries(data: SampleData, sponsorIds: string[], withCategory = true) {
  // The entries follow the order of the locations table, not that of `sponsorIds`. A sponsor with
  // two locations appears twice, one without a location not at all.
  return data.sponsorLocations
    .filter((l) => sponsorIds.includes(l.sponsor_id))
    .map((l) => sponsorEntry(data, l, withCategory));
}

export function sponsorNode(row: SponsorNodeRow) {
  return { Node: { ...row } };
}

/**
 * Shows the sponsor with the single location the deal points to, not with all of its locations.
 * The coordinates sit one level deeper, in a second `SponsorLocation` list inside the first.
 */
export function dealEntry(data: SampleData, row: DealRow) {
  const { sponsor_location_id, ...deal } = row;
  const sponsor = data.sponsors.find((s) => s.id === row.sponsor_id)!;
  // The deal's sponsor and location must both exist, as the record below reads their fields
  // without a check.
  const location = data.sponsorLocations.find((l) => l.id === sponsor_location_id)!;
  return {
    Deal: deal,
    Sponsor: {
      id: sponsor.id,
      name: sponsor.name,
      logo: sponsor.logo,
      banner: sponsor.banner,
      SponsorLocation: [
        {
          id: location.id,
          address: location.address,
          address2: location.address2,
          city: location.city,
          state: location.state,
          postcode: location.postcode,
          country: location.country,
          phone: location.phone,
          email: location.email,
          website: location.website,
          facebook_page: location.facebook_page,
          twitter_page: location.twitter_page,
          SponsorLocation: [{ lat: location.lat, lng: location.lng }],
        },
      ],
    },
  };
}

/** The deal entries of one organisation. */
export function organizationDeals(data: SampleData, organizationId: string) {
  return data.deals.filter((d) => d.organization_id === organizationId).map((d) => dealEntry(data, d));
}

/** A directory entry: the account's details, of which only the shared ones leave the server. */
export function appMember(data: SampleData, row: AppMemberRow) {
  const account = data.accounts.find((a) => a.id === row.account_id)!;
  // A detail that is not shared is sent as '' and its key stays, so the record has the same keys
  // for every member. `share_address` alone governs the six fields from `address` to `country`.
  const shared = (flag: boolean, value: string) => (flag ? value : '');
  return {
    organization_id: row.organization_id,
    share_phone: row.share_phone,
    share_email: row.share_email,
    share_address: row.share_address,
    is_member: row.is_member,
    Account: {
      id: account.id,
      first_name: account.first_name,
      last_name: account.last_name,
      phone: shared(row.share_phone, account.phone),
      display_email: shared(row.share_email, account.display_email),
      address: shared(row.share_address, account.address),
      address2: shared(row.share_address, account.address2),
      city: shared(row.share_address, account.city),
      state: shared(row.share_address, account.state),
      postcode: shared(row.share_address, account.postcode),
      country: shared(row.share_address, account.country),
      fbid: account.fbid,
      avatar_source: account.avatar_source,
    },
  };
}

/** An @Purchase: the voucher with its organisation and its deal, the sponsor inside the deal. */
export function purchaseRecord(data: SampleData, row: PurchaseRow) {
  // The deal has to exist, since `dealEntry` reads it at once. The organisation may be missing:
  // its name and logo then become ''.
  const deal = data.deals.find((d) => d.id === row.deal_id)!;
  const organization = data.organizations.find((o) => o.fields.id === row.organization_id);
  const entry = dealEntry(data, deal);
  return {
    date_of_purchase: row.date_of_purchase,
    date_of_redemption: row.date_of_redemption,
    organization_id: row.organization_id,
    qrcode: row.qrcode,
    Organization: { name: organization?.fields.name ?? '', logo: organization?.fields.logo ?? '' },
    Deal: { ...entry.Deal, Sponsor: entry.Sponsor },
  };
}

/** An @Card: the saved-card fields, without the owner. */
export function cardRecord(row: CardRow) {
  // Takes out the one named field and passes on the rest, so a field added to the card rows is
  // sent as well unless it is named here.
  const { account_id, ...card } = row;
  return card;
}

/** The account's own fields as its owner reads them: no password digest, `password` says whether one is set. */
export function accountFields(row: AccountRow) {
  // `password` is taken out of the spread first and then set again as a boolean; only null counts
  // as no password. Any new account field is sent to the owner unless it is listed here.
  const { password, has_logged_in, ...fields } = row;
  return { ...fields, password: password !== null };
}
