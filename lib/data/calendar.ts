// Calendar values shared by the whole app: times of day, months, calendar dates and wall-clock date-times.
// All are immutable plain values. A calendar date is a year, month and day with no time zone attached, so
// it can never move a day when a device or a dojo sits in another zone; `isoDateText` is the one way a date
// is written into backend filters and date columns.

import { FormatError } from './records/formatError';
import { type Weekday, weekdayOfIndex } from './records/enums';

function combineHash(a: number, b: number): number {
  let hash = 17;
  hash = (Math.imul(hash, 31) + (a | 0)) | 0;
  hash = (Math.imul(hash, 31) + (b | 0)) | 0;
  return hash;
}

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

const decimalInteger = /^[+-]?\d+$/;

// --- ClockTime ----------------------------------------------------------------------------------------------

/** A time of day to the minute: hour 0 to 23, minute 0 to 59. */
export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}

export function clockTime(hour: number, minute: number): ClockTime {
  return Object.freeze({ hour, minute });
}

/**
 * Reads "H:M" (more parts, such as seconds, are ignored: "17:30:00" reads as 17:30). Fails with
 * "Not a time of day: " and the text when a part is missing, not a whole number or out of range.
 */
export function parseClockTime(text: string): ClockTime {
  const fail = (): never => {
    throw new FormatError(`Not a time of day: ${text}`);
  };
  if (typeof text !== 'string') fail();
  const parts = text.split(':');
  if (parts.length < 2 || !decimalInteger.test(parts[0]) || !decimalInteger.test(parts[1])) fail();
  const hour = Number.parseInt(parts[0], 10);
  const minute = Number.parseInt(parts[1], 10);
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) fail();
  return clockTime(hour, minute);
}

/** "07:05": two-digit hour, ":", two-digit minute. */
export function clockTimeText(time: ClockTime): string {
  return `${pad(time.hour, 2)}:${pad(time.minute, 2)}`;
}

/** Minutes since midnight. */
export function clockTimeMinutes(time: ClockTime): number {
  return time.hour * 60 + time.minute;
}

export function compareClockTimes(a: ClockTime, b: ClockTime): number {
  return clockTimeMinutes(a) - clockTimeMinutes(b);
}

export function clockTimesEqual(a: ClockTime, b: ClockTime): boolean {
  return a.hour === b.hour && a.minute === b.minute;
}

export function clockTimeHash(time: ClockTime): number {
  return combineHash(time.hour, time.minute);
}

// --- YearMonth ----------------------------------------------------------------------------------------------

/** A calendar month: a year and a month 1 to 12. */
export interface YearMonth {
  readonly year: number;
  readonly month: number;
}

/** A month; a month outside 1 to 12 rolls into the neighbouring years (13 of 2024 is January 2025). */
export function yearMonth(year: number, month: number): YearMonth {
  const index = year * 12 + (month - 1);
  return Object.freeze({ year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 });
}

/**
 * Reads "YYYY-M" or "YYYY-MM" (as a fee period is written). Fails with "Not a month: " and the text unless
 * it has exactly two parts, each a whole number. The month's range is not checked.
 */
export function parseYearMonth(text: string): YearMonth {
  if (typeof text !== 'string') throw new FormatError(`Not a month: ${String(text)}`);
  const parts = text.split('-');
  if (parts.length !== 2 || !decimalInteger.test(parts[0]) || !decimalInteger.test(parts[1])) {
    throw new FormatError(`Not a month: ${text}`);
  }
  return Object.freeze({ year: Number.parseInt(parts[0], 10), month: Number.parseInt(parts[1], 10) });
}

/** "2024-03": the year unpadded, "-", the two-digit month. */
export function yearMonthText(value: YearMonth): string {
  return `${value.year}-${pad(value.month, 2)}`;
}

export function compareYearMonths(a: YearMonth, b: YearMonth): number {
  return a.year !== b.year ? a.year - b.year : a.month - b.month;
}

export function yearMonthsEqual(a: YearMonth, b: YearMonth): boolean {
  return a.year === b.year && a.month === b.month;
}

export function yearMonthHash(value: YearMonth): number {
  return combineHash(value.year, value.month);
}

