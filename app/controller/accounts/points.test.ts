/*
 * Pins the points arithmetic: one value, the total, and the sums per organisation with their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { earningsByOrganization, type PointsSource, pointsOf, totalPoints } from './points';

const source = (organization_id: unknown, value: unknown, name = `Org ${organization_id}`): PointsSource => ({
  organization_id,
  organization_name: name,
  organization_logo: `${name}.png`,
  value,
});

describe('points', () => {
  // In floating point 0.29 * 100 is slightly below 29, so cutting off the decimals would give 28;
  // rounding gives 29.
  it.each([
    [0.29, 29],
    ['0.29', 29],
    [0.01, 1],
    [2.5, 250],
    ['10', 1000],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['abc', 0],
  ])('%s counts %s', (value, points) => {
    expect(pointsOf(value)).toBe(points);
  });

  it('starts at 100 and adds every voucher and donation', () => {
    expect(totalPoints([])).toBe(100);
    // 100 for the download + 250 + 1000 = 1350.
    expect(totalPoints([source('1', 2.5), source('1', 10)])).toBe(1350);
    expect(totalPoints([source('1', '0.29')])).toBe(129);
  });

  it('sums per organisation, whole-number ids ascending, then the others in order of appearance', () => {
    // Id 12 comes twice: 100 + 200 = 300 points under its first name. Sorted as text, '12' would
    // come before '7'.
    const rows = earningsByOrganization([
      source('12', 1, 'Twelve'),
      source('x', 1, 'Ex'),
      source('7', 0.5, 'Seven'),
      source('12', 2, 'Other name'),
      source('a', 1, 'A'),
    ]);
    expect(rows.map((r) => [r.organization_id, r.organization_name, r.points])).toEqual([
      ['7', 'Seven', 50],
      ['12', 'Twelve', 300],
      ['x', 'Ex', 100],
      ['a', 'A', 100],
    ]);
  });
});
