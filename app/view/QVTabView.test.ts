/*
 * Checks the tab view's title bar and how the settings button and the user's picture take turns in
 * it. The cases set the profile, platform and login on a fake application first, because the view
 * reads them while it is being built, and then look components up by id. The login cases use fake
 * timers to step through the delay before the swap. The last cases cover tablets, where the
 * account buttons belong to a detail pane instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from '../../platform/ui/Component';
import { ComponentManager, getCmp } from '../../platform/ui/ComponentManager';
import { Container } from '../../platform/ui/Container';
import { TitleBar } from '../../platform/ui/TitleBar';
import { app, resetApp } from '../testing/fakeApplication';
import { Config } from '../util/Config';
import { addAccountButtons } from './accountButtons';
import { EmptyDetailView } from './EmptyDetailView';
import { QVTabView } from './QVTabView';
import { TabBrowserView } from './tablet/TabBrowserView';

// Hoisted above the imports by Vitest, so the view and the account buttons work on the same fake
// app that the tests change.
vi.mock('../Application', () => import('../testing/fakeApplication'));

const AVATAR = 'https://graph.social.test/42/picture';

function tabView(): QVTabView {
  const view = new QVTabView();
  document.body.append(view.element);
  return view;
}

/**
 * Three answers: true for visible, false for hidden, and undefined when no component has the id. A
 * missing button therefore can't pass for a hidden one.
 */
const shown = (id: string) => {
  const c = getCmp<Component>(id);
  return c ? !c.isHidden() : undefined;
};

beforeEach(() => resetApp());
// Real timers return first, so the fake clock of a login case does not last into the next case.
// Destroying the components frees fixed ids such as tabview and orgTitle.
afterEach(() => {
  vi.useRealTimers();
  for (const c of ComponentManager.all()) c.destroy();
});

describe('the tab view', () => {
  it('has the organisation title bar, hidden Back buttons, the landing button and default tab labels', () => {
    const view = tabView();
    const bar = view.getTitleBar();
    expect(bar.getId()).toBe('orgTitle');
    expect(bar.getTitle()).toBe('Test');
    expect(view.query('button[action=nodeClimb]')[0].isHidden()).toBe(true);
    expect(view.query('button[action=backToCategoriesView]')[0].isHidden()).toBe(true);
    expect(view.query('button[action=returnToLanding]')[0].isHidden()).toBe(false);
    // Added without a title or icon, so the tab shows the defaults that insert() fills in.
    const card = view.add(new Container());
    expect(view.getTab(card)?.getTitle()).toBe('defaultTitle');
    expect(view.getTab(card)?.getIconCls()).toBe('defaultIconCls');
    expect(app.removeSplash).toHaveBeenCalledTimes(1);
  });

  it('shows a logged-out phone user the settings button and no picture', () => {
    tabView();
    expect(shown('settingsButton')).toBe(true);
    expect(shown('profilePic')).toBe(false);
  });

  it("shows a logged-in phone user's picture and no settings button", () => {
    // The login must come before the view is built, as the choice between button and picture is
    // made at creation.
    app.logIn({ account_id: '7', avatar_source: AVATAR });
    tabView();
    expect(shown('settingsButton')).toBe(false);
    expect(shown('profilePic')).toBe(true);
    expect(getCmp('profilePic')!.element.getAttribute('src')).toBe(AVATAR);
  });

  it('names the picture profilePic_iPad on BlackBerry phones', () => {
    // The whole object is replaced because only one platform flag may be true here.
    app.env = { android: false, ios: false, blackberry: true, desktop: false };
    tabView();
    expect(getCmp('profilePic_iPad')).toBeDefined();
    expect(getCmp('profilePic')).toBeUndefined();
  });

  // The missing button is checked as undefined, which tells "not created" from "created but
  // hidden".
  it('carries no account buttons on a tablet', () => {
    app.profile = Config.PROFILES.TABLET;
    tabView();
    expect(getCmp('settingsButton')).toBeUndefined();
  });

  it('raises openSettings once for a tap on the picture or inside it, and not elsewhere', () => {
    app.logIn({ account_id: '7', avatar_source: AVATAR });
    const view = tabView();
    const opened = vi.fn();
    view.on('openSettings', opened);
    const picture = getCmp('profilePic')!.element;
    picture.click();
    expect(opened).toHaveBeenCalledTimes(1);
    // A stand-alone element whose id merely starts with profilePic, holding a child without an id.
    // The tap on the child has to be recognised through its ancestor.
    const wrapper = document.createElement('span');
    wrapper.id = 'profilePic-frame';
    const inner = document.createElement('b');
    wrapper.append(inner);
    view.getTitleBar().element.append(wrapper);
    inner.click();
    expect(opened).toHaveBeenCalledTimes(2);
    // Neither the bare bar nor another button may raise the event, so the count stays at 2.
    view.getTitleBar().element.click();
    view.query('button[action=returnToLanding]')[0].element.click();
    expect(opened).toHaveBeenCalledTimes(2);
  });
});

