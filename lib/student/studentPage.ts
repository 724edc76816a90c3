// The texts and the layout rules of the student pages' shared pieces: the offline notice, the tab bar's and
// the bell's spoken labels, the row-or-column rule and the cover picture's placement. No React Native here.

import { clockTimeOf, localDateTimeOfDevice } from '@lib/data/calendar';
import { formatMediumDate, formatTimeOfDay, nearDayOf } from '@lib/app/formatters';

export const COULDNT_REFRESH = "Couldn't refresh. ";
export const SAVED_COPY_LEAD = 'No internet. This is what was saved ';

/**
 * The offline notice's text: the failed refresh's error when there is one; else when the shown copy was
 * saved ("at 5:05 PM", "yesterday", "on Mon, Jan 5", in the device's local time against `now`); else empty.
 */
export function offlineNoticeText(
  savedAt: Date | null | undefined,
  errorText: string | null | undefined,
  now: Date,
  use24HourClock?: boolean,
): string {
  if (errorText) return COULDNT_REFRESH + errorText;
  if (!savedAt) return '';
  const near = nearDayOf(savedAt, now);
  let when: string;
  if (near === 'today')
    when = `at ${formatTimeOfDay(clockTimeOf(localDateTimeOfDevice(savedAt)), use24HourClock)}`;
  else if (near === 'yesterday') when = 'yesterday';
  else when = `on ${formatMediumDate(savedAt)}`;
  return `${SAVED_COPY_LEAD}${when}.`;
}

/** Whether a page shows the offline notice: over a stored copy, or after a failed refresh. */
export function showsOfflineNotice(savedAt: Date | null | undefined, errorText: string | null | undefined) {
  return Boolean(savedAt) || Boolean(errorText);
}

/** The offline notice lays out in one row from 280 × the text scale. */
export function offlineNoticeInOneRow(width: number, textScale: number): boolean {
  return width >= 280 * textScale;
}

/** `RowOrColumn` is a row from 300 × the text scale. */
export function rowOrColumnIsRow(width: number, textScale: number): boolean {
  return width >= 300 * textScale;
}

/** A tab's spoken label: "Inbox", "Inbox, 1 new message", "Inbox, 3 new messages". */
export function studentTabLabel(label: string, count: number): string {
  if (count <= 0) return label;
  if (count === 1) return `${label}, 1 new message`;
  return `${label}, ${count} new messages`;
}

/** The inbox bell's spoken label: "Messages", or "Messages, 2 new". */
export function inboxBellLabel(count: number): string {
  return count > 0 ? `Messages, ${count} new` : 'Messages';
}

/** The tab bar never grows its texts beyond this scale. */
export const TAB_BAR_MAX_TEXT_SCALE = 1.3;

/** Where the cover picture lies in its box, and how large it is drawn. */
export interface CoverPlacement {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The cover picture in a box of `boxWidth` × `boxHeight`: it always covers the box, enlarged by `zoom`, and
 * sits by the alignment (x and y from -1 to 1; -1 is left or top). None when the box has no finite area.
 */
export function coverPictureGeometry(
  boxWidth: number,
  boxHeight: number,
  aspectRatio: number,
  alignment: { readonly x: number; readonly y: number },
  zoom: number,
): CoverPlacement | null {
  if (!Number.isFinite(boxWidth) || !Number.isFinite(boxHeight) || boxWidth <= 0 || boxHeight <= 0) {
    return null;
  }
  const width = Math.max(boxWidth, boxHeight * aspectRatio) * zoom;
  const height = width / aspectRatio;
  // "+ 0" writes a zero offset as 0, never -0.
  return {
    left: ((boxWidth - width) * (alignment.x + 1)) / 2 + 0,
    top: ((boxHeight - height) * (alignment.y + 1)) / 2 + 0,
    width,
    height,
  };
}
