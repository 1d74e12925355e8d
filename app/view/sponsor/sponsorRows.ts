import type { Model } from '../../../platform/data';
import { windowWidth } from '../../../platform/device/environment';
import { html, type SafeHtml } from '../../../platform/ui/html';
import { readNumber, readText } from '../../util/answers';
import { Config } from '../../util/Config';

const WIDE_WINDOW = 500;
/** Room a row leaves beside its text for the picture, the distance and the disclosure mark. */
export const FEATURED_ROW_ROOM = 144;
export const SPONSOR_ROW_ROOM = 140;

/** The width of the sponsor lists: the list column on wide windows, else the window. */
export function sponsorListWidth(window = windowWidth()): number {
  return window > WIDE_WINDOW ? Config.TABLET_LIST_WIDTH : window;
}

const field = (record: Model, name: string) => readText(record.get(name)) ?? '';

/** A sponsor's row: logo, name, address, "city,state", and its distance at the right. */
export function sponsorRow(record: Model, room: number): SafeHtml {
  const logo = field(record, 'logo');
  const km = readNumber(record.get('km'));
  const place = [field(record, 'city'), field(record, 'state')].filter(Boolean).join(',');
  return html`<div class="sponsorRow">
    ${logo ? html`<img class="sponsorRow-logo" src="${logo}" alt="">` : ''}
    <div class="sponsorRow-text" style="width: ${sponsorListWidth() - room}px">
      <div class="sponsorRow-name">${field(record, 'name')}</div>
      <div class="sponsorRow-line">${field(record, 'address')}</div>
      <div class="sponsorRow-line">${place}</div>
    </div>
    ${km === undefined ? '' : html`<div class="sponsorRow-km"><span>${km}</span><span>km</span></div>`}
  </div>`;
}

/** A category's row: its icon, its name and how many sponsors it has around. */
export function categoryRow(record: Model): SafeHtml {
  const icon = field(record, 'icon');
  const count = Number(record.get('num_sponsors')) || 0;
  return html`<div class="sponsorRow">
    ${icon ? html`<img class="sponsorRow-logo" src="${icon}" alt="">` : ''}
    <div class="sponsorRow-text">
      <div class="sponsorRow-name">${field(record, 'name')}</div>
      <div class="sponsorRow-line">${count} ${count === 1 ? 'Sponsor' : 'Sponsors'} in your area</div>
    </div>
  </div>`;
}
