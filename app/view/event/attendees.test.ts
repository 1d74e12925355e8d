/*
 * Checks how tickets are split into the user's own, friends' and others', and how many pictures a
 * row shows before the rest are only counted. Plain models with just the fields under test stand
 * in for stored tickets.
 */
import { describe, expect, it } from 'vitest';
import { Model } from '../../../platform/data';
import { attendeeRow, pictureLimit, sortAttendees } from './attendees';

const DEMO = 'demo@mail.example';
const ticket = (id: string, fields: Record<string, unknown> = {}) =>
  new Model({ id, number: '1', ...fields });
const me = { account_id: '101', facebook_id: '151', fbid: 'fb-me', avatar_source: 'me.png' };

describe('sortAttendees', () => {
  // One ticket per outcome for `me`: the first matches by social id, the second can be a friend,
  // the third matches nothing and the fourth carries the demonstration address.
  const tickets = [
    ticket('1', { facebook_id: '151' }),
    ticket('2', { facebook_id: '152', fbid: 'fb-friend' }),
    ticket('3', { account_id: '103' }),
    ticket('4', { email: DEMO, account_id: '999' }),
  ];

  // The first user's facebook_id equals that of ticket 1, yet nothing is sorted, because fbid and
  // account_id are both missing.
  it('knows nobody while the user has neither a social id nor an account', () => {
    expect(sortAttendees(tickets, { facebook_id: '151' }, {}, DEMO)).toEqual({
      own: null,
      friends: [],
      others: [],
    });
    expect(sortAttendees(tickets, undefined, {}, DEMO).others).toEqual([]);
  });

  it('sorts the own ticket, friends and others, leaving the demonstration account out', () => {
    const sorted = sortAttendees(tickets, me, { 152: true }, DEMO);
    expect(sorted.own?.getId()).toBe('1');
    expect(sorted.friends.map((t) => t.getId())).toEqual(['2']);
    expect(sorted.others.map((t) => t.getId())).toEqual(['3']);
  });

  it('finds the own ticket by account when the social user differs', () => {
    const sorted = sortAttendees(
      [ticket('5', { account_id: '101', facebook_id: '999' })],
      { account_id: '101' },
      {},
      DEMO,
    );
    expect(sorted.own?.getId()).toBe('5');
  });

  // The friends map is empty here, so ticket 2 moves to the others.
  it('keeps demonstration tickets when asked (for the demonstration user)', () => {
    expect(sortAttendees(tickets, me, {}, DEMO, true).others.map((t) => t.getId())).toEqual(['2', '3', '4']);
  });
});

describe('attendeeRow', () => {
  const others = Array.from({ length: 12 }, (_, i) => ticket(`o${i}`, { avatar_source: `o${i}.png` }));

  it('on a 320 px phone shows 9 of 12 other attendees and 3 more', () => {
    // 320 / 28 rounds down to 11, less 3 is 8. Pictures are added while at most 8 are there, which
    // makes 9 and leaves 12 - 9 = 3.
    const row = attendeeRow({ own: null, friends: [], others }, me, pictureLimit(true, 320));
    expect(pictureLimit(true, 320)).toBe(8);
    expect(row.pictures).toHaveLength(9);
    expect(row.more).toBe(3);
  });

  it('with the user attending shows the user and 8 others, then 4 more', () => {
    const row = attendeeRow({ own: ticket('me'), friends: [], others }, me, 8);
    // The user's picture comes from the device record, not from the ticket. It takes one of the 9
    // places, so 8 others fit and 4 remain.
    expect(row.pictures[0]).toBe('me.png');
    expect(row.pictures).toHaveLength(9);
    expect(row.more).toBe(4);
    expect(row.ownShown).toBe(true);
  });

  it('puts friends before others and falls back to the social picture', () => {
    const row = attendeeRow(
      {
        own: null,
        friends: [ticket('f', { fbid: 'fb-f' })],
        others: [ticket('x', { avatar_source: 'x.png' })],
      },
      me,
      7,
    );
    expect(row.pictures[0]).toContain('fb-f');
    expect(row.pictures[1]).toBe('x.png');
    // Off phones the limit is 7 whatever the width.
    expect(pictureLimit(false, 1024)).toBe(7);
  });
});
