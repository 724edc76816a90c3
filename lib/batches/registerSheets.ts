// The rules and texts of a batch's month sheets: the attendance matrix, the performance records and the
// two register PDFs made from them. Plain values in, plain values out.

import { monthAndYear, shortMonthAndPaddedDay, shortWeekdayName } from '@lib/app/formatters';
import type { SessionRatings, SessionStatuses } from '@lib/data/batches/attendanceRecords';
import {
  type CalendarDate,
  type DateFields,
  type YearMonth,
  yearMonthsEqual,
  yearMonthOf,
  weekdayOf,
} from '@lib/data/calendar';
import {
  type AttendanceStatus,
  type AttendanceTally,
  attendancePercent,
  attendanceTally,
  cameToClass,
} from '@lib/data/records/enums';
import type { Student } from '@lib/data/records/student';

import type { AttendanceRecordFilter } from './controllers/monthSheets';

// --- Texts ------------------------------------------------------------------------------------------------

export const VIEW_ONLY_RECORDS = 'View-only records';
export const ATTENDANCE_TITLE = 'Attendance';
export const PERFORMANCE_TITLE = 'Performance';
export const DOWNLOAD_PDF = 'Download PDF';
export const PREPARING_PDF = 'Preparing PDF...';
export const NO_SESSIONS_TO_EXPORT = 'No recorded sessions in this month to export.';
export const EXPORT_FAILED = 'Could not export PDF. Please try again.';
export const FILTERS = 'Filters';
export const SCROLL_DATES = 'Scroll dates horizontally';
export const MATRIX_NOTE = 'View-only attendance · Dates reflect actual recorded attendance sessions.';
export const PERFORMANCE_NOTE = 'View-only performance · Stars reflect recorded class sessions.';
export const NO_ATTENDANCE_SESSIONS = 'No attendance sessions this month';
export const NO_ATTENDANCE_SESSIONS_TEXT =
  'When attendance is marked for this batch, sessions will appear here.';
export const TAKE_ATTENDANCE_FOR_STARS = 'Take attendance to record stars.';
export const FILTER_NOTE = 'Filters rows by recorded status.';

/** The filter's labels, in the menu's order. */
export const RECORD_FILTER_LABELS: Readonly<Record<AttendanceRecordFilter, string>> = Object.freeze({
  all: 'All attendance records',
  present: 'Present only',
  absent: 'Absent only',
  unmarked: 'No entry / unmarked',
});

/** "<batch> · View-only records", or "View-only records" while no batch is loaded. */
export function viewOnlySubtitle(batchName: string | null | undefined): string {
  return batchName ? `${batchName} · ${VIEW_ONLY_RECORDS}` : VIEW_ONLY_RECORDS;
}

/** "No sessions in January 2026". */
export function noSessionsInText(month: DateFields): string {
  return `No sessions in ${monthAndYear(month)}`;
}

/** "Jan 05 – Jan 29", or "No sessions recorded". */
export function sessionsSpanText(sessions: readonly { readonly date: CalendarDate }[]): string {
  if (sessions.length === 0) return 'No sessions recorded';
  return `${shortMonthAndPaddedDay(sessions[0].date)} – ${shortMonthAndPaddedDay(sessions[sessions.length - 1].date)}`;
}

/** "12 Students" (also for 1). */
export function studentsCountText(count: number): string {
  return `${count} Students`;
}

/** "8 Sessions". */
export function sessionsCountText(count: number): string {
  return `${count} Sessions`;
}

// --- The grids --------------------------------------------------------------------------------------------

/** How many rows a grid shows at once; more scroll. */
export const VISIBLE_GRID_ROWS = 11;

/** The hint for a grid longer than its window: "11 of 12 students · scroll down"; none otherwise. */
export function moreRowsHint(rows: number): string | null {
  return rows > VISIBLE_GRID_ROWS ? `${VISIBLE_GRID_ROWS} of ${rows} students · scroll down` : null;
}

/**
 * The sessions of the month on screen: a sheet whose sessions were read for another month (a month change
 * under way or failed) has none to show or export.
 */
export function sessionsOfMonth<S>(
  sessions: readonly S[],
  sessionsMonth: YearMonth | null,
  month: CalendarDate,
): readonly S[] {
  return sessionsAreOfMonth(sessionsMonth, month) ? sessions : [];
}

/** Whether the sessions held were read for the month on screen. */
export function sessionsAreOfMonth(sessionsMonth: YearMonth | null, month: CalendarDate): boolean {
  return sessionsMonth !== null && yearMonthsEqual(sessionsMonth, yearMonthOf(month));
}

function matchesFilter(status: AttendanceStatus | undefined, filter: AttendanceRecordFilter): boolean {
  switch (filter) {
    case 'present':
      return cameToClass(status);
    case 'absent':
      return status === 'absent' || status === 'excused';
    case 'unmarked':
      return status === undefined;
    default:
      return true;
  }
}

