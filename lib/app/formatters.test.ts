/*
 * Fixes the exact wording the app shows for money, counts, times, dates, weekdays, belts and
 * names. Most cases are tables of input and expected text, so a changed separator, plural or
 * padding fails on its own row. Dates come in several forms: plain calendar dates, local
 * date-times and JavaScript Dates, and the formatters must read the same local day from each.
 * Labels such as "Today" get their reference day as an argument, so no result depends on the
 * clock.
 */
import { describe, expect, it } from 'vitest';

import {
  beltLabel,
  countLabel,
  enumLabel,
  formatClassLength,
  formatMediumDate,
  formatRupees,
  fullDateText,
  hasPhoneDigits,
  formatTimeOfDay,
  instructorNamesText,
  studentBatchesText,
  isoDateText,
  meetingDaysSentence,
  monthAndYear,
  monthInYear,
  monthListText,
  monthName,
  nearDayOf,
  recentDayLabel,
  relativeDayLabel,
  shortDateWithYear,
  shortMonthAndPaddedDay,
  shortMonthAndYear,
  shortMonthInYear,
  shortMonthName,
  shortWeekdayName,
  weekdayInitial,
  weekdayName,
  weekdaysSummary,
} from '@lib/app/formatters';
import {
  addMonths,
  calendarDate,
  clockTime,
  firstDayOfMonth,
  localDateTime,
  yearMonth,
} from '@lib/data/calendar';
import { Belt, Weekday } from '@lib/data/records';
import { at, day } from '../../test-support/batches';

describe('formatRupees', () => {
  it.each([
    [0, '₹0'],
    [-0, '₹0'],
    [100, '₹100'],
    [999, '₹999'],
    [1000, '₹1,000'],
    [1500, '₹1,500'],
    [100000, '₹1,00,000'],
    [123456, '₹1,23,456'],
    [1234567, '₹12,34,567'],
    [10000000, '₹1,00,00,000'],
    [1500.5, '₹1,500.50'],
    [1500.05, '₹1,500.05'],
    [0.5, '₹0.50'],
    [0.07, '₹0.07'],
    [19.99, '₹19.99'],
    [-250, '-₹250'],
    [-0.05, '-₹0.05'],
    [-123456.78, '-₹1,23,456.78'],
    [1500.999, '₹1,501'],
    [1500.004, '₹1,500'],
    [-0.001, '₹0'],
  ])('%d gives %s', (amount, text) => {
    // Grouping is Indian: the last three digits, then pairs, as in 12,34,567. The amount is
    // rounded to whole paise before the decimals and sign are chosen: 1500.999 becomes ₹1,501 with
    // no decimals, and -0.001 becomes ₹0 without a minus.
    expect(formatRupees(amount)).toBe(text);
  });

  // Most of these sums have no exact binary form, so cutting digits off instead of rounding could
  // lose a paisa. Going through all hundred values also covers the leading zero of 1 to 9 paise.
  it('keeps exactly two decimals for every whole paisa', () => {
    for (let paise = 0; paise < 100; paise++) {
      const expected = paise === 0 ? '₹1,234' : `₹1,234.${String(paise).padStart(2, '0')}`;
      expect(formatRupees(1234 + paise / 100)).toBe(expected);
    }
  });
});

