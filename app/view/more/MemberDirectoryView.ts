/*
 * Sets up a grouped list over MemberDirectoryStore and leaves the list work to the List base
 * class. What is special to the directory sits in defaults, which looks at the store's size while
 * the configuration is put together; initialize then adds only the title bar.
 */
import { getStore } from '../../../platform/data';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { registerXType } from '../../../platform/ui/Component';
import { html } from '../../../platform/ui/html';
import { DEFAULT_INDEX_LETTERS, List } from '../../../platform/ui/List';
import { memberName } from '../../controller/more/memberDirectory';
import type { MemberDirectoryModel } from '../../model/MemberDirectoryModel';
import { screenTitleBar } from '../screenTitleBar';
import './more.css';

/** The own entry's group comes first in the index bar, before the letters. */
export const DIRECTORY_INDEX = [' Me', ...DEFAULT_INDEX_LETTERS];
/** Shorter directories get no index bar. */
const INDEX_BAR_MIN_ENTRIES = 10;

/** The members listed in the directory, grouped by initial, the user's own entry first. */
export class MemberDirectoryView extends List {
  static override xtype = 'memberDirectory';

  protected override defaults(): Record<string, unknown> {
    // Read once, when the defaults are built: 10 entries give the index bar and 9 give `false`,
    // and a later change in the store does not revise that choice.
    const listed = getStore('MemberDirectoryStore').getCount();
    return {
      ...super.defaults(),
      id: 'memberDirectory',
      store: 'MemberDirectoryStore',
      grouped: true,
      indexBar: listed >= INDEX_BAR_MIN_ENTRIES ? DIRECTORY_INDEX : false,
      cls: 'memberDirectory',
      // A member without a picture gets an empty span of the same class, so the name still has a
      // picture element before it.
      itemTpl: (member: MemberDirectoryModel) => {
        const picture = member.get('avatar_source');
        return html`<div class="memberRow">${
          picture
            ? html`<img class="memberRow-picture" src="${String(picture)}" alt="">`
            : html`<span class="memberRow-picture"></span>`
        }<span class="memberRow-name">${memberName(member)}</span></div>`;
      },
    };
  }

  protected override initialize(): void {
    super.initialize();
    this.add(screenTitleBar({ title: 'Directory' }));
  }
}
registerXType('memberDirectory', MemberDirectoryView);
defineClass('QV.view.more.MemberDirectoryView', MemberDirectoryView);
