import './styles/media.css';
import { registerXType } from './Component';
import { Container, type ContainerConfig } from './Container';
import { sandboxFrame } from './frameSandbox';

export interface IframePanelConfig extends ContainerConfig {
  src?: string;
  allowFullscreen?: boolean;
}

/** Only web pages may load in a frame: a script address would run inside the application. */
function isWebAddress(src: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(src, document.baseURI).protocol);
  } catch {
    return false;
  }
}

/** A framed page is named by its site for assistive technology. */
function pageName(src: string): string {
  return new URL(src, document.baseURI).host || 'Web page';
}

/**
 * A panel filled by an embedded frame (no border). The address is handed to the frame as its
 * source property, never written into markup; only http and https addresses are taken, and the page
 * runs sandboxed.
 * Fires `load(panel, event)` each time a page set through `src` has loaded.
 */
export class IframePanel extends Container {
  static override xtype = 'iframepanel';

  private frame!: HTMLIFrameElement;

  protected override initialize(): void {
    super.initialize();
    const cfg = this.config as IframePanelConfig;
    this.element.classList.add('x-iframe-panel');
    this.frame = document.createElement('iframe');
    this.frame.className = 'x-iframe';
    if (cfg.allowFullscreen) {
      this.frame.allowFullscreen = true;
      this.frame.allow = 'fullscreen';
    }
    // The empty frame's own about:blank load is no page load.
    this.frame.addEventListener('load', (event) => {
      if (this.frame.getAttribute('src')) this.fireEvent('load', this, event);
    });
    this.innerElement.appendChild(this.frame);
    const src = cfg.src;
    this.config.src = undefined;
    if (src) this.setSrc(src);
  }

  /**
   * Loads the address; anything but a web address is refused and leaves the frame as it was, and so does
   * the address already loaded (setting it again would reload the page, stopping a player in it).
   */
  setSrc(src: string): this {
    if (this.isDestroyed() || !isWebAddress(src) || this.frame.getAttribute('src') === src) return this;
    this.config.src = src;
    sandboxFrame(this.frame, src);
    this.frame.title = pageName(src);
    this.frame.src = src;
    return this;
  }

  getSrc(): string | undefined {
    return this.config.src as string | undefined;
  }

  getIframe(): HTMLIFrameElement {
    return this.frame;
  }
}
registerXType('iframepanel', IframePanel);
