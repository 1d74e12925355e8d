import { escapeHtml, type SafeHtml } from '../../../platform/ui/html';
import { HtmlFormatting } from '../../util/HtmlFormatting';
import { isYouTubeLink } from '../media/videoLinks';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** What the body needs of a news entry. */
export interface NewsEntryFields {
  get(name: 'title' | 'link' | 'content'): unknown;
}

/** The site part of a link (up to the first "/" after its first dot), when it has one. */
export function siteOf(link: string): string | null {
  const dot = link.indexOf('.');
  if (dot < 0) return null;
  const slash = link.indexOf('/', dot + 1);
  return slash < 0 ? null : link.slice(0, slash + 1);
}

/** The contents of every table cell in order, without borders, each followed by a blank unless a block. */
export function tableCellsText(body: string): string | null {
  const doc = document.implementation.createHTMLDocument('');
  doc.body.innerHTML = body;
  const cells = [...doc.body.querySelectorAll('td')].map((cell) =>
    cell.innerHTML.replace(/border:[^;]*;?/g, ''),
  );
  if (cells.length === 0) return null;
  return cells.map((cell) => (cell.startsWith('<div') ? cell : `${cell}&nbsp;`)).join('');
}

/** An entry's body as the news view shows it: feed HTML, sanitised, its links for the link opener. */
export function newsBody(
  entry: NewsEntryFields,
  options: { width: number; mediaTab: boolean; phone: boolean },
): SafeHtml {
  const title = text(entry.get('title'));
  const link = text(entry.get('link'));
  let body = text(entry.get('content'));
  if (options.mediaTab) body = `<p><b>${escapeHtml(title)}</b></p>${body}`;
  body = HtmlFormatting.fitImgs(body, options.width - 20);
  const site = siteOf(link);
  if (site) body = HtmlFormatting.prefixRelativeImgUrls(body, options.width - 20, site);
  if (options.phone && isYouTubeLink(link)) body = tableCellsText(body) ?? body;
  return HtmlFormatting.handleAnchors(body);
}