/** The month of a date's own year and month fields. */
export function yearMonthOf(date: DateLike): YearMonth {
  const d = toCalendarDate(date);
  return Object.freeze({ year: d.year, month: d.month });
}

/** The month `count` months after (or, negative, before) the given one. */
export function addMonths(value: YearMonth, count: number): YearMonth {
  return yearMonth(value.year, value.month + count);
}

// --- CalendarDate -------------------------------------------------------------------------------------------

/** A day of the calendar: year, month 1 to 12, day 1 to 31. No time, no zone. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** Anything that has a year, a month and a day of its own: a calendar date or a wall-clock date-time. */
export interface DateFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A calendar date, a wall-clock date-time or a JavaScript date (read through its device-local fields). */
export type DateLike = DateFields | Date;

/**
 * A calendar date. Fields outside their range roll over as on a calendar: day 0 is the last day of the
 * month before, month 13 is January of the next year.
 */
export function calendarDate(year: number, month: number, day: number): CalendarDate {
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  return Object.freeze({ year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() });
}

/** The calendar date of a calendar date, a wall-clock date-time or a JavaScript date's device-local fields. */
export function toCalendarDate(date: DateLike): CalendarDate {
  if (date instanceof Date) return calendarDateOfLocal(date);
  return Object.freeze({ year: date.year, month: date.month, day: date.day });
}

/** The device-local year, month and day of a JavaScript date. */
export function calendarDateOfLocal(date: Date): CalendarDate {
  return Object.freeze({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() });
}

/** The UTC year, month and day of an instant. */
export function calendarDateOfUtc(instant: Date): CalendarDate {
  return Object.freeze({
    year: instant.getUTCFullYear(),
    month: instant.getUTCMonth() + 1,
    day: instant.getUTCDate(),
  });
}

/** The JavaScript date at device-local midnight of a calendar date (for date pickers and the like). */
export function localMidnightOf(date: DateFields): Date {
  const local = new Date(0);
  local.setFullYear(date.year, date.month - 1, date.day);
  local.setHours(0, 0, 0, 0);
  return local;
}

function utcDayNumber(date: DateFields): number {
  const utc = new Date(0);
  utc.setUTCFullYear(date.year, date.month - 1, date.day);
  return Math.round(utc.getTime() / 86_400_000);
}

/**
 * "2024-03-07": the date's own year (four digits at least), month and day, no zone conversion and the time
 * of day ignored. The one way a date is written into backend filters, date columns and route queries.
 */
export function isoDateText(date: DateLike): string {
  const d = date instanceof Date ? calendarDateOfLocal(date) : date;
  return `${pad(d.year, 4)}-${pad(d.month, 2)}-${pad(d.day, 2)}`;
}

export function compareCalendarDates(a: DateFields, b: DateFields): number {
  if (a.year !== b.year) return a.year - b.year;
  if (a.month !== b.month) return a.month - b.month;
  return a.day - b.day;
}

export function calendarDatesEqual(a: DateFields, b: DateFields): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** The date `count` days after (or, negative, before) the given one. */
export function addDays(date: DateFields, count: number): CalendarDate {
  return calendarDate(date.year, date.month, date.day + count);
}

/** Whole days from `from` to `to`: positive when `to` is later. */
export function daysBetween(from: DateFields, to: DateFields): number {
  return utcDayNumber(to) - utcDayNumber(from);
}

/** The day of the week of a calendar date. */
export function weekdayOf(date: DateFields): Weekday {
  return weekdayOfIndex(((utcDayNumber(date) % 7) + 7 + 4) % 7); // 1970-01-01 was a Thursday.
}

export function daysInMonth(value: YearMonth): number {
  return calendarDate(value.year, value.month + 1, 0).day;
}

export function firstDayOfMonth(value: YearMonth): CalendarDate {
  return calendarDate(value.year, value.month, 1);
}

export function lastDayOfMonth(value: YearMonth): CalendarDate {
  return calendarDate(value.year, value.month + 1, 0);
}

// --- Reading date and date-time texts ----------------------------------------------------------------------

