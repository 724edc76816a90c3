import { describe, expect, it } from 'vitest';

import { changedEntry, entryHour, switchedEntry, timeEntry, type TimeEntry } from './timeEntry';

/** What the picker library reports for an hour typed while `shown` is shown (12-hour clock). */
function libraryHour(typed: number, shown: number): number {
  if (shown === 0 && typed !== 0) return typed - 12 < 0 ? typed : typed - 12;
  if (shown >= 12 && typed < 12) return typed + 12;
  return typed;
}

/** Types the hour's digits one by one, as the library reports each, then gives the hour of the day. */
function typeHour(start: number, digits: string, switchTo?: 'AM' | 'PM'): number {
  let entry: TimeEntry = switchedEntry(timeEntry(start, 30), false);
  if (switchTo !== undefined && (switchTo === 'PM') !== entry.shownHour >= 12) {
    const asked = switchTo === 'PM' ? entry.shownHour + 12 : entry.shownHour - 12;
    const reported = libraryHour(asked, entry.shownHour) % 24;
    entry = changedEntry(entry, { hours: reported, minutes: 30, fromSwitch: true });
  }
  for (let end = 1; end <= digits.length; end += 1) {
    const typed = Number(digits.slice(0, end));
    entry = changedEntry(entry, {
      hours: libraryHour(typed, entry.shownHour),
      minutes: 30,
      fromSwitch: false,
    });
  }
  return entryHour(entry, false);
}

describe('the time picker keyboard entry', () => {
  it.each<[number, string, 'AM' | 'PM' | undefined, number]>([
    [17, '04', 'AM', 4],
    [17, '04', undefined, 16],
    [9, '04', undefined, 4],
    [17, '05', undefined, 17],
    [17, '12', undefined, 12],
    [17, '12', 'AM', 0],
    [9, '12', undefined, 0],
    [9, '12', 'PM', 12],
    [0, '12', undefined, 0],
    [0, '06', 'PM', 18],
    [12, '12', 'AM', 0],
    [12, '7', undefined, 19],
  ])('from %i:30, typing %j with %s chosen gives hour %i', (start, digits, switchTo, hour) => {
    expect(typeHour(start, digits, switchTo)).toBe(hour);
  });

  it('a minute typed keeps the typed hour; back on the dial the time is the one typed', () => {
    let entry = switchedEntry(timeEntry(17, 30), false);
    entry = changedEntry(entry, { hours: 16, minutes: 30, fromSwitch: false });
    entry = changedEntry(entry, { hours: 17, minutes: 45, fromSwitch: false });
    expect([entryHour(entry, false), entry.minute]).toEqual([16, 45]);
    const dial = switchedEntry(entry, false);
    expect([dial.mode, entryHour(dial, false), dial.minute]).toEqual(['picker', 16, 45]);
  });
});
