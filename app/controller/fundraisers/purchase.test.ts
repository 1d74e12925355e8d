/*
 * Feeds readPurchase answers from a complete one down to null, and expects either a purchase in
 * one fixed shape or null.
 */
import { describe, expect, it, vi } from 'vitest';
import { readPurchase } from './purchase';

vi.mock('../../Application', () => import('../../testing/fakeApplication'));

describe('readPurchase', () => {
  // Codes are judged one by one: the number 4 becomes text, while null and an object drop out
  // without spoiling the purchase. An unusable id makes the whole result null.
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
    ['a refusal', { error_message: 'Card declined' }, null],
    ['an id that is no id', { id: { value: 1 } }, null],
    ['a list', [{ id: '1' }], null],
    ['nothing', null, null],
  ])('%s', (_name, answer, purchase) => {
    expect(readPurchase(answer)).toEqual(purchase);
  });
});
