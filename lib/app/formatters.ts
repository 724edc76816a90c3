// The app's one way of writing money, counts, dates, times, weekdays, class lengths, name lists, belts and
// enumeration members. Pure text functions; the app's texts are English (en_US). Route paths live in
// `@lib/app/routing/paths`.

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

const shortMonthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function shortWeekdayName(day: Weekday): string {
  return capitalised(day.slice(0, 3));
}

/** "Mon, Jan 5": short weekday, short month and day, no year. */
export function formatMediumDate(date: DateLike): string {
  const day = toCalendarDate(date);
  return `${shortWeekdayName(weekdayOf(day))}, ${shortMonthNames[day.month - 1]} ${day.day}`;
}

/** "Mar 5, 2025": the three-letter month, the day, ", " and the four-digit year. */
export function shortDateWithYear(date: DateLike): string {
  const day = toCalendarDate(date);
  return `${shortMonthNames[day.month - 1]} ${day.day}, ${String(day.year).padStart(4, '0')}`;
}

/** "Today", "Yesterday", or else the medium date (days after today too). Times of day are ignored. */
export function recentDayLabel(date: DateLike, today: DateLike): string {
  const days = daysBetween(toCalendarDate(date), toCalendarDate(today));
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  return formatMediumDate(date);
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
  const texts = months.map((month) => {
    const name = MONTH_NAMES[month.month - 1];
    return month.year === reference.year ? name : `${name} ${month.year}`;
  });
  return joinedWithAnd(texts) ?? '';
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

/** "May". */
export function monthName(month: YearMonth): string {
  return MONTH_NAMES[month.month - 1];
}

/** "May 2025". */
export function monthAndYear(month: YearMonth): string {
  return `${monthName(month)} ${month.year}`;
}
