/*
 * Shows a page for one unregistered place: its name in the title bar, a text that depends on how
 * often it was requested, and a notify button. The place is held in `record`, which comes from the
 * config or else from the places store when the view is initialized. `update` redraws all three
 * parts from that record. Replacing the record and redrawing are separate steps.
 */
import { getStore, type Model } from '../../../platform/data';
import type { Button } from '../../../platform/ui/Button';
import { registerXType } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import type { HtmlComponent } from '../../../platform/ui/HtmlComponent';
import { html, type SafeHtml } from '../../../platform/ui/html';
import type { TitleBar } from '../../../platform/ui/TitleBar';
import { app } from '../../Application';
import { requestCount } from '../../controller/maps/placeRecords';
import { Config } from '../../util/Config';

/** What the page tells of a place that is not registered, by how often it was asked for. */
export function placeDetailsText(name: string, count: number): SafeHtml {
  const A = Config.APPNAME;
  const start = html`<b>${name}</b> has not signed on with ${A} yet.<br>Please search for another ${Config.ORG} or browse the ${A} directory.<br>`;
  // A count of 0 points to the button below, while any other count reports the requests made so
  // far, such as "1 time" or "4 times".
  if (count === 0)
    return html`${start}If you would like to see ${name} on ${A} please tap the "Notify Us" button below.`;
  return html`${start}You have notified us ${count} ${count === 1 ? 'time' : 'times'} that you would like to see ${name} on ${A}`;
}

/** A place that is not registered: what it is and its notify button. */
export class PlaceDetailView extends Container {
  static override xtype = 'place';

  private record: Model | undefined;

  protected override defaults(): Record<string, unknown> {
    return {
      layout: 'vbox',
      scrollable: 'vertical',
      cls: 'placeDetails',
      record: null,
      items: [
        { xtype: 'titlebar', docked: 'top', ui: 'light', id: 'placeTitle' },
        { xtype: 'component', id: 'placeDetails', cls: 'placeDetails-text' },
        {
          xtype: 'container',
          layout: { type: 'hbox', pack: 'end' },
          cls: 'placeDetails-buttons',
          items: [{ xtype: 'button', id: 'notifybutton', action: 'detailNotify', ui: 'confirm' }],
        },
      ],
    };
  }

  protected override initialize(): void {
    super.initialize();
    // The default config holds null, so a view created without a record falls back to the store's
    // first place. That may be undefined when the store is empty, which is why `update` reads the
    // record with optional chaining.
    this.record = (this.getConfig('record') as Model | null) ?? getStore('PlacesStore').getAt(0);
    if (!app.isPhone()) this.addCls('tablet');
    this.update();
  }

  getRecord(): Model | undefined {
    return this.record;
  }

  /**
   * Only swaps the stored place. The page keeps showing the old one until `update` is called.
   */
  setRecord(record: Model | undefined): void {
    this.record = record;
  }

  /**
   * Can be called repeatedly, for instance after the record's request count has changed, since it
   * reads the name and count afresh. With no record the title is blank.
   */
  update(): void {
    const place = this.record;
    const name = String(place?.get('name') ?? '');
    const count = requestCount(place?.get('onboardRequestCount'));
    this.down<TitleBar>('#placeTitle')?.setTitle(name);
    this.down<HtmlComponent>('#placeDetails')?.setHtml(placeDetailsText(name, count));
    this.down<Button>('#notifybutton')?.setText(count > 0 ? 'Notify Again!' : 'Notify Us');
  }
}
registerXType('place', PlaceDetailView);
