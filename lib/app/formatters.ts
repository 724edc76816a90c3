// The app's one way of writing money, counts, dates, times, weekdays, months, days near today, class lengths,
// name lists, belts and enumeration members. Pure text functions; the app's texts are English (en_US). Route
// paths live in `@lib/app/routing/paths`.

import {
  type ClockTime,
  type DateLike,
  daysBetween,
  toCalendarDate,
  weekdayOf,
  type YearMonth,
  MONTH_NAMES,
} from '@lib/data/calendar';
import { type Belt, type Weekday, weekdaysMondayFirst } from '@lib/data/records/enums';

export { toDojoLocalTime } from '@lib/data/timeZone';
export { isoDateText } from '@lib/data/calendar';

function capitalised(text: string): string {
  return text.length === 0 ? text : text[0].toUpperCase() + text.slice(1);
}

function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const groups = [digits.slice(-3)];
  let rest = digits.slice(0, -3);
  while (rest.length > 2) {
    groups.unshift(rest.slice(-2));
    rest = rest.slice(0, -2);
  }
  groups.unshift(rest);
  return groups.join(',');
}

/**
 * Rupees the Indian way: ₹1,23,456; paise only when there are any (₹1,500.05); negatives as -₹250. The
 * amount is rounded to the nearest paisa; an amount that rounds to nothing is written ₹0, without a sign.
 */
export function formatRupees(amount: number): string {
  // Through 15 significant digits first, so an amount like 1500.05 (held as 1500.0499999…) keeps its paise.
  const totalPaise = Math.round(Number((Math.abs(amount) * 100).toPrecision(15)));
  const sign = amount < 0 && totalPaise > 0 ? '-' : '';
  const rupees = Math.floor(totalPaise / 100);
  const paise = totalPaise % 100;
  const paisePart = paise === 0 ? '' : `.${String(paise).padStart(2, '0')}`;
  return `${sign}₹${groupIndian(String(rupees))}${paisePart}`;
}

/** Whether a stored phone number holds a digit to dial: "Call" and WhatsApp are offered only then. */
export function hasPhoneDigits(phone: string | null | undefined): boolean {
  return /\d/.test(phone ?? '');
}

/** "1 student", "3 students", "0 classes": the plural is the noun with "s" unless given. */
export function countLabel(count: number, noun: string, plural?: string): string {
  return count === 1 ? `1 ${noun}` : `${count} ${plural ?? `${noun}s`}`;
}

