import { defineClass } from '../../../platform/ui/ClassRegistry';
import { registerXType } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import { Config } from '../../util/Config';
import { EmptyDetailView } from '../EmptyDetailView';
import { DetailView } from './DetailView';
import { MyOrgListContainerView } from './MyOrgListContainerView';

/** The tablet directory: the list in the left column, the details of an organisation beside it. */
export class MyBrowserView extends Container {
  static override xtype = 'myOrgBrowserView';

  protected override defaults(): Record<string, unknown> {
    return { layout: 'fit', id: 'myOrgBrowserView', emptyDirectory: false };
  }

  protected override initialize(): void {
    super.initialize();
    // An empty directory shows the empty pane; a details page without an organisation would say
    // that nothing is followed.
    const empty = this.getConfig('emptyDirectory') === true;
    this.add([
      {
        xtype: 'container',
        docked: 'left',
        width: Config.TABLET_LIST_WIDTH,
        layout: 'fit',
        style: { flex: '0 0 auto' },
        items: [new MyOrgListContainerView()],
      },
      empty ? new EmptyDetailView() : new DetailView(),
    ]);
  }
}
registerXType('myOrgBrowserView', MyBrowserView);
defineClass('QV.view.organization.MyBrowserView', MyBrowserView);
