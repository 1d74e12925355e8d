/*
 * Shows one media record as a page and picks the way to play it from the platform, the MIME type
 * and the address. Building the page creates all players at once, in their hidden state, then a
 * refresh fills the texts and reveals the fitting player. The record lives in the view's config,
 * so the refresh reads it from there each time and can be run again on the same components.
 */
import { getStore, type Model, toText } from '../../../platform/data';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { type Component, registerXType } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import type { HtmlComponent } from '../../../platform/ui/HtmlComponent';
import { html } from '../../../platform/ui/html';
import { app } from '../../Application';
import { HtmlFormatting } from '../../util/HtmlFormatting';
import { pageWidth } from '../detailPage';
import '../nodes/nodes.css';
import { addNodePageTop, type NodePageTop, nodeBody, nodeMeta, showNodePageTop } from '../nodes/nodePage';
import {
  createPlayers,
  DEFAULT_POSTER,
  type Players,
  showAndroidButton,
  showAudio,
  showEmbed,
  showVideo,
} from './players';
import { isVimeoLink, isYouTubeLink, playerHeight } from './videoLinks';

const ICON_SIZE = 128;

/** The page of one media node: title, banner or icon, its player (or Android's play buttons) and text. */
export class DetailView extends Container {
  static override xtype = 'mediaDetails';

  private top!: NodePageTop;
  private meta!: Component;
  private excerpt!: HtmlComponent;
  private players!: Players;

  protected override defaults(): Record<string, unknown> {
    return { layout: 'vbox', scrollable: 'vertical', cls: 'nodePage mediaPage' };
  }

  protected override initialize(): void {
    super.initialize();
    // A page opened without a record falls back to the first one in the store.
    if (!this.config.media) this.config.media = getStore('MediaStore').getAt(0);
    this.top = addNodePageTop(this, { title: 'mediaTitle', banner: 'mediaBanner' }, true);
    this.players = createPlayers(DEFAULT_POSTER);
    const p = this.players;
    // The order of adding is the order on the page: the players stand between the page top and the
    // texts.
    this.add([p.embed, p.androidButtons, p.audioContainer, p.videoContainer]);
    this.meta = this.add(nodeMeta('mediaMeta'));
    this.excerpt = this.add(nodeBody());
    // The audio player's controls come back whenever the page shows again.
    this.on('painted', () => {
      if (!this.players.audioContainer.isHidden()) this.players.audio.setControls(true);
    });
    // This has to come last, as it writes into the top, players and texts created above.
    this.refresh();
  }

  /** The node shown. */
  getMedia(): Model | undefined {
    return this.config.media as Model | undefined;
  }

  /** Draws the current node again, with the player its address calls for. */
  refresh(): void {
    const record = this.getMedia();
    // With no record, or once the page is destroyed, nothing is drawn.
    if (!record || this.isDestroyed()) return;
    const title = showNodePageTop(this.top, record);
    const banner = toText(record.get('banner_path'));
    const icon = toText(record.get('icon_path'));
    // The icon only stands in for a missing banner; a record with both shows the banner alone.
    const picture =
      !banner && icon
        ? html`<img class="nodeIcon" src="${icon}" alt="" width="${ICON_SIZE}" height="${ICON_SIZE}">`
        : '';
    this.meta.setHtml(html`${picture}<h2>${title}</h2>`);
    this.excerpt.setHtml(HtmlFormatting.handleAnchors(toText(record.get('excerpt'))));
    this.showPlayer(record);
  }

  private showPlayer(record: Model): void {
    const path = toText(record.get('path'));
    const video = toText(record.get('mime_type')).startsWith('video');
    const p = this.players;
    // Android gets buttons instead of players in the page, so this branch returns before any
    // player is sized or shown.
    if (app.env.android) {
      if (isYouTubeLink(path)) showAndroidButton(p, 'video', path);
      else if (isVimeoLink(path)) showAndroidButton(p, 'vimeo', path);
      else {
        // A video file offers both buttons for the same address, so it can also be played as sound
        // only. An audio file gets just the audio button.
        if (video) showAndroidButton(p, 'audio', path);
        showAndroidButton(p, video ? 'video' : 'audio', path);
      }
      return;
    }
    // On a page 320 wide the height is 180. Audio then gets a width of 300 and a video file 310,
    // still 180 high, because the height comes from the full page width.
    const width = pageWidth();
    const height = playerHeight(width);
    // The MIME type is asked before the address, so a video site's link is embedded only if its
    // record's type starts with "video".
    if (!video) {
      showAudio(this, p, path, width - 20);
      return;
    }
    if (isYouTubeLink(path) || isVimeoLink(path)) {
      showEmbed(p, path, width, height);
      return;
    }
    const poster = toText(record.get('poster')) || DEFAULT_POSTER;
    showVideo(p, path, poster, width - 10, height);
  }
}
registerXType('mediaDetails', DetailView);
defineClass('QV.view.media.DetailView', DetailView);
