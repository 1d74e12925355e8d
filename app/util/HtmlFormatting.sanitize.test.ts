// @vitest-environment node
// The sanitiser needs a real DOM (the stand-in DOM of the other unit tests mis-walks the tree it cleans),
// so these cases run the bundled module in Chromium.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openModuleInChromium } from '../../scripts/module-in-chromium';

/**
 * One page serves every case and nothing reloads it, so a global set by markup in one case would
 * still be there in later ones.
 */
let browser: Browser;
let page: Page;

beforeAll(async () => {
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ browser, page } = await openModuleInChromium('app/util/HtmlFormatting.ts', 'QVHtml'));
}, 60_000);

afterAll(async () => {
  // When the start-up hook failed, browser is still undefined, and the optional call keeps a
  // second error from joining the first.
  await browser?.close();
});

/**
 * The callback is serialised and run inside the page, so it cannot close over html and gets it as
 * an argument. It returns the plain string in value, which crosses back intact where a class
 * instance would not.
 */
function handleAnchors(html: string): Promise<string> {
  return page.evaluate(
    (raw) => (window as any).QVHtml.HtmlFormatting.handleAnchors(raw).value as string,
    html,
  );
}

describe('handleAnchors', () => {
  // Attribute order tells what survived sanitising, because setAttribute changes a present
  // attribute in place and appends a new one. The "_self" target stood before href but comes out
  // after it, so it was removed and added again, while rel="opener" keeps its place. The abbr and
  // address rows guard against treating every tag that starts with "a" as a link.
  it.each([
    [
      '<a href="http://example.org/">x</a>',
      '<a href="http://example.org/" target="_blank" rel="noopener noreferrer">x</a>',
    ],
    [
      '<A HREF="https://example.org/">x</A>',
      '<a href="https://example.org/" target="_blank" rel="noopener noreferrer">x</a>',
    ],
    [
      '<a target="_self" href="mailto:a@example.org">m</a>',
      '<a href="mailto:a@example.org" target="_blank" rel="noopener noreferrer">m</a>',
    ],
    [
      '<a href="https://example.org/" rel="opener" target="_blank">o</a>',
      '<a href="https://example.org/" rel="noopener noreferrer" target="_blank">o</a>',
    ],
    ['<abbr title="Doctor">Dr</abbr>', '<abbr title="Doctor">Dr</abbr>'],
    ['<address>Main St</address>', '<address>Main St</address>'],
    ['plain text', 'plain text'],
    ['', ''],
  ])('%s', async (html, expected) => {
    expect(await handleAnchors(html)).toBe(expected);
  });

  it('gives empty markup for a missing body', async () => {
    const value = await page.evaluate(
      () => (window as any).QVHtml.HtmlFormatting.handleAnchors(undefined).value,
    );
    expect(value).toBe('');
  });
});

describe('sanitising through handleAnchors', () => {
  // The first entry only names the case. A refused address costs the link its href but not its
  // text, and the link still gets target and rel afterwards. Script, style and frame go together
  // with their content, whereas a dialog is unwrapped and its paragraph stays. The alt="" in the
  // picture row is added after cleaning.
  it.each([
    ['script', '<p>Hi<script>window.hacked = 1</script></p>', '<p>Hi</p>'],
    [
      'event handler',
      '<img src="https://example.org/a.png" onerror="window.hacked = 1">',
      '<img src="https://example.org/a.png" alt="">',
    ],
    [
      'nested handler',
      '<p><b onclick="window.hacked = 1">b</b><i onmouseover="x()">i</i></p>',
      '<p><b>b</b><i>i</i></p>',
    ],
    [
      'script address',
      '<a href=" JavaScript:window.hacked = 1">go</a>',
      '<a target="_blank" rel="noopener noreferrer">go</a>',
    ],
    [
      'data address',
      '<a href="data:text/html,<script>1</script>">go</a>',
      '<a target="_blank" rel="noopener noreferrer">go</a>',
    ],
    ['frame', '<iframe src="https://example.org/"></iframe><p>after</p>', '<p>after</p>'],
    ['style', '<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
    [
      'style attribute',
      '<a href="https://example.org/" style="position:fixed;inset:0;z-index:9999">x</a>',
      '<a href="https://example.org/" target="_blank" rel="noopener noreferrer">x</a>',
    ],
    ['class and id', '<div class="x-mask x-tab-active" id="tabview">x</div>', '<div>x</div>'],
    ['dialog', '<dialog open><p>over</p></dialog><p>x</p>', '<p>over</p><p>x</p>'],
    ['popover', '<div popover="manual">over</div>', '<div>over</div>'],
    [
      'profile address of another kind',
      '<a href="fb://page/12">p</a>',
      '<a target="_blank" rel="noopener noreferrer">p</a>',
    ],
  ])('removes a %s', async (_kind, html, expected) => {
    expect(await handleAnchors(html)).toBe(expected);
  });

  it('keeps safe links, pictures and text', async () => {
    const html =
      '<p>Visit <a href="https://example.org/events?id=4&amp;x=1" title="Events">our events</a>' +
      ' or call <a href="tel:5551234">us</a>.</p><a href="fb://profile/1234">Jo</a><img src="https://example.org/a.png" alt="A">';
    expect(await handleAnchors(html)).toBe(
      '<p>Visit <a href="https://example.org/events?id=4&amp;x=1" title="Events" target="_blank" rel="noopener noreferrer">our events</a>' +
        ' or call <a href="tel:5551234" target="_blank" rel="noopener noreferrer">us</a>.</p><a href="fb://profile/1234" target="_blank" rel="noopener noreferrer">Jo</a><img src="https://example.org/a.png" alt="A">',
    );
  });

  it('runs nothing while cleaning', async () => {
    // The address "x" names no picture, so a handler that survived into a live document would fire
    // on the failed load.
    await handleAnchors('<img src="x" onerror="window.hacked = 1"><svg onload="window.hacked = 1"></svg>');
    expect(await page.evaluate(() => (window as any).hacked)).toBeUndefined();
  });

  it('cleans what the image rewriting produced', async () => {
    const value = await page.evaluate(() => {
      const { HtmlFormatting } = (window as any).QVHtml;
      // The prefix goes in unescaped, so the rewritten tag reads src="x" onerror="window.hacked =
      // 1" data-x="a.png". This is why handleAnchors has to run after the address rewriting and
      // not before it.
      const rewritten = HtmlFormatting.prefixRelativeImgUrls(
        '<img src="a.png">',
        0,
        'x" onerror="window.hacked = 1" data-x="',
      );
      return HtmlFormatting.handleAnchors(rewritten).value;
    });
    expect(value).not.toContain('onerror');
  });
});
