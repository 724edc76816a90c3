// The register's rules and texts: the status choices and their colours, the stars' spoken labels, the
// saved note, the counts bar and the unmarked confirm. Plain functions; the screen only lays them out.

import { countLabel, enumLabel, formatMediumDate, formatTimeOfDay } from '@lib/app/formatters';
import type { BatchRegister } from '@lib/data/batches/attendanceRecords';
import { palette } from '@lib/app/theme/palette';
import { clockTime, type DateLike } from '@lib/data/calendar';
import type { AttendanceStatus } from '@lib/data/records/enums';

export const TAKE_ATTENDANCE_TITLE = 'Take attendance';
export const ATTENDANCE_SAVED = 'Attendance saved';
export const DATE_CHIP_TOOLTIP = 'Change date to view or mark past attendance';
export const ADD_STUDENTS = 'Add students';

/** One status choice's looks when it is the selected one. */
export interface StatusChoiceLook {
  readonly status: AttendanceStatus;
  readonly label: string;
  readonly border: string;
  readonly fill: string;
  readonly text: string;
}

const look = (status: AttendanceStatus, border: string, fill: string, text: string): StatusChoiceLook =>
  Object.freeze({ status, label: enumLabel(status), border, fill, text });

/** The four choices in their order, each with its selected colours. */
export const STATUS_CHOICES: readonly StatusChoiceLook[] = Object.freeze([
  look('present', palette.green, palette.green, palette.white),
  look('absent', palette.red, palette.red, palette.white),
  look('late', palette.amber, palette.amberFill, palette.amber),
  look('excused', palette.muted, palette.muted, palette.white),
]);

/** A choice that is not the selected one. */
export const UNSELECTED_CHOICE = Object.freeze({
  border: palette.outline,
  fill: palette.cream,
  text: palette.ink,
});

export const STATUS_CHOICE_MIN_WIDTH = 72;
export const STATUS_CHOICE_GAP = 8;

/** Whether the four choices fit in one row of `availableWidth` at the user's text scale; else 2 × 2. */
export function statusChoicesInOneRow(availableWidth: number, textScale: number): boolean {
  return availableWidth >= 4 * STATUS_CHOICE_MIN_WIDTH * textScale + 3 * STATUS_CHOICE_GAP;
}

/** Star button k's spoken label; the button of the current rating says that a tap takes them away. */
export function starButtonLabel(name: string, k: number, rating: number | null): string {
  return k === rating
    ? `${countLabel(k, 'star')} for ${name}. Tap to take them away`
    : `Give ${name} ${countLabel(k, 'star')}`;
}

/** What a tap on star button k gives: k, or none on the button of the current rating. */
export function starTapRating(k: number, rating: number | null): number | null {
  return k === rating ? null : k;
}

/** The text after the stars. */
export function starsText(rating: number | null): string {
  return rating === null ? 'Stars, if you like' : `${rating} of 3 stars`;
}

/**
 * "Saved by Asha at 5:42 PM. You can still change it.": who took the register and when (the device's
 * local time, always on the 12-hour clock); none for a register never saved.
 */
export function savedNoteText(register: Pick<BatchRegister, 'submittedAt' | 'instructorName'>): string {
  const parts = ['Saved'];
  if (register.instructorName) parts.push(`by ${register.instructorName}`);
  const at = register.submittedAt;
  if (at !== undefined) {
    parts.push(`at ${formatTimeOfDay(clockTime(at.getHours(), at.getMinutes()), false)}`);
  }
  return `${parts.join(' ')}. You can still change it.`;
}

/** The button above the rows: everyone while nobody is marked, else the rest. */
export function markRestLabel(markedCount: number): string {
  return markedCount === 0 ? 'Mark everyone present' : 'Mark the rest present';
}

/** The bar's line: "3 of 12 marked". */
export function markedCountText(markedCount: number, lineCount: number): string {
  return `${markedCount} of ${lineCount} marked`;
}

/** The register's save button: "Save attendance", or "Save changes" for a register saved before. */
export function registerSaveButtonLabel(register: Pick<BatchRegister, 'submittedAt'>): string {
  return register.submittedAt === undefined ? 'Save attendance' : 'Save changes';
}

/** The confirm's title before a save that leaves students unmarked. */
export function unmarkedTitle(unmarkedCount: number): string {
  return unmarkedCount === 1 ? "1 student isn't marked" : `${unmarkedCount} students aren't marked`;
}

export const UNMARKED_CONFIRM = Object.freeze({
  message: 'Mark them present and save?',
  confirmLabel: 'Mark present and save',
  cancelLabel: 'Go back',
});

/** An empty register's text. */
export function noStudentsText(date: DateLike): string {
  return `No students were in this batch on ${formatMediumDate(date)}.`;
}

/** The marks and stars of a register: as saved, or as being edited. */
export interface RegisterEdits {
  readonly marks: ReadonlyMap<string, AttendanceStatus>;
  readonly stars: ReadonlyMap<string, number>;
}

function sameEntries<V>(a: ReadonlyMap<string, V>, b: ReadonlyMap<string, V>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) if (b.get(key) !== value) return false;
  return true;
}

/** Whether the register being edited differs from the saved one (the order of marking does not count). */
export function registerEdited(saved: RegisterEdits, now: RegisterEdits): boolean {
  return !sameEntries(saved.marks, now.marks) || !sameEntries(saved.stars, now.stars);
}
