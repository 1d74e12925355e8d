import { blackBerryInvoke, childBrowser } from '../../platform/device/blackberry';
import { contacts } from '../../platform/device/contacts';
import { inAppBrowser } from '../../platform/device/inAppBrowser';
import { Button } from '../../platform/ui/Button';
import { create } from '../../platform/ui/ClassRegistry';
import type { Component } from '../../platform/ui/Component';
import { getCmp } from '../../platform/ui/ComponentManager';
import { Controller } from '../../platform/ui/Controller';
import type { FormPanel } from '../../platform/ui/FormPanel';
import { IframePanel } from '../../platform/ui/IframePanel';
import { MessageBox } from '../../platform/ui/MessageBox';
import type { TextField } from '../../platform/ui/TextField';
import { TitleBar } from '../../platform/ui/TitleBar';
import { app } from '../Application';
import { Url } from '../kit/util/Url';
import { Config } from '../util/Config';
import type { TabBrowserView } from '../view/tablet/TabBrowserView';
import { activeDay, type OpeningHours, type Weekday } from './main/activeDay';
import {
  type ContactSource,
  contactDisplayName,
  contactErrorText,
  contactProperties,
} from './main/contactRecord';
import { type AddressKind, addressKind, GOOGLE_MAPS_PAGES, isWebPage } from './main/webAddress';

/** A screen class, or its full class name ("QV.view.account.SettingsView") as registered. */
export type ScreenClass = string | (new (config?: any) => Component);

/** The place finder's screens, over which Back returns to the landing page. */
const PLACE_FINDER_SCREENS = ['findOrgView', 'placesBrowserView'];
/** How long an in-app browser error still opens the fallback page of an application scheme. */
const SCHEME_FALLBACK_MS = 1000;
const KEYBOARD_ROOM = 300;
const KEYBOARD_OFFSET = 370;
const REFOCUS_MS = 100;

function createScreen(screen: ScreenClass, config: Record<string, unknown>): Component {
  return typeof screen === 'string' ? create<Component>(screen, config) : new screen(config);
}

function openWindow(url: string): void {
  window.open(url, '_blank', 'noopener');
}

function openInChildBrowser(url: string): void {
  const browser = childBrowser();
  if (browser) browser.load(url, () => {});
  else openWindow(url);
}

/**
 * The one place through which screens open and close, web addresses open, e-mails start and records
 * reach the phone's contacts. Phones push every screen onto the navigation container; tablets, once an
 * organisation is open, replace the detail pane of the split view.
 */
export class MainController extends Controller {
  override control = {
    'button[action=pop]': { tap: 'popView' },
    'button[action=popTabBrowser]': { tap: 'popTabBrowser' },
    textfield: { focus: 'inputFocused', blur: 'inputBlurred' },
  };

  private isTablet(): boolean {
    return app.getCurrentProfile().name === Config.PROFILES.TABLET;
  }

  // --- screens ---------------------------------------------------------------------------------

  /** Opens a new screen: pushed on phones, the new detail pane on tablets. */
  pushTabView(screen: ScreenClass, config: Record<string, unknown> = {}): void {
    if (this.isTablet()) {
      const browser = getCmp<TabBrowserView>('tabBrowserView');
      if (!browser) return;
      browser.removeDetailPanes();
      browser.add(createScreen(screen, config));
      return;
    }
    app.container?.push(createScreen(screen, config));
  }

  /** Closes the screen on top of the navigation container; the root screen stays. */
  popView(): void {
    app.lastMapLocation = false;
    Url.clear();
    if (app.stackCount === 1) return;
    const top = app.container?.getActiveItem();
    if (top && PLACE_FINDER_SCREENS.includes(top.getId())) {
      app.getController<Controller & { returnHome(): void }>('AccountsController').returnHome();
      return;
    }
    app.container?.pop();
  }

  /** Closes the detail pane on top of the tablet split view, so that the one beneath shows again. */
  popTabBrowser(): void {
    if (!this.isTablet()) return;
    getCmp<TabBrowserView>('tabBrowserView')?.removeTopDetailPane();
  }

  // --- web pages, mail, contacts -------------------------------------------------------------------

  /**
   * Opens an address the platform's way. Only web pages, mail, telephone and the social network's
   * profile scheme open; the fallback page is shown when such a scheme cannot be opened.
   */
  showWebpage(url: string, fallbackUrl?: string): void {
    const address = url.trim();
    const kind = addressKind(address);
    if (!kind) {
      console.log('showWebpage: address refused');
      return;
    }
    const fallback = fallbackUrl && isWebPage(fallbackUrl.trim()) ? fallbackUrl.trim() : undefined;
    if (app.env.android) this.openOnAndroid(kind, address, fallback);
    else if (app.env.ios) this.openOnIos(kind, address, fallback);
    else if (app.env.blackberry) this.openOnBlackBerry(kind, address, fallback);
    else this.openOnDesktop(kind, address, fallback);
  }

  private openOnAndroid(kind: AddressKind, url: string, fallback: string | undefined): void {
    if (kind === 'payFlow') {
      inAppBrowser.open(url, '_blank');
    } else if (kind === 'handoff') {
      inAppBrowser.open(url, '_system');
    } else {
      app.childbrowser = true;
      if (kind === 'appScheme') this.openSchemeWithFallback(url, fallback);
      else inAppBrowser.open(url, kind === 'mapsOrVideo' ? '_system' : '_blank');
    }
  }

