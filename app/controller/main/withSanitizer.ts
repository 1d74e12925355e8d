import { loadSanitizer } from '../../../platform/ui/html';
import { screenModule } from './screenModule';

/**
 * Runs its argument once the HTML sanitiser is there, which the screens that show server HTML need: a
 * start on the intro comes without it, and its ways out bring it.
 */
export const withSanitizer = screenModule(loadSanitizer);
