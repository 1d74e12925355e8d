import { Button } from '../../../platform/ui/Button';
import type { Container } from '../../../platform/ui/Container';
import { TitleBar } from '../../../platform/ui/TitleBar';
import { app } from '../../Application';
import { addAccountButtons } from '../accountButtons';

export interface ScreenBarOptions {
  id?: string;
  title?: string;
  /** Tablets: the settings button or the user's picture at the right end. */
  accountButtons?: boolean;
  /** Phones: "Back" to the screen beneath; a screen with a way back of its own leaves it out. */
  backButton?: boolean;
}

/**
 * The title bar of a pushed sponsor screen: on phones with "Back" (hidden on Android, whose back key goes
 * back); on tablets the screen gets a left border and, unless told otherwise, the account buttons.
 */
export function addScreenBar(screen: Container, options: ScreenBarOptions = {}): TitleBar {
  const bar = screen.add<TitleBar>(
    new TitleBar({ id: options.id, docked: 'top', cls: 'largeTitle', title: options.title ?? '' }),
  );
  if (app.isPhone()) {
    if (options.backButton === false) return bar;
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
  } else {
    screen.addCls('tabletLeftBorder');
    if (options.accountButtons !== false) addAccountButtons(bar);
  }
  return bar;
}
