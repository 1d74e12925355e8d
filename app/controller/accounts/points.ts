/** What the points read of a voucher or a donation record. */
export interface PointsSource {
  organization_id: unknown;
  organization_name: unknown;
  organization_logo: unknown;
  /** `donation_value` of a voucher, `amount` of a donation. */
  value: unknown;
}

export interface Earnings {
  organization_id: string;
  organization_name: unknown;
  organization_logo: unknown;
  points: number;
}

/** Points for installing the application. */
export const DOWNLOAD_POINTS = 100;

/** 100 points per currency unit, counted in whole cents (0.29 gives 29); missing or unreadable gives 0. */
export function pointsOf(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  const amount = Number(value);
  return Number.isFinite(amount) ? Math.round(amount * 100) : 0;
}

/** The total: 100 for the download plus the points of every voucher and donation. */
export function totalPoints(sources: readonly PointsSource[]): number {
  return sources.reduce((sum, source) => sum + pointsOf(source.value), DOWNLOAD_POINTS);
}

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/**
 * Points per organisation, name and logo from the first record seen; whole-number ids first in
 * ascending order, then the others in order of first appearance.
 */
export function earningsByOrganization(sources: readonly PointsSource[]): Earnings[] {
  const byId = new Map<string, Earnings>();
  for (const source of sources) {
    const id = String(source.organization_id ?? '');
    const entry = byId.get(id);
    if (entry) entry.points += pointsOf(source.value);
    else
      byId.set(id, {
        organization_id: id,
        organization_name: source.organization_name,
        organization_logo: source.organization_logo,
        points: pointsOf(source.value),
      });
  }
  const entries = [...byId.values()];
  const numbered = entries
    .filter((e) => WHOLE_NUMBER.test(e.organization_id))
    .sort((a, b) => Number(a.organization_id) - Number(b.organization_id));
  return [...numbered, ...entries.filter((e) => !WHOLE_NUMBER.test(e.organization_id))];
}
