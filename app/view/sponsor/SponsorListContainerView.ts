/*
 * Builds a screen that holds a sponsor list and a map of the same screen size as two cards, under
 * a bar with a List/Map switch. The switch only carries an action name; changing the card is left
 * to whoever handles `toggleSponsorMapList`. The map is kept in a field so that callers can reach
 * it through `getMap()`.
 */
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { registerXType } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import { SegmentedButton } from '../../../platform/ui/SegmentedButton';
import { app } from '../../Application';
import { Config } from '../../util/Config';
import { PlaceMap } from '../map/PlaceMap';
import { SponsorListView } from './SponsorListView';
import { addScreenBar } from './titleBars';

const LIST_MAP_ZOOM = 15;

/**
 * A category's or a search's sponsors under their title, as a list (card 0 of `sponsorListCards`) or on a
 * map (card 1) centred where the device is; the segmented button switches between them.
 */
export class SponsorListContainerView extends Container {
  static override xtype = 'sponsorListContainerView';

  /**
   * Set in `initialize()`, so it has no value until that has run.
   */
  private map!: PlaceMap;

  protected override defaults(): Record<string, unknown> {
    return { layout: 'fit', title: '', cls: 'sponsorListContainer' };
  }

  protected override initialize(): void {
    super.initialize();
    const title = String(this.getConfig('title') ?? '');
    const bar = addScreenBar(this, { id: 'sponsorListTitle', title });
    bar.add(
      new SegmentedButton({
        id: 'sponsorListSegmentedButton',
        action: 'toggleSponsorMapList',
        align: app.isPhone() ? 'right' : 'left',
        items: [{ text: 'List', pressed: true }, { text: 'Map' }],
      }),
    );
    // Made before the cards because it is one of them. The centre is read once, here, and falls
    // back to the default when the location is null or undefined.
    this.map = new PlaceMap({
      id: 'sponsorMap',
      center: app.location ?? Config.GP_DEFAULT_LOCATION,
      zoom: LIST_MAP_ZOOM,
      approximateLocation: 'none',
    });
    // The order of the items fixes the card numbers: list 0, map 1.
    this.add(
      new Container({
        id: 'sponsorListCards',
        layout: { type: 'card', animation: null },
        items: [new SponsorListView({ title }), this.map],
      }),
    );
  }

  getMap(): PlaceMap {
    return this.map;
  }
}
registerXType('sponsorListContainerView', SponsorListContainerView);
defineClass('QV.view.sponsor.SponsorListContainerView', SponsorListContainerView);
