/*
 * Checks how feed XML becomes a plain feed object, and how the service wraps that in a callback.
 * The parseFeed tests run on fixed RSS and Atom texts plus generated ones, and expect null where
 * no feed can be read. The LocalFeedService tests replace fetch for a single load and look at both
 * the requested address and the result. There, a failure arrives as an error object in the same
 * callback, not as an exception.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalFeedService, parseFeed } from './feeds';

// Markup escaped rather than in CDATA sections, which the test DOM's XML parser lacks; the text is the same.
const RSS = `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:content="http://purl.org/rss/1.0/modules/content/"
     xmlns:dc="http://purl.org/dc/elements/1.1/" xmlns:media="http://search.yahoo.com/mrss/">
  <channel>
    <title>Parish News</title>
    <link>http://news.example/</link>
    <description>Weekly notes</description>
    <item>
      <title>Hello, World!</title>
      <link>http://news.example/hello</link>
      <dc:creator>Ann Lee</dc:creator>
      <pubDate>Wed, 01 May 2024 10:00:00 +0000</pubDate>
      <description>Short text</description>
      <content:encoded>&lt;p&gt;Full &lt;b&gt;story&lt;/b&gt; &amp;amp; more&lt;/p&gt;&lt;script&gt;alert(1)&lt;/script&gt;</content:encoded>
      <media:title>Not the title</media:title>
      <enclosure url="http://news.example/a.mp3" type="audio/mpeg" length="1"/>
      <enclosure url="http://news.example/b.mp4" type="video/mp4" length="1"/>
    </item>
    <item>
      <title>Second</title>
      <link>http://news.example/second</link>
      <author>editor@news.example</author>
      <description>&lt;p&gt;Escaped &lt;i&gt;html&lt;/i&gt;&lt;/p&gt;</description>
    </item>
  </channel>
</rss>`;

/**
 * The two entries differ on purpose. The first lists an enclosure link before its page link and
 * has only an updated date; the second has a link without rel, both dates, and its content as real
 * XHTML elements instead of escaped text.
 */
const ATOM = `<?xml version="1.0"?>
<feed xmlns="http://www.w3.org/2005/Atom">
  <title>Sermons</title>
  <subtitle>Audio</subtitle>
  <link rel="self" href="http://sermons.example/feed"/>
  <link href="http://sermons.example/"/>
  <entry>
    <title>Week 1</title>
    <link rel="enclosure" href="http://sermons.example/1.mp3" type="audio/mpeg"/>
    <link rel="alternate" href="http://sermons.example/1"/>
    <author><name>Pastor Kim</name></author>
    <updated>2024-05-01T10:00:00Z</updated>
    <content type="html">&lt;p&gt;Listen&lt;/p&gt;</content>
  </entry>
  <entry>
    <title>Week 2</title>
    <link href="http://sermons.example/2"/>
    <published>2024-05-08T10:00:00Z</published>
    <updated>2024-05-09T10:00:00Z</updated>
    <content type="xhtml"><div xmlns="http://www.w3.org/1999/xhtml"><p>Part <b>two</b></p></div></content>
  </entry>
</feed>`;

/**
 * Numbers the titles from 1, so a test can tell which entries were kept and not just how many.
 */
function rssWith(count: number): string {
  const items = Array.from({ length: count }, (_, i) => `<item><title>Entry ${i + 1}</title></item>`).join(
    '',
  );
  return `<rss version="2.0"><channel><title>Many</title>${items}</channel></rss>`;
}

