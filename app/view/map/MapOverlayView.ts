/*
 * Provides a single modal popup for a tapped place, along with the wording it shows. A caller gets
 * the popup from `placePopup`, passes the place to `update`, then calls `show`. The first step
 * only stores values in the config, and the second turns them into text and button states, so
 * `update` has to come before `show` or the previous place's details appear. The popup is hidden
 * rather than rebuilt between uses.
 */
import type { Model } from '../../../platform/data';
import type { Button } from '../../../platform/ui/Button';
import { registerXType } from '../../../platform/ui/Component';
import type { HtmlComponent } from '../../../platform/ui/HtmlComponent';
import { html, type SafeHtml } from '../../../platform/ui/html';
import { Panel } from '../../../platform/ui/Panel';
import { getViewport } from '../../../platform/ui/Viewport';
import { app } from '../../Application';
import { requestCount } from '../../controller/maps/placeRecords';
import { Config } from '../../util/Config';

/**
 * Shared by the whole module, and null until `placePopup` is first called.
 */
let popup: MapOverlayView | null = null;

/** The popup text: the place's name with what a person can do about it. */
export function popupText(name: string, onboarded: boolean, count: number): SafeHtml {
  // A registered place returns early, so its request count plays no part in the text. For the
  // others a count of 0 invites the first request, 1 gives "1 time" and 3 gives "3 times".
  const A = Config.APPNAME;
  if (onboarded) return html`<b>${name}</b> is on ${A}.<br><br>Tap "Visit" to goto your ${Config.ORG}!`;
  const start = html`<b>${name}</b> has not yet signed up with ${A}.<br><br>Please search for another ${Config.ORG} or explore the list of participating ${Config.ORGS}!<br><br>`;
  if (count > 0)
    return html`${start}You have notified us ${count} ${count === 1 ? 'time' : 'times'} that you would like to see ${name} on ${A}`;
  return html`${start}Please tap "Notify Us" if you would like to see ${name} on ${A}.`;
}

/** The popup of a tapped place marker: "Visit" for a registered place, "Notify Us" for another. */
export class MapOverlayView extends Panel {
  static override xtype = 'mapOverlay';

  protected override defaults(): Record<string, unknown> {
    const share = app.isPhone() ? '80%' : '60%';
    return {
      ...super.defaults(),
      modal: true,
      hideOnMaskTap: true,
      centered: true,
      width: share,
      height: share,
      scrollable: 'vertical',
      showAnimation: 'popIn',
      hideAnimation: 'popOut',
      cls: 'mapOverlay',
      title: 'Organization',
      orgId: '',
      gpId: '',
      onboarded: true,
      onboardRequestCount: 0,
      items: [
        { xtype: 'component', id: 'htmlbody', cls: 'mapOverlay-text' },
        {
          xtype: 'toolbar',
          docked: 'bottom',
          layout: { type: 'hbox', pack: 'center' },
          items: [
            { xtype: 'button', text: 'Back', ui: 'decline', width: 100, action: 'closeMapOverlay' },
            { xtype: 'spacer' },
            {
              xtype: 'button',
              text: 'Visit',
              ui: 'confirm',
              width: 100,
              id: 'visitbutton',
              action: 'visitButton',
            },
            {
              xtype: 'button',
              text: 'Notify Us',
              ui: 'confirm',
              width: 131,
              id: 'notifybutton',
              action: 'mapOverlayNotify',
            },
          ],
        },
      ],
    };
  }

  protected override initialize(): void {
    super.initialize();
    // Back hides the popup without destroying it, which lets `placePopup` hand out the same
    // instance next time.
    this.down<Button>('button[action=closeMapOverlay]')?.on('tap', () => this.hide());
  }

  /** Takes the place's name, registration, organisation, request count and id. */
  update(place: Model): void {
    // Only the boolean `true` counts as registered; a missing value, 1 or the string "true" gives
    // the "Notify Us" form.
    this.setConfig('onboarded', place.get('onboard') === true);
    this.setConfig('orgId', String(place.get('orgId') ?? ''));
    this.setConfig('title', String(place.get('name') ?? ''));
    this.setConfig('onboardRequestCount', requestCount(place.get('onboardRequestCount')));
    // A null or undefined id becomes an empty string instead of the text "null" or "undefined".
    this.setConfig('gpId', String(place.get('id') ?? ''));
  }

  /**
   * The text and buttons are refreshed from the config before the base class shows the panel, so
   * it opens with current content. Exactly one of Visit and Notify is visible, decided by
   * `onboarded`. With a count of 2 an unregistered place reads "Notify Again".
   */
  override show(): this {
    const onboarded = this.getConfig('onboarded') === true;
    // `Number` gives NaN for text that is not a number, and the fallback turns that into 0, which
    // selects the first-request wording.
    const count = Number(this.getConfig('onboardRequestCount')) || 0;
    const name = String(this.getConfig('title') ?? '');
    this.down<HtmlComponent>('#htmlbody')?.setHtml(popupText(name, onboarded, count));
    this.down('#visitbutton')?.setHidden(!onboarded);
    const notify = this.down<Button>('#notifybutton');
    notify?.setHidden(onboarded);
    notify?.setText(count > 0 ? 'Notify Again' : 'Notify Us');
    return super.show();
  }
}
registerXType('mapOverlay', MapOverlayView);

/** The one popup, made on first use and kept on the viewport. */
export function placePopup(): MapOverlayView {
  // A destroyed popup cannot be shown again, so it is replaced. The new one is added to the
  // viewport here, once per instance, and later calls return it as it is.
  if (!popup || popup.isDestroyed()) {
    popup = new MapOverlayView();
    getViewport().add(popup);
  }
  return popup;
}