describe('hasPhoneDigits', () => {
  it.each<[string | null | undefined, boolean]>([
    ['+91 98220 33445', true],
    ['1', true],
    ['abc', false],
    ['+ -', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j: %s', (phone, dialable) => {
    // One digit is enough; punctuation alone, as in "+ -", doesn't count. Missing numbers are
    // accepted as input and give false.
    expect(hasPhoneDigits(phone)).toBe(dialable);
  });
});

describe('counts and lengths', () => {
  it.each<[number, string, string | undefined, string]>([
    [1, 'student', undefined, '1 student'],
    [3, 'student', undefined, '3 students'],
    [0, 'student', undefined, '0 students'],
    [-2, 'student', undefined, '-2 students'],
    [0, 'class', 'classes', '0 classes'],
    [1, 'class', 'classes', '1 class'],
  ])('countLabel(%i, %s, %s) gives %s', (count, noun, plural, text) => {
    // Only 1 takes the singular; zero and negative counts are plural. Without a third argument the
    // plural is the noun plus "s", so a noun like "class" has to bring its own.
    expect(countLabel(count, noun, plural)).toBe(text);
  });

  it.each([
    [30, '30 min'],
    [45, '45 min'],
    [60, '1 hour'],
    [90, '1½ hours'],
    [150, '2½ hours'],
    [75, '1 hour 15 min'],
    [165, '2 hours 45 min'],
    [120, '2 hours'],
  ])('formatClassLength(%i) gives %s', (minutes, text) => {
    // A remainder of 30 turns into ½ only after at least one whole hour: 90 is "1½ hours", while
    // 30 alone stays in minutes. Other remainders are spelled out, so 165 = 2 × 60 + 45 gives "2
    // hours 45 min".
    expect(formatClassLength(minutes)).toBe(text);
  });
});

describe('formatTimeOfDay', () => {
  it.each([
    [0, 0, '12:00 AM', '00:00'],
    [0, 30, '12:30 AM', '00:30'],
    [9, 5, '9:05 AM', '09:05'],
    [12, 0, '12:00 PM', '12:00'],
    [17, 0, '5:00 PM', '17:00'],
    [23, 59, '11:59 PM', '23:59'],
  ])('%i:%i gives %s on 12 hours and %s on 24', (hour, minute, twelve, twentyFour) => {
    // The flag selects the 24-hour form, which pads the hour; the 12-hour form doesn't. Hours 0
    // and 12 both read 12, told apart by AM and PM.
    expect(formatTimeOfDay(clockTime(hour, minute), false)).toBe(twelve);
    expect(formatTimeOfDay(clockTime(hour, minute), true)).toBe(twentyFour);
  });
});

describe('dates', () => {
  it.each([
    [calendarDate(2026, 1, 5), 'Mon, Jan 5'],
    [calendarDate(2025, 12, 28), 'Sun, Dec 28'],
    [localDateTime(2025, 3, 1, 23, 59), 'Sat, Mar 1'],
    [new Date(2025, 6, 4, 12, 0), 'Fri, Jul 4'],
  ])('formatMediumDate(%j) gives %s', (date, text) => {
    // JavaScript's Date counts months from 0, so its 6 is July, whereas calendarDate and
    // localDateTime count from 1.
    expect(formatMediumDate(date)).toBe(text);
  });

  // The reference is mid-morning on purpose: 23:00 later that day is still "Today", and 23:59 the
  // night before is "Yesterday" though under ten hours away. The day after gets a plain date here,
  // unlike in relativeDayLabel.
  const today = localDateTime(2025, 3, 1, 9, 30);
  it.each([
    [localDateTime(2025, 3, 1, 23, 0), 'Today'],
    [calendarDate(2025, 3, 1), 'Today'],
    [localDateTime(2025, 2, 28, 23, 59), 'Yesterday'],
    [calendarDate(2025, 2, 27), 'Thu, Feb 27'],
    [calendarDate(2025, 3, 2), 'Sun, Mar 2'],
  ])('recentDayLabel(%j) gives %s', (date, text) => {
    expect(recentDayLabel(date, today)).toBe(text);
  });

  it.each([
    [day('2026-01-05'), 'Monday, January 5, 2026'],
    [day('2024-02-29'), 'Thursday, February 29, 2024'],
    [day('2000-01-01'), 'Saturday, January 1, 2000'],
    [calendarDate(2026, 1, 1), 'Thursday, January 1, 2026'],
    [calendarDate(2025, 3, 5), 'Wednesday, March 5, 2025'],
    [localDateTime(2025, 3, 1, 23, 59), 'Saturday, March 1, 2025'],
  ])('fullDateText(%j) gives %s', (date, text) => {
    expect(fullDateText(date)).toBe(text);
  });

  it.each([
    [calendarDate(2025, 3, 5), 'Mar 5, 2025', 'Mar 05'],
    [calendarDate(2024, 12, 31), 'Dec 31, 2024', 'Dec 31'],
    [calendarDate(999, 1, 9), 'Jan 9, 0999', 'Jan 09'],
    [new Date(2025, 6, 4, 23, 0), 'Jul 4, 2025', 'Jul 04'],
  ])('%j is %s with its year and %s with a two-digit day', (date, withYear, padded) => {
    // The form with the year pads the year to four digits but not the day; the form without it
    // pads the day.
    expect(shortDateWithYear(date)).toBe(withYear);
    expect(shortMonthAndPaddedDay(date)).toBe(padded);
  });

  it.each([
    [calendarDate(2024, 3, 7), '2024-03-07'],
    [calendarDate(999, 12, 31), '0999-12-31'],
    [localDateTime(2025, 1, 6, 0, 15), '2025-01-06'],
    [new Date(2025, 0, 6, 23, 59), '2025-01-06'],
  ])('isoDateText(%j) gives %s', (date, text) => {
    // The times 00:15 and 23:59 sit at the two ends of a local day. A detour through UTC would
    // shift one of them to a neighbouring date in most time zones.
    expect(isoDateText(date)).toBe(text);
  });

  it.each<[Weekday[], string]>([
    [[], 'No days set'],
    [[...Weekday.members], 'Every day'],
    [['sunday', 'monday'], 'Mon, Sun'],
    [['friday', 'monday', 'wednesday'], 'Mon, Wed, Fri'],
    [['saturday', 'sunday'], 'Sat, Sun'],
  ])('weekdaysSummary(%j) gives %s', (days, text) => {
    // A Set keeps insertion order, so the summary must sort the days itself, Monday first. The
    // empty and the full set have wordings of their own.
    expect(weekdaysSummary(new Set(days))).toBe(text);
  });

  const reference = yearMonth(2025, 3);
  it.each([
    [[], ''],
    [[yearMonth(2025, 1)], 'January'],
    [[yearMonth(2024, 11)], 'November 2024'],
    [[yearMonth(2024, 12), yearMonth(2025, 1)], 'December 2024 and January'],
    [[yearMonth(2025, 1), yearMonth(2025, 2), yearMonth(2025, 3)], 'January, February and March'],
  ])('monthListText(%j) gives %j', (months, text) => {
    // Months in the reference's year drop the year and others keep it, so one list can mix both:
    // "December 2024 and January".
    expect(monthListText(months, reference)).toBe(text);
  });
});

// 2026-01-05 is a Monday.
describe('days near today', () => {
  it.each([
    ['2026-01-05', 'today'],
    ['2026-01-06', 'tomorrow'],
    ['2026-01-04', 'yesterday'],
    ['2026-01-07', undefined],
    ['2026-01-03', undefined],
    ['2027-01-05', undefined],
  ])('%s is %s seen on Monday 2026-01-05', (date, near) => {
    // The last row has the same day and month a year later, so a match has to include the year.
    expect(nearDayOf(day(date), day('2026-01-05'))).toBe(near);
  });

  it.each([
    ['2026-01-05', 'Today'],
    ['2026-01-06', 'Tomorrow'],
    ['2026-01-04', 'Yesterday'],
    ['2026-01-07', 'Wednesday'],
    ['2026-01-02', 'Friday'],
    // Six days either way keep the weekday; a week or more off names the date, so "Monday" is never
    // today's weekday a week on.
    ['2026-01-11', 'Sunday'],
    ['2025-12-30', 'Tuesday'],
    ['2026-01-12', 'Mon, Jan 12'],
    ['2025-12-29', 'Mon, Dec 29'],
    ['2026-01-17', 'Sat, Jan 17'],
    ['2026-02-03', 'Tue, Feb 3'],
  ])('relativeDayLabel: %s seen on Monday 2026-01-05 reads %s', (date, label) => {
    expect(relativeDayLabel(day(date), day('2026-01-05'))).toBe(label);
  });

  it('ignores the time of day, across a month and a year', () => {
    // Ten minutes separate these two moments, yet midnight lies between them, so the answer is
    // "Tomorrow". The next row relies on 2024 being a leap year, with February 29 directly before
    // March 1.
    expect(relativeDayLabel(at('2026-01-01 00:05'), at('2025-12-31 23:55'))).toBe('Tomorrow');
    expect(relativeDayLabel(at('2024-03-01 08:00'), day('2024-02-29'))).toBe('Tomorrow');
    expect(nearDayOf(at('2026-01-01 00:05'), at('2025-12-31 23:55'))).toBe('tomorrow');
  });
});

describe('weekdays and months', () => {
  it.each<[Weekday, string, string, string]>([
    ['monday', 'Monday', 'Mon', 'M'],
    ['tuesday', 'Tuesday', 'Tue', 'T'],
    ['wednesday', 'Wednesday', 'Wed', 'W'],
    ['thursday', 'Thursday', 'Thu', 'T'],
    ['friday', 'Friday', 'Fri', 'F'],
    ['saturday', 'Saturday', 'Sat', 'S'],
    ['sunday', 'Sunday', 'Sun', 'S'],
  ])('%s is %s, %s and %s', (weekday, name, short, initial) => {
    // Initials repeat, T for Tuesday and Thursday and S for Saturday and Sunday, so they can't
    // serve as keys.
    expect([weekdayName(weekday), shortWeekdayName(weekday), weekdayInitial(weekday)]).toEqual([
      name,
      short,
      initial,
    ]);
  });

  it.each([
    [new Set<Weekday>(['saturday', 'sunday']), 'Meets Saturdays and Sundays'],
    [new Set<Weekday>([]), 'No days set'],
    [new Set<Weekday>(['friday', 'monday', 'wednesday']), 'Meets Mondays, Wednesdays and Fridays'],
    [new Set<Weekday>(['sunday']), 'Meets Sundays'],
  ])('meeting days %p read "%s"', (days, sentence) => {
    // Days are sorted Monday first whatever order the set was filled in, and an empty set gives
    // the same text as weekdaysSummary.
    expect(meetingDaysSentence(days)).toBe(sentence);
  });

  it.each([
    [1, 'January', 'Jan'],
    [5, 'May', 'May'],
    [6, 'June', 'Jun'],
    [9, 'September', 'Sep'],
    [12, 'December', 'Dec'],
  ])('month %i is %s, short %s', (month, name, short) => {
    expect(monthName(yearMonth(2025, month))).toBe(name);
    expect(shortMonthName(calendarDate(2025, month, 14))).toBe(short);
  });

  it.each([
    [2026, 1, -1, 'December 2025', 'Dec 2025'],
    [2025, 12, 1, 'January 2026', 'Jan 2026'],
    [2026, 3, -14, 'January 2025', 'Jan 2025'],
    [2026, 11, 26, 'January 2029', 'Jan 2029'],
  ])('%i-%i stepped by %i shows %s (short %s)', (year, month, step, text, short) => {
    // Steps may cross several years: November 2026 plus 26 is month 37, which is 3 × 12 + 1, so
    // January 2029. Going back, March 2026 minus 14 lands in January 2025.
    expect(monthAndYear(firstDayOfMonth(addMonths(yearMonth(year, month), step)))).toBe(text);
    expect(shortMonthAndYear(addMonths(yearMonth(year, month), step))).toBe(short);
  });

  it.each([
    [yearMonth(2025, 1), 'January', 'Jan'],
    [yearMonth(2025, 9), 'September', 'Sep'],
    [yearMonth(2024, 12), 'December 2024', 'Dec 2024'],
    [yearMonth(2026, 1), 'January 2026', 'Jan 2026'],
  ])('%j against 2025 reads %s, short %s', (month, full, short) => {
    // The second argument is a bare year; earlier and later years are both written out.
    expect(monthInYear(month, 2025)).toBe(full);
    expect(shortMonthInYear(month, 2025)).toBe(short);
  });
});

describe('names and labels', () => {
  const batchWith = (...names: string[]) => ({
    instructors: names.map((name, i) => ({ id: `i${i}`, name })),
  });

  it.each([
    [batchWith(), undefined],
    [batchWith('Meera'), 'Meera'],
    [batchWith('Meera', 'Arjun'), 'Meera and Arjun'],
    [batchWith('Meera', 'Arjun', 'Zoya'), 'Meera, Arjun and Zoya'],
    [batchWith('A', 'B', 'C', 'D'), 'A, B, C and D'],
  ])('instructorNamesText of %j', (batch, text) => {
    // No instructors gives undefined rather than an empty string, so a caller can tell there is
    // nothing to show. The last name is joined by "and" with no comma before it.
    expect(instructorNamesText(batch)).toBe(text);
  });

  it.each<[{ batches: { name: string }[]; inOtherBatches?: boolean }, string]>([
    [{ batches: [{ name: 'Juniors' }, { name: 'Seniors' }] }, 'Juniors, Seniors'],
    [{ batches: [{ name: 'Seniors' }], inOtherBatches: true }, 'Seniors'],
    [{ batches: [], inOtherBatches: true }, "In a batch you don't teach"],
    [{ batches: [] }, 'In no batch'],
  ])('studentBatchesText of %j', (entry, text) => {
    // Listed batches win over the flag; inOtherBatches matters only when the list is empty.
    expect(studentBatchesText(entry)).toBe(text);
  });

  it('labels belts and members', () => {
    // The comparison also fixes the order of Belt.members, from white to black.
    expect(Belt.members.map(beltLabel)).toEqual([
      'White belt',
      'Yellow belt',
      'Orange belt',
      'Green belt',
      'Purple belt',
      'Blue belt',
      'Brown belt',
      'Black belt',
    ]);
    expect(enumLabel('beginner')).toBe('Beginner');
    // Only the first letter changes; a camel-case name isn't split into words.
    expect(enumLabel('calledOff')).toBe('CalledOff');
  });
});
