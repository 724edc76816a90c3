// Months of fees and the fee ledger: which months a student has settled (paid or excused) and which
// they still owe. Pure functions of immutable values.

import {
  addMonths,
  compareYearMonths,
  type DateLike,
  type YearMonth,
  yearMonth,
  yearMonthOf,
  yearMonthText,
} from '../calendar';
import type { FeePayment } from '../records/fees';

export { yearMonthOf };

/** True when `a` is a later month than `b`. */
export function isMonthAfter(a: YearMonth, b: YearMonth): boolean {
  return a.year > b.year || (a.year === b.year && a.month > b.month);
}

/** True when `a` is an earlier month than `b`. */
export function isMonthBefore(a: YearMonth, b: YearMonth): boolean {
  return isMonthAfter(b, a);
}

/** The earlier of two months (`b` when they are the same month). */
export function earlierMonth(a: YearMonth, b: YearMonth): YearMonth {
  return isMonthBefore(a, b) ? a : b;
}

/** The months from `first` through `last`, both included; empty when `first` is later than `last`. */
export function monthsThrough(first: YearMonth, last: YearMonth): YearMonth[] {
  const months: YearMonth[] = [];
  for (
    let month = yearMonth(first.year, first.month);
    !isMonthAfter(month, last);
    month = addMonths(month, 1)
  ) {
    months.push(month);
  }
  return months;
}

/** One student's records by month (keyed by the month's text, as `yearMonthText` writes it). */
export type PaymentsByMonth = ReadonlyMap<string, FeePayment>;

/** The dojo's fee records, indexed; built only by `buildFeeLedger` and never changed afterwards. */
export interface FeeLedger {
  readonly currentMonth: YearMonth;
  /** The first month the dojo's fees count from. */
  readonly firstMonth: YearMonth;
  /** By student id, then by month. */
  readonly paymentsByStudent: ReadonlyMap<string, PaymentsByMonth>;
}

/** Indexes payments by student and month; a later payment of the same student and month replaces the earlier. */
export function feePaymentsByStudent(payments: readonly FeePayment[]): ReadonlyMap<string, PaymentsByMonth> {
  const byStudent = new Map<string, Map<string, FeePayment>>();
  for (const payment of payments) {
    let months = byStudent.get(payment.studentId);
    if (months === undefined) {
      months = new Map();
      byStudent.set(payment.studentId, months);
    }
    months.set(yearMonthText(payment.period), payment);
  }
  return byStudent;
}

/** The earliest month a fee can be recorded for (the first month of the dates' range). */
export const EARLIEST_FEE_MONTH: YearMonth = yearMonth(1900, 1);

/** How many months after the current month a fee can be recorded for. */
export const FEE_MONTHS_AHEAD = 12;

/**
 * Whether a fee can be recorded for the month: from EARLIEST_FEE_MONTH through FEE_MONTHS_AHEAD months
 * after the current month (the backend refuses others).
 */
export function isFeeMonthInReach(month: YearMonth, currentMonth: YearMonth): boolean {
  return (
    !isMonthBefore(month, EARLIEST_FEE_MONTH) &&
    !isMonthAfter(month, addMonths(currentMonth, FEE_MONTHS_AHEAD))
  );
}

/**
 * The ledger of the given payments. Its first month is the earliest of the current month, the first
 * period (when given) and every payment's month. Payments for a month out of reach (stored before the
 * backend refused them, such as December 9999) are left out, so that no list of months runs past
 * FEE_MONTHS_AHEAD months after the current month or before EARLIEST_FEE_MONTH.
 */
