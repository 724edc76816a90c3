// The time picker's keyboard entry, read as typed. The picker library turns a typed hour into a time of day
// against the hour it last showed, and shows that back at once: in the 12-hour clock a first "0" of "04"
// becomes 12 and the "4" then lands after it, and "12" typed in the morning becomes noon. So while the
// keyboard is used the library is kept on the hour the typing started from, and the typed hour is read
// against the morning or afternoon chosen: "12" is midnight in the morning and noon in the afternoon.

export type TimeEntryMode = 'picker' | 'keyboard';

export interface TimeEntry {
  readonly mode: TimeEntryMode;
  /** The hour the library is shown (0-23): in keyboard mode, the hour typing started from. */
  readonly shownHour: number;
  /** The hour as the library last gave it: the time of day on the dial, the typed hour read by it. */
  readonly givenHour: number;
  readonly minute: number;
}

export function timeEntry(hour: number, minute: number): TimeEntry {
  return { mode: 'picker', shownHour: hour, givenHour: hour, minute };
}

/** The hour of the day (0-23) the entry stands for. */
export function entryHour(entry: TimeEntry, use24HourClock: boolean): number {
  if (entry.mode === 'picker') return entry.givenHour % 24;
  if (use24HourClock) return entry.givenHour % 24;
  const afternoon = entry.shownHour >= 12;
  return (afternoon ? 12 : 0) + (entry.givenHour % 12);
}

/**
 * The entry after a change the library reports. `fromSwitch` marks the AM/PM switch (the library reports
 * it with the hour field focused); a change that only moves the minute keeps the typed hour.
 */
export function changedEntry(
  entry: TimeEntry,
  change: { readonly hours: number; readonly minutes: number; readonly fromSwitch: boolean },
): TimeEntry {
  if (entry.mode === 'picker') {
    return { ...entry, shownHour: change.hours, givenHour: change.hours, minute: change.minutes };
  }
  if (change.fromSwitch) {
    // The library maps the switched hour back against the one shown, so that going from PM to AM (or from
    // 12 AM to PM) reports the hour unchanged: the switch still means the other half of the day.
    const hour = change.hours % 24;
    return { ...entry, shownHour: hour !== entry.shownHour ? hour : (entry.shownHour + 12) % 24 };
  }
  if (change.minutes !== entry.minute) return { ...entry, minute: change.minutes };
  return { ...entry, givenHour: change.hours };
}

/** The entry in the other mode, on the time it stands for. */
export function switchedEntry(entry: TimeEntry, use24HourClock: boolean): TimeEntry {
  const hour = entryHour(entry, use24HourClock);
  return {
    mode: entry.mode === 'picker' ? 'keyboard' : 'picker',
    shownHour: hour,
    givenHour: hour,
    minute: entry.minute,
  };
}
