/*
 * Checks the seconds left from a fixed local time, then that the text and the still-moving flag
 * fit the same split.
 */
import { describe, expect, it } from 'vitest';
import { countdownText, countsDown, secondsLeft, splitSeconds } from './countdown';

const NOW = new Date(2024, 4, 15, 10, 0, 0);
const W = 604800;
const D = 86400;

describe('the offer countdown', () => {
  it.each([
    ['2024-05-15 10:00:01', 1],
    ['2024-05-15 09:00:00', 0],
    ['2024-05-16 10:00:00', D],
    ['not a date', 0],
  ])('from now to %s: %i seconds', (end, seconds) => {
    expect(secondsLeft(end, NOW)).toBe(seconds);
  });

  // 4 * W splits into 4 weeks, above the 3 that are counted, so it reads "Limited"; one second
  // less still moves.
  it.each([
    [2 * W + 3 * D + 4 * 3600 + 5 * 60 + 9, '2w 3d 4:05:09', true],
    [7 * 3600 + 30, '0d 7:00:30', true],
    [W + 1, '1w 0d 0:00:01', true],
    [W, '1w 0d 0:00:00', true],
    [W - 1, '6d 23:59:59', true],
    [4 * W, 'Limited', false],
    [4 * W - 1, '3w 6d 23:59:59', true],
    [0, '0d 0:00:00', false],
  ])('%i seconds read %s', (seconds, text, moves) => {
    const left = splitSeconds(seconds);
    expect(countdownText(left)).toBe(text);
    expect(countsDown(left)).toBe(moves);
  });
});
