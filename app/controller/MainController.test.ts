/*
 * Drives a real `MainController` against a fake application object and local device services, then
 * checks which channel a request left through: a recorded in-app browser call, `window.open`, the
 * BlackBerry invoke list, or a screen on the navigation container. Tests choose the branch by
 * assigning `app.env` or `app.profile` before calling the controller, which reads both at call
 * time. The fake application, the browser recorder and the local services live at module level, so
 * the hooks reset what tests share, and some tests count only the entries added since they began.
 * Components and the message box are real and are inspected through the component tree or the DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Model } from '../../platform/data/Model';
import {
  localBlackBerryInvoke,
  localChildBrowser,
  setChildBrowserPresent,
} from '../../platform/device/blackberry';
import { type ContactErrorKind, localContacts } from '../../platform/device/contacts';
import { Component } from '../../platform/ui/Component';
import { ComponentManager, getCmp } from '../../platform/ui/ComponentManager';
import { resetControllers } from '../../platform/ui/Controller';
import { FormPanel } from '../../platform/ui/FormPanel';
import { IframePanel } from '../../platform/ui/IframePanel';
import { MessageBox } from '../../platform/ui/MessageBox';
import '../../platform/ui/SegmentedButton';
import { TextField } from '../../platform/ui/TextField';
import { app, resetApp } from '../testing/fakeApplication';
import { Config } from '../util/Config';
import { EmptyDetailView } from '../view/EmptyDetailView';
import { QVContainerView } from '../view/QVContainerView';
import { QVTabView } from '../view/QVTabView';
import { TabBrowserView } from '../view/tablet/TabBrowserView';
import { MainController } from './MainController';

// The controller and this file both import `app` from the fake module, so they share one object: a
// flag set here is the flag the controller reads, and what it writes can be asserted directly.
vi.mock('../Application', () => import('../testing/fakeApplication'));

/**
 * `vi.mock` calls are lifted above the imports, so a plain constant would not be initialised yet
 * when the mock factory reads it. `vi.hoisted` lifts the recorder along with them.
 */
const browser = vi.hoisted(() => {
  const listeners = new Set<(event: { type: string; url: string }) => void>();
  const calls: unknown[][] = [];
  return {
    calls,
    listeners,
    fake: {
      open: (url: string, target: string) => calls.push(['open', url, target]),
      openScheme: (url: string, fallback: string) => calls.push(['openScheme', url, fallback]),
      // The event name is ignored because the controller subscribes to `loaderror` only. Listeners
      // are kept by identity, so `un` removes one only when given the same function that `on`
      // received.
      on: (_event: string, fn: (event: { type: string; url: string }) => void) => listeners.add(fn),
      un: (_event: string, fn: (event: { type: string; url: string }) => void) => listeners.delete(fn),
    },
    /** The in-app browser could not open what it was given. */
    fail(url: string) {
      // Iterates over a copy because the controller's listener removes itself from the set while
      // it is being called.
      for (const fn of [...listeners]) fn({ type: 'loaderror', url });
    },
  };
});
vi.mock('../../platform/device/inAppBrowser', () => ({ inAppBrowser: browser.fake }));

let main: MainController;
let windowOpen: ReturnType<typeof vi.spyOn>;

/**
 * Without a container in `app.container`, `pushTabView` on a phone and the framed page on desktop
 * do nothing, so tests that count screens call this first. Attaching the element to the document
 * makes it part of the live DOM.
 */
function startContainer(): QVContainerView {
  const container = new QVContainerView();
  document.body.append(container.element);
  app.container = container;
  return container;
}

/** A stand-in for any screen. */
class Screen extends Component {
  static override xtype = 'testScreen';
}

/**
 * Reads the DOM at the moment of the call, so it has to run after the contact callbacks. Both
 * values are undefined while no message box is rendered.
 */
const message = () => ({
  title: document.querySelector('.x-msgbox-title')?.textContent,
  text: document.querySelector('.x-msgbox-text')?.textContent,
});

