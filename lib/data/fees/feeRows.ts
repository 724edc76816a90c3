// The `fee_payments` rows that marking months paid or "no fee" writes, one per month.

import { type CalendarDate, firstDayOfMonth, isoDateText, type YearMonth, yearMonthText } from '../calendar';
import { PaymentMethod } from '../records/enums';

export type FeePaymentRow = Readonly<Record<string, unknown>>;

/** An instructor id as sent: none for an empty id. */
function instructorOrNull(id: string | null | undefined): string | null {
  return id ? id : null;
}

/** The paid-on date at 12:00 UTC in ISO 8601 with milliseconds ("2025-03-05T12:00:00.000Z"). */
export function paidAtText(paidOn: CalendarDate): string {
  return `${isoDateText(paidOn)}T12:00:00.000Z`;
}

/** One paid row per month, in the given order, each with the amount for that month. */
export function paidFeeRows(
  studentId: string,
  months: readonly YearMonth[],
  amount: number,
  method: PaymentMethod,
  paidOn: CalendarDate,
  recordedBy: string | null | undefined,
): FeePaymentRow[] {
  return months.map((month) =>
    Object.freeze({
      student_id: studentId,
      period: yearMonthText(month),
      amount,
      due_date: isoDateText(firstDayOfMonth(month)),
      paid_at: paidAtText(paidOn),
      status: 'paid',
      method: PaymentMethod.toWire(method),
      recorded_by: instructorOrNull(recordedBy),
    }),
  );
}

/** One "no fee" (excused) row per month, in the given order, with amount 0 and no payment details. */
export function noFeeRows(
  studentId: string,
  months: readonly YearMonth[],
  recordedBy: string | null | undefined,
): FeePaymentRow[] {
  return months.map((month) =>
    Object.freeze({
      student_id: studentId,
      period: yearMonthText(month),
      amount: 0,
      due_date: isoDateText(firstDayOfMonth(month)),
      status: 'excused',
      recorded_by: instructorOrNull(recordedBy),
    }),
  );
}
