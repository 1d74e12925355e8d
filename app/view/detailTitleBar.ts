import { windowWidth } from '../../platform/device/environment';
import { Button } from '../../platform/ui/Button';
import type { SafeHtml } from '../../platform/ui/html';
import { TitleBar } from '../../platform/ui/TitleBar';
import { app } from '../Application';
import { Config } from '../util/Config';
import { addAccountButtons } from './accountButtons';

export interface DetailTitleBarConfig {
  id?: string;
  title?: string | SafeHtml;
  /** The action of the phone's Back button (`pop` for pages, `nodeClimb` for nested lists). */
  backAction: string;
}

/**
 * The title bar of a detail screen: on phones a "Back" button at the left (hidden on Android, whose
 * back key goes back); on tablets the settings button or the user's picture at the right.
 */
export function detailTitleBar({ id, title, backAction }: DetailTitleBarConfig): TitleBar {
  const bar = new TitleBar({ id, docked: 'top', cls: 'largeTitle', title });
  if (app.isPhone()) {
    bar.add(
      new Button({
        ui: 'back',
        text: 'Back',
        action: backAction,
        name: 'backbutton',
        align: 'left',
        hidden: app.env.android,
      }),
    );
  } else {
    addAccountButtons(bar);
  }
  return bar;
}

/** Whether a description is worth showing: not empty, and not the "<p></p>" an empty editor leaves. */
export function isShownDescription(description: unknown): boolean {
  return typeof description === 'string' && description !== '' && description !== '<p></p>';
}

/** The width of a detail screen: the screen's on phones, the detail pane's on tablets. */
export function pageWidth(): number {
  const screen = windowWidth();
  return app.isPhone() ? screen : screen - Config.TABLET_LIST_WIDTH;
}
