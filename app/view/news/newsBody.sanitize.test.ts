// @vitest-environment node
// A news entry's body on its way to the screen: feed HTML through the sanitiser, in Chromium (the
// stand-in DOM of the other unit tests mis-walks the tree the sanitiser cleans).
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openModuleInChromium } from '../../../scripts/module-in-chromium';

/**
 * One browser page serves all the tests; it is opened once because starting Chromium is slow,
 * which is also why the hook gets 60 seconds.
 */
let browser: Browser;
let page: Page;

beforeAll(async () => {
  // The parentheses are needed: a statement starting with a brace would be parsed as a block, not
  // as a destructuring assignment.
  ({ browser, page } = await openModuleInChromium('app/view/news/newsBody.ts', 'QVNews'));
}, 60_000);

afterAll(async () => {
  // The browser is still unset when opening it failed, and the optional call keeps the teardown
  // from adding a second error.
  await browser?.close();
});

interface Entry {
  title?: string;
  link?: string;
  content: string;
}

function shown(entry: Entry, options = { width: 320, mediaTab: false, phone: true }): Promise<string> {
  // Arguments and results cross into the browser as serialised data, so functions cannot be
  // passed. The record with its get method is therefore built inside the page, and the plain
  // string is returned instead of the SafeHtml object.
  return page.evaluate(
    ({ entry, options }) => {
      const record = { get: (name: string) => (entry as unknown as Record<string, string>)[name] };
      return (window as any).QVNews.newsBody(record, options).value as string;
    },
    { entry, options },
  );
}

describe('a news entry body', () => {
  it.each([
    ['a script', '<p>Hi<script>window.hacked = 1</script></p>', '<p>Hi</p>'],
    [
      'an inline handler',
      '<img src="https://p.example/a.png" onerror="window.hacked = 1">',
      '<img src="https://p.example/a.png" alt="">',
    ],
    [
      'a script link',
      '<a href="javascript:window.hacked = 1">go</a>',
      '<a target="_blank" rel="noopener noreferrer">go</a>',
    ],
    ['a frame', '<iframe src="https://evil.example/"></iframe><p>ok</p>', '<p>ok</p>'],
  ])('loses %s', async (_what, content, expected) => {
    // "nolink" has no dot, so siteOf gives null and no picture address is prefixed; only the
    // cleaning shows in the result.
    expect(await shown({ content, link: 'nolink' })).toBe(expected);
  });

  it('gives relative pictures the site of the link and web links the new-window target', async () => {
    expect(
      await shown({
        link: 'http://www.site.example/news/1',
        content: '<img src="pics/a.png"><a href="https://o.example/">o</a>',
      }),
    ).toBe(
      '<img src="http://www.site.example/pics/a.png" alt=""><a href="https://o.example/" target="_blank" rel="noopener noreferrer">o</a>',
    );
  });

  it('on the media tab starts with the escaped title in bold', async () => {
    // The title is joined into the markup as a string, so without escaping "<Jerry>" would be
    // parsed as a tag.
    const body = await shown(
      { title: 'Tom & <Jerry>', content: '<p>x</p>' },
      { width: 320, mediaTab: true, phone: false },
    );
    expect(body).toBe('<p><b>Tom &amp; &lt;Jerry&gt;</b></p><p>x</p>');
  });

  it('on a phone shows the cells of a video site entry one after the other, without borders', async () => {
    // The default options have phone set, and the YouTube link then triggers the cell extraction.
    // The td's own border style goes because only the cells' inner HTML is kept; each cell then
    // gets a trailing "&nbsp;".
    const body = await shown({
      link: 'http://www.youtube.com/watch?v=x',
      content:
        '<table><tr><td style="border: 1px solid #ccc;"><img src="http://i.example/1.jpg"></td><td>Watch the talk</td></tr></table>',
    });
    expect(body).toBe('<img src="http://i.example/1.jpg" alt="">&nbsp;Watch the talk&nbsp;');
  });
});
