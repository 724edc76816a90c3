// English month names for the journeys' expected texts, read from Node's own Intl rather than the app's, and
// the demo dojo's month by the data layer's own rule.
import { addDays, addMonths, type CalendarDate, type YearMonth } from '../lib/data/calendar';
import { dojoMonth, dojoToday } from '../lib/data/timeZone';

/** The demo dojo keeps India's time: from 18:30 UTC its day (and at a month's end its month) is the next. */
export const DEMO_DOJO_ZONE = 'Asia/Kolkata';

/** The demo dojo's month now, or `ahead` months after it. */
export function demoDojoMonth(ahead = 0): YearMonth {
  return addMonths(dojoMonth(DEMO_DOJO_ZONE, new Date()), ahead);
}

const longMonths = new Intl.DateTimeFormat('en-US', { month: 'long', timeZone: 'UTC' });
const shortMonths = new Intl.DateTimeFormat('en-US', { month: 'short', timeZone: 'UTC' });

/** "January" for 1 ... "December" for 12. */
export function monthName(month: number): string {
  return longMonths.format(Date.UTC(2000, month - 1, 1));
}

/** "Jan" for 1 ... "Dec" for 12. */
export function shortMonthName(month: number): string {
  return shortMonths.format(Date.UTC(2000, month - 1, 1));
}

/** The demo dojo's today, or the day `days` after (negative: before) it. */
export function demoDojoDay(days = 0): CalendarDate {
  return addDays(dojoToday(DEMO_DOJO_ZONE, new Date()), days);
}
