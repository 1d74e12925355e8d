import { Button } from '../../platform/ui/Button';
import { Spacer } from '../../platform/ui/Container';
import type { SafeHtml } from '../../platform/ui/html';
import { TitleBar } from '../../platform/ui/TitleBar';
import { app } from '../Application';
import { addAccountButtons } from './accountButtons';

export interface ScreenTitleBarConfig {
  id?: string;
  title?: string | SafeHtml;
  /** The action of "Back": `pop` for pages (the default), `nodeClimb` for nested lists. */
  backAction?: string;
  /** "Back" on tablets too, for a screen that returns its own way; plain screens go back on phones only. */
  backOnTablets?: boolean;
  /** Tablets: no settings button or user's picture at the right. */
  noAccountButtons?: boolean;
  /** Tablets: what stands at the right end instead of the settings button and the user's picture. */
  tabletItems?: (bar: TitleBar) => void;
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
 * The title bar of a screen: on phones with "Back", on tablets with the settings button (logged out)
 * or the user's picture (logged in).
 */
export function screenTitleBar({
  id,
  title,
  backAction,
  backOnTablets,
  noAccountButtons,
  tabletItems = addAccountButtons,
}: ScreenTitleBarConfig): TitleBar {
  const bar = new TitleBar({ id, docked: 'top', cls: 'largeTitle', title });
  if (app.isPhone() || backOnTablets) bar.add(backButton(backAction));
  if (!app.isPhone() && !noAccountButtons) tabletItems(bar);
  return bar;
}

/** Tablets: a spacer before the items keeps them at the right end whichever of them is hidden. */
export function atRightEnd(addItems: (bar: TitleBar) => void = addAccountButtons): (bar: TitleBar) => void {
  return (bar) => {
    bar.add(new Spacer());
    addItems(bar);
  };
}
