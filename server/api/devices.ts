/*
 * Keeps a table of registered devices. A post adds a row without looking for an existing one and
 * answers its id, which a later put must send to change that row. A put for an unknown id answers
 * an error body and writes nothing.
 */
import { dateTimeText } from '../data/dates';
import { HttpError } from '../http/reply';
import { nextId } from '../StandInState';
import { unquote, updatableFields } from './parse';
import type { Resource } from './types';

/**
 * Limits what `updateFields` may name; `updated` is not listed because the server sets it itself.
 */
const UPDATABLE = ['ua_push_id'] as const;

/** Registration (`method` post) and the push id (`method` put). */
export const devices: Resource = ({ verb, params }, state) => {
  const table = state.data.devices;
  if (verb === 'post') {
    const id = nextId(table, 70001);
    table.push({
      id,
      organization_type: params.text('organization_type'),
      organization_id: params.text('organization_id'),
      name: params.text('name'),
      platform: params.text('platform'),
      uuid: params.text('uuid'),
      ua_push_id: '',
      updated: dateTimeText(new Date()),
    });
    return { id };
  }
  if (verb === 'put') {
    const device = table.find((d) => d.id === params.text('id'));
    if (!device) return { error: 'Unknown device.' };
    for (const field of updatableFields(params, UPDATABLE)) device[field] = unquote(params.text(field));
    // The time is renewed even when no listed field was written.
    device.updated = dateTimeText(new Date());
    return { id: device.id };
  }
  throw new HttpError(400, 'devices.json takes method post or put');
};
