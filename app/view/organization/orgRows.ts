import type { Model } from '../../../platform/data';
import { html, type SafeHtml } from '../../../platform/ui/html';
import { app } from '../../Application';
import { readText } from '../../util/answers';
import { Config } from '../../util/Config';

const text = (value: unknown) => readText(value) ?? '';

/** Whether the followings hold the organisation (ids compared as text). */
export function isFollowed(orgId: unknown): boolean {
  const id = text(orgId);
  return id !== '' && Boolean(app.followingStore?.findRecord('organization_id', id));
}

export function isHomeOrg(orgId: unknown): boolean {
  return text(orgId) !== '' && text(orgId) === text(Config.ORG_ID);
}

/** Follow (or Unfollow) and Visit of a registered organisation's row; the home organisation has no Follow. */
export function orgRowButtons(orgId: unknown): SafeHtml {
  const id = text(orgId);
  const follow = isFollowed(id) ? 'Unfollow' : 'Follow';
  return html`<div class="orgRow-buttons">
    ${isHomeOrg(id) ? '' : html`<button type="button" class="rowButton follow" id="follow_${id}">${follow}</button>`}
    <button type="button" class="rowButton visit" id="visit_${id}">Visit</button>
  </div>`;
}

/** A row of the organisation directory: logo, name, "city, state, country" and the two buttons. */
export function orgRow(record: Model): SafeHtml {
  const logo = text(record.get('logo'));
  return html`<div class="orgRow">
    ${logo ? html`<img class="orgRow-logo" src="${logo}" alt="">` : ''}
    <div class="orgRow-text">
      <div class="orgRow-name">${text(record.get('name'))}</div>
      <div class="orgRow-line">${text(record.get('address'))}</div>
      ${orgRowButtons(record.get('id'))}
    </div>
  </div>`;
}
