import { defineClass } from '../../../platform/ui/ClassRegistry';
import { registerXType } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import { Config } from '../../util/Config';
import { DetailView } from './DetailView';
import { MyOrgListContainerView } from './MyOrgListContainerView';

/** The tablet directory: the list in the left column, the details of an organisation beside it. */
export class MyBrowserView extends Container {
  static override xtype = 'myOrgBrowserView';

  protected override defaults(): Record<string, unknown> {
    return {
      layout: 'fit',
      id: 'myOrgBrowserView',
      items: [
        {
          xtype: 'container',
          docked: 'left',
          width: Config.TABLET_LIST_WIDTH,
          layout: 'fit',
          style: { flex: '0 0 auto' },
          items: [new MyOrgListContainerView()],
        },
        new DetailView(),
      ],
    };
  }
}
registerXType('myOrgBrowserView', MyBrowserView);
defineClass('QV.view.organization.MyBrowserView', MyBrowserView);
