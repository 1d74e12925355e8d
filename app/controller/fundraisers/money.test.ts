/*
 * Checks the cent arithmetic at its rounding edges: reading amounts, showing them, taxing them and
 * combining them into a purchase.
 */
import { describe, expect, it } from 'vitest';
import { formatCents, purchaseAmounts, raisedText, taxCents, toCents } from './money';

describe('amounts in cents', () => {
  // 1.005 is exactly 100.5 cents and rounds up to 101; multiplied as a floating-point number it
  // falls just short and would round to 100.
  it.each([
    ['19.99', 1999],
    ['10.15', 1015],
    ['4', 400],
    ['1.1', 110],
    [0.29, 29],
    ['1.005', 101],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
  ])('%s reads %i cents', (amount, cents) => {
    expect(toCents(amount)).toBe(cents);
  });

  it.each([
    [5997, '59.97'],
    [780, '7.80'],
    [5, '0.05'],
    [0, '0.00'],
  ])('%i cents shows %s', (cents, text) => {
    expect(formatCents(cents)).toBe(text);
  });

  // 13.5 must keep its fraction: 1015 cents give 137.025, so 137, where 13 percent gives 131.95,
  // so 132.
  it.each([
    [1999, '13', 260],
    [1015, '13', 132],
    [1000, '13.5', 135],
    [1015, '13.5', 137],
    [5997, '13', 780],
    [1000, '', 0],
  ])('the tax on %i cents at %s%% is %i cents', (cents, percent, tax) => {
    expect(taxCents(cents, percent)).toBe(tax);
  });
});

describe('purchaseAmounts', () => {
  // Tax is taken once on the subtotal: three coupons at 0.10 make 30 cents, taxed 3.9 and so 4,
  // while taxing each coupon alone would give 1 + 1 + 1 = 3.
  it.each([
    ['19.99', '13', '1.10', 3, { subtotal: '59.97', tax: '7.80', total: '67.77', donation: '3.30' }],
    ['10.15', '13', '1.00', 1, { subtotal: '10.15', tax: '1.32', total: '11.47', donation: '1.00' }],
    ['10.00', '13.5', '2.50', 2, { subtotal: '20.00', tax: '2.70', total: '22.70', donation: '5.00' }],
    ['0.10', '13', '0.01', 3, { subtotal: '0.30', tax: '0.04', total: '0.34', donation: '0.03' }],
    ['4.00', '13', '1.00', 0, { subtotal: '0.00', tax: '0.00', total: '0.00', donation: '0.00' }],
  ])('price %s, tax %s%%, donation %s, quantity %i', (dealPrice, taxPercent, donation, quantity, amounts) => {
    expect(purchaseAmounts({ dealPrice, taxPercent, donation }, quantity)).toEqual(amounts);
  });
});

describe('raisedText', () => {
  it.each([
    ['1.10', 3, '3.30'],
    ['0.1', 3, '0.30'],
    ['7.50', 12, '90.00'],
  ])('%s a coupon, %i sold, raised %s', (donation, sold, raised) => {
    expect(raisedText(donation, sold)).toBe(raised);
  });
});
