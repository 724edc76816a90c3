// One student's fee page: the months owed, the month list, the months the mark-paid sheet offers, the
// status card's texts, the month tiles' lines, the record sheet's lines, the undo confirmation and the
// WhatsApp reminder.

import { whatsAppContact } from '@lib/app/access/contactOptions';
import {
  formatRupees,
  fullDateText,
  hasPhoneDigits,
  monthListText,
  monthAndYear,
  monthName,
} from '@lib/app/formatters';
import { addMonths, type YearMonth, yearMonthText } from '@lib/data/calendar';
import {
  compareYearMonths,
  feePaymentFor,
  feeStartMonthFor,
  type FeeLedger,
  isMonthAfter,
  monthsThrough,
  unsettledMonthsFor,
} from '@lib/data/fees/feeLedger';
import { paymentMethodLabel } from '@lib/data/records/enums';
import type { FeePayment } from '@lib/data/records/fees';
import type { Student } from '@lib/data/records/student';

import { paidRecordLine } from './feeMonth';
import { latestLedgerMonth } from '@lib/data/fees/feeLedger';

/** One entry of "Month by month": the month and its record, if any. */
export interface FeeHistoryMonth {
  readonly month: YearMonth;
  readonly payment?: FeePayment;
}

/** The months from the student's fee start through the current month without a record, oldest first. */
export function unpaidMonthsOf(ledger: FeeLedger | null, student: Student): YearMonth[] {
  if (ledger === null) return [];
  return unsettledMonthsFor(ledger, student.id, student.joinedAt, ledger.currentMonth);
}

/**
 * The staff page's months, newest first: from the fee start month through the later of the current month
 * and the latest record, and every month with a record outside that run (so staff see a stray record to
 * undo it); each with its record. The student's own list is `ownFeeMonths`.
 */
export function feeHistoryMonths(ledger: FeeLedger | null, student: Student): FeeHistoryMonth[] {
  if (ledger === null) return [];
  const records = ledger.paymentsByStudent.get(student.id);
  const months = new Map<string, YearMonth>();
  const last = latestLedgerMonth(ledger);
  for (const month of monthsThrough(feeStartMonthFor(ledger, student.joinedAt), last)) {
    months.set(yearMonthText(month), month);
  }
  for (const payment of records?.values() ?? []) months.set(yearMonthText(payment.period), payment.period);
  return [...months.values()]
    .sort((a, b) => compareYearMonths(b, a))
    .map((month) => {
      const payment = feePaymentFor(ledger, student.id, month);
      return payment === undefined ? { month } : { month, payment };
    });
}

/**
 * The months the mark-paid sheet offers on this page: none without a ledger or for a student who is not
 * active; else the last six months owed, then the two months after the current one that have no record.
 */
export function studentMarkPaidChoices(ledger: FeeLedger | null, student: Student): YearMonth[] {
  if (ledger === null || student.status !== 'active') return [];
  const choices = unpaidMonthsOf(ledger, student).slice(-6);
  for (const ahead of [1, 2]) {
    const month = addMonths(ledger.currentMonth, ahead);
    if (feePaymentFor(ledger, student.id, month) === undefined) choices.push(month);
  }
  return choices;
}

/** The starting month of the page's sheet: the given month, else the current month when offered, else the first. */
export function studentStartingChoice(
  offered: readonly YearMonth[],
  currentMonth: YearMonth,
  given?: YearMonth,
): YearMonth[] {
  if (given !== undefined) {
    const match = offered.find((m) => compareYearMonths(m, given) === 0);
    return match ? [match] : [];
  }
  const current = offered.find((m) => compareYearMonths(m, currentMonth) === 0);
  if (current) return [current];
  return offered.length > 0 ? [offered[0]] : [];
}

/** The status card's bold line. */
export function feeStatusLine(
  unpaid: readonly YearMonth[],
  paidUpTo: YearMonth | undefined,
  currentMonth: YearMonth,
): string {
  if (unpaid.length > 0) return `Owes for ${monthListText(unpaid, currentMonth)}`;
  return paidUpTo === undefined ? 'Nothing to pay' : `Paid up to ${monthAndYear(paidUpTo)}`;
}