/**
 * Saving a contact is a search followed by a save, each answering through a callback. Three timer
 * turns give both steps and the message box time to finish. It needs real timers: under fake ones
 * the promise would stay pending.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

// Controllers are reset before the new one is built, so that the new one is not cleared with the
// old. The recorder's array and set are emptied in place because the fake's functions close over
// those very objects; assigning new ones would cut the link.
beforeEach(() => {
  resetApp();
  resetControllers();
  main = new MainController();
  browser.calls.length = 0;
  browser.listeners.clear();
  windowOpen = vi.spyOn(window, 'open').mockImplementation(() => null);
  // Only stores the address where `getSrc` can read it back, so no frame starts to load. The
  // `load` event therefore comes only when a test fires it, which lets the mask be checked before
  // and after.
  vi.spyOn(IframePanel.prototype, 'setSrc').mockImplementation(function (this: IframePanel, src: string) {
    (this as unknown as { config: Record<string, unknown> }).config.src = src;
    return this;
  });
});

// Destroying every registered component frees fixed ids such as `tabview` for the next test. Real
// timers must come back too, or a later `flush` would hang after a test that faked them.
afterEach(() => {
  for (const c of ComponentManager.all()) c.destroy();
  setChildBrowserPresent(false);
  vi.useRealTimers();
});

describe('showWebpage: which addresses open', () => {
  const refused = [
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'fb://page/123',
    '/relative/page',
    '',
  ];

  // A valid fallback page is passed each time, so this also proves that a refused address does not
  // lead to its fallback. The refusal comes before the platform is chosen, hence the same result
  // in all four environments.
  it.each(refused)('refuses %j on every platform', (url) => {
    startContainer();
    for (const env of [
      { android: true, ios: false, blackberry: false, desktop: false },
      { android: false, ios: true, blackberry: false, desktop: false },
      { android: false, ios: false, blackberry: true, desktop: false },
      { android: false, ios: false, blackberry: false, desktop: true },
    ]) {
      app.env = env;
      main.showWebpage(url, 'https://m.social.test/profile/1');
    }
    expect(browser.calls).toEqual([]);
    expect(windowOpen).not.toHaveBeenCalled();
    // The invoke service keeps its list across tests, so the check is that this address is absent,
    // not that the list is empty.
    expect(localBlackBerryInvoke.invocations()).not.toContain(url);
    expect(app.stackCount).toBe(0);
    expect(app.pushLoadMask).not.toHaveBeenCalled();
    expect(app.childbrowser).toBeUndefined();
  });
});

describe('showWebpage on a desktop browser', () => {
  it('shows a web page in a pushed frame under a Close bar, masked until the frame has loaded', () => {
    const container = startContainer();
    container.push(new Screen());
    main.showWebpage('https://www.tarrisford.example/news');
    const page = container.getActiveItem<IframePanel>()!;
    expect(page).toBeInstanceOf(IframePanel);
    expect(page.getSrc()).toBe('https://www.tarrisford.example/news');
    expect(app.stackCount).toBe(2);
    expect(app.pushLoadMask).toHaveBeenCalledTimes(1);
    expect(app.popLoadMask).not.toHaveBeenCalled();
    // The second `load` stands for a navigation inside the frame. The mask is taken off through a
    // one-time listener; a lasting one would pop a mask that another screen had pushed.
    page.fireEvent('load', page);
    page.fireEvent('load', page);
    expect(app.popLoadMask).toHaveBeenCalledTimes(1);

    const close = page.down('button[action=pop]')!;
    expect(close.getConfig('text')).toBe('Close');
    // The button has no handler of its own. Its `action` matches the controller's `control`
    // selector, which routes the tap to `popView`; with two screens on the stack the root check
    // lets the pop through.
    close.fireEvent('tap', close);
    expect(app.stackCount).toBe(1);
    expect(page.isDestroyed()).toBe(true);
  });

  // Mail, telephone and the pay flow leave the application on desktop, so the container stays
  // empty although one is available.
  it.each([
    ['mailto:office@tarrisford.example'],
    ['tel:+15555550100'],
    [`${Config.PAYPAL_DONATION_URL}?expType=mini&paykey=AP-1`],
    ['https://www.sandbox.paypal.com/webapps/adaptivepayment/flow/pay?paykey=AP-2'],
  ])('opens %s in a new window', (url) => {
    startContainer();
    main.showWebpage(url);
    expect(windowOpen).toHaveBeenCalledWith(url, '_blank', 'noopener');
    expect(app.stackCount).toBe(0);
  });

  // The first call pushes the only frame. A fallback that is not a web page is dropped and then
  // counts as none, so the other two calls add nothing and the stack stays at 1.
  it('shows the fallback page of a profile address, and nothing without a web fallback', () => {
    const container = startContainer();
    main.showWebpage('fb://profile/42', 'https://m.social.test/profile.php?id=42');
    expect(container.getActiveItem<IframePanel>()?.getSrc()).toBe('https://m.social.test/profile.php?id=42');
    main.showWebpage('fb://profile/42', 'javascript:alert(1)');
    main.showWebpage('fb://profile/42');
    expect(app.stackCount).toBe(1);
  });
});

describe('showWebpage in the device shells', () => {
  // The order of calls matters. `app.childbrowser` stays true once it is set, so the pay flow has
  // to come first to show that it leaves the flag alone; the video address then sets it.
  it('Android: pages in the in-app browser, maps and video in the system browser, the pay flow without the back-key flag', () => {
    app.env = { android: true, ios: false, blackberry: false, desktop: false };
    main.showWebpage('https://www.paypal.com/webapps/adaptivepayment/flow/pay?paykey=AP-1');
    expect(app.childbrowser).toBeUndefined();
    main.showWebpage('http://vimeo.com/76979871');
    expect(app.childbrowser).toBe(true);
    main.showWebpage('https://www.tarrisford.example/');
    main.showWebpage('tel:+15555550100');
    expect(browser.calls).toEqual([
      ['open', 'https://www.paypal.com/webapps/adaptivepayment/flow/pay?paykey=AP-1', '_blank'],
      ['open', 'http://vimeo.com/76979871', '_system'],
      ['open', 'https://www.tarrisford.example/', '_blank'],
      ['open', 'tel:+15555550100', '_system'],
    ]);
  });

  // The error listener lives for 1000 ms. At 999 ms it is still registered and opens the fallback;
  // at 1001 ms the timer has removed it, so only the original `_system` call remains.
  it('Android: a failing profile address shows its fallback within 1000 ms, and not later', () => {
    vi.useFakeTimers();
    app.env = { android: true, ios: false, blackberry: false, desktop: false };
    main.showWebpage('fb://profile/42', 'https://m.social.test/42');
    expect(app.childbrowser).toBe(true);
    expect(browser.calls).toEqual([['open', 'fb://profile/42', '_system']]);
    vi.advanceTimersByTime(999);
    browser.fail('fb://profile/42');
    expect(browser.calls.at(-1)).toEqual(['open', 'https://m.social.test/42', '_blank']);

    browser.calls.length = 0;
    main.showWebpage('fb://profile/43', 'https://m.social.test/43');
    vi.advanceTimersByTime(1001);
    browser.fail('fb://profile/43');
    expect(browser.calls).toEqual([['open', 'fb://profile/43', '_system']]);
  });

  // The same map address that Android would hand to `_system` opens in `_blank` here, because iOS
  // treats maps and video like ordinary pages. Only the profile scheme with a fallback uses
  // `openScheme`.
  it('iOS: the profile scheme with its fallback, the pay flow in the system browser, pages in the in-app browser', () => {
    app.env = { android: false, ios: true, blackberry: false, desktop: false };
    main.showWebpage('fb://profile/42', 'https://m.social.test/42');
    main.showWebpage('https://www.paypal.com/cgi-bin/webscr');
    main.showWebpage('http://maps.google.com/maps?saddr=a&daddr=b');
    expect(browser.calls).toEqual([
      ['openScheme', 'fb://profile/42', 'https://m.social.test/42'],
      ['open', 'https://www.paypal.com/cgi-bin/webscr', '_system'],
      ['open', 'http://maps.google.com/maps?saddr=a&daddr=b', '_blank'],
    ]);
  });

  it('BlackBerry: map pages and mail go to the invoke service, pages to the child browser or a window', () => {
    app.env = { android: false, ios: false, blackberry: true, desktop: false };
    const load = vi.spyOn(localChildBrowser, 'load').mockImplementation(() => {});
    // Remembers the length of the shared invocation list, so that the slice below holds only this
    // test's two calls.
    const before = localBlackBerryInvoke.invocations().length;
    main.showWebpage('http://maps.google.com/maps?saddr=a&daddr=b');
    main.showWebpage('mailto:office@tarrisford.example');
    expect(localBlackBerryInvoke.invocations().slice(before)).toEqual([
      'http://maps.google.com/maps?saddr=a&daddr=b',
      'mailto:office@tarrisford.example',
    ]);
    main.showWebpage('https://www.tarrisford.example/');
    expect(windowOpen).toHaveBeenCalledWith('https://www.tarrisford.example/', '_blank', 'noopener');
    // The child browser is looked up at each call, so switching it on between two calls moves the
    // second page from `window.open` to `load` with the same controller.
    setChildBrowserPresent(true);
    main.showWebpage('https://www.tarrisford.example/about');
    expect(load).toHaveBeenCalledWith('https://www.tarrisford.example/about', expect.any(Function));
  });
});

describe('email', () => {
  // `email` builds the `mailto:` address itself and does not pass through `showWebpage`; only the
  // BlackBerry flag changes its route.
  it('opens a mailto address, through the invoke service on BlackBerry', () => {
    main.email('office@tarrisford.example');
    expect(windowOpen).toHaveBeenCalledWith('mailto:office@tarrisford.example', '_blank', 'noopener');
    app.env = { android: false, ios: false, blackberry: true, desktop: false };
    main.email('pastor@tarrisford.example');
    expect(localBlackBerryInvoke.invocations().at(-1)).toBe('mailto:pastor@tarrisford.example');
  });
});

describe('pushTabView, popView and popTabBrowser', () => {
  // A string is resolved through the class registry, a class is constructed directly; both end as
  // a push on the container.
  it('pushes a screen on a phone, by class or by registered class name', () => {
    const container = startContainer();
    main.pushTabView(Screen, { id: 'first' });
    main.pushTabView('QV.view.EmptyDetailView');
    expect(app.stackCount).toBe(2);
    expect(container.getActiveItem()).toBeInstanceOf(EmptyDetailView);
  });

  // The split view is looked up before the screen is created. Checking the component manager as
  // well as the stack proves that no unattached `Screen` is left registered.
  it('does nothing on a tablet without the split view', () => {
    app.profile = Config.PROFILES.TABLET;
    startContainer();
    main.pushTabView(Screen);
    expect(app.stackCount).toBe(0);
    expect(ComponentManager.all().some((c) => c instanceof Screen)).toBe(false);
  });

  // The split view is one item of the container, so the stack count is 1 whatever its panes do.
  // The controller finds it by id, not through the container.
  function splitView(): { split: TabBrowserView; tabs: QVTabView } {
    app.profile = Config.PROFILES.TABLET;
    const container = startContainer();
    const tabs = new QVTabView();
    const split = container.push<TabBrowserView>(new TabBrowserView({ items: [tabs] }));
    return { split, tabs };
  }

  // `removeDetailPanes` runs before the new pane is added; in the reverse order it would remove
  // the new one as well. The docked tab view is not a detail pane and survives.
  it('on a tablet removes every stacked detail pane before adding the new one', () => {
    const { split, tabs } = splitView();
    const first = new Screen();
    const second = new Screen();
    split.add([first, second]);
    main.pushTabView(Screen, { id: 'third' });
    expect(first.isDestroyed()).toBe(true);
    expect(second.isDestroyed()).toBe(true);
    expect(split.getDetailPanes().map((p) => p.getId())).toEqual(['third']);
    expect(tabs.isDestroyed()).toBe(false);
    expect(tabs.getConfig('docked')).toBe('left');
    expect(app.stackCount).toBe(1);
  });

  // Two panes and three pops: the third finds only the tab view and must leave it. The last part
  // puts one pane back and switches to the phone profile, where the method returns before it
  // touches the split view.
  it('popTabBrowser takes off the top pane only, and nothing with the tab view alone or on a phone', () => {
    const { split } = splitView();
    const list = new Screen();
    const voucher = new Screen();
    split.add([list, voucher]);
    main.popTabBrowser();
    expect(split.getDetailPanes()).toEqual([list]);
    main.popTabBrowser();
    main.popTabBrowser();
    expect(split.getDetailPanes()).toEqual([]);
    expect(getCmp('tabview')).toBeDefined();
    split.add(list.isDestroyed() ? new Screen() : list);
    app.profile = Config.PROFILES.PHONE;
    main.popTabBrowser();
    expect(split.getDetailPanes()).toHaveLength(1);
  });

  // The first call starts with a single screen, so nothing closes, yet the hash and the place
  // search are cleared: that happens before the root check. Later three screens meet three calls,
  // 3 to 2 to 1, and the last one stops at the root.
  it('popView keeps the root screen, clears the place search and the address hash', () => {
    const container = startContainer();
    container.push(new Screen());
    window.location.hash = 'feeds/news/item.html';
    app.lastMapLocation = { lat: 1, lng: 2 };
    main.popView();
    expect(app.stackCount).toBe(1);
    expect(app.lastMapLocation).toBe(false);
    expect(window.location.hash).toBe('');
    container.push(new Screen());
    container.push(new Screen());
    main.popView();
    main.popView();
    main.popView();
    expect(app.stackCount).toBe(1);
    expect(container.getInnerItems()).toHaveLength(1);
  });

  // The screen is recognised by its id, not its class. A second screen is needed underneath,
  // because with one on the stack `popView` returns before it looks at the id. The count stays 2
  // as `returnHome` is a stub here.
  it('popView with a place finder screen on top returns home instead of popping', () => {
    const returnHome = vi.fn();
    app.controllers.set('AccountsController', { returnHome });
    const container = startContainer();
    container.push(new Screen());
    container.push(new Screen({ id: 'findOrgView' }));
    main.popView();
    expect(returnHome).toHaveBeenCalledTimes(1);
    expect(app.stackCount).toBe(2);
  });
});

describe('saveContact', () => {
  // Contacts saved by one test are still there in the next. The counter gives records distinct ids
  // and the failure cases distinct names, so the search does not find an earlier contact and end
  // in "Contact Exists".
  let seq = 0;
  const member = (fields: Record<string, unknown>) => new Model({ id: `m${++seq}`, ...fields });

  afterEach(() => {
    localContacts.setUnavailable(false);
    MessageBox.getInstance().destroy();
  });

  it('adds a new contact built from the record and reports it under the first and last name', async () => {
    const before = localContacts.saved().length;
    const name = 'Ada Lovelace';
    main.saveContact(
      member({
        first_name: 'Ada',
        last_name: 'Lovelace',
        email: 'ada@example.test',
        phone: '555-0100',
        phone_number: '555-0199',
        image: 'https://img.test/ada.png',
        logo: 'https://img.test/logo.png',
        website: 'https://ada.test',
        twitter: 'https://twitter.test/ada',
        address: '1 Main St',
        city: 'Kingston',
        postcode: 'K7L 1A1',
      }),
    );
    await flush();
    expect(message()).toEqual({ title: 'New Contact!', text: `${name} has been added to your Contacts!` });
    const saved = localContacts.saved().slice(before);
    // Where the record has two candidates, one wins: `phone` over `phone_number`, and `image` over
    // `logo`. The formatted address keeps a trailing space after the last part, so an exact
    // comparison has to include it.
    expect(saved).toEqual([
      {
        displayName: name,
        nickname: name,
        emails: [{ type: 'business', value: 'ada@example.test', pref: true }],
        phoneNumbers: [{ type: 'business', value: '555-0100', pref: true }],
        urls: [
          { type: 'Website', value: 'https://ada.test', pref: false },
          { type: 'Twitter Page', value: 'https://twitter.test/ada', pref: false },
        ],
        photos: [{ type: 'url', value: 'https://img.test/ada.png', pref: true }],
        addresses: [
          {
            pref: true,
            type: 'business',
            formatted: '1 Main St Kingston K7L 1A1 ',
            streetAddress: '1 Main St',
            locality: 'Kingston',
            region: '',
            postalCode: 'K7L 1A1',
            country: '',
          },
        ],
      },
    ]);
  });

  // `name` takes precedence over the first and last name: the search runs for "Grace Community
  // Hall", not "x y", and finds the contact added just before.
  it('adds nothing when a contact of that name exists', async () => {
    localContacts.add({ displayName: 'Grace Community Hall' });
    const before = localContacts.saved().length;
    main.saveContact(member({ name: 'Grace Community Hall', first_name: 'x', last_name: 'y' }));
    await flush();
    expect(message()).toEqual({
      title: 'Contact Exists',
      text: 'Grace Community Hall already exists in your Contacts.',
    });
    expect(localContacts.saved()).toHaveLength(before);
  });

  // `NAME` marks where the contact's name goes. The texts for `general` and `other` differ only in
  // the final full stop, so that character tells the two cases apart.
  const failures: [ContactErrorKind, string][] = [
    ['general', 'The contact could not be saved, please try again.'],
    ['invalidArgument', 'Could not save NAME to your Contacts due to an invalid argument.'],
    ['timeout', 'Saving NAME to your Contacts timed out, please try again.'],
    ['pendingOperation', 'Could not save NAME to your Contacts due to pending operation.'],
    ['io', 'Could not save NAME to your Contacts due to an IO error.'],
    ['notSupported', 'Sorry, adding Contacts is not supported on your device.'],
    ['permissionDenied', 'Permission denied to save NAME to your Contacts.'],
    ['other', 'The contact could not be saved, please try again'],
  ];

  it.each(failures)('reports a %s failure', async (kind, text) => {
    const last = `Failing${++seq}`;
    localContacts.failNextSave(kind);
    main.saveContact(member({ first_name: 'Ticket', last_name: last }));
    await flush();
    expect(message()).toEqual({ title: 'Error', text: text.replace('NAME', `Ticket ${last}`) });
  });

  // The search itself fails here, so the save is not reached. The whole sentence is the box's
  // title.
  it('tells when the contacts cannot be searched', async () => {
    localContacts.setUnavailable(true);
    main.saveContact(member({ name: 'Anyone' }));
    await flush();
    expect(message()).toEqual({ title: 'Sorry, we were unable to access your Contacts.', text: '' });
  });
});

describe('getActiveDay', () => {
  it('names the day whose opening applies now', () => {
    vi.useFakeTimers();
    // Months count from zero, so this is a Wednesday in May. 10:30 lies between 9:00 and 17:00 and
    // yields the entry for `wednesday`, 3; 18:00 is past closing and yields the text "null", not
    // the value null.
    vi.setSystemTime(new Date(2024, 4, 15, 10, 30));
    const hours = {
      wednesday_open: { hours: 9, minutes: 0, closed: false },
      wednesday_close: { hours: 17, minutes: 0, closed: false },
    };
    const days = { monday: 1, tuesday: 2, wednesday: 3, thursday: 4, friday: 5, saturday: 6, sunday: 7 };
    expect(main.getActiveDay(days, hours)).toBe(3);
    vi.setSystemTime(new Date(2024, 4, 15, 18, 0));
    expect(main.getActiveDay(days, hours)).toBe('null');
  });
});

describe('the Android keyboard fix', () => {
  function formWithField(): { form: FormPanel; field: TextField } {
    const field = new TextField({ name: 'email' });
    const form = new FormPanel({ items: [field] });
    document.body.append(form.element);
    return { form, field };
  }

  // The limit goes from 120 to 120 + 300 = 420. The second focus is stopped by `app.setFocus`;
  // without that guard a real scroller would report 420 and that would be stored as the value to
  // restore. The second blur is stopped because the first cleared `increasedMaxPosition`.
  it('raises the form scroller by 300 px once per focus and restores it at blur', () => {
    vi.useFakeTimers();
    app.env = { android: true, ios: false, blackberry: false, desktop: false };
    const { form, field } = formWithField();
    const scroller = form.getScrollable()!.getScroller();
    const setMax = vi.spyOn(scroller, 'setMaxPosition');
    vi.spyOn(scroller, 'getMaxPosition').mockReturnValue({ x: 0, y: 120 });
    main.inputFocused(field);
    main.inputFocused(field);
    expect(setMax.mock.calls).toEqual([[{ y: 420 }]]);
    vi.advanceTimersByTime(100);
    expect(app.setFocus).toBe(false);
    main.inputBlurred(field);
    main.inputBlurred(field);
    expect(setMax.mock.calls).toEqual([[{ y: 420 }], [{ y: 120 }]]);
  });

  it('focuses the field again only while the user has not moved to another one', () => {
    vi.useFakeTimers();
    app.env = { android: true, ios: false, blackberry: false, desktop: false };
    const email = new TextField({ name: 'email' });
    const password = new TextField({ name: 'password' });
    const form = new FormPanel({ items: [email, password] });
    document.body.append(form.element);
    const input = (field: TextField) => field.element.querySelector('input')!;
    // In the first round nothing holds the focus after the blur, so the timer gives it back to
    // `email`. In the second `password` holds it and keeps it. Real DOM focus is used because the
    // controller decides by `document.activeElement`.
    for (const [moved, focused] of [
      [false, email],
      [true, password],
    ] as const) {
      input(email).focus();
      main.inputFocused(email);
      input(email).blur();
      if (moved) input(password).focus();
      // Running out the 100 ms also releases the `app.setFocus` guard; otherwise the second
      // round's `inputFocused` would return at once.
      vi.advanceTimersByTime(100);
      expect(document.activeElement).toBe(input(focused));
      input(focused).blur();
    }
  });

  // `app.setFocus` still being undefined, rather than false, shows that the method returned before
  // it took the guard. The first field has no form above it and so no scroller; the second has
  // one, but the platform check comes first.
  it('leaves fields outside forms and other systems alone', () => {
    app.env = { android: true, ios: false, blackberry: false, desktop: false };
    const loose = new TextField({ name: 'search' });
    main.inputFocused(loose);
    expect(app.setFocus).toBeUndefined();
    app.env = { android: false, ios: true, blackberry: false, desktop: false };
    const { field } = formWithField();
    main.inputFocused(field);
    expect(app.setFocus).toBeUndefined();
  });
});
