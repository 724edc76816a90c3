// The fees month screen's rules and texts: which students make a month's rows, the counts and sums, the
// filter, the groups by batch, the month stepper's bounds, the months a row's "Mark paid" offers, and the
// row's lines. Pure functions of the loaded values; the controller caches the rows per month and ledger.

import { type StudentSearchKeys, studentSearchKeys } from '@lib/data/students/searchKeys';
import {
  countLabel,
  formatMediumDate,
  formatRupees,
  IN_NO_BATCH,
  monthListText,
  monthName,
} from '@lib/app/formatters';
import { addMonths, type YearMonth } from '@lib/data/calendar';
import {
  feePaymentFor,
  type FeeLedger,
  isMonthAfter,
  unsettledMonthsFor,
  yearMonthOf,
} from '@lib/data/fees/feeLedger';
import type { BatchFee } from '@lib/data/fees/FeeRepository';
import type { BatchRef } from '@lib/data/records/batch';
import { paymentMethodLabel } from '@lib/data/records/enums';
import type { FeePayment } from '@lib/data/records/fees';
import type { Student } from '@lib/data/records/student';
import { onlyInOtherBatches, type StudentWithBatches } from '@lib/data/students/StudentRepository';

import type { FeeFilter } from './controllers/feeEnums';
import { isFeeMonthInReach, latestLedgerMonth } from '@lib/data/fees/feeLedger';

/** One line of the month. */
export interface FeeMonthRow {
  readonly student: Student;
  readonly batches: readonly BatchRef[];
  /** The student's record for the month, if any. */
  readonly payment?: FeePayment;
  /** The months before the chosen one the student still owes, oldest first. */
  readonly earlierUnpaidMonths: readonly YearMonth[];
  /** The sum of the fees of the student's batches that have one; none when no batch has a fee. */
  readonly monthlyFee?: number;
}

export interface FeeGroup {
  readonly title: string;
  readonly rows: readonly FeeMonthRow[];
}

export const NO_BATCH_GROUP = IN_NO_BATCH;

/** The sum of the fees of the listed batches that have one, walking `batchFees` in order; none when none has. */
export function monthlyFeeOf(
  batchIds: ReadonlySet<string> | readonly string[],
  batchFees: readonly BatchFee[],
): number | undefined {
  const ids = batchIds instanceof Set ? batchIds : new Set(batchIds as readonly string[]);
  let sum: number | undefined;
  for (const fee of batchFees) {
    if (ids.has(fee.id) && fee.monthlyFee !== undefined) sum = (sum ?? 0) + fee.monthlyFee;
  }
  return sum;
}

/**
 * A student's monthly fee: the sum over the batches the reader sees; for a student who is also in batches
 * the reader can't see (an instructor's view), the backend's sum over all of them when it was read.
 */
export function studentMonthlyFee(
  entry: Pick<StudentWithBatches, 'student' | 'batches' | 'inOtherBatches'>,
  batchFees: readonly BatchFee[],
  studentFees?: ReadonlyMap<string, number>,
): number | undefined {
  if (entry.inOtherBatches === true && studentFees !== undefined) return studentFees.get(entry.student.id);
  return monthlyFeeOf(
    entry.batches.map((b) => b.id),
    batchFees,
  );
}

/** Who gets a row in month `month`, in the students' order, with the row's figures. */
export function feeMonthRows(
  students: readonly StudentWithBatches[],
  batchFees: readonly BatchFee[],
  ledger: FeeLedger | null,
  month: YearMonth,
  isOwner: boolean,
  studentFees?: ReadonlyMap<string, number>,
): FeeMonthRow[] {
  if (ledger === null) return [];
  const monthBefore = addMonths(month, -1);
  const rows: FeeMonthRow[] = [];
  for (const entry of students) {
    const { student, batches } = entry;
    // An instructor keeps the fees of their own batches and of students in none; another instructor's
    // student (whose batches they cannot see) is not theirs to mark, and the backend would refuse it.
    if (!isOwner && onlyInOtherBatches(entry)) continue;
    const payment = feePaymentFor(ledger, student.id, month);
    if (!isOwner && batches.length === 0 && payment === undefined) continue;
    const active = student.status === 'active';
    const joinedBy = student.joinedAt === undefined || !isMonthAfter(yearMonthOf(student.joinedAt), month);
    if (payment === undefined && !(active && joinedBy)) continue;
    rows.push({
      student,
      batches,
      ...(payment !== undefined && { payment }),
      earlierUnpaidMonths: active
        ? unsettledMonthsFor(ledger, student.id, student.joinedAt, monthBefore)
        : [],
      ...withFee(studentMonthlyFee(entry, batchFees, studentFees)),
    });
  }
  return rows;
}

function withFee(fee: number | undefined): { monthlyFee?: number } {
  return fee === undefined ? {} : { monthlyFee: fee };
}

