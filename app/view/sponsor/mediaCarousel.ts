import type { Model } from '../../../platform/data';
import { windowHeight, windowWidth } from '../../../platform/device/environment';
import { Carousel } from '../../../platform/ui/Carousel';
import type { Component } from '../../../platform/ui/Component';
import { getCmp } from '../../../platform/ui/ComponentManager';
import { Container } from '../../../platform/ui/Container';
import { Image } from '../../../platform/ui/Image';
import { Audio, Video } from '../../../platform/ui/Media';
import { getViewport } from '../../../platform/ui/Viewport';
import { readText } from '../../util/answers';
import { AUDIO_PICTURE, mediaKind, VIDEO_PICTURE } from './mediaItems';

export const CAROUSEL_ID = 'multimediaCarousel';
const AUDIO_WIDTH_SHARE = 0.8;

/** A picture the person taps to play, named for what it does. */
function playPicture(src: string, action: string | undefined, label: string): Image {
  const picture = new Image({ src, action, alt: action ? label : '', cls: 'carouselPlay' });
  if (action) {
    picture.element.setAttribute('role', 'button');
    picture.element.tabIndex = 0;
  }
  return picture;
}

/**
 * One carousel page for a media item: a picture at the window's size; a sound's picture above its
 * player; a video's picture over its player, which shows once it plays. On Android the shell's own player
 * plays sound and video, so the pictures start it and the page holds no player.
 */
export function mediaPage(item: Model, android: boolean): Container {
  const path = readText(item.get('path')) ?? '';
  const page = new Container({
    cls: 'carouselPage',
    layout: { type: 'vbox', align: 'center', pack: 'center' },
  });
  switch (mediaKind(item)) {
    case 'image':
      page.add(new Image({ src: path, alt: '', width: windowWidth(), height: windowHeight() }));
      break;
    case 'audio':
      page.add(playPicture(AUDIO_PICTURE, android ? 'playAudio' : undefined, 'Play sound'));
      if (!android) page.add(new Audio({ url: path, width: Math.floor(AUDIO_WIDTH_SHARE * windowWidth()) }));
      break;
    default:
      if (!android) page.add(new Video({ url: path, hidden: true, cls: 'carouselVideo' }));
      page.add(playPicture(VIDEO_PICTURE, 'playVideo', 'Play video'));
  }
  return page;
}

/** The media carousel over the whole application, made once and emptied for every sponsor page. */
export function emptiedCarousel(): Carousel {
  const held = getCmp<Carousel>(CAROUSEL_ID);
  if (held && !held.isDestroyed()) {
    held.removeAll();
    return held;
  }
  const carousel = new Carousel({ id: CAROUSEL_ID, fullscreen: true, hidden: true, cls: 'mediaCarousel' });
  getViewport().add(carousel);
  return carousel;
}

/** Whether a tap on the carousel lands on its background, which closes it, rather than on its content. */
export function isBackgroundTap(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return true;
  if (target.closest('audio, video, .x-media, .x-carousel-indicator, span')) return false;
  return !(target instanceof HTMLImageElement && target.src.includes('resources/images/'));
}

/** The page's player, if it has one. */
export function playerOf(page: Component | null | undefined): Audio | Video | undefined {
  return (page as Container | null | undefined)?.down<Audio | Video>('audio, video');
}
