import { describe, expect, it } from 'vitest';

import {
  beltLabel,
  countLabel,
  enumLabel,
  formatClassLength,
  formatMediumDate,
  formatRupees,
  hasPhoneDigits,
  formatTimeOfDay,
  instructorNamesText,
  studentBatchesText,
  isoDateText,
  monthListText,
  recentDayLabel,
  weekdaysSummary,
} from '@lib/app/formatters';
import { calendarDate, clockTime, localDateTime, yearMonth } from '@lib/data/calendar';
import { Belt, Weekday } from '@lib/data/records';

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
    expect(formatRupees(amount)).toBe(text);
  });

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
    expect(formatMediumDate(date)).toBe(text);
  });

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
    [calendarDate(2024, 3, 7), '2024-03-07'],
    [calendarDate(999, 12, 31), '0999-12-31'],
    [localDateTime(2025, 1, 6, 0, 15), '2025-01-06'],
    [new Date(2025, 0, 6, 23, 59), '2025-01-06'],
  ])('isoDateText(%j) gives %s', (date, text) => {
    expect(isoDateText(date)).toBe(text);
  });

  it.each<[Weekday[], string]>([
    [[], 'No days set'],
    [[...Weekday.members], 'Every day'],
    [['sunday', 'monday'], 'Mon, Sun'],
    [['friday', 'monday', 'wednesday'], 'Mon, Wed, Fri'],
    [['saturday', 'sunday'], 'Sat, Sun'],
  ])('weekdaysSummary(%j) gives %s', (days, text) => {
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
    expect(monthListText(months, reference)).toBe(text);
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
    expect(instructorNamesText(batch)).toBe(text);
  });

  it.each<[{ batches: { name: string }[]; inOtherBatches?: boolean }, string]>([
    [{ batches: [{ name: 'Juniors' }, { name: 'Seniors' }] }, 'Juniors, Seniors'],
    [{ batches: [{ name: 'Seniors' }], inOtherBatches: true }, 'Seniors'],
    [{ batches: [], inOtherBatches: true }, "In a batch you don't teach"],
    [{ batches: [] }, 'In no batch'],
  ])('studentBatchesText of %j', (entry, text) => {
    expect(studentBatchesText(entry)).toBe(text);
  });

  it('labels belts and members', () => {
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
    expect(enumLabel('calledOff')).toBe('CalledOff');
  });
});
