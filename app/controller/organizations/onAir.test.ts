import { describe, expect, it } from 'vitest';
import { Model } from '../../../platform/data';
import { activeVideoId, markOnAir } from './onAir';

const entry = (status: string, src?: string) => ({
  yt$status: { $t: status },
  ...(src === undefined ? {} : { content: { src } }),
});

describe('activeVideoId', () => {
  it.each([
    [
      'the later of two active entries',
      {
        feed: {
          entry: [
            entry('active', 'http://y.example/v/First_1'),
            entry('active', 'http://y.example/v/Second_2'),
          ],
        },
      },
      'Second_2',
    ],
    [
      'an id followed by a query',
      {
        feed: {
          entry: [
            entry('pending', 'http://y.example/v/P'),
            entry('active', 'http://y.example/v/Live_One-1?version=3&f=x'),
          ],
        },
      },
      'Live_One-1',
    ],
    ['no active entry', { feed: { entry: [entry('completed', 'http://y.example/v/Old')] } }, null],
    ['an active entry without content', { feed: { entry: [entry('active')] } }, null],
    ['no entry list', { feed: {} }, null],
    ['no feed', {}, null],
    ['an answer that is no object', 'oops', undefined],
  ])('%s', (_what, answer, id) => {
    expect(activeVideoId(answer)).toBe(id);
  });
});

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
