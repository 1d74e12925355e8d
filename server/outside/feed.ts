/*
 * Serves the sample feeds as RSS, put together from strings. The route finds a feed by its address
 * without the scheme, then `rss` writes the channel and calls `item` for its entries. Values from
 * the data go through the HTML escaper, whose five replacements are valid in XML too.
 */
import type { FeedItemRow, FeedRow } from '../data';
import { escapeHtml as escapeXml } from '../http/html';
import { Reply } from '../http/reply';
import type { OutsideRoute } from './types';

const withoutScheme = (address: string) => address.trim().replace(/^https?:\/\//i, '');

function item(row: FeedItemRow): string {
  const enclosures = row.enclosures.map(
    (e) =>
      `<enclosure url="${escapeXml(e.url)}" type="${escapeXml(e.type)}" length="${escapeXml(e.length)}"/>`,
  );
  return [
    '<item>',
    `<title>${escapeXml(row.title)}</title>`,
    `<link>${escapeXml(row.link)}</link>`,
    `<author>${escapeXml(row.author)}</author>`,
    `<pubDate>${escapeXml(row.pubDate)}</pubDate>`,
    `<description>${escapeXml(row.description)}</description>`,
    ...enclosures,
    '</item>',
  ].join('');
}

function rss(feed: FeedRow): string {
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<rss version="2.0"><channel>',
    `<title>${escapeXml(feed.title)}</title>`,
    `<link>${escapeXml(feed.link)}</link>`,
    `<description>${escapeXml(feed.description)}</description>`,
    ...feed.items.map(item),
    '</channel></rss>',
  ].join('\n');
}

/** The fixture feed at `url` (with or without its scheme) as RSS. */
export const feed: OutsideRoute = {
  verb: 'GET',
  pattern: '/outside/feed',
  handle: ({ params }, { data }) => {
    const address = withoutScheme(params.text('url'));
    // The comparison is exact, so a feed's `address` has to be stored without a scheme to be
    // found.
    const found = data.feeds.find((f) => f.address === address);
    return found ? Reply.xml(rss(found)) : Reply.text('No such feed', 404);
  },
};
