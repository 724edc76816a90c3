// The class schedule: batches meet on fixed weekdays at a fixed start time for a fixed length; these
// functions turn them into dated classes. Every value is a wall-clock reading of the dojo (callers pass
// "now" as `toDojoLocalTime` of the current instant), so nothing here converts between time zones.

import {
  addMinutes,
  atTimeOfDay,
  calendarDate,
  calendarDatesEqual,
  type CalendarDate,
  type ClockTime,
  clockTimeOf,
  compareClockTimes,
  compareLocalDateTimes,
  type DateFields,
  type LocalDateTime,
  toCalendarDate,
  weekdayOf,
} from '../calendar';
import type { Batch } from '../records/batch';
import { compareText } from '../records/row';
import type { CalledOffClass } from './attendanceRecords';

export { weekdayOf };

/** One class: a batch on the calendar day it meets. */
export interface ClassOccurrence {
  readonly batch: Batch;
  readonly date: CalendarDate;
}

/** Answers for one class whether it is to be left out (a class called off, say). */
export type ExcludedFilter = (occurrence: ClassOccurrence) => boolean;

/** Days searched after today for the next class: today and the 14 days after it. */
export const NEXT_CLASS_SEARCH_DAYS = 14;

const nothingExcluded: ExcludedFilter = () => false;

/** The time of day of a reading, to the minute. */
export function timeOfDayOf(reading: LocalDateTime): ClockTime {
  return clockTimeOf(reading);
}

function classOccurrence(batch: Batch, date: CalendarDate): ClassOccurrence {
  return Object.freeze({ batch, date });
}

/** Orders classes of one day: start time, then batch name in plain text order. */
export function compareOccurrences(a: ClassOccurrence, b: ClassOccurrence): number {
  return compareClockTimes(a.batch.startTime, b.batch.startTime) || compareText(a.batch.name, b.batch.name);
}

/** The classes on a calendar day, by start time, then batch name. */
export function classesOnDate(batches: readonly Batch[], date: DateFields): ClassOccurrence[] {
  const day = toCalendarDate(date);
  const weekday = weekdayOf(day);
  return batches
    .filter((batch) => batch.days.has(weekday))
    .map((batch) => classOccurrence(batch, day))
    .sort(compareOccurrences);
}

/** When the class starts: its date at the batch's start time. */
export function occurrenceStart(occurrence: ClassOccurrence): LocalDateTime {
  return atTimeOfDay(occurrence.date, occurrence.batch.startTime);
}

/** When the class ends: its start plus the batch's length. */
export function occurrenceEnd(occurrence: ClassOccurrence): LocalDateTime {
  return addMinutes(occurrenceStart(occurrence), occurrence.batch.lengthMinutes);
}

/** Whether the class runs at the moment: from its start (included) to its end (excluded). */
export function isClassUnderwayAt(occurrence: ClassOccurrence, instant: LocalDateTime): boolean {
  return (
    compareLocalDateTimes(instant, occurrenceStart(occurrence)) >= 0 &&
    compareLocalDateTimes(instant, occurrenceEnd(occurrence)) < 0
  );
}

/**
 * The first class, from today through the 14 days after it, that is not over at `now` and that the filter
 * does not leave out; none when there is no such class.
 */
export function nextClassOccurrence(
  batches: readonly Batch[],
  now: LocalDateTime,
  excluded: ExcludedFilter = nothingExcluded,
): ClassOccurrence | null {
  for (let offset = 0; offset <= NEXT_CLASS_SEARCH_DAYS; offset += 1) {
    const day = calendarDate(now.year, now.month, now.day + offset);
    for (const occurrence of classesOnDate(batches, day)) {
      if (compareLocalDateTimes(occurrenceEnd(occurrence), now) <= 0) continue;
      if (!excluded(occurrence)) return occurrence;
    }
  }
  return null;
}

/**
 * The classes to show as on now or next: while the next class runs, every class of its day that runs at
 * `now`; otherwise every class of its day starting when it starts. In the order of `classesOnDate`.
 */
export function currentOrNextClasses(
  batches: readonly Batch[],
  now: LocalDateTime,
  excluded: ExcludedFilter = nothingExcluded,
): ClassOccurrence[] {
  const next = nextClassOccurrence(batches, now, excluded);
  if (next === null) return [];
  const sameDay = classesOnDate(batches, next.date).filter((occurrence) => !excluded(occurrence));
  if (isClassUnderwayAt(next, now)) {
    return sameDay.filter((occurrence) => isClassUnderwayAt(occurrence, now));
  }
  const start = occurrenceStart(next);
  return sameDay.filter((occurrence) => compareLocalDateTimes(occurrenceStart(occurrence), start) === 0);
}

/** Leaves out a class when one of the called-off classes is of its batch on its calendar day. */
export function calledOffFilter(calledOff: readonly CalledOffClass[]): ExcludedFilter {
  return (occurrence) =>
    calledOff.some(
      (called) => called.batchId === occurrence.batch.id && calendarDatesEqual(called.date, occurrence.date),
    );
}
