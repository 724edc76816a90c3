/*
 * Checks the fees screen's controller in two ways: once through real repositories on the local
 * backend, and otherwise over stubs that count calls or hold a write open. The central path is a
 * write, then a reload of batch fees and records, then an outcome, with `busy` set from start to
 * end. The remaining tests cover what happens without a write: stepping months and searching work
 * on the data already held. Stubs implement just the calls a test reaches, so a new call in the
 * controller can fail here for want of a stub.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { systemClock } from '@lib/data/outside';

import { SOMETHING_WENT_WRONG, UserFacingException } from '@lib/data/backend/failures';
import { calendarDate, yearMonth } from '@lib/data/calendar';
import { feePaymentFor } from '@lib/data/fees/feeLedger';
import { FeeRepository, MONTH_MARKED_ALREADY } from '@lib/data/fees/FeeRepository';
import { MembershipRepository } from '@lib/data/membership/membershipRepository';
import { DataChangeNotifier } from '@lib/data/notifier';
import type { Membership } from '@lib/data/records/dojo';
import { StudentRepository } from '@lib/data/students/StudentRepository';
import { createTestDojo, insertRow, type TestDojo } from '../../../supabase/tests/fixtures';

import { describeBackend } from '../../../supabase/tests/helpers';
import { FeeMonthController } from './FeeMonthController';
import { heldSession, sessionOver } from '../../../test-support/session';
import { deferred } from '../../../test-support/deferred';

describeBackend('FeeMonthController on the local backend', () => {
  let dojo: TestDojo;
  let owner: FeeRepository;
  let studentId: string;

  beforeAll(async () => {
    dojo = await createTestDojo('Fee Month Dojo');
    // The enrolment below ties the student to this batch and its monthly fee of 1200.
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
      sessionHolder: sessionOver(memberships),
      membershipRepository: memberships,
      dataChangeNotifier: new DataChangeNotifier(),
      clock: systemClock,
    });
    await controller.load();
    expect(controller.errorText).toBeNull();
    expect(controller.students.map((s) => s.student.name)).toEqual(['Ravi Fee']);
    // No month has been chosen, so this is the dojo's current month and depends on the day the
    // test runs.
    const month = controller.chosenFeeMonth;

    expect(await controller.markFeesPaid(studentId, 1200, 'cash', [month], calendarDate(2030, 1, 1))).toEqual(
      { kind: 'done', value: undefined },
    );
    expect(controller.lastWritten).toHaveLength(1);
    // The ledger holds the new record without another `load`, because a fee action reloads the
    // records before it returns.
    expect(feePaymentFor(controller.ledger!, studentId, month)?.status).toBe('paid');
    expect(controller.lastPaidAmount(studentId)).toBe(1200);

    // The month now has a paid record, so a second mark is refused, even one of another kind.
    expect(await controller.markFeesNoFee(studentId, [month])).toEqual({
      kind: 'failed',
      text: MONTH_MARKED_ALREADY,
    });
    // Each fee action empties `lastWritten` before it writes. After a refusal an Undo therefore
    // cannot delete the payment recorded by the earlier mark.
    expect(controller.lastWritten).toEqual([]);
    expect(controller.busy).toBe(false);

    // The refused mark emptied `lastWritten`, so the record to undo is fetched from the
    // repository.
    const written = (await owner.listFeePayments(studentId)).filter((p) => p.period.month === month.month);
    expect(await controller.undoFeePayments(written)).toEqual({ kind: 'done', value: undefined });
    expect(feePaymentFor(controller.ledger!, studentId, month)).toBeUndefined();
    controller.dispose();
  });
});

describe('FeeMonthController writes', () => {
  const owner: Membership = {
    instructorName: 'Asha',
    role: 'owner',
    instructorId: 'i1',
    dojo: { id: 'd1', name: 'Dojo', code: 'D', timezone: 'Asia/Kolkata', showFeeAmounts: true },
  };

  /** A controller over repositories that answer at once and count their reads, with `overrides` in place. */
  function controllerWith(overrides: Partial<Record<string, (...args: never[]) => Promise<unknown>>> = {}) {
    // Two separate counts, so a test can tell that a reload asked for both the batch fees and the
    // payments.
    const reads = { batchFees: 0, payments: 0 };
    const changes = new DataChangeNotifier();
    let dataChanges = 0;
    changes.addListener(() => (dataChanges += 1));
    const feeRepository = {
      // The comma expression raises the count first and then gives the promise as its value.
      listBatchFees: () => ((reads.batchFees += 1), Promise.resolve([])),
      listMonthFeePayments: () => ((reads.payments += 1), Promise.resolve([])),
      recordFeePayments: () => Promise.resolve([]),
      ...overrides,
    };
    const sessionHolder = heldSession(owner, { held: false });
    // The controller is returned without a load, so its membership and ledger are null at first. A
    // mark action then has to ask the session holder for the membership to get the instructor id.
    const controller = new FeeMonthController({
      studentRepository: { listStudentsWithBatches: () => Promise.resolve([]) } as never,
      feeRepository: feeRepository as never,
      sessionHolder,
      membershipRepository: {
        setFeeAmountVisibility: (overrides.setFeeAmountVisibility ?? (() => Promise.resolve())) as never,
      },
      dataChangeNotifier: changes,
      clock: systemClock,
    });
    // Counts only requests made with `reload`. The plain request a mark action makes for the
    // instructor id is left out.
    const membershipReloads = () => sessionHolder.reads.filter((read) => read?.reload).length;
    return { controller, reads, membershipReloads, dataChanges: () => dataChanges };
  }

  it('reloads the records after a failed write too, gives its text and clears busy', async () => {
    const { controller, reads } = controllerWith({
      recordFeePayments: () => Promise.reject(new UserFacingException(MONTH_MARKED_ALREADY)),
    });
    const outcome = await controller.markFeesNoFee('s1', [yearMonth(2030, 1)]);
    expect(outcome).toEqual({ kind: 'failed', text: MONTH_MARKED_ALREADY });
    // No `load` was called, so both reads come from the reload that follows the rejected write.
    expect([reads.batchFees, reads.payments]).toEqual([1, 1]);
    // The ledger was null before the action, so a value here proves that the reload stored its
    // result despite the failure.
    expect(controller.ledger).not.toBeNull();
    expect(controller.busy).toBe(false);
  });

  it('starts no second write while one runs', async () => {
    // Keeps the first write open until the test resolves it, which gives the later calls a running
    // write to meet.
    const recording = deferred<never[]>();
    const written: string[] = [];
    const { controller } = controllerWith({
      recordFeePayments: () => recording.promise,
      // Leaves a trace if the second write gets through, so the empty list at the end is a real
      // check.
      saveMonthlyFees: () => (written.push('fees'), Promise.resolve()),
    });
    const marking = controller.markFeesNoFee('s1', [yearMonth(2030, 1)]);
    // Checked with no await in between: `busy` must be set in the same turn as the tap, or a quick
    // second tap could slip in.
    expect(controller.busy).toBe(true);
    expect(await controller.saveBatchFees(new Map([['b1', 500]]))).toEqual({ kind: 'notStarted' });
    // This method has no check of its own on `busy`; the refusal comes from `runAction`, which it
    // shares with the fee actions.
    expect(await controller.changeFeeAmountVisibility(false)).toEqual({ kind: 'notStarted' });
    recording.resolve([]);
    expect(await marking).toEqual({ kind: 'done', value: undefined });
    expect(written).toEqual([]);
  });

  // Each row holds the case's name, the write, the expected failure text or null, the expected
  // membership reloads and the expected data changes. The reload and the notification come after
  // the write in the same action, so a rejected write skips both and gives 0 and 0. Only a
  // `UserFacingException` has its own message shown.
  it.each([
    ['succeeds', () => Promise.resolve(), null, 1, 1],
    [
      'is refused',
      () => Promise.reject(new UserFacingException('Only the dojo owner can do this.')),
      'Only the dojo owner can do this.',
      0,
      0,
    ],
    ['fails otherwise', () => Promise.reject(new Error('socket closed')), SOMETHING_WENT_WRONG, 0, 0],
  ])(
    'a change of fee amount visibility that %s gives %s',
    async (_case, setFeeAmountVisibility, text, membershipReloads, dataChanges) => {
      const {
        controller,
        membershipReloads: reloads,
        dataChanges: changes,
      } = controllerWith({
        setFeeAmountVisibility,
      });
      expect(await controller.changeFeeAmountVisibility(false)).toEqual(
        text === null ? { kind: 'done', value: undefined } : { kind: 'failed', text },
      );
      expect(reloads()).toBe(membershipReloads);
      expect(changes()).toBe(dataChanges);
      expect(controller.busy).toBe(false);
    },
  );
});