  /** The scheme goes to the system; an in-app browser error shortly after shows the fallback page. */
  private openSchemeWithFallback(url: string, fallback: string | undefined): void {
    if (fallback) {
      const showFallback = () => {
        inAppBrowser.un('loaderror', showFallback);
        inAppBrowser.open(fallback, '_blank');
      };
      inAppBrowser.on('loaderror', showFallback);
      setTimeout(() => inAppBrowser.un('loaderror', showFallback), SCHEME_FALLBACK_MS);
    }
    inAppBrowser.open(url, '_system');
  }

  private openOnIos(kind: AddressKind, url: string, fallback: string | undefined): void {
    if (kind === 'appScheme' && fallback) inAppBrowser.openScheme(url, fallback);
    else if (kind === 'payFlow' || kind === 'handoff' || kind === 'appScheme')
      inAppBrowser.open(url, '_system');
    else inAppBrowser.open(url, '_blank');
  }

  private openOnBlackBerry(kind: AddressKind, url: string, fallback: string | undefined): void {
    if (kind === 'handoff' || (kind === 'mapsOrVideo' && url.includes(GOOGLE_MAPS_PAGES))) {
      blackBerryInvoke.invoke(url);
    } else if (kind === 'appScheme') {
      // The scheme cannot open here: its page on the web stands in for it.
      if (fallback) openInChildBrowser(fallback);
    } else {
      openInChildBrowser(url);
    }
  }

  private openOnDesktop(kind: AddressKind, url: string, fallback: string | undefined): void {
    if (kind === 'payFlow' || kind === 'handoff') openWindow(url);
    else if (kind === 'appScheme') {
      if (fallback) this.showFramedPage(fallback);
    } else this.showFramedPage(url);
  }

  /** A pushed page that shows the address in a frame, under a bar with "Close"; masked until it loads. */
  private showFramedPage(url: string): void {
    const container = app.container;
    if (!container) return;
    app.pushLoadMask();
    const page = new IframePanel({
      cls: 'webpageView',
      scrollable: 'vertical',
      items: [
        new TitleBar({
          docked: 'top',
          items: [new Button({ text: 'Close', align: 'right', action: 'pop' })],
        }),
      ],
    });
    page.once('load', () => app.popLoadMask());
    container.push(page);
    page.setSrc(url);
  }

  /** Starts a new e-mail to the address in the system's mail application. */
  email(address: string): void {
    const mailto = `mailto:${address}`;
    if (app.env.blackberry) blackBerryInvoke.invoke(mailto);
    else openWindow(mailto);
  }

  /** Adds the record to the phone's contacts unless its name is there already; every outcome is told. */
  saveContact(record: ContactSource): void {
    const name = contactDisplayName(record);
    contacts.find(
      ['displayName', 'nickname'],
      (found) => {
        if (found.length > 0) {
          MessageBox.alert('Contact Exists', `${name} already exists in your Contacts.`);
          return;
        }
        contacts.create(contactProperties(record)).save(
          () => MessageBox.alert('New Contact!', `${name} has been added to your Contacts!`),
          (error) => MessageBox.alert('Error', contactErrorText(error.code, name)),
        );
      },
      () => MessageBox.alert('Sorry, we were unable to access your Contacts.', ''),
      { filter: name, multiple: false },
    );
  }

  // --- opening hours and theme --------------------------------------------------------------------

  /** The entry of `values` for the opening that applies now, or the text "null". */
  getActiveDay<T>(values: Record<Weekday, T>, hours: OpeningHours): T | 'null' {
    return activeDay(values, hours);
  }

  /** The organisation's theme colour is accepted and not applied. */
  setTheme(_colour: string): void {}

  // --- the Android keyboard ------------------------------------------------------------------------

  /** Keeps a focused field of a form visible above the Android keyboard. */
  inputFocused(field: TextField): void {
    if (!app.env.android || app.setFocus) return;
    const scroller = field.up<FormPanel>('formpanel')?.getScrollable()?.getScroller();
    if (!scroller) return;
    app.setFocus = true;
    const top = field.element.offsetTop;
    const max = scroller.getMaxPosition().y;
    app.maxPosition = max;
    app.increasedMaxPosition = true;
    scroller.setMaxPosition({ y: max + KEYBOARD_ROOM });
    const target = top + KEYBOARD_OFFSET - (app.height ?? 0);
    if (target > scroller.getPosition().y) scroller.scrollTo(0, target);
    // The focus event of this refocus finds the guard still set and is ignored. A field the user has
    // moved to meanwhile keeps the focus: taking it back would send their typing into this one.
    setTimeout(() => {
      const focused = document.activeElement;
      if (!focused || focused === document.body || field.element.contains(focused)) field.focus();
      app.setFocus = false;
    }, REFOCUS_MS);
  }

  inputBlurred(field: TextField): void {
    if (!app.env.android || !app.increasedMaxPosition) return;
    app.increasedMaxPosition = false;
    const scroller = field.up<FormPanel>('formpanel')?.getScrollable()?.getScroller();
    scroller?.setMaxPosition({ y: app.maxPosition as number });
  }
}

/** The link opener of server and feed HTML (`HtmlFormatting.bindAnchors`): through `showWebpage`. */
export function openLink(url: string): void {
  app.getController<MainController>('MainController').showWebpage(url);
}
