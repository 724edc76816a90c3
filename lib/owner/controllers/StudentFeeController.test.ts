/*
 * Runs the fee controller of one student against the local backend, through a real owner session
 * and real repositories. One dojo with one enrolled student is created before the test, and that
 * student's id is shared with it. The test loads the page state, checks which months are owed,
 * then marks a month as "no fee" and undoes it, so the steps depend on their order.
 */
import { beforeAll, expect, it } from 'vitest';

import { calendarDate, yearMonth, yearMonthText } from '@lib/data/calendar';
import { feePaymentFor, unsettledMonthsFor } from '@lib/data/fees/feeLedger';
import { FeeRepository } from '@lib/data/fees/FeeRepository';
import { paidFeeRows } from '@lib/data/fees/feeRows';
import { StudentRepository } from '@lib/data/students/StudentRepository';
import { createTestDojo, insertRow, type TestDojo } from '../../../supabase/tests/fixtures';

import { describeBackend } from '../../../supabase/tests/helpers';
import { StudentFeeController } from './StudentFeeController';
import { sessionOver } from '../../../test-support/session';

describeBackend('StudentFeeController on the local backend', () => {
  let dojo: TestDojo;
  let owner: FeeRepository;
  let studentId: string;

  beforeAll(async () => {
    dojo = await createTestDojo('Student Fee Dojo');
    const feeBatch = await dojo.addBatch('Evening', { monthly_fee: 1200, start_time: '18:00' });
    studentId = await dojo.addStudent('Ravi Fee', { joined_at: '2025-01-15' });
    await insertRow('enrollments', { batch_id: feeBatch, student_id: studentId });
    owner = new FeeRepository(dojo.owner.client);
  });

  it("starts one student's ledger at the dojo's first month on record", async () => {
    const other = await dojo.addStudent('Early Payer');
    // A different student's payment for November 2024 moves the dojo's first month back before
    // Ravi's joining, so the test can tell the ledger's start from the month he owes from.
    await owner.recordFeePayments(
      paidFeeRows(other, [yearMonth(2024, 11)], 800, 'bank', calendarDate(2024, 11, 5), null),
    );
    const controller = new StudentFeeController({
      studentId,
      studentRepository: new StudentRepository(dojo.owner.client),
      feeRepository: owner,
      sessionHolder: sessionOver(dojo.owner.client),
      // `Date.UTC` counts months from 0, so this is 20:00 UTC on 31 March; a month taken in UTC
      // would be March and fail the 2025-04 check below.
      clock: () => new Date(Date.UTC(2025, 2, 31, 20, 0)), // 1 April 2025 in the dojo's zone
    });
    // `ledger` and `profile` are null until this load succeeds, and the non-null assertions below
    // rely on it.
    await controller.load();
    expect(controller.errorText).toBeNull();
    expect(yearMonthText(controller.ledger!.firstMonth)).toBe('2024-11');
    expect(yearMonthText(controller.ledger!.currentMonth)).toBe('2025-04');
    // Ravi joined in January 2025, after the first month: he owes from January.
    const owed = unsettledMonthsFor(
      controller.ledger!,
      studentId,
      controller.profile!.student.joinedAt,
      controller.ledger!.currentMonth,
    );
    expect(owed.map(yearMonthText)).toEqual(['2025-01', '2025-02', '2025-03', '2025-04']);

    expect(await controller.markStudentFeesNoFee([yearMonth(2025, 2)])).toEqual({
      kind: 'done',
      value: undefined,
    });
    expect(feePaymentFor(controller.ledger!, studentId, yearMonth(2025, 2))?.status).toBe('excused');
    // `lastWritten` is read as the argument before the action resets the field to a new empty
    // list, so the undo still holds the record just written.
    expect(await controller.undoStudentFeePayments(controller.lastWritten)).toEqual({
      kind: 'done',
      value: undefined,
    });
    expect(feePaymentFor(controller.ledger!, studentId, yearMonth(2025, 2))).toBeUndefined();
  });
});
