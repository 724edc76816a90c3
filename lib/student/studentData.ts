// The schedule questions the student pages ask of the student's home data: the dojo's current time, the
// next class that is held, the classes called off before it, and the counts of attendance marks. Plain
// functions of the data and the current instant.

import {
  addDays,
  atTimeOfDay,
  calendarDatesEqual,
  compareCalendarDates,
  compareLocalDateTimes,
  type DateFields,
  dateOf,
  type LocalDateTime,
} from '@lib/data/calendar';
import {
  type ClassOccurrence,
  classesOnDate,
  nextClassOccurrence,
  occurrenceEnd,
  occurrenceStart,
} from '@lib/data/batches/schedule';
import { AttendanceStatus } from '@lib/data/records/enums';
import type { AttendanceMark, StudentHomeData } from '@lib/data/student/studentHome';
import { DEFAULT_DOJO_TIME_ZONE, toDojoLocalTime } from '@lib/data/timeZone';

/** How far ahead the called-off list looks when no held class comes. */
export const CALLED_OFF_FALLBACK_DAYS = 7;

/** The present, late and absent marks counted; excused marks count for nothing. */
export interface AttendanceCounts {
  readonly present: number;
  readonly late: number;
  readonly absent: number;
}

/** The current instant on the dojo's wall clock; "Asia/Kolkata" while no home data is loaded. */
export function dojoNow(home: StudentHomeData | null, now: Date): LocalDateTime {
  return toDojoLocalTime(home?.dojoTimeZone ?? DEFAULT_DOJO_TIME_ZONE, now);
}

/** True when the dojo called off the batch's class on that calendar day. */
export function isCalledOff(home: StudentHomeData, batchId: string, date: DateFields): boolean {
  return home.calledOff.some((entry) => entry.batchId === batchId && calendarDatesEqual(entry.date, date));
}

/** The next class that is not over and not called off, from today through the two weeks after it. */
export function nextHeldClass(home: StudentHomeData | null, now: Date): ClassOccurrence | null {
  if (home === null) return null;
  return nextClassOccurrence(home.batches, dojoNow(home, now), (occurrence) =>
    isCalledOff(home, occurrence.batch.id, occurrence.date),
  );
}

/**
 * The classes called off from now until the next held class starts (or, with none coming, the 7 days from
 * now): classes not yet over, by day, then start time.
 */
export function calledOffBeforeNext(home: StudentHomeData | null, now: Date): ClassOccurrence[] {
  if (home === null || home.batches.length === 0) return [];
  const current = dojoNow(home, now);
  const next = nextHeldClass(home, now);
  const limit = next ? occurrenceStart(next) : addDaysToReading(current, CALLED_OFF_FALLBACK_DAYS);
  const found: ClassOccurrence[] = [];
  for (let day = dateOf(current); !isAfter(atMidnight(day), limit); day = addDays(day, 1)) {
    for (const occurrence of classesOnDate(home.batches, day)) {
      if (compareLocalDateTimes(occurrenceEnd(occurrence), current) <= 0) continue;
      if (compareLocalDateTimes(atTimeOfDay(day, occurrence.batch.startTime), limit) >= 0) continue;
      if (isCalledOff(home, occurrence.batch.id, occurrence.date)) found.push(occurrence);
    }
  }
  return found;
}

/** The present, late and absent marks dated on or after `since` (every mark without it). */
export function attendanceCounts(
  marks: readonly AttendanceMark[],
  since?: DateFields | null,
): AttendanceCounts {
  let present = 0;
  let late = 0;
  let absent = 0;
  for (const mark of marks) {
    if (since && compareCalendarDates(mark.date, since) < 0) continue;
    if (mark.status === AttendanceStatus.present) present += 1;
    else if (mark.status === AttendanceStatus.late) late += 1;
    else if (mark.status === AttendanceStatus.absent) absent += 1;
  }
  return Object.freeze({ present, late, absent });
}

function atMidnight(day: DateFields): LocalDateTime {
  return atTimeOfDay(day, { hour: 0, minute: 0 });
}

function isAfter(a: LocalDateTime, b: LocalDateTime): boolean {
  return compareLocalDateTimes(a, b) > 0;
}

function addDaysToReading(reading: LocalDateTime, days: number): LocalDateTime {
  const day = addDays(reading, days);
  return { ...reading, year: day.year, month: day.month, day: day.day };
}
