import { Controller } from '../../platform/ui/Controller';
import { MessageBox } from '../../platform/ui/MessageBox';
import { query } from '../../platform/ui/query';
import { getViewport } from '../../platform/ui/Viewport';
import { app } from '../Application';
import { Analytics } from '../util/Analytics';
import { apiSend } from '../util/Api';
import { Config } from '../util/Config';
import { isSet } from '../util/values';
import { LandingView } from '../view/LandingView';
import { QVContainerView } from '../view/QVContainerView';
import type { EventsController } from './EventsController';
import { emptyMonthsPulled } from './events/monthPeriods';

/** The user's account; for now the ways out of the first-launch intro and the return to the landing page. */
export class AccountsController extends Controller {
  override control = {
    'button[action=continueButton]': { tap: 'continueWithoutFacebook' },
    'button[action=returnToLanding]': { tap: 'returnHome' },
  };

  /** Tells the server the account's social alias is done with; nothing waits for the answer. */
  clearAliasedWithFBID(): void {
    // Without an account there is nothing to clear: the write would name no record.
    const accountId = app.getDevice()?.get('account_id');
    if (!isSet(accountId)) return;
    apiSend(
      'PUT',
      'accounts.json',
      [
        ['id', accountId],
        ['updateFields', 'updated,aliased_with_fbid'],
        ['aliased_with_fbid', false],
      ],
      { success: () => {}, failure: () => {} },
    );
  }

  /** "Continue without login" on the first-launch intro. */
  continueWithoutFacebook(): void {
    if (Config.ORG_ID) {
      app.popLoadMask();
      MessageBox.alert(
        'Tip',
        'You can login later by tapping the Settings button (gear icon) at the top-right.',
        () =>
          app
            .getController<Controller & { visitOrg(id: string): void }>('OrganizationsController')
            .visitOrg(String(Config.ORG_ID)),
      );
    } else {
      const container = app.container!;
      const intro = query('first_launch')[0];
      if (intro) container.remove(intro);
      app.stackCount = 0;
      const landing = container.push<LandingView>(new LandingView());
      landing.update();
      container.getBannerBar().setTitle(Config.APPNAME);
    }
    const device = app.getDevice();
    if (device) {
      device.set('first_launch', false);
      device.save();
    }
    app.firstLaunch = false;
  }

  /** Throws the current stack away and starts a new one on the landing page. */
  returnHome(): void {
    const container = app.container;
    container?.getBannerBar().down('#findOrgButtons')?.hide();
    query('#multimediaCarousel')[0]?.destroy();
    try {
      query('#eventsContainer')[0]?.destroy();
    } catch (error) {
      console.log('events tab could not be destroyed', error);
    }
    app.calendarRefreshRequired = true;
    app.getController<EventsController>('EventsController').setMonthsPulled(emptyMonthsPulled());
    app.calendarId = null;
    query('#loginview')[0]?.destroy();
    container?.destroy();
    app.stackCount = 0;
    const next = new QVContainerView();
    app.container = next;
    const landing = new LandingView();
    landing.update();
    next.push(landing);
    next.getBannerBar().setTitle(Config.APPNAME);
    getViewport().add(next);
    getViewport().setActiveItem(next);
    Analytics.product()?.track(Config.ANALYTICS.EVENTS.RETURN_HOME);
    Analytics.unregisterSuperProperties([
      Config.ANALYTICS.PROPERTIES.ORG_ID,
      Config.ANALYTICS.PROPERTIES.ORG_NAME,
    ]);
    app.popLoadMask();
  }
}
