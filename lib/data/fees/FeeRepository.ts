import { READ_PROCEDURE, runBackendQuery } from '../backend/backendCall';
import type { BackendClient } from '../backend/client';
import { asServerDataError, SERVER_NEEDS_UPDATE, UserFacingException } from '../backend/failures';
import { parseYearMonth, type YearMonth, yearMonthText } from '../calendar';
import { type FeePayment, feePaymentFromRow } from '../records/fees';
import { asRow, columnValue, readNumber, readRows, requiredText, type Row } from '../records/row';
import { EARLIEST_FEE_MONTH } from './feeLedger';
import { readAllPages } from '../students/pagedRead';

export const MONTH_MARKED_ALREADY = 'That month is marked already. Pull down to see it.';
export const ONLY_YOUR_STUDENTS_FEES = 'You can only mark fees for students in your batches.';
export const UNDO_REFUSED = 'Only the dojo owner, or whoever marked it, can undo this.';
export const FEES_OWNER_ONLY = 'Only the dojo owner can set the fees.';

/** An active batch with its monthly fee. */
export interface BatchFee {
  readonly id: string;
  readonly name: string;
  /** In rupees; none when the batch has no fee set. */
  readonly monthlyFee?: number;
}

const BATCH_FEE = 'BatchFee';

/** Reads a `batches` row of id, name and monthly fee (a number or a numeric text; anything else is none). */
export function batchFeeFromRow(row: Row): BatchFee {
  const r = asRow(row, BATCH_FEE);
  const monthlyFee = readNumber(columnValue(r, 'monthly_fee'));
  return Object.freeze({
    id: requiredText(r, 'id', BATCH_FEE),
    name: requiredText(r, 'name', BATCH_FEE),
    ...(monthlyFee !== undefined && { monthlyFee }),
  });
}

/** The columns `fee_records` answers with, each a list in the records' order. */
const FEE_RECORD_COLUMNS = [
  'id',
  'student_id',
  'period',
  'status',
  'amount',
  'paid_at',
  'method',
  'recorded_by',
] as const;

/** The `fee_payments` rows of the answer of `fee_records`; lists of unequal lengths are refused. */
function rowsOfColumns(answer: unknown): Row[] {
  const columns = answer == null ? {} : asRow(answer, 'FeeRecords');
  const lists = FEE_RECORD_COLUMNS.map((name) => {
    const list = columnValue(columns, name) ?? [];
    if (!Array.isArray(list)) throw new TypeError(`FeeRecords: ${name} must be a list`);
    return list as unknown[];
  });
  const count = lists[0].length;
  if (lists.some((list) => list.length !== count))
    throw new TypeError('FeeRecords: the lists differ in length');
  const rows: Row[] = new Array<Row>(count);
  for (let i = 0; i < count; i += 1) {
    const row: Record<string, unknown> = {};
    FEE_RECORD_COLUMNS.forEach((name, column) => {
      row[name] = lists[column][i];
    });
    rows[i] = row;
  }
  return rows;
}

/** The columns of each student's entry in the answer of `fee_month_records`. */
const MONTH_RECORD_COLUMNS = ['id', 'period', 'status', 'amount', 'paid_on', 'method'] as const;

/**
 * The `fee_payments` rows of the answer of `fee_month_records` (a day of payment as `paid_at`), student
 * by student; a student whose lists are not lists of one length is refused.
 */
function rowsOfStudentEntries(answer: unknown): Row[] {
  const byStudent = answer == null ? {} : asRow(answer, 'FeeMonthRecords');
  const rows: Row[] = [];
  for (const [studentId, entry] of Object.entries(byStudent)) {
    const columns = asRow(entry, 'FeeMonthRecords');
    const lists = MONTH_RECORD_COLUMNS.map((name) => {
      const list = columnValue(columns, name) ?? [];
      if (!Array.isArray(list)) throw new TypeError(`FeeMonthRecords: ${name} must be a list`);
      return list as unknown[];
    });
    const [ids, periods, statuses, amounts, paidOn, methods] = lists;
    if (lists.some((list) => list.length !== ids.length))
      throw new TypeError('FeeMonthRecords: the lists differ in length');
    for (let i = 0; i < ids.length; i += 1) {
      rows.push({
        id: ids[i],
        student_id: studentId,
        period: periods[i],
        status: statuses[i],
        amount: amounts[i],
        paid_at: paidOn[i],
        method: methods[i],
      });
    }
  }
  return rows;
}

/** The texts of the server's refusals of a fee insert, by error code. */
const RECORD_FAILURES: Readonly<Record<string, string>> = Object.freeze({
  '23505': MONTH_MARKED_ALREADY,
  '42501': ONLY_YOUR_STUDENTS_FEES,
  '22P02': SERVER_NEEDS_UPDATE,
});

/**
 * Fee records and the batches' monthly fees. Row-level security decides which students' records the
 * caller sees and may write.
 */
export class FeeRepository {
  constructor(readonly client: BackendClient) {}

