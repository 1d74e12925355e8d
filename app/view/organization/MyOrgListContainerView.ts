/*
 * Stacks two docked bars, a search form and the organisation list in one vertical box. Both bars
 * and the form are built hidden, so the list stands alone until one of them is shown. The ids set
 * here are fixed, so two of these containers alive at once would carry the same ones.
 */
import './directory.css';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { registerXType } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import { Config } from '../../util/Config';
import { MyOrgListView } from './MyOrgListView';
import { SearchView } from './SearchView';

/** The directory's list under its title bar ("My ...") or its sort and search toolbar (Explore). */
export class MyOrgListContainerView extends Container {
  static override xtype = 'myOrgListContainerView';

  protected override defaults(): Record<string, unknown> {
    // The object is built anew on each call, which gives each container its own `SearchView` and
    // `MyOrgListView`; as a shared constant it would hand the same two instances to several
    // containers. The id `orgSearchBar` takes the place of the form's default id.
    return {
      layout: 'vbox',
      cls: 'myOrgListContainer',
      items: [
        {
          xtype: 'titlebar',
          docked: 'top',
          ui: 'light',
          id: 'myOrgsToolbar',
          title: `My ${Config.ORG}`,
          hidden: true,
        },
        {
          xtype: 'toolbar',
          docked: 'top',
          ui: 'light',
          id: 'browseOrgsToolbar',
          hidden: true,
          items: [
            {
              xtype: 'segmentedbutton',
              action: 'sort',
              allowDepress: false,
              items: [{ text: 'Alphabetical', pressed: true }, { text: 'New' }, { text: 'Popular' }],
            },
            { xtype: 'spacer' },
            {
              xtype: 'button',
              ui: 'plain',
              iconCls: 'search',
              id: 'browseOrgSearchButton',
              action: 'showSearchBar',
              label: 'Search',
            },
          ],
        },
        new SearchView({ id: 'orgSearchBar', hidden: true }),
        new MyOrgListView(),
      ],
    };
  }
}
registerXType('myOrgListContainerView', MyOrgListContainerView);
defineClass('QV.view.organization.MyOrgListContainerView', MyOrgListContainerView);