export function buildFeeLedger(
  payments: readonly FeePayment[],
  currentMonth: YearMonth,
  firstPeriod?: YearMonth | null,
): FeeLedger {
  // isFeeMonthInReach, with the last month in reach worked out once for all the payments
  const lastInReach = addMonths(currentMonth, FEE_MONTHS_AHEAD);
  const kept = payments.filter(
    ({ period }) => !isMonthBefore(period, EARLIEST_FEE_MONTH) && !isMonthAfter(period, lastInReach),
  );
  let firstMonth = currentMonth;
  if (firstPeriod && isFeeMonthInReach(firstPeriod, currentMonth)) {
    firstMonth = earlierMonth(firstPeriod, firstMonth);
  }
  for (const payment of kept) firstMonth = earlierMonth(payment.period, firstMonth);
  return Object.freeze({
    currentMonth,
    firstMonth,
    paymentsByStudent: feePaymentsByStudent(kept),
  });
}

/** The student's record for a month, if any. */
export function feePaymentFor(
  ledger: FeeLedger,
  studentId: string,
  month: YearMonth,
): FeePayment | undefined {
  return ledger.paymentsByStudent.get(studentId)?.get(yearMonthText(month));
}

/**
 * The month a student's fees start: the month of the joining date when that is later than the ledger's
 * first month, else the first month (also when there is no joining date).
 */
export function feeStartMonthFor(ledger: FeeLedger, joinedOn?: DateLike | null): YearMonth {
  if (!joinedOn) return ledger.firstMonth;
  const joined = yearMonthOf(joinedOn);
  return isMonthAfter(joined, ledger.firstMonth) ? joined : ledger.firstMonth;
}

/**
 * The months from the student's fee start through `lastMonth` that have no record (paid or excused),
 * oldest first.
 */
export function unsettledMonthsFor(
  ledger: FeeLedger,
  studentId: string,
  joinedOn: DateLike | null | undefined,
  lastMonth: YearMonth,
): YearMonth[] {
  const records = ledger.paymentsByStudent.get(studentId);
  const start = feeStartMonthFor(ledger, joinedOn);
  // Walked as numbers (the fees month asks this of every student): a month is made only when owed.
  const owed: YearMonth[] = [];
  const last = lastMonth.year * 12 + lastMonth.month - 1;
  for (let index = start.year * 12 + start.month - 1; index <= last; index += 1) {
    const year = Math.floor(index / 12);
    const month = (index % 12) + 1;
    if (records === undefined || !records.has(yearMonthText({ year, month })))
      owed.push(yearMonth(year, month));
  }
  return owed;
}

/**
 * An amount as the amount field shows it: empty for none; a whole number without a fraction (1500); any
 * other number in the shortest decimal form that reads back as the same number (1500.5).
 */
export function numberText(value: number | null | undefined): string {
  if (value === null || value === undefined || Number.isNaN(value)) return '';
  if (Number.isInteger(value)) return value.toFixed(0);
  return String(value);
}

/** Orders months, oldest first. */
export { compareYearMonths };

/**
 * The last month of the unbroken run of months with a record (paid or excused) that starts at the
 * student's fee start month; it may lie past the current month. None without records or when the start
 * month has none.
 */
export function paidUpToMonth(
  ledger: FeeLedger,
  studentId: string,
  joinedOn?: DateLike | null,
): YearMonth | null {
  const rows = ledger.paymentsByStudent.get(studentId);
  if (rows === undefined || rows.size === 0) return null;
  let month = feeStartMonthFor(ledger, joinedOn);
  let last: YearMonth | null = null;
  // Bounded by the records there are: each step needs one more of them.
  for (
    let steps = 0;
    steps <= rows.size && feePaymentFor(ledger, studentId, month) !== undefined;
    steps += 1
  ) {
    last = month;
    month = addMonths(month, 1);
  }
  return last;
}

/** The latest month among every record of the ledger and its current month. */
export function latestLedgerMonth(ledger: FeeLedger): YearMonth {
  let latest = ledger.currentMonth;
  for (const rows of ledger.paymentsByStudent.values()) {
    for (const payment of rows.values()) {
      if (isMonthAfter(payment.period, latest)) latest = payment.period;
    }
  }
  return latest;
}
