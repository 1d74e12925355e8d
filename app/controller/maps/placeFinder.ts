import type { Model } from '../../../platform/data';
import type { Param } from '../../../platform/net';
import type { PlaceResult } from '../../../platform/services/places';
import { Config } from '../../util/Config';
import { isSet } from '../../util/values';
import { registryEntry } from './placeRecords';

/** Who asks: the social-network user, else the device. */
export function placeFinderIdentity(device: Model | undefined): Param {
  if (isSet(device?.get('facebook_id'))) return ['facebook_id', device?.get('facebook_id')];
  return ['device_id', device?.get('id')];
}

/** The registry match of the places of one answer, in answer order. */
export function registryParams(results: readonly PlaceResult[], device: Model | undefined): Param[] {
  const params: Param[] = [
    ['orgs', JSON.stringify(results.map(registryEntry))],
    ['organization_type', Config.ORG_TYPE],
  ];
  if (device?.get('previewMode') !== true) params.push(['status', Config.APPROVED_ORG_STATUS]);
  params.push(placeFinderIdentity(device));
  return params;
}

/** A first onboarding request ("post") for a place, or one more of it ("put"). */
export function onboardParams(place: Model, first: boolean, device: Model | undefined): Param[] {
  if (first)
    return [
      placeFinderIdentity(device),
      ['method', 'post'],
      ['google_place_id', place.get('id')],
      ['google_place_reference', place.get('reference')],
      ['google_place_name', place.get('name')],
    ];
  return [placeFinderIdentity(device), ['method', 'put'], ['id', place.get('onboardRequestId')]];
}
