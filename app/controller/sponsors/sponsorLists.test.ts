/*
 * Tests what SponsorsController does with the answers to category and search requests. apiGet is
 * replaced by a recorder, so a tap or a search leaves an entry in server.requests, which stays
 * open until the test calls its answer or fail, in whatever order the case needs. The outcome is
 * read from SponsorsStore, the pushed screens, the alerts and the load mask counts. The stores are
 * made once and shared by the tests, so beforeEach empties them and builds a new controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getStore } from '../../../platform/data';
import { Model } from '../../../platform/data/Model';
import type { Param } from '../../../platform/net';
import type { List } from '../../../platform/ui/List';
import { MessageBox } from '../../../platform/ui/MessageBox';
import type { TextField } from '../../../platform/ui/TextField';
import { createStores, STORE_NAMES } from '../../store/index';
import { app, resetApp } from '../../testing/fakeApplication';
import { SponsorsController } from '../SponsorsController';

vi.mock('../../Application', () => import('../../testing/fakeApplication'));
vi.mock('../../util/Analytics', () => ({
  Analytics: { track: vi.fn(), viewTab: vi.fn(), viewSponsor: vi.fn(), viewSponsorCategory: vi.fn() },
}));

/** Each request waits until the test answers it. */
const server = vi.hoisted(() => ({
  requests: [] as { resource: string; params: Param[]; answer(body: unknown): void; fail(): void }[],
}));
vi.mock('../../util/Api', () => ({
  apiGet: (
    resource: string,
    params: Param[],
    handlers: { success(a: unknown): void; failure(f: unknown): void },
  ) => {
    server.requests.push({
      resource,
      params,
      answer: (body) => handlers.success(body),
      fail: () => handlers.failure({ kind: 'transport' }),
    });
  },
}));

/**
 * One sponsor location shaped as the server sends it, with the position under the key '0'. The
 * location id is the sponsor id with a 0 appended, so sponsor 5 has location 50.
 */
const entry = (id: string, name: string) => ({
  sponsors: { id, headerquarters: 1, name },
  sponsor_locations: { id: `${id}0`, address: `${id} Main St`, city: 'Tarrisford', state: 'ON' },
  sponsor_location_hours: { enabled: '' },
  '0': { lat: '44.23', lng: '-76.48' },
});
const categoryAnswer = (...entries: ReturnType<typeof entry>[]) => ({
  CategorySponsors: entries,
  SponsorNodes: [],
});
const searchAnswer = (...entries: ReturnType<typeof entry>[]) => ({
  SearchSponsors: entries,
  SponsorNodes: [],
});
const categoryRow = (id: string, name: string) =>
  new Model({ id: `c${id}`, category_id: id, name, isFeatured: 0 });
/**
 * getRange gives the records the current filter lets through, while getAllCount, used below, also
 * counts the hidden ones; comparing the two tells hidden from removed.
 */
const shownNames = () =>
  getStore('SponsorsStore')
    .getRange()
    .map((r) => r.get('name'));
const list = { deselectAll: vi.fn() } as unknown as List;
const field = {} as TextField;

let sponsors: SponsorsController;
let alerts: ReturnType<typeof vi.spyOn>;

createStores();

beforeEach(() => {
  for (const name of STORE_NAMES) {
    getStore(name).clearFilter(true);
    getStore(name).removeAll(true);
  }
  server.requests = [];
  resetApp();
  const fake = app as typeof app & Record<string, unknown>;
  fake.org = new Model({ id: '1', business_region_id: '1', sponsor_flag: '1' });
  fake.orgId = '1';
  fake.featuredSponsors = [];
  // A pushed screen is destroyed on the spot, so no test leaves one behind; the tests look only at
  // how often push was called.
  fake.container = { push: vi.fn((screen: { destroy(): void }) => screen.destroy()) };
  alerts = vi.spyOn(MessageBox, 'alert').mockImplementation(() => {});
  sponsors = new SponsorsController();
});

afterEach(() => alerts.mockRestore());

