/*
 * Compares the parameter list of each ticket request with an exact ordered array, so a moved,
 * missing or added pair fails as well as a wrong value.
 */
import { describe, expect, it } from 'vitest';
import { changeNumberParams, markPostedParams, replyParams, withdrawParams } from './ticketRequests';

const owner = { account_id: '105', facebook_id: '152' };
/**
 * The tail that the put and delete requests share; the reply case spells both pairs out, because
 * there they stand apart and in the other order.
 */
const who = [
  ['app_user_id', '105'],
  ['facebook_id', '152'],
];

describe('ticket requests', () => {
  it.each([
    [
      'reply',
      replyParams(owner, '4036', 3),
      [
        ['method', 'post'],
        ['facebook_id', '152'],
        ['event_id', '4036'],
        ['app_user_id', '105'],
        ['number', 3],
      ],
    ],
    [
      'change number',
      changeNumberParams(owner, '5007', 1),
      [['method', 'put'], ['id', '5007'], ['number', 1], ['updateFields', 'number'], ...who],
    ],
    [
      'withdraw',
      withdrawParams(owner, '5007', '4036'),
      [['method', 'delete'], ['id', '5007'], ['event_id', '4036'], ...who],
    ],
    [
      'mark posted',
      markPostedParams(owner, '5007'),
      [
        ['method', 'put'],
        ['id', '5007'],
        ['posted_facebook', true],
        ['updateFields', 'posted_facebook'],
        ...who,
      ],
    ],
  ])('%s', (_name, params, expected) => {
    expect(params).toEqual(expected);
  });

  // The owner has no facebook_id key here; the pair must stay in the list with an empty text.
  it('sends an empty social user for an account without one', () => {
    expect(replyParams({ account_id: '105' }, '4036', 1)).toContainEqual(['facebook_id', '']);
  });
});
