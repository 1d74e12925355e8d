/*
 * Checks the three readers of purchase answers, none of which throws for the wrong shapes tried
 * here. A purchase without a usable id reads as null, and the refusal text is then read separately
 * from the same answer.
 */
import { describe, expect, it } from 'vitest';
import { readPurchaseAnswer, readPurchaseRefusal, readVoucherListAnswer } from './purchases';

describe('the purchase answer', () => {
  // Only the id decides whether there is a purchase; a missing date or bad codes still leave one.
  // The number 4 is kept as the code '4', while null and the object are left out.
  it.each([
    [
      'an answer with its codes',
      { id: 77, date: '2024-05-15 10:00:00', qrcodes: ['QV-1', 'QV-2'] },
      { id: '77', date: '2024-05-15 10:00:00', codes: ['QV-1', 'QV-2'] },
    ],
    [
      'codes that are not texts left out',
      { id: '78', qrcodes: ['QV-3', null, { code: 1 }, 4] },
      { id: '78', date: '', codes: ['QV-3', '4'] },
    ],
    ['codes that are not a list', { id: '79', qrcodes: 'QV-5' }, { id: '79', date: '', codes: [] }],
    ['codes as an object', { id: '79', qrcodes: { 0: 'QV-5' } }, { id: '79', date: '', codes: [] }],
    ['a refusal', { error_message: 'Card declined' }, null],
    ['an id that is no id', { id: { value: 1 } }, null],
    ['an id as a float', { id: 77.5, qrcodes: ['QV-1'] }, null],
    ['an id that lost its digits', { id: 1e308 }, null],
    ['a list', [{ id: '1' }], null],
    ['nothing', null, null],
    ['a text', 'ok', null],
  ])('%s', (_name, answer, purchase) => {
    expect(readPurchaseAnswer(answer)).toEqual(purchase);
  });

  it.each<[unknown, string]>([
    [{ error_message: 'Card declined' }, 'Card declined'],
    [{ error_message: { code: 1 } }, ''],
    [{ error_message: null }, ''],
    [{}, ''],
    [['Card declined'], ''],
    [null, ''],
  ])('reads the refusal of %j as %j', (answer, refusal) => {
    expect(readPurchaseRefusal(answer)).toBe(refusal);
  });
});

describe('the voucher list answer', () => {
  const purchase = (Deal: unknown) => ({ id: 5, qrcode: 'QV-1', Deal });

  // One purchase without a proper Deal object makes the whole list null, so it is not mistaken for
  // an empty one.
  it.each<[string, unknown]>([
    ['a purchase without its deal', [{ id: 5 }]],
    ['a deal as text', [purchase('x')]],
    ['a deal as a list', [purchase([{ id: 1 }])]],
  ])('fails on %s', (_name, answer) => {
    expect(readVoucherListAnswer(answer)).toBeNull();
  });

  // An answer that is no list at all counts as no purchases, in contrast to the null above.
  it.each<[string, unknown]>([
    ['an object', { PurchasedDeal: [] }],
    ['nothing', null],
    ['a text', 'none'],
  ])('reads %s as no purchases', (_name, answer) => {
    expect(readVoucherListAnswer(answer)).toEqual([]);
  });

  it('skips null and non-object elements', () => {
    // The purchase comes through unchanged, its ids still numbers.
    expect(readVoucherListAnswer([null, 3, purchase({ id: 9 })])).toEqual([purchase({ id: 9 })]);
  });
});
