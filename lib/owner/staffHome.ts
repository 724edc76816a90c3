// The staff home's texts and layout rules: the head count and batch line, the register history's bars and
// spoken label, today's classes with the state of their registers, the greeting and the quick actions.

import { countLabel, formatMediumDate, instructorNamesText, weekdayName } from '@lib/app/formatters';
import { palette } from '@lib/app/theme/palette';
import type { AlertItem, OwnerOverview } from '@lib/data/alerts/alertRecords';
import type { DashboardSummary, RegisterHistoryDay, TodaysClass } from '@lib/data/batches/dashboard';
import { type CalendarDate, weekdayOf } from '@lib/data/calendar';
import type { Batch } from '@lib/data/records/batch';
import type { MemberRole, RegisterStatus } from '@lib/data/records/enums';

/** The home's summary as the staff home reads it. */
export type StaffHomeSummary = DashboardSummary<AlertItem, OwnerOverview>;

export function isOwnerSummary(summary: StaffHomeSummary): boolean {
  return summary.ownerOverview !== null;
}

// --- Numbers ------------------------------------------------------------------------------------------------

/** An owner's active students; otherwise the distinct students of the member's batches. */
export function headCount(summary: StaffHomeSummary): number {
  return summary.ownerOverview?.activeStudents ?? summary.studentCount;
}

/** An owner's active batches; otherwise the member's batches. */
export function batchCount(summary: StaffHomeSummary): number {
  return summary.ownerOverview?.activeBatches ?? summary.batchCount;
}

/** The head count at least two digits wide: "07", "123". */
export function headCountText(count: number): string {
  return String(count).padStart(2, '0');
}

export function headCountNoun(count: number): string {
  return count === 1 ? 'Student' : 'Students';
}

/** "in no batches yet", "in 1 batch" (owner), "in your 2 batches" (others). */
export function batchLine(count: number, isOwner: boolean): string {
  if (count === 0) return 'in no batches yet';
  return `${isOwner ? 'in ' : 'in your '}${countLabel(count, 'batch', 'batches')}`;
}

export function needsALookTitle(isOwner: boolean): string {
  return isOwner ? 'Needs a look' : 'To mark';
}

/** The numbers and the tile in one row when the width allows 300 px at the user's text scale. */
export function numbersInOneRow(availableWidth: number, fontScale: number): boolean {
  return availableWidth >= 300 * fontScale;
}

// --- Register history ---------------------------------------------------------------------------------------

export const HISTORY_BAR_HEIGHT = 56;

export interface HistoryTotals {
  /** Registers expected over the seven days. */
  readonly expected: number;
  /** Registers submitted over the seven days. */
  readonly submitted: number;
  /** The most registers one day expects, at least 1. */
  readonly most: number;
}

export function historyTotals(days: readonly RegisterHistoryDay[]): HistoryTotals {
  return {
    expected: days.reduce((sum, day) => sum + day.expected, 0),
    submitted: days.reduce((sum, day) => sum + day.submitted, 0),
    most: Math.max(1, ...days.map((day) => day.expected)),
  };
}

/** One day's column: the pale bar of the expected registers with the full bar of the submitted ones. */
export type HistoryBar =
  | { readonly kind: 'stub' }
  | { readonly kind: 'bar'; readonly expectedHeight: number; readonly submittedHeight: number };

export function historyBar(day: RegisterHistoryDay, most: number, height = HISTORY_BAR_HEIGHT): HistoryBar {
  if (day.expected <= 0) return { kind: 'stub' };
  return {
    kind: 'bar',
    expectedHeight: (day.expected * height) / most,
    submittedHeight: (day.submitted * height) / most,
  };
}

/** "5 of 8 registers marked in the last 7 days". */
export function historyPillText(totals: HistoryTotals): string {
  return `${totals.submitted} of ${totals.expected} registers marked in the last 7 days`;
}

/**
 * The whole history read as one label: the totals, then each day that expects registers, oldest first
 * ("Registers in the last 7 days: 3 of 4 classes marked. Monday: 1 of 2.").
 */
