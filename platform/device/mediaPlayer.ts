/*
 * Plays a video or audio address in an overlay over the page and keeps a log of what was asked
 * for. Both public play methods go through one private method, which records the call before it
 * builds the media element.
 */
import { openOverlay } from './overlay';

/** The Android shell's native player. */
export interface MediaPlayer {
  playVideo(url: string): void;
  playAudio(url: string): void;
}

export interface PlayCall {
  readonly kind: 'video' | 'audio';
  readonly url: string;
}

/** Plays in an overlay with the browser's own controls; every call is recorded. */
export class LocalMediaPlayer implements MediaPlayer {
  private readonly log: PlayCall[] = [];

  playVideo(url: string): void {
    this.play('video', url);
  }

  playAudio(url: string): void {
    this.play('audio', url);
  }

  calls(): PlayCall[] {
    // Copies each entry, so a caller cannot change the log through the result.
    return this.log.map((call) => ({ ...call }));
  }

  private play(kind: PlayCall['kind'], url: string): void {
    this.log.push({ kind, url });
    const media = document.createElement(kind);
    media.controls = true;
    media.autoplay = true;
    media.src = url;
    const overlay = openOverlay('mediaPlayer', {
      title: kind === 'video' ? 'Video' : 'Audio',
      buttons: [
        {
          text: 'Close',
          // The handler may refer to overlay although it is assigned later, because it runs on a
          // tap, after openOverlay has returned. Closing just removes the element, so playback is
          // paused explicitly first.
          onTap: () => {
            media.pause();
            overlay.close();
          },
        },
      ],
      content: media,
    });
  }
}

export const localMediaPlayer = new LocalMediaPlayer();
export const mediaPlayer: MediaPlayer = localMediaPlayer;
