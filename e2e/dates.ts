// English month names for the journeys' expected texts, read from Node's own Intl rather than the app's.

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
