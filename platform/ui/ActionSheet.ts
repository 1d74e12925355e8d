import { registerXType } from './Component';
import { Panel } from './Panel';

/**
 * A modal sheet along the bottom of the window holding, typically, a field set and a row of buttons.
 * Hidden sheets can be shown again; `destroy` ends them.
 */
export class ActionSheet extends Panel {
  static override xtype = 'actionsheet';

  protected override defaults(): Record<string, unknown> {
    return {
      ...super.defaults(),
      modal: true,
      layout: 'vbox',
      showAnimation: 'slideIn',
      hideAnimation: 'slideOut',
    };
  }

  protected override initialize(): void {
    super.initialize();
    this.element.classList.add('x-sheet');
  }
}
registerXType('actionsheet', ActionSheet);
