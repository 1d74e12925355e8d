import type { MapHandle, Marker } from '../../../platform/services/maps';
import { createMarker } from '../../../platform/services/maps';
import { MessageBox } from '../../../platform/ui/MessageBox';
import { app } from '../../Application';

export const APPROXIMATE_LOCATION_TITLE = 'My Approximate Location';
/** The marker picture, at the address the pictures of the settings use. */
export const APPROXIMATE_LOCATION_PICTURE = 'resources/images/currentLocation_small.png';

const DECIMALS = 4;

/**
 * The device's address as far as it is known: its formatted address, or, before the first reverse
 * geocoding has given one, its position as latitude and longitude with four decimals.
 */
export function approximateAddress(): string {
  const address = app.currentLocationAddress;
  if (address) return address;
  const point = app.location;
  return point ? `${point.lat.toFixed(DECIMALS)}, ${point.lng.toFixed(DECIMALS)}` : '';
}

/** Tells the device's address as far as it is known. */
export function showApproximateLocation(): void {
  MessageBox.alert(`${APPROXIMATE_LOCATION_TITLE}:`, approximateAddress());
}

/** Marks the device's position on the map (none while it is unknown); a tap tells its address. */
export function markApproximateLocation(map: MapHandle): Marker | null {
  const position = app.location;
  if (!position) return null;
  const marker = createMarker({
    position,
    title: APPROXIMATE_LOCATION_TITLE,
    icon: APPROXIMATE_LOCATION_PICTURE,
    optimized: !app.env.blackberry,
    map,
  });
  marker.on('click', showApproximateLocation);
  return marker;
}
