// The landing page and the place finder it leads to, which come as one module when the landing page
// first opens: a build with a home organisation shows neither at its start.
export { LandingView } from '../LandingView';
export { FindOrgView } from './FindOrgView';
export { placePopup } from './MapOverlayView';
export { PlaceDetailView } from './PlaceDetailView';
export { SuggestionsOverlayView } from './SuggestionsOverlayView';
