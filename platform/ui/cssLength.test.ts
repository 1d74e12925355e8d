/*
 * Checks that numbers, zero included, become pixel texts, that texts pass unchanged and that null
 * or undefined give ''.
 */
import { describe, expect, it } from 'vitest';
import { cssLength } from './cssLength';

describe('cssLength', () => {
  it.each([
    [300, '300px'],
    [0, '0px'],
    ['50%', '50%'],
    ['2em', '2em'],
    [null, ''],
    [undefined, ''],
  ])('%s → "%s"', (value, css) => {
    expect(cssLength(value)).toBe(css);
  });
});
