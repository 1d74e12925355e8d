/*
 * Checks how activeVideoId finds the running broadcast in a feed answer. The three kinds of result
 * must stay apart: an id, null when no active entry yields one, and undefined when the answer is
 * not an object.
 */
import { describe, expect, it } from 'vitest';
import { activeVideoId } from './liveEvents';

/**
 * Without a src the content key is left out altogether, not set to undefined.
 */
const entry = (status: string, src?: string) => ({
  yt$status: { $t: status },
  ...(src === undefined ? {} : { content: { src } }),
});

describe('activeVideoId', () => {
  // The id is the last path piece up to the question mark, so '/v/Live_One-1?version=3&f=x' gives
  // 'Live_One-1'. With two active entries the later one wins.
  it.each([
    [
      'the later of two active entries',
      {
        feed: {
          entry: [
            entry('active', 'http://y.example/v/First_1'),
            entry('active', 'http://y.example/v/Second_2'),
          ],
        },
      },
      'Second_2',
    ],
    [
      'an id followed by a query',
      {
        feed: {
          entry: [
            entry('pending', 'http://y.example/v/P'),
            entry('active', 'http://y.example/v/Live_One-1?version=3&f=x'),
          ],
        },
      },
      'Live_One-1',
    ],
    ['no active entry', { feed: { entry: [entry('completed', 'http://y.example/v/Old')] } }, null],
    ['an active entry without content', { feed: { entry: [entry('active')] } }, null],
    ['no entry list', { feed: {} }, null],
    ['no feed', {}, null],
    ['an answer that is no object', 'oops', undefined],
  ])('%s', (_what, answer, id) => {
    expect(activeVideoId(answer)).toBe(id);
  });
});

describe('live-event feed answers of a wrong shape', () => {
  // Wrong shapes inside an object answer give null, not undefined. An address ending in a slash
  // leaves an empty last piece, which also counts as no id.
  it.each<[string, unknown, string | null | undefined]>([
    ['a list', [entry('active', 'http://y.example/v/A')], undefined],
    ['null', null, undefined],
    ['a feed as a list', { feed: [{ entry: [entry('active', 'http://y.example/v/A')] }] }, null],
    ['entries as an object', { feed: { entry: entry('active', 'http://y.example/v/A') } }, null],
    ['null entries skipped', { feed: { entry: [null, entry('active', 'http://y.example/v/B'), 3] } }, 'B'],
    ['a status as text', { feed: { entry: [{ yt$status: 'active', content: { src: '/v/C' } }] } }, null],
    ['content as text', { feed: { entry: [{ yt$status: { $t: 'active' }, content: '/v/C' }] } }, null],
    ['an address ending in a slash', { feed: { entry: [entry('active', 'http://y.example/v/')] } }, null],
  ])('%s', (_what, answer, id) => {
    expect(activeVideoId(answer)).toBe(id);
  });
});
