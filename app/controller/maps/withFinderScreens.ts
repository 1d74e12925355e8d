import { loadSanitizer } from '../../../platform/ui/html';
import { screenModule } from '../main/screenModule';

export type FinderScreens = typeof import('../../view/map/finderScreens');

/** Runs its argument with the landing page's and the place finder's screens; their code comes with the first. */
export const withFinderScreens = screenModule(() =>
  // Organisation pages and what the landing page leads to show server HTML.
  Promise.all([import('../../view/map/finderScreens'), loadSanitizer()]).then(([screens]) => screens),
);
