/*
 * Builds a page once from the record in `config.content`: a title bar with its own Back button, an
 * optional banner and the body text. Links in the body open through `MainController`. Later
 * changes to the record are not followed.
 */
import type { Model } from '../../../platform/data';
import { windowWidth } from '../../../platform/device/environment';
import { Button } from '../../../platform/ui/Button';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { Component, registerXType } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import { html } from '../../../platform/ui/html';
import { app } from '../../Application';
import type { MainController } from '../../controller/MainController';
import { readText } from '../../util/answers';
import { HtmlFormatting } from '../../util/HtmlFormatting';
import { backLabel, pageWidth } from './sponsorLayout';
import { addScreenBar } from './titleBars';

/**
 * Taken off both the body's width and the width its images are fitted to, so the two stay equal: a
 * page 320 wide gives 300 for each.
 */
const BODY_MARGIN = 20;

/** One of a sponsor's own pages: its banner and body, with a way back to the sponsor's page. */
export class CustomPage extends Container {
  static override xtype = 'sponsorCustomPage';

  protected override defaults(): Record<string, unknown> {
    return {
      layout: 'auto',
      scrollable: 'vertical',
      cls: 'sponsorCustomPage',
      content: null,
      sponsorName: '',
      index: 0,
    };
  }

  protected override initialize(): void {
    super.initialize();
    const page = this.config.content as Model | null;
    // Without a record the page stays empty, with no title bar and so no Back button either.
    if (!page) return;
    const width = pageWidth(windowWidth(), !app.isPhone());
    const title = readText(page.get('title')) ?? '';
    // The bar's usual Back button is turned off because the one added next has its own label and
    // raises `backToSponsorDetails`.
    const bar = addScreenBar(this, { title, accountButtons: false, backButton: false });
    bar.add(
      new Button({
        ui: 'back',
        text: backLabel(String(this.config.sponsorName ?? '')),
        action: 'backToSponsorDetails',
        align: 'left',
        hidden: app.env.android,
      }),
    );
    const banner = readText(page.get('banner_path')) ?? '';
    if (banner)
      this.add(new Component({ html: html`<img src="${banner}" alt="" style="width: ${width}px">` }));
    const body = this.add(
      new Component({
        cls: 'sponsorCustomPage-body',
        width: width - BODY_MARGIN,
        html: HtmlFormatting.handleAnchors(
          HtmlFormatting.fitImgs(readText(page.get('body')), width - BODY_MARGIN),
        ),
      }),
    );
    // The body must exist before its links can be bound. The controller is looked up inside the
    // callback, so it isn't needed while the page is being built.
    HtmlFormatting.bindAnchors(body.element, (url) =>
      app.getController<MainController>('MainController').showWebpage(url),
    );
  }
}
registerXType('sponsorCustomPage', CustomPage);
defineClass('QV.view.sponsor.CustomPage', CustomPage);
