import type { Container } from '../../../platform/ui/Container';
import { HtmlComponent } from '../../../platform/ui/HtmlComponent';
import { Image } from '../../../platform/ui/Image';
import { openLink } from '../../controller/MainController';
import { Config } from '../../util/Config';
import { HtmlFormatting } from '../../util/HtmlFormatting';
import { isShownDescription } from '../detailPage';

export interface BannerAndDescriptionIds {
  description: string;
  banner: string;
}

/**
 * A list's description (server HTML, sanitised) and banner picture, scrolling with its rows; both
 * hidden until shown. The banner is as wide as the list and a third of that high.
 */
export class BannerAndDescription {
  private readonly description: HtmlComponent;
  private readonly banner: Image;
  private descriptionHtml = '';

  constructor(list: Container, ids: BannerAndDescriptionIds, width: number, cls = '') {
    this.description = list.add(
      new HtmlComponent({
        id: ids.description,
        cls: ['listDescription', cls].filter(Boolean),
        hidden: true,
        linkHandler: (href: string) => openLink(href),
      }),
    ) as HtmlComponent;
    this.banner = list.add(
      new Image({
        id: ids.banner,
        cls: 'listBanner',
        hidden: true,
        width,
        height: Math.floor(width / Config.BANNER_RATIO),
      }),
    ) as Image;
  }

  setBanner(src: unknown): void {
    this.banner.setSrc(typeof src === 'string' ? src : '');
  }

  showBanner(): void {
    if (this.banner.getSrc()) this.banner.show();
  }

  hideBanner(): void {
    this.banner.hide();
  }

  setDescription(description: unknown): void {
    this.descriptionHtml = typeof description === 'string' ? description : '';
    this.description.setHtml(HtmlFormatting.handleAnchors(this.descriptionHtml));
  }

  /** Shows the description unless it is empty. */
  showDescription(): void {
    if (isShownDescription(this.descriptionHtml)) this.description.show();
  }

  hideDescription(): void {
    this.description.hide();
  }
}

type ContainerClass = abstract new (...args: any[]) => Container;

/** A list class with the description and banner methods that the tab controllers call. */
export function withBannerAndDescription<B extends ContainerClass>(Base: B) {
  abstract class WithBannerAndDescription extends Base {
    private header!: BannerAndDescription;

    /** Adds the description and the banner as the list's next items. */
    addBannerAndDescription(ids: BannerAndDescriptionIds, width: number, cls?: string): void {
      this.header = new BannerAndDescription(this, ids, width, cls);
    }

    setBanner(src: unknown): void {
      this.header.setBanner(src);
    }

    showBanner(): void {
      this.header.showBanner();
    }

    hideBanner(): void {
      this.header.hideBanner();
    }

    setDescription(description: unknown): void {
      this.header.setDescription(description);
    }

    /** Shows the description unless it is empty. */
    showDescription(): void {
      this.header.showDescription();
    }

    hideDescription(): void {
      this.header.hideDescription();
    }
  }
  return WithBannerAndDescription;
}
