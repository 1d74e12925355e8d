/*
 * Checks how raw answers of the visit, events, nodes, registration, alias and geocoder calls
 * become typed records. Each group starts with shapes that must throw BadAnswer, then shows what a
 * usable answer reads as. The recurring rule is that a list field holding something other than a
 * list fails the whole answer, while a null or non-object element inside a list is only skipped.
 * The builders below make a small valid visit, so a table row can spoil one field and leave the
 * rest sound.
 */
import { describe, expect, it } from 'vitest';
import { BadAnswer } from '../answers';
import { readAliasCheckAnswer } from './accounts';
import { readRegistrationAnswer } from './devices';
import { readEventsAnswer } from './events';
import { readGeocodeResults } from './geocode';
import { readNodesAnswer } from './nodes';
import { readVisitAnswer } from './visitOrganization';

/**
 * The overrides are spread last, so a test's field replaces the default of the same name, even
 * when the override is undefined.
 */
const organization = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  name: 'Tarrisford',
  Contact: [{ city: 'Tarrisford' }],
  ...fields,
});
/**
 * `fields` lands on the answer itself and `org` on the organisation nested inside it, so a test
 * can spoil either level.
 */
const visit = (fields: Record<string, unknown> = {}, org: Record<string, unknown> = {}) => ({
  Organizations: [{ Organization: organization(org), AppMember: [] }],
  ...fields,
});
/**
 * Both tab builders take Node as unknown so that wrong shapes can be passed. The expected reading
 * follows the kind of tab: event nodes keep their nested Event list and need no id, content nodes
 * are unwrapped and dropped without one.
 */
const eventsTab = (Node: unknown) => ({ id: 5, tab_type: 'events', display_name: 'Events', Node });
const contentTab = (Node: unknown) => ({ id: 6, tab_type: 'content', display_name: 'Pages', Node });