describe('a category', () => {
  it('asks for its sponsors and shows only those of exactly that category', () => {
    // Category '10' contains the text '1', so a filter matching part of the id would let this
    // sponsor show under category 1.
    sponsors.addSponsors([entry('10', 'In category 10')], '10');
    sponsors.categoryListItemTap(list, categoryRow('1', 'Cafes'));
    expect(server.requests[0].resource).toBe('category_sponsors.json');
    expect(server.requests[0].params).toEqual([
      ['category_id', '1'],
      ['business_region_id', '1'],
      ['sponsor_flag', '1'],
      ['organization_type_id', 1],
      ['organization_id', '1'],
      ['status', "'approved','featured'"],
    ]);
    server.requests[0].answer(categoryAnswer(entry('5', 'In category 1')));
    expect(shownNames()).toEqual(['In category 1']);
    expect(app.container.push).toHaveBeenCalledTimes(1);
    expect(app.popLoadMask).toHaveBeenCalledTimes(1);
  });

  // The three cases must end alike: a failed request, a list that is not an array, and an entry
  // whose sponsor is the number 7 instead of a row.
  it.each([
    ['fails', (r: (typeof server.requests)[number]) => r.fail()],
    [
      'answers in a wrong shape',
      (r: (typeof server.requests)[number]) => r.answer({ CategorySponsors: 'x' }),
    ],
    [
      'answers an entry without a sponsor',
      (r: (typeof server.requests)[number]) =>
        r.answer(categoryAnswer({ ...entry('5', 'x'), sponsors: 7 } as never)),
    ],
  ])('that %s says "Please Try Again" and changes nothing', (_case, settle) => {
    sponsors.addSponsors([entry('9', 'Held')], '3');
    // The filter leaves 'Held' on show beforehand, so the checks below would notice a change to
    // the filter as well as to the records.
    getStore('SponsorsStore').filter('category_id', '3');
    sponsors.categoryListItemTap(list, categoryRow('1', 'Cafes'));
    settle(server.requests[0]);
    expect(alerts).toHaveBeenCalledWith('Error', 'Please Try Again');
    expect(shownNames()).toEqual(['Held']);
    expect(getStore('SponsorsStore').getAllCount()).toBe(1);
    expect(app.container.push).not.toHaveBeenCalled();
    expect(app.popLoadMask).toHaveBeenCalledTimes(1);
  });

  it('drops an answer that arrives after a newer request, lowering its mask', () => {
    sponsors.categoryListItemTap(list, categoryRow('1', 'Cafes'));
    sponsors.search(field, 'bank');
    // Both requests are open here, each with its own mask. The newer search is answered first, so
    // the category's answer is stale when it comes: Café never enters the store, yet its mask is
    // lowered, making two pops for two pushes.
    const [category, search] = server.requests;
    search.answer(searchAnswer(entry('7', 'Bank')));
    category.answer(categoryAnswer(entry('5', 'Café')));
    expect(shownNames()).toEqual(['Bank']);
    expect(getStore('SponsorsStore').getAllCount()).toBe(1);
    expect(app.container.push).toHaveBeenCalledTimes(1);
    expect(app.pushLoadMask).toHaveBeenCalledTimes(2);
    expect(app.popLoadMask).toHaveBeenCalledTimes(2);
    expect(alerts).not.toHaveBeenCalled();
  });

  it('drops a failure that arrives after a newer request without a message', () => {
    sponsors.categoryListItemTap(list, categoryRow('1', 'Cafes'));
    sponsors.categoryListItemTap(list, categoryRow('2', 'Banks'));
    // The request for category 1 is already superseded by the one for category 2, so its failure
    // stays silent but still lowers a mask.
    server.requests[0].fail();
    expect(alerts).not.toHaveBeenCalled();
    server.requests[1].answer(categoryAnswer(entry('7', 'Bank')));
    expect(shownNames()).toEqual(['Bank']);
    expect(app.popLoadMask).toHaveBeenCalledTimes(2);
  });
});

describe('a search', () => {
  // Blank input must stop before the load mask goes up, as no answer would come to lower it.
  it.each([[''], ['   '], [null]])('of %j asks nothing', (term) => {
    sponsors.search(field, term);
    expect(server.requests).toHaveLength(0);
    expect(app.pushLoadMask).not.toHaveBeenCalled();
  });

  it('replaces the results of the last search; category sponsors stay held but hidden', () => {
    sponsors.categoryListItemTap(list, categoryRow('1', 'Cafes'));
    server.requests[0].answer(categoryAnswer(entry('5', 'Café')));
    sponsors.search(field, 'harbour');
    server.requests[1].answer(searchAnswer(entry('6', 'Harbour One'), entry('7', 'Harbour Two')));
    sponsors.search(field, 'two');
    expect(server.requests[2].params[0]).toEqual(['search_term', 'two']);
    server.requests[2].answer(searchAnswer(entry('7', 'Harbour Two')));
    expect(shownNames()).toEqual(['Harbour Two']);
    // The answers held four entries for three sponsors (5, 6 and 7, the last one twice), so a
    // count of three means the repeated sponsor 7 did not raise it.
    expect(getStore('SponsorsStore').getAllCount()).toBe(3);
  });

  it('that finds nothing says so and changes nothing', () => {
    sponsors.search(field, 'zzz');
    server.requests[0].answer(searchAnswer());
    expect(alerts).toHaveBeenCalledWith('No Results', "No Community Sponsors matched 'zzz'");
    expect(app.container.push).not.toHaveBeenCalled();
    expect(app.popLoadMask).toHaveBeenCalledTimes(1);
  });
});
