/*
 * Checks how the banner bar follows the stack of screens: the place finder's toggles, the Back
 * button, the title and the stack count. Each case builds a real container on a fake application,
 * pushes and pops bare components, and reads the bar after each step of interest. The ids of those
 * components matter, since the container picks its behaviour by them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../platform/ui/registerAll';
import { Component } from '../../platform/ui/Component';
import { ComponentManager } from '../../platform/ui/ComponentManager';
import { app, resetApp } from '../testing/fakeApplication';
import { Config } from '../util/Config';
import { QVContainerView } from './QVContainerView';

// Vitest hoists this above the imports, so the views load the fake as their application. It is the
// same module the tests import, which is why setting app.profile here reaches the view.
vi.mock('../Application', () => import('../testing/fakeApplication'));

// The fake app is shared by all the cases, so counts and profiles would otherwise leak from one
// into the next.
beforeEach(() => resetApp());
// The views use fixed ids such as qvContainer, which must be free again for the next case.
afterEach(() => {
  for (const c of ComponentManager.all()) c.destroy();
});

/**
 * Starts with one screen already pushed, so the stack count is 1 and a single further push is
 * enough to bring up Back.
 */
function container(): QVContainerView {
  const view = new QVContainerView();
  document.body.append(view.element);
  view.push(new Component({ id: 'landingView' }));
  return view;
}

const toggles = (view: QVContainerView) => !view.getBannerBar().down('#findOrgButtons')!.isHidden();

describe('the navigation container with the place finder', () => {
  it.each([Config.PROFILES.PHONE, Config.PROFILES.TABLET])(
    'on %s shows the toggles again when a pop brings the place finder back',
    (profile) => {
      app.profile = profile;
      const view = container();
      view.push(new Component({ id: 'findOrgView' }));
      expect(toggles(view)).toBe(true);
      view.push(new Component({ id: 'orgDetails' }));
      expect(toggles(view)).toBe(false);
      // Uncovers findOrgView, and the next pop uncovers landingView, so both branches of the pop
      // handler run.
      view.pop();
      expect(toggles(view)).toBe(true);
      view.pop();
      expect(toggles(view)).toBe(false);
    },
  );
});

describe('the navigation container', () => {
  const back = (view: QVContainerView) => view.getBannerBar().down('button[name=backbutton]')!;
  const titleHidden = (view: QVContainerView) =>
    view.getBannerBar().getTitleElement().classList.contains('banner-title-off');

  // The four flags stand for one, two and three screens, then one screen again after two pops.
  it.each<[string, boolean, boolean[]]>([
    [
      'shows Back from the second screen on and hides it again back at one',
      false,
      [false, true, true, false],
    ],
    ['never shows Back on Android, where the back key serves', true, [false, false, false, false]],
  ])('%s', (_name, android, shown) => {
    // Must be set before the container is built, because the bar reads it while it is being
    // created.
    app.env.android = android;
    const view = container();
    const seen = [!back(view).isHidden()];
    view.push(new Component({ id: 'second' }));
    seen.push(!back(view).isHidden());
    view.push(new Component({ id: 'third' }));
    seen.push(!back(view).isHidden());
    view.pop();
    view.pop();
    seen.push(!back(view).isHidden());
    expect(seen).toEqual(shown);
  });

  it('counts every push and every pop', () => {
    const view = container();
    expect(app.stackCount).toBe(1);
    view.push(new Component({ id: 'second' }));
    view.push(new Component({ id: 'third' }));
    expect(app.stackCount).toBe(3);
    view.pop();
    expect(app.stackCount).toBe(2);
  });

  // Only the phone gives up the title to the place finder; on a tablet it stays visible
  // throughout.
  it.each<[string, boolean, boolean]>([
    [Config.PROFILES.PHONE, true, false],
    [Config.PROFILES.TABLET, false, false],
  ])(
    'on %s the place finder hides the title (%s), another screen shows it (%s hidden)',
    (profile, finder, other) => {
      app.profile = profile;
      const view = container();
      view.push(new Component({ id: 'findOrgView' }));
      expect(titleHidden(view)).toBe(finder);
      view.push(new Component({ id: 'orgDetails' }));
      expect(titleHidden(view)).toBe(other);
      expect(toggles(view)).toBe(false);
    },
  );
});
