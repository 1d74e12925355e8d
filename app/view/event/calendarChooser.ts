import type { Model } from '../../../platform/data';
import { html, type SafeHtml } from '../../../platform/ui/html';
import { ALL_CALENDARS, calendarScope } from '../../controller/events/calendarScope';

/**
 * The drop-down of the title bar: one option per calendar, in store order, then "All". The chosen
 * calendar shows; with none chosen, "All" does, since every calendar's events are shown then.
 */
export function calendarChooser(
  calendars: readonly Model[],
  chosen: unknown,
  tablet: boolean,
  phoneWidth: number,
): SafeHtml {
  const current = calendarScope(chosen);
  const options = [
    ...calendars.map((calendar) => ({ value: String(calendar.getId()), text: calendar.get('name') })),
    { value: ALL_CALENDARS, text: 'All' },
  ].map(
    ({ value, text }) =>
      html`<option value="${value}"${value === current ? html` selected` : html``}>${text}</option>`,
  );
  const width = tablet ? 230 : phoneWidth - 105;
  return html`<div id="calendarSelectDiv"><select id="calendarSelect" aria-label="Calendar" class="${tablet ? 'tablet' : 'phone'}" style="width: ${width}px">${options}</select></div>`;
}
