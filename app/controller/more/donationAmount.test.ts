/*
 * Checks the donation form's amount rules as pure functions, with no form or server: which typed
 * amounts pass, how a choice becomes whole cents, how cents become request text, and how wide an
 * amount box gets.
 */
import { describe, expect, it } from 'vitest';
import { amountBoxWidth, amountParam, chosenCents, isValidOtherAmount } from './donationAmount';

describe('isValidOtherAmount', () => {
  it.each([
    [5, true],
    [12.5, true],
    [12.34, true],
    [5000, true],
    [4.99, false],
    [5000.01, false],
    [12.345, false],
    [10000, false],
    [-5, false],
    [null, false],
    [Number.NaN, false],
  ])('%s is %s', (value, valid) => {
    expect(isValidOtherAmount(value)).toBe(valid);
  });
});

describe('chosenCents', () => {
  // Choices match by their text, so 10 and '25' both work, while '7' is not offered and gives
  // null.
  it.each([
    [10, null, 1000],
    ['25', null, 2500],
    ['other', 50, 5000],
    ['other', 12.5, 1250],
    ['other', 4, null],
    ['other', null, null],
    ['7', null, null],
  ])('choice %s with %s is %s cents', (choice, other, cents) => {
    expect(chosenCents(choice, other)).toBe(cents);
  });
});

describe('amountParam', () => {
  it.each([
    [1000, '10'],
    [1250, '12.5'],
    [1234, '12.34'],
    [500, '5'],
    [500001, '5000.01'],
  ])('%s cents are sent as %s', (cents, text) => {
    expect(amountParam(cents)).toBe(text);
  });
});

describe('amountBoxWidth', () => {
  // At 375 on a phone, (375 - 60) / 2 floors to 157 and is capped at 150; at 600 on a tablet, (600
  // - 300 - 60) / 2 gives 120.
  it.each([
    [320, true, 130],
    [375, true, 150],
    [1024, false, 150],
    [600, false, 120],
  ])('width %s (phone %s) gives boxes of %s', (width, phone, box) => {
    expect(amountBoxWidth(width, phone, 300)).toBe(box);
  });
});