describe('login and logout', () => {
  it('login shows the new picture instead of the settings button 2000 ms later, then lowers the mask', () => {
    vi.useFakeTimers();
    const view = tabView();
    // The view was built while logged out, so it begins with the settings button and login() has
    // something to replace.
    app.logIn({ account_id: '7', avatar_source: AVATAR });
    view.login();
    // One millisecond short of the delay: neither the swap nor the lowering of the mask may have
    // happened.
    vi.advanceTimersByTime(1999);
    expect(shown('settingsButton')).toBe(true);
    expect(app.popLoadMask).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(shown('settingsButton')).toBe(false);
    expect(shown('profilePic')).toBe(true);
    const picture = getCmp('profilePic')!;
    expect(picture.element.getAttribute('src')).toBe(AVATAR);
    // The picture must sit in the same title bar as before, and the query after this makes sure
    // that the swap left no second one behind.
    expect(picture.parent).toBe(view.getTitleBar());
    expect(view.query('#profilePic')).toHaveLength(1);
    expect(app.popLoadMask).toHaveBeenCalledTimes(1);
  });

  it('a logout before the 2000 ms have passed keeps the settings button; the mask still falls', () => {
    vi.useFakeTimers();
    const view = tabView();
    app.logIn({ account_id: '7', avatar_source: AVATAR });
    view.login();
    // Clearing the account makes the app count as logged out when the timer fires, so the picture
    // is not brought back.
    app.getDevice()!.set('account_id', null);
    view.logout();
    vi.advanceTimersByTime(2000);
    expect(shown('settingsButton')).toBe(true);
    expect(shown('profilePic')).toBe(false);
    // Once from logout() at once and once from the login timer. Each call lowers its own level,
    // even though the login no longer changes the buttons.
    expect(app.popLoadMask).toHaveBeenCalledTimes(2);
  });

  it('login without a settings button replaces nothing and still lowers the mask', () => {
    vi.useFakeTimers();
    app.profile = Config.PROFILES.TABLET;
    const view = tabView();
    // On a tablet the tab view shares a split view with a detail pane. The empty pane carries no
    // account buttons, so there is no settings button to swap.
    const split = new TabBrowserView({ items: [view] });
    split.add(new EmptyDetailView());
    view.login();
    vi.advanceTimersByTime(2000);
    expect(getCmp('profilePic')).toBeUndefined();
    expect(app.popLoadMask).toHaveBeenCalledTimes(1);
  });

  it('logout shows the settings button instead of the picture at once and lowers the mask', () => {
    app.logIn({ account_id: '7', avatar_source: AVATAR });
    const view = tabView();
    // No fake timers are needed: logout() does its work before it returns.
    view.logout();
    expect(shown('settingsButton')).toBe(true);
    expect(shown('profilePic')).toBe(false);
    expect(app.popLoadMask).toHaveBeenCalledTimes(1);
  });
});

describe('account buttons of a tablet detail pane', () => {
  it('carry the iOS picture id and raise openSettings on the tab view', () => {
    app.profile = Config.PROFILES.TABLET;
    app.env = { android: false, ios: true, blackberry: false, desktop: false };
    app.logIn({ account_id: '7', avatar_source: AVATAR });
    const view = tabView();
    const split = new TabBrowserView({ items: [view] });
    const bar = new TitleBar({ docked: 'top' });
    // The bar has to be in the split view before the account buttons are added, as they are in a
    // real detail pane.
    split.add(new Container({ items: [bar] }));
    addAccountButtons(bar);
    const opened = vi.fn();
    view.on('openSettings', opened);
    // The picture lies in the pane beside the tab view, so the tap does not pass through the tab
    // view's own element. The event must still arrive there, and only once.
    getCmp('profilePic_iPad')!.element.click();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(shown('settingsButton')).toBe(false);
  });
});
