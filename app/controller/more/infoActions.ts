import { blackBerryInvoke } from '../../../platform/device/blackberry';
import type { Component } from '../../../platform/ui/Component';
import { getCmp } from '../../../platform/ui/ComponentManager';
import { MessageBox } from '../../../platform/ui/MessageBox';
import { app } from '../../Application';
import { Analytics } from '../../util/Analytics';
import { Config } from '../../util/Config';
import type { TabBrowserView } from '../../view/tablet/TabBrowserView';
import type { MainController } from '../MainController';

const { EVENTS, PROPERTIES } = Config.ANALYTICS;

/** Reports an action on the information tab (or one of its screens). */
export function trackInfoAction(action: string, properties: Record<string, unknown> = {}): void {
  Analytics.track(EVENTS.INFO_TAB, { ...properties, [PROPERTIES.ACTION]: action });
}

export function mainController(): MainController {
  return app.getController<MainController>('MainController');
}

/**
 * Calls a number: a desktop browser shows it in an alert under `title`, BlackBerry hands the telephone
 * address to its invoke service, other systems open it.
 */
export function callNumber(title: string, number: string): void {
  const address = `tel:${number}`;
  if (app.env.desktop) MessageBox.alert(title, number);
  else if (app.env.blackberry) blackBerryInvoke.invoke(address);
  else mainController().showWebpage(address);
}

/** The tablet split view that holds the information tab, when it is inside one. */
export function infoSplitView(): TabBrowserView | undefined {
  return getCmp('moreTab')?.up<TabBrowserView>('tabBrowserView');
}

/**
 * Tablets: the screen becomes the only detail pane of the split view holding the information tab;
 * false (and nothing made) when the tab is not inside one.
 */
export function replaceDetailPane(makeScreen: () => Component): boolean {
  const browser = infoSplitView();
  if (!browser) return false;
  browser.removeDetailPanes();
  browser.add(makeScreen());
  return true;
}
