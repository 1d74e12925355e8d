import { defineClass } from '../../../platform/ui/ClassRegistry';
import { registerXType } from '../../../platform/ui/Component';
import type { FundraiserModel } from '../../model/FundraiserModel';
import { TabListView } from '../TabListView';
import { emptyTabText, tabRow } from '../tabRows';

const dealRow = (deal: FundraiserModel) =>
  tabRow(
    deal.get('banner'),
    deal.get('title'),
    `$${deal.get('deal_price') ?? ''} · ${deal.get('business_name') ?? ''}`,
  );

/** The deals tab's list of the organisation's running Plumoras. */
export class ListView extends TabListView {
  static override xtype = 'fundraiserList';

  protected override defaults(): Record<string, unknown> {
    return {
      ...super.defaults(),
      id: 'plumorasListView',
      store: 'FundraisersStore',
      itemHeight: 65,
      itemTpl: dealRow,
      emptyText: emptyTabText(
        'There are no Plumoras running at the moment, but we will let you know as soon as the next one starts.',
        true,
      ),
    };
  }
}
registerXType('fundraiserList', ListView);
defineClass('QV.view.fundraiser.ListView', ListView);
