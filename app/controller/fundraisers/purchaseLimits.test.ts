/*
 * Checks the purchase arithmetic on worked deals, then the count reading beneath it. A row gives
 * the deal, the vouchers held and the whole expected result, so a change in one returned value
 * fails it.
 */
import { describe, expect, it } from 'vitest';
import { purchaseLimits, wholeCount } from './purchaseLimits';

/**
 * The counts are `unknown` because rows pass them both as texts and as numbers.
 */
const deal = (available: unknown, purchased: unknown, limit: unknown) => ({
  number_available: available,
  number_purchased: purchased,
  limit_per_customer: limit,
});

describe('purchaseLimits', () => {
  // For 10 available, 7 purchased, limit 5 and 2 held, stock is 3 and the allowance 5 - 2 = 3.
  // With 5 held the allowance is 0, so `limitReached` turns true although stock remains.
  it.each([
    [
      'limit 5, stock 3, none held',
      deal('10', '7', '5'),
      0,
      { stockLeft: 3, most: 3, soldOut: false, limitReached: false },
    ],
    [
      'limit 5, stock 3, two held',
      deal('10', '7', '5'),
      2,
      { stockLeft: 3, most: 3, soldOut: false, limitReached: false },
    ],
    [
      'limit 5, five held',
      deal('10', '7', '5'),
      5,
      { stockLeft: 3, most: 0, soldOut: false, limitReached: true },
    ],
    [
      'limit 5, stock 1, one held',
      deal('10', '9', '5'),
      1,
      { stockLeft: 1, most: 1, soldOut: false, limitReached: false },
    ],
    [
      'sold out, none held',
      deal('20', '20', '2'),
      0,
      { stockLeft: 0, most: 0, soldOut: true, limitReached: false },
    ],
    ['oversold', deal(20, 22, 2), 0, { stockLeft: 0, most: 0, soldOut: true, limitReached: false }],
    [
      'numbers as numbers',
      deal(100, 12, 2),
      1,
      { stockLeft: 88, most: 1, soldOut: false, limitReached: false },
    ],
  ])('%s', (_name, given, held, limits) => {
    expect(purchaseLimits(given, held)).toEqual(limits);
  });

  it.each([
    ['08', 8],
    ['12abc', 12],
    ['', 0],
    [undefined, 0],
    [7, 7],
  ])('%s counts %i', (value, count) => {
    expect(wholeCount(value)).toBe(count);
  });
});
