import { type CalendarDate, parseCalendarDate, parseYearMonth, type YearMonth } from '../calendar';
import { type FeeStatus, PaymentMethod } from './enums';
import {
  asRow,
  columnValue,
  nullableText,
  optionalTextColumn,
  readNumber,
  requiredText,
  type Row,
} from './row';

/** One `fee_payments` row: a month paid or excused for a student. */
export interface FeePayment {
  readonly id: string;
  readonly studentId: string;
  readonly period: YearMonth;
  readonly status: FeeStatus;
  /** In rupees; 0 when the row holds none. */
  readonly amount: number;
  /** The calendar date (in UTC) of the payment's instant. */
  readonly paidAt?: CalendarDate;
  readonly method?: PaymentMethod;
  /** The id of the instructor who recorded it. */
  readonly recordedBy?: string;
  readonly recorderName?: string;
}

const RECORD = 'FeePayment';

/**
 * Reads a fee row; a row whose status is neither "paid" nor "excused" gives no payment. `recorderNames`
 * maps instructor ids to names, for the recorder's name.
 */
export function feePaymentFromRow(
  row: Row,
  recorderNames: ReadonlyMap<string, string> = new Map(),
): FeePayment | undefined {
  const r = asRow(row, RECORD);
  const statusValue = columnValue(r, 'status');
  if (statusValue !== 'paid' && statusValue !== 'excused') return undefined;
  const paidAtText = nullableText(r, 'paid_at', RECORD);
  const method = PaymentMethod.fromWire(columnValue(r, 'method'));
  const recordedBy = optionalTextColumn(r, 'recorded_by', RECORD);
  const recorderName = recordedBy === undefined ? undefined : recorderNames.get(recordedBy);
  const payment: FeePayment = {
    id: requiredText(r, 'id', RECORD),
    studentId: requiredText(r, 'student_id', RECORD),
    period: parseYearMonth(requiredText(r, 'period', RECORD)),
    status: statusValue,
    amount: readNumber(columnValue(r, 'amount')) ?? 0,
    ...(paidAtText !== undefined && { paidAt: parseCalendarDate(paidAtText) }),
    ...(method !== undefined && { method }),
    ...(recordedBy !== undefined && { recordedBy }),
    ...(recorderName !== undefined && { recorderName }),
  };
  return Object.freeze(payment);
}
