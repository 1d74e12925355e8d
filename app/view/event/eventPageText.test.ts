/*
 * Checks the event page's wording through tables of input and expected text: the place, the date
 * line, the user's own ticket and the attendee heading.
 */
import { describe, expect, it } from 'vitest';
import { Model } from '../../../platform/data/Model';
import { attendeeHeading, dateLine, ownTicketText, placeText } from './eventPageText';

// An empty string and null both count as unset, so the third case falls back to the location; with
// nothing set the text is empty.
describe('placeText', () => {
  it.each([
    [
      { address: '12 Harbour St', address2: 'Hall B', city: 'Tarrisford' },
      '12 Harbour St, Hall B, Tarrisford',
    ],
    [{ address2: 'Hall B' }, 'Hall B'],
    [{ location: 'The Green', address: '', city: null }, 'The Green'],
    [{}, ''],
  ])('%o reads "%s"', (fields, expected) => {
    expect(placeText(new Model({ id: '1', ...fields }))).toBe(expected);
  });
});

// Midnight to midnight is exactly 24 hours and drops the time; 23 hours from midnight keeps "12:00
// am". An invalid start gives an empty line.
describe('dateLine', () => {
  it.each([
    [new Date(2024, 4, 1, 19, 30), new Date(2024, 4, 1, 21), 'Wednesday, May 1, 7:30 pm'],
    [new Date(2024, 4, 1), new Date(2024, 4, 2), 'Wednesday, May 1'],
    [new Date(2024, 4, 1), new Date(2024, 4, 1, 23), 'Wednesday, May 1, 12:00 am'],
    [new Date(Number.NaN), new Date(2024, 4, 1), ''],
  ])('%s to %s reads "%s"', (start, end, expected) => {
    expect(dateLine(start, end)).toBe(expected);
  });
});

// Friends change the text just for an upcoming event, and the singular is used for exactly 1.
describe('attendance texts', () => {
  it.each([
    [true, false, 'You are going, invite others!'],
    [true, true, 'You are going!'],
    [false, false, 'You attended!'],
    [false, true, 'You attended!'],
  ])('own ticket, upcoming %s, friends %s: "%s"', (upcoming, friends, expected) => {
    expect(ownTicketText(upcoming, friends)).toBe(expected);
  });

  it.each([
    [1, true, '1 person is going:'],
    [1, false, '1 person went:'],
    [2, true, '2 people are going:'],
    [12, false, '12 people went:'],
  ])('%i attendees, upcoming %s: "%s"', (count, upcoming, expected) => {
    expect(attendeeHeading(count, upcoming)).toBe(expected);
  });
});
