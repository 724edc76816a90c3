// The dojo's wall clock. This is the one module that reads the platform's time-zone database (through
// Intl); everything else works with the wall-clock readings it gives.

import {
  type CalendarDate,
  dateOf,
  type LocalDateTime,
  localDateTime,
  localDateTimeOfDevice,
  weekdayOf,
  type YearMonth,
  yearMonthOf,
} from './calendar';
import type { Weekday } from './records/enums';

/** The zone used when a dojo has none set. */
export const DEFAULT_DOJO_TIME_ZONE = 'Asia/Kolkata';

// One formatter per zone, made on first use and kept for the run; null marks a zone the database lacks.
const formatters = new Map<string, Intl.DateTimeFormat | null>();

function formatterFor(zone: string): Intl.DateTimeFormat | null {
  const known = formatters.get(zone);
  if (known !== undefined) return known;
  let formatter: Intl.DateTimeFormat | null;
  try {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    });
  } catch (error) {
    if (!(error instanceof RangeError)) throw error;
    formatter = null;
  }
  formatters.set(zone, formatter);
  return formatter;
}

function zoneOrDefault(zoneName: string | null | undefined): string {
  const trimmed = zoneName?.trim();
  return trimmed ? trimmed : DEFAULT_DOJO_TIME_ZONE;
}

/**
 * The wall-clock reading of an instant in an IANA zone, to the minute (seconds and below are zero). No zone
 * gives "Asia/Kolkata"'s; a zone the time-zone database lacks gives the same moment on the device's own
 * clock, seconds kept. An invalid instant fails.
 */
export function toDojoLocalTime(zoneName: string | null | undefined, instant: Date): LocalDateTime {
  const formatter = formatterFor(zoneOrDefault(zoneName));
  if (Number.isNaN(instant.getTime())) throw new RangeError('Invalid time value');
  if (formatter === null) return localDateTimeOfDevice(instant);
  const fields: Record<string, number> = {};
  for (const part of formatter.formatToParts(instant)) {
    if (part.type !== 'literal') fields[part.type] = Number(part.value);
  }
  // Some engines write midnight as hour 24 even on a 23-hour cycle.
  return localDateTime(
    fields.year,
    fields.month,
    fields.day,
    fields.hour === 24 ? 0 : fields.hour,
    fields.minute,
  );
}

/** Whether the time-zone database knows the zone name. */
export function isKnownTimeZone(zoneName: string): boolean {
  return formatterFor(zoneName.trim()) !== null;
}

/** The dojo's calendar date at an instant. */
export function dojoToday(zoneName: string | null | undefined, instant: Date): CalendarDate {
  return dateOf(toDojoLocalTime(zoneName, instant));
}

/** The dojo's day of the week at an instant. */
export function dojoWeekday(zoneName: string | null | undefined, instant: Date): Weekday {
  return weekdayOf(toDojoLocalTime(zoneName, instant));
}

/** The dojo's calendar month at an instant. */
export function dojoMonth(zoneName: string | null | undefined, instant: Date): YearMonth {
  return yearMonthOf(toDojoLocalTime(zoneName, instant));
}
