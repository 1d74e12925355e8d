/*
 * Builds the start page and keeps its buttons in step with the login and the followed
 * organisations. The items are created once, many of them hidden, and update() then shows or hides
 * them by id from the state held in the shared app object. Without a configured home organisation,
 * initialize() also opens the search bar and ties its field to a map added to this page.
 */
import { type Component, registerXType } from '../../platform/ui/Component';
import { Container } from '../../platform/ui/Container';
import { html } from '../../platform/ui/html';
import type { SearchField } from '../../platform/ui/TextField';
import bannerPicture from '../../resources/img/plumoras_banner_outlined.png';
import { app } from '../Application';
import { Config } from '../util/Config';
import { LOGIN_BUTTON } from './loginButton';
import { MapView } from './map/MapView';

/** The start page outside an organisation: Explore, "My ..." organisations, Login and Logout. */
export class LandingView extends Container {
  static override xtype = 'landing';

  /**
   * The welcome line and the "My", Login and Logout buttons start hidden, so no state shows before
   * update() has read the real one. LOGIN_BUTTON is spread into a new object because the intro
   * uses the same constant and must not get the hidden flag.
   */
  protected override defaults(): Record<string, unknown> {
    return {
      id: 'landingView',
      cls: 'landingView',
      layout: { type: 'vbox', align: 'center' },
      scrollable: 'vertical',
      items: [
        {
          xtype: 'toolbar',
          docked: 'top',
          ui: 'light',
          hidden: true,
          items: [
            {
              xtype: 'searchfield',
              id: 'landingMapSearchBox',
              name: 'searchOrg',
              action: 'mapSearch',
              placeholder: `${Config.ORG} name, city, state, or zip`,
              autoComplete: false,
              autoCorrect: false,
              width: '95%',
              disabled: true,
            },
          ],
        },
        {
          xtype: 'container',
          cls: 'exploreHolder',
          items: [
            {
              xtype: 'button',
              id: 'exploreButton',
              action: 'browseOrgs',
              ui: 'action',
              cls: 'exploreButton framed',
              label: 'Explore',
              html: html`<span class="exploreWord">Explore</span><img class="exploreBanner" src="${bannerPicture}" alt="">`,
            },
          ],
        },
        { id: 'welcomeMsg', cls: 'landingMsg', hidden: true },
        {
          xtype: 'button',
          text: `My ${Config.ORG}`,
          iconCls: 'favorites',
          ui: 'action',
          action: 'browseMyOrgs',
          id: 'browseMyOrgsButton',
          hidden: true,
        },
        { ...LOGIN_BUTTON, hidden: true },
        { xtype: 'spacer', height: 30, flex: 0 },
        {
          xtype: 'button',
          text: 'Logout',
          ui: 'action',
          action: 'logout',
          id: 'fbLogoutButton',
          hidden: true,
        },
        { xtype: 'spacer', height: 10, flex: 0 },
      ],
    };
  }

  /**
   * The children exist only after the call to super, so the field can't be looked up before it.
   */
  protected override initialize(): void {
    super.initialize();
    app.removeSplash();
    const field = this.down<SearchField>('#landingMapSearchBox');
    // The search field is configured as disabled and accepts input only after half a second. This
    // runs with or without a home organisation, even though the toolbar around the field stays
    // hidden when there is one.
    this.later(500, () => field?.enable());
    // Without a home organisation the place finder is where one starts: the search shows, served by
    // a map drawn off screen.
    if (!Config.ORG_ID && field) {
      // The toolbar is the field's parent and starts hidden, so showing the field alone would not
      // be enough.
      field.up('toolbar')?.show();
      const map = this.add<MapView>(new MapView({ id: 'landingMapView', cls: 'finderMap offscreenMap' }));
      map.bindAutoComplete(field);
    }
  }

  /**
   * The id must belong to an item from defaults(): the assertion hides a failed lookup from the
   * compiler, and the caller would then fail on undefined.
   */
  private item(id: string): Component {
    return this.down(`#${id}`)!;
  }

  /** Shows the current login and following state, then lowers the load mask by one level. */
  update(): void {
    const device = app.getDevice();
    const welcome = this.item('welcomeMsg');
    // Both branches set the welcome line and both account buttons, so update() can be called again
    // after a login or a logout without leftovers from the state before. With no device record the
    // page shows as logged out.
    if (device?.get('account_id')) {
      this.item('fbLoginButton').hide();
      welcome.setHtml(`Welcome ${device.get('first_name') ?? ''}!`);
      welcome.show();
      this.item('fbLogoutButton').show();
    } else {
      this.item('fbLogoutButton').hide();
      this.item('fbLoginButton').show();
      welcome.setHtml('');
      welcome.hide();
    }
    // The store may not exist yet; that counts the same as following nothing.
    const myOrgs = this.item('browseMyOrgsButton');
    if (app.followingStore && app.followingStore.getCount() >= 1) myOrgs.show();
    else myOrgs.hide();
    // Cancels a timer still pending on the app, so that it can't fire after the page is up to
    // date. Null marks that none is waiting.
    if (app.timeout) {
      clearTimeout(app.timeout);
      app.timeout = null;
    }
    app.popLoadMask();
  }
}
registerXType('landing', LandingView);
