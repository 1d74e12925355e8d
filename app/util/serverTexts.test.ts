/*
 * Tests the path of server texts from request to store: `fetchServerTexts` asks through a replaced
 * `apiGet`, the test settles the request by hand, and `serverText` reads the result from
 * `ConfigStore`. Store and pending keys are shared by all tests in the file, so both are reset
 * before each one. The last block feeds `readServerTexts` directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getStore } from '../../platform/data';
import type { Param } from '../../platform/net';
import { createStores } from '../store/index';
import { readServerTexts } from './answerReaders/serverTexts';
import { FUNDRAISER_FAQ_TEXTS, fetchServerTexts, SPONSOR_HELP_TEXTS, serverText } from './serverTexts';

/** Each request waits for the test to answer it. */
const server = vi.hoisted(() => ({
  requests: [] as { params: Param[]; answer(value: unknown): void; fail(): void }[],
}));

// Vitest moves this call above the imports, so `serverTexts` gets this `apiGet` even though its
// import stands earlier. The handlers are kept instead of called, which leaves a request open
// until the test settles it.
vi.mock('./Api', () => ({
  apiGet: (
    _resource: string,
    params: Param[],
    handlers: { success(a: unknown): void; failure(f: unknown): void },
  ) => {
    server.requests.push({
      params,
      answer: (value) => handlers.success(value),
      fail: () => handlers.failure({ kind: 'transport' }),
    });
  },
}));

const configs = (...pairs: [string, string][]) => ({
  Configs: pairs.map(([key, value]) => ({ Config: { key, value } })),
});
const ALL = configs(
  ['COMMUNITY_SPONSOR_HELP', '<p>community</p>'],
  ['ORGANIZATION_SPONSOR_HELP', '<p>organisation</p>'],
);

beforeEach(() => {
  // The pending keys live in a module-level set that outlasts a test. Failing the old requests
  // clears them, and it has to happen before the list is emptied, since the list holds the only
  // way to reach their handlers. Failing one that was already answered does no harm, as it only
  // deletes keys.
  createStores();
  // Requests a test left open end, so none is still counted as asked for.
  for (const request of server.requests) request.fail();
  server.requests = [];
  getStore('ConfigStore').removeAll(true);
});

describe('fetchServerTexts', () => {
  // The two requests share no key, so the first being open does not hold back the second. The 1
  // comes from `Config.ORG_TYPE_ID`.
  it('asks with the parameters of each screen', () => {
    fetchServerTexts(SPONSOR_HELP_TEXTS);
    fetchServerTexts(FUNDRAISER_FAQ_TEXTS);
    expect(server.requests.map((r) => r.params)).toEqual([
      [
        ['fields', 'key,value'],
        ['organization_type_id', 1],
      ],
      [
        ['fields', 'key,value'],
        ['Config.key', 'FUNDRAISER_FAQ'],
      ],
    ]);
  });

  it('fills the FAQ after the help texts came first without it', () => {
    fetchServerTexts(SPONSOR_HELP_TEXTS);
    server.requests[0].answer(ALL);
    expect(serverText('ORGANIZATION_SPONSOR_HELP')).toBe('<p>organisation</p>');
    // The store is no longer empty here, but the check goes key by key, so the missing FAQ still
    // sends a request.
    fetchServerTexts(FUNDRAISER_FAQ_TEXTS);
    expect(server.requests).toHaveLength(2);
    server.requests[1].answer(configs(['FUNDRAISER_FAQ', '<p>faq</p>']));
    expect(serverText('FUNDRAISER_FAQ')).toBe('<p>faq</p>');
    expect(serverText('COMMUNITY_SPONSOR_HELP')).toBe('<p>community</p>');
  });

  it('asks no more once every key is held, nor while a request for them is out', () => {
    fetchServerTexts(SPONSOR_HELP_TEXTS);
    // This call is stopped by the pending keys, the one after the answer by the held pairs.
    fetchServerTexts(SPONSOR_HELP_TEXTS);
    expect(server.requests).toHaveLength(1);
    server.requests[0].answer(ALL);
    fetchServerTexts(SPONSOR_HELP_TEXTS);
    expect(server.requests).toHaveLength(1);
  });

  // All three settle the pending keys but add nothing: a failure never reaches the reader, a
  // `Configs` that is no list reads as null, and an empty list adds zero pairs.
  it.each([
    ['a failure', (r: (typeof server.requests)[number]) => r.fail()],
    ['a wrong answer', (r: (typeof server.requests)[number]) => r.answer({ Configs: 'none' })],
    ['an answer without the keys', (r: (typeof server.requests)[number]) => r.answer(configs())],
  ])('after %s holds nothing and asks again next time', (_case, settle) => {
    fetchServerTexts(SPONSOR_HELP_TEXTS);
    settle(server.requests[0]);
    expect(getStore('ConfigStore').getAllCount()).toBe(0);
    fetchServerTexts(SPONSOR_HELP_TEXTS);
    expect(server.requests).toHaveLength(2);
  });

  // `serverText` looks a pair up by its key, so a later pair must replace the earlier one for the
  // new value to be found.
  it('keeps one pair per key', () => {
    getStore('ConfigStore').add({ key: 'FUNDRAISER_FAQ', value: 'old' });
    getStore('ConfigStore').add({ key: 'FUNDRAISER_FAQ', value: 'new' });
    expect(getStore('ConfigStore').getAllCount()).toBe(1);
    expect(serverText('FUNDRAISER_FAQ')).toBe('new');
  });
});

describe('readServerTexts', () => {
  // No usable pair is still a valid answer: it gives an empty list, not null.
  it.each([
    [ALL, 2],
    [{ Configs: [{ Config: { value: 'no key' } }, null] }, 0],
    [{ Configs: [] }, 0],
  ])('reads the pairs of %j', (answer, count) => {
    expect(readServerTexts(answer)).toHaveLength(count);
  });

  // `Configs` is required, and a `Config` that is text throws inside the loop, so a single such
  // element voids the whole answer.
  it.each([[null], [{}], [{ Configs: {} }], [{ Configs: [{ Config: 'x' }] }]])(
    'takes %j as a wrong answer',
    (answer) => {
      expect(readServerTexts(answer)).toBeNull();
    },
  );
});
