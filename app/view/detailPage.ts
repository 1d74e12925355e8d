import { windowWidth } from '../../platform/device/environment';
import { app } from '../Application';
import { Config } from '../util/Config';

/** Whether a description is worth showing: not empty, and not the "<p></p>" an empty editor leaves. */
export function isShownDescription(description: unknown): boolean {
  return typeof description === 'string' && description !== '' && description !== '<p></p>';
}

/** The width of a detail screen: the screen's on phones, the detail pane's on tablets. */
export function pageWidth(): number {
  const screen = windowWidth();
  return app.isPhone() ? screen : screen - Config.TABLET_LIST_WIDTH;
}