describe("FeeMonthController's month", () => {
  it('steps months on the ledger it holds: no read, rows reused until the month or the ledger changes', async () => {
    // One count for all three repository calls, so any read at all while stepping months would
    // show.
    let reads = 0;
    const asha = {
      student: { id: 's1', code: 'D-1', name: 'Asha', belt: 'white', status: 'active', onApp: false },
      batches: [{ id: 'b1', name: 'Evening' }],
    };
    const owner: Membership = {
      instructorName: 'Asha',
      role: 'owner',
      instructorId: 'i1',
      dojo: { id: 'd1', name: 'Dojo', code: 'D', timezone: 'Asia/Kolkata', showFeeAmounts: true },
    };
    const controller = new FeeMonthController({
      studentRepository: {
        listStudentsWithBatches: () => ((reads += 1), Promise.resolve([asha])),
      } as never,
      feeRepository: {
        listBatchFees: () => (
          (reads += 1),
          Promise.resolve([{ id: 'b1', name: 'Evening', monthlyFee: 900 }])
        ),
        listMonthFeePayments: () => (
          (reads += 1),
          Promise.resolve([
            { id: 'p1', studentId: 's1', period: yearMonth(2030, 1), status: 'paid', amount: 900 },
          ])
        ),
      } as never,
      sessionHolder: heldSession(owner, { held: false }),
      membershipRepository: { setFeeAmountVisibility: () => Promise.resolve() },
      dataChangeNotifier: new DataChangeNotifier(),
      // This instant is 11:30 on 10 March in Kolkata, so the dojo's current month is March 2030.
      clock: () => new Date('2030-03-10T06:00:00Z'),
    });
    await controller.load();
    // Taken after the load, so the comparison at the end covers only the steps between.
    const readsAfterLoad = reads;
    // With one record in January and March as the current month, the stepper runs from January to
    // May, two months past March.
    expect([controller.firstStepperMonth, controller.lastStepperMonth]).toEqual([
      yearMonth(2030, 1),
      yearMonth(2030, 5),
    ]);
    const march = controller.feeMonthRows;
    // January has a paid record and February has none, so February is the one earlier month still
    // unpaid.
    expect(march[0].earlierUnpaidMonths).toEqual([yearMonth(2030, 2)]);
    // The same array, not just an equal one: the cached rows are reused while month, ledger and
    // students stay the same.
    expect(controller.feeMonthRows).toBe(march);
    // March has no record yet, so the batch's whole fee of 900 is still to come.
    expect(controller.amountToCome).toBe(900);

    controller.setFeeMonth(yearMonth(2030, 1));
    // The amount now comes from the January record, which was paid with 900.
    expect(controller.receivedAmount).toBe(900);
    expect(controller.feeSummary.paidCount).toBe(1);
    // The cache is keyed by month, so choosing January replaces the March rows.
    expect(controller.feeMonthRows).not.toBe(march);
    // January is already paid and is left out. February and March are offered, though the stepper
    // itself reaches May.
    expect(controller.markPaidMonthChoices(controller.feeMonthRows[0])).toEqual([
      yearMonth(2030, 2),
      yearMonth(2030, 3),
    ]);
    expect(reads).toBe(readsAfterLoad);
    controller.dispose();
  });
});