/**
 * The matrix's rows: every student for "All attendance records" or a month without sessions; else the
 * students, in their order, with at least one session of the month matching the filter.
 */
export function matrixRowStudents(
  students: readonly Student[],
  sessions: readonly SessionStatuses[],
  filter: AttendanceRecordFilter,
): readonly Student[] {
  if (filter === 'all' || sessions.length === 0) return students;
  return students.filter((student) =>
    sessions.some((session) => matchesFilter(session.statuses.get(student.id), filter)),
  );
}

/** A student's stars over the month, a missing rating counting 0. */
export function totalStars(studentId: string, sessions: readonly SessionRatings[]): number {
  return sessions.reduce((sum, session) => sum + Math.max(0, session.ratings.get(studentId) ?? 0), 0);
}

/** All the stars given in the month. */
export function starsAwarded(sessions: readonly SessionRatings[]): number {
  let sum = 0;
  for (const session of sessions) for (const rating of session.ratings.values()) sum += Math.max(0, rating);
  return sum;
}

// --- The registers ----------------------------------------------------------------------------------------

/** The page's width less both margins, as the date columns are worked out. */
const TABLE_WIDTH_SET = 794;
/** The width the table fills: A4 landscape less two margins of 24 pt. */
export const TABLE_WIDTH = 841.89 - 2 * 24;

export const ATTENDANCE_FIXED_COLUMNS = [
  { title: 'Name', width: 100 },
  { title: 'Attendance %', width: 42 },
  { title: 'Attended / Total', width: 54 },
] as const;
export const PERFORMANCE_FIXED_COLUMNS = [
  { title: 'Name', width: 105 },
  { title: 'Total Stars', width: 54 },
] as const;

/** A date column's set width: 22 without sessions, else the room left shared out, kept within 15 to 26. */
export function dateColumnWidth(sessions: number, fixedWidth: number): number {
  if (sessions <= 0) return 22;
  return Math.min(26, Math.max(15, (TABLE_WIDTH_SET - fixedWidth) / sessions));
}

/** Every column's width, scaled so that together they fill the table's width. */
export function scaledColumnWidths(fixed: readonly number[], sessions: number): number[] {
  const fixedWidth = fixed.reduce((sum, width) => sum + width, 0);
  const dateWidth = dateColumnWidth(sessions, fixedWidth);
  const set = [...fixed, ...Array.from({ length: sessions }, () => dateWidth)];
  const scale = TABLE_WIDTH / set.reduce((sum, width) => sum + width, 0);
  return set.map((width) => width * scale);
}

/** A date column's title: "5\nMon". */
export function dateColumnLabel(date: DateFields): string {
  return `${date.day}\n${shortWeekdayName(weekdayOf(date))}`;
}

/** Attended (present or late) and counted (present, late or absent) sessions of one student. */
export function studentSessionTally(
  studentId: string,
  sessions: readonly SessionStatuses[],
): AttendanceTally {
  return attendanceTally(sessions.map((session) => session.statuses.get(studentId)));
}

/** "75%": the share attended, halves rounded up; "-" when nothing was counted. */
export function attendancePercentText(attended: number, counted: number): string {
  const percent = attendancePercent({ attended, counted });
  return percent === null ? '-' : `${percent}%`;
}

/** "3 / 4", or "-" when nothing was counted. */
export function attendedOfTotalText(attended: number, counted: number): string {
  return counted <= 0 ? '-' : `${attended} / ${counted}`;
}

/** The longest batch-name part of a register's file name. */
export const FILE_NAME_BATCH_LIMIT = 60;

/**
 * The batch name as a file name's part: letters, digits, blanks, "-" and "_" kept, everything else "_",
 * at most 60 characters; "Batch" when nothing is left.
 */
export function fileNameBatchPart(batchName: string): string {
  const safe = Array.from(batchName.normalize('NFC').trim())
    .map((character) => (/^[\p{L}\p{N} _-]$/u.test(character) ? character : '_'))
    .slice(0, FILE_NAME_BATCH_LIMIT)
    .join('')
    .trim();
  return safe.length > 0 ? safe : 'Batch';
}

function fileMonthPart(month: DateFields): string {
  return `${String(month.year).padStart(4, '0')}_${String(month.month).padStart(2, '0')}`;
}

/** "Little Tigers_Attendance_2026_01.pdf". */
export function attendancePdfFileName(batchName: string, month: DateFields): string {
  return `${fileNameBatchPart(batchName)}_Attendance_${fileMonthPart(month)}.pdf`;
}

/** "Little Tigers_Performance_2026_01.pdf". */
export function performancePdfFileName(batchName: string, month: DateFields): string {
  return `${fileNameBatchPart(batchName)}_Performance_${fileMonthPart(month)}.pdf`;
}
