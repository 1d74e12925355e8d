/**
 * Builds HTML as strings in which interpolated text is escaped by default. The `html` tag passes
 * its values through `render`, which takes `SafeHtml` as it stands and escapes the rest, so
 * fragments nest without being escaped twice. `page` puts a finished fragment into a whole
 * document and returns a plain string.
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

/** Markup built by `html`; inserted into another `html` template as it stands. */
export class SafeHtml {
  constructor(readonly markup: string) {}
  toString(): string {
    return this.markup;
  }
}

type Value = string | number | SafeHtml | readonly SafeHtml[];

function render(value: Value): string {
  if (value instanceof SafeHtml) return value.markup;
  if (Array.isArray(value)) return value.map((item) => item.markup).join('');
  return escapeHtml(String(value));
}

/** Template tag that escapes every interpolated value unless it is already `SafeHtml`. */
export function html(strings: TemplateStringsArray, ...values: Value[]): SafeHtml {
  // Without a start value, `reduce` begins with `strings[0]` as `out` and i = 1, so `values[i -
  // 1]` is the value standing just before `part`.
  return new SafeHtml(strings.reduce((out, part, i) => out + render(values[i - 1]) + part));
}

export function page(title: string, body: SafeHtml): string {
  return html`<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:1.5em;color:#222}button{font-size:1.1em;margin-right:1em}</style>
</head>
<body>${body}</body>
</html>`.markup;
}
