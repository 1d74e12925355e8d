import { describe, expect, it } from 'vitest';
import { Model } from '../../../platform/data';
import { markOnAir } from './onAir';

describe('markOnAir', () => {
  const NOW = new Date(2024, 4, 15, 10, 0).getTime();
  const MINUTE = 60000;
  const streamed = (startIn: number, endIn: number, more: Record<string, unknown> = {}) =>
    new Model({
      livestream: '1',
      start_time: new Date(NOW + startIn * MINUTE),
      end_time: new Date(NOW + endIn * MINUTE),
      ...more,
    });

  it('marks the streamed event whose window holds now, not the first streamed one', () => {
    const events = [
      streamed(-3000, -2900),
      streamed(4, 60, { livestream: '' }),
      streamed(-30, 60),
      streamed(3, 60),
    ];
    markOnAir(events, true, NOW);
    expect(events.map((e) => e.get('onair') === true)).toEqual([false, false, true, false]);
  });

  it.each([
    ['4 minutes before the start', 4, 60, true],
    ['6 minutes before the start', 6, 60, false],
    ['4 minutes after the end', -64, -4, true],
    ['6 minutes after the end', -66, -6, false],
  ])('an event %s is in its window: %s', (_when, startIn, endIn, marked) => {
    const event = streamed(startIn, endIn);
    markOnAir([event], true, NOW);
    expect(event.get('onair') === true).toBe(marked);
  });

  it('takes the mark off when no broadcast is active', () => {
    const event = streamed(-30, 60, { onair: true });
    markOnAir([event], false, NOW);
    expect(event.get('onair')).toBe(false);
  });
});
