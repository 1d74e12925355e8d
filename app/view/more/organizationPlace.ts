import { app } from '../../Application';
import type { MapPlace } from '../map/PlaceMap';

/** The visited organisation as a map place: its position, name and full address. */
export function organizationPlace(): MapPlace | null {
  const org = app.org;
  if (!org) return null;
  return {
    position: { lat: Number(org.get('latitude')) || 0, lng: Number(org.get('longitude')) || 0 },
    title: String(org.get('name') ?? ''),
    address: String(org.get('full_address') ?? ''),
  };
}
