/*
 * Fixes how media addresses and types are read: which video id a link yields, which glyphs a row
 * gets and how high a player is. Each group is a table of inputs and expected results, with null
 * for a link that names no video.
 */
import { describe, expect, it } from 'vitest';
import { mediaGlyphs, playerHeight, vimeoVideoId, youtubeVideoId } from './videoLinks';

describe('video ids', () => {
  // The id is looked for only after a "?", so the third address gives null despite its "v=". The
  // fourth has a query but no "v=" in it.
  it.each([
    ['http://www.youtube.com/watch?v=Ab_c-123', 'Ab_c-123'],
    ['http://www.youtube.com/watch?feature=x&v=Wk3_talk&t=1', 'Wk3_talk'],
    ['http://www.youtube.com/v=NoQuery', null],
    ['http://www.youtube.com/watch?list=1', null],
  ])('YouTube %s → %s', (link, id) => {
    expect(youtubeVideoId(link)).toBe(id);
  });

  // The site's name matches in any case, but digits must follow its slash directly, which
  // "channels/staff" fails.
  it.each([
    ['http://vimeo.com/76979871', '76979871'],
    ['https://VIMEO.com/11223344?autoplay=1', '11223344'],
    ['http://vimeo.com/channels/staff', null],
    ['http://example.org/76979871', null],
  ])('Vimeo %s → %s', (link, id) => {
    expect(vimeoVideoId(link)).toBe(id);
  });
});

describe('media glyphs of a row', () => {
  // A video site's link decides before any type does, so the first row has no audio glyph. A
  // source with no fields ends at audio.
  it.each([
    [{ path: 'http://www.youtube.com/watch?v=x', mime_type: 'video/youtube' }, false, ['video']],
    [{ link: 'http://vimeo.com/1' }, false, ['video']],
    [{ mime_type: 'video/mp4' }, false, ['video', 'audio']],
    [{ mime_type: 'video/mp4' }, true, ['video']],
    [{ enclosureType: 'video/mp4' }, false, ['video', 'audio']],
    [{ mime_type: 'audio/mpeg' }, false, ['audio']],
    [{}, true, ['audio']],
  ])('%o (iOS %s) → %o', (source, ios, glyphs) => {
    expect(mediaGlyphs(source, ios)).toEqual(glyphs);
  });
});

describe('player height', () => {
  // 724 * 9 / 16 is 407.25, which is rounded down to 407; 320 gives exactly 180.
  it.each([
    [320, 180],
    [724, 407],
  ])('a %i wide player is %i high', (width, height) => {
    expect(playerHeight(width)).toBe(height);
  });
});
