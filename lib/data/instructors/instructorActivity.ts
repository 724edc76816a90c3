import { addDays, type CalendarDate, compareLocalDateTimes, dateOf, type LocalDateTime } from '../calendar';
import type { Batch } from '../records/batch';
import { batchInstructorIds } from '../records/batch';
import type { CalledOffClass, SubmittedSession } from '../batches/attendanceRecords';
import {
  calledOffFilter,
  type ClassOccurrence,
  classesOnDate,
  nextClassOccurrence,
  occurrenceEnd,
} from '../batches/schedule';
import type { SessionHolder } from '../membership/sessionHolder';
import { toDojoLocalTime } from '../timeZone';
import { widenedWindow, withinDates } from '../dateWindow';
import type { RegisterWindowSource } from './sources';

/** What the instructor screens show of the last week and the days ahead, read once for all staff. */
export interface InstructorAttendanceWindow {
  /** The dojo's wall clock at the time of reading. */
  readonly now: LocalDateTime;
  /** The submitted registers of the 7 days ending today. */
  readonly submittedRegisters: readonly SubmittedSession[];
  /** Classes called off from 6 days before today through 14 days after it. */
  readonly calledOff: readonly CalledOffClass[];
  /** False when the submitted registers could not be read. */
  readonly registersLoaded: boolean;
}

/** What one staff member has been doing lately. */
export interface InstructorActivity {
  /** The active batches they teach, in the order of the batch list. */
  readonly batches: readonly Batch[];
  /** Distinct active students in those batches. */
  readonly studentCount: number;
  readonly nextClass: ClassOccurrence | null;
  /** Classes of the last 7 days that have ended and were not called off. */
  readonly registersExpected: number;
  /** Of those, the ones with a submitted register. */
  readonly registersTaken: number;
}

/** The activity that stands in before a load: no batches, no students, no next class, 0 of 0. */
export const EMPTY_INSTRUCTOR_ACTIVITY: InstructorActivity = Object.freeze({
  batches: Object.freeze([]) as readonly Batch[],
  studentCount: 0,
  nextClass: null,
  registersExpected: 0,
  registersTaken: 0,
});

/** "batch-id 2025-1-5": a class keyed by its batch and its date without leading zeros. */
function classKey(batchId: string, date: CalendarDate): string {
  return `${batchId} ${date.year}-${date.month}-${date.day}`;
}

/** Days of the week ending on now's date that passed with a class: expected, and taken when submitted. */
function countWeekRegisters(
  taught: readonly Batch[],
  submitted: readonly SubmittedSession[],
  calledOff: readonly CalledOffClass[],
  now: LocalDateTime,
): { expected: number; taken: number } {
  const submittedKeys = new Set(submitted.map((register) => classKey(register.batchId, register.date)));
  const calledOffKeys = new Set(calledOff.map((called) => classKey(called.batchId, called.date)));
  const today = dateOf(now);
  let expected = 0;
  let taken = 0;
  for (let offset = -6; offset <= 0; offset += 1) {
    for (const occurrence of classesOnDate(taught, addDays(today, offset))) {
      const key = classKey(occurrence.batch.id, occurrence.date);
      if (calledOffKeys.has(key)) continue;
      if (submittedKeys.has(key)) {
        taken += 1;
        expected += 1;
      } else if (compareLocalDateTimes(occurrenceEnd(occurrence), now) <= 0) {
        expected += 1;
      }
    }
  }
  return { expected, taken };
}

/** One staff member's teaching summary from the batches and the window's registers and called-off classes. */
export function buildInstructorActivity(
  instructorId: string,
  batches: readonly Batch[],
  submittedRegisters: readonly SubmittedSession[],
  calledOff: readonly CalledOffClass[],
  now: LocalDateTime,
): InstructorActivity {
  const taught = batches.filter((batch) => batchInstructorIds(batch).has(instructorId));
  const students = new Set<string>();
  for (const batch of taught) for (const id of batch.activeStudentIds) students.add(id);
  const registers = countWeekRegisters(taught, submittedRegisters, calledOff, now);
  return Object.freeze({
    batches: Object.freeze(taught),
    studentCount: students.size,
    nextClass: nextClassOccurrence(taught, now, calledOffFilter(calledOff)),
    registersExpected: registers.expected,
    registersTaken: registers.taken,
  });
}

/** `buildInstructorActivity` with the window's registers, called-off classes and now. */
export function instructorActivityOf(
  window: InstructorAttendanceWindow,
  instructorId: string,
  batches: readonly Batch[],
): InstructorActivity {
  return buildInstructorActivity(
    instructorId,
    batches,
    window.submittedRegisters,
    window.calledOff,
    window.now,
  );
}

/** The read's outcome, without rejecting. */
function settled<T>(read: Promise<T>): Promise<PromiseSettledResult<T>> {
  return read.then(
    (value) => ({ status: 'fulfilled', value }),
    (reason: unknown) => ({ status: 'rejected', reason }),
  );
}

/** What `instructorAttendance` needs: the membership's dojo and the attendance repository's reads. */
export interface InstructorAttendanceSources {
  readonly attendanceRepository: RegisterWindowSource;
  readonly sessionHolder: Pick<SessionHolder, 'currentMembership'>;
  /** The current instant. */
  readonly clock?: () => Date;
}

/**
 * The week behind and the two weeks ahead, as the instructor screens show them. Only a failure to read
 * the membership fails: unreadable registers leave an empty list and `registersLoaded` false, unreadable
 * called-off classes an empty list.
 */
export async function instructorAttendance(
  sources: InstructorAttendanceSources,
): Promise<InstructorAttendanceWindow> {
  const instant = (sources.clock ?? (() => new Date()))();
  // The dates are asked for over every time zone's today and kept for the dojo's once its zone is known.
  const window = widenedWindow(instant, 6, 14);
  const [membership, submitted, calledOff] = await Promise.all([
    sources.sessionHolder.currentMembership(),
    settled(sources.attendanceRepository.listSubmittedSessions(window.first, window.last)),
    settled(sources.attendanceRepository.listClassesNotHeld(window.first, window.last)),
  ]);
  const now = toDojoLocalTime(membership.dojo.timezone, instant);
  const today = dateOf(now);
  const firstDay = addDays(today, -6);
  return Object.freeze({
    now,
    submittedRegisters: submitted.status === 'fulfilled' ? withinDates(submitted.value, firstDay, today) : [],
    calledOff:
      calledOff.status === 'fulfilled' ? withinDates(calledOff.value, firstDay, addDays(today, 14)) : [],
    registersLoaded: submitted.status === 'fulfilled',
  });
}
