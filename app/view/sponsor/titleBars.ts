import type { Container } from '../../../platform/ui/Container';
import { TitleBar } from '../../../platform/ui/TitleBar';
import { app } from '../../Application';
import { screenTitleBar } from '../screenTitleBar';

export interface ScreenBarOptions {
  id?: string;
  title?: string;
  /** Tablets: the settings button or the user's picture at the right end. */
  accountButtons?: boolean;
  /** Phones: "Back" to the screen beneath; a screen with a way back of its own leaves it out. */
  backButton?: boolean;
}

/**
 * The title bar of a sponsor screen, added to it: the usual detail bar ("Back" on phones, the account
 * buttons on tablets) unless told otherwise; on tablets the screen also gets a left border.
 */
export function addScreenBar(screen: Container, options: ScreenBarOptions = {}): TitleBar {
  const { id, title = '' } = options;
  const phone = app.isPhone();
  if (!phone) screen.addCls('tabletLeftBorder');
  const plain = phone ? options.backButton === false : options.accountButtons === false;
  return screen.add<TitleBar>(
    plain ? new TitleBar({ id, docked: 'top', cls: 'largeTitle', title }) : screenTitleBar({ id, title }),
  );
}
