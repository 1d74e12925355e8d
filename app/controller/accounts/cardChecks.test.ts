/*
 * Checks which message `cardProblem` gives for a card, and which comes first when several fields
 * are wrong. Each row overlays its changes on one valid card and runs the real `LocalTokenizer`
 * validators, so a change in their rules can fail rows here too.
 */
import { describe, expect, it } from 'vitest';
import { LocalTokenizer } from '../../../platform/services/tokenizer';
import { cardProblem, NOT_ENTERED } from './cardChecks';

/**
 * Taken from the clock so the valid card never expires: April of next year is ahead in whatever
 * month the tests run.
 */
const NEXT_YEAR = new Date().getFullYear() + 1;
/**
 * `address_line2` is blank here, yet the first row expects null: the second address line is
 * optional.
 */
const good = {
  name: 'Emma Zhang',
  number: '4242424242424242',
  cvc: '123',
  exp_month: 4,
  exp_year: NEXT_YEAR,
  address_line1: '9 Elm Street',
  address_line2: '',
  address_city: 'Tarrisford',
  address_zip: 'K7L 5B5',
  address_state: 'ON',
  address_country: 'Canada',
};
const tokenizer = new LocalTokenizer();

describe('cardProblem', () => {
  // Rows with two faults pin the order of the checks: with `exp_year` 2013 and `cvc` '1', the
  // expiry text must win.
  it.each([
    ['nothing wrong', {}, null],
    ['an empty name before a bad number', { name: ' ', number: '1234' }, 'Missing Name on Card'],
    [
      'a bad number before a past expiry',
      { number: '4242424242424241', exp_year: 2013 },
      'Invalid Credit Card Number',
    ],
    ['a past expiry before a bad code', { exp_year: 2013, cvc: '1' }, 'Invalid Credit Card Expiry'],
    [
      'a bad code before a missing address',
      { cvc: '12a', address_line1: '' },
      'Invalid Credit Card Verification Code',
    ],
    ['no address', { address_line1: '' }, 'Missing Address'],
    ['no city', { address_city: '' }, 'Missing City'],
    ['no state', { address_state: '' }, 'Missing Province / State'],
    ['no postcode', { address_zip: '' }, 'Missing Postal Code / Zip'],
    ['no country', { address_country: '' }, 'Missing Country'],
    ['a saved card: number and code not checked', { number: NOT_ENTERED, cvc: NOT_ENTERED }, null],
    [
      'a saved card: the expiry still checked',
      { number: NOT_ENTERED, cvc: NOT_ENTERED, exp_month: 13 },
      'Invalid Credit Card Expiry',
    ],
    [
      'a saved card: the address still checked',
      { number: NOT_ENTERED, cvc: NOT_ENTERED, address_city: '' },
      'Missing City',
    ],
  ])('%s', (_name, change, problem) => {
    expect(cardProblem({ ...good, ...change }, tokenizer)).toBe(problem);
  });
});
