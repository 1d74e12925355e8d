/*
 * Pins the parameter lists of a directory request: which names are sent, in which order, and how
 * filters of the same name are merged. The sort and id helpers that feed those requests are
 * checked on their own, without any network call.
 */
import { describe, expect, it } from 'vitest';
import { Model } from '../../../platform/data';
import { directoryParams, followedIds, nameSearch, sortChoice } from './directoryRequest';

describe('sortChoice', () => {
  // Plain objects inherit a "constructor" property, so that row checks that only the sort table's
  // own keys count and the text falls back to followers.
  it.each([
    ['Alphabetical', 'Organization.name', 'Name'],
    ['New', 'Organization.created_timestamp DESC', 'Created'],
    ['Popular', 'Organization.organization_follower_counter DESC', 'Followers'],
    ['constructor', 'Organization.organization_follower_counter DESC', 'Followers'],
  ])('%s sorts by %s', (text, order, field) => {
    expect(sortChoice(text)).toEqual({ order, field });
  });
});

describe('directoryParams', () => {
  const names = (params: readonly (readonly [string, unknown])[]) => params.map(([name]) => name);

  it('asks for one page of approved organisations of the build types', () => {
    const params = directoryParams(2, 'Organization.name', [], [], undefined);
    expect(names(params)).toEqual([
      'fields',
      'order',
      'limit',
      'offset',
      'Organization.organization_type',
      'Organization.status',
    ]);
    expect(params[0][1]).toContain('Organization.mixpanel_token');
    // The field list is one comma-joined string, so splitting it counts the fields; adding or
    // dropping one must change this number too.
    expect(String(params[0][1]).split(',')).toHaveLength(34);
    // Pages count from 0: page 2 at 10 a page starts at offset 20. The undefined device counts as
    // not being in preview mode, so the status is sent.
    expect(params.slice(1)).toEqual([
      ['order', 'Organization.name'],
      ['limit', 10],
      ['offset', 20],
      ['Organization.organization_type', 'church,general'],
      ['Organization.status', 'approved'],
    ]);
  });

  it('leaves the status out in preview mode', () => {
    const device = new Model({ previewMode: true });
    expect(names(directoryParams(0, 'x', [], [], device))).not.toContain('Organization.status');
  });

  it('adds the extra filters, then the search, which replaces a filter of the same name', () => {
    const params = directoryParams(
      0,
      'x',
      [{ field: 'Organization.id', value: '12,34,' }],
      [nameSearch('st')],
      undefined,
    );
    expect(params.slice(-2)).toEqual([
      ['Organization.id', '12,34,'],
      ['Organization.name', 'LIKE%st%'],
    ]);
    // Both filters name the same field, so only the search's "b" may remain; sending the pair
    // twice would leave two conditions on the name.
    const replaced = directoryParams(0, 'x', [nameSearch('a')], [nameSearch('b')], undefined);
    expect(replaced.filter(([name]) => name === 'Organization.name')).toEqual([
      ['Organization.name', 'LIKE%b%'],
    ]);
  });
});

describe('followedIds', () => {
  it('puts a comma after every id', () => {
    expect(followedIds(['12', '34'])).toBe('12,34,');
  });
});
