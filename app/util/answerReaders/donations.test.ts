/*
 * Pins three outcomes for the pay key: its text, an empty text when an object holds no readable
 * key, and null when the answer is no object.
 */
import { describe, expect, it } from 'vitest';
import { readPayKeyAnswer } from './donations';

describe('the pay key answer', () => {
  it.each<[unknown, string | null]>([
    [{ paykey: 'AP-1' }, 'AP-1'],
    [{ paykey: 42 }, '42'],
    [{ paykey: 4.5 }, '4.5'],
    [{}, ''],
    [{ paykey: null }, ''],
    [{ paykey: { key: 'AP-1' } }, ''],
    [{ paykey: ['AP-1'] }, ''],
    [null, null],
    [[{ paykey: 'AP-1' }], null],
    ['AP-1', null],
  ])('reads %j as %j', (answer, paykey) => {
    expect(readPayKeyAnswer(answer)).toBe(paykey);
  });
});
