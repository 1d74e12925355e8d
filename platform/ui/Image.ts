import './styles/media.css';
import { Component, type ComponentConfig, defineConfig, registerXType } from './Component';

export interface ImageConfig extends ComponentConfig {
  src?: string;
  alt?: string;
}

/**
 * A picture drawn contained and centred in its size (its natural size when none is given).
 * Fires `tap(image, event)`.
 */
export class Image extends Component {
  static override xtype = 'image';

  protected override elementTag(): string {
    return 'img';
  }

  protected override initialize(): void {
    super.initialize();
    const cfg = this.config as ImageConfig;
    const img = this.element as HTMLImageElement;
    img.alt = cfg.alt ?? '';
    img.draggable = false;
    this.updateSrc(cfg.src);
    this.onElement('tap', (event) => this.fireEvent('tap', this, event));
  }

  protected updateSrc(src: string | undefined): void {
    const img = this.element as HTMLImageElement;
    // An empty address would draw a broken picture.
    if (src) img.src = src;
    else img.removeAttribute('src');
  }
}

export interface Image {
  getSrc(): string | undefined;
  setSrc(src: string): this;
}
defineConfig(Image, ['src']);
registerXType('image', Image);
