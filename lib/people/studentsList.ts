// The students list's rules and texts: how each order sorts and groups the students, and what a row says
// (the filters are in studentFilters.ts). Plain functions over the loaded values; the list's controller
// keeps the state and hands it in.

import { alertReasonText } from '@lib/app/alertReasons';
import { beltLabel, countLabel, IN_NO_BATCH, IN_OTHER_BATCH, monthAndYear } from '@lib/app/formatters';
import type { DateLike } from '@lib/data/calendar';
import { compareText } from '@lib/data/records/row';
import { attendancePercent, Belt } from '@lib/data/records/enums';
import {
  type AttendanceSummary,
  isInNoBatch,
  onlyInOtherBatches,
  type StudentWithBatches,
} from '@lib/data/students/StudentRepository';

import { StudentOrder } from './controllers/peopleEnums';
import type { AlertsByStudent, BatchChoice } from './studentFilters';

// --- Texts ------------------------------------------------------------------------------------------------

export const STUDENTS_TITLE = 'Students';
export const SEARCH_HINT = 'Search name, code or phone';
export const PERCENT_HINT = '% is classes they came to in the last 30 days';
export const NOBODY_MATCHES = 'Nobody matches.';
export const CLEAR_FILTERS = 'Clear filters';
export const ADD_STUDENTS = 'Add students';
export const NO_STUDENTS_TITLE = 'No students yet';
export const NO_STUDENTS_MESSAGE =
  'Send a link: students — or their parents — join from their own phones and fill in their own details. ' +
  'Or enter their details yourself.';
export const TURNED_OFF = 'Turned off';
export { IN_NO_BATCH, IN_OTHER_BATCH };
export const OTHER_BATCHES_HEADING = "Batches you don't teach";

// --- Attendance -------------------------------------------------------------------------------------------

/** The student's attendance in whole percent; none without a summary or with nothing counted. */
export function summaryPercent(summary: AttendanceSummary | undefined): number | undefined {
  return summary === undefined ? undefined : (attendancePercent(summary) ?? undefined);
}

// --- Groups -----------------------------------------------------------------------------------------------

/** One heading of the list and the students under it. */
export interface StudentGroup {
  readonly heading: string;
  /** Belt groups only. */
  readonly belt?: Belt;
  readonly students: readonly StudentWithBatches[];
}

/** By name (lower-cased), then by code. */
function compareByName(a: StudentWithBatches, b: StudentWithBatches): number {
  return (
    compareText(a.student.name.toLowerCase(), b.student.name.toLowerCase()) ||
    compareText(a.student.code, b.student.code)
  );
}

const OTHER_HEADING = '#';

function nameHeading(name: string): string {
  const first = name.trim().charAt(0);
  return /^[A-Za-z]$/.test(first) ? first.toUpperCase() : OTHER_HEADING;
}

function groupsByName(sorted: readonly StudentWithBatches[]): StudentGroup[] {
  const byHeading = new Map<string, StudentWithBatches[]>();
  for (const entry of sorted) {
    const heading = nameHeading(entry.student.name);
    const list = byHeading.get(heading) ?? [];
    list.push(entry);
    byHeading.set(heading, list);
  }
  return [...byHeading.entries()]
    .sort(([a], [b]) => (a === OTHER_HEADING ? 1 : b === OTHER_HEADING ? -1 : compareText(a, b)))
    .map(([heading, students]) => ({ heading, students }));
}

function groupsByBatch(
  sorted: readonly StudentWithBatches[],
  batchKey: string | null,
  batches: readonly BatchChoice[],
): StudentGroup[] {
  const groups: StudentGroup[] = [];
  const inNoBatch = sorted.filter(isInNoBatch);
  if (inNoBatch.length > 0) groups.push({ heading: IN_NO_BATCH, students: inNoBatch });
  for (const batch of batches) {
    if (batchKey !== null && batch.id !== batchKey) continue;
    const students = sorted.filter((entry) => entry.batches.some((b) => b.id === batch.id));
    if (students.length > 0) groups.push({ heading: batch.name, students });
  }
  const elsewhere = batchKey === null ? sorted.filter(onlyInOtherBatches) : [];
  if (elsewhere.length > 0) groups.push({ heading: OTHER_BATCHES_HEADING, students: elsewhere });
  return groups;
}

function groupsByBelt(sorted: readonly StudentWithBatches[]): StudentGroup[] {
  return [...Belt.members]
    .reverse()
    .map((belt) => ({
      heading: beltLabel(belt),
      belt,
      students: sorted.filter((entry) => entry.student.belt === belt),
    }))
    .filter((group) => group.students.length > 0);
}

