import { directionsUrl } from '../../../platform/services/maps';
import { MessageBox } from '../../../platform/ui/MessageBox';
import { app } from '../../Application';
import type { MainController } from '../../controller/MainController';
import { wholeAddress } from '../../controller/main/webAddress';
import { approximateAddress } from './approximateLocation';

const BOX_WIDTH = 300;
const DIRECTIONS = 'directions';

/** The map service's directions from the device (as far as its address is known) to `address`. */
export function directionsTo(address: string): string {
  return wholeAddress(directionsUrl(approximateAddress(), address));
}

/**
 * The box a place's marker opens: the place's name over its address, "Close" and "Directions";
 * "Directions" opens the way there from the device.
 */
export function showDirectionsBox(title: string, address: string): void {
  MessageBox.show({
    title,
    message: address,
    width: BOX_WIDTH,
    buttons: [
      { text: 'Close', itemId: 'close' },
      { text: 'Directions', itemId: DIRECTIONS, ui: 'action' },
    ],
    fn: (buttonId) => {
      if (buttonId !== DIRECTIONS) return;
      app.getController<MainController>('MainController').showWebpage(directionsTo(address));
    },
  });
}
