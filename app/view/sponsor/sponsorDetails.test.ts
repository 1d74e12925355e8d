/*
 * Checks what the sponsor page reads from a record: the address text, the optional lists, payment
 * pictures, on/off flags and the contact buttons. The functions are called directly on small
 * `Model` records, so no screen is built. Most cases are about absent or unusable fields, which
 * must drop their part of the page without disturbing the rest.
 */
import { describe, expect, it } from 'vitest';
import { Model } from '../../../platform/data/Model';
import { isOn, paymentPicture, readSponsorInfo, sponsorAddressText, sponsorButtons } from './sponsorDetails';

const sponsor = (fields: Record<string, unknown>) => new Model({ id: 's1', ...fields });

describe('sponsorAddressText', () => {
  // The line break after city and state depends on those two alone, so an address without postcode
  // and country ends in a line break. `address2` is not read.
  it.each([
    [
      { address: '2 Quay Road', city: 'Tarrisford', state: 'ON', postcode: 'K7L 3N6', country: 'Canada' },
      '2 Quay Road\nTarrisford, ON\nK7L 3N6, Canada',
    ],
    [{ postcode: 'K7L 3N6', country: 'Canada' }, 'K7L 3N6, Canada'],
    [{ state: 'ON', country: 'Canada' }, 'ON\nCanada'],
    [{ address: '2 Quay Road', city: 'Tarrisford' }, '2 Quay Road\nTarrisford\n'],
    [{ address2: 'Unit 4' }, ''],
  ])('writes %j as %j', (fields, text) => {
    expect(sponsorAddressText(sponsor(fields))).toBe(text);
  });
});

describe('readSponsorInfo', () => {
  // The number 3 is kept as the text "3" while null is dropped. Languages are null, not an empty
  // list, because their flag is "0" even though the list has an entry.
  it('shows only the lists whose flag is set, keeping texts only', () => {
    const info = JSON.stringify({
      show_products: true,
      products: ['Coffee', 3, null],
      show_languages: '0',
      languages: ['English'],
      show_payments: '1',
      payments: ['Visa'],
    });
    expect(readSponsorInfo(info)).toEqual({ products: ['Coffee', '3'], languages: null, payments: ['Visa'] });
  });

  // `[1]` parses but is not an object; null and 42 are turned away before parsing because they are
  // not strings.
  it.each([[''], ['not json'], ['[1]'], [null], [42]])('shows nothing for %j', (value) => {
    expect(readSponsorInfo(value)).toEqual({ products: null, languages: null, payments: null });
  });
});

describe('paymentPicture', () => {
  // The match is case-sensitive, so "visa" finds no picture.
  it.each([
    ['Visa', 'resources/images/payments/visa_curved.png'],
    ['American Express', 'resources/images/payments/american_express_curved.png'],
    ['visa', undefined],
    ['Bitcoin', undefined],
  ])('matches %j exactly', (name, picture) => {
    expect(paymentPicture(name)).toBe(picture);
  });
});

describe('isOn', () => {
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    ['', false],
    [null, false],
  ])('reads %j as %s', (value, on) => {
    expect(isOn(value)).toBe(on);
  });
});

describe('sponsorButtons', () => {
  const phone = { desktop: false, blackberry: false };
  const at = { lat: '44.2312', lng: '-76.486' };
  // `fields` is spread over `at`, so a case can take the position away by setting `lat` or `lng`
  // to undefined.
  const labels = (fields: Record<string, unknown>, system = phone) =>
    sponsorButtons(sponsor({ ...at, ...fields }), system).map((b) => b.text);

  it('shows every button the sponsor has what for, in order', () => {
    expect(
      labels({
        phone: '613-555-0801',
        email: 'a@b.example',
        website: 'www.b.example',
        twitter_page: 't',
        facebook_page: 'f',
      }),
    ).toEqual(['Map', '613-555-0801', 'Email', 'Add to Contacts', 'Website', 'Twitter', 'Facebook']);
  });

  // "Add to Contacts" needs a phone number or an email address and is left out on desktop and
  // BlackBerry. Latitude and longitude 0 still give a map, since only a missing or non-numeric
  // value counts as no position.
  it.each([
    [{}, phone, ['Map']],
    [{ email: 'a@b.example' }, phone, ['Map', 'Email', 'Add to Contacts']],
    [{ email: 'a@b.example' }, { desktop: true, blackberry: false }, ['Map', 'Email']],
    [{ phone: '1' }, { desktop: false, blackberry: true }, ['Map', '1']],
    // No position: no map to open.
    [{ lat: undefined, lng: undefined, phone: '1' }, phone, ['1', 'Add to Contacts']],
    [{ lat: '', phone: '1' }, phone, ['1', 'Add to Contacts']],
    [{ lng: 'east', phone: '1' }, phone, ['1', 'Add to Contacts']],
    [{ lat: 0, lng: 0 }, phone, ['Map']],
  ])('for %j on %j shows %j', (fields, system, expected) => {
    expect(labels(fields, system)).toEqual(expected);
  });
});
