/*
 * Covers the basic readers that the answer readers are built from: lists, ids, flags and the
 * `tryRead` wrapper. A wrong container throws `BadAnswer`, whereas a wrong element or id is merely
 * left out or read as undefined.
 */
import { describe, expect, it } from 'vitest';
import { BadAnswer, isFlagSet, readId, readRows, tryRead } from './answers';

describe('answer reading', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ Event: {} }, 'object'],
    [{ Event: 'x' }, 'text'],
    [{}, 'missing'],
  ])('a list field that is not a list fails (%j: %s)', (owner) => {
    expect(() => readRows(owner, 'Event')).toThrow(BadAnswer);
  });

  it('skips null and non-object elements, and a missing optional list is empty', () => {
    // An empty array is an object to `typeof`, so it is dropped only because `isRow` also rules
    // out lists.
    expect(readRows({ Event: [null, 3, 'x', [], { id: 1 }] }, 'Event')).toEqual([{ id: 1 }]);
    expect(readRows({}, 'Event', true)).toEqual([]);
  });

  it.each([
    ['12', '12'],
    [12, '12'],
    [1e308, undefined],
    [1.5, undefined],
    ['', undefined],
    [{}, undefined],
    [true, undefined],
  ])('reads the id %j as %j', (value, expected) => {
    expect(readId(value)).toBe(expected);
  });

  // Any text outside the listed unset values counts as set, so a stream address works as a flag.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['0', false],
    [0, false],
    [false, false],
    ['false', false],
    ['1', true],
    [1, true],
    ['http://stream', true],
  ])('reads the flag %j as %j', (value, expected) => {
    expect(isFlagSet(value)).toBe(expected);
  });

  it('turns a wrong shape into null but lets other faults through', () => {
    // `tryRead` swallows `BadAnswer` and `TypeError` only; the `RangeError` below stands for a
    // programming fault that must stay visible.
    expect(tryRead(() => readRows({ Event: {} }, 'Event'))).toBeNull();
    expect(() =>
      tryRead(() => {
        throw new RangeError('bug');
      }),
    ).toThrow(RangeError);
  });
});
