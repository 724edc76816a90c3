// The layout rules of the shared elements, as plain functions of widths and counts, so that they can be
// checked without drawing anything.

export interface PagePadding {
  readonly paddingLeft: number;
  readonly paddingRight: number;
  readonly paddingTop: number;
  readonly paddingBottom: number;
}

/** Content never grows wider than 600: the sides take what is left over, at least 16 each. */
export function pagePadding(screenWidth: number, top = 8, bottom = 32): PagePadding {
  const side = Math.max(16, (screenWidth - 600) / 2);
  return { paddingLeft: side, paddingRight: side, paddingTop: top, paddingBottom: bottom };
}

/** Gap between quick-action tiles, across and down. */
export const QUICK_ACTION_GAP = 8;

/** The narrowest a quick-action tile may be, given the widest single word among the labels. */
export function quickActionMinTileWidth(widestWord: number): number {
  return Math.max(64, widestWord + 9);
}

/** The words a label may wrap between: the label split at every space. */
export function labelWords(label: string): string[] {
  return label.split(' ').filter((word) => word.length > 0);
}

/** How many quick-action tiles stand in one row: all, two or one. */
export function quickActionColumns(minTileWidth: number, availableWidth: number, count: number): number {
  if (count <= 0) return 0;
  if (minTileWidth <= (availableWidth - QUICK_ACTION_GAP * (count - 1)) / count) return count;
  if (count >= 2 && minTileWidth <= (availableWidth - QUICK_ACTION_GAP) / 2) return 2;
  return 1;
}

/** Items split into rows of `columns`; the last row is padded with empty slots (null) to full width. */
export function rowsOf<T>(items: readonly T[], columns: number): (T | null)[][] {
  if (columns <= 0) return [];
  const rows: (T | null)[][] = [];
  for (let i = 0; i < items.length; i += columns) {
    const row: (T | null)[] = items.slice(i, i + columns);
    while (row.length < columns) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** Whether segmented choices fit side by side: the widest label plus 4 within its equal share. */
export function segmentsFit(widestLabel: number, availableWidth: number, optionCount: number): boolean {
  if (optionCount <= 0) return true;
  return widestLabel + 4 <= (availableWidth - 8) / optionCount;
}

export interface WeekdayPickerLayout {
  /** True: all seven in one row of equal widths; false: four to a line. */
  readonly oneRow: boolean;
  /** The width of one day chip. */
  readonly chipWidth: number;
}

/** Seven day chips 6 apart in one row when each gets at least 38 (scaled by the text size), else four to a line. */
export function weekdayPickerLayout(availableWidth: number, fontScale = 1): WeekdayPickerLayout {
  const oneRowWidth = (availableWidth - 36) / 7;
  if (oneRowWidth >= 38 * fontScale) return { oneRow: true, chipWidth: oneRowWidth };
  return { oneRow: false, chipWidth: Math.max(0, (availableWidth - 18) / 4) };
}

/** Profile figures stack when the scaled 88 is wider than each figure's equal share. */
export function figuresStack(availableWidth: number, figureCount: number, fontScale = 1): boolean {
  if (figureCount <= 0) return false;
  return 88 * fontScale > availableWidth / figureCount;
}

/** The attendance pill's colours by band: below 50 red, 50 to 74 amber, 75 and above green. */
export type AttendanceBand = 'low' | 'middle' | 'high';

export function attendanceBand(percent: number): AttendanceBand {
  if (percent < 50) return 'low';
  if (percent < 75) return 'middle';
  return 'high';
}
