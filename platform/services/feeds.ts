/*
 * Loads a feed from an address and turns its XML into plain objects. The load method sends the
 * address as a query pair, passes the returned text to parseFeed, and reports a feed or an error
 * through one callback. parseFeed picks the Atom or RSS readers by the root element. These find
 * fields among direct children by local name and namespace, so the prefixes a feed chooses do not
 * matter. Entry content also goes through snippet, which reduces its HTML to short plain text.
 * Nothing is kept between calls.
 */
import { getText } from '../net/request';
import { outsideUrl } from './outside';

/**
 * A field whose element is missing is an empty string, so none of the text fields is null or
 * undefined.
 */
export interface FeedEntry {
  title: string;
  link: string;
  author: string;
  /** As the feed writes it. */
  publishedDate: string;
  /** HTML text. */
  content: string;
  /** The content as plain text, at most 120 characters. */
  contentSnippet: string;
  /** The entry's own element, for what the fields above leave out (enclosures). */
  xmlNode: Element;
}

export interface Feed {
  title: string;
  link: string;
  description: string;
  author: string;
  entries: FeedEntry[];
}

/**
 * Exactly one of the two keys is present, and testing for it tells the cases apart.
 */
export type FeedResult = { error: { code: number; message: string } } | { feed: Feed };

export interface FeedLoadOptions {
  /** Each entry's fields together with its XML element. */
  format: 'mixed';
  /**
   * Upper limit on the entries, counted from the top of the document.
   */
  num: number;
}

export interface FeedService {
  load(url: string, options: FeedLoadOptions, cb: (result: FeedResult) => void): void;
}

const ATOM = 'http://www.w3.org/2005/Atom';
const RSS1 = 'http://purl.org/rss/1.0/';
const CONTENT = 'http://purl.org/rss/1.0/modules/content/';
const DC = 'http://purl.org/dc/elements/1.1/';
const SNIPPET_LENGTH = 120;
const BAD_FEED = 'Feed could not be loaded.';

/**
 * Looks at direct children only, so an entry's title is not taken for the feed's own. The
 * namespace must match exactly; null stands for elements without one, as in RSS 2.0.
 */
function child(parent: Element, name: string, ns: string | null): Element | undefined {
  return [...parent.children].find((el) => el.localName === name && el.namespaceURI === ns);
}

/**
 * Tries the fields in order and stops at the first element that exists, even if it is empty: with
 * an empty first choice the result is an empty string, and the later fields are not consulted.
 */
function text(parent: Element, ...fields: [string, string | null][]): string {
  for (const [name, ns] of fields) {
    const found = child(parent, name, ns);
    if (found) return found.textContent?.trim() ?? '';
  }
  return '';
}

