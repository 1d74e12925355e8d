import type { Bar } from '../../platform/ui/Bar';
import { Button } from '../../platform/ui/Button';
import type { Component } from '../../platform/ui/Component';
import { getCmp } from '../../platform/ui/ComponentManager';
import type { Container } from '../../platform/ui/Container';
import { Image } from '../../platform/ui/Image';
import { makePressable } from '../../platform/ui/pressable';
// Component.up matches selectors through the query module.
import '../../platform/ui/query';
import { app } from '../Application';

/** Ids a user's picture may carry; which one depends on the profile and the system. */
const PICTURE_IDS = ['profilePic', 'profilePic_iPad'] as const;
const SETTINGS_BUTTON_ID = 'settingsButton';

function isLoggedIn(): boolean {
  return Boolean(app.getDevice()?.get('account_id'));
}

/** Phones use the iPad id only on BlackBerry; tablets use it on iOS. */
function pictureId(): string {
  const ipadId = app.isPhone() ? app.env.blackberry : app.env.ios;
  return ipadId ? 'profilePic_iPad' : 'profilePic';
}

/**
 * The user's picture. Inside the tab view the tab view's own tap watch raises "openSettings"; anywhere
 * else (a tablet's detail pane) the picture raises it on the tab view itself.
 */
function createPicture(id: string, src: string | undefined, hidden: boolean): Image {
  const picture = new Image({ id, src, hidden, align: 'right', cls: 'profilePic', alt: 'Account' });
  // A control like the settings button it replaces: named, reached by keys, pressed with Enter.
  makePressable(picture.element, 'Account');
  picture.on('tap', () => {
    if (!picture.up('tabview')) getCmp('tabview')?.fireEvent('openSettings');
  });
  return picture;
}

/** Adds the settings button and the user's picture to a title bar; the login state hides one of them. */
export function addAccountButtons(bar: Bar): void {
  const loggedIn = isLoggedIn();
  bar.add(
    new Button({
      id: SETTINGS_BUTTON_ID,
      cls: 'settingsButton',
      ui: 'plain',
      action: 'openSettings',
      name: 'settingsButton',
      iconCls: 'settings9',
      label: 'Settings',
      align: 'right',
      hidden: loggedIn,
    }),
  );
  bar.add(
    createPicture(pictureId(), loggedIn ? app.getDevice()?.get('avatar_source') : undefined, !loggedIn),
  );
}

/** Whether a tap landed on the user's picture or on an element inside it. */
export function isPictureTap(target: EventTarget | null): boolean {
  const element = target instanceof Element ? target : null;
  return [element, element?.parentElement].some((el) => Boolean(el?.id.includes('profilePic')));
}

/** After a login: hides the settings button and shows the user's current picture in its place. */
export function showUserPicture(): void {
  const button = getCmp(SETTINGS_BUTTON_ID);
  if (!button) return;
  button.hide();
  const bar = button.parent as Container | null;
  const avatar = app.getDevice()?.get('avatar_source');
  for (const id of PICTURE_IDS) {
    const old = getCmp(id);
    if (!old) continue;
    old.destroy();
    bar?.add(createPicture(id, avatar, false));
  }
}

/** After a logout: hides the pictures and shows the settings button again. */
export function showSettingsButton(): void {
  for (const id of PICTURE_IDS) getCmp<Component>(id)?.hide();
  getCmp(SETTINGS_BUTTON_ID)?.show();
}
