/*
 * Covers the pure steps between a places answer and the map: filtering names, comparing results
 * with the markers shown, reading the registry's entries and building records from a registered
 * organisation. Inputs are plain objects, so no map or network is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  blacklistMatcher,
  placeOrganizationData,
  readRegistryAnswer,
  registeredPlaceFields,
  requestCount,
  sortOutResults,
} from './placeRecords';

describe('blacklistMatcher', () => {
  // Only the start of a word is tested, so "hall" drops "Hallelujah" but "nic" does not match
  // inside "Clinic". Special characters are escaped, which is why "c.t" misses "Cat". Blank words
  // are discarded, since an empty alternative would match nearly any name.
  it.each([
    [['clinic'], 'Springfield Animal Clinic', true],
    [['nic'], 'Springfield Animal Clinic', false],
    [['school'], 'School of St. Jude', true],
    [['school'], 'Preschool Chapel', false],
    [['hall'], 'Zion Gospel-Hall', true],
    [['hall'], 'Hallelujah Church', true],
    [['c.t'], 'Cat Church', false],
    [['c.t'], 'The c.t Chapel', true],
    [['(x'], 'Grace (x) Church', true],
    [[], 'Anything at all', false],
    [['', ' '], 'Anything at all', false],
  ])('%o on "%s" → %s', (words, name, dropped) => {
    expect(blacklistMatcher(words)(name)).toBe(dropped);
  });
});

describe('sortOutResults', () => {
  it('keeps the markers still answered, drops the others and adds only new places', () => {
    // Against markers a, b and c, the answer a, c, d leaves b stale and d fresh; a and c appear in
    // neither list because their markers stay.
    const results = [{ id: 'a' }, { id: 'c' }, { id: 'd' }];
    expect(sortOutResults(['a', 'b', 'c'], results)).toEqual({ stale: ['b'], fresh: [{ id: 'd' }] });
  });
});

describe('readRegistryAnswer', () => {
  it('reads registered and unregistered entries', () => {
    const org = { id: '3', name: 'St. Mary', Contact: [{ city: 'Tarrisford', state: 'ON' }] };
    // The third entry has an organisation but no place id, so it is skipped; the second has no
    // organisation and reads as null.
    expect(
      readRegistryAnswer({
        orgs: [{ id: 'p1', org }, { id: 'p2', onboardRequestId: '7001', onboardRequestCount: '2' }, { org }],
      }),
    ).toEqual([
      { id: 'p1', org, onboardRequestId: undefined, onboardRequestCount: undefined },
      { id: 'p2', org: null, onboardRequestId: '7001', onboardRequestCount: '2' },
    ]);
  });

  it.each([[null], ['text'], [{ orgs: 'x' }]])('refuses %o', (answer) => {
    expect(() => readRegistryAnswer(answer)).toThrow();
  });
});

describe('records of a registered place', () => {
  const org = {
    id: '3',
    name: 'St. Mary',
    logo: 'm.png',
    about: 'About',
    welcome_message: 'Hi',
    Contact: [{ city: 'Tarrisford', state: 'ON', country: 'Canada', website: '' }],
  };

  it('gives the place its organisation, logo and city', () => {
    expect(registeredPlaceFields(org)).toEqual({
      onboard: true,
      orgId: '3',
      logo: 'm.png',
      website: '',
      vicinity: 'Tarrisford, ON',
      about: 'About',
    });
  });

  it('makes the organisation record with its address', () => {
    // `toMatchObject` compares only the fields listed, so the others in the record, such as the
    // undefined coordinates, don't matter here.
    expect(placeOrganizationData(org)).toMatchObject({
      id: '3',
      welcome: 'Hi',
      address: 'Tarrisford, ON, Canada',
    });
  });
});

describe('requestCount', () => {
  // Parsing stops at the first character that is not a digit, so "3 times" gives 3, while "x"
  // yields NaN and falls back to 0.
  it.each([
    ['2', 2],
    ['3 times', 3],
    [undefined, 0],
    ['', 0],
    ['x', 0],
  ])('%o → %d', (value, count) => {
    expect(requestCount(value)).toBe(count);
  });
});
