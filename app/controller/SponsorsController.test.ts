/*
 * Feeds server-shaped entries to the controller's record-adding methods, then reads back the
 * stores, the featured list and localStorage to see what was kept. The stores and `app` are shared
 * by the tests, so each test relies on the reset that runs before it. Within a test the order of
 * calls matters, since a second call meets the records the first one left.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getStore } from '../../platform/data';
import { app } from '../Application';
import { createStores, STORE_NAMES } from '../store/index';
import { SponsorsController } from './SponsorsController';

/**
 * `more` is spread last, so a key in it replaces that whole group instead of merging into it.
 */
const entry = (sponsorId: string, locationId: string, more: Record<string, unknown> = {}) => ({
  sponsors: { id: sponsorId, headerquarters: '1', name: `Sponsor ${sponsorId}`, logo: 'l.png' },
  sponsor_locations: { id: locationId, address: `${locationId} Main St`, city: 'Tarrisford', state: 'ON' },
  sponsor_location_hours: { enabled: '' },
  '0': { lat: '44.23', lng: '-76.48' },
  ...more,
});

let sponsors: SponsorsController;
const sponsorStore = () => getStore('SponsorsStore');
const rows = () => getStore('CategoriesStore');

beforeEach(() => {
  localStorage.clear();
  createStores();
  for (const name of STORE_NAMES) {
    getStore(name).removeAll(true);
    // The filter test leaves `category_id` '9' set on the sponsors store, so filters are dropped
    // along with the records.
    getStore(name).clearFilter(true);
  }
  app.featuredSponsors = [];
  // The same coordinates as in `entry`, which is why the distance checked below is exactly 0.
  app.location = { lat: 44.23, lng: -76.48 };
  sponsors = new SponsorsController();
});

describe('addSponsors', () => {
  it('keeps one record per sponsor, with the later location; a featured sponsor gets one row', () => {
    // Location '52' finds sponsor '5' already held, so it overwrites that record and skips the
    // steps that add a featured place and a row.
    sponsors.addSponsors([entry('5', '51'), entry('5', '52'), entry('6', '61')], null, true, false, true);
    expect(sponsorStore().getAllCount()).toBe(2);
    expect(sponsorStore().findRecord('sponsor_id', '5')!.get('sponsor_location_id')).toBe('52');
    expect(app.featuredSponsors.map((s) => s.get('sponsor_id'))).toEqual(['5', '6']);
    // A row is filled once, when its sponsor is new: it still shows '51 Main St' although the
    // sponsor record has moved on to location '52'.
    expect(
      rows()
        .getRange()
        .map((r) => [r.get('sponsor_id'), r.get('isFeatured'), r.get('address')]),
    ).toEqual([
      ['5', 1, '51 Main St'],
      ['6', 1, '61 Main St'],
    ]);
    expect(sponsorStore().getById(app.featuredSponsors[0].getId())!.get('km')).toBe(0);
  });

  it('saves only with persist', () => {
    sponsors.addSponsors([entry('5', '51')], null, true, false, false);
    expect(localStorage.getItem('qv-sponsorProxy')).toBeNull();
    expect(localStorage.getItem('qv-categoryProxy')).toBeNull();
    // Sponsor '5' is still in the store but was never saved, so one saved id is expected, not two.
    sponsors.addSponsors([entry('6', '61')], null, true, false, true);
    expect(JSON.parse(localStorage.getItem('qv-sponsorProxy')!)).toHaveLength(1);
    expect(JSON.parse(localStorage.getItem('qv-categoryProxy')!)).toHaveLength(1);
  });

  it('lets a category answer overwrite a featured sponsor, keeping its row and its featured place', () => {
    sponsors.addSponsors([entry('5', '51')], null, true, false, false);
    // `featured` is false here and all values are set over the held record, so its flag drops to
    // 0; the row and `featuredSponsors` are left alone.
    sponsors.addSponsors([entry('5', '51')], '7', false, false, false);
    const record = sponsorStore().findRecord('sponsor_id', '5')!;
    expect([record.get('isFeatured'), record.get('category_id'), record.get('searchResult')]).toEqual([
      0,
      '7',
      false,
    ]);
    expect(rows().getCount()).toBe(1);
    expect(app.featuredSponsors).toHaveLength(1);
  });

  it('marks search results and finds held sponsors that a filter hides', () => {
    sponsors.addSponsors([entry('5', '51')], '3', false, false, false);
    // The record has category '3', so this filter hides it. The lookup goes through
    // `getAllRecords`; one limited to visible records would add a duplicate.
    sponsorStore().filter('category_id', '9');
    sponsors.addSponsors([entry('5', '51')], -1, false, true, false);
    expect(sponsorStore().getAllCount()).toBe(1);
    expect(sponsorStore().getAllRecords()[0].get('searchResult')).toBe(true);
  });
});

describe('addSponsorNodes', () => {
  const nodes = [
    { Node: { id: '1', type: 'node', sponsor_id: '5', title: 'Menu' } },
    { Node: { id: '2', type: 'image', sponsor_id: '5', path: 'p.jpg' } },
  ];

  it('puts custom pages and media items apart, and adds no second copy of a held node', () => {
    sponsors.addSponsorNodes(nodes, false);
    // The controller does not look for held nodes itself; it relies on the store's `add` to
    // recognise the repeated ids.
    sponsors.addSponsorNodes(nodes, false);
    expect(
      getStore('SponsorCustomPagesStore')
        .getRange()
        .map((r) => r.get('title')),
    ).toEqual(['Menu']);
    expect(
      getStore('MultimediaStore')
        .getRange()
        .map((r) => r.get('path')),
    ).toEqual(['p.jpg']);
    expect(localStorage.getItem('qv-sponsorCustomPagesProxy')).toBeNull();
  });

  it('saves each one with persist, each store in its own key space', () => {
    sponsors.addSponsorNodes(nodes, true);
    expect(JSON.parse(localStorage.getItem('qv-sponsorCustomPagesProxy')!)).toEqual(['1']);
    expect(JSON.parse(localStorage.getItem('qv-multimediaProxy')!)).toEqual(['2']);
    expect(localStorage.getItem('qv-contentProxy')).toBeNull();
  });
});

it('adds the category rows after the featured rows', () => {
  sponsors.addSponsors([entry('5', '51')], null, true, false, false);
  sponsors.addCategoryRows(
    [{ Category: { id: '2', name: 'Banks', icon: '' }, BusinessRegionCategoryCount: { count: '3' } }],
    false,
  );
  // `categoryListItemTap` reads this flag: 1 opens the sponsor, anything else requests the
  // category's list.
  expect(
    rows()
      .getRange()
      .map((r) => [r.get('isFeatured'), r.get('name')]),
  ).toEqual([
    [1, 'Sponsor 5'],
    [0, 'Banks'],
  ]);
});
