/*
 * Builds the about page of the current organisation once, when the view is created: title bar,
 * banner picture, then one block of text. The texts are HTML held in the organisation's record and
 * go through a shared helper that is given the width available to them.
 */
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { registerXType } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import { Image } from '../../../platform/ui/Image';
import { app } from '../../Application';
import { pageWidth } from '../detailPage';
import { screenTitleBar } from '../screenTitleBar';
import { hasVisibleText } from './infoButtons';
import { serverHtml } from './serverHtml';
import './more.css';

const BODY_MARGIN = 20;

/** The organisation's welcome and about texts under its about banner. */
export class AboutView extends Container {
  static override xtype = 'about';

  protected override defaults(): Record<string, unknown> {
    return { layout: 'vbox', scrollable: 'vertical' };
  }

  protected override initialize(): void {
    super.initialize();
    this.add(screenTitleBar({ title: 'About' }));
    const org = app.org;
    // Without an organisation the page keeps just its title bar.
    if (!org) return;
    const width = pageWidth();
    // An empty about banner falls through to the general one as well, not just a missing one.
    const banner = org.get('about_banner') || org.get('banner');
    this.add(new Image({ cls: 'moreBanner', width, alt: '', src: banner ? String(banner) : undefined }));
    const welcome = org.get('welcome');
    const about = String(org.get('about') ?? '');
    // A welcome text without visible content is dropped together with its line break, so the about
    // text does not start with a blank line.
    const body = hasVisibleText(welcome) ? `${welcome}<br>${about}` : about;
    this.add(serverHtml(body, width - BODY_MARGIN, 'aboutBody'));
  }
}
registerXType('about', AboutView);
defineClass('QV.view.more.AboutView', AboutView);