const dateOnly = /^(\d{4,})-(\d{2})-(\d{2})$/;
const dateTime =
  /^(\d{4,})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** A date-time in UTC before midnight, as the backend writes instants ("2024-03-07T18:30:00.123+00:00"). */
const backendUtcDateTime =
  /^(\d{4})-(\d{2})-(\d{2})T(?:[01]\d|2[0-3]):[0-5]\d:[0-5]\d(?:\.\d+)?(?:\+00:00|Z)$/;

interface DateTimeParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** Minutes east of UTC, or undefined when the text names no zone. */
  readonly offsetMinutes: number | undefined;
}

/** The days of a month (1 to 12) by the Gregorian rule; worked out without a Date, as every read date asks. */
function monthLength(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function validDay(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= monthLength(year, month);
}

function readDateTimeParts(text: string): DateTimeParts | undefined {
  const trimmed = text.trim();
  const plain = dateOnly.exec(trimmed);
  if (plain) {
    const [year, month, day] = [Number(plain[1]), Number(plain[2]), Number(plain[3])];
    if (!validDay(year, month, day)) return undefined;
    return { year, month, day, hour: 0, minute: 0, second: 0, millisecond: 0, offsetMinutes: undefined };
  }
  const full = dateTime.exec(trimmed);
  if (!full) return undefined;
  const [year, month, day, hour, minute] = [1, 2, 3, 4, 5].map((i) => Number(full[i]));
  const second = full[6] === undefined ? 0 : Number(full[6]);
  const millisecond = full[7] === undefined ? 0 : Number(`0.${full[7]}`) * 1000;
  if (!validDay(year, month, day) || hour > 24 || minute > 59 || second > 59) return undefined;
  if (hour === 24 && (minute !== 0 || second !== 0 || millisecond !== 0)) return undefined;
  let offsetMinutes: number | undefined;
  const zone = full[8];
  if (zone === 'Z' || zone === 'z') offsetMinutes = 0;
  else if (zone !== undefined) {
    const digits = zone.slice(1).replace(':', '');
    const hours = Number(digits.slice(0, 2));
    const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (hours > 23 || minutes > 59) return undefined;
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
  }
  return { year, month, day, hour, minute, second, millisecond: Math.floor(millisecond), offsetMinutes };
}

/**
 * Reads a date column as a calendar date. A date-only text ("2024-03-07") is that date exactly; a
 * date-time with a zone ("2024-03-07T18:30:00+00:00") gives the date of its instant in UTC; a date-time
 * without a zone gives the date as written. Fails with "Not a date: " and the text otherwise.
 */
export function parseCalendarDate(text: string): CalendarDate {
  // A date as the backend writes it, or an instant in its own form in UTC: the date as written (the day
  // checked as below). Long lists of records are read this way.
  const written = typeof text === 'string' ? (dateOnly.exec(text) ?? backendUtcDateTime.exec(text)) : null;
  if (written) {
    const [year, month, day] = [Number(written[1]), Number(written[2]), Number(written[3])];
    if (validDay(year, month, day)) return Object.freeze({ year, month, day });
  }
  const parts = typeof text === 'string' ? readDateTimeParts(text) : undefined;
  if (!parts) throw new FormatError(`Not a date: ${String(text)}`);
  if (parts.offsetMinutes === undefined) {
    return calendarDate(parts.year, parts.month, parts.day + (parts.hour === 24 ? 1 : 0));
  }
  return calendarDateOfUtc(instantOf(parts));
}

function instantOf(parts: DateTimeParts): Date {
  const instant = new Date(0);
  instant.setUTCFullYear(parts.year, parts.month - 1, parts.day);
  instant.setUTCHours(parts.hour, parts.minute - (parts.offsetMinutes ?? 0), parts.second, parts.millisecond);
  return instant;
}

/**
 * Reads an instant from an ISO 8601 date-time text as the backend writes it ("2025-01-05T18:45:30.123+00:00").
 * A text without a zone is read as device-local time; a date-only text as UTC midnight. Fails with
 * "Not a date-time: " and the text otherwise.
 */
export function parseInstant(text: string): Date {
  const parts = typeof text === 'string' ? readDateTimeParts(text) : undefined;
  if (!parts) throw new FormatError(`Not a date-time: ${String(text)}`);
  if (parts.offsetMinutes === undefined && dateOnly.test(text.trim())) {
    return instantOf({ ...parts, offsetMinutes: 0 });
  }
  if (parts.offsetMinutes === undefined) {
    const local = new Date(0);
    local.setFullYear(parts.year, parts.month - 1, parts.day);
    local.setHours(parts.hour, parts.minute, parts.second, parts.millisecond);
    return local;
  }
  return instantOf(parts);
}

/** An instant as an ISO 8601 text in UTC, as instants are sent to the backend. */
export function instantText(instant: Date): string {
  return instant.toISOString();
}

// --- LocalDateTime ------------------------------------------------------------------------------------------

/**
 * A wall-clock reading: a calendar date and a time of day in some place, with no zone attached. It is for
 * reading its fields and comparing readings, not an instant. `toDojoLocalTime` gives the dojo's.
 */
export interface LocalDateTime extends DateFields {
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

/**
 * A wall-clock reading. Fields outside their range roll over as on a clock and a calendar (minute 60 is the
 * next hour; hour 24 the next day).
 */
export function localDateTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
): LocalDateTime {
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millisecond);
  return Object.freeze({
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
    second: utc.getUTCSeconds(),
    millisecond: utc.getUTCMilliseconds(),
  });
}

