/*
 * Searches one sample deal for terms that differ in case and punctuation.
 */
import { describe, expect, it } from 'vitest';
import { dealMatches } from './dealSearch';

const deal = (values: Record<string, unknown>) => ({ get: (name: string) => values[name] });
const coffee = deal({
  title: '2-for-1 Coffee (large)',
  business_name: 'Harbour Café',
  business_address: '12 Harbour St.',
  business_city: 'Tarrisford',
  business_state: 'ON',
  business_postcode: 'K7L 3N6',
  about: 'pastries',
});

describe('dealMatches', () => {
  // "s." would match "St" if the dot were read as a pattern; "pastries" stands only in about,
  // which is not searched.
  it.each([
    ['coffee', true],
    ['HARBOUR', true],
    ['(large)', true],
    ['st.', true],
    ['s.', false],
    ['k7l', true],
    ['on', true],
    ['pastries', false],
    ['.*', false],
  ])('"%s" matches: %s', (term, matches) => {
    expect(dealMatches(coffee, term)).toBe(matches);
  });
});
