import { app } from '../../Application';

// A feed and the list that shows it arrive in either order; whichever comes second runs the opener's
// follow-up. The flags stay set after a run, so a later paint runs a still-set follow-up again.

/** The opener of a feed: both halves not there yet, and what to run when both are. */
export function awaitFeed(followUp: () => void): void {
  app.listPainted = false;
  app.feedLoaded = false;
  app.feedLoadCallback = followUp;
}

/** A list that shows feed entries was painted. */
export function feedListPainted(): void {
  if (app.feedLoaded) app.feedLoadCallback?.();
  else app.listPainted = true;
}

/** The feed has loaded into `NewsStore`. */
export function feedArrived(): void {
  const followUp = app.feedLoadCallback;
  if (!followUp) return;
  if (app.listPainted) followUp();
  else app.feedLoaded = true;
}
