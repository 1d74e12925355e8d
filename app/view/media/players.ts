import { videoServices } from '../../../platform/services/video';
import { Button } from '../../../platform/ui/Button';
import type { Component } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import { IframePanel } from '../../../platform/ui/IframePanel';
import { Audio, Video } from '../../../platform/ui/Media';
import { isWebPage } from '../../controller/main/webAddress';
import { isVimeoLink, isYouTubeLink, vimeoVideoId, youtubeVideoId } from './videoLinks';

export const DEFAULT_POSTER = 'resources/images/movie.png';
const AUDIO_HEIGHT = 50;
const CONTROLS_LOOK_MS = 100;
/** The look for the audio element gives up after this many tries (5 s). */
const CONTROLS_LOOK_LIMIT = 50;
const ANDROID_BUTTON_WIDTH = 200;

/** The players of a media page or a news view; each hidden until a rule below shows it. */
export interface Players {
  embed: IframePanel;
  androidButtons: Container;
  playAudioButton: Button;
  playVideoButton: Button;
  audioContainer: Container;
  audio: Audio;
  videoContainer: Container;
  video: Video;
}

/** Builds the players; the view adds them in its own order. */
export function createPlayers(poster: string): Players {
  const playAudioButton = new Button({
    id: 'playAudioButton',
    text: 'Play Audio',
    action: 'playAudio',
    iconCls: 'volume',
    width: ANDROID_BUTTON_WIDTH,
    hidden: true,
  });
  const playVideoButton = new Button({
    id: 'playVideoButton',
    text: 'Play Video',
    action: 'playVideo',
    iconCls: 'monitor4',
    width: ANDROID_BUTTON_WIDTH,
    hidden: true,
  });
  const audio = new Audio({ id: 'html5AudioComponent', height: AUDIO_HEIGHT, controls: false });
  const video = new Video({ id: 'html5VideoComponent', poster });
  return {
    embed: new IframePanel({ id: 'embediframe', cls: 'embeddedPlayer', allowFullscreen: true, hidden: true }),
    androidButtons: new Container({
      id: 'androidMediaButtons',
      layout: { type: 'vbox', align: 'center' },
      hidden: true,
      items: [playAudioButton, playVideoButton],
    }),
    playAudioButton,
    playVideoButton,
    audioContainer: new Container({
      id: 'html5AudioContainer',
      height: AUDIO_HEIGHT,
      hidden: true,
      items: [audio],
    }),
    audio,
    videoContainer: new Container({ id: 'html5VideoContainer', hidden: true, items: [video] }),
    video,
  };
}

/** The embedded player of a video site's page for the address, when it names a video. */
export function embedAddress(link: unknown): string | null {
  if (isYouTubeLink(link)) {
    const id = youtubeVideoId(link);
    return id ? videoServices.youtubeEmbedUrl(id) : null;
  }
  if (isVimeoLink(link)) {
    const id = vimeoVideoId(link);
    return id ? videoServices.vimeoEmbedUrl(id) : null;
  }
  return null;
}

/** Shows the site's embedded player in the panel; false when the address names no video. */
export function showEmbed(players: Players, link: unknown, width: number, height: number): boolean {
  const src = embedAddress(link);
  if (!src) return false;
  players.embed.setWidth(width).setHeight(height);
  players.embed.setSrc(src);
  players.embed.show();
  return true;
}

export function showVideo(
  players: Players,
  url: string,
  poster: string,
  width: number,
  height: number,
): void {
  players.video.setPoster(poster);
  players.video.setUrl(url);
  players.video.setWidth(width).setHeight(height);
  players.videoContainer.setWidth(width).setHeight(height);
  players.videoContainer.show();
}

/**
 * Shows the audio player for the address; the page looks every 100 ms (a bounded number of times, and
 * only while the page lives) for the audio element and gives it the standard controls.
 */
export function showAudio(page: Component, players: Players, url: string, width: number): void {
  // An empty address would load the page itself.
  if (url) players.audio.setUrl(url);
  players.audio.setWidth(width);
  players.audioContainer.show();
  const look = (tries: number) => {
    const element = players.audio.isDestroyed() ? null : players.audio.getMedia();
    if (element) element.setAttribute('controls', '');
    else if (tries < CONTROLS_LOOK_LIMIT) page.later(CONTROLS_LOOK_MS, () => look(tries + 1));
  };
  page.later(CONTROLS_LOOK_MS, () => look(1));
}

/**
 * Shows one of the Android play buttons for the address it plays; "Play Video" may play through the
 * Vimeo action. Without an address that the play operations take, no button shows: it would do nothing.
 */
export function showAndroidButton(
  players: Players,
  which: 'audio' | 'video' | 'vimeo',
  address: string,
): void {
  if (!isWebPage(address)) return;
  players.androidButtons.show();
  if (which === 'audio') {
    players.playAudioButton.show();
    return;
  }
  players.playVideoButton.setConfig('action', which === 'vimeo' ? 'playVimeo' : 'playVideo');
  players.playVideoButton.show();
}
