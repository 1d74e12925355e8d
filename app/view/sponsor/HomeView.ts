import './sponsor.css';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { registerXType } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import '../../../platform/ui/TextField';
import { TitleBar } from '../../../platform/ui/TitleBar';
import { app } from '../../Application';
import { Config } from '../../util/Config';
import { CategoryListView } from './CategoryListView';

const SEARCH_FIELD_ROOM = 95;

/**
 * The sponsors tab, a card container. Card 0: the search field and the help button over the featured
 * sponsors and the categories; on tablets card 1 may later hold the list a sponsor was opened from.
 */
export class HomeView extends Container {
  static override xtype = 'sponsorHome';

  protected override defaults(): Record<string, unknown> {
    return { layout: { type: 'card', animation: null } };
  }

  protected override initialize(): void {
    super.initialize();
    const listWidth = app.isPhone() ? (app.width ?? window.innerWidth) : Config.TABLET_LIST_WIDTH;
    const searchBar = new TitleBar({
      docked: 'top',
      ui: 'light',
      items: [
        {
          xtype: 'searchfield',
          id: 'sponsorSearchBox',
          action: 'sponsorSearch',
          placeholder: 'Name or address',
          autoComplete: false,
          autoCorrect: false,
          width: listWidth - SEARCH_FIELD_ROOM,
        },
        {
          xtype: 'button',
          ui: 'plain',
          iconCls: 'help_black',
          action: 'sponsor_help',
          label: 'About Community Sponsors',
          align: 'right',
        },
      ],
    });
    this.add(new Container({ layout: 'vbox', items: [searchBar, new CategoryListView()] }));
  }
}
registerXType('sponsorHome', HomeView);
defineClass('QV.view.sponsor.HomeView', HomeView);
