import { isRow, readText } from '../answers';

// The answer of the channel's live-event feed.

/**
 * The video id of the channel's active broadcast (the last active entry's, from its content address),
 * null when none is active, undefined when the answer is not a feed answer at all.
 */
export function activeVideoId(answer: unknown): string | null | undefined {
  if (!isRow(answer)) return undefined;
  const feed = answer.feed;
  const entries = isRow(feed) && Array.isArray(feed.entry) ? feed.entry.filter(isRow) : [];
  const active = entries.filter((entry) => isRow(entry.yt$status) && entry.yt$status.$t === 'active').pop();
  const src = active && isRow(active.content) ? readText(active.content.src) : undefined;
  const id = src?.split('/').pop()?.split('?')[0];
  return id ? id : null;
}
