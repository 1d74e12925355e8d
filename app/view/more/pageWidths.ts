import { windowWidth } from '../../../platform/device/environment';
import { app } from '../../Application';
import { Config } from '../../util/Config';

/** The viewport's inner width, else the device screen's. */
export const screenWidth = (): number => windowWidth();

/** The tab page's width: the screen on phones, the split view's left column on tablets. */
export const pageWidth = (): number => (app.isPhone() ? screenWidth() : Config.TABLET_LIST_WIDTH);