/** What a reader sees of an HTML fragment; parsing an inert document runs nothing. */
function plainText(html: string): string {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  if (!body) return '';
  // textContent would otherwise include the source of scripts and styles. The list from
  // querySelectorAll is static, so removing elements while looping skips none.
  for (const hidden of body.querySelectorAll('script, style, template, noscript')) hidden.remove();
  return (body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

function snippet(html: string): string {
  const plain = plainText(html);
  // The dots count towards the limit: 120 characters stay whole, while 121 become the first 117
  // plus three dots.
  return plain.length > SNIPPET_LENGTH ? `${plain.slice(0, SNIPPET_LENGTH - 3)}...` : plain;
}

function atomContent(entry: Element): string {
  const element = child(entry, 'content', ATOM) ?? child(entry, 'summary', ATOM);
  if (!element) return '';
  // Escaped HTML or plain text comes out of textContent ready to use. With xhtml the markup is
  // real child elements, and textContent would drop the tags, so those are serialized instead.
  if (element.getAttribute('type') !== 'xhtml') return element.textContent?.trim() ?? '';
  const serializer = new XMLSerializer();
  // Serializing the children of the div leaves the wrapper itself out of the content.
  const holder = [...element.children].find((el) => el.localName === 'div') ?? element;
  return [...holder.childNodes]
    .map((node) => serializer.serializeToString(node))
    .join('')
    .trim();
}

function atomLink(parent: Element): string {
  const links = [...parent.children].filter((el) => el.localName === 'link' && el.namespaceURI === ATOM);
  // A link without rel counts as alternate. Given a self link followed by one without rel, the
  // second wins; given only self and enclosure links, the first of them is used.
  const main = links.find((el) => (el.getAttribute('rel') ?? 'alternate') === 'alternate') ?? links[0];
  return main?.getAttribute('href') ?? '';
}

function atomAuthor(parent: Element): string {
  const author = child(parent, 'author', ATOM);
  return author ? text(author, ['name', ATOM]) : '';
}

function atomEntry(entry: Element): FeedEntry {
  const content = atomContent(entry);
  return {
    title: text(entry, ['title', ATOM]),
    link: atomLink(entry),
    author: atomAuthor(entry),
    publishedDate: text(entry, ['published', ATOM], ['updated', ATOM]),
    content,
    contentSnippet: snippet(content),
    xmlNode: entry,
  };
}

/**
 * The caller passes null for RSS 2.0 and the RSS 1.0 namespace otherwise; the content and creator
 * elements keep their own namespaces in both.
 */
function rssEntry(item: Element, ns: string | null): FeedEntry {
  const content = text(item, ['encoded', CONTENT], ['description', ns]);
  return {
    title: text(item, ['title', ns]),
    link: text(item, ['link', ns]),
    author: text(item, ['author', ns], ['creator', DC]),
    publishedDate: text(item, ['pubDate', ns], ['date', DC]),
    content,
    contentSnippet: snippet(content),
    xmlNode: item,
  };
}

/** Reads RSS 2.0, RSS 1.0 or Atom; null when the text is not one of them. */
export function parseFeed(xml: string, num: number): Feed | null {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  const root = doc.documentElement;
  // DOMParser does not throw on malformed XML but returns a document containing a parsererror
  // element, so the failure has to be looked for.
  if (!root || doc.getElementsByTagName('parsererror').length > 0) return null;
  if (root.localName === 'feed' && root.namespaceURI === ATOM) {
    return {
      title: text(root, ['title', ATOM]),
      link: atomLink(root),
      description: text(root, ['subtitle', ATOM]),
      author: atomAuthor(root),
      entries: [...root.children]
        .filter((el) => el.localName === 'entry' && el.namespaceURI === ATOM)
        .slice(0, num)
        .map(atomEntry),
    };
  }
  // RSS 2.0 keeps its items inside the channel, RSS 1.0 beside it.
  const ns = root.localName === 'rss' ? null : RSS1;
  // Any root other than rss is searched with the RSS 1.0 namespace; the next check then turns away
  // roots that are neither rss nor RDF.
  const channel = child(root, 'channel', ns);
  if (!channel || (root.localName !== 'rss' && root.localName !== 'RDF')) return null;
  const holder = ns === null ? channel : root;
  return {
    title: text(channel, ['title', ns]),
    link: text(channel, ['link', ns]),
    description: text(channel, ['description', ns]),
    author: text(channel, ['managingEditor', ns], ['creator', DC]),
    entries: [...holder.children]
      .filter((el) => el.localName === 'item' && el.namespaceURI === ns)
      .slice(0, num)
      .map((item) => rssEntry(item, ns)),
  };
}

/** Fetches a feed's XML from the stand-in by its address and reads it as data. */
export class LocalFeedService implements FeedService {
  load(url: string, options: FeedLoadOptions, cb: (result: FeedResult) => void): void {
    getText(outsideUrl('/outside/feed'), [['url', url]], {
      success: (xml) => {
        const feed = parseFeed(xml, options.num);
        // A feed without entries is still an object and so a success; only text that parseFeed
        // turns down becomes code 400.
        cb(feed ? { feed } : { error: { code: 400, message: BAD_FEED } });
      },
      // Passes on the status of the failed request, or 0 when it has none.
      failure: (failure) => cb({ error: { code: failure.status ?? 0, message: BAD_FEED } }),
    });
  }
}

export const feedService: FeedService = new LocalFeedService();
