import { app } from '../../Application';
import type { MainController } from '../MainController';

/**
 * Closes the phone's top screen when it is the form of this id. The back key may have closed the form
 * while its request was out: the answer must not close the screen beneath it as well.
 */
export function closeScreen(id: string): void {
  if (app.container?.getActiveItem()?.getId() === id)
    app.getController<MainController>('MainController').popView();
}
