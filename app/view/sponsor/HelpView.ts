/*
 * Shows a help text that may reach `ConfigStore` after the page is opened. The page fills itself
 * once when built and again on each change of the store, until it is destroyed.
 */
import { getStore } from '../../../platform/data';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { Component, registerXType } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import { app } from '../../Application';
import type { MainController } from '../../controller/MainController';
import { HtmlFormatting } from '../../util/HtmlFormatting';
import { SPONSOR_HELP_KEYS, serverText } from '../../util/serverTexts';
import { addScreenBar } from './titleBars';

/** The help text for the organisation's kind of sponsors: the community's ("0") or its own ("1"). */
function helpKey(sponsorFlag: unknown): string | null {
  // The flag is compared as a string, so the number 0, another value or a missing organisation
  // gives null, and the page then shows no text.
  if (sponsorFlag === '0') return SPONSOR_HELP_KEYS.COMMUNITY;
  if (sponsorFlag === '1') return SPONSOR_HELP_KEYS.ORGANIZATION;
  return null;
}

/** "About Community Sponsors": the server's help text, filled in as soon as it arrives. */
export class HelpView extends Container {
  static override xtype = 'sponsorHelpView';

  private body!: Component;

  protected override defaults(): Record<string, unknown> {
    return { layout: 'auto', scrollable: 'vertical', cls: 'sponsorHelpView' };
  }

  protected override initialize(): void {
    super.initialize();
    addScreenBar(this, { id: 'helpTitleBar', title: 'About Community Sponsors' });
    this.body = this.add(new Component({ id: 'sponsorHelp', cls: 'sponsorHelp' }));
    HtmlFormatting.bindAnchors(this.body.element, (url) =>
      app.getController<MainController>('MainController').showWebpage(url),
    );
    const texts = getStore('ConfigStore');
    // Kept in a constant because `un` must be given the same function that `on` received.
    const fill = () => this.fill();
    const events = ['add', 'refresh', 'updaterecord'];
    for (const event of events) texts.on(event, fill);
    // The store isn't owned by this page and can outlive it; a listener left behind would go on
    // writing into a destroyed body.
    this.on('destroy', () => {
      for (const event of events) texts.un(event, fill);
    });
    // Covers a text that is already in the store, for which no event may follow.
    this.fill();
  }

  private fill(): void {
    // Organisation and text are both looked up on each fill, so a change in either shows at the
    // next store event.
    const key = helpKey(app.org?.get('sponsor_flag'));
    this.body.setHtml(HtmlFormatting.handleAnchors(key ? serverText(key) : ''));
  }
}
registerXType('sponsorHelpView', HelpView);
defineClass('QV.view.sponsor.HelpView', HelpView);
