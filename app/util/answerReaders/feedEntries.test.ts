/*
 * Runs feed XML through parseFeed and readFeedEntries to check the news records, then feeds
 * readFeedResult hand-made results. Anything without a proper entry list gives null, which callers
 * can tell from an empty feed.
 */
import { describe, expect, it } from 'vitest';
import { parseFeed } from '../../../platform/services/feeds';
import { NewsModel } from '../../model/NewsModel';
import { readFeedEntries, readFeedResult } from './feedEntries';

const rss = (items: string) =>
  `<?xml version="1.0"?><rss version="2.0"><channel><title>T</title><link>http://x.example</link>${items}</channel></rss>`;
/**
 * The link ends in the title's length, so 'Two Formats' gives /11. The description is escaped
 * markup, which the parser hands back as real tags.
 */
const item = (title: string, more = '') =>
  `<item><title>${title}</title><link>http://x.example/${title.length}</link><description>&lt;p&gt;About ${title}&lt;/p&gt;</description>${more}</item>`;

const entriesOf = (xml: string) => readFeedEntries(parseFeed(xml, 20)!.entries)!;

describe('readFeedEntries', () => {
  it('reads each entry in feed order, with the first enclosure only', () => {
    const [first, second] = entriesOf(
      rss(
        item(
          'Two Formats',
          '<enclosure url="http://m.example/a.mp3" type="audio/mpeg"/><enclosure url="http://m.example/b.mp4" type="video/mp4"/>',
        ) + item('Plain'),
      ),
    );
    expect(first).toMatchObject({
      title: 'Two Formats',
      link: 'http://x.example/11',
      content: '<p>About Two Formats</p>',
      enclosureURL: 'http://m.example/a.mp3',
      enclosureType: 'audio/mpeg',
      titleRewrite: 'two-formats',
    });
    expect(second).toMatchObject({ enclosureURL: '', enclosureType: '' });
  });

  it('gives an entry whose title repeats an earlier slug a numbered slug, so both stay', () => {
    // The comma and exclamation mark make the first slug 'hello-world-', which differs from
    // 'hello-world'. The third title repeats the first, so it gets '-2' appended and ends in a
    // double hyphen.
    const entries = entriesOf(rss(item('Hello, World!') + item('Hello World') + item('Hello, World!')));
    expect(entries.map((e) => e.titleRewrite)).toEqual(['hello-world-', 'hello-world', 'hello-world--2']);
    // The model's id equals the slug, so two equal slugs would give two records one id.
    const records = entries.map((e) => new NewsModel(e));
    expect(records.map((r) => r.getId())).toEqual(['hello-world-', 'hello-world', 'hello-world--2']);
  });

  it('reads no entry list as a failure and skips entries that are not objects', () => {
    expect(readFeedEntries(undefined)).toBeNull();
    // Having a length is not enough; only a real array counts as an entry list.
    expect(readFeedEntries({ length: 1 })).toBeNull();
    expect(readFeedEntries([null, 'x', { title: 7 }])).toEqual([
      expect.objectContaining({ title: '7', titleRewrite: '7', enclosureURL: '' }),
    ]);
  });

  it('keeps at most the asked number of entries', () => {
    const items = Array.from({ length: 30 }, (_, i) => item(`Story ${i}`)).join('');
    // The cut from 30 to 20 is made by parseFeed's limit, since readFeedEntries maps every object
    // it is given.
    expect(readFeedEntries(parseFeed(rss(items), 20)!.entries)).toHaveLength(20);
  });
});

describe('readFeedResult', () => {
  it.each<[string, unknown]>([
    ['an error', { error: { code: 400, message: 'Feed could not be loaded.' } }],
    ['not an object', [{ title: 'A' }]],
    ['null', null],
    ['a feed as a list', { feed: [{ entries: [] }] }],
    ['a feed as null', { feed: null }],
    ['entries as an object', { feed: { entries: { 0: { title: 'A' } } } }],
    ['no entries', { feed: {} }],
  ])('reads %s as a failure', (_name, result) => {
    expect(readFeedResult(result)).toBeNull();
  });

  it('skips null entries and reads numbers as their digits', () => {
    // The fallback to an empty list turns a null result into a missing entry, which then fails the
    // match below instead of breaking the destructuring.
    const [entry, ...rest] = readFeedResult({ feed: { entries: [null, { title: 2.5, link: {} }] } }) ?? [];
    expect(rest).toEqual([]);
    expect(entry).toMatchObject({ title: '2.5', link: '', author: '' });
  });
});
