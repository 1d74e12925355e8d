/*
 * Builds two sample RSS feeds with dates counted back from a given moment, and lists fixed live
 * video channels. `newsItem` and `sermon` each produce one item from its number, and `sampleFeeds`
 * gathers them newest first. The channels do not depend on the time.
 */
import { rfc822 } from './dates';
import type { FeedItemRow, FeedRow, LiveChannelRow } from './types';

const SITE = 'http://www.tarrisford.example';
const MEDIA = 'http://media.tarrisford.example';

/**
 * Items lie three hours apart, so item 1 is 3 hours old and item 25 is 75. Item 1 alone carries a
 * picture, with a path relative to the site root, and item 3 alone has a title outside the
 * numbered pattern.
 */
function newsItem(now: Date, n: number): FeedItemRow {
  const title = n === 3 ? 'Hello, World!' : `Parish News ${n}`;
  const picture = n === 1 ? '<img src="/images/news-1.jpg" alt="">' : '';
  return {
    title,
    link: `${SITE}/news/${n}`,
    author: 'Parish Office',
    pubDate: rfc822(new Date(now.getTime() - n * 3 * 3600000)),
    description: `<p>${picture}Story ${n} from the parish &amp; the town.</p>`,
    enclosures: [],
  };
}

/**
 * `item` is spread last, so a link, description or enclosure list given there replaces the
 * default. Sermon `n` is dated `n` weeks back.
 */
function sermon(now: Date, n: number, item: Partial<FeedItemRow> & { title: string }): FeedItemRow {
  return {
    link: `${SITE}/sermons/${n}`,
    author: 'Rev. Anna Whitcombe',
    pubDate: rfc822(new Date(now.getTime() - n * 7 * 86400000)),
    description: `<p>${item.title}.</p>`,
    enclosures: [],
    ...item,
  };
}

const audio = (file: string) => ({ url: `${MEDIA}/${file}`, type: 'audio/mpeg', length: '1048576' });
const video = (file: string) => ({ url: `${MEDIA}/${file}`, type: 'video/mp4', length: '4194304' });

/**
 * The feed addresses carry no scheme. The home News tab names its feed in the same form, while the
 * Millbrook Sermons tab and the podcast nodes put https or http in front.
 */
export function sampleFeeds(now: Date): FeedRow[] {
  return [
    {
      address: 'feeds.tarrisford.example/news.rss',
      title: 'Tarrisford News',
      link: `${SITE}/news`,
      description: 'News from around the parish.',
      items: Array.from({ length: 25 }, (_, i) => newsItem(now, i + 1)),
    },
    {
      address: 'feeds.tarrisford.example/sermons.rss',
      title: 'Tarrisford Sermons',
      link: `${SITE}/sermons`,
      description: 'Weekly talks.',
      items: [
        sermon(now, 1, { title: 'Sunday Sermon: Hope', enclosures: [audio('hope.mp3')] }),
        sermon(now, 2, { title: 'Video Message', enclosures: [video('message.mp4')] }),
        sermon(now, 3, { title: 'Two Formats', enclosures: [audio('two.mp3'), video('two.mp4')] }),
        sermon(now, 4, {
          title: 'On YouTube',
          link: 'http://www.youtube.com/watch?v=Feed_yt-1',
          description:
            '<table><tr><td style="border: 1px solid #ccc;"><img src="http://i.ytimg.example/1.jpg"></td>' +
            '<td style="border:0;">Watch the talk</td></tr></table>',
        }),
        sermon(now, 5, { title: 'On Vimeo', link: 'http://vimeo.com/11223344' }),
        sermon(now, 6, { title: 'Reading List' }),
      ],
    },
  ];
}

/**
 * The first two channels differ in where active entries stand: after a pending one, or two in a
 * row. The others have no active entry, null instead of a list, and an active entry without `src`.
 * 'tarrisford-live' and 'millbrook-quiet' are the channels named by the two main organisations.
 */
export const LIVE_CHANNELS: LiveChannelRow[] = [
  {
    channel: 'tarrisford-live',
    entries: [
      { status: 'pending', src: 'http://www.youtube.com/v/Pending_1?version=3' },
      { status: 'active', src: 'http://www.youtube.com/v/Live_One-1?version=3&f=user_uploads' },
    ],
  },
  {
    channel: 'two-active',
    entries: [
      { status: 'active', src: 'http://www.youtube.com/v/First_1?version=3' },
      { status: 'active', src: 'http://www.youtube.com/v/Second_2?version=3' },
    ],
  },
  {
    channel: 'millbrook-quiet',
    entries: [{ status: 'completed', src: 'http://www.youtube.com/v/Old_1?version=3' }],
  },
  { channel: 'no-entries', entries: null },
  { channel: 'active-no-content', entries: [{ status: 'active' }] },
];
