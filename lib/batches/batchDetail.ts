// What the batch detail and its instructors sheet say, and the choices behind them: plain functions over
// the batch and the staff, with no screen in them.
import { countLabel, formatClassLength, formatTimeOfDay } from '@lib/app/formatters';
import type { Batch, InstructorRef } from '@lib/data/records/batch';
import type { StaffMember } from '@lib/data/records/staff';

import { addMinutesToTime } from './batchList';

export const COULDNT_LOAD_INSTRUCTORS = "Couldn't load the instructors.";
export const NO_STUDENTS_YET = 'No students in this batch yet.';
export const NO_INSTRUCTOR_YET = 'No instructor yet';
export const ARCHIVED_NOTICE = "This batch is archived. It isn't on lists or registers.";
export const ARCHIVE_MESSAGE =
  "It won't show in lists or on registers. Its students and attendance are kept, and you can bring it back any time.";
export const TAKE_OUT_MESSAGE =
  "They won't be on this batch's register any more. Their attendance so far stays.";

/** "Until 6:00 PM · 1 hour". */
export function classEndLine(
  batch: Pick<Batch, 'startTime' | 'lengthMinutes'>,
  use24HourClock?: boolean,
): string {
  const end = addMinutesToTime(batch.startTime, batch.lengthMinutes);
  return `Until ${formatTimeOfDay(end, use24HourClock)} · ${formatClassLength(batch.lengthMinutes)}`;
}

/** "Instructor" for none or one, else "Instructors". */
export function instructorsHeading(count: number): string {
  return count < 2 ? 'Instructor' : 'Instructors';
}

/** The owner's button beside the heading: "Change" when someone teaches the batch, else "Choose". */
export function instructorsButtonLabel(count: number): string {
  return count > 0 ? 'Change' : 'Choose';
}

export function studentsHeading(count: number): string {
  return `Students (${count})`;
}

export function takeOutTooltip(studentName: string): string {
  return `Take ${studentName} out of this batch`;
}

export function takeOutTitle(studentName: string, batchName: string): string {
  return `Take ${studentName} out of ${batchName}?`;
}

export function takenOutText(studentName: string, batchName: string): string {
  return `${studentName} taken out of ${batchName}`;
}

export function archiveTitle(batchName: string): string {
  return `Archive ${batchName}?`;
}

export function archivedText(batchName: string): string {
  return `${batchName} archived`;
}

export function broughtBackText(batchName: string): string {
  return `${batchName} is back`;
}

/** "Instructor saved" for exactly one, else "Instructors saved". */
export function instructorsSavedText(ids: ReadonlySet<string>): string {
  return ids.size === 1 ? 'Instructor saved' : 'Instructors saved';
}

/** Whether the two hold the same ids, whatever their order. */
export function sameIds(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  return a.size === b.size && [...a].every((id) => b.has(id));
}

// --- The instructors sheet ------------------------------------------------------------------------------

export function sheetTitle(batchName: string): string {
  return `Who teaches ${batchName}?`;
}

/** "Save: nobody yet", "Save 1 instructor", "Save 3 instructors". */
export function sheetSaveLabel(count: number): string {
  return count === 0 ? 'Save: nobody yet' : `Save ${countLabel(count, 'instructor')}`;
}

/** One row of the sheet. `offered` is false for someone on the batch who is no longer active. */
export interface SheetRow {
  readonly id: string;
  readonly label: string;
  readonly offered: boolean;
}

/**
 * The sheet's rows: the active staff in the order given (the owner's own name followed by " (you)"), then
 * those who teach the batch but are not offered (turned off since), so that they stay on the batch unless
 * the owner unticks them.
 */
export function sheetRows(staff: readonly StaffMember[], current: readonly InstructorRef[]): SheetRow[] {
  const offered = staff.map((member) => ({
    id: member.id,
    label: member.isOwner ? `${member.name} (you)` : member.name,
    offered: true,
  }));
  const offeredIds = new Set(offered.map((row) => row.id));
  const kept = current
    .filter((instructor) => !offeredIds.has(instructor.id))
    .map((instructor) => ({ id: instructor.id, label: instructor.name, offered: false }));
  return [...offered, ...kept];
}

/** The sheet opens with every current instructor ticked, offered or not. */
export function startSelection(current: readonly InstructorRef[]): Set<string> {
  return new Set(current.map((instructor) => instructor.id));
}

/** A copy of the selection with the id ticked or unticked. */
export function toggledId(selection: ReadonlySet<string>, id: string): Set<string> {
  const next = new Set(selection);
  if (!next.delete(id)) next.add(id);
  return next;
}