/** The device-local reading of a JavaScript date. */
export function localDateTimeOfDevice(date: Date): LocalDateTime {
  return Object.freeze({
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    millisecond: date.getMilliseconds(),
  });
}

/** The given date at the given time of day. */
export function atTimeOfDay(date: DateFields, time: ClockTime): LocalDateTime {
  return localDateTime(date.year, date.month, date.day, time.hour, time.minute);
}

/** The calendar date of a reading. */
export function dateOf(reading: LocalDateTime): CalendarDate {
  return Object.freeze({ year: reading.year, month: reading.month, day: reading.day });
}

/** The time of day of a reading, to the minute. */
export function clockTimeOf(reading: LocalDateTime): ClockTime {
  return clockTime(reading.hour, reading.minute);
}

/** The reading `minutes` minutes later on the same wall clock. */
export function addMinutes(reading: LocalDateTime, minutes: number): LocalDateTime {
  return localDateTime(
    reading.year,
    reading.month,
    reading.day,
    reading.hour,
    reading.minute + minutes,
    reading.second,
    reading.millisecond,
  );
}

function readingValue(reading: LocalDateTime): number {
  const utc = new Date(0);
  utc.setUTCFullYear(reading.year, reading.month - 1, reading.day);
  utc.setUTCHours(reading.hour, reading.minute, reading.second, reading.millisecond);
  return utc.getTime();
}

export function compareLocalDateTimes(a: LocalDateTime, b: LocalDateTime): number {
  return readingValue(a) - readingValue(b);
}

export function localDateTimesEqual(a: LocalDateTime, b: LocalDateTime): boolean {
  return readingValue(a) === readingValue(b);
}

/**
 * "2025-01-06T00:15:00.000": the reading in ISO 8601 without a zone, as a stored copy's "saved" time is
 * written.
 */
export function localDateTimeText(reading: LocalDateTime): string {
  return (
    `${isoDateText(reading)}T${pad(reading.hour, 2)}:${pad(reading.minute, 2)}:${pad(reading.second, 2)}` +
    `.${pad(reading.millisecond, 3)}`
  );
}

/** Reads a text written by `localDateTimeText` (or any ISO 8601 date-time; a zone, if any, is ignored). */
export function parseLocalDateTime(text: string): LocalDateTime {
  const parts = typeof text === 'string' ? readDateTimeParts(text) : undefined;
  if (!parts) throw new FormatError(`Not a date-time: ${String(text)}`);
  return localDateTime(
    parts.year,
    parts.month,
    parts.day,
    parts.hour,
    parts.minute,
    parts.second,
    parts.millisecond,
  );
}

/** The months' names in English, January first. */
export const MONTH_NAMES: readonly string[] = Object.freeze([
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
]);
