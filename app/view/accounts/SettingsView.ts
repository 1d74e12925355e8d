/*
 * Builds the account home from a fixed list of items, then fills in what depends on the user. The
 * defaults give ids to the items, and initialize finds them by those ids to write the welcome
 * line, the points total and the text explaining points, hiding some of them when there is no
 * deals tab. The buttons only name an action; what happens on a tap is not decided here.
 */
import '../styles/accounts.css';
import type { Button } from '../../../platform/ui/Button';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import type { Component } from '../../../platform/ui/Component';
import { registerXType } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import type { TitleBar } from '../../../platform/ui/TitleBar';
import { app } from '../../Application';
import { totalPoints } from '../../controller/accounts/points';
import { Config } from '../../util/Config';
import { donateOr, userPointsSources } from './pointsSources';
import { accountTitleBar } from './screenParts';

/** The account home: Tally-Points, profile, bought Plumoras, saved cards and logging out. */
export class SettingsView extends Container {
  static override xtype = 'settingsView';

  protected override defaults(): Record<string, unknown> {
    return {
      id: 'settingsView',
      cls: 'accountScreen',
      scrollable: 'vertical',
      layout: { type: 'vbox', align: 'center' },
      items: [
        { xtype: 'button', id: 'points_button', cls: 'pointsButton', action: 'showPoints', ui: 'action' },
        { id: 'noPointsCTA', cls: 'accountText' },
        { xtype: 'spacer', height: 10, flex: 0 },
        { id: 'welcomeMessage', cls: 'accountWelcome' },
        {
          xtype: 'button',
          text: 'Profile',
          iconCls: 'user',
          action: 'openMyProfile',
          id: 'settingsProfileButton',
          cls: 'accountButton',
        },
        {
          xtype: 'button',
          text: 'My Plumoras',
          iconCls: 'shopping_bag',
          action: 'showMyPlumoras',
          id: 'myplumorasbutton',
          cls: 'accountButton',
        },
        {
          xtype: 'button',
          text: 'Credit Cards',
          iconCls: 'card1',
          action: 'showMyCreditCards',
          id: 'creditcardsbutton',
          cls: 'accountButton',
        },
        {
          xtype: 'button',
          text: 'Log out',
          action: 'logout',
          id: 'settingsLogoutButton',
          cls: 'accountButton',
        },
        { xtype: 'spacer', height: 10, flex: 0 },
      ],
    };
  }

  protected override initialize(): void {
    super.initialize();
    this.insert(0, accountTitleBar('settingsTitleBar', 'Settings'));
    // The bar has to be inserted first: update finds it by id and quietly does nothing when it is
    // absent. The first name then replaces "Settings" as the title.
    this.update();
    // A missing device or name becomes an empty text, so the word "undefined" or "null" is not
    // shown.
    const firstName = String(app.getDevice()?.get('first_name') ?? '');
    this.item('welcomeMessage').setHtml(`Welcome ${firstName}!`);
    const points = totalPoints(userPointsSources());
    (this.item('points_button') as Button).setText(`${points} Tally-Points\nTap for details!`);
    const cta = this.item('noPointsCTA');
    // The explanation is meant for low totals: at exactly 100 points it is shown, at 101 it is
    // hidden.
    if (points > 100) cta.hide();
    else
      cta.setHtml(
        'Tally-Points are a fun and easy way to track your contributions to your favourite causes. We ' +
          'start you off with 100 Tally-Points just for downloading the app! Then you receive 100 ' +
          `Tally-Points for every dollar you ${donateOr()}help raise by purchasing Plumoras. Head over to ` +
          `the Plumoras tab to get a great deal, support ${String(app.org?.get('name') ?? '')}, and earn ` +
          'Tally-Points!',
      );
    // With no tab list the optional chain gives undefined, which counts the same as a list without
    // a deals tab: all four items are hidden.
    if (!app.orgTabs?.some((tab) => tab.type === Config.TAB_TYPES.DEALS))
      for (const id of ['points_button', 'noPointsCTA', 'myplumorasbutton', 'creditcardsbutton'])
        this.item(id).hide();
  }

  private item(id: string): Component {
    // The assertion holds only for ids listed in defaults. Renaming one there without changing its
    // use in initialize makes the next call on the result throw.
    return this.down(`#${id}`)!;
  }

  /** Titles the screen with the user's first name. */
  update(): void {
    const bar = this.down<TitleBar>('#settingsTitleBar');
    bar?.setTitle(String(app.getDevice()?.get('first_name') ?? ''));
  }
}
registerXType('settingsView', SettingsView);
defineClass('QV.view.account.SettingsView', SettingsView);
