/*
 * Checks the parameter lists sent for the registry match and for onboarding requests. They are
 * compared as ordered name and value pairs, so a changed order fails too.
 */
import { describe, expect, it } from 'vitest';
import { Model } from '../../../platform/data';
import type { PlaceResult } from '../../../platform/services/places';
import { onboardParams, registryParams } from './placeFinder';

const result: PlaceResult = {
  id: 'place-04',
  reference: 'ref-place-04',
  name: "St. Luke's",
  vicinity: '14 Brock Street',
  types: ['church'],
  geometry: { location: { lat: 44.2, lng: -76.5 } },
};

describe('registryParams', () => {
  it('tells the places, the types, the status and who asks', () => {
    // The empty `facebook_id` counts as not set, so the device id identifies the asker. `orgs` is
    // compared as JSON text, which makes the key order of the entries matter.
    expect(registryParams([result], new Model({ id: '7', facebook_id: '' }))).toEqual([
      ['orgs', JSON.stringify([{ id: 'place-04', name: "St. Luke's", lat: 44.2, lng: -76.5 }])],
      ['organization_type', 'church,general'],
      ['status', 'approved'],
      ['device_id', '7'],
    ]);
  });

  it('names the social-network user and leaves the status out in preview mode', () => {
    // Even without places `orgs` is sent, as an empty list.
    const params = registryParams([], new Model({ id: '7', facebook_id: '55', previewMode: true }));
    expect(params.map(([name]) => name)).toEqual(['orgs', 'organization_type', 'facebook_id']);
  });
});

describe('onboardParams', () => {
  // The place carries both its own ids and a request id, so the two tests show that the `first`
  // flag alone chooses which are sent.
  const place = new Model({ id: 'place-04', reference: 'ref-place-04', name: 'X', onboardRequestId: '7001' });
  const device = new Model({ id: '7' });

  it('posts a first request with the place', () => {
    expect(onboardParams(place, true, device)).toEqual([
      ['device_id', '7'],
      ['method', 'post'],
      ['google_place_id', 'place-04'],
      ['google_place_reference', 'ref-place-04'],
      ['google_place_name', 'X'],
    ]);
  });

  it('puts a repeat with the request id', () => {
    expect(onboardParams(place, false, device)).toEqual([
      ['device_id', '7'],
      ['method', 'put'],
      ['id', '7001'],
    ]);
  });
});
