/*
 * Checks how the on-air mark moves between events as a broadcast starts and stops. The function
 * changes the records in place, so the tests read the marks back from the same events afterwards.
 */
import { describe, expect, it } from 'vitest';
import { Model } from '../../../platform/data';
import { markOnAir } from './onAir';

const NOW = new Date(2024, 4, 12, 10, 0, 0).getTime();
const MINUTE = 60 * 1000;

function streamed(title: string, startIn: number, endIn: number, onair = false): Model {
  return new Model({
    title,
    livestream: '1',
    onair,
    start_time: new Date(NOW + startIn),
    end_time: new Date(NOW + endIn),
  });
}

const marked = (events: Model[]) => events.filter((e) => e.get('onair') === true).map((e) => e.get('title'));

describe('markOnAir', () => {
  it('marks the streamed event whose window holds now, not the first streamed one', () => {
    // All three are flagged as streamed, so the time window alone decides, and the one that fits
    // is placed last.
    const events = [
      streamed('ended yesterday', -25 * 60 * MINUTE, -24 * 60 * MINUTE),
      streamed('starts next week', 7 * 24 * 60 * MINUTE, 7 * 24 * 60 * MINUTE + 60 * MINUTE),
      streamed('running', -30 * MINUTE, 60 * MINUTE),
    ];
    markOnAir(events, true, NOW);
    expect(marked(events)).toEqual(['running']);
  });

  it('moves the mark off the event that had it, marks nothing without a broadcast, and tells whether it moved', () => {
    const events = [
      streamed('was on air', -3 * 60 * MINUTE, -2 * 60 * MINUTE, true),
      streamed('running', 0, MINUTE),
    ];
    // These calls build on one another: the mark moves to the running event, is cleared and set
    // again on that same event (no move), is taken off when the broadcast ends, and then there is
    // nothing left to move.
    expect(markOnAir(events, true, NOW)).toBe(true);
    expect(marked(events)).toEqual(['running']);
    expect(markOnAir(events, true, NOW)).toBe(false);
    expect(markOnAir(events, false, NOW)).toBe(true);
    expect(marked(events)).toEqual([]);
    expect(markOnAir(events, false, NOW)).toBe(false);
  });
});
