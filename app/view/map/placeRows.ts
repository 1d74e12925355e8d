import type { Model } from '../../../platform/data';
import { html, type SafeHtml } from '../../../platform/ui/html';
import { app } from '../../Application';
import { requestCount } from '../../controller/maps/placeRecords';
import { readText } from '../../util/answers';
import { Config } from '../../util/Config';
import { orgRowButtons } from '../organization/orgRows';

const text = (record: Model, field: string) => readText(record.get(field)) ?? '';

/** The notify button of a place that is not registered, and on tablets what was asked so far. */
function notifyPart(place: Model): SafeHtml {
  const count = requestCount(place.get('onboardRequestCount'));
  const note = count > 0 ? `You have sent ${count} notifications` : `If you want this on ${Config.APPNAME}`;
  return html`<div class="orgRow-buttons">
    ${app.isPhone() ? '' : html`<div class="placeRow-note">${note}</div>`}
    <button type="button" class="rowButton notify" id="notify_${text(place, 'id')}">${count > 0 ? 'Notify Again!' : 'Notify Us'}</button>
  </div>`;
}

/** A place's row: logo, name, vicinity, then Follow and Visit, or the notify button. */
export function placeRow(place: Model): SafeHtml {
  const logo = text(place, 'logo');
  return html`<div class="orgRow">
    ${logo ? html`<img class="orgRow-logo" src="${logo}" alt="">` : ''}
    <div class="orgRow-text">
      <div class="orgRow-name">${text(place, 'name')}</div>
      <div class="orgRow-line">${text(place, 'vicinity')}</div>
      ${place.get('onboard') === true ? orgRowButtons(place.get('orgId')) : notifyPart(place)}
    </div>
  </div>`;
}