/** "45 min", "1 hour", "1½ hours", "2 hours 45 min". */
export function formatClassLength(minutes: number): string {
  const hours = Math.trunc(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${minutes} min`;
  if (rest === 0) return countLabel(hours, 'hour');
  if (rest === 30) return `${hours}½ hours`;
  return `${countLabel(hours, 'hour')} ${rest} min`;
}

/**
 * Whether the device's locale reads the clock on 24 hours. Screens that know the device's own 24-hour
 * setting pass it to `formatTimeOfDay` instead.
 */
export function deviceUses24HourClock(): boolean {
  try {
    const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
    return cycle === 'h23' || cycle === 'h24';
  } catch {
    return false;
  }
}

/** "5:00 PM" and "12:30 AM" on the 12-hour clock; "17:00" and "09:05" on the 24-hour clock. */
export function formatTimeOfDay(time: ClockTime, use24HourClock: boolean = deviceUses24HourClock()): string {
  const minute = String(time.minute).padStart(2, '0');
  if (use24HourClock) return `${String(time.hour).padStart(2, '0')}:${minute}`;
  const hour = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${hour}:${minute} ${time.hour < 12 ? 'AM' : 'PM'}`;
}

// --- Days, weekdays and months ----------------------------------------------------------------------------

/** "Monday" ... "Sunday". */
export function weekdayName(day: Weekday): string {
  return capitalised(day);
}

/** "M", "T", "W" ...: the weekday's initial, as the staff home's register bars label their days. */
export function weekdayInitial(day: Weekday): string {
  return weekdayName(day)[0];
}

/** "Mon" ... "Sun": the weekday's name cut to three letters. */
export function shortWeekdayName(day: Weekday): string {
  return weekdayName(day).slice(0, 3);
}

/** "May": the month's name in full. */
export function monthName(month: Pick<YearMonth, 'month'>): string {
  return MONTH_NAMES[month.month - 1];
}

/** "Mar": the month's name cut to three letters. */
export function shortMonthName(month: Pick<YearMonth, 'month'>): string {
  return monthName(month).slice(0, 3);
}

function yearText(year: number): string {
  return String(year).padStart(4, '0');
}

/** "May 2025". */
export function monthAndYear(month: YearMonth): string {
  return `${monthName(month)} ${yearText(month.year)}`;
}

/** "Mar 2025". */
export function shortMonthAndYear(month: YearMonth): string {
  return `${shortMonthName(month)} ${yearText(month.year)}`;
}

/** "May" for a month of `referenceYear`, else "May 2024". */
export function monthInYear(month: YearMonth, referenceYear: number): string {
  return month.year === referenceYear ? monthName(month) : monthAndYear(month);
}

/** "Mar" for a month of `referenceYear`, else "Dec 2024". */
export function shortMonthInYear(month: YearMonth, referenceYear: number): string {
  return month.year === referenceYear ? shortMonthName(month) : shortMonthAndYear(month);
}

/** "Mon, Jan 5": short weekday, short month and day, no year. */
export function formatMediumDate(date: DateLike): string {
  const day = toCalendarDate(date);
  return `${shortWeekdayName(weekdayOf(day))}, ${shortMonthName(day)} ${day.day}`;
}

/** "Mar 5, 2025": the three-letter month, the day, ", " and the four-digit year. */
export function shortDateWithYear(date: DateLike): string {
  const day = toCalendarDate(date);
  return `${shortMonthName(day)} ${day.day}, ${yearText(day.year)}`;
}

/** "Jan 05": the three-letter month and the day in two digits, as the register sheets list sessions. */
export function shortMonthAndPaddedDay(date: DateLike): string {
  const day = toCalendarDate(date);
  return `${shortMonthName(day)} ${String(day.day).padStart(2, '0')}`;
}

/** The app's full date: "Monday, January 5, 2026". Any time of day is ignored. */
export function fullDateText(date: DateLike): string {
  const day = toCalendarDate(date);
  return `${weekdayName(weekdayOf(day))}, ${monthName(day)} ${day.day}, ${yearText(day.year)}`;
}

/** A day next to today, by what it is; the labels and the sentences built on them compare these. */
export type NearDay = 'today' | 'tomorrow' | 'yesterday';

/** Whether `date` is today, tomorrow or yesterday against `today`; none for any other day. Times are ignored. */
export function nearDayOf(date: DateLike, today: DateLike): NearDay | undefined {
  const days = daysBetween(toCalendarDate(today), toCalendarDate(date));
  if (days === 0) return 'today';
  if (days === 1) return 'tomorrow';
  if (days === -1) return 'yesterday';
  return undefined;
}

const NEAR_DAY_LABELS: Readonly<Record<NearDay, string>> = Object.freeze({
  today: 'Today',
  tomorrow: 'Tomorrow',
  yesterday: 'Yesterday',
});

/** "Today", "Tomorrow" or "Yesterday". */
export function nearDayLabel(near: NearDay): string {
  return NEAR_DAY_LABELS[near];
}

/**
 * For a day that has been: "Today", "Yesterday", or else the medium date (days after today too). Times of
 * day are ignored.
 */
export function recentDayLabel(date: DateLike, today: DateLike): string {
  const near = nearDayOf(date, today);
  return near === 'today' || near === 'yesterday' ? nearDayLabel(near) : formatMediumDate(date);
}

/** A weekday is only unambiguous within this many days of today; further off, the date is named. */
const WEEKDAY_REACH_DAYS = 6;

/**
 * For a class day either way of today: "Today", "Tomorrow", "Yesterday", the weekday's full name within six
 * days either way, or else the medium date ("Tue, Jan 12"). Times of day are ignored.
 */
export function relativeDayLabel(date: DateLike, today: DateLike): string {
  const near = nearDayOf(date, today);
  if (near !== undefined) return nearDayLabel(near);
  const day = toCalendarDate(date);
  if (Math.abs(daysBetween(toCalendarDate(today), day)) > WEEKDAY_REACH_DAYS) return formatMediumDate(day);
  return weekdayName(weekdayOf(day));
}

/** "Mon, Wed, Fri" (Monday first, Sunday last), "Every day" or "No days set". */
export function weekdaysSummary(days: Iterable<Weekday>): string {
  const set = new Set(days);
  if (set.size === 0) return 'No days set';
  if (set.size === 7) return 'Every day';
  return weekdaysMondayFirst
    .filter((day) => set.has(day))
    .map(shortWeekdayName)
    .join(', ');
}

/** "Meets Mondays, Wednesdays and Fridays" (Monday first); "No days set" when there are none. */
export function meetingDaysSentence(days: ReadonlySet<Weekday>): string {
  const names = weekdaysMondayFirst.filter((day) => days.has(day)).map((day) => `${weekdayName(day)}s`);
  const list = joinedWithAnd(names);
  return list === undefined ? 'No days set' : `Meets ${list}`;
}

/** Joins texts as "A", "A and B", "A, B and C"; none for an empty list. */
function joinedWithAnd(texts: readonly string[]): string | undefined {
  if (texts.length === 0) return undefined;
  if (texts.length === 1) return texts[0];
  return `${texts.slice(0, -1).join(', ')} and ${texts[texts.length - 1]}`;
}

/**
 * "January, February and March": full month names, with the year for months of another year than the
 * reference month's ("December 2024 and January"). An empty list gives the empty text.
 */
export function monthListText(months: readonly YearMonth[], reference: YearMonth): string {
  return joinedWithAnd(months.map((month) => monthInYear(month, reference.year))) ?? '';
}

/** The batch's instructors as "A", "A and B" or "A, B and C"; none when it has no instructor. */
export function instructorNamesText(batch: {
  readonly instructors: readonly { readonly name: string }[];
}): string | undefined {
  return joinedWithAnd(batch.instructors.map((instructor) => instructor.name));
}

export const IN_NO_BATCH = 'In no batch';
/** An instructor's word for a student who is only in batches the instructor doesn't teach. */
export const IN_OTHER_BATCH = "In a batch you don't teach";

/** A student's batches by name, joined with ", "; else "In a batch you don't teach" or "In no batch". */
export function studentBatchesText(entry: {
  readonly batches: readonly { readonly name: string }[];
  readonly inOtherBatches?: boolean;
}): string {
  if (entry.batches.length > 0) return entry.batches.map((batch) => batch.name).join(', ');
  return entry.inOtherBatches === true ? IN_OTHER_BATCH : IN_NO_BATCH;
}

/** "White belt" ... "Black belt". */
export function beltLabel(belt: Belt): string {
  return `${capitalised(belt)} belt`;
}

/** An enumeration member's name with its first letter in capitals: "Beginner", "CalledOff". */
export function enumLabel(member: string): string {
  return capitalised(member);
}
