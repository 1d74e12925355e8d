/*
 * Pins the exact output of the text rewriting helpers and the click handling that bindAnchors
 * attaches. The first four groups pass markup in and compare the returned string; the only state
 * behind them is the inert document that plainText reuses between calls. The last group builds a
 * block in the page, binds it, dispatches a click that bubbles up to the listener, and reads the
 * outcome from the event and a mock opener. Binding must come before the tap, but the link itself
 * may be added later.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HtmlFormatting } from './HtmlFormatting';

describe('fitImgs', () => {
  // The replacement writes "<img" and "src" itself, so "< IMG" and "SRC" come out normalised, but
  // only in tags that match. Single quotes do not match, nor does data-src, because a blank must
  // stand directly before src.
  it.each([
    ['<img src="//cdn.example.org/a.png">', '<img src="https://cdn.example.org/a.png">'],
    [
      '<p>x</p>< IMG class="wide" SRC="//cdn.example.org/a.png" alt="A">',
      '<p>x</p><img class="wide" src="https://cdn.example.org/a.png" alt="A">',
    ],
    ['<img src="https://cdn.example.org/a.png">', '<img src="https://cdn.example.org/a.png">'],
    ['<img src="images/a.png">', '<img src="images/a.png">'],
    ["<img src='//cdn.example.org/a.png'>", "<img src='//cdn.example.org/a.png'>"],
    ['<img data-src="//cdn.example.org/a.png">', '<img data-src="//cdn.example.org/a.png">'],
    [
      '<img src="//a.example.org/1.png"><img src="//b.example.org/2.png">',
      '<img src="https://a.example.org/1.png"><img src="https://b.example.org/2.png">',
    ],
  ])('%s', (html, expected) => {
    expect(HtmlFormatting.fitImgs(html, 300)).toBe(expected);
  });

  it('gives empty text for a missing body', () => {
    expect(HtmlFormatting.fitImgs(undefined)).toBe('');
    expect(HtmlFormatting.fitImgs(null)).toBe('');
    expect(HtmlFormatting.fitImgs('')).toBe('');
  });
});

describe('prefixRelativeImgUrls', () => {
  const prefix = 'http://news.example.org/';
  // Only what stands before src is kept: the first row loses width and alt, the second keeps its
  // alt. A colon marks an address as absolute. "//cdn.example.org/a.png" has none, so it counts as
  // relative and gets the prefix; after fitImgs it would carry "https:" and be left alone.
  it.each([
    ['<img src="pics/a.png" width="40" alt="A">', '<img src="http://news.example.org/pics/a.png">'],
    ['<img alt="A" src="a.png"/>', '<img alt="A" src="http://news.example.org/a.png">'],
    [
      '<img src="http://other.example.org/a.png" alt="A">',
      '<img src="http://other.example.org/a.png" alt="A">',
    ],
    ['<img src="//cdn.example.org/a.png">', '<img src="http://news.example.org///cdn.example.org/a.png">'],
    ['<p>text only</p>', '<p>text only</p>'],
  ])('%s', (html, expected) => {
    expect(HtmlFormatting.prefixRelativeImgUrls(html, 300, prefix)).toBe(expected);
  });

  it('inserts the prefix literally, "$" included', () => {
    expect(HtmlFormatting.prefixRelativeImgUrls('<img src="a.png">', 0, 'http://x.example.org/$1/')).toBe(
      '<img src="http://x.example.org/$1/a.png">',
    );
  });

  it('gives empty text for a missing body', () => {
    expect(HtmlFormatting.prefixRelativeImgUrls(undefined, 0, prefix)).toBe('');
  });
});

describe('stripTags', () => {
  // Tags and "&nbsp;" turn into blanks first and runs of blanks collapse last, so "</p><p>" leaves
  // one blank, not two. "a < b" has no closing ">" and therefore holds no tag.
  it.each([
    ['Hello&nbsp;<b>big</b>  world&NBSP;!', 'Hello big world !'],
    ['<p>One</p><p>Two</p>', 'One Two'],
    ['  <br/>line\n\tbreak  ', 'line break'],
    ['a < b', 'a < b'],
    ['', ''],
  ])('%j', (text, expected) => {
    expect(HtmlFormatting.stripTags(text)).toBe(expected);
  });
});

describe('plainText', () => {
  // Tags are stripped before references are decoded, so "&lt;b&gt;" is not yet a tag when
  // stripping happens. Decoding runs once: "&amp;amp;" ends as "&amp;". "&#160;" is unknown to
  // stripTags and becomes a real non-breaking space only on decoding, which is why blanks are
  // collapsed a second time.
  it.each([
    ['<p>Tea &amp; cake &ndash; it&rsquo;s here</p>', 'Tea & cake \u2013 it\u2019s here'],
    ['Tom &amp; Jerry&#39;s', "Tom & Jerry's"],
    ['<b>Bring</b> a dish &amp; a friend', 'Bring a dish & a friend'],
    ['Give&nbsp;&nbsp;<b>generously</b>', 'Give generously'],
    ['one&#160;&#160; two', 'one two'],
    // Escaped markup is text: it is shown, not parsed.
    ['&lt;b&gt;bold&lt;/b&gt; &amp;amp;', '<b>bold</b> &amp;'],
    ['a <b & c', 'a <b & c'],
    ['&lt;img src=x onerror=alert(1)&gt;', '<img src=x onerror=alert(1)>'],
    ['No references here', 'No references here'],
    [null, ''],
    [undefined, ''],
  ])('%j', (markup, expected) => {
    expect(HtmlFormatting.plainText(markup)).toBe(expected);
  });

  it('reads one text after another without keeping the last', () => {
    // Both texts contain "&", so both pass through the shared inert body; text without one returns
    // before reaching it.
    expect(HtmlFormatting.plainText('&lt;first&gt;')).toBe('<first>');
    expect(HtmlFormatting.plainText('second &amp; last')).toBe('second & last');
  });
});

describe('anchor tap handling', () => {
  // The DOM stand-in follows a link while a tap on its child is still bubbling; keep it on the page.
  beforeEach(() => {
    vi.spyOn(window, 'open').mockReturnValue(null);
  });

  // Blocks stay in the document after their case, so look elements up through the returned root,
  // not through document.
  function block(markup: string): HTMLElement {
    const root = document.createElement('div');
    root.innerHTML = markup;
    document.body.append(root);
    return root;
  }

  function tap(element: Element): MouseEvent {
    // The listener sits on the root, so the click must bubble to reach it. Without cancelable,
    // preventDefault would have no effect and defaultPrevented would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    element.dispatchEvent(event);
    return event;
  }

  it('opens the link address through the opener instead of navigating', () => {
    const open = vi.fn();
    const root = block('<p>See <a href=" http://example.org/page " target="_blank">this</a></p>');
    HtmlFormatting.bindAnchors(root, open);
    expect(tap(root.querySelector('a')!).defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith('http://example.org/page');
  });

  it('handles a tap on an element inside the link', () => {
    const open = vi.fn();
    const root = block('<a href="http://example.org/"><b>bold</b></a>');
    HtmlFormatting.bindAnchors(root, open);
    // The event target is the b element; closest climbs from it to the link.
    tap(root.querySelector('b')!);
    expect(open).toHaveBeenCalledWith('http://example.org/');
  });

  it('covers links added after binding and ignores taps elsewhere', () => {
    const open = vi.fn();
    const root = block('<p>text</p>');
    HtmlFormatting.bindAnchors(root, open);
    // No link encloses the paragraph, so this tap must not add to the single call counted below.
    tap(root.querySelector('p')!);
    root.insertAdjacentHTML('beforeend', '<a href="mailto:info@example.org">mail</a>');
    tap(root.querySelector('a')!);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('mailto:info@example.org');
  });

  it('cancels a link without address and opens nothing', () => {
    const open = vi.fn();
    const root = block('<a>no address</a>');
    HtmlFormatting.bindAnchors(root, open);
    // The default is prevented before href is read, so a missing address still cancels the click.
    expect(tap(root.querySelector('a')!).defaultPrevented).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });

  it('leaves links outside the bound block alone', () => {
    const open = vi.fn();
    const outer = block('<a href="http://example.org/"><span></span></a>');
    const inner = outer.querySelector('span')!;
    // The search for a link climbs past the bound span and finds the outer one; the check that
    // root contains it is what rejects it.
    HtmlFormatting.bindAnchors(inner, open);
    tap(inner);
    expect(open).not.toHaveBeenCalled();
  });
});