describe('the visit answer', () => {
  // An organisation whose id is unusable fails the visit, whereas a calendar with the same 1e308
  // id is merely skipped in the test further down. The nested rows show that a wrong list deep
  // inside, such as an occurrence's Ticket, also fails the whole visit.
  it.each<[string, unknown]>([
    ['not an object', []],
    ['null', null],
    ['no organisation', { Organizations: [] }],
    ['organisations as an object', { Organizations: { Organization: organization() } }],
    ['an organisation without an id', visit({}, { id: 1e308 })],
    ['tabs as an object', visit({}, { OrganizationTab: {} })],
    ['leaders as text', visit({}, { OrganizationLeader: 'x' })],
    ['contact as an object', visit({}, { Contact: { city: 'x' } })],
    ['calendars as an object', visit({ Calendars: {} })],
    ['featured sponsors as an object', visit({ FeaturedSponsors: {} })],
    ['categories as a number', visit({ Categories: 3 })],
    ['sponsor nodes as an object', visit({ SponsorNodes: {} })],
    ['deals as an object', visit({ fundraisers: {} })],
    ['a tab whose nodes are an object', visit({}, { OrganizationTab: [contentTab({})] })],
    ['an events tab whose nodes are an object', visit({}, { OrganizationTab: [eventsTab({})] })],
    [
      'an event node whose occurrences are an object',
      visit({}, { OrganizationTab: [eventsTab([{ title: 'A', Event: {} }])] }),
    ],
    [
      'an occurrence whose tickets are text',
      visit({}, { OrganizationTab: [eventsTab([{ Event: [{ id: 1, Ticket: 'x' }] }])] }),
    ],
    ['members as an object', { Organizations: [{ Organization: organization(), AppMember: {} }] }],
    [
      'a deal sponsor whose locations are an object',
      visit({ fundraisers: [{ Deal: { id: 1 }, Sponsor: { SponsorLocation: {} } }] }),
    ],
  ])('fails on %s', (_name, answer) => {
    // The call sits in an arrow function so that expect can catch the throw. Naming the class
    // matters: a TypeError from reading a property of null would not pass.
    expect(() => readVisitAnswer(answer)).toThrow(BadAnswer);
  });

  it('skips null and non-object elements and elements without a usable id', () => {
    // Each list mixes good elements with bad ones, so the expectations below prove both that the
    // bad are dropped and that their neighbours survive in order.
    const read = readVisitAnswer(
      visit(
        {
          Calendars: [null, { Calendar: { id: 7, name: 'Youth' } }, { Calendar: { id: 1e308 } }, 'x'],
          FeaturedSponsors: [null, { sponsors: { id: 3 }, sponsor_locations: [] }],
          fundraisers: [null, { Sponsor: {} }, { Deal: { id: 9 }, Sponsor: [] }],
          SponsorNodes: [null, { Node: { id: 4, type: 'node' } }, { Node: [] }],
        },
        {
          OrganizationTab: [
            null,
            eventsTab([null, { title: 'A', Event: [null, { id: 11 }, { id: 1e308 }, { id: 12.5 }] }]),
            contentTab([null, 4, { Node: { id: 21 } }, { id: 22 }, { id: {} }]),
          ],
          OrganizationLeader: [null, { name: 'Ruth' }],
          OrganizationHour: [],
        },
      ),
    );
    const [org] = read.Organizations;
    expect(org.Organization.id).toBe('1');
    expect(read.Calendars).toEqual([{ Calendar: { id: '7', name: 'Youth' } }]);
    // The empty sponsor_locations list must come back as undefined, and the sponsor's id stays the
    // number 3. toEqual treats an undefined property like an absent one, so these keys need not
    // exist in the result.
    expect(read.FeaturedSponsors).toEqual([
      {
        sponsors: { id: 3 },
        sponsor_locations: undefined,
        sponsor_location_hours: undefined,
        '0': undefined,
        categories: undefined,
      },
    ]);
    // The entry with only a Sponsor is dropped for want of a Deal, while a Sponsor sent as an
    // empty list becomes undefined and its deal stays.
    expect(read.fundraisers).toEqual([{ Deal: { id: '9' }, Sponsor: undefined }]);
    expect(read.SponsorNodes).toEqual([{ Node: { id: '4', type: 'node' } }]);
    // The null first tab is skipped, so the events tab moves up to index 0.
    const [events, content] = org.Organization.OrganizationTab ?? [];
    expect(events.id).toBe('5');
    // Of the four occurrences only id 11 remains: readOccurrence gives null for 1e308 and for the
    // fraction 12.5, and readEventNode filters those out. A missing Ticket list reads as an empty
    // one.
    expect(events.Node).toEqual([{ title: 'A', Event: [{ id: '11', Ticket: [] }] }]);
    // A wrapped node and a bare one read alike, and the element whose id is an object is dropped.
    expect(content.Node).toEqual([{ id: '21' }, { id: '22' }]);
    // A leader is kept without an id, unlike a calendar or a content node.
    expect(org.Organization.OrganizationLeader).toEqual([{ name: 'Ruth', id: undefined }]);
    expect(org.Organization.OrganizationHour).toBeUndefined();
  });

  it('keeps long ids whole as text and leaves a missing contact missing', () => {
    // This id is above 2^53, where numbers can no longer hold every integer, so any detour through
    // a number would change its digits.
    const read = readVisitAnswer(
      visit({ Calendars: [{ Calendar: { id: '12345678901234567890' } }] }, { Contact: undefined }),
    );
    expect(read.Calendars[0].Calendar.id).toBe('12345678901234567890');
    // `in` tests for the key itself; comparing the value with undefined would also pass if the key
    // were present but undefined.
    expect('Contact' in read.Organizations[0].Organization).toBe(false);
  });
});

describe('the events answer', () => {
  // Nodes is required, so its absence fails. Event and Ticket may be missing, but when present
  // they must be lists.
  it.each<[string, unknown]>([
    ['not an object', 'x'],
    ['no node list', {}],
    ['nodes as an object', { Nodes: {} }],
    ['occurrences as text', { Nodes: [{ Event: 'x' }] }],
    ['tickets as an object', { Nodes: [{ Event: [{ id: 1, Ticket: {} }] }] }],
  ])('fails on %s', (_name, answer) => {
    expect(() => readEventsAnswer(answer)).toThrow(BadAnswer);
  });

  it('skips null elements, reads ids as text and attendees as objects or none', () => {
    const nodes = readEventsAnswer({
      Nodes: [
        null,
        {
          id: 3,
          Event: [
            null,
            { id: 1, Ticket: [null, { id: 8, event_id: 1, Account: [], FacebookUser: { fbid: '77' } }] },
          ],
        },
      ],
    });
    // The event node keeps its numeric id 3 because readEventNode copies the row as it is. Only
    // occurrence and ticket ids become text, and event_id stays a number. An Account sent as an
    // empty list becomes null.
    expect(nodes).toEqual([
      {
        id: 3,
        Event: [
          {
            id: '1',
            Ticket: [{ id: '8', event_id: 1, Account: null, FacebookUser: { fbid: '77' } }],
          },
        ],
      },
    ]);
  });
});

