/*
 * Plays the two halves of the feed rendezvous in both orders against a fake application and counts
 * the runs of the follow-up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../Application', () => import('../../testing/fakeApplication'));

import { app } from '../../Application';
import { awaitFeed, feedArrived, feedListPainted } from './rendezvous';

const members = app as unknown as { feedLoadCallback: (() => void) | null };

describe('feed rendezvous', () => {
  let followUp: ReturnType<typeof vi.fn<() => void>>;
  // The application object is shared by the cases; awaitFeed resets both flags, so none sees what
  // the last one left.
  beforeEach(() => {
    followUp = vi.fn<() => void>();
    awaitFeed(followUp);
  });

  it('runs on the first paint when the feed came first, and again on later paints', () => {
    feedArrived();
    expect(followUp).not.toHaveBeenCalled();
    feedListPainted();
    feedListPainted();
    expect(followUp).toHaveBeenCalledTimes(2);
  });

  it('runs on arrival when the list was painted first', () => {
    feedListPainted();
    expect(followUp).not.toHaveBeenCalled();
    feedArrived();
    expect(followUp).toHaveBeenCalledTimes(1);
  });

  it('does nothing once a tab activation emptied the follow-up', () => {
    feedArrived();
    // feedLoaded is already set, so the paint reaches the optional call, which a null callback
    // turns into nothing.
    members.feedLoadCallback = null;
    feedListPainted();
    expect(followUp).not.toHaveBeenCalled();
  });
});
