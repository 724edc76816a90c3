/*
 * Checks the date arithmetic that lets a dated read start before the dojo's zone is known. Fixed
 * instants go through possibleTodays, whose span must contain the local date of zones from UTC−12
 * to UTC+14. The same span then feeds widenedWindow, and withinDates trims rows to a range
 * inclusive at both ends.
 */
import { describe, expect, it } from 'vitest';

import { calendarDate, isoDateText } from './calendar';
import { possibleTodays, widenedWindow, withinDates } from './dateWindow';
import { dojoToday } from './timeZone';

// The zones at both ends of the date line, and a few between.
const ZONES = [
  'Etc/GMT+12',
  'Pacific/Pago_Pago',
  'America/Los_Angeles',
  'UTC',
  'Asia/Kolkata',
  'Pacific/Kiritimati',
];

describe('possibleTodays', () => {
  // The rows sit around the two switch hours: before 12:00 UTC some place still has yesterday, and
  // from 10:00 UTC some place already has tomorrow. Between them the span is three dates, as at
  // 11:59, when it runs from 9 to 11 March.
  it.each([
    ['2026-03-10T00:30:00Z', '2026-03-09', '2026-03-10'],
    ['2026-03-10T10:00:00Z', '2026-03-09', '2026-03-11'],
    ['2026-03-10T11:59:00Z', '2026-03-09', '2026-03-11'],
    ['2026-03-10T12:00:00Z', '2026-03-10', '2026-03-11'],
    ['2026-12-31T23:00:00Z', '2026-12-31', '2027-01-01'],
  ])('at %s spans %s to %s', (at, earliest, latest) => {
    const span = possibleTodays(new Date(at));
    expect([isoDateText(span.earliest), isoDateText(span.latest)]).toEqual([earliest, latest]);
  });

  it('holds every zone’s today at every hour of a day', () => {
    for (let minutes = 0; minutes < 24 * 60; minutes += 15) {
      const instant = new Date(Date.UTC(2026, 5, 15, 0, minutes));
      const { earliest, latest } = possibleTodays(instant);
      for (const zone of ZONES) {
        const today = isoDateText(dojoToday(zone, instant));
        expect(
          today >= isoDateText(earliest) && today <= isoDateText(latest),
          `${zone} ${instant.toISOString()}`,
        ).toBe(true);
      }
    }
  });
});

describe('widenedWindow and withinDates', () => {
  it('keeps the dojo’s own range out of the wider read', () => {
    // At 06:00 UTC the possible todays are 9 and 10 March, so the window runs from 9 − 6 = 3 March
    // to 10 + 14 = 24 March.
    const window = widenedWindow(new Date('2026-03-10T06:00:00Z'), 6, 14);
    expect([isoDateText(window.first), isoDateText(window.last)]).toEqual(['2026-03-03', '2026-03-24']);
    const rows = [2, 3, 9, 10, 24, 25].map((day) => ({ date: calendarDate(2026, 3, day) }));
    const kept = withinDates(rows, calendarDate(2026, 3, 3), calendarDate(2026, 3, 24));
    expect(kept.map((row) => row.date.day)).toEqual([3, 9, 10, 24]);
  });
});
