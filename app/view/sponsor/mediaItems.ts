import { readText } from '../../util/answers';

/** What the sponsor page and the carousel know of one of a sponsor's media items. */
export type MediaDescriptor =
  | { path: string; isImage: true }
  | { path: string; audio: string; isAudio: true }
  | { path: string; video: string; isVideo: true };

export const AUDIO_PICTURE = 'resources/images/volumenormalblue_256.png';
export const VIDEO_PICTURE = 'resources/images/movie_256.png';

type Values = { get(name: string): unknown };

/** The kind of a media item, by the first five characters of its type: pictures, sound, else video. */
export function mediaKind(item: Values): 'image' | 'audio' | 'video' {
  const prefix = (readText(item.get('mime_type')) ?? '').slice(0, 5);
  return prefix === 'image' || prefix === 'audio' ? prefix : 'video';
}

/** The thumbnail and the address of a media item; sound and video show a picture of their kind. */
export function mediaDescriptor(item: Values): MediaDescriptor {
  const path = readText(item.get('path')) ?? '';
  switch (mediaKind(item)) {
    case 'image':
      return { path, isImage: true };
    case 'audio':
      return { path: AUDIO_PICTURE, audio: path, isAudio: true };
    default:
      return { path: VIDEO_PICTURE, video: path, isVideo: true };
  }
}
