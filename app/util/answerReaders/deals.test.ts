/*
 * Checks readDealsAnswer, which demands a `fundraisers` list and reads each element with the
 * visit's own deal reader. Wrong list types throw at any depth, while unusable elements are left
 * out.
 */
import { describe, expect, it } from 'vitest';
import { BadAnswer } from '../answers';
import { readDealsAnswer } from './deals';

describe('the deals answer', () => {
  // Sponsor locations nest one level, and the inner list is checked as strictly as the outer one.
  it.each<[string, unknown]>([
    ['not an object', []],
    ['null', null],
    ['no deal list', {}],
    ['deals as an object', { fundraisers: { Deal: { id: 1 } } }],
    ['deals as text', { fundraisers: 'none' }],
    [
      'a sponsor whose locations are an object',
      { fundraisers: [{ Deal: { id: 1 }, Sponsor: { SponsorLocation: {} } }] },
    ],
    [
      'a location whose own locations are text',
      { fundraisers: [{ Deal: { id: 1 }, Sponsor: { SponsorLocation: [{ SponsorLocation: 'x' }] } }] },
    ],
  ])('fails on %s', (_name, answer) => {
    expect(() => readDealsAnswer(answer)).toThrow(BadAnswer);
  });

  it('skips null elements and elements without a deal, reads ids as text and floats as none', () => {
    // A deal without a usable id is kept here: 9.5 gives an undefined id, yet the entry stays
    // because its Deal is an object. The location without inner locations gets an empty list.
    expect(
      readDealsAnswer({
        fundraisers: [
          null,
          'x',
          { Sponsor: { name: 'Corner Cafe' } },
          { Deal: [], Sponsor: {} },
          { Deal: { id: 9, title: 'Half off' }, Sponsor: [] },
          { Deal: { id: 9.5 }, Sponsor: { name: 'Mill', SponsorLocation: [null, { city: 'Ayr' }] } },
        ],
      }),
    ).toEqual([
      { Deal: { id: '9', title: 'Half off' }, Sponsor: undefined },
      {
        Deal: { id: undefined },
        Sponsor: { name: 'Mill', SponsorLocation: [{ city: 'Ayr', SponsorLocation: [] }] },
      },
    ]);
  });

  it('reads an empty list as no deals', () => {
    expect(readDealsAnswer({ fundraisers: [] })).toEqual([]);
  });
});
