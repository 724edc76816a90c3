// The second line of an alert: the short reason under its title on the "Needs a look" page and under a
// student's name in the students list. Plain text from the alert and the day that counts as today; it sits
// beside the formatters so that both the people and the owner screens can use it.

import type { AlertItem } from '@lib/data/alerts/alertRecords';
import type { DateLike } from '@lib/data/calendar';

import { countLabel, recentDayLabel } from './formatters';

/** What the reason line reads of an alert. */
export type AlertReasonFields = Pick<AlertItem, 'kind' | 'onDate' | 'amount' | 'total' | 'detail'>;

/** "Today", "Yesterday" or the medium date of the alert's day; none without a date. */
function dayLabelOf(alert: AlertReasonFields, today: DateLike): string | undefined {
  return alert.onDate === undefined ? undefined : recentDayLabel(alert.onDate, today);
}

/** The day label, " · " and the text; only the text (with a capital) when the alert has no date. */
function withDay(day: string | undefined, text: string): string {
  return day === undefined ? text[0].toUpperCase() + text.slice(1) : `${day} · ${text}`;
}

/**
 * The reason line of an alert. Only its calendar day is read of `today` (the "Needs a look" page passes the
 * dojo's today, the students list the device's current time). A missing amount or total counts as 0.
 */
export function alertReasonText(alert: AlertReasonFields, today: DateLike): string {
  const n = alert.amount ?? 0;
  const m = alert.total ?? 0;
  const day = dayLabelOf(alert, today);
  switch (alert.kind) {
    case 'noBatches':
      return 'Make your first batch';
    case 'registerLate':
      return withDay(day, 'attendance not taken');
    case 'manyAbsent':
      return withDay(day, `${n} of ${m} absent`);
    case 'absentStreak':
      return `Missed the last ${n} classes`;
    case 'noInstructor':
      return 'Choose who teaches it';
    case 'noBatch':
      return "They're on no register";
    case 'lowAttendance':
      return `Came to ${n} of ${countLabel(m, 'class', 'classes')} in 30 days`;
    case 'batchFull':
      return `${n} students, more than ${m}`;
    case 'beltWait':
      return `Same belt for ${countLabel(n, 'month')}`;
    case 'unusedInvites':
      return 'Send it again, or cancel it';
    case 'newStudent':
      return `Student · ${alert.detail ?? 'in no batch yet'}${day === undefined ? '' : ` · ${day}`}`;
    case 'newInstructor':
      return `Instructor${day === undefined ? '' : ` · ${day}`}`;
  }
}
