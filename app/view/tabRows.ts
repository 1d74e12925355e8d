import './styles/tabs.css';
import type { Model } from '../../platform/data';
import { html, type SafeHtml } from '../../platform/ui/html';
import { EMPTY_TAB_PICTURE } from './EmptyDetailView';

const KICK_BACK = 'In the mean time kick back and have some fun!';

/** The empty state of a tab: its message, the kick-back line and, on phones, the empty-tab picture. */
export function emptyTabText(message: string, withPicture: boolean): SafeHtml {
  const picture = withPicture ? html`<img src="${EMPTY_TAB_PICTURE}" alt="">` : '';
  return html`<div class="emptyTab"><p>${message}</p><p>${KICK_BACK}</p>${picture}</div>`;
}

/** A row of a tab list: an optional picture, a title and one line of detail. */
export function tabRow(picture: unknown, title: unknown, detail: unknown): SafeHtml {
  const image = picture ? html`<img class="tabRow-icon" src="${String(picture)}" alt="">` : '';
  return html`<div class="tabRow">${image}<div class="tabRow-text">
    <div class="tabRow-title">${title as string}</div><div class="tabRow-detail">${detail as string}</div>
  </div></div>`;
}

/** A node row (content and media): icon, title and excerpt. */
export const nodeRow = (record: Model) =>
  tabRow(record.get('icon_path'), record.get('title'), record.get('excerpt'));
