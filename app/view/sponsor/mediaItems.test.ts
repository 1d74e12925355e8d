/*
 * Checks how a media item becomes a thumbnail with its address, and which taps on the carousel
 * count as taps on its background. Both depend on the pictures under `resources/images/`: the
 * descriptor gives them to sound and video, and a tap on one of them must start the player instead
 * of closing the carousel.
 */
import { describe, expect, it } from 'vitest';
import { Model } from '../../../platform/data/Model';
import { isBackgroundTap } from './mediaCarousel';
import { mediaDescriptor } from './mediaItems';

const item = (path: string, mime_type: string) => new Model({ id: 'm1', path, mime_type });

describe('mediaDescriptor', () => {
  it.each([
    [item('https://x.example/a.png', 'image/png'), { path: 'https://x.example/a.png', isImage: true }],
    [
      item('https://x.example/a.mp3', 'audio/mpeg'),
      { path: 'resources/images/volumenormalblue_256.png', audio: 'https://x.example/a.mp3', isAudio: true },
    ],
    [
      item('https://x.example/a.mp4', 'video/mp4'),
      { path: 'resources/images/movie_256.png', video: 'https://x.example/a.mp4', isVideo: true },
    ],
    [item('x.bin', ''), { path: 'resources/images/movie_256.png', video: 'x.bin', isVideo: true }],
  ])('keeps the address as sent (%#)', (media, descriptor) => {
    // The item with an empty type comes out as video, the kind used for everything that is neither
    // image nor audio.
    expect(mediaDescriptor(media)).toEqual(descriptor);
  });
});

describe('isBackgroundTap', () => {
  const make = (markup: string) => {
    document.body.innerHTML = markup;
    return document.body.firstElementChild;
  };

  // A sponsor's own photo closes the carousel like the bare page does; only pictures from the
  // application's folder are kept apart.
  it.each([
    ['<div class="carouselPage"></div>', true],
    ['<img src="https://x.example/photo.png">', true],
    ['<img src="resources/images/movie_256.png">', false],
    ['<video></video>', false],
    ['<div class="x-carousel-indicator"></div>', false],
    ['<span>text</span>', false],
  ])('%s closes the carousel: %s', (markup, closes) => {
    expect(isBackgroundTap(make(markup))).toBe(closes);
  });
});
