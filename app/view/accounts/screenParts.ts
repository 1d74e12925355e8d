import type { TitleBar } from '../../../platform/ui/TitleBar';
import { pageWidth } from '../detailPage';
import { screenTitleBar } from '../screenTitleBar';

/** The width a screen has: the window's, less the tab column on tablets. */
export const screenWidth = pageWidth;

/** The width of the account forms' field sets: min(W − 40, 500). */
export function formWidth(): number {
  return Math.min(screenWidth() - 40, 500);
}

/**
 * The title bar of an account screen: on phones with "Back"; on tablets with the settings button or
 * the user's picture, except on the login and sign-up forms (`accountButtons` false).
 */
export function accountTitleBar(id: string, title: string, accountButtons = true): TitleBar {
  return screenTitleBar({ id, title, noAccountButtons: !accountButtons });
}
