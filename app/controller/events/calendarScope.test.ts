/*
 * Checks that an unset calendar id and the text "all" give one scope, and that a numeric id
 * becomes text.
 */
import { describe, expect, it } from 'vitest';
import { calendarScope } from './calendarScope';

describe('calendarScope', () => {
  it.each([
    [undefined, 'all'],
    [null, 'all'],
    ['', 'all'],
    ['all', 'all'],
    ['7', '7'],
    [7, '7'],
  ])('reads calendar %j as scope %s', (calendarId, scope) => {
    expect(calendarScope(calendarId)).toBe(scope);
  });
});
