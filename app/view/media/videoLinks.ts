/** The domain names that mark a link to one of the two video sites. */
const YOUTUBE_DOMAIN = 'youtube.com';
const VIMEO_DOMAIN = 'vimeo.com';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function isYouTubeLink(link: unknown): boolean {
  return text(link).toLowerCase().includes(YOUTUBE_DOMAIN);
}

export function isVimeoLink(link: unknown): boolean {
  return text(link).toLowerCase().includes(VIMEO_DOMAIN);
}

/** The video id of a watch address: the first run of letters, digits, "_" and "-" after "v=" past a "?". */
export function youtubeVideoId(link: unknown): string | null {
  const address = text(link);
  const query = address.indexOf('?');
  if (query < 0) return null;
  return /v=([A-Za-z0-9_-]+)/.exec(address.slice(query + 1))?.[1] ?? null;
}

/** The video id of a page address: the digits right after the site's name and "/". */
export function vimeoVideoId(link: unknown): string | null {
  const address = text(link);
  const at = address.toLowerCase().indexOf(`${VIMEO_DOMAIN}/`);
  if (at < 0) return null;
  return /^\d+/.exec(address.slice(at + VIMEO_DOMAIN.length + 1))?.[0] ?? null;
}

/** The media glyphs of a list row, in the order they are drawn. */
export type MediaGlyph = 'list' | 'video' | 'audio';

export interface GlyphSource {
  mime_type?: unknown;
  path?: unknown;
  /** A news entry's link and first enclosure. */
  link?: unknown;
  enclosureType?: unknown;
}

/** The glyphs of a playable row: the video site, a video file (with audio except on iOS), or audio. */
export function mediaGlyphs(source: GlyphSource, ios: boolean): MediaGlyph[] {
  const link = [source.path, source.link];
  if (link.some((l) => isYouTubeLink(l) || isVimeoLink(l))) return ['video'];
  if (text(source.mime_type).startsWith('video') || text(source.enclosureType).startsWith('video')) {
    return ios ? ['video'] : ['video', 'audio'];
  }
  return ['audio'];
}

/** A player's height for its width: 16 by 9, rounded down. */
export const playerHeight = (width: number) => Math.floor((width * 9) / 16);
