import { describe, expect, it } from 'vitest';
import {
  changeNumberParams,
  markPostedParams,
  readChangeAnswer,
  readReplyAnswer,
  replyParams,
  withdrawParams,
} from './ticketRequests';

const owner = { account_id: '105', facebook_id: '152' };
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

  it('sends an empty social user for an account without one', () => {
    expect(replyParams({ account_id: '105' }, '4036', 1)).toContainEqual(['facebook_id', '']);
  });
});

describe('ticket answers', () => {
  it.each([
    [{ id: '5007' }, { kind: 'created', id: '5007' }],
    [{ id: 5007 }, { kind: 'created', id: '5007' }],
    [{ message: 'Already confirmed.' }, { kind: 'already' }],
    [{ error: 'Please log in again.' }, { kind: 'failed', text: 'Please log in again.' }],
    [
      { id: '5007', error_message: 'Event full' },
      { kind: 'failed', text: 'Event full' },
    ],
    [{}, { kind: 'failed', text: null }],
    [{ id: '' }, { kind: 'failed', text: null }],
    [null, { kind: 'failed', text: null }],
    [['5007'], { kind: 'failed', text: null }],
  ])('a reply answered %j', (answer, expected) => {
    expect(readReplyAnswer(answer)).toEqual(expected);
  });

  it.each([
    [{ id: '5007' }, { ok: true }],
    [{}, { ok: true }],
    [
      { error: 'This reply belongs to another user.' },
      { ok: false, text: 'This reply belongs to another user.' },
    ],
    ['oops', { ok: false, text: null }],
  ])('a change answered %j', (answer, expected) => {
    expect(readChangeAnswer(answer)).toEqual(expected);
  });
});
