/*
 * Checks the complete list of identity calls for six login states, so a call in the wrong place
 * fails just as a missing one does. For an unknown account `aliased` changes nothing; `never`
 * alone decides.
 */
import { describe, expect, it } from 'vitest';
import { identityCalls } from './loginAnalytics';

const E = 'a@b.example';
const S = '100001';

describe('login identity calls', () => {
  it.each([
    [false, true, false, [['alias', E]]],
    [false, false, true, [['identify', E]]],
    [true, true, false, [['delete_user'], ['identify', E]]],
    [true, true, true, [['delete_user'], ['identify', S], ['alias', E], ['clearAliasedWithFBID']]],
    [true, false, true, [['identify', S], ['alias', E], ['clearAliasedWithFBID']]],
    [true, false, false, []],
  ] as const)('known %s, never %s, aliased %s', (known, never, aliased, calls) => {
    expect(identityCalls(known, never, aliased, E, S)).toEqual(calls);
  });
});