describe('the nodes answer', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['no node list', { Node: [] }],
    ['nodes as an object', { Nodes: { Node: { id: 1 } } }],
  ])('fails on %s', (_name, answer) => {
    expect(() => readNodesAnswer(answer)).toThrow(BadAnswer);
  });

  it('unwraps nodes, skips null elements and nodes without a usable id', () => {
    // The wrapped node 1 and the bare node 2 both come out flat, with parent_id still a number.
    // The 1e308 node is dropped because readNode returns null for it.
    expect(
      readNodesAnswer({
        Nodes: [null, { Node: { id: 1, parent_id: 4 } }, { id: 2 }, { Node: { id: 1e308 } }],
      }),
    ).toEqual([{ id: '1', parent_id: 4 }, { id: '2' }]);
  });
});

describe('the registration answer', () => {
  // Each row wraps its single argument in a list, so `[[]]` passes an empty list as the answer. No
  // device id is ever defaulted: an empty, oversized or object id throws.
  it.each<[unknown]>([[null], [[]], [{}], [{ id: '' }], [{ id: 1e308 }], [{ id: { n: 1 } }]])(
    'fails on %j',
    (answer) => {
      expect(() => readRegistrationAnswer(answer)).toThrow(BadAnswer);
    },
  );

  it.each<[unknown, string]>([
    [{ id: 42 }, '42'],
    [{ id: '98765432109876543210' }, '98765432109876543210'],
  ])('reads %j', (answer, id) => {
    expect(readRegistrationAnswer(answer)).toEqual({ id });
  });
});

describe('the alias check answer', () => {
  it.each<[unknown]>([[null], [{}], [{ Accounts: {} }]])('fails on %j', (answer) => {
    expect(() => readAliasCheckAnswer(answer)).toThrow(BadAnswer);
  });

  // The text '0' has to read as false although it is a truthy string in JavaScript, so plain
  // truthiness would be wrong here. An empty list or a null account means not aliased, while a
  // missing Accounts list fails.
  it.each<[unknown, boolean]>([
    [{ Accounts: [] }, false],
    [{ Accounts: [null] }, false],
    [{ Accounts: [{ Account: { aliased_with_fbid: '0' } }] }, false],
    [{ Accounts: [{ Account: { aliased_with_fbid: false } }] }, false],
    [{ Accounts: [{ Account: { aliased_with_fbid: '1' } }] }, true],
    [{ Accounts: [{ Account: { aliased_with_fbid: true } }] }, true],
  ])('reads %j as %s', (answer, aliased) => {
    expect(readAliasCheckAnswer(answer)).toBe(aliased);
  });
});

describe('the geocoder results', () => {
  // The last row is a valid result list whose address_components is an object; that field may be
  // absent but not of another type.
  it.each<[unknown]>([[null], [{}], [[{ address_components: {} }]]])('fails on %j', (results) => {
    expect(() => readGeocodeResults(results)).toThrow(BadAnswer);
  });

  it('skips null results and components and reads missing names as empty', () => {
    // The number 7 is filtered out of the types, and types given as text become an empty list. The
    // component itself stays, with empty names.
    expect(
      readGeocodeResults([
        null,
        {
          formatted_address: '1 Main St',
          address_components: [null, { types: ['route', 7], long_name: 'Main St' }, { types: 'x' }],
        },
      ]),
    ).toEqual([
      {
        formatted_address: '1 Main St',
        address_components: [
          { types: ['route'], long_name: 'Main St', short_name: '' },
          { types: [], long_name: '', short_name: '' },
        ],
      },
    ]);
  });
});
