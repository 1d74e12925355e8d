/*
 * Shows the title bar at once and the map only when the geocoder has answered for the member's
 * address. Between the two the screen holds nothing else, and it stays that way when no member was
 * passed.
 */
import { geocoder } from '../../../platform/services/geocoder';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { Container } from '../../../platform/ui/Container';
import { MessageBox } from '../../../platform/ui/MessageBox';
import { memberMapAddress, memberName } from '../../controller/more/memberDirectory';
import type { MemberDirectoryModel } from '../../model/MemberDirectoryModel';
import { PlaceMap } from '../map/PlaceMap';
import { screenTitleBar } from '../screenTitleBar';

/** Where a member lives, looked up from the shared address, with the way there. */
export class MemberMapView extends Container {
  static override xtype = 'moreMap';

  protected override defaults(): Record<string, unknown> {
    return { id: 'moreMap', layout: 'vbox', scrollable: false, cls: 'placeMapView' };
  }

  protected override initialize(): void {
    super.initialize();
    this.add(screenTitleBar({ title: 'Location' }));
    const member = this.getConfig<MemberDirectoryModel | undefined>('member');
    if (!member) return;
    geocoder.geocode({ address: memberMapAddress(member) }, (results) => {
      // The answer may come after the screen was closed; a destroyed container must not be given a
      // map, nor the user an alert.
      if (this.isDestroyed()) return;
      // Only the first result counts; an empty list leaves `found` undefined and leads to the
      // message.
      const [found] = results;
      if (!found) {
        MessageBox.alert('Oops', "We couldn't find this member on the map.");
        return;
      }
      const position = found.geometry.location;
      this.add(
        new PlaceMap({
          flex: 1,
          center: position,
          place: { position, title: memberName(member), address: found.formatted_address },
        }),
      );
    });
  }
}
defineClass('QV.view.more.MemberMapView', MemberMapView);
