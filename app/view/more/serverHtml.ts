import { HtmlComponent } from '../../../platform/ui/HtmlComponent';
import { openLink } from '../../controller/MainController';
import { HtmlFormatting } from '../../util/HtmlFormatting';

/** The organisation's own HTML, sanitised, at a width; its links open the application's way. */
export function serverHtml(markup: string, width: number, cls: string): HtmlComponent {
  return new HtmlComponent({
    cls,
    width,
    html: HtmlFormatting.handleAnchors(HtmlFormatting.fitImgs(markup, width)),
    linkHandler: (href: string) => openLink(href),
  });
}
