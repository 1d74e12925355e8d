import { Bar } from './Bar';
import { registerXType } from './Component';

/** A bar of controls (spacers spread them); its optional title is centred like a title bar's. */
export class Toolbar extends Bar {
  static override xtype = 'toolbar';

  protected override initialize(): void {
    super.initialize();
    this.element.setAttribute('role', 'toolbar');
  }
}
registerXType('toolbar', Toolbar);
