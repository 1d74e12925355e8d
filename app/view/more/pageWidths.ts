import { windowWidth } from '../../../platform/device/environment';
import { app } from '../../Application';
import { Config } from '../../util/Config';

/** The viewport's inner width, else the device screen's. */
export const screenWidth = (): number => windowWidth();

/** The tab page's width: the screen on phones, the split view's left column on tablets. */
export const pageWidth = (): number => (app.isPhone() ? screenWidth() : Config.TABLET_LIST_WIDTH);

/** A detail screen's width: the screen, less the left column on tablets. */
export const screenViewWidth = (): number =>
  app.isPhone() ? screenWidth() : screenWidth() - Config.TABLET_LIST_WIDTH;
