/*
 * Pins the lengths at which invitation titles and feed descriptions are cut, and how the caption
 * joins its parts, with inputs on both sides of each limit.
 */
import { describe, expect, it } from 'vitest';
import { feedCaption, feedDescription, inviteMessage, inviteTitle } from './socialPosts';

const DATE = '12/31/2024';

describe('invitation', () => {
  // The date takes 10 of the 41 characters, so a title of 31 passes whole; one of 32 keeps 39 - 10
  // = 29 and gains two dots.
  it.each([
    ['a'.repeat(50), `${'a'.repeat(29)}..`],
    ['b'.repeat(31), 'b'.repeat(31)],
    ['c'.repeat(32), `${'c'.repeat(29)}..`],
  ])('title %s with a 10-character date', (title, expected) => {
    expect(inviteTitle(title, DATE)).toBe(expected);
  });

  it('names the event and its date', () => {
    expect(inviteMessage('Charity Concert', DATE)).toBe(`Invites you to Charity Concert on ${DATE}`);
  });
});

describe('feed post', () => {
  // A cut text keeps 107 characters plus three dots, 110 in all.
  it.each([
    ['x'.repeat(200), `${'x'.repeat(107)}...`],
    ['y'.repeat(110), 'y'.repeat(110)],
    ['', ''],
  ])('description of %s', (excerpt, expected) => {
    expect(feedDescription(excerpt)).toBe(expected);
  });

  it.each([
    ['12 Harbour St', 'Tarrisford', 'When: now Where: 12 Harbour St, Tarrisford'],
    ['', 'Tarrisford', 'When: now Where: Tarrisford'],
    [null, undefined, 'When: now'],
  ])('caption with %s and %s', (address, city, expected) => {
    expect(feedCaption('now', address, city)).toBe(expected);
  });
});
