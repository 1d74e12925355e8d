/*
 * Answers a directions page that repeats both ends of the trip, and pictures drawn as SVG on
 * request. Values from the request are put in through the html template, which escapes them. No
 * picture is stored: its label and colour both come from the name asked for.
 */
import { html, page } from '../http/html';
import { Reply } from '../http/reply';
import type { OutsideRoute } from './types';

export const directions: OutsideRoute = {
  verb: 'GET',
  pattern: '/outside/directions',
  handle: ({ params }) =>
    Reply.html(
      page(
        'Directions',
        html`<h1>Directions</h1><p>From: <span id="saddr">${params.text('saddr')}</span></p>
<p>To: <span id="daddr">${params.text('daddr')}</span></p>`,
      ),
    ),
};

/** A quiet colour per name, so placeholder pictures tell apart. */
function hue(name: string): number {
  // The remainder keeps the sum a hue from 0 to 359. "A" (65) gives (7 * 31 + 65) % 360 = 282.
  return [...name].reduce((sum, char) => (sum * 31 + char.charCodeAt(0)) % 360, 7);
}

/**
 * The drawing is laid out on a fixed 120 by 120 view box, so another size scales it as a whole.
 */
export function placeholderSvg(label: string, size = 120): string {
  return html`<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 120 120">
<rect width="120" height="120" fill="hsl(${hue(label)},45%,55%)"/>
<text x="60" y="66" font-family="sans-serif" font-size="14" fill="#fff" text-anchor="middle">${label}</text>
</svg>`.markup;
}

/** Pictures named by the sample data ("/outside/images/org-1-logo.svg"). */
export const images: OutsideRoute = {
  verb: 'GET',
  pattern: '/outside/images/:name',
  handle: ({ segments }) => Reply.svg(placeholderSvg(segments.name.replace(/\.svg$/, ''))),
};
