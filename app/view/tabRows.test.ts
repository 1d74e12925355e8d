/*
 * Builds a media node and a news entry, renders each with `mediaRow` and reads the detail line
 * back through the DOM, so the comparison is with decoded text.
 */
import { describe, expect, it } from 'vitest';
import { MediaModel } from '../model/MediaModel';
import { NewsModel } from '../model/NewsModel';
import { mediaRow } from './tabRows';

/** The text of a row's detail line as it is shown. */
function detailOf(markup: string): string {
  const row = document.createElement('div');
  row.innerHTML = markup;
  return row.querySelector('.tabRow-detail')?.textContent ?? '';
}

describe('media rows', () => {
  it.each([
    [
      'a media node, whose excerpt is HTML',
      new MediaModel({ excerpt: '<b>bold</b> &amp; more' }),
      'bold & more',
    ],
    [
      'a news entry, whose excerpt is plain text',
      new NewsModel({ content: '<p>1 &lt; 2 &amp; 3 &gt; 2</p>' }),
      '1 < 2 & 3 > 2',
    ],
  ])('show the excerpt of %s as text', (_case, record, shown) => {
    const markup = mediaRow(false)(record).value;
    expect(detailOf(markup)).toBe(shown);
    // Excerpt tags inserted as real markup would pass the check above, since `textContent` drops
    // them.
    expect(markup).not.toContain('<b>');
  });
});
