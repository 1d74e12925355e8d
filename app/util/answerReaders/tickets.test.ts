/*
 * Fixes how answers about tickets turn into results: `readReplyAnswer` needs an id for success,
 * while `readChangeAnswer` only needs an object without an error text. Neither throws on a wrong
 * shape; both report a failure whose text is null.
 */
import { describe, expect, it } from 'vitest';
import { readChangeAnswer, readReplyAnswer } from './tickets';

describe('ticket answers', () => {
  // The order of checks shows in the case with both an id and an error message: the error text is
  // looked at first, so the id does not make it a created ticket.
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

  // An empty object passes here but fails as a reply, because a change has no id to deliver.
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

describe('ticket answers of a wrong shape', () => {
  // The list, null and the bare values stop at the object check; the last three are objects and
  // fail only when `readId` finds no usable id.
  it.each<[unknown]>([
    [[{ id: 1 }]],
    [null],
    ['5007'],
    [5007],
    [{ id: 5007.5 }],
    [{ id: 1e308 }],
    [{ id: null }],
  ])('a reply answered %j fails without a text', (answer) => {
    expect(readReplyAnswer(answer)).toEqual({ kind: 'failed', text: null });
  });

  it.each<[unknown]>([[null], [[]], [[{ id: 1 }]], [7]])('a change answered %j fails', (answer) => {
    expect(readChangeAnswer(answer)).toEqual({ ok: false, text: null });
  });
});
