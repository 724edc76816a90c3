// How route parameters become the inputs of their screens.
import { parseCalendarDate, type CalendarDate } from '@lib/data/calendar';
import { BlockReason } from '@lib/data/records/enums';

/** A query or path value as the router hands it over: absent, one text, or several. */
export type RouteParam = string | string[] | undefined;

/** The one text of a parameter, or undefined when it is absent. A repeated parameter counts by its first. */
export function paramText(value: RouteParam): string | undefined {
  if (Array.isArray(value)) return value[0];
  return value;
}

/** "/blocked?reason=": the member name of a `BlockReason`; anything else gives no reason. */
export function blockReasonParam(value: RouteParam): BlockReason | undefined {
  return BlockReason.fromName(paramText(value));
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/;

/**
 * "/batches/:batchId/attendance?date=": an ISO 8601 date or date-time, taken as the calendar day it names.
 * A value that does not parse, or names a day its month does not have, gives no date.
 */
export function dateParam(value: RouteParam): CalendarDate | undefined {
  const text = paramText(value)?.trim();
  const match = text ? ISO_DATE.exec(text) : null;
  if (!match) return undefined;
  try {
    return parseCalendarDate(`${match[1]}-${match[2]}-${match[3]}`);
  } catch {
    return undefined;
  }
}

/** "/student/classes?show=": the attendance view opens exactly for "attendance". */
export function openAttendanceParam(value: RouteParam): boolean {
  return paramText(value) === 'attendance';
}
