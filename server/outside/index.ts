/*
 * Gathers the outside routes in one list and finds the one that fits a request. Verb and path are
 * compared part by part with each pattern in list order, and the first fit wins, so a more
 * specific pattern must stand before a general one that also fits.
 */
import { HttpError } from '../http/reply';
import {
  facebookGraphMe,
  facebookLoginSuccess,
  facebookLogout,
  facebookOAuthDialog,
  facebookPicture,
  facebookProfile,
} from './facebook';
import { feed } from './feed';
import { geocode } from './geocode';
import { mapProviderScript } from './mapProvider';
import { directions, images } from './pages';
import { payflowAnswer, payflowPage } from './payflow';
import { placesAutocomplete, placesNearby, placesSearch } from './places';
import type { OutsideRoute } from './types';
import { vimeoEmbed, youtubeEmbed, youtubeLive, youtubeWatch } from './video';

/** Every stub of an outside service, under /outside/. */
const OUTSIDE_ROUTES: OutsideRoute[] = [
  mapProviderScript,
  geocode,
  placesNearby,
  placesSearch,
  placesAutocomplete,
  feed,
  youtubeLive,
  youtubeEmbed,
  youtubeWatch,
  vimeoEmbed,
  payflowPage,
  payflowAnswer,
  directions,
  facebookPicture,
  facebookProfile,
  facebookOAuthDialog,
  facebookLoginSuccess,
  facebookGraphMe,
  facebookLogout,
  images,
];

/** The route for `verb` and `path` with its ":name" values, or undefined. */
export function findRoute(verb: string, path: string) {
  // "/outside/feed" splits into "", "outside" and "feed"; patterns split the same way, so a
  // trailing slash adds a part and no longer fits.
  const parts = path.split('/');
  for (const route of OUTSIDE_ROUTES) {
    if (route.verb !== verb) continue;
    const pattern = route.pattern.split('/');
    if (pattern.length !== parts.length) continue;
    // Started afresh for each route, so values from a pattern that failed halfway are not carried
    // over.
    const segments: Record<string, string> = {};
    const fits = pattern.every((part, i) => {
      if (!part.startsWith(':')) return part === parts[i];
      // A ":name" part needs some text: "/outside/facebook/picture/" does not fit the picture
      // route.
      if (parts[i] === '') return false;
      // Decoding comes after the split, so "a%2Fb" stays one segment with the value "a/b".
      segments[part.slice(1)] = decodeSegment(parts[i]);
      return true;
    });
    if (fits) return { route, segments };
  }
  return undefined;
}

function decodeSegment(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A malformed escape such as "%zz" ends the whole search with status 400 instead of trying the
    // next route.
    throw new HttpError(400, 'Bad path segment');
  }
}
