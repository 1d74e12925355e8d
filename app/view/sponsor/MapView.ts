import { socialPictureUrl } from '../../../platform/services/socialSdk';
import { Button } from '../../../platform/ui/Button';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { registerXType } from '../../../platform/ui/Component';
import { getCmp } from '../../../platform/ui/ComponentManager';
import { Image } from '../../../platform/ui/Image';
import type { TitleBar } from '../../../platform/ui/TitleBar';
import { app } from '../../Application';
import { readText } from '../../util/answers';
import { PlaceMapView } from '../map/PlaceMapView';

/**
 * The full-screen map of a sponsor's location under "Location". On tablets its bar ends with the user's
 * social-network picture when the user linked an account there, else with the settings button.
 */
export class MapView extends PlaceMapView {
  static override xtype = 'sponsorMap';

  /** Pushed over the whole window on tablets as on phones, so "Back" is its only way out there too. */
  protected override defaults(): Record<string, unknown> {
    return { ...super.defaults(), backOnTablets: true };
  }

  protected override addAccountItems(bar: TitleBar): void {
    const fbid = readText(app.getDevice()?.get('fbid')) ?? '';
    if (!fbid) {
      bar.add(
        new Button({
          cls: 'settingsButton',
          ui: 'plain',
          action: 'openSettings',
          iconCls: 'settings9',
          label: 'Settings',
          align: 'right',
        }),
      );
      return;
    }
    const picture = bar.add(
      new Image({
        id: app.env.ios ? 'fbProfilePic_iPad' : 'fbProfilePic',
        cls: 'profilePic',
        src: socialPictureUrl(fbid),
        alt: 'Account',
        align: 'right',
      }),
    );
    picture.on('tap', () => getCmp('tabview')?.fireEvent('openSettings'));
  }
}
registerXType('sponsorMap', MapView);
defineClass('QV.view.sponsor.MapView', MapView);
