/*
 * Shows one feed entry as a scrolling page and chooses how its media is offered from the platform,
 * the enclosure type, the link and the active tab. Building the page adds all the parts first,
 * then fills the body and goes down one of two branches: play buttons on Android, an inline player
 * or embed elsewhere. Both branches can end in the title link. They share the players object and
 * the url config: a branch stores an address there and getUrl reads it back.
 */
import type { Model } from '../../../platform/data';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { registerXType } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import { HtmlComponent } from '../../../platform/ui/HtmlComponent';
import { html } from '../../../platform/ui/html';
import { app } from '../../Application';
import { openLink } from '../../controller/MainController';
import { addressKind } from '../../controller/main/webAddress';
import { Config } from '../../util/Config';
import {
  createPlayers,
  DEFAULT_POSTER,
  type Players,
  showAndroidButton,
  showAudio,
  showEmbed,
  showVideo,
} from '../media/players';
import { isVimeoLink, isYouTubeLink, playerHeight } from '../media/videoLinks';
import { screenTitleBar } from '../screenTitleBar';
import '../nodes/nodes.css';
import { pageWidth } from '../detailPage';
import { nodeBody } from '../nodes/nodePage';
import { newsBody } from './newsBody';

/**
 * Anything but a string becomes '', so the prefix and link tests below need no null checks.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** One news entry: its body, and the player or link its enclosure or link calls for. */
export class News extends Container {
  static override xtype = 'news';

  private players!: Players;
  private linkLine!: HtmlComponent;

  protected override defaults(): Record<string, unknown> {
    return { layout: 'vbox', scrollable: 'vertical', cls: 'nodePage newsPage' };
  }

  protected override initialize(): void {
    super.initialize();
    const entry = this.getEntry();
    const phone = app.isPhone();
    const width = pageWidth();
    const mediaTab = app.activeTab === Config.TAB_TYPES.MEDIA;
    this.add(screenTitleBar({ id: 'rssTitle', title: text(entry?.get('title')) }));
    this.players = createPlayers(DEFAULT_POSTER);
    const p = this.players;
    this.linkLine = new HtmlComponent({
      id: 'rssLink',
      cls: 'newsLink',
      hidden: true,
      linkHandler: (href: string) => openLink(href),
    });
    const body = nodeBody('rssDescription');
    // The order here is the order on the page: media parts, then the title link, then the body.
    // All are added even without an entry, which leaves a page with an empty title and no content.
    this.add([p.androidButtons, p.audioContainer, p.videoContainer, p.embed, this.linkLine, body]);
    if (!entry) return;
    // The full page width is passed because newsBody takes 20 off itself, matching the width
    // nodeBody gave the component: at 320, both work with 300.
    body.setHtml(newsBody(entry, { width, mediaTab, phone }));
    if (app.env.android) this.showAndroidButtons(entry, mediaTab);
    else this.showPlayer(entry, width, mediaTab);
  }

  getEntry(): Model | undefined {
    return this.config.entry as Model | undefined;
  }

  /** The address the play buttons play. */
  getUrl(): string {
    // Gives '' until a branch has stored an address. Off Android only the audio case stores one;
    // embeds and videos get theirs directly.
    return text(this.config.url);
  }

  private showPlayer(entry: Model, width: number, mediaTab: boolean): void {
    const p = this.players;
    const link = text(entry.get('link'));
    const type = text(entry.get('enclosureType'));
    const height = playerHeight(width - 10);
    // The link is tested before the enclosure, so a YouTube or Vimeo link is embedded even when
    // the entry also has an audio or video enclosure.
    if (isYouTubeLink(link) || isVimeoLink(link)) {
      showEmbed(p, link, width, height);
      return;
    }
    if (type.startsWith('video')) {
      showVideo(p, text(entry.get('enclosureURL')), DEFAULT_POSTER, width - 10, height);
      return;
    }
    const audio = type.startsWith('audio') ? text(entry.get('enclosureURL')) : mediaTab ? link : '';
    if (audio) {
      this.config.url = audio;
      showAudio(this, p, audio, width - 20);
      return;
    }
    this.showLinkLine(entry);
  }

  private showAndroidButtons(entry: Model, mediaTab: boolean): void {
    const p = this.players;
    const link = text(entry.get('link'));
    const type = text(entry.get('enclosureType'));
    // Outside the media tab a Vimeo link is still what "Play Video" plays.
    const url = type ? text(entry.get('enclosureURL')) : mediaTab || isVimeoLink(link) ? link : '';
    // This can be '' for an entry without an enclosure type outside the media tab; no button is
    // then asked for and the title link appears instead.
    this.config.url = url;
    p.androidButtons.show();
    if (mediaTab || type.startsWith('audio')) {
      if (isYouTubeLink(link)) showAndroidButton(p, 'video', url);
      else if (!isVimeoLink(link)) showAndroidButton(p, 'audio', url);
      else showAndroidButton(p, 'vimeo', url);
    }
    // This chain runs in addition to the block above. On the media tab, "video/mp4" with an
    // ordinary link gets an audio button there and a video button here, both for the same address;
    // on another tab, "audio/mpeg" with such a link gets the audio button and the title link.
    if (type.startsWith('video') && !isVimeoLink(link)) showAndroidButton(p, 'video', url);
    else if (!mediaTab && isVimeoLink(link)) showAndroidButton(p, 'vimeo', url);
    else if (!mediaTab) {
      this.showLinkLine(entry);
    }
  }

  /**
   * The entry's title as a link to its page, for an entry with nothing to play here; a link that the
   * application does not open (a script address, say) leaves the title as plain text.
   */
  private showLinkLine(entry: Model): void {
    const link = text(entry.get('link')).trim();
    const title = text(entry.get('title'));
    this.linkLine.setHtml(addressKind(link) ? html`<a href="${link}">${title}</a>` : html`${title}`);
    this.linkLine.show();
  }
}
registerXType('news', News);
defineClass('QV.view.news.News', News);
