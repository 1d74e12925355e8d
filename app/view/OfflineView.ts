/*
 * Tells the user that a connection is needed and asks for a relaunch, as fixed text without any
 * handlers.
 */
import { registerXType } from '../../platform/ui/Component';
import { Container } from '../../platform/ui/Container';
import { Config } from '../util/Config';

/** Shown alone when the page loaded without a connection; nothing retries. */
export class OfflineView extends Container {
  static override xtype = 'offline';

  /**
   * The id is the same one LandingView uses, so the two must not exist side by side: a lookup by
   * id could not tell them apart.
   */
  protected override defaults(): Record<string, unknown> {
    return {
      id: 'landingView',
      cls: 'offlineView',
      layout: { type: 'vbox', align: 'center', pack: 'center' },
      scrollable: 'vertical',
      items: [
        { xtype: 'spacer' },
        { cls: 'offlineMsg', html: 'Connection to the internet is required.' },
        {
          cls: 'offlineMsg',
          html: `Please relaunch ${Config.APPNAME} when your connection has been restored.`,
        },
        { xtype: 'spacer' },
      ],
    };
  }
}
registerXType('offline', OfflineView);
