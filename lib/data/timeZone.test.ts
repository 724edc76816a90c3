/*
 * Checks the wall-clock readings a dojo's zone gives for fixed instants, and the date, weekday and
 * month drawn from them. Expected values are written as local date-times, so each case states the
 * instant in UTC and the reading side by side. The device zone is set for the whole suite, because
 * the fallback for an unknown zone reads the device's clock and would otherwise differ from
 * machine to machine.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { localDateTime } from '@lib/data/calendar';
import { dojoMonth, dojoToday, dojoWeekday, isKnownTimeZone, toDojoLocalTime } from '@lib/data/timeZone';

const at = (iso: string) => new Date(iso);

describe('toDojoLocalTime', () => {
  const savedZone = process.env.TZ;
  beforeAll(() => {
    // The device's own zone, for the fallback; far from every dojo zone below.
    process.env.TZ = 'America/Los_Angeles';
  });
  afterAll(() => {
    process.env.TZ = savedZone;
  });

  // India is 5:30 ahead of UTC, so 18:45:30Z reads 00:15 on the next day with the seconds dropped;
  // a null zone gives the same. Kathmandu, at 5:45, checks an offset that is not a half hour.
  // Tokyo lands exactly on midnight and must read hour 0 of the new year, even on an engine that
  // writes it as 24.
  it.each([
    ['Asia/Kolkata', '2025-01-05T18:45:30Z', localDateTime(2025, 1, 6, 0, 15)],
    [null, '2025-01-05T18:45:30.999Z', localDateTime(2025, 1, 6, 0, 15)],
    ['', '2025-01-05T18:45:30Z', localDateTime(2025, 1, 6, 0, 15)],
    ['Asia/Kathmandu', '2025-01-05T18:30:00Z', localDateTime(2025, 1, 6, 0, 15)],
    ['UTC', '2025-01-05T23:59:59Z', localDateTime(2025, 1, 5, 23, 59)],
    ['Asia/Tokyo', '2024-12-31T15:00:00Z', localDateTime(2025, 1, 1, 0, 0)],
  ])('reads %s at %s to the minute', (zone, instant, expected) => {
    expect(toDojoLocalTime(zone, at(instant))).toEqual(expected);
  });

  // Each pair of instants straddles a change: 06:59Z is 01:59 at five hours behind UTC, and a
  // minute later 07:00Z is 03:00 at four. In November 05:30Z and 06:30Z both read 01:30, so a
  // reading alone can't be turned back into one instant.
  it.each([
    // New York springs forward at 02:00 EST: 01:59 is followed by 03:00.
    ['America/New_York', '2025-03-09T06:59:00Z', localDateTime(2025, 3, 9, 1, 59)],
    ['America/New_York', '2025-03-09T07:00:00Z', localDateTime(2025, 3, 9, 3, 0)],
    // ... and falls back at 02:00 EDT: 01:30 comes twice.
    ['America/New_York', '2025-11-02T05:30:00Z', localDateTime(2025, 11, 2, 1, 30)],
    ['America/New_York', '2025-11-02T06:30:00Z', localDateTime(2025, 11, 2, 1, 30)],
    ['America/New_York', '2025-11-02T07:30:00Z', localDateTime(2025, 11, 2, 2, 30)],
    // London moves to summer time at 01:00 UTC.
    ['Europe/London', '2025-03-30T00:59:00Z', localDateTime(2025, 3, 30, 0, 59)],
    ['Europe/London', '2025-03-30T01:00:00Z', localDateTime(2025, 3, 30, 2, 0)],
  ])('follows %s across a daylight-saving change at %s', (zone, instant, expected) => {
    expect(toDojoLocalTime(zone, at(instant))).toEqual(expected);
  });

  it('gives the device-local reading, seconds kept, for a zone the database lacks', () => {
    // The device zone set above is 8 hours behind UTC in January, so 18:45 reads 10:45. Seconds
    // and milliseconds stay because this path skips the formatter, which works to the minute.
    const reading = toDojoLocalTime('Mars/Olympus_Mons', at('2025-01-05T18:45:30.250Z'));
    expect(reading).toEqual(localDateTime(2025, 1, 5, 10, 45, 30, 250));
    // Asks about the zone the reading above already looked up, so this also covers the remembered
    // null for a zone that could not be made.
    expect(isKnownTimeZone('Mars/Olympus_Mons')).toBe(false);
    expect(isKnownTimeZone('Asia/Kolkata')).toBe(true);
  });

  it('fails on an invalid instant', () => {
    // The instant is checked before the zone's formatter is used, so the failure is a RangeError
    // and never a date-time made of NaN fields.
    expect(() => toDojoLocalTime('Asia/Kolkata', new Date(Number.NaN))).toThrow(RangeError);
  });

  it("gives the dojo's today, weekday and month where they differ from UTC's", () => {
    // In UTC this is still Friday in January, so a helper that read the UTC fields would get the
    // day, the weekday and the month wrong together.
    const instant = at('2025-01-31T19:00:00Z'); // 00:30 on Saturday 1 February in India
    expect(dojoToday('Asia/Kolkata', instant)).toEqual({ year: 2025, month: 2, day: 1 });
    expect(dojoWeekday('Asia/Kolkata', instant)).toBe('saturday');
    expect(dojoMonth('Asia/Kolkata', instant)).toEqual({ year: 2025, month: 2 });
    // The same instant is 14:00 on 31 January in New York, so the date follows the zone passed in
    // and not the device or UTC.
    expect(dojoToday('America/New_York', instant)).toEqual({ year: 2025, month: 1, day: 31 });
  });
});
