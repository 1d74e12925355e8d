import './styles/media.css';
import { Component, type ComponentConfig, registerXType } from './Component';

export interface MediaConfig extends ComponentConfig {
  url?: string;
  /** The browser's own play controls (on unless given). */
  controls?: boolean;
}

/**
 * A native player of one address. Events `play(media)`, `pause(media)`, `ended(media)` follow the
 * player; destroying it stops the sound.
 */
export class Media extends Component {
  static override xtype = 'media';

  protected media!: HTMLMediaElement;

  protected override defaults(): Record<string, unknown> {
    return { controls: true };
  }

  protected createMediaElement(): HTMLMediaElement {
    return document.createElement('audio');
  }

  protected override initialize(): void {
    super.initialize();
    const cfg = this.config as MediaConfig;
    this.element.classList.add('x-media');
    this.media = this.createMediaElement();
    this.media.preload = 'none';
    for (const name of ['play', 'pause', 'ended'] as const) {
      this.media.addEventListener(name, () => this.fireEvent(name, this));
    }
    this.element.appendChild(this.media);
    this.setControls(cfg.controls !== false);
    if (cfg.url) this.setUrl(cfg.url);
  }

  /** Loads the address; the address already loaded is kept, so that what plays goes on playing. */
  setUrl(url: string): this {
    if (this.isDestroyed()) return this;
    this.config.url = url;
    // Setting even the same source reloads the element: playback would stop and rewind.
    if (this.media.getAttribute('src') !== url) this.media.src = url;
    return this;
  }

  getUrl(): string | undefined {
    return this.config.url as string | undefined;
  }

  setControls(controls: boolean): this {
    if (this.isDestroyed()) return this;
    this.config.controls = controls;
    this.media.controls = controls;
    return this;
  }

  /** Starts playing; a refusal by the browser (no user gesture yet) leaves it paused. */
  play(): this {
    if (this.isDestroyed()) return this;
    const started = this.media.play?.();
    started?.catch?.(() => {});
    return this;
  }

  pause(): this {
    if (!this.isDestroyed()) this.media.pause?.();
    return this;
  }

  isPlaying(): boolean {
    return !this.media.paused && !this.media.ended;
  }

  /** The native audio or video element. */
  getMedia(): HTMLMediaElement {
    return this.media;
  }

  override destroy(): void {
    if (this.isDestroyed()) return;
    this.pause();
    super.destroy();
  }
}
registerXType('media', Media);

export class Audio extends Media {
  static override xtype = 'audio';
}
registerXType('audio', Audio);

export interface VideoConfig extends MediaConfig {
  poster?: string;
}

export class Video extends Media {
  static override xtype = 'video';

  protected override createMediaElement(): HTMLVideoElement {
    const video = document.createElement('video');
    video.playsInline = true;
    const poster = (this.config as VideoConfig).poster;
    if (poster) video.setAttribute('poster', poster);
    return video;
  }

  setPoster(poster: string): this {
    if (this.isDestroyed()) return this;
    this.config.poster = poster;
    this.media.setAttribute('poster', poster);
    return this;
  }

  getPoster(): string | undefined {
    return this.config.poster as string | undefined;
  }
}
registerXType('video', Video);
