/*
 * Builds the card for the one member handed in as the `member` config. Everything happens in
 * initialize: the title bar, then header, address and action buttons, with texts and button
 * choices taken from the memberDirectory helpers, so the view itself settles only layout and
 * order. The buttons carry action names and get no handlers here. Without a member the screen
 * keeps just its title bar.
 */
import { textEquals } from '../../../platform/data';
import { Button } from '../../../platform/ui/Button';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { Component, registerXType } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import { html } from '../../../platform/ui/html';
import { app } from '../../Application';
import { memberAddressLines, memberCardButtons, memberName } from '../../controller/more/memberDirectory';
import type { MemberDirectoryModel } from '../../model/MemberDirectoryModel';
import { screenTitleBar } from '../screenTitleBar';
import './more.css';

/** One member's card: picture, name, shared address and what the user can do with what is shared. */
export class MemberDetailsView extends Container {
  static override xtype = 'memberDetails';

  protected override defaults(): Record<string, unknown> {
    return { id: 'memberDetails', layout: 'vbox', scrollable: 'vertical', cls: 'memberCard', numButtons: 0 };
  }

  protected override initialize(): void {
    super.initialize();
    this.add(
      screenTitleBar({ title: 'Directory', backAction: 'backToMemberDirectory', backOnTablets: true }),
    );
    const member = this.getMember();
    if (!member) return;
    const picture = member.get('avatar_source');
    this.add(
      new Component({
        cls: 'memberCard-header',
        html: html`${picture ? html`<img src="${String(picture)}" alt="">` : ''}<span>${memberName(member)}</span>`,
      }),
    );
    // An empty address adds no component, so no blank block stands between header and buttons.
    const lines = memberAddressLines(member);
    if (lines.length > 0) this.add(new Component({ cls: 'memberCard-address', html: lines.join('\n') }));
    // The user's own card is recognised by the entry's app_user_id matching the device record's
    // account_id, not by name.
    const own = textEquals(member.get('app_user_id'), app.getDevice()?.get('account_id'));
    const buttons = memberCardButtons(member, { own, hasContacts: !app.env.desktop && !app.env.blackberry });
    for (const { text, action, iconCls } of buttons) {
      this.add(new Button({ text, action, iconCls, ui: 'action', cls: 'memberCardButton' }));
      // Counts up from the 0 set in defaults, so three buttons leave numButtons at 3.
      this.setConfig('numButtons', this.getConfig<number>('numButtons') + 1);
    }
  }

  getMember(): MemberDirectoryModel | undefined {
    return this.getConfig<MemberDirectoryModel | undefined>('member');
  }
}
registerXType('memberDetails', MemberDetailsView);
defineClass('QV.view.more.MemberDetailsView', MemberDetailsView);
