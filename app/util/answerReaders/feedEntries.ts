import type { RecordData } from '../../../platform/data';
import type { FeedEntry } from '../../../platform/services/feeds';
import { Url } from '../../kit/util/Url';
import { isRow, readText } from '../answers';

// The feed service's answer: its entries as news records.

const text = (value: unknown) => readText(value) ?? '';

/** The url and type of an entry's first enclosure element, or empty texts. */
export function firstEnclosure(xmlNode: unknown): { enclosureURL: string; enclosureType: string } {
  const element =
    xmlNode && typeof (xmlNode as Element).getElementsByTagName === 'function'
      ? (xmlNode as Element).getElementsByTagName('enclosure')[0]
      : undefined;
  return {
    enclosureURL: element?.getAttribute('url') ?? '',
    enclosureType: element?.getAttribute('type') ?? '',
  };
}

/**
 * The news entry records of a feed service answer's entries, in the feed's order, or null when the
 * entries are not a list. An entry whose title gives the slug of an earlier one gets a numbered slug,
 * so two entries with the same title stay two entries and each can be reached by the address hash.
 */
export function readFeedEntries(entries: unknown): RecordData[] | null {
  if (!Array.isArray(entries)) return null;
  const taken = new Map<string, number>();
  return entries.filter(isRow).map((entry) => {
    const title = text(entry.title);
    const slug = Url.prettify(title);
    const seen = taken.get(slug) ?? 0;
    taken.set(slug, seen + 1);
    return {
      author: text(entry.author),
      publishedDate: text(entry.publishedDate),
      title,
      link: text(entry.link),
      content: text(entry.content),
      contentSnippet: text(entry.contentSnippet),
      ...firstEnclosure((entry as Partial<FeedEntry>).xmlNode),
      titleRewrite: seen === 0 ? slug : `${slug}-${seen + 1}`,
    };
  });
}

/** The news entry records of a feed service result; null for an error or a result without entries. */
export function readFeedResult(result: unknown): RecordData[] | null {
  const feed = isRow(result) ? result.feed : undefined;
  return isRow(feed) ? readFeedEntries(feed.entries) : null;
}
