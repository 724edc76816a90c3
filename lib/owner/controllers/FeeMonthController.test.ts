import { beforeAll, expect, it } from 'vitest';

import { calendarDate } from '@lib/data/calendar';
import { feePaymentFor } from '@lib/data/fees/feeLedger';
import { FeeRepository, MONTH_MARKED_ALREADY } from '@lib/data/fees/FeeRepository';
import { MembershipRepository } from '@lib/data/membership/membershipRepository';
import { SessionHolder } from '@lib/data/membership/sessionHolder';
import { DataChangeNotifier, ValueNotifier } from '@lib/data/notifier';
import { StudentRepository } from '@lib/data/students/StudentRepository';
import { createTestDojo, insertRow, type TestDojo } from '@lib/data/students/testDojo';

import { describeBackend } from '../../../supabase/tests/helpers';
import { FeeMonthController } from './FeeMonthController';

describeBackend('FeeMonthController on the local backend', () => {
  let dojo: TestDojo;
  let owner: FeeRepository;
  let studentId: string;

  beforeAll(async () => {
    dojo = await createTestDojo('Fee Month Dojo');
    const feeBatch = await dojo.addBatch('Evening', { monthly_fee: 1200, start_time: '18:00' });
    studentId = await dojo.addStudent('Ravi Fee', { joined_at: '2030-01-15' });
    await insertRow('enrollments', { batch_id: feeBatch, student_id: studentId });
    owner = new FeeRepository(dojo.owner.client);
  });

  it('marks a month paid on the fees screen, refuses it again with the reload done, and undoes it', async () => {
    const memberships = new MembershipRepository(dojo.owner.client);
    const controller = new FeeMonthController({
      studentRepository: new StudentRepository(dojo.owner.client),
      feeRepository: owner,
      sessionHolder: new SessionHolder(memberships, new ValueNotifier(true)),
      membershipRepository: memberships,
      dataChangeNotifier: new DataChangeNotifier(),
    });
    await controller.loadFeeOverview();
    expect(controller.errorText).toBeNull();
    expect(controller.students.map((s) => s.student.name)).toEqual(['Ravi Fee']);
    const month = controller.chosenFeeMonth;

    expect(
      await controller.markFeesPaid(studentId, 1200, 'cash', [month], calendarDate(2030, 1, 1)),
    ).toBeNull();
    expect(controller.lastWritten).toHaveLength(1);
    expect(feePaymentFor(controller.ledger!, studentId, month)?.status).toBe('paid');
    expect(controller.lastPaidAmount(studentId)).toBe(1200);

    expect(await controller.markFeesNoFee(studentId, [month])).toBe(MONTH_MARKED_ALREADY);
    expect(controller.lastWritten).toEqual([]);
    expect(controller.busy).toBe(false);

    const written = (await owner.listFeePayments(studentId)).filter((p) => p.period.month === month.month);
    expect(await controller.undoFeePayments(written)).toBeNull();
    expect(feePaymentFor(controller.ledger!, studentId, month)).toBeUndefined();
    controller.dispose();
  });
});
