import { registerXType } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import { Config } from '../../util/Config';
import { ListView } from './ListView';

/** The tablet place list in the left column, the chosen place's page beside it. */
export class PlacesBrowserView extends Container {
  static override xtype = 'placesBrowserView';

  protected override defaults(): Record<string, unknown> {
    return {
      id: 'placesBrowserView',
      layout: 'fit',
      items: [
        {
          xtype: 'container',
          docked: 'left',
          width: Config.TABLET_LIST_WIDTH,
          layout: 'fit',
          style: { flex: '0 0 auto' },
          items: [new ListView()],
        },
      ],
    };
  }

  /** Puts `pane` in place of the page beside the list. */
  showPane(pane: Container): void {
    for (const old of this.getInnerItems()) old.destroy();
    this.add(pane);
  }
}
registerXType('placesBrowserView', PlacesBrowserView);