export function historySpokenLabel(days: readonly RegisterHistoryDay[]): string {
  const totals = historyTotals(days);
  const head = `Registers in the last 7 days: ${totals.submitted} of ${countLabel(totals.expected, 'class', 'classes')} marked.`;
  const perDay = days
    .filter((day) => day.expected > 0)
    .map((day) => ` ${weekdayName(weekdayOf(day.date))}: ${day.submitted} of ${day.expected}.`);
  return head + perDay.join('');
}

// --- Greeting -----------------------------------------------------------------------------------------------

/** "Hello, " and the first word of the name; "Hello" alone without a name. */
export function greetingText(name: string): string {
  const first = name.trim().split(/\s+/)[0] ?? '';
  return first === '' ? 'Hello' : `Hello, ${first}`;
}

// --- Today's classes ----------------------------------------------------------------------------------------

/** The "Today" heading's subtitle: the date and, when classes meet, how many of those held are marked. */
export function todaySubtitle(today: CalendarDate, classes: readonly TodaysClass[]): string {
  const date = formatMediumDate(today);
  if (classes.length === 0) return date;
  const held = classes.filter((c) => c.status !== 'notHeld').length;
  const marked = classes.filter((c) => c.status === 'marked').length;
  return `${date} · ${marked} of ${held} marked`;
}

/** What the "Today" section says when no class meets today. */
export function noClassesText(today: CalendarDate, hasBatches: boolean): string {
  return hasBatches
    ? `No batches meet on ${weekdayName(weekdayOf(today))}s.`
    : 'No batches are assigned to you yet. The dojo owner assigns them.';
}

/** Whether the "Today" section shows: always for instructors, for an owner only with active batches. */
export function showsTodaySection(summary: StaffHomeSummary): boolean {
  return summary.hasBatches || !isOwnerSummary(summary);
}

export interface ClassPill {
  readonly label: string;
  readonly icon?: 'check';
  readonly foreground: string;
  readonly background: string;
}

export const CLASS_PILLS: Readonly<Record<RegisterStatus, ClassPill>> = {
  marked: { label: 'Marked', icon: 'check', foreground: palette.green, background: palette.greenFill },
  notMarked: { label: 'Not marked', foreground: palette.amber, background: palette.amberFill },
  upcoming: { label: 'Later today', foreground: palette.blue, background: palette.mistBlue },
  notHeld: { label: 'No class', foreground: palette.muted, background: palette.stone },
};

/** The line under a class's name: an owner sees who teaches it, an instructor how many come. */
export function classSubtitle(batch: Batch, isOwner: boolean): string {
  if (isOwner) return instructorNamesText(batch) ?? 'No instructor';
  return countLabel(batch.activeStudentIds.size, 'student');
}

/** The class card's unit: 76 px at the user's text scale. */
export function classCardUnit(fontScale: number): number {
  return 76 * fontScale;
}

/** Time, names and pill in one row when the card leaves 2.4 units beside the time's column. */
export function classCardInOneRow(cardWidth: number, fontScale: number): boolean {
  const unit = classCardUnit(fontScale);
  return cardWidth - unit >= 2.4 * unit;
}

// --- Quick actions ------------------------------------------------------------------------------------------

export interface QuickActionSpec {
  readonly icon: string;
  readonly label: string;
  readonly route: string;
}

const NEW_BATCH: QuickActionSpec = { icon: 'plus', label: 'New batch', route: '/batches/new' };
const ADD_STUDENTS: QuickActionSpec = {
  icon: 'account-plus',
  label: 'Add students',
  route: '/students/invite',
};
const INVITE_INSTRUCTOR: QuickActionSpec = {
  icon: 'karate',
  label: 'Invite instructor',
  route: '/instructors/invite',
};
const SEND_MESSAGE: QuickActionSpec = {
  icon: 'bullhorn-outline',
  label: 'Send message',
  route: '/announcements/new',
};

export function quickActionsFor(role: MemberRole): readonly QuickActionSpec[] {
  return role === 'owner'
    ? [NEW_BATCH, ADD_STUDENTS, INVITE_INSTRUCTOR, SEND_MESSAGE]
    : [ADD_STUDENTS, SEND_MESSAGE];
}
