/*
 * Checks readServerTexts, which flattens the `Configs` pairs into key and value texts. A wrong
 * shape gives null for the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { readServerTexts } from './serverTexts';

describe('the server texts answer', () => {
  // An element that is an object but lacks a proper Config pair spoils the answer, whereas a null
  // element is just skipped.
  it.each<[string, unknown]>([
    ['not an object', [{ Config: { key: 'A', value: 'a' } }]],
    ['null', null],
    ['no pair list', {}],
    ['pairs as an object', { Configs: { Config: { key: 'A', value: 'a' } } }],
    ['a pair as text', { Configs: [{ Config: 'A=a' }] }],
    ['a pair as a list', { Configs: [{ Config: [{ key: 'A' }] }] }],
    ['an element without its pair', { Configs: [{ Config: null }] }],
  ])('takes %s as a wrong answer', (_name, answer) => {
    expect(readServerTexts(answer)).toBeNull();
  });

  it('skips null elements and pairs without a key, reads numbers as their digits', () => {
    // A pair needs a readable, non-empty key, but its value may be missing: null becomes an empty
    // text. Numbers turn into text on both sides, so 7.5 becomes the key '7.5'.
    expect(
      readServerTexts({
        Configs: [
          null,
          'x',
          { Config: { key: '', value: 'no key' } },
          { Config: { key: { k: 1 }, value: 'object key' } },
          { Config: { key: 'A', value: '<p>a</p>' } },
          { Config: { key: 7.5, value: 2 } },
          { Config: { key: 'B', value: null } },
        ],
      }),
    ).toEqual([
      { key: 'A', value: '<p>a</p>' },
      { key: '7.5', value: '2' },
      { key: 'B', value: '' },
    ]);
  });
});
