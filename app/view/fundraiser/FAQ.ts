/*
 * Builds one vertically scrolling page, a title bar with a text component under it, and fills it
 * once during initialisation. The server text passes through `HtmlFormatting.handleAnchors` before
 * it becomes html, and taps on its links go to `openLink`.
 */
import './fundraiser.css';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { registerXType } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import { HtmlComponent } from '../../../platform/ui/HtmlComponent';
import { openLink } from '../../controller/MainController';
import { HtmlFormatting } from '../../util/HtmlFormatting';
import { FUNDRAISER_FAQ_KEY, serverText } from '../../util/serverTexts';
import { screenTitleBar } from '../screenTitleBar';

const NO_FAQ_YET = 'Coming soon..';

/** The Plumora FAQ: the server's text for it, sanitised, or "Coming soon.." while there is none. */
export class FAQ extends Container {
  static override xtype = 'fundraiserFAQ';

  protected override defaults(): Record<string, unknown> {
    return { cls: 'fundraiserFAQ', scrollable: 'vertical' };
  }

  protected override initialize(): void {
    super.initialize();
    this.add(screenTitleBar({ title: 'Plumorama FAQ' }));
    // Read once, so a server text that arrives later does not change a page already built. Only
    // `undefined` selects the fallback line; an empty string still goes through `handleAnchors`.
    const faq = serverText(FUNDRAISER_FAQ_KEY);
    this.add(
      new HtmlComponent({
        cls: 'faqText',
        html: faq === undefined ? NO_FAQ_YET : HtmlFormatting.handleAnchors(faq),
        linkHandler: openLink,
      }),
    );
  }
}
registerXType('fundraiserFAQ', FAQ);
defineClass('QV.view.fundraiser.FAQ', FAQ);
