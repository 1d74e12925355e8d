/*
 * Builds the sponsor map on the tablet profile of a fake application and checks which account item
 * ends its bar. A login with `fbid` must give the picture, one without it the settings button.
 * Logging in comes before `open()`, because the view chooses the item while it is being built.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { app, resetApp } from '../../testing/fakeApplication';
import { Config } from '../../util/Config';
import { MapView } from './MapView';

vi.mock('../../Application', () => import('../../testing/fakeApplication'));

const AT = { lat: 44.2332, lng: -76.483 };
const open = () =>
  new MapView({
    toolbarId: 'sponsorMapToolbar',
    mapId: 'sponsorMapComponent',
    title: 'Location',
    center: AT,
    place: { position: AT, title: 'Harbour Café', address: '2 Quay Road' },
  });

beforeEach(() => {
  resetApp();
  app.profile = Config.PROFILES.TABLET;
});

describe('the sponsor location map on tablets', () => {
  it('shows the user’s social-network picture when the user linked an account there', () => {
    app.logIn({ account_id: '101', fbid: '100001' });
    const view = open();
    // The id is `fbProfilePic` because `app.env.ios` is not set here; with it set, the view would
    // use `fbProfilePic_iPad`.
    const picture = view.element.querySelector<HTMLImageElement>('#fbProfilePic')!;
    expect(picture.src).toContain('/outside/facebook/picture/100001');
    expect(view.element.querySelector('[data-action=openSettings]')).toBeNull();
    // The view has fixed ids, so it goes before another test builds the next one.
    view.destroy();
  });

  it('shows the settings button otherwise', () => {
    app.logIn({ account_id: '101' });
    const view = open();
    expect(view.element.querySelector('#fbProfilePic')).toBeNull();
    expect(view.element.querySelector('[data-action=openSettings]')?.getAttribute('aria-label')).toBe(
      'Settings',
    );
    view.destroy();
  });
});
