/*
 * Checks which single identity a follow request carries and which answers count as success. The
 * identity cases run down the order of preference, with the parameter order and the answer check
 * tested after them.
 */
import { describe, expect, it } from 'vitest';
import { Model } from '../../../platform/data';
import { followerIdentity, followParams, isFollowAnswerOk } from './following';

describe('followerIdentity', () => {
  // Null and an empty string both count as unset, so the choice falls through to the next
  // identity.
  it.each([
    [{ id: '7', account_id: '101', facebook_id: '55' }, ['app_user_id', '101']],
    [{ id: '7', account_id: null, facebook_id: '55' }, ['facebook_id', '55']],
    [{ id: '7', account_id: '', facebook_id: '' }, ['device_id', '7']],
  ])('%o sends %o', (fields, identity) => {
    expect(followerIdentity(new Model(fields))).toEqual(identity);
  });

  it('names the method and the organisation first', () => {
    expect(followParams('delete', '57', new Model({ id: '7' }))).toEqual([
      ['method', 'delete'],
      ['organization_id', '57'],
      ['device_id', '7'],
    ]);
  });
});

describe('isFollowAnswerOk', () => {
  // An empty object passes, as no id is required; a text or null fails because it is no object.
  it.each([
    [{ id: '3' }, true],
    [{}, true],
    [{ error: 'Not allowed' }, false],
    [{ message: 'Organisation not found' }, false],
    ['nonsense', false],
    [null, false],
  ])('%o → %s', (answer, ok) => {
    expect(isFollowAnswerOk(answer)).toBe(ok);
  });
});
