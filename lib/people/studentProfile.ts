// The staff view of one student: what its header, quick actions, rows and sections say, the batches it
// can still join, and the rules of its sheets (edit details, the note, the new belt, adding to batches).
// Plain functions; the screen and its sheets only lay them out.

import {
  beltLabel,
  countLabel,
  formatTimeOfDay,
  hasPhoneDigits,
  monthAndYear,
  weekdaysSummary,
} from '@lib/app/formatters';
import { summaryPercent } from '@lib/people/studentsList';
import type { Batch, BatchRef } from '@lib/data/records/batch';
import { Belt } from '@lib/data/records/enums';
import type { Student } from '@lib/data/records/student';
import {
  type AttendanceSummary,
  onlyInOtherBatches,
  type StudentProfile,
} from '@lib/data/students/StudentRepository';
import { isBlank } from '@lib/data/records/text';

/** "AR-014 · Joined March 2025", or the code alone without a joining date. */
export function profileSubtitle(student: Student): string {
  if (student.joinedAt === undefined) return student.code;
  return `${student.code} · Joined ${monthAndYear(student.joinedAt)}`;
}

/** The header's "Attendance" figure: the percentage, or "—" without counted marks. */
export function attendanceFigure(summary: AttendanceSummary): string {
  const percent = summaryPercent(summary);
  return percent === undefined ? '—' : `${percent}%`;
}

/**
 * The header's batches figure: "Batch" for exactly one, else "Batches", with the number (the batches the
 * reader can't see counted too).
 */
export function batchesFigure(
  batches: readonly BatchRef[],
  otherBatchCount = 0,
): {
  readonly label: string;
  readonly value: string;
} {
  const count = batches.length + otherBatchCount;
  return { label: count === 1 ? 'Batch' : 'Batches', value: String(count) };
}

/** The dojo's active batches, in their order, that the student is not in. */
export function joinableBatches(profile: StudentProfile, batches: readonly Batch[]): BatchRef[] {
  const inBatch = new Set(profile.batches.map((batch) => batch.id));
  return batches.filter((batch) => !inBatch.has(batch.id)).map(({ id, name }) => ({ id, name }));
}

/** Which quick actions the profile offers, in order. */
export type ProfileQuickAction = 'call' | 'note' | 'promote' | 'addToBatch';

/**
 * Whether the signed-in member may change the student: not when the student is only in batches they
 * don't teach (an instructor's view of another instructor's student), which the backend refuses. Adding
 * the student to a batch of their own stays open.
 */
export function mayChangeStudent(profile: Pick<StudentProfile, 'batches' | 'inOtherBatches'>): boolean {
  return !onlyInOtherBatches(profile);
}

export function profileQuickActions(
  profile: StudentProfile,
  batches: readonly Batch[],
): ProfileQuickAction[] {
  const active = profile.student.status === 'active';
  const actions: ProfileQuickAction[] = [];
  if (hasPhoneDigits(profile.student.phone)) actions.push('call');
  if (active && mayChangeStudent(profile)) actions.push('note', 'promote');
  if (active && joinableBatches(profile, batches).length > 0) actions.push('addToBatch');
  return actions;
}

/** A batch row's second line: its days and start time while it is among the active batches, else none. */
export function batchRowDetail(
  ref: BatchRef,
  batches: readonly Batch[],
  use24HourClock?: boolean,
): string | null {
  const batch = batches.find((candidate) => candidate.id === ref.id);
  if (batch === undefined) return null;
  return `${weekdaysSummary(batch.days)} · ${formatTimeOfDay(batch.startTime, use24HourClock)}`;
}

/** The Stars row's title and subtitle. */
export function starTexts(
  starTotal: number,
  ratedClasses: number,
): { readonly title: string; readonly subtitle: string } {
  if (starTotal === 0) {
    return { title: 'No stars yet', subtitle: 'Give 1 to 3 stars at a class, when taking attendance' };
  }
  return {
    title: countLabel(starTotal, 'star'),
    subtitle: `From ${countLabel(ratedClasses, 'class', 'classes')}, given when taking attendance`,
  };
}

/** The family rows' texts: the guardian and the phone, each "Not given" when missing. */
export function familyTexts(student: Student): {
  readonly guardian: string;
  readonly phone: string;
  readonly phoneLabel: string;
} {
  return {
    guardian: student.guardianName ?? 'Not given',
    phone: student.phone ?? 'Not given',
    phoneLabel: student.phone ? 'Phone' : 'Phone · add it with Edit',
  };
}

// --- Confirms and outcomes ------------------------------------------------------------------------------

export const TURN_OFF_MESSAGE =
  'They come off registers and messages, but stay on file with their history. You can turn them back on any time.';
export const TAKE_OUT_MESSAGE =
  "They won't be on this batch's register any more. Their attendance so far stays.";
export const TURNED_OFF_WARNING =
  'Turned off: not on registers or messages. Turn them back on at the bottom of this page.';
export const NO_BATCH_WARNING = "In no batch, so they're on no register.";
/** An instructor's line for a student who is only in batches the instructor doesn't teach. */
export const OTHER_BATCH_LINE = "In a batch you don't teach, so they're on another instructor's register.";
export const SIGN_IN_LINK_LINE =
  'They use it once to sign in to the Tessaru app. Their record, attendance and belts stay as they are. It works for 14 days.';

export function awardedText(belt: Belt, name: string): string {
  return `${beltLabel(belt)} awarded to ${name}`;
}

// --- Adding to batches ----------------------------------------------------------------------------------

/** "Add to 1 batch", "Add to 2 batches". */
export function addToBatchesLabel(count: number): string {
  return `Add to ${countLabel(count, 'batch', 'batches')}`;
}

// --- The note -------------------------------------------------------------------------------------------

/** The longest note a student can be sent. */
export const NOTE_MAX_LENGTH = 300;

/** Whether "Send note" is enabled: the trimmed text is not empty. */
export function noteSendable(text: string): boolean {
  return !isBlank(text);
}

// --- The new belt ---------------------------------------------------------------------------------------

/** The belt the sheet starts with: the one after the current, or black for a black belt. */
export function initialPromotionBelt(current: Belt): Belt {
  const index = Belt.indexOf(current);
  return Belt.members[Math.min(index + 1, Belt.members.length - 1)];
}

/** The seven belts other than the current one, in belt order. */
export function promotionChoices(current: Belt): Belt[] {
  return Belt.members.filter((belt) => belt !== current);
}

/** Whether the chosen belt ranks below the current one (the correction row shows). */
export function isLowerBelt(chosen: Belt, current: Belt): boolean {
  return Belt.indexOf(chosen) < Belt.indexOf(current);
}

/** Whether "Award …" is enabled: another belt, and for a lower one the correction ticked. */
export function awardEnabled(chosen: Belt, current: Belt, correction: boolean): boolean {
  if (chosen === current) return false;
  return !isLowerBelt(chosen, current) || correction;
}

/** "Award orange belt". */
export function awardLabel(belt: Belt): string {
  return `Award ${beltLabel(belt).toLowerCase()}`;
}