/** Whether the filter keeps the row. */
export function filterKeeps(filter: FeeFilter, row: FeeMonthRow): boolean {
  switch (filter) {
    case 'notPaid':
      return row.payment === undefined;
    case 'paid':
      return row.payment?.status === 'paid';
    case 'excused':
      return row.payment?.status === 'excused';
    case 'all':
      return true;
  }
}

export const FEE_FILTER_LABELS: Readonly<Record<FeeFilter, string>> = Object.freeze({
  notPaid: 'Not paid',
  paid: 'Paid',
  excused: 'No fee',
  all: 'All',
});

function matchesNameOrCode(keys: StudentSearchKeys, searchText: string): boolean {
  return keys.name.includes(searchText) || keys.code.includes(searchText);
}

/** The rows the filter keeps whose lower-cased name or code contains the (lower-cased) search text. */
export function visibleFeeRows(
  rows: readonly FeeMonthRow[],
  filter: FeeFilter,
  searchText: string,
): FeeMonthRow[] {
  return rows.filter(
    (row) =>
      filterKeeps(filter, row) &&
      (searchText === '' || matchesNameOrCode(studentSearchKeys(row.student), searchText)),
  );
}

/** How many of the month's rows (not only the searched ones) the filter keeps. */
export function feeFilterCount(rows: readonly FeeMonthRow[], filter: FeeFilter): number {
  return rows.filter((row) => filterKeeps(filter, row)).length;
}

/**
 * The visible rows grouped by batch: a row in each of its batches' groups, batch-less rows in "In no
 * batch" (last, only when it has rows). Groups follow the batches' order in `batchFees` (others after,
 * by name); rows keep their order.
 */
export function feeGroups(rows: readonly FeeMonthRow[], batchFees: readonly BatchFee[]): FeeGroup[] {
  const position = new Map(batchFees.map((fee, i) => [fee.id, i]));
  const groups = new Map<string, { name: string; rows: FeeMonthRow[] }>();
  const noBatch: FeeMonthRow[] = [];
  for (const row of rows) {
    if (row.batches.length === 0) noBatch.push(row);
    for (const batch of row.batches) {
      let group = groups.get(batch.id);
      if (group === undefined) {
        group = { name: batch.name, rows: [] };
        groups.set(batch.id, group);
      }
      group.rows.push(row);
    }
  }
  const ordered = [...groups.entries()].sort(([idA, a], [idB, b]) => {
    const pa = position.get(idA) ?? Number.POSITIVE_INFINITY;
    const pb = position.get(idB) ?? Number.POSITIVE_INFINITY;
    if (pa !== pb) return pa < pb ? -1 : 1;
    return a.name.localeCompare(b.name);
  });
  const result: FeeGroup[] = ordered.map(([, group]) => ({ title: group.name, rows: group.rows }));
  if (noBatch.length > 0) result.push({ title: NO_BATCH_GROUP, rows: noBatch });
  return result;
}

/** The month's counts and sums. */
export interface FeeMonthSummary {
  readonly paidCount: number;
  readonly unpaidCount: number;
  readonly receivedAmount: number;
  readonly amountToCome: number;
}

export function feeMonthSummary(rows: readonly FeeMonthRow[]): FeeMonthSummary {
  let paidCount = 0;
  let unpaidCount = 0;
  let receivedAmount = 0;
  let amountToCome = 0;
  for (const row of rows) {
    if (row.payment === undefined) {
      unpaidCount += 1;
      amountToCome += row.monthlyFee ?? 0;
    } else if (row.payment.status === 'paid') {
      paidCount += 1;
      receivedAmount += row.payment.amount;
    }
  }
  return { paidCount, unpaidCount, receivedAmount, amountToCome };
}

/** The summary line under the progress bar, and whether it is the bold green one. */
export function feeSummaryLine(summary: FeeMonthSummary): { text: string; done: boolean } {
  const n = summary.paidCount + summary.unpaidCount;
  if (summary.unpaidCount === 0) {
    return { text: n > 0 ? 'Everyone has paid.' : 'Nobody has a fee this month.', done: true };
  }
  const head = `${countLabel(summary.unpaidCount, 'student')} still to pay`;
  return {
    text: summary.amountToCome === 0 ? head : `${head} · ${formatRupees(summary.amountToCome)} to come`,
    done: false,
  };
}

/** The month stepper's bounds: the ledger's first month, and the later of two months ahead and the latest record. */
export function feeStepperBounds(
  ledger: FeeLedger | null,
  currentMonth: YearMonth,
): { first: YearMonth; last: YearMonth } {
  const twoAhead = addMonths(currentMonth, 2);
  if (ledger === null) return { first: currentMonth, last: twoAhead };
  const latest = latestLedgerMonth(ledger);
  return { first: ledger.firstMonth, last: isMonthAfter(latest, twoAhead) ? latest : twoAhead };
}

