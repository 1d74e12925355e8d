import { withQuery } from '../net/encode';
import { get, type Handlers } from '../net/request';
import { outsideUrl, segment } from './outside';

export interface LiveEventEntry {
  yt$status?: { $t?: string };
  content?: { src?: string };
}

/** A channel's live-event feed as the video service writes it. */
export interface LiveEventFeed {
  feed?: { entry?: LiveEventEntry[] };
}

export interface VideoServices {
  /** The channel's live events, read as data. */
  liveEvents(channel: string, handlers: Handlers<LiveEventFeed>): void;
  youtubeEmbedUrl(videoId: string): string;
  youtubeWatchUrl(videoId: string): string;
  vimeoEmbedUrl(videoId: string): string;
}

const MAX_CALLBACK_NUMBER = 1000000;

/**
 * The padding name the live-event feed is asked with; a fresh one per request. Only letters, digits and
 * "_" make it up: any other character of the channel becomes "_".
 */
export function liveEventsCallbackName(channel: string): string {
  const number = Math.floor(Math.random() * (MAX_CALLBACK_NUMBER + 1));
  return `__YTLiveStreams_${channel.replace(/[^A-Za-z0-9_]/g, '_')}_${number}`;
}

export const videoServices: VideoServices = {
  liveEvents(channel, handlers) {
    get<LiveEventFeed>(
      outsideUrl(`/outside/youtube/live/${segment(channel)}`),
      [
        ['v', '2'],
        ['alt', 'json'],
        ['status', 'active'],
      ],
      handlers,
      { callbackName: liveEventsCallbackName(channel) },
    );
  },
  youtubeEmbedUrl: (videoId) => outsideUrl(`/outside/youtube/embed/${segment(videoId)}`),
  youtubeWatchUrl: (videoId) => withQuery(outsideUrl('/outside/youtube/watch'), [['v', videoId]]),
  vimeoEmbedUrl: (videoId) => outsideUrl(`/outside/vimeo/embed/${segment(videoId)}`),
};