/** What the months owed come to, when the monthly fee is known. */
export function amountOwed(unpaid: readonly YearMonth[], monthlyFee: number | undefined): number | undefined {
  return monthlyFee === undefined || unpaid.length === 0 ? undefined : monthlyFee * unpaid.length;
}

/** The line under the reminder button. */
export function reminderInfoLine(student: Pick<Student, 'onApp' | 'phone'>): string {
  if (student.onApp) return "The app reminds them too: from the 10th for this month, until it's marked.";
  const end = hasPhoneDigits(student.phone)
    ? 'WhatsApp reaches their family'
    : 'add a phone to remind them on WhatsApp';
  return `Not on the app, so it can't remind them: ${end}.`;
}

/** The month tile's subtitle (with "Marked by …" on a new line when the record names who marked it). */
export function feeMonthTileSubtitle(entry: FeeHistoryMonth, currentMonth: YearMonth): string {
  const { payment, month } = entry;
  let line: string;
  if (payment?.status === 'paid') line = paidRecordLine(payment);
  else if (payment?.status === 'excused') line = 'No fee this month';
  else line = isMonthAfter(month, currentMonth) ? 'Not paid ahead' : 'Not paid yet';
  return payment?.recorderName ? `${line}\nMarked by ${payment.recorderName}` : line;
}

/** The record sheet's detail lines: label and value. */
export function paymentDetailLines(payment: FeePayment): [string, string][] {
  const lines: [string, string][] = [];
  if (payment.status === 'paid') {
    lines.push(['Amount', formatRupees(payment.amount)]);
    if (payment.paidAt !== undefined) lines.push(['Paid on', fullDateText(payment.paidAt)]);
    if (payment.method !== undefined) lines.push(['Paid by', paymentMethodLabel(payment.method)]);
  }
  if (payment.recorderName) lines.push(['Marked by', payment.recorderName]);
  return lines;
}

/** Whether the signed-in member may undo the record: the owner, or whoever marked it. */
export function mayUndoPayment(
  membership: { readonly role: string; readonly instructorId: string } | null,
  payment: FeePayment,
): boolean {
  if (membership === null) return false;
  if (membership.role === 'owner') return true;
  return membership.instructorId !== '' && membership.instructorId === payment.recordedBy;
}

/** The text in place of the undo button for someone who may not undo. */
export function undoRefusedText(payment: FeePayment): string {
  return `Only the dojo owner, or ${payment.recorderName || 'whoever marked it'}, can undo this.`;
}

/** The undo confirmation's title and message. */
export function undoConfirmTexts(
  payment: FeePayment,
  studentName: string,
): { title: string; message: string } {
  const name = monthName(payment.period);
  return {
    title: `Undo ${name}${payment.status === 'paid' ? "'s payment?" : "'s no fee?"}`,
    message: `${name} will show as not paid, for ${studentName}. You can mark it again.`,
  };
}

/** The fee reminder handed to WhatsApp. */
export function whatsAppFeeReminderText(
  dojoName: string | undefined,
  studentName: string,
  unpaid: readonly YearMonth[],
  monthlyFee: number | undefined,
  currentMonth: YearMonth,
): string {
  const owed = amountOwed(unpaid, monthlyFee);
  const amount = owed === undefined ? '' : ` (${formatRupees(owed)})`;
  return (
    `Hello! A reminder from ${dojoName || 'your dojo'}: ${studentName}'s fee for ` +
    `${monthListText(unpaid, currentMonth)}${amount} isn't marked paid yet. ` +
    "If you've already paid, please ignore this. Thank you!"
  );
}

/** The WhatsApp chat link of the reminder. */
export function feeReminderLink(phone: string, message: string, host: string): string {
  return whatsAppContact(phone, message, host).link;
}

/** The snack bar after the page's mark: "Paid for March" or "No fee for March". */
export function studentMarkedText(
  kind: 'paid' | 'noFee',
  months: readonly YearMonth[],
  currentMonth: YearMonth,
): string {
  return `${kind === 'paid' ? 'Paid' : 'No fee'} for ${monthListText(months, currentMonth)}`;
}

export const WHATSAPP_FAILED = "WhatsApp couldn't be opened on this phone.";
