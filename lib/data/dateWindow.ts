// Reads that span the dojo's own dates start before the dojo's time zone is known (it comes with the
// membership, read at the same time): they ask for every date the dojo's today can be at this instant
// and keep the dojo's own range once the membership has come.
import {
  addDays,
  calendarDateOfUtc,
  compareCalendarDates,
  type CalendarDate,
  type DateFields,
} from './calendar';

/** The earliest and latest date any place on Earth has at this instant (UTC−12 to UTC+14). */
export function possibleTodays(instant: Date): {
  readonly earliest: CalendarDate;
  readonly latest: CalendarDate;
} {
  const utc = calendarDateOfUtc(instant);
  const hour = instant.getUTCHours();
  return {
    earliest: hour < 12 ? addDays(utc, -1) : utc,
    latest: hour >= 10 ? addDays(utc, 1) : utc,
  };
}

/**
 * The window, from `daysBefore` days before today through `daysAfter` days after, widened to hold it in
 * every time zone.
 */
export function widenedWindow(
  instant: Date,
  daysBefore: number,
  daysAfter = 0,
): { readonly first: CalendarDate; readonly last: CalendarDate } {
  const { earliest, latest } = possibleTodays(instant);
  return { first: addDays(earliest, -daysBefore), last: addDays(latest, daysAfter) };
}

/** The rows dated from `first` through `last`. */
export function withinDates<T extends { readonly date: DateFields }>(
  rows: readonly T[],
  first: DateFields,
  last: DateFields,
): readonly T[] {
  return rows.filter(
    (row) => compareCalendarDates(row.date, first) >= 0 && compareCalendarDates(row.date, last) <= 0,
  );
}
