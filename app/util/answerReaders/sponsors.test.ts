/*
 * Pins down which sponsor list answers `readSponsorList` accepts and which make it throw
 * `BadAnswer`. The `entry` helper builds a well-formed list element, and the failing cases spoil
 * one part of it or of the body around it. The other tests cover what is tolerated: null elements,
 * null optional fields and missing sponsor nodes.
 */
import { describe, expect, it } from 'vitest';
import { BadAnswer } from '../answers';
import { readSponsorList } from './sponsors';

/**
 * The overrides are spread last, so a field passed as null or undefined replaces the default; that
 * is how a case takes a required part away.
 */
const entry = (fields: Record<string, unknown> = {}) => ({
  sponsors: { id: 3, name: 'Corner Cafe' },
  sponsor_locations: { id: 30, city: 'Ayr' },
  ...fields,
});

describe('the sponsor list answers', () => {
  // 1e308 is finite but no safe integer, so `readId` gives undefined for it just as for 3.5, and
  // the entry throws.
  it.each<[string, unknown]>([
    ['not an object', [entry()]],
    ['null', null],
    ['no sponsor list', {}],
    ['sponsors as an object', { CategorySponsors: { 0: entry() } }],
    ['a sponsor entry without its sponsor', { CategorySponsors: [entry({ sponsors: null })] }],
    ['a sponsor whose id is a float', { CategorySponsors: [entry({ sponsors: { id: 3.5 } })] }],
    ['a sponsor whose id lost its digits', { CategorySponsors: [entry({ sponsors: { id: 1e308 } })] }],
    ['a sponsor without a location', { CategorySponsors: [entry({ sponsor_locations: undefined })] }],
    ['hours as a list', { CategorySponsors: [entry({ sponsor_location_hours: [] })] }],
    ['categories as text', { CategorySponsors: [entry({ categories: 'x' })] }],
    ['sponsor nodes as an object', { CategorySponsors: [], SponsorNodes: {} }],
    ['a sponsor node without its node', { CategorySponsors: [], SponsorNodes: [{ id: 4 }] }],
  ])('fails on %s', (_name, answer) => {
    expect(() => readSponsorList(answer, 'CategorySponsors')).toThrow(BadAnswer);
  });

  it('reads the list under its own key and skips null elements', () => {
    const read = readSponsorList(
      {
        SearchSponsors: [null, 'x', entry({ sponsor_location_hours: null })],
        SponsorNodes: [null, { Node: { id: 4, type: 'page' } }],
      },
      'SearchSponsors',
    );
    expect(read.sponsors).toEqual([entry({ sponsor_location_hours: null })]);
    expect(read.nodes).toEqual([{ Node: { id: 4, type: 'page' } }]);
    // An empty list under the other key does not help: the list under `listKey` is required, so
    // its absence throws instead of reading as no sponsors.
    expect(() => readSponsorList({ SearchSponsors: [] }, 'CategorySponsors')).toThrow(BadAnswer);
  });

  it('reads missing sponsor nodes as none', () => {
    expect(readSponsorList({ CategorySponsors: [entry()] }, 'CategorySponsors').nodes).toEqual([]);
  });
});