describe("FeeMonthController's search", () => {
  it('tells a key to the search alone, and groups the rows by the text the list hands in', async () => {
    const student = (id: string, code: string, name: string) => ({
      student: { id, code, name, belt: 'white', status: 'active', onApp: false },
      batches: [{ id: 'b1', name: 'Evening' }],
    });
    const owner: Membership = {
      instructorName: 'Asha',
      role: 'owner',
      instructorId: 'i1',
      dojo: { id: 'd1', name: 'Dojo', code: 'D', timezone: 'Asia/Kolkata', showFeeAmounts: true },
    };
    const controller = new FeeMonthController({
      studentRepository: {
        listStudentsWithBatches: () =>
          Promise.resolve([student('s1', 'D-1', 'Asha Rao'), student('s2', 'D-2', 'Bela Sen')]),
      } as never,
      feeRepository: {
        listBatchFees: () => Promise.resolve([{ id: 'b1', name: 'Evening', monthlyFee: 900 }]),
        // Without records both students count as unpaid in March, so the default `notPaid` filter
        // keeps both and only the search narrows the list.
        listMonthFeePayments: () => Promise.resolve([]),
      } as never,
      sessionHolder: heldSession(owner, { held: false }),
      membershipRepository: { setFeeAmountVisibility: () => Promise.resolve() },
      dataChangeNotifier: new DataChangeNotifier(),
      clock: () => new Date('2030-03-10T06:00:00Z'),
    });
    await controller.load();
    // The listeners are added after the load, so its notifications do not enter these counts.
    let screenChanges = 0;
    let searchChanges = 0;
    controller.addListener(() => (screenChanges += 1));
    controller.search.addListener(() => (searchChanges += 1));

    controller.setFeeSearch('  SEN ');
    // A key press reaches the listeners of `search` alone. If it also notified the controller, the
    // whole screen would be told on each key.
    expect([screenChanges, searchChanges]).toEqual([0, 1]);
    // The field keeps the text exactly as typed, spaces included, while matching uses the trimmed,
    // lower-case form: '  SEN ' becomes 'sen'.
    expect([controller.typedSearchText, controller.searchText]).toEqual(['  SEN ', 'sen']);
    const names = (search: string) =>
      controller.feeGroupsFor(search).flatMap((group) => group.rows.map((row) => row.student.name));
    // The list may trail the field: it is grouped by the text it hands in, not the field's.
    expect(names('')).toEqual(['Asha Rao', 'Bela Sen']);
    // The search also matches the student's code: ' d-1' is trimmed to 'd-1' and finds 'D-1'
    // whatever the case.
    expect(names(' d-1')).toEqual(['Asha Rao']);
    // The getter takes no text and falls back to the field's own, still '  SEN ', so only Bela Sen
    // is left.
    expect(controller.feeGroups.flatMap((group) => group.rows.map((row) => row.student.name))).toEqual([
      'Bela Sen',
    ]);
    controller.dispose();
  });
});
