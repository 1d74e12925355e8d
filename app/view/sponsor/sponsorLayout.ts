// The sizes of the sponsor screens, worked out from the width they have.

const TABLET_PANE_ROOM = 300;
const BUTTON_ROOM = 157;
const HOURS_ACROSS_FROM = 1035;
const HOURS_DOWN_MAX = 400;
const HOURS_ACROSS_MAX = 1200;
const THUMBNAIL_MAX = 150;
const BACK_LABEL_MAX = 12;
const BACK_LABEL_CUT = 9;

/** The width a sponsor screen has: the screen's, less the list column on tablets. */
export function pageWidth(screenWidth: number, tablet: boolean): number {
  return tablet ? screenWidth - TABLET_PANE_ROOM : screenWidth;
}

/** How many 137-pixel buttons (with their margins) stand in one row; at least one. */
export function buttonsPerRow(width: number): number {
  return Math.max(1, Math.floor(width / BUTTON_ROOM));
}

/** Buttons split into rows of `perRow`. */
export function rowsOf<T>(items: readonly T[], perRow: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += perRow) rows.push(items.slice(i, i + perRow));
  return rows;
}

export type HoursTableLayout = { across: false; width: number } | { across: true; width: number };

/** Narrow pages list the days down a table; wide ones across it. */
export function hoursTableLayout(width: number): HoursTableLayout {
  if (width >= HOURS_ACROSS_FROM) return { across: true, width: Math.min(width, HOURS_ACROSS_MAX) };
  return { across: false, width: width > HOURS_DOWN_MAX ? HOURS_DOWN_MAX : Math.floor(0.8 * width) };
}

export interface ThumbnailLayout {
  /** The square each thumbnail stands in. */
  size: number;
  /** How many thumbnails are shown. */
  shown: number;
}

/** Thumbnails fill a row of 80 % of the page, three to a row at most 150 pixels each. */
export function thumbnailLayout(pageWidth: number, items: number): ThumbnailLayout {
  const row = Math.floor(0.8 * pageWidth);
  const size = Math.min(Math.floor(row / 3), THUMBNAIL_MAX);
  return { size, shown: size > 0 ? Math.min(Math.floor(row / size), items) : 0 };
}

/** The sponsor's name on a custom page's Back button, cut short when long. */
export function backLabel(name: string): string {
  return name.length <= BACK_LABEL_MAX ? name : `${name.slice(0, BACK_LABEL_CUT)}...`;
}

/** The small map's size on the sponsor page. */
export function pageMapSize(width: number): { width: number; height: number } {
  return { width: Math.floor(0.8 * width), height: Math.min(width, 500) };
}
