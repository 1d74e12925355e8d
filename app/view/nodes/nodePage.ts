import { type Model, toText } from '../../../platform/data';
import { Component } from '../../../platform/ui/Component';
import type { Container } from '../../../platform/ui/Container';
import { HtmlComponent } from '../../../platform/ui/HtmlComponent';
import { Image } from '../../../platform/ui/Image';
import type { TitleBar } from '../../../platform/ui/TitleBar';
import { openLink } from '../../controller/MainController';
import { Config } from '../../util/Config';
import { pageWidth } from '../detailPage';
import { screenTitleBar } from '../screenTitleBar';

/** The parts every node page starts with: its title bar and its banner. */
export interface NodePageTop {
  titleBar: TitleBar;
  banner: Image;
}

/** Adds a node page's title bar and its banner, as wide as the page at the banner ratio. */
export function addNodePageTop(
  page: Container,
  ids: { title: string; banner: string },
  bannerHidden = false,
): NodePageTop {
  const width = pageWidth();
  const titleBar = page.add(screenTitleBar({ id: ids.title })) as TitleBar;
  const banner = page.add(
    new Image({
      id: ids.banner,
      width,
      height: Math.floor(width / Config.BANNER_RATIO),
      hidden: bannerHidden,
    }),
  ) as Image;
  return { titleBar, banner };
}

/** The byline block under a node page's banner. */
export function nodeMeta(id: string): Component {
  return new Component({ id, cls: 'nodeMeta' });
}

/** A node page's body: server HTML, a little narrower than the page, its links through the link opener. */
export function nodeBody(id?: string): HtmlComponent {
  return new HtmlComponent({
    id,
    cls: 'nodeBody',
    width: pageWidth() - 20,
    linkHandler: (href: string) => openLink(href),
  });
}

/** Shows the node's title in the bar and its banner, hidden when it has none; gives back the title. */
export function showNodePageTop(top: NodePageTop, record: Model): string {
  const title = toText(record.get('title'));
  top.titleBar.setTitle(title);
  const banner = toText(record.get('banner_path'));
  top.banner.setSrc(banner);
  top.banner.setHidden(!banner);
  return title;
}
