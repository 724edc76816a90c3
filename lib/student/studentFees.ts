// The student's own fees: which months are unpaid, up to which month the fees are paid, every month from the
// first fee month to the latest with a row, and the texts the fees page and the account menu show.

import { type YearMonth, yearMonthText } from '@lib/data/calendar';
import {
  buildFeeLedger,
  feePaymentFor,
  feeStartMonthFor,
  type FeeLedger,
  monthsThrough,
  unsettledMonthsFor,
} from '@lib/data/fees/feeLedger';
import { FeeStatus } from '@lib/data/records/enums';
import type { FeePayment } from '@lib/data/records/fees';
import type { Student } from '@lib/data/records/student';
import type { StudentHomeData } from '@lib/data/student/studentHome';
import { dojoMonth } from '@lib/data/timeZone';
import { formatMediumDate, formatRupees, monthAndYear, monthName } from '@lib/app/formatters';
import { latestLedgerMonth, paidUpToMonth } from '@lib/data/fees/feeLedger';

/** A month of the student's list, with its fee row when there is one. */
export interface OwnFeeMonth {
  readonly month: YearMonth;
  readonly payment: FeePayment | null;
}

/** What the fees page and the account menu show of the student's fees at one moment. */
export interface StudentFeeView {
  readonly home: StudentHomeData;
  /** The dojo's current month. */
  readonly currentMonth: YearMonth;
  readonly ledger: FeeLedger;
  /** Months from the fee start through the current month with no row, oldest first. */
  readonly unpaidMonths: readonly YearMonth[];
  /** The end of the unbroken run of settled months from the fee start; none when the start has no row. */
  readonly paidUpTo: YearMonth | null;
  /** The account menu's subtitle; none without any fee rows. */
  readonly feeLine: string | null;
  /** Newest month first. */
  readonly months: readonly OwnFeeMonth[];
}

/**
 * The student's own list: from the fee start through the ledger's latest month, newest first, each with its
 * row. A record outside that run is left out; the staff page (`feeHistoryMonths`) lists it.
 */
export function ownFeeMonths(ledger: FeeLedger, student: Pick<Student, 'id' | 'joinedAt'>): OwnFeeMonth[] {
  return monthsThrough(feeStartMonthFor(ledger, student.joinedAt), latestLedgerMonth(ledger))
    .reverse()
    .map((month) => ({ month, payment: feePaymentFor(ledger, student.id, month) ?? null }));
}

/** The account menu's fee subtitle. */
export function feeLine(
  home: Pick<StudentHomeData, 'fees'>,
  unpaidMonths: readonly YearMonth[],
  paidUpTo: YearMonth | null,
): string | null {
  if (home.fees.length === 0) return null;
  if (unpaidMonths.length > 0) return `Not paid: ${unpaidMonths.map(monthName).join(', ')}`;
  if (paidUpTo) return `Paid up to ${monthAndYear(paidUpTo)}`;
  return 'Every month, paid or not';
}

/** The view of the student's fees at `now`, the current month taken in the dojo's time zone. */
export function studentFeeView(home: StudentHomeData, now: Date): StudentFeeView {
  const currentMonth = dojoMonth(home.dojoTimeZone, now);
  const studentId = home.student.id;
  const ownRows = home.fees.filter((payment) => payment.studentId === studentId);
  const ledger = buildFeeLedger(ownRows, currentMonth);
  const joinedOn = home.student.joinedAt ?? null;
  const unpaidMonths = unsettledMonthsFor(ledger, studentId, joinedOn, currentMonth);
  const paidUpTo = paidUpToMonth(ledger, studentId, joinedOn);
  return {
    home,
    currentMonth,
    ledger,
    unpaidMonths,
    paidUpTo,
    feeLine: feeLine(home, unpaidMonths, paidUpTo),
    months: ownFeeMonths(ledger, home.student),
  };
}

/** The summary card's text: what is unpaid, else up to which month the fees are paid. */
export function feeSummaryText(view: Pick<StudentFeeView, 'unpaidMonths' | 'paidUpTo'>): string {
  if (view.unpaidMonths.length > 0) return `Not paid yet: ${view.unpaidMonths.map(monthName).join(', ')}`;
  if (view.paidUpTo) return `Paid up to ${monthAndYear(view.paidUpTo)}`;
  return 'Nothing to pay';
}

/** How a month row reads. */
export type FeeMonthTone = 'paid' | 'excused' | 'unpaid';

/** A month row's status text and tone. */
export function feeMonthStatus(
  payment: FeePayment | null,
  showAmounts: boolean,
): { readonly text: string; readonly tone: FeeMonthTone } {
  if (payment === null) return { text: 'Not paid yet', tone: 'unpaid' };
  if (payment.status === FeeStatus.excused) return { text: 'No fee this month', tone: 'excused' };
  const parts = [showAmounts ? `Paid ${formatRupees(payment.amount)}` : 'Paid'];
  if (payment.paidAt) parts.push(formatMediumDate(payment.paidAt));
  return { text: parts.join(' · '), tone: 'paid' };
}

/** A key for a month row. */
export function feeMonthKey(month: YearMonth): string {
  return yearMonthText(month);
}
