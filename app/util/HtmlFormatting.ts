import { SafeHtml, sanitizeHtml } from '../../platform/ui/html';

/** Opens an address the application's way (`showWebpage` of `MainController`). */
export type LinkOpener = (url: string) => void;

// An image tag whose double-quoted src follows a blank; group 1 holds what stands before src.
const PROTOCOL_RELATIVE_IMG = /<\s*img\b([^>]*?\s)src="\/\/([^"]*)"([^>]*)>/gi;
const RELATIVE_IMG = /<\s*img\b([^>]*?\s)src="([^":]*)"[^>]*>/gi;

/** A document that is never shown, made once: nothing parsed into it loads or runs. */
let inertBody: HTMLElement | null = null;

/** Prepares HTML that the server or a feed sends for display in the views. */
export class HtmlFormatting {
  /** Protocol-relative image addresses get a scheme; `width` has no effect. */
  static fitImgs(html: string | null | undefined, _width?: number): string {
    if (!html) return '';
    // https, so that pictures also load on pages served over https.
    return html.replace(PROTOCOL_RELATIVE_IMG, '<img$1src="https://$2"$3>');
  }

  /** Relative image addresses (no ":") get `prefix` in front; attributes after src are dropped. */
  static prefixRelativeImgUrls(
    html: string | null | undefined,
    _width: number | undefined,
    prefix: string,
  ): string {
    if (!html) return '';
    return html.replace(
      RELATIVE_IMG,
      (_tag, before: string, src: string) => `<img${before}src="${prefix}${src}">`,
    );
  }

  /**
   * The last step before display: sanitises the HTML, gives every link the target "_blank" (without
   * a hold on this window) and every undescribed picture an empty description. The tap handling
   * comes from `bindAnchors` on the showing element, as inline handlers do not survive sanitising.
   */
  static handleAnchors(html: string | null | undefined): SafeHtml {
    const clean = sanitizeHtml(html);
    if (!clean.value.includes('<')) return clean;
    // An inert document, parsed in the same body context as the view that shows it.
    const body = document.implementation.createHTMLDocument('').body;
    body.innerHTML = clean.value;
    // A page opened in a new window gets no hold on this one, whatever rel the server wrote.
    for (const anchor of body.querySelectorAll('a')) {
      anchor.setAttribute('target', '_blank');
      anchor.setAttribute('rel', 'noopener noreferrer');
    }
    // A picture the server did not describe is left out by screen readers rather than read as its address.
    for (const picture of body.querySelectorAll('img:not([alt])')) picture.setAttribute('alt', '');
    return new SafeHtml(body.innerHTML);
  }

  /** The tap handling of a link: opens its own address through `open` instead of navigating. */
  static anchorOnclick(anchor: Element, event: Event, open: LinkOpener): void {
    event.preventDefault();
    const href = anchor.getAttribute('href')?.trim();
    if (href) open(href);
  }

  /** Gives every link inside `root`, present or added later, the tap handling of `anchorOnclick`. */
  static bindAnchors(root: HTMLElement, open: LinkOpener): void {
    root.addEventListener('click', (event) => {
      const anchor = event.target instanceof Element ? event.target.closest('a') : null;
      if (anchor && root.contains(anchor)) HtmlFormatting.anchorOnclick(anchor, event, open);
    });
  }

  /** Tags and non-breaking spaces become single blanks; the result is trimmed. */
  static stripTags(text: string): string {
    return text
      .replace(/<[^>]*>/g, ' ')
      .replace(/&nbsp;/gi, ' ')
      .replace(/\s+/g, ' ')
      .trim();
  }

  /**
   * HTML as plain text, for a line that is escaped once where it is shown: the tags stripped and the
   * character references ("&amp;", "&rsquo;") read as the characters they stand for.
   */
  static plainText(markup: unknown): string {
    const text = HtmlFormatting.stripTags(markup === undefined || markup === null ? '' : String(markup));
    if (!text.includes('&')) return text;
    inertBody ??= document.implementation.createHTMLDocument('').body;
    // With every "<" escaped nothing reads as markup: only the references are decoded.
    inertBody.innerHTML = text.replace(/</g, '&lt;');
    const read = inertBody.textContent ?? '';
    inertBody.replaceChildren();
    return read.replace(/\s+/g, ' ').trim();
  }
}
