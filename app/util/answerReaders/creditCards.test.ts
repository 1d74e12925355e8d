/*
 * Covers the two readers of card write answers, which return a value for a wrong shape where other
 * readers throw. readNewCardAnswer builds on readCardRefusal, so a refusal text decides the
 * outcome before the card id does.
 */
import { describe, expect, it } from 'vitest';
import { readCardRefusal, readNewCardAnswer } from './creditCards';

describe('the new card answer', () => {
  // An id that comes with an error is still a failure. A null refusal on a failed result means
  // that no reason was given, and an error object is shown as its JSON text.
  it.each<[string, unknown, ReturnType<typeof readNewCardAnswer>]>([
    ['a card id', { card_id: 'card_1' }, { ok: true, cardId: 'card_1' }],
    ['a whole number id', { card_id: 41 }, { ok: true, cardId: '41' }],
    ['an id as a float', { card_id: 41.5 }, { ok: false, refusal: null }],
    ['an id that lost its digits', { card_id: 1e308 }, { ok: false, refusal: null }],
    ['an id as an object', { card_id: { id: 1 } }, { ok: false, refusal: null }],
    ['an empty id', { card_id: '' }, { ok: false, refusal: null }],
    ['no id', {}, { ok: false, refusal: null }],
    ['an id with an error', { card_id: 'card_1', error: 'Declined' }, { ok: false, refusal: 'Declined' }],
    ['an error object', { error: { code: 3 } }, { ok: false, refusal: '{"code":3}' }],
    ['a list', [{ card_id: 'card_1' }], { ok: false, refusal: null }],
    ['nothing', null, { ok: false, refusal: null }],
  ])('%s', (_name, answer, read) => {
    expect(readNewCardAnswer(answer)).toEqual(read);
  });
});

describe('the card change answer', () => {
  // Null means only that no refusal text was found, so a null or list answer reads the same as a
  // plain success.
  it.each<[unknown, string | null]>([
    [{}, null],
    [{ card_id: 'card_1' }, null],
    [{ error: 'Not your card' }, 'Not your card'],
    [{ message: 'Try later' }, 'Try later'],
    [{ error: '' }, null],
    [null, null],
    [[{ error: 'x' }], null],
    ['', null],
  ])('reads %j as %j', (answer, refusal) => {
    expect(readCardRefusal(answer)).toBe(refusal);
  });
});