  /**
   * The `fee_payments` rows, of one student or of all, in id order: all of them in one answer of the
   * backend's procedure, one student's in pages of 1000.
   */
  async feePaymentRows(studentId?: string | null): Promise<Row[]> {
    if (!studentId) {
      const [answer] = await runBackendQuery(() => this.client.rpc('fee_records', {}, READ_PROCEDURE));
      return rowsOfColumns(answer);
    }
    return readAllPages((from, to) => {
      let query = this.client.from('fee_payments').select('*');
      if (studentId) query = query.eq('student_id', studentId);
      return query.order('id', { ascending: true }).range(from, to);
    });
  }

  /** The fee records (paid or excused) of one student or of all, with the recorders' names. */
  async listFeePayments(studentId?: string | null): Promise<FeePayment[]> {
    const [rows, instructors] = await Promise.all([
      this.feePaymentRows(studentId),
      runBackendQuery(() => this.client.from('instructors').select('id, name')),
    ]);
    const names = new Map<string, string>();
    for (const instructor of instructors) {
      const r = asRow(instructor, 'Instructor');
      names.set(requiredText(r, 'id', 'Instructor'), requiredText(r, 'name', 'Instructor'));
    }
    return readRows(rows, (row) => feePaymentFromRow(row, names), 'FeePayment');
  }

  /**
   * Every fee record (paid or excused) the caller sees, as the fees month needs them: in one answer, with
   * the day of payment and without the recorder.
   */
  async listMonthFeePayments(): Promise<FeePayment[]> {
    const [answer] = await runBackendQuery(() => this.client.rpc('fee_month_records', {}, READ_PROCEDURE));
    return readRows(rowsOfStudentEntries(answer), (row) => feePaymentFromRow(row), 'FeePayment');
  }

  /**
   * Each student's monthly fee as the backend adds it up over all of the student's active batches, by
   * student id (students whose batches have no fee are left out). An instructor sees only the batches they
   * teach, so cannot add up the fee of a student who is also in someone else's.
   */
  async studentMonthlyFees(): Promise<ReadonlyMap<string, number>> {
    const rows = await runBackendQuery<Row>(() =>
      this.client.rpc('student_monthly_fees', {}, READ_PROCEDURE),
    );
    const fees = new Map<string, number>();
    for (const row of rows) {
      const r = asRow(row, 'StudentMonthlyFee');
      const fee = readNumber(columnValue(r, 'monthly_fee'));
      if (fee !== undefined) fees.set(requiredText(r, 'student_id', 'StudentMonthlyFee'), fee);
    }
    return fees;
  }

  /** The active batches with their monthly fees, by start time. */
  async listBatchFees(): Promise<BatchFee[]> {
    const rows = await runBackendQuery(() =>
      this.client.from('batches').select('id, name, monthly_fee').eq('active', true).order('start_time'),
    );
    return readRows(rows, batchFeeFromRow, 'BatchFee');
  }

  /** The earliest month of any fee record the caller sees, or none when there is none. */
  async firstFeePeriod(): Promise<YearMonth | undefined> {
    const rows = await runBackendQuery(() =>
      this.client
        .from('fee_payments')
        .select('period')
        .gte('period', yearMonthText(EARLIEST_FEE_MONTH))
        .order('period', { ascending: true })
        .limit(1),
    );
    if (rows.length === 0) return undefined;
    return parseYearMonth(requiredText(asRow(rows[0], 'FeePayment'), 'period', 'FeePayment'));
  }

  /**
   * Inserts the rows in one request and gives back the stored records (without recorder names). A month
   * already marked, a student outside the caller's batches and a value the server cannot read fail with
   * their own texts.
   */
  async recordFeePayments(rows: readonly Readonly<Record<string, unknown>>[]): Promise<FeePayment[]> {
    const stored = await runBackendQuery<Row>(async () => {
      const answer = await this.client
        .from('fee_payments')
        .insert([...rows])
        .select('*');
      const code = answer.error ? asServerDataError(answer.error)?.code : undefined;
      const text = code === undefined ? undefined : RECORD_FAILURES[code];
      if (text !== undefined) throw new UserFacingException(text, { cause: answer.error });
      return answer;
    });
    return stored.flatMap((row) => feePaymentFromRow(row) ?? []);
  }

  /** Deletes the records; fails when fewer were deleted than asked (the caller may not undo them). */
  async deleteFeePayments(ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    const deleted = await runBackendQuery(() =>
      this.client
        .from('fee_payments')
        .delete()
        .in('id', [...ids])
        .select('id'),
    );
    if (deleted.length < new Set(ids).size) throw new UserFacingException(UNDO_REFUSED);
  }

  /**
   * Sets the batches' monthly fees (none clears a fee), all at once. When any batch was not updated it
   * fails with "Only the dojo owner can set the fees."; the updates that were applied stay applied.
   */
  async saveMonthlyFees(feesByBatchId: ReadonlyMap<string, number | null | undefined>): Promise<void> {
    const updates = [...feesByBatchId].map(([batchId, fee]) =>
      runBackendQuery(() =>
        this.client
          .from('batches')
          .update({ monthly_fee: fee ?? null })
          .eq('id', batchId)
          .select('id'),
      ),
    );
    const results = await Promise.allSettled(updates);
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
    if (results.some((result) => result.status === 'fulfilled' && result.value.length === 0)) {
      throw new UserFacingException(FEES_OWNER_ONLY);
    }
  }
}
