import { Bar } from './Bar';
import { registerXType } from './Component';

/** The screen's bar: a centred title between left and right items. */
export class TitleBar extends Bar {
  static override xtype = 'titlebar';
}
registerXType('titlebar', TitleBar);
