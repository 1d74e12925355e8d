import { MessageBox } from '../../../platform/ui/MessageBox';
import { app } from '../../Application';

const FAILURE_TITLE = 'Network Error';
const FAILURE_TEXT = 'Unable to load some content, check your internet connection and try again';

/**
 * Screens whose code comes on demand: the returned opener runs `open` with the loaded module, at once
 * when it is loaded already, else once it has arrived, with the load mask up meanwhile. A failed load
 * lowers the mask, says so and runs `failed`; the next opening tries again.
 */
export function screenModule<M>(
  load: () => Promise<M>,
): (open: (module: M) => void, failed?: () => void) => void {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  return (open, failed) => {
    if (loaded) {
      open(loaded);
      return;
    }
    app.pushLoadMask();
    loading ??= load();
    loading.then(
      (module) => {
        loaded = module;
        app.popLoadMask();
        open(module);
      },
      () => {
        loading = undefined;
        app.popLoadMask();
        MessageBox.alert(FAILURE_TITLE, FAILURE_TEXT);
        failed?.();
      },
    );
  };
}
