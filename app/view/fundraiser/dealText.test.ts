import { describe, expect, it } from 'vitest';
import {
  dealStats,
  hasRegularPrice,
  sponsorAddressLines,
  sponsorPlaceAddress,
  withLineBreaks,
} from './dealText';

const deal = (values: Record<string, unknown>) => ({ get: (name: string) => values[name] });
const place = {
  business_address: '12 Harbour St',
  business_address2: 'Unit 4',
  business_city: 'Tarrisford',
  business_state: 'ON',
  business_postcode: 'K7L 3N6',
  business_country: 'Canada',
};

describe('deal texts', () => {
  // "\r\n" must count as one break, so the input with three different line endings gives exactly
  // three `<br>`. Escaping after the join would turn those tags into visible text.
  it('escapes a server text before its line breaks become <br>', () => {
    expect(withLineBreaks('One <b>\r\nTwo\rThree\nFour').value).toBe('One &lt;b&gt;<br>Two<br>Three<br>Four');
  });

  // The prices are compared as strings, not numbers, which is why "4" beside "4.00" still counts
  // as a different regular price.
  it.each([
    ['8.00', '4.00', true],
    ['4.00', '4.00', false],
    ['4', '4.00', true],
  ])('regular price %s beside deal price %s shows: %s', (normal, price, shown) => {
    expect(hasRegularPrice(deal({ normal_price: normal, deal_price: price }))).toBe(shown);
  });

  // The two address forms differ on purpose: the sponsor block drops a state without a city and
  // gives the postcode its own line, while the directions address keeps "ON" and joins postcode
  // and country.
  it.each([
    [
      'a whole address',
      {},
      ['12 Harbour St', 'Unit 4', 'Tarrisford, ON', 'K7L 3N6', 'Canada'],
      '12 Harbour St\nUnit 4\nTarrisford, ON\nK7L 3N6, Canada',
    ],
    [
      'a state without a city',
      { business_city: '' },
      ['12 Harbour St', 'Unit 4', 'K7L 3N6', 'Canada'],
      '12 Harbour St\nUnit 4\nON\nK7L 3N6, Canada',
    ],
    [
      'no second line or postcode',
      { business_address2: '', business_postcode: '' },
      ['12 Harbour St', 'Tarrisford, ON', 'Canada'],
      '12 Harbour St\nTarrisford, ON\nCanada',
    ],
  ])('%s: sponsor block lines and directions address', (_name, change, lines, address) => {
    const given = deal({ ...place, ...change });
    expect(sponsorAddressLines(given)).toEqual(lines);
    expect(sponsorPlaceAddress(given)).toBe(address);
  });

  // 440 is the last width with two-line labels, so the pair pins both sides of the limit.
  it.each([
    [440, true],
    [441, false],
  ])('a page %i wide puts the labels on two lines: %s', (width, narrow) => {
    const html = dealStats(
      deal({ normal_price: '8.00', deal_price: '4.00', number_purchased: '0' }),
      width,
    ).value;
    expect(html.includes('You<br>Save')).toBe(narrow);
    expect(html).toContain('nopurchases');
  });

  // 3 x 1.10 is 3.3000000000000003 in floating point, so the amount has to be formatted to two
  // decimals. The equal prices also leave out the saving.
  it('shows what three sold coupons raised, to the cent', () => {
    const html = dealStats(
      deal({ deal_price: '4.00', normal_price: '4.00', nonprofit_donation: '1.10', number_purchased: '3' }),
      600,
    ).value;
    expect(html).toContain('$3.30</span><span class="dealStatLabel">Raised');
    expect(html).not.toContain('You Save');
  });
});
