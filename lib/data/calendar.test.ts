/*
 * Pins down how calendar values are read, written, compared and stepped: times of day, months,
 * dates and wall-clock readings. Many cases parse a text and compare the plain fields, some also
 * writing the value back, so that parser and writer are held to each other. Failing texts must
 * appear in the error message. The last group moves the process to a zone west of UTC, where a
 * date-only text read as an instant would lose a day.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  addDays,
  addMinutes,
  addMonths,
  atTimeOfDay,
  calendarDate,
  clockTime,
  clockTimeHash,
  clockTimeText,
  compareClockTimes,
  compareLocalDateTimes,
  compareYearMonths,
  daysBetween,
  daysInMonth,
  isoDateText,
  lastDayOfMonth,
  localDateTime,
  localDateTimeText,
  localMidnightOf,
  parseCalendarDate,
  parseClockTime,
  parseInstant,
  parseLocalDateTime,
  parseYearMonth,
  weekdayOf,
  yearMonth,
  yearMonthHash,
  yearMonthText,
} from '@lib/data/calendar';
import { FormatError } from '@lib/data/records';

describe('ClockTime', () => {
  it.each([
    ['9:05', 9, 5, '09:05'],
    ['12:5', 12, 5, '12:05'],
    ['17:30:00', 17, 30, '17:30'],
    ['00:00', 0, 0, '00:00'],
    ['23:59:59.999', 23, 59, '23:59'],
  ])('reads %s', (text, hour, minute, written) => {
    const time = parseClockTime(text);
    expect(time).toEqual({ hour, minute });
    expect(clockTimeText(time)).toBe(written);
  });

  // These fail at different checks: "1230" has a single part, "12:" leaves an empty second part,
  // "1.5:30" is not a whole number, and "-1:30" passes the number pattern but is refused by the
  // range.
  it.each([['24:00'], ['12:60'], ['-1:30'], ['1230'], [''], ['ab:cd'], ['12:'], ['1.5:30']])(
    'fails on %j with the text',
    (text) => {
      expect(() => parseClockTime(text)).toThrow(FormatError);
      expect(() => parseClockTime(text)).toThrow(`Not a time of day: ${text}`);
    },
  );

  it('orders by total minutes and hashes like an equal value', () => {
    expect(compareClockTimes(clockTime(9, 59), clockTime(10, 0))).toBeLessThan(0);
    expect(compareClockTimes(clockTime(10, 0), clockTime(10, 0))).toBe(0);
    expect(clockTimeHash(parseClockTime('07:05'))).toBe(clockTimeHash(clockTime(7, 5)));
    // The hash multiplies by 31 between the two fields, so their order counts: 7 and 5 give 16559,
    // 5 and 7 give 16499.
    expect(clockTimeHash(clockTime(7, 5))).not.toBe(clockTimeHash(clockTime(5, 7)));
  });
});

describe('YearMonth', () => {
  it('reads 2024-3 and writes it back as 2024-03', () => {
    expect(parseYearMonth('2024-3')).toEqual({ year: 2024, month: 3 });
    expect(yearMonthText(parseYearMonth('2024-3'))).toBe('2024-03');
  });

  it.each([['2024-03-01'], ['2024'], ['2024-xx'], ['March 2024'], ['']])('fails on %j', (text) => {
    expect(() => parseYearMonth(text)).toThrow(`Not a month: ${text}`);
  });

  it('orders year first, steps across years and hashes like ClockTime', () => {
    expect(compareYearMonths(yearMonth(2023, 12), yearMonth(2024, 1))).toBeLessThan(0);
    // Month 14 of 2024 becomes index 2024 * 12 + 13 = 24301, which splits into year 2025 and
    // remainder 1, so February.
    expect(addMonths(yearMonth(2024, 11), 3)).toEqual({ year: 2025, month: 2 });
    expect(addMonths(yearMonth(2025, 1), -1)).toEqual({ year: 2024, month: 12 });
    expect(yearMonthHash(yearMonth(7, 5))).toBe(clockTimeHash(clockTime(7, 5)));
  });
});

describe('calendar dates', () => {
  it.each([
    [calendarDate(2024, 3, 7), '2024-03-07'],
    [calendarDate(999, 1, 2), '0999-01-02'],
    [localDateTime(2025, 12, 31, 23, 59), '2025-12-31'],
  ])('isoDateText writes %j as %s', (date, text) => {
    expect(isoDateText(date)).toBe(text);
  });

  it('steps across months, years and leap days', () => {
    expect(addDays(calendarDate(2024, 2, 28), 1)).toEqual({ year: 2024, month: 2, day: 29 });
    expect(addDays(calendarDate(2025, 1, 1), -1)).toEqual({ year: 2024, month: 12, day: 31 });
    expect(daysBetween(calendarDate(2024, 12, 25), calendarDate(2025, 1, 5))).toBe(11);
    // The length comes from day 0 of the following month, which rolls back to the last day of this
    // one.
    expect(daysInMonth(yearMonth(2024, 2))).toBe(29);
    expect(lastDayOfMonth(yearMonth(2025, 2))).toEqual({ year: 2025, month: 2, day: 28 });
  });

  // 31 December 1969 is day number -1, the case that needs the remainder lifted above zero: (-1 +
  // 7 + 4) % 7 is 3, Wednesday.
  it.each([
    [calendarDate(2025, 1, 5), 'sunday'],
    [calendarDate(2025, 1, 6), 'monday'],
    [calendarDate(1969, 12, 31), 'wednesday'],
    [calendarDate(2024, 2, 29), 'thursday'],
  ])('weekdayOf %j is %s', (date, weekday) => {
    expect(weekdayOf(date)).toBe(weekday);
  });

  // With an offset the date is the one in UTC: 02:00+05:30 is 20:30 the day before, and 20:00-05
  // is 01:00 the day after. Hour 24 is accepted only at exactly 24:00 and counts as the next day.
  it.each([
    ['2024-03-07', { year: 2024, month: 3, day: 7 }],
    ['2024-03-07T00:00:00', { year: 2024, month: 3, day: 7 }],
    ['2024-03-07T23:30:00Z', { year: 2024, month: 3, day: 7 }],
    ['2024-03-07T02:00:00+05:30', { year: 2024, month: 3, day: 6 }],
    ['2024-03-07 20:00:00-05', { year: 2024, month: 3, day: 8 }],
    ['2024-02-29T23:59:59.999999+00:00', { year: 2024, month: 2, day: 29 }],
    ['2024-03-07T24:00:00+00:00', { year: 2024, month: 3, day: 8 }],
    [' 2024-03-07T10:00:00+00:00 ', { year: 2024, month: 3, day: 7 }],
    ['2000-02-29', { year: 2000, month: 2, day: 29 }],
    ['2024-12-31', { year: 2024, month: 12, day: 31 }],
  ])('parseCalendarDate reads %s', (text, expected) => {
    expect(parseCalendarDate(text)).toEqual(expected);
  });

  // Well-formed texts still fail when the day does not exist. 1900 and 2100 divide by 100 but not
  // by 400, so neither has a 29 February.
  it.each([
    ['2024-02-30'],
    ['2024-13-01'],
    ['2024-00-10'],
    ['2024-04-31'],
    ['1900-02-29'],
    ['2100-02-29T10:00:00+00:00'],
    ['07/03/2024'],
    [''],
    ['2023-02-29T10:00:00+00:00'],
  ])('parseCalendarDate fails on %j', (text) => {
    expect(() => parseCalendarDate(text)).toThrow(`Not a date: ${text}`);
  });

  it('parses instants with their offsets', () => {
    // The offset of 330 minutes is subtracted from 18:45 to give 13:15 in UTC, and the fraction .5
    // becomes 500 milliseconds.
    expect(parseInstant('2025-01-05T18:45:30.5+05:30').toISOString()).toBe('2025-01-05T13:15:30.500Z');
    expect(parseInstant('2025-01-05T18:45:30Z').toISOString()).toBe('2025-01-05T18:45:30.000Z');
    expect(() => parseInstant('soon')).toThrow('Not a date-time: soon');
  });

  it('wall-clock readings step, compare and round-trip their text', () => {
    const start = atTimeOfDay(calendarDate(2025, 1, 31), clockTime(23, 30));
    // The minutes go to 120 and roll over: 23:00 plus two hours is 01:00, which also carries the
    // date from 31 January into February.
    const end = addMinutes(start, 90);
    expect(end).toEqual(localDateTime(2025, 2, 1, 1, 0));
    expect(compareLocalDateTimes(start, end)).toBeLessThan(0);
    expect(localDateTimeText(end)).toBe('2025-02-01T01:00:00.000');
    expect(parseLocalDateTime(localDateTimeText(end))).toEqual(end);
  });
});

describe('calendar dates on a device west of UTC', () => {
  const savedZone = process.env.TZ;
  beforeAll(() => {
    // This zone is three hours behind UTC on the tested date, so UTC midnight on 1 March is 21:00
    // on 28 February here.
    process.env.TZ = 'America/Sao_Paulo';
  });
  afterAll(() => {
    process.env.TZ = savedZone;
  });

  it('a date-only text keeps its day where UTC midnight is the evening before', () => {
    const date = parseCalendarDate('2025-03-01');
    expect(isoDateText(date)).toBe('2025-03-01');
    // Midnight is set and read back through device-local fields, so the zone cancels out and the
    // day stays.
    expect(isoDateText(localMidnightOf(date))).toBe('2025-03-01');
    // The naive reading lands on the day before here.
    expect(new Date('2025-03-01').getDate()).toBe(28);
  });
});
