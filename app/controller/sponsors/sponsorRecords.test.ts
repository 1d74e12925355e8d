/*
 * Checks the functions that turn server rows into flat record data: sponsors with their hours and
 * distance, category rows, and deals. Each test passes plain objects and compares the returned
 * values, with no store, screen or request involved. The entry helper makes a full sponsor entry,
 * and its argument adds or replaces whole top-level parts, such as the categories row.
 */
import { describe, expect, it } from 'vitest';
import {
  categoryRowData,
  distanceKm,
  flattenDeal,
  sponsorHoursJson,
  sponsorRecordData,
} from './sponsorRecords';

const entry = (more: Record<string, unknown> = {}) => ({
  sponsors: { id: '5', headerquarters: '2', name: 'Harbour Cafe', banner: 'b.png', logo: 'l.png' },
  sponsor_locations: {
    id: '51',
    address: '1 Quay',
    city: 'Tarrisford',
    state: 'ON',
    phone: '555',
    info_json: '{}',
  },
  sponsor_location_hours: { enabled: '1', monday_open: '12:00', monday_close: '0:30', tuesday_open: '24:00' },
  '0': { lat: '44.2312', lng: '-76.486' },
  ...more,
});

describe('sponsor records', () => {
  it('takes the sponsor, its location, hours, position and distance from the device', () => {
    // The device is 0.014 degrees of longitude west of the sponsor on the same latitude; at 44
    // degrees north that is about 1117 m, which rounds to 11 hundreds of metres and so to 1.1 km.
    const data = sponsorRecordData(
      entry(),
      '7',
      { featured: true, searchResult: false },
      { lat: 44.2312, lng: -76.5 },
    );
    expect(data).toMatchObject({
      sponsor_id: '5',
      category_id: '7',
      sponsor_location_id: '51',
      headquarters_id: '2',
      name: 'Harbour Cafe',
      address: '1 Quay',
      phone: '555',
      isFeatured: 1,
      hours_enabled: '1',
      lat: '44.2312',
      lng: '-76.486',
      km: 1.1,
      searchResult: false,
    });
    // With the hours on, 12:00 reads as noon, 0:30 as half past midnight, and 24:00 as closed.
    expect(JSON.parse(data.hours_json as string)).toEqual({
      enabled: '1',
      monday_open: { hours: 12, minutes: 0, closed: false, string: '12:00 pm' },
      monday_close: { hours: 0, minutes: 30, closed: false, string: '12:30 am' },
      tuesday_open: { closed: true, string: '--' },
    });
  });

  it("judges each entry's category by itself", () => {
    const flags = { featured: false, searchResult: false };
    // An entry's own category 3 wins over the caller's 7; a missing or empty one falls back to the
    // caller's value, even the number -1.
    const own = sponsorRecordData(entry({ categories: { id: '3' } }), '7', flags, null);
    const none = sponsorRecordData(entry(), '7', flags, null);
    const empty = sponsorRecordData(entry({ categories: { id: '' } }), -1, flags, null);
    expect([own.category_id, none.category_id, empty.category_id]).toEqual(['3', '7', -1]);
  });

  // An empty `enabled` gives no JSON at all, while '0' counts as a value: the row is kept as
  // received, with its times left as text.
  it.each([
    [{ enabled: '' }, ''],
    [undefined, ''],
    [{ enabled: '0', monday_open: '9:00' }, JSON.stringify({ enabled: '0', monday_open: '9:00' })],
  ])('hours %j give %j', (hours, json) => {
    expect(sponsorHoursJson(hours)).toBe(json);
  });

  it('measures kilometres along the great circle, to one decimal', () => {
    // One degree along the equator is about 111,319 m, which becomes 1113 hundreds of metres and
    // then 111.3 km.
    expect(distanceKm({ lat: 0, lng: 0 }, 0, 1)).toBe(111.3);
    expect(distanceKm({ lat: 44, lng: -76 }, '44', '-76')).toBe(0);
    expect(distanceKm(null, 1, 1)).toBeUndefined();
    // Number('') is 0, so without the check for empty values a blank latitude would be measured as
    // a point on the equator.
    expect(distanceKm({ lat: 1, lng: 1 }, '', 1)).toBeUndefined();
  });
});

describe('category rows', () => {
  it.each([
    ['the server icon', { id: '1', name: 'Cafes', icon: 'own.png' }, 'own.png'],
    [
      'the settings icon of the exact name',
      { id: '1', name: 'Cafes', icon: '' },
      'resources/images/category_icons/cafe_coffee.png',
    ],
    ['no icon for a name in another case', { id: '1', name: 'cafes', icon: '' }, undefined],
  ])('take %s', (_label, category, icon) => {
    expect(categoryRowData({ Category: category, BusinessRegionCategoryCount: { count: '4' } })).toEqual({
      category_id: '1',
      name: category.name,
      num_sponsors: '4',
      km: 999999999999,
      icon,
    });
  });
});

describe('flattenDeal', () => {
  it('copies the deal, then the sponsor and its first location under business_, the location winning', () => {
    // Sponsor and location keys share the business_ prefix and the location is spread last, so its
    // phone replaces the sponsor's. Only the first location counts, and the position comes from
    // the SponsorLocation nested inside it.
    const flat = flattenDeal(
      { id: '9', title: 'Two coffees', deal_price: '5.00' },
      {
        name: 'Harbour Cafe',
        logo: 'l.png',
        phone: 'sponsor phone',
        SponsorLocation: [
          { address: '1 Quay', phone: 'location phone', SponsorLocation: [{ lat: '44.1', lng: '-76.2' }] },
          { address: 'second' },
        ],
      },
    );
    expect(flat).toMatchObject({
      id: '9',
      title: 'Two coffees',
      deal_price: '5.00',
      business_name: 'Harbour Cafe',
      business_logo: 'l.png',
      business_address: '1 Quay',
      business_phone: 'location phone',
      business_lat: '44.1',
      business_lng: '-76.2',
    });
  });

  it('gives no position for a deal without a location', () => {
    expect(flattenDeal({ id: '1' }, { name: 'N' })).toMatchObject({
      business_name: 'N',
      business_lat: undefined,
    });
  });
});
