import { html, type SafeHtml } from '../../../platform/ui/html';

export interface CountdownParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export function splitCountdown(total: number): CountdownParts {
  return {
    days: Math.floor(total / 86400),
    hours: Math.floor((total % 86400) / 3600),
    minutes: Math.floor((total % 3600) / 60),
    seconds: total % 60,
  };
}

/** Whole seconds from `now` to the start, and 0 once it has passed. */
export function secondsUntil(start: Date, now: number): number {
  return Math.max(0, Math.floor((start.getTime() - now) / 1000));
}

/** The player takes the countdown's place once the broadcast is known, within the last six minutes or after. */
export function playerDue(videoId: string | null, waiting: boolean, parts: CountdownParts): boolean {
  if (!videoId) return false;
  return waiting || (parts.days === 0 && parts.hours === 0 && parts.minutes <= 5);
}

/** The player's size for the page width: four fifths of it, three to two. */
export function liveSizes(width: number): { embedWidth: number; embedHeight: number } {
  const embedWidth = Math.floor(width * 0.8);
  return { embedWidth, embedHeight: Math.floor((embedWidth * 2) / 3) };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The countdown: days, hours, minutes and seconds over their names; in red and waiting once at 0. */
export function countdownHtml(total: number, waiting: boolean): SafeHtml {
  const p = splitCountdown(total);
  const numbers = [String(p.days), ':', two(p.hours), ' : ', two(p.minutes), ' : ', two(p.seconds)];
  const names = ['Days', '', 'Hours', '', 'Minutes', '', 'Seconds'];
  const table = html`<table class="countdownTable${waiting ? ' countdownWaiting' : ''}">
    <tr class="countdownNumber">${numbers.map((n) => html`<td>${n}</td>`)}</tr>
    <tr class="countdownName">${names.map((n) => html`<td>${n}</td>`)}</tr></table>`;
  if (waiting) return html`${table}<p class="countdownWaitingText">Waiting for broadcast...</p>`;
  return html`<p class="countdownIntro">This event will be streamed live in</p>${table}`;
}
