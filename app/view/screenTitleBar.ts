import { Button } from '../../platform/ui/Button';
import { TitleBar } from '../../platform/ui/TitleBar';
import { app } from '../Application';
import { addAccountButtons } from './accountButtons';

export interface ScreenTitleBarConfig {
  id?: string;
  title?: string;
}

/** The phones' "Back" button of a title bar (Android has its back key instead). */
export function backButton(action = 'pop'): Button {
  return new Button({ ui: 'back', text: 'Back', action, align: 'left', hidden: app.env.android });
}

/**
 * The title bar of a detail screen: on phones with "Back", on tablets with the settings button (logged
 * out) or the user's picture (logged in).
 */
export function screenTitleBar({ id, title }: ScreenTitleBarConfig): TitleBar {
  const bar = new TitleBar({ id, docked: 'top', cls: 'largeTitle', title: title ?? '' });
  if (app.isPhone()) bar.add(backButton());
  else addAccountButtons(bar);
  return bar;
}
