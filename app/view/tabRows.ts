import './styles/tabs.css';
import type { Model } from '../../platform/data';
import { html, type SafeHtml } from '../../platform/ui/html';
import { NewsModel } from '../model/NewsModel';
import { HtmlFormatting } from '../util/HtmlFormatting';
import { isSet } from '../util/values';
import { type MediaGlyph, mediaGlyphs } from './media/videoLinks';
import audioGlyph from './nodes/img/audio.svg';
import listGlyph from './nodes/img/list.svg';
import videoGlyph from './nodes/img/video.svg';

/** A row of a tab list: an optional picture, a title (with glyphs after it) and one line of detail. */
export function tabRow(
  picture: unknown,
  title: unknown,
  detail: unknown,
  glyphs: SafeHtml | '' = '',
): SafeHtml {
  const image = picture ? html`<img class="tabRow-icon" src="${String(picture)}" alt="">` : '';
  return html`<div class="tabRow">${image}<div class="tabRow-text">
    <div class="tabRow-title">${title as string}${glyphs}</div><div class="tabRow-detail">${detail as string}</div>
  </div></div>`;
}

const GLYPHS: Record<MediaGlyph, { src: string; label: string }> = {
  list: { src: listGlyph, label: 'More inside' },
  video: { src: videoGlyph, label: 'Video' },
  audio: { src: audioGlyph, label: 'Audio' },
};

function glyphImages(glyphs: readonly MediaGlyph[]): SafeHtml | '' {
  if (glyphs.length === 0) return '';
  const images = glyphs.map(
    (g) => html`<img class="tabRow-glyph tabRow-glyph-${g}" src="${GLYPHS[g].src}" alt="${GLYPHS[g].label}">`,
  );
  return html`<span class="tabRow-glyphs">${images}</span>`;
}

/** Whether a content row shows the list glyph: the node has children or is a feed. */
export function opensList(record: Model): boolean {
  const count = record.get('children_count');
  return (isSet(count) && String(count) !== '0') || record.get('mime_type') === 'rss';
}

/** A content row (also a news entry of a feed tab): icon, title, the list glyph and excerpt. */
export const nodeRow = (record: Model) =>
  tabRow(
    record.get('icon_path'),
    record.get('title'),
    record.get('excerpt'),
    glyphImages(opensList(record) ? ['list'] : []),
  );

/** A media node's excerpt is HTML (its page shows it so); a news entry's is plain text already. */
const mediaExcerpt = (record: Model) =>
  record instanceof NewsModel ? record.get('excerpt') : HtmlFormatting.plainText(record.get('excerpt'));

/** A media row (also a news entry of a feed tab): icon, title, its media glyphs and excerpt. */
export const mediaRow = (ios: boolean) => (record: Model) =>
  tabRow(
    record.get('icon_path'),
    record.get('title'),
    mediaExcerpt(record),
    glyphImages(opensList(record) ? ['list'] : mediaGlyphs(record.getData(), ios)),
  );
