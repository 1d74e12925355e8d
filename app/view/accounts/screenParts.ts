import { windowWidth } from '../../../platform/device/environment';
import { Button } from '../../../platform/ui/Button';
import { TitleBar } from '../../../platform/ui/TitleBar';
import { app } from '../../Application';
import { Config } from '../../util/Config';
import { addAccountButtons } from '../accountButtons';

/** The width a screen has: the window's, less the tab column on tablets. */
export function screenWidth(): number {
  return windowWidth() - (app.isPhone() ? 0 : Config.TABLET_LIST_WIDTH);
}

/** The width of the account forms' field sets: min(W − 40, 500). */
export function formWidth(): number {
  return Math.min(screenWidth() - 40, 500);
}

/**
 * The title bar of an account screen: on phones a "Back" button on the left (hidden on Android, whose
 * back key goes back); on tablets, with `accountButtons`, the settings button or the user's picture.
 */
export function accountTitleBar(id: string, title: string, accountButtons = true): TitleBar {
  const bar = new TitleBar({ id, docked: 'top', cls: 'largeTitle', title });
  if (app.isPhone())
    bar.add(
      new Button({
        ui: 'back',
        text: 'Back',
        action: 'pop',
        name: 'backbutton',
        align: 'left',
        hidden: app.env.android,
      }),
    );
  else if (accountButtons) addAccountButtons(bar);
  return bar;
}
