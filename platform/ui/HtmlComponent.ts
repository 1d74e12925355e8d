import './styles/media.css';
import { Component, type ComponentConfig, registerXType } from './Component';
import { handleLinkTaps, type LinkHandler } from './links';

export interface HtmlComponentConfig extends ComponentConfig {
  /** Receives every tap on a link of the content instead of the browser's navigation. */
  linkHandler?: LinkHandler;
}

/** A block of markup (text or SafeHtml) whose link taps go to the handler the application gives. */
export class HtmlComponent extends Component {
  static override xtype = 'htmlcomponent';

  protected override initialize(): void {
    super.initialize();
    this.element.classList.add('x-html');
    handleLinkTaps(this, () => (this.config as HtmlComponentConfig).linkHandler);
  }

  setLinkHandler(handler: LinkHandler | undefined): this {
    this.config.linkHandler = handler;
    return this;
  }
}
registerXType('htmlcomponent', HtmlComponent);