describe('parseFeed', () => {
  it('reads the fields of RSS entries in feed order', () => {
    const feed = parseFeed(RSS, 20);
    expect(feed?.title).toBe('Parish News');
    expect(feed?.description).toBe('Weekly notes');
    const [first, second] = feed?.entries ?? [];
    // The full content wins over the short description, and media:title must not replace the plain
    // title. The content keeps its markup, script element included, so whoever displays it has to
    // treat it as raw HTML; the snippet has the tags and script text removed and `&amp;` decoded.
    expect(first).toMatchObject({
      title: 'Hello, World!',
      link: 'http://news.example/hello',
      author: 'Ann Lee',
      publishedDate: 'Wed, 01 May 2024 10:00:00 +0000',
      content: '<p>Full <b>story</b> &amp; more</p><script>alert(1)</script>',
      contentSnippet: 'Full story & more',
    });
    // With no dc:creator the author element is used, with no full content the description serves
    // as content, and a missing date is an empty string.
    expect(second).toMatchObject({
      author: 'editor@news.example',
      content: '<p>Escaped <i>html</i></p>',
      contentSnippet: 'Escaped html',
      publishedDate: '',
    });
  });

  it('hands over each entry element, so its enclosures can be read', () => {
    const entry = parseFeed(RSS, 20)?.entries[0];
    // The raw element is part of the result because enclosures are read from it rather than from a
    // field of the entry.
    const enclosures = entry?.xmlNode.getElementsByTagName('enclosure');
    expect(enclosures?.length).toBe(2);
    expect(enclosures?.[0].getAttribute('url')).toBe('http://news.example/a.mp3');
    expect(enclosures?.[0].getAttribute('type')).toBe('audio/mpeg');
  });

  it('reads Atom entries', () => {
    const feed = parseFeed(ATOM, 20);
    // The feed's link is the one without rel, although the "self" link comes first.
    expect(feed).toMatchObject({ title: 'Sermons', description: 'Audio', link: 'http://sermons.example/' });
    expect(feed?.entries[0]).toMatchObject({
      title: 'Week 1',
      link: 'http://sermons.example/1',
      author: 'Pastor Kim',
      publishedDate: '2024-05-01T10:00:00Z',
      content: '<p>Listen</p>',
    });
    // The published date wins over the updated one when both are present.
    expect(feed?.entries[1].publishedDate).toBe('2024-05-08T10:00:00Z');
    // Only the end of the markup is compared, which leaves open how the opening tags and their
    // namespace are written out.
    expect(feed?.entries[1].content).toContain('two</b>');
    expect(feed?.entries[1].contentSnippet).toBe('Part two');
  });

  // Covers more entries than asked for, fewer than asked for, and a small limit: with 3 entries
  // and num 2, entries 1 and 2 remain.
  it.each([
    [30, 20, 20],
    [5, 20, 5],
    [3, 2, 2],
  ])('of %i entries with num %i keeps the first %i', (count, num, kept) => {
    const entries = parseFeed(rssWith(count), num)?.entries ?? [];
    expect(entries).toHaveLength(kept);
    expect(entries[0].title).toBe('Entry 1');
    // The last kept title shows that the cut removes entries from the end.
    expect(entries[kept - 1].title).toBe(`Entry ${kept}`);
  });

  it('cuts long snippets to 120 characters', () => {
    // 300 characters, well over the limit.
    const long = 'word '.repeat(60);
    const feed = parseFeed(
      `<rss><channel><item><description>${long}</description></item></channel></rss>`,
      20,
    );
    const snippet = feed?.entries[0].contentSnippet ?? '';
    // The three dots count towards the 120, so at most 117 characters of text come before them.
    expect(snippet).toHaveLength(120);
    expect(snippet.endsWith('...')).toBe(true);
  });

  // In order: no XML, an unclosed item, well-formed XML that is not a feed, and an rss element
  // without a channel.
  it.each([
    ['not xml at all'],
    ['<rss><channel><item></channel></rss>'],
    ['<html><body>Not a feed</body></html>'],
    ['<rss version="2.0"></rss>'],
  ])('reads %j as no feed', (xml) => {
    expect(parseFeed(xml, 20)).toBeNull();
  });
});

describe('LocalFeedService', () => {
  afterEach(() => vi.unstubAllGlobals());

  async function load(response: Response | Error) {
    const fetchMock = vi.fn(async () => {
      // Thrown inside an async function, so the caller sees a rejected promise, as with a lost
      // connection.
      if (response instanceof Error) throw response;
      return response;
    });
    vi.stubGlobal('fetch', fetchMock);
    // Turns the callback into a promise; if load never called back, the test would hang until its
    // own time limit.
    const result = await new Promise((resolve) =>
      new LocalFeedService().load('http://news.example/rss?x=1', { format: 'mixed', num: 20 }, resolve),
    );
    return { result: result as any, url: String((fetchMock.mock.calls[0] as unknown[])[0]) };
  }

  it('asks the stand-in by the feed address and answers the feed', async () => {
    const { result, url } = await load(new Response(RSS));
    // The feed address is encoded whole, so its own "?x=1" stays part of the value. Neither format
    // nor num is sent.
    expect(url).toBe('/outside/feed?url=http%3A%2F%2Fnews.example%2Frss%3Fx%3D1');
    expect(result.feed.entries).toHaveLength(2);
  });

  // A bad status, unreadable XML and a failed connection must look the same to the caller: one
  // fixed message and no feed.
  it.each([
    ['an unknown address', new Response('Not found', { status: 404 })],
    ['bad XML', new Response('<rss><channel>')],
    ['no connection', new TypeError('offline')],
  ])('answers an error for %s', async (_case, response) => {
    const { result } = await load(response);
    expect(result.error.message).toBe('Feed could not be loaded.');
    expect(result.feed).toBeUndefined();
  });
});
