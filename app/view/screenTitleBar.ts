import { Button } from '../../platform/ui/Button';
import { TitleBar } from '../../platform/ui/TitleBar';
import { app } from '../Application';
import { addAccountButtons } from './accountButtons';

export interface ScreenTitleBarConfig {
  id?: string;
  title?: string;
  /** A Back that returns the screen's own way, shown on both profiles; plain screens pop on phones only. */
  backAction?: string;
  /** Tablets: no settings button or user's picture at the right. */
  noAccountButtons?: boolean;
}

/** The "Back" button of a title bar (Android has its back key instead). */
export function backButton(action = 'pop'): Button {
  return new Button({
    ui: 'back',
    text: 'Back',
    action,
    name: 'backbutton',
    align: 'left',
    hidden: app.env.android,
  });
}

/**
 * The title bar of a detail screen: on phones with "Back", on tablets with the settings button (logged
 * out) or the user's picture (logged in).
 */
export function screenTitleBar({ id, title, backAction, noAccountButtons }: ScreenTitleBarConfig): TitleBar {
  const bar = new TitleBar({ id, docked: 'top', cls: 'largeTitle', title: title ?? '' });
  if (app.isPhone() || backAction) bar.add(backButton(backAction));
  if (!app.isPhone() && !noAccountButtons) addAccountButtons(bar);
  return bar;
}