function groupsByJoining(sorted: readonly StudentWithBatches[]): StudentGroup[] {
  const dated = sorted.filter((entry) => entry.student.joinedAt !== undefined);
  const dayNumber = (entry: StudentWithBatches) => {
    const day = entry.student.joinedAt!;
    return day.year * 10000 + day.month * 100 + day.day;
  };
  // Stable: equal days keep the name order.
  dated.sort((a, b) => dayNumber(b) - dayNumber(a));
  const groups: { heading: string; students: StudentWithBatches[] }[] = [];
  for (const entry of dated) {
    const day = entry.student.joinedAt!;
    const heading = monthAndYear(day);
    const last = groups[groups.length - 1];
    if (last !== undefined && last.heading === heading) last.students.push(entry);
    else groups.push({ heading, students: [entry] });
  }
  const undated = sorted.filter((entry) => entry.student.joinedAt === undefined);
  if (undated.length > 0) groups.push({ heading: 'Joined earlier', students: undated });
  return groups;
}

const ATTENDANCE_BANDS: readonly { heading: string; lowest: number }[] = [
  { heading: 'Under 50%', lowest: 0 },
  { heading: '50% to 74%', lowest: 50 },
  { heading: '75% and over', lowest: 75 },
];

function groupsByAttendance(
  sorted: readonly StudentWithBatches[],
  summaries: ReadonlyMap<string, AttendanceSummary>,
): StudentGroup[] {
  const withPercent: { entry: StudentWithBatches; percent: number }[] = [];
  const without: StudentWithBatches[] = [];
  for (const entry of sorted) {
    const percent = summaryPercent(summaries.get(entry.student.id));
    if (percent === undefined) without.push(entry);
    else withPercent.push({ entry, percent });
  }
  withPercent.sort((a, b) => a.percent - b.percent);
  const groups: StudentGroup[] = ATTENDANCE_BANDS.map((band, i) => {
    const next = ATTENDANCE_BANDS[i + 1]?.lowest ?? Infinity;
    return {
      heading: band.heading,
      students: withPercent.filter((p) => p.percent >= band.lowest && p.percent < next).map((p) => p.entry),
    };
  });
  groups.push({ heading: 'No classes marked lately', students: without });
  return groups.filter((group) => group.students.length > 0);
}

export interface StudentGroupOptions {
  readonly batchKey: string | null;
  readonly batches: readonly BatchChoice[];
  readonly summaries: ReadonlyMap<string, AttendanceSummary>;
}

/** The students sorted by name (lower-cased), then by code. */
export function sortedByName(students: readonly StudentWithBatches[]): StudentWithBatches[] {
  return [...students].sort(compareByName);
}

/** The visible students sorted and grouped by the order. */
export function studentGroups(
  visible: readonly StudentWithBatches[],
  order: StudentOrder,
  options: StudentGroupOptions,
): StudentGroup[] {
  return groupsOfSorted(sortedByName(visible), order, options);
}

/**
 * `studentGroups` of students already sorted by name: a search narrows a sorted list and keeps its
 * order, so a key does not sort again.
 */
export function groupsOfSorted(
  sorted: readonly StudentWithBatches[],
  order: StudentOrder,
  options: StudentGroupOptions,
): StudentGroup[] {
  switch (order) {
    case 'name':
      return groupsByName(sorted);
    case 'batch':
      return groupsByBatch(sorted, options.batchKey, options.batches);
    case 'belt':
      return groupsByBelt(sorted);
    case 'newest':
      return groupsByJoining(sorted);
    case 'attendance':
      return groupsByAttendance(sorted, options.summaries);
  }
}

/** How many students the groups hold, each counted once however many batch groups list them. */
export function distinctStudentCount(groups: readonly StudentGroup[]): number {
  const ids = new Set<string>();
  for (const group of groups) for (const entry of group.students) ids.add(entry.student.id);
  return ids.size;
}

/** "1 student", "12 students". */
export function studentCountLine(count: number): string {
  return countLabel(count, 'student');
}

// --- Rows -------------------------------------------------------------------------------------------------

/** What one student's row says besides the student. */
export interface StudentRowView {
  readonly batchNames: readonly string[];
  /** "Turned off" or "In no batch", shown in place of the batch names. */
  readonly statusText?: string;
  /** Whether the status text is a warning ("In no batch"). */
  readonly warning: boolean;
  /** The amber line: the reason of the student's first alert. */
  readonly reason?: string;
  readonly percent?: number;
}

export function studentRowView(
  entry: StudentWithBatches,
  alerts: AlertsByStudent,
  summaries: ReadonlyMap<string, AttendanceSummary>,
  now: DateLike,
): StudentRowView {
  const { student, batches } = entry;
  const first = alerts.get(student.id)?.[0];
  const statusText =
    student.status !== 'active'
      ? TURNED_OFF
      : isInNoBatch(entry)
        ? IN_NO_BATCH
        : batches.length === 0
          ? IN_OTHER_BATCH
          : undefined;
  return {
    batchNames: batches.map((batch) => batch.name),
    statusText,
    warning: statusText === IN_NO_BATCH,
    reason: first === undefined ? undefined : alertReasonText(first, now),
    percent: summaryPercent(summaries.get(student.id)),
  };
}
