/*
 * Checks how server nodes become record data. Content nodes and media nodes both get the
 * organisation's pictures where their own are missing, but a content excerpt is recomputed from
 * the body while a media excerpt passes through as sent. Media defaults also depend on whether the
 * node comes from a page or a merge.
 */
import { describe, expect, it } from 'vitest';
import { contentRecordData, mediaKindOf, mediaRecordData, unwrapNode } from './nodeRecords';

const org = { logo: 'org-logo.png', banner: 'org-banner.png' };

describe('content records', () => {
  it('takes the organisation pictures for missing ones and recomputes the excerpt', () => {
    // The stale excerpt 'old' must lose to the one built from the body, where tags are dropped and
    // the run of two non-breaking spaces becomes one plain space.
    const data = contentRecordData(
      {
        id: '1',
        icon_path: '',
        banner_path: null,
        body: '<p>Give&nbsp;&nbsp;<b>generously</b></p>',
        excerpt: 'old',
      },
      org,
    );
    expect(data).toMatchObject({
      icon_path: 'org-logo.png',
      banner_path: 'org-banner.png',
      excerpt: 'Give generously',
    });
  });

  it('keeps the node pictures and cuts the excerpt at 80 characters', () => {
    const data = contentRecordData(
      { id: '2', icon_path: 'i.png', banner_path: 'b.png', body: 'x'.repeat(200) },
      org,
    );
    expect(data).toMatchObject({ icon_path: 'i.png', banner_path: 'b.png', excerpt: 'x'.repeat(80) });
  });

  it('gives a plain excerpt: character references read as characters, 80 of them', () => {
    // The first paragraph reads as 23 characters, counting the space that separates the
    // paragraphs, so 57 ampersands fill the rest. Cutting before decoding would count `&amp;` as
    // five characters and give a shorter excerpt.
    const body = `<p>Tea &amp; cake &ndash; it&rsquo;s here</p><p>${'&amp;'.repeat(100)}</p>`;
    const { excerpt } = contentRecordData({ id: '4', body }, org);
    expect(excerpt).toBe(`Tea & cake \u2013 it\u2019s here ${'&'.repeat(80 - 23)}`);
    expect(excerpt).toHaveLength(80);
  });

  it.each([[undefined], [null]])('reads a body of %j as empty', (body) => {
    expect(contentRecordData({ id: '3', body }, org)).toMatchObject({ body: '', excerpt: '' });
  });
});

describe('media records', () => {
  // The ending is matched without regard to case and needs no dot, so "xmov" counts as video; an
  // empty or absent path falls to audio.
  it.each([
    ['http://m.example/talk.MP4', 'video'],
    ['http://m.example/talk.mp3', 'audio'],
    ['http://m.example/xmov', 'video'],
    ['http://m.example/clip.wmv', 'video'],
    ['', 'audio'],
    [undefined, 'audio'],
  ])('a path of %j without a media type is %s', (path, kind) => {
    expect(mediaKindOf(path)).toBe(kind);
    expect(mediaRecordData({ id: '1', path, mime_type: '' }, org, 'page').mime_type).toBe(kind);
  });

  it('keeps a media type the server sent', () => {
    expect(
      mediaRecordData({ id: '1', path: 'a.mp3', mime_type: 'video/youtube' }, org, 'page').mime_type,
    ).toBe('video/youtube');
  });

  it('gives pages the default length and poster, the merge no poster', () => {
    const node = { id: '1', path: 'https://m.example/a.mp4', length: '', poster: '', excerpt: 'As sent' };
    expect(mediaRecordData(node, org, 'page')).toMatchObject({
      length: 'unknown',
      poster: 'resources/images/movie.png',
      icon_path: 'org-logo.png',
      excerpt: 'As sent',
      path: 'https://m.example/a.mp4',
    });
    // A merge still fills in the length but leaves the empty poster as it came.
    const merged = mediaRecordData(node, org, 'merge');
    expect(merged).toMatchObject({ length: 'unknown', poster: '', path: 'https://m.example/a.mp4' });
  });
});

describe('unwrapNode', () => {
  it('unwraps nodes under Node and leaves bare nodes as they are', () => {
    expect(unwrapNode({ Node: { id: '1' } })).toEqual({ id: '1' });
    expect(unwrapNode({ id: '2', title: 'Bare' })).toEqual({ id: '2', title: 'Bare' });
  });
});
