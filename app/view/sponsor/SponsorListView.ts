import type { Model } from '../../../platform/data';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { registerXType } from '../../../platform/ui/Component';
import { List } from '../../../platform/ui/List';
import { SPONSOR_ROW_ROOM, sponsorRow } from './sponsorRows';

/**
 * The sponsors of a category or a search (the filtered `SponsorsStore`). Its `title` names them, so
 * that the list's screen can be built again under the same title.
 */
export class SponsorListView extends List {
  static override xtype = 'sponsorListView';

  protected override defaults(): Record<string, unknown> {
    return {
      ...super.defaults(),
      store: 'SponsorsStore',
      disclosure: true,
      flex: 1,
      title: '',
      itemTpl: (record: Model) => sponsorRow(record, SPONSOR_ROW_ROOM),
    };
  }

  getTitle(): string {
    return String(this.getConfig('title') ?? '');
  }
}
registerXType('sponsorListView', SponsorListView);
defineClass('QV.view.sponsor.SponsorListView', SponsorListView);
