/*
 * Pins the arithmetic that sizes the sponsor screens, mostly at the widths where a result changes.
 * Each function is pure, so the tables give plain inputs and the exact expected numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  backLabel,
  buttonsPerRow,
  hoursTableLayout,
  pageMapSize,
  pageWidth,
  rowsOf,
  thumbnailLayout,
} from './sponsorLayout';

describe('sponsor page sizes', () => {
  it.each([
    [375, false, 375],
    [1024, true, 724],
  ])('a screen %i wide (tablet %s) gives a page %i wide', (screen, tablet, width) => {
    expect(pageWidth(screen, tablet)).toBe(width);
  });

  // A button takes 157 pixels: 313 falls one short of two, and 100 would give none but is raised
  // to one.
  it.each([
    [313, 1],
    [314, 2],
    [100, 1],
    [724, 4],
  ])('a page %i wide holds %i buttons a row', (width, perRow) => {
    expect(buttonsPerRow(width)).toBe(perRow);
  });

  it('splits buttons into rows', () => {
    expect(rowsOf([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]]);
  });

  it.each([
    [1034, { across: false, width: 400 }],
    [401, { across: false, width: 400 }],
    [400, { across: false, width: 320 }],
    [375, { across: false, width: 300 }],
    [1035, { across: true, width: 1035 }],
    [1400, { across: true, width: 1200 }],
  ])('a page %i wide lays the hours out as %j', (width, layout) => {
    expect(hoursTableLayout(width)).toEqual(layout);
  });

  // At 320 the row is 256 wide and a third of it 85. At 980 the row is 784, a third would be 261,
  // so the 150 limit applies and five fit.
  it.each([
    [320, 5, { size: 85, shown: 3 }],
    [320, 2, { size: 85, shown: 2 }],
    [980, 9, { size: 150, shown: 5 }],
  ])('a page %i wide with %i media items shows thumbnails %j', (width, items, layout) => {
    expect(thumbnailLayout(width, items)).toEqual(layout);
  });

  // Twelve characters stay whole; thirteen become nine plus three dots, twelve again.
  it.each([
    ['Harbour Café', 'Harbour Café'],
    ['Twelve Chars', 'Twelve Chars'],
    ['Thirteen Char', 'Thirteen ...'],
    ['Tarrisford Savings Bank', 'Tarrisfor...'],
  ])('labels the way back to %j as %j', (name, label) => {
    expect(backLabel(name)).toBe(label);
  });

  it('keeps the small map within 500 pixels high', () => {
    expect(pageMapSize(375)).toEqual({ width: 300, height: 375 });
    expect(pageMapSize(724)).toEqual({ width: 579, height: 500 });
  });
});
