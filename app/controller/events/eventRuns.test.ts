/*
 * Checks how held events are assigned to runs, where a run belongs to one calendar or to all of
 * them, and what cursor each run yields. A cursor gives the run's last start time and how many of
 * the asked calendar's events share it, the same pairing of start and offset that a page request
 * takes. Events nobody has noted belong to the run of every calendar, so the tests mark exceptions
 * and watch the cursor move or stay.
 */
import { describe, expect, it } from 'vitest';
import { EventModel } from '../../model/EventModel';
import { ALL_CALENDARS } from './calendarScope';
import { EventRuns } from './eventRuns';

const event = (id: string, day: number, calendar = '3', hour = 10) =>
  new EventModel({
    id,
    calendar_id: calendar,
    start_time: `2013-05-${String(day).padStart(2, '0')} ${hour}:00:00`,
  });

describe('EventRuns', () => {
  // Events '3' and '4' start at the same moment in different calendars, so the count at the last
  // start is 2 for all calendars but 1 for calendar 7.
  const visit = [event('1', 1), event('2', 2, '7'), event('3', 3), event('4', 3, '7')];

  it('counts events never noted as the run of every calendar', () => {
    const runs = new EventRuns();
    expect(runs.cursor(visit, ALL_CALENDARS)).toEqual({ start: new Date(2013, 4, 3, 10), count: 2 });
    expect(runs.cursor(visit, '7')).toEqual({ start: new Date(2013, 4, 3, 10), count: 1 });
    // The run of all held every calendar's events up to its end, calendar 9's (none) too.
    expect(runs.cursor(visit, '9')).toEqual({ start: new Date(2013, 4, 3, 10), count: 0 });
    expect(runs.cursor([], ALL_CALENDARS)).toBeNull();
  });

  // The month events start on 28 and 29 May. Joining '9' to calendar 7's run leaves the overall
  // cursor on 3 May; joining it to the run of all moves the cursor to 28 May, while '10' stays
  // isolated.
  it('leaves month events out of every run until a page brings them', () => {
    const runs = new EventRuns();
    const month = [event('9', 28), event('10', 29, '7')];
    runs.isolate(month);
    const held = [...visit, ...month];
    expect(runs.cursor(held, ALL_CALENDARS)?.start).toEqual(new Date(2013, 4, 3, 10));
    runs.join([month[0]], '7');
    expect(runs.cursor(held, ALL_CALENDARS)?.start).toEqual(new Date(2013, 4, 3, 10));
    runs.join([month[0]], ALL_CALENDARS);
    expect(runs.cursor(held, ALL_CALENDARS)?.start).toEqual(new Date(2013, 4, 28, 10));
  });

  // Calendar 7's page reaches 12 May, but the events between 3 and 12 May of other calendars were
  // not fetched with it, so the other cursors must stay on 3 May.
  it('keeps a calendar run apart from the run of every calendar', () => {
    const runs = new EventRuns();
    const page7 = [event('20', 10, '7'), event('21', 12, '7')];
    runs.add(page7, '7');
    const held = [...visit, ...page7];
    expect(runs.cursor(held, '7')).toEqual({ start: new Date(2013, 4, 12, 10), count: 1 });
    expect(runs.cursor(held, ALL_CALENDARS)?.start).toEqual(new Date(2013, 4, 3, 10));
    expect(runs.cursor(held, '3')?.start).toEqual(new Date(2013, 4, 3, 10));
  });

  it('never moves an event of the run of every calendar into a calendar run', () => {
    const runs = new EventRuns();
    runs.join([visit[1]], '7');
    expect(runs.inRun(visit[1], ALL_CALENDARS)).toBe(true);
  });

  it('forgets removed events and starts afresh on reset', () => {
    const runs = new EventRuns();
    runs.isolate(visit);
    // Events are held, but none is in a run, so there is no cursor, just as for an empty list.
    expect(runs.cursor(visit, ALL_CALENDARS)).toBeNull();
    runs.forget([visit[0]]);
    expect(runs.inRun(visit[0], ALL_CALENDARS)).toBe(true);
    runs.reset();
    expect(runs.cursor(visit, ALL_CALENDARS)?.count).toBe(2);
  });
});
