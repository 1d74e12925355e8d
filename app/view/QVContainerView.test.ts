import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../platform/ui/registerAll';
import { Component } from '../../platform/ui/Component';
import { ComponentManager } from '../../platform/ui/ComponentManager';
import { app, resetApp } from '../testing/fakeApplication';
import { Config } from '../util/Config';
import { QVContainerView } from './QVContainerView';

vi.mock('../Application', () => import('../testing/fakeApplication'));

beforeEach(() => resetApp());
afterEach(() => {
  for (const c of ComponentManager.all()) c.destroy();
});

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
      view.pop();
      expect(toggles(view)).toBe(true);
      view.pop();
      expect(toggles(view)).toBe(false);
    },
  );
});
