import type DOMPurify from 'dompurify';

/** Markup that is known to be safe: built by the `html` tag or passed through `sanitizeHtml`. */
export class SafeHtml {
  constructor(readonly value: string) {}
  toString(): string {
    return this.value;
  }
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

type HtmlValue = SafeHtml | string | number | boolean | null | undefined | readonly HtmlValue[];

function renderValue(value: HtmlValue): string {
  if (value instanceof SafeHtml) return value.value;
  if (Array.isArray(value)) return value.map(renderValue).join('');
  if (value === false) return '';
  return escapeHtml(value);
}

/** Template tag: every interpolated value is escaped unless it already is SafeHtml. */
export function html(strings: TemplateStringsArray, ...values: HtmlValue[]): SafeHtml {
  let out = strings[0];
  for (let i = 0; i < values.length; i++) out += renderValue(values[i]) + strings[i + 1];
  return new SafeHtml(out);
}

export function joinHtml(parts: readonly SafeHtml[], separator = ''): SafeHtml {
  return new SafeHtml(parts.map((p) => p.value).join(separator));
}

/**
 * Addresses kept in links and pictures: web pages, mail, telephone, the social network's profile
 * pages, and addresses without a scheme (relative ones).
 */
const ALLOWED_ADDRESS = /^(?:(?:https?|mailto|tel):|fb:\/\/profile\/|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

let purifier: typeof DOMPurify | undefined;
let loading: Promise<void> | undefined;

/**
 * Loads the sanitiser, once; `sanitizeHtml` needs it. Its code comes apart from the start's, as a start
 * that shows no server HTML at first (the intro) does without it until then.
 */
export function loadSanitizer(): Promise<void> {
  loading ??= import('dompurify').then(
    ({ default: purify }) => {
      // No inline data in links and pictures either.
      purify.addHook('afterSanitizeAttributes', (node) => {
        for (const attr of ['href', 'src']) {
          const value = node.getAttribute?.(attr);
          if (value && /^\s*(javascript|data|vbscript):/i.test(value)) node.removeAttribute(attr);
        }
      });
      purifier = purify;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Server or feed HTML made safe to insert: no scripts, styles, frames, handlers or script addresses,
 * and nothing that could draw it over the application: no style, and no class or id that would pick
 * up the application's own rules or stand in for its elements.
 */
export function sanitizeHtml(raw: string | null | undefined): SafeHtml {
  if (!raw) return new SafeHtml('');
  if (!purifier) {
    // Screens with server HTML open once the sanitiser is there; were one not to wait, it would show
    // the text without its markup, never the markup unchecked.
    console.error('sanitizeHtml: the sanitiser has not loaded');
    return new SafeHtml(escapeHtml(String(raw).replace(/<[^>]*>/g, '')));
  }
  const clean = purifier.sanitize(String(raw), {
    FORBID_TAGS: [
      'script',
      'style',
      'iframe',
      'frame',
      'frameset',
      'object',
      'embed',
      'form',
      'base',
      'meta',
      'link',
      'dialog',
    ],
    FORBID_ATTR: [
      'srcdoc',
      'formaction',
      'style',
      'class',
      'id',
      'popover',
      'popovertarget',
      'popovertargetaction',
    ],
    ALLOWED_URI_REGEXP: ALLOWED_ADDRESS,
    ALLOW_DATA_ATTR: false,
  });
  return new SafeHtml(String(clean));
}

export function toHtmlString(content: string | SafeHtml): string {
  return content instanceof SafeHtml ? content.value : escapeHtml(content);
}