/**
 * The months a row's "Mark paid" offers: the last six months owed before `month`, then `month` and the two
 * after it where the student has no record (none past the months a fee can be recorded for).
 */
export function markPaidMonthChoices(
  ledger: FeeLedger | null,
  row: Pick<FeeMonthRow, 'student' | 'earlierUnpaidMonths'>,
  month: YearMonth,
): YearMonth[] {
  if (ledger === null) return [];
  const choices = row.earlierUnpaidMonths.slice(-6);
  for (const ahead of [0, 1, 2]) {
    const candidate = addMonths(month, ahead);
    if (!isFeeMonthInReach(candidate, ledger.currentMonth)) continue;
    if (feePaymentFor(ledger, row.student.id, candidate) === undefined) choices.push(candidate);
  }
  return choices;
}

/** The months chosen when the sheet opens: `month` when offered, else the first offered. */
export function startingChoice(offered: readonly YearMonth[], month: YearMonth): YearMonth[] {
  const wanted = offered.find((m) => m.year === month.year && m.month === month.month);
  if (wanted) return [wanted];
  return offered.length > 0 ? [offered[0]] : [];
}

/** "₹1,500 · Cash · Mon, Mar 3": a paid record's amount, method and day, as known. */
export function paidRecordLine(payment: FeePayment): string {
  const parts = [formatRupees(payment.amount)];
  if (payment.method !== undefined) parts.push(paymentMethodLabel(payment.method));
  if (payment.paidAt !== undefined) parts.push(formatMediumDate(payment.paidAt));
  return parts.join(' · ');
}

/** The row's second line. */
export function feeRowSecondLine(row: FeeMonthRow): string {
  const { payment, student } = row;
  if (payment?.status === 'paid') return paidRecordLine(payment);
  if (payment?.status === 'excused') return student.code;
  if (row.monthlyFee === undefined) return student.code;
  return `${student.code} · ${formatRupees(row.monthlyFee)} a month`;
}

/** "Also owes 3 months before", "Also owes January and February"; none when nothing earlier is owed. */
export function feeRowWarning(row: FeeMonthRow, currentMonth: YearMonth): string | undefined {
  const months = row.earlierUnpaidMonths;
  if (months.length === 0) return undefined;
  if (months.length > 2) return `Also owes ${months.length} months before`;
  return `Also owes ${monthListText(months, currentMonth)}`;
}

/** What the list shows when no row is visible, and whether it is the "everyone has paid" one. */
export function feeEmptyMessage(
  filter: FeeFilter,
  searchText: string,
  monthRowCount: number,
  month: YearMonth,
): { text: string; allPaid: boolean } {
  if (filter === 'notPaid' && searchText === '' && monthRowCount > 0) {
    return { text: `Everyone has paid for ${monthName(month)}.`, allPaid: true };
  }
  if (monthRowCount === 0) return { text: `No students for ${monthName(month)}.`, allPaid: false };
  return { text: 'Nobody matches.', allPaid: false };
}

/** The chips the filter bar shows: every filter, "No fee" only when it has rows or is the chosen one. */
export function shownFeeFilters(
  filters: readonly FeeFilter[],
  current: FeeFilter,
  countOf: (filter: FeeFilter) => number,
): FeeFilter[] {
  return filters.filter((f) => f !== 'excused' || f === current || countOf(f) > 0);
}

/** The snack bar after a row's mark: "Asha: paid for March and April" or "Asha: no fee for March". */
export function feeMarkedText(
  name: string,
  kind: 'paid' | 'noFee',
  months: readonly YearMonth[],
  currentMonth: YearMonth,
): string {
  return `${name}: ${kind === 'paid' ? 'paid' : 'no fee'} for ${monthListText(months, currentMonth)}`;
}

/** The share of the month's fee rows that have paid, 0..1. */
export function paidShare(summary: FeeMonthSummary): number {
  const n = summary.paidCount + summary.unpaidCount;
  return n === 0 ? 0 : Math.min(1, Math.max(0, summary.paidCount / n));
}

/** The least height a row of the month takes: its own least height (64) and its divider; rows are counted high from it. */
const ROW_LEAST_HEIGHT = 65;

/** Where the list stands, as it last measured and scrolled; heights zero until it is measured. */
export interface ListView {
  height: number;
  headerHeight: number;
  scrolledBy: number;
}

/**
 * The rows a new result draws first: enough to fill the part of the list in view under what stands above
 * the rows (which, at the top of the page, is most of a phone's screen), counted high; `unmeasured` until
 * the list is measured.
 */
export function rowsInView(view: ListView, unmeasured: number): number {
  if (view.height <= 0) return unmeasured;
  const headerInView = Math.max(0, view.headerHeight - view.scrolledBy);
  return Math.ceil(Math.max(0, view.height - headerInView) / ROW_LEAST_HEIGHT) + 1;
}
