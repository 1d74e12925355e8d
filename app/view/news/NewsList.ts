/*
 * Lists a feed's entries as rows of title, excerpt and two media icons, with the feed's
 * description and banner among the list's items. The row template works out the icon states from
 * the record, the active tab and the platform each time it draws a row. The list sets up its
 * header once from its config and reports its paints to the feed rendezvous.
 */
import type { Model } from '../../../platform/data';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { registerXType } from '../../../platform/ui/Component';
import { html } from '../../../platform/ui/html';
import { List } from '../../../platform/ui/List';
import { app } from '../../Application';
import { feedListPainted } from '../../controller/feeds/rendezvous';
import { Config } from '../../util/Config';
import { isVimeoLink, isYouTubeLink } from '../media/videoLinks';
import { withBannerAndDescription } from '../nodes/BannerAndDescription';
import audioGlyph from '../nodes/img/audio.svg';
import videoGlyph from '../nodes/img/video.svg';
import type { NestedListConfig } from '../nodes/nestedList';
import { screenTitleBar } from '../screenTitleBar';
import '../nodes/nodes.css';
import { pageWidth } from '../detailPage';

export interface EntryIcons {
  video: boolean;
  audio: boolean;
}

/** Which of a row's two media icons are drawn available: only on the media tab, by the entry's media. */
export function entryIcons(
  entry: { enclosureType?: unknown; link?: unknown },
  mediaTab: boolean,
  ios: boolean,
): EntryIcons {
  // False does not remove an icon: the row still draws it, in its unavailable state.
  if (!mediaTab) return { video: false, audio: false };
  const type = typeof entry.enclosureType === 'string' ? entry.enclosureType : '';
  // The enclosure type is tested before the link, so "video/mp4" with a YouTube link also offers
  // audio, except on iOS.
  if (type.startsWith('video')) return { video: true, audio: !ios };
  if (isYouTubeLink(entry.link) || isVimeoLink(entry.link)) return { video: true, audio: false };
  // Everything left counts as audio, even an entry with neither enclosure nor link.
  return { video: false, audio: true };
}

function icon(src: string, available: boolean, label: string) {
  // One word serves both the class and the alternative text, so a change here also alters what a
  // screen reader says, such as "Video available".
  const state = available ? 'available' : 'unavailable';
  return html`<img class="newsIcon newsIcon-${state}" src="${src}" alt="${label} ${state}">`;
}

function newsRow(record: Model) {
  const icons = entryIcons(record.getData(), app.activeTab === Config.TAB_TYPES.MEDIA, app.env.ios);
  return html`<div class="newsRow"><div class="tabRow-title">${record.get('title') as string}
    <span class="newsIcons">${icon(videoGlyph, icons.video, 'Video')}${icon(audioGlyph, icons.audio, 'Audio')}</span></div>
    <div class="tabRow-detail">${record.get('excerpt') as string}</div></div>`;
}

/** A feed's entries, under the feed's title, description and banner. */
export class NewsList extends withBannerAndDescription(List) {
  static override xtype = 'newslist';

  protected override defaults(): Record<string, unknown> {
    return {
      ...super.defaults(),
      cls: 'nestedList newsList',
      store: 'NewsStore',
      itemHeight: 67,
      disclosure: true,
      itemTpl: newsRow,
    };
  }

  protected override initialize(): void {
    super.initialize();
    const config = this.config as NestedListConfig;
    const width = pageWidth();
    this.add(screenTitleBar({ title: config.title ?? '', backAction: 'nodeClimb' }));
    // This creates the header object that the four calls below delegate to, so it has to come
    // first.
    this.addBannerAndDescription(
      { description: 'feedDescription', banner: 'feedBanner' },
      width,
      'feedDescription',
    );
    this.setBanner(config.banner);
    this.setDescription(config.description);
    // Showing comes after setting because each show call looks at the stored value: an empty
    // banner address or an empty description stays hidden.
    this.showBanner();
    this.showDescription();
    this.on('painted', () => feedListPainted());
  }
}
registerXType('newslist', NewsList);
defineClass('QV.view.news.NewsList', NewsList);
