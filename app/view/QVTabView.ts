import './styles/shell.css';
import { Button } from '../../platform/ui/Button';
import { defineClass } from '../../platform/ui/ClassRegistry';
import {
  type Component,
  type ComponentConfig,
  createComponent,
  registerXType,
} from '../../platform/ui/Component';
import { TabPanel } from '../../platform/ui/TabPanel';
import { TitleBar } from '../../platform/ui/TitleBar';
import { app } from '../Application';
import { addAccountButtons, isPictureTap, showSettingsButton, showUserPicture } from './accountButtons';

const LOGIN_DELAY_MS = 2000;

/**
 * An open organisation: its name in the title bar `orgTitle` over its tabs, with the tab bar at the
 * bottom. On phones the title bar also carries the settings button or the user's picture.
 * Event: openSettings, raised by a tap on the user's picture.
 */
export class QVTabView extends TabPanel {
  static override xtype = 'tabview';

  private titleBar!: TitleBar;

  protected override defaults(): Record<string, unknown> {
    return { ...super.defaults(), id: 'tabview', flex: 1, tabBar: { ui: 'gray' } };
  }

  protected override initialize(): void {
    super.initialize();
    this.titleBar = this.add(
      new TitleBar({
        id: 'orgTitle',
        docked: 'top',
        cls: 'largeTitle',
        title: 'Test',
        items: [
          new Button({ ui: 'back', text: 'Back', action: 'nodeClimb', hidden: true }),
          new Button({ ui: 'back', text: 'Back', action: 'backToCategoriesView', hidden: true }),
          new Button({
            ui: 'plain',
            iconCls: 'mok_picto',
            label: 'Home',
            cls: 'landingButton',
            height: 'auto',
            align: 'left',
            action: 'returnToLanding',
          }),
        ],
      }),
    );
    if (app.isPhone()) addAccountButtons(this.titleBar);
    this.onElement('tap', (event) => {
      if (isPictureTap(event.target)) this.fireEvent('openSettings');
    });
    app.removeSplash();
  }

  /** Tabs show "defaultTitle" and "defaultIconCls" until the builders name them. */
  override insert<T extends Component = Component>(index: number, item: Component | ComponentConfig): T {
    const card = createComponent<T>(item, 'container');
    if (!this.isDocked(card)) {
      if (card.getConfig('title') === undefined) card.setConfig('title', 'defaultTitle');
      if (card.getConfig('iconCls') === undefined) card.setConfig('iconCls', 'defaultIconCls');
    }
    return super.insert(index, card);
  }

  getTitleBar(): TitleBar {
    return this.titleBar;
  }

  /** After a login: the user's picture replaces the settings button a little later. */
  login(): void {
    // A plain timer: the mask must come down even if this view is gone by then.
    setTimeout(() => {
      // A logout meanwhile (a "no" to the User Agreement) has the last word on the title bars.
      if (app.isLoggedIn()) showUserPicture();
      app.popLoadMask();
    }, LOGIN_DELAY_MS);
  }

  logout(): void {
    showSettingsButton();
    app.popLoadMask();
  }
}
registerXType('tabview', QVTabView);
defineClass('QV.view.QVTabView', QVTabView);
