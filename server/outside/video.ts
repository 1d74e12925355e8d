/*
 * Serves a scripted live-event feed per channel, and player pages that show the video id they were
 * given instead of a video. The feed is built from the shared state on each request, so a changed
 * channel shows in the next answer. The embed routes take the id from the path, the watch route
 * from the query.
 */
import type { LiveEntryRow } from '../data';
import { html, page } from '../http/html';
import { HttpError, Reply } from '../http/reply';
import type { OutsideRoute } from './types';

function entry(row: LiveEntryRow) {
  // A row without a src gets no content key at all.
  return { yt$status: { $t: row.status }, ...(row.src === undefined ? {} : { content: { src: row.src } }) };
}

/** A channel's live-event feed, scripted per channel in the sample data. */
export const youtubeLive: OutsideRoute = {
  verb: 'GET',
  pattern: '/outside/youtube/live/:channel',
  handle: ({ segments }, { data }) => {
    const channel = data.liveChannels.find((c) => c.channel === segments.channel);
    if (!channel) throw new HttpError(404, 'No such channel');
    // Null entries leave the entry key out, while an empty list would be sent as an empty list.
    return { feed: channel.entries === null ? {} : { entry: channel.entries.map(entry) } };
  },
};

function player(service: string, id: string): Reply {
  return Reply.html(
    page(`${service} ${id}`, html`<h1>${service} player</h1><p>Video <code id="video-id">${id}</code></p>`),
  );
}

export const youtubeEmbed: OutsideRoute = {
  verb: 'GET',
  pattern: '/outside/youtube/embed/:id',
  handle: ({ segments }) => player('YouTube', segments.id),
};

export const youtubeWatch: OutsideRoute = {
  verb: 'GET',
  pattern: '/outside/youtube/watch',
  handle: ({ params }) => player('YouTube', params.text('v')),
};

export const vimeoEmbed: OutsideRoute = {
  verb: 'GET',
  pattern: '/outside/vimeo/embed/:id',
  handle: ({ segments }) => player('Vimeo', segments.id),
};
