/*
 * Pins down what counts as given: 0, false, a single blank and an empty array all do.
 */
import { describe, expect, it } from 'vitest';
import { isSet } from './values';

describe('isSet', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [' ', true],
    ['0', true],
    [0, true],
    [false, true],
    [[], true],
  ])('%j is set: %s', (value, expected) => {
    expect(isSet(value)).toBe(expected);
  });
});
