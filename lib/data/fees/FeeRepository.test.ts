/*
 * Runs FeeRepository against a local backend as a dojo's owner and as an instructor, so the
 * refusals come from the server's own rules and not from mocks. One dojo, built once, is shared by
 * the tests, which run in order and change it: later ones count on the fee records being deleted
 * again and on the fees being put back. Reads are compared between the two accounts, and between
 * the procedures that answer for the whole dojo and the read of a single student.
 */
import { beforeAll, expect, it } from 'vitest';

import { dbQuery, describeBackend, signInAs } from '../../../supabase/tests/helpers';
import {
  createTestDojo,
  insertRow,
  type StaffAccount,
  type TestDojo,
} from '../../../supabase/tests/fixtures';
import { failureText } from '../../../test-support/failures';
import { calendarDate, yearMonth, yearMonthText } from '../calendar';
import {
  FEES_OWNER_ONLY,
  FeeRepository,
  MONTH_MARKED_ALREADY,
  ONLY_YOUR_STUDENTS_FEES,
  UNDO_REFUSED,
} from './FeeRepository';
import { noFeeRows, paidFeeRows } from './feeRows';

describeBackend('FeeRepository on the local backend', () => {
  let dojo: TestDojo;
  let sensei: StaffAccount;
  let owner: FeeRepository;
  let asSensei: FeeRepository;
  let feeBatch: string;
  let freeBatch: string;
  let studentId: string;

  // The instructor teaches only the batch without a fee, while the student is enrolled only in the
  // one with a fee. That split is what makes the student foreign to the instructor in the refusals
  // below.
  beforeAll(async () => {
    dojo = await createTestDojo('Fees Dojo');
    feeBatch = await dojo.addBatch('Evening', { monthly_fee: 1200, start_time: '18:00' });
    freeBatch = await dojo.addBatch('Morning', { monthly_fee: null, start_time: '07:00' });
    studentId = await dojo.addStudent('Ravi Fee', { joined_at: '2025-01-15' });
    await insertRow('enrollments', { batch_id: feeBatch, student_id: studentId });
    sensei = await dojo.addStaff('Sita Sensei', 'sensei');
    await insertRow('batch_instructors', { batch_id: freeBatch, instructor_id: sensei.instructorId });
    owner = new FeeRepository(dojo.owner.client);
    asSensei = new FeeRepository(sensei.client);
  });

  it('lists active batches by start time with their fee or none', async () => {
    // Expects exactly two batches, so it has to run before the next test adds a third. Morning
    // comes first by its 07:00 start although it was created second, and its missing fee leaves
    // the key out.
    expect(await owner.listBatchFees()).toEqual([
      { id: freeBatch, name: 'Morning' },
      { id: feeBatch, name: 'Evening', monthlyFee: 1200 },
    ]);
  });

  it("adds up a student's fee over every batch for an instructor who teaches only one of them", async () => {
    const weekend = await dojo.addBatch('Weekend', { monthly_fee: 600, start_time: '09:00' });
    await insertRow('batch_instructors', { batch_id: weekend, instructor_id: sensei.instructorId });
    const both = await dojo.addStudent('Two Batches');
    const noFee = await dojo.addStudent('Morning Only');
    await insertRow('enrollments', { batch_id: feeBatch, student_id: both });
    await insertRow('enrollments', { batch_id: weekend, student_id: both });
    await insertRow('enrollments', { batch_id: freeBatch, student_id: noFee });

    const [forSensei, forOwner] = await Promise.all([
      asSensei.studentMonthlyFees(),
      owner.studentMonthlyFees(),
    ]);
    // The instructor sees only Weekend's fee among the batches, yet the student's fee is both batches'.
    expect((await asSensei.listBatchFees()).map((b) => b.monthlyFee)).not.toContain(1200);
    // 1200 for Evening plus 600 for Weekend. Adding up the batches visible to the instructor would
    // give only 600.
    expect(forSensei.get(both)).toBe(1800);
    expect(forOwner.get(both)).toBe(1800);
    expect(forSensei.get(studentId)).toBe(1200);
    // A student whose only batch has no fee gets no entry at all, so callers can tell "no fee"
    // from a fee of 0.
    expect(forSensei.has(noFee)).toBe(false);
    // A student account gets an empty map here, not a failure.
    const student = new FeeRepository(await signInAs('arjun@students.tessaru.app', 'tessaru123'));
    expect((await student.studentMonthlyFees()).size).toBe(0);
  });

  it('records months paid, refuses a month marked already or a student outside the batches, and undoes', async () => {
    const rows = paidFeeRows(
      studentId,
      [yearMonth(2025, 1), yearMonth(2025, 2)],
      1200,
      'upi',
      calendarDate(2025, 2, 3),
      dojo.owner.instructorId,
    );
    const stored = await owner.recordFeePayments(rows);
    expect(stored.map((p) => [yearMonthText(p.period), p.status, p.amount, p.method, p.recordedBy])).toEqual([
      ['2025-01', 'paid', 1200, 'upi', dojo.owner.instructorId],
      ['2025-02', 'paid', 1200, 'upi', dojo.owner.instructorId],
    ]);
    expect(stored[0].paidAt).toEqual({ year: 2025, month: 2, day: 3 });

    // The slice leaves only February, which the insert above stored, so the server's duplicate
    // error is turned into the text about a marked month.
    expect(await failureText(owner.recordFeePayments(rows.slice(1)))).toBe(MONTH_MARKED_ALREADY);
    // March is not marked yet, so the refusal can only be about the student, who is in none of the
    // instructor's batches.
    const senseiRow = paidFeeRows(
      studentId,
      [yearMonth(2025, 3)],
      1200,
      'cash',
      calendarDate(2025, 3, 1),
      '',
    );
    expect(await failureText(asSensei.recordFeePayments(senseiRow))).toBe(ONLY_YOUR_STUDENTS_FEES);

    const listed = await owner.listFeePayments(studentId);
    expect(listed.map((p) => p.recorderName)).toEqual(['Test Owner', 'Test Owner']);
    expect(yearMonthText((await owner.firstFeePeriod())!)).toBe('2025-01');

    // A delete the caller may not make comes back with fewer rows than ids, and that shortfall is
    // what raises the refusal. The owner's delete of the same ids then succeeds only if both
    // records are still there, which shows that the refused attempt removed nothing.
    expect(await failureText(asSensei.deleteFeePayments(stored.map((p) => p.id)))).toBe(UNDO_REFUSED);
    await owner.deleteFeePayments(stored.map((p) => p.id));
    expect(await owner.listFeePayments(studentId)).toEqual([]);
    // With no records left the first period is undefined. The next test also needs this empty
    // state, because it compares the whole dojo's list with just the records it inserts.
    expect(await owner.firstFeePeriod()).toBeUndefined();
  });

  it("lists every record of the dojo in one answer, as one student's read gives them, and so does the month's read", async () => {
    const other = await dojo.addStudent('Lata Fee', { joined_at: '2025-01-15' });
    await insertRow('enrollments', { batch_id: feeBatch, student_id: other });
    await owner.recordFeePayments([
      ...paidFeeRows(
        studentId,
        [yearMonth(2025, 4)],
        1200,
        'cash',
        calendarDate(2025, 4, 2),
        dojo.owner.instructorId,
      ),
      ...noFeeRows(other, [yearMonth(2025, 4), yearMonth(2025, 5)], dojo.owner.instructorId),
    ]);
    const requests: string[] = [];
    const client = dojo.owner.client;
    // The wrapper inherits everything from the real client and replaces only rpc and from, which
    // note their target and then call the real client, so the requests still reach the backend.
    // The owner's own client stays unchanged.
    const counting = new FeeRepository(
      Object.assign(Object.create(client) as typeof client, {
        rpc: (...args: Parameters<typeof client.rpc>) => (
          requests.push(`rpc ${args[0]}`),
          client.rpc(...args)
        ),
        from: (...args: Parameters<typeof client.from>) => (
          requests.push(`from ${args[0]}`),
          client.from(...args)
        ),
      }),
    );

    const all = await counting.listFeePayments();
    // The two requests start together, so their order is not fixed and the names are sorted before
    // comparing. A single rpc entry shows that the records were not read page by page.
    expect(requests.sort()).toEqual(['from instructors', 'rpc fee_records']);
    const ofEach = [...(await owner.listFeePayments(studentId)), ...(await owner.listFeePayments(other))];
    // The whole-dojo answer must already be in id order; only the two joined single-student lists
    // need sorting to match it.
    expect(all).toEqual(ofEach.sort((a, b) => (a.id < b.id ? -1 : 1)));
    expect(all.map((p) => [p.studentId === other, yearMonthText(p.period), p.status, p.amount])).toEqual(
      expect.arrayContaining([
        [false, '2025-04', 'paid', 1200],
        [true, '2025-04', 'excused', 0],
        [true, '2025-05', 'excused', 0],
      ]),
    );

    // The fees month's read: the same records in one answer, each without its recorder.
    requests.length = 0;
    const ofMonth = await counting.listMonthFeePayments();
    expect(requests).toEqual(['rpc fee_month_records']);
    // Dropping the two recorder keys leaves what the month's read should return. The payment dates
    // must still match, although one read gets a stored time and the other only a day.
    const withoutRecorder = all.map((p) =>
      Object.fromEntries(Object.entries(p).filter(([key]) => key !== 'recordedBy' && key !== 'recorderName')),
    );
    // This answer is grouped by student, not ordered by id, so a copy is sorted before the
    // comparison.
    expect([...ofMonth].sort((a, b) => (a.id < b.id ? -1 : 1))).toEqual(withoutRecorder);
    expect(ofMonth.find((p) => p.status === 'paid')?.paidAt).toEqual({ year: 2025, month: 4, day: 2 });
    await owner.deleteFeePayments(all.map((p) => p.id));
  });

  it("sets the monthly fees as the owner; an instructor's change is refused", async () => {
    // The first batch is one the instructor teaches and the second is not; teaching a batch gives
    // no right to set its fee. In both cases the update returns no row, which saveMonthlyFees
    // reports as an owner-only refusal.
    expect(await failureText(asSensei.saveMonthlyFees(new Map([[freeBatch, 500]])))).toBe(FEES_OWNER_ONLY);
    expect(await failureText(asSensei.saveMonthlyFees(new Map([[feeBatch, 500]])))).toBe(FEES_OWNER_ONLY);
    // The half rupee must survive the round trip. Index 0 is Morning, which has the earliest start
    // of the dojo's batches.
    await owner.saveMonthlyFees(new Map([[freeBatch, 650.5]]));
    expect((await owner.listBatchFees())[0]).toEqual({ id: freeBatch, name: 'Morning', monthlyFee: 650.5 });
    // Null clears the fee and returns the batch to the state the fixture gave it.
    await owner.saveMonthlyFees(new Map([[freeBatch, null]]));
    expect((await owner.listBatchFees())[0].monthlyFee).toBeUndefined();
  });

  it('keeps the fees it could set when another batch is refused, and still fails', async () => {
    const foreign = await (
      await createTestDojo('Other Fees Dojo')
    ).addBatch('Not ours', { monthly_fee: 400 });
    const fees = new Map([
      [feeBatch, 1350],
      [foreign, 999],
    ]);
    // Each batch is updated by its own request, with no transaction around them. The foreign batch
    // matches no row the owner may change, so the call fails after the dojo's own batch has
    // already been set to 1350.
    expect(await failureText(owner.saveMonthlyFees(fees))).toBe(FEES_OWNER_ONLY);
    // Queries the database directly because the rows belong to two dojos. The fee is typed as text
    // here, hence the conversion to a number.
    const stored = await dbQuery<{ id: string; monthly_fee: string }>(
      'select id, monthly_fee from public.batches where id = any($1::uuid[])',
      [[feeBatch, foreign]],
    );
    expect(new Map(stored.map((row) => [row.id, Number(row.monthly_fee)]))).toEqual(
      new Map([
        [feeBatch, 1350],
        [foreign, 400],
      ]),
    );
    await owner.saveMonthlyFees(new Map([[feeBatch, 1200]]));
  });
});
