/*
 * Shows the records of `OrganizationsStore` as `orgRow` rows and passes taps on them to
 * `listenForRowButtons`. A tap on a row button comes out as a `follow` or `visit` event, then
 * `viewDetails` follows.
 */
import { windowWidth } from '../../../platform/device/environment';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { registerXType } from '../../../platform/ui/Component';
import { List } from '../../../platform/ui/List';
import { app } from '../../Application';
import { Config } from '../../util/Config';
import { orgRow } from './orgRows';
import { listenForRowButtons } from './rowButtons';

/**
 * `routeRowTap` looks for these names among the button's CSS classes and fires the event of the
 * same name, so they must match the classes written by `orgRowButtons`.
 */
export const ORG_ROW_BUTTONS = ['follow', 'visit'] as const;

/** The organisations of `OrganizationsStore`, each row with its Follow and Visit buttons. */
export class MyOrgListView extends List {
  static override xtype = 'myOrgListView';

  protected override defaults(): Record<string, unknown> {
    return {
      ...super.defaults(),
      store: 'OrganizationsStore',
      disclosure: true,
      flex: 1,
      cls: 'orgList',
      emptyText: `No ${Config.ORGS} to show`,
      itemTpl: orgRow,
    };
  }

  protected override initialize(): void {
    super.initialize();
    if (app.isPhone()) this.setWidth(windowWidth());
    listenForRowButtons(this, ORG_ROW_BUTTONS);
  }
}
registerXType('myOrgListView', MyOrgListView);
defineClass('QV.view.organization.MyOrgListView', MyOrgListView);
