// The past registers' texts: the title and what each saved register's row says.

import { fullDateText } from '@lib/app/formatters';
import type { RegisterSummary } from '@lib/data/batches/attendanceRecords';
import { type CalendarDate, compareCalendarDates } from '@lib/data/calendar';

export const MARK_PAST_DATE = 'Mark a past date';

/** "Past attendance", and " · " with the batch's name once it is known. */
export function pastRegistersTitle(batchName: string | null | undefined): string {
  return batchName ? `Past attendance · ${batchName}` : 'Past attendance';
}

/** "3 present · 1 late": each status given to someone, in the register's order; "Nobody marked" else. */
export function registerCountsLine(summary: RegisterSummary): string {
  const parts = (['present', 'late', 'absent', 'excused'] as const)
    .filter((status) => summary[status] > 0)
    .map((status) => `${summary[status]} ${status}`);
  return parts.length === 0 ? 'Nobody marked' : parts.join(' · ');
}

/** A row's title and its lines under it: the counts, and who saved it when the register says. */
export function registerRowText(summary: RegisterSummary): { title: string; lines: string } {
  const lines = [registerCountsLine(summary)];
  if (summary.instructorName) lines.push(`Saved by ${summary.instructorName}`);
  return { title: fullDateText(summary.date), lines: lines.join('\n') };
}

/**
 * The last day "Mark a past date" offers: the device's today, but never after the dojo's today (a
 * register can't be taken for a day that has not yet begun at the dojo).
 */
export function lastMarkableDay(deviceToday: CalendarDate, dojoToday: CalendarDate | null): CalendarDate {
  return dojoToday !== null && compareCalendarDates(dojoToday, deviceToday) < 0 ? dojoToday : deviceToday;
}
