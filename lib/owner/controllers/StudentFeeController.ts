import { type ActionOutcome, NOT_STARTED, ScreenController } from '@lib/app/ScreenController';
import type { CalendarDate, YearMonth } from '@lib/data/calendar';
import { type FeeLedger, yearMonthOf } from '@lib/data/fees/feeLedger';
import { dojoTodayOf, loadStudentFees, type StudentFees } from '@lib/data/fees/feeLoads';
import type { BatchFee, FeeRepository } from '@lib/data/fees/FeeRepository';
import { noFeeRows, paidFeeRows } from '@lib/data/fees/feeRows';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import type { Clock } from '@lib/data/outside';
import type { Membership } from '@lib/data/records/dojo';
import type { PaymentMethod } from '@lib/data/records/enums';
import type { FeePayment } from '@lib/data/records/fees';
import type { StudentProfile, StudentRepository } from '@lib/data/students/StudentRepository';

import { studentMonthlyFee } from '../feeMonth';
import {
  type FeeHistoryMonth,
  feeHistoryMonths,
  studentMarkPaidChoices,
  unpaidMonthsOf,
} from '../studentFeeHistory';
import { paidUpToMonth } from '@lib/data/fees/feeLedger';
import { isFeePaymentList, lastPaidAmountOf } from './feeActions';

export interface StudentFeeDependencies {
  readonly studentId: string;
  readonly studentRepository: StudentRepository;
  readonly feeRepository: FeeRepository;
  readonly sessionHolder: SessionHolder;
  readonly clock: Clock;
}

/** One student's fee page. It reloads itself after its own writes and does not follow other changes. */
export class StudentFeeController extends ScreenController<StudentFeeDependencies, StudentFees> {
  /** None before the first load. */
  membership: Membership | null = null;
  /** None until a load succeeds. */
  profile: StudentProfile | null = null;
  batchFees: readonly BatchFee[] = [];
  /** This student's records, from the dojo's first month on record; none until a load succeeds. */
  ledger: FeeLedger | null = null;
  /** For an instructor: the students' fees over all their batches (see `studentMonthlyFee`). */
  studentFees: ReadonlyMap<string, number> | undefined = undefined;
  /** The records the last mark action wrote (for its Undo). */
  lastWritten: readonly FeePayment[] = [];

  protected override read(): Promise<StudentFees> {
    return loadStudentFees({ ...this.deps, clock: this.clock });
  }

  protected override store(fees: StudentFees): void {
    this.membership = fees.membership;
    this.profile = fees.profile;
    this.batchFees = fees.batchFees;
    this.ledger = fees.ledger;
    this.studentFees = fees.studentFees;
  }

  private get clock(): Clock {
    return this.deps.clock;
  }

  /** The dojo's date today. */
  get dojoToday(): CalendarDate {
    return dojoTodayOf(this.membership, this.clock);
  }

  /** The dojo's current month. */
  get currentMonth(): YearMonth {
    return this.ledger?.currentMonth ?? yearMonthOf(this.dojoToday);
  }

  /** The sum of the fees of the student's batches that have one, or none. */
  get studentMonthlyFee(): number | undefined {
    const profile = this.profile;
    if (profile === null) return undefined;
    return studentMonthlyFee(profile, this.batchFees, this.studentFees);
  }

  /** The months from the fee start through the current month without a record, oldest first. */
  get unpaidMonths(): YearMonth[] {
    return this.profile === null ? [] : unpaidMonthsOf(this.ledger, this.profile.student);
  }

  /** The page's months, newest first, each with its record. */
  get feeHistoryMonths(): FeeHistoryMonth[] {
    return this.profile === null ? [] : feeHistoryMonths(this.ledger, this.profile.student);
  }

  /** The months the mark-paid sheet offers. */
  get studentMarkPaidChoices(): YearMonth[] {
    return this.profile === null ? [] : studentMarkPaidChoices(this.ledger, this.profile.student);
  }

  /** The end of the unbroken run of settled months from the fee start, or none. */
  get paidUpTo(): YearMonth | undefined {
    if (this.profile === null || this.ledger === null) return undefined;
    const { student } = this.profile;
    return paidUpToMonth(this.ledger, student.id, student.joinedAt) ?? undefined;
  }

  /** The amount of the student's newest paid record, or none. */
  get lastPaidAmount(): number | undefined {
    const months = this.ledger?.paymentsByStudent.get(this.deps.studentId);
    return months === undefined ? undefined : lastPaidAmountOf(months.values());
  }

  /** Records the months paid, each with the amount */
  markStudentFeesPaid(
    amount: number,
    method: PaymentMethod,
    months: readonly YearMonth[],
    paidOn: CalendarDate,
  ): Promise<ActionOutcome> {
    return this.runStudentFeeAction(async () => {
      const membership = this.membership ?? (await this.deps.sessionHolder.currentMembership());
      return this.deps.feeRepository.recordFeePayments(
        paidFeeRows(this.deps.studentId, months, amount, method, paidOn, membership.instructorId),
      );
    });
  }

  /** Records the months as "no fee" */
  markStudentFeesNoFee(months: readonly YearMonth[]): Promise<ActionOutcome> {
    return this.runStudentFeeAction(async () => {
      const membership = this.membership ?? (await this.deps.sessionHolder.currentMembership());
      return this.deps.feeRepository.recordFeePayments(
        noFeeRows(this.deps.studentId, months, membership.instructorId),
      );
    });
  }

  /** Deletes the given records (the Undo of a mark) */
  undoStudentFeePayments(payments: readonly FeePayment[]): Promise<ActionOutcome> {
    return this.runStudentFeeAction(() =>
      this.deps.feeRepository.deleteFeePayments(payments.map((payment) => payment.id)),
    );
  }

  /**
   * Runs one write while no other runs, then loads the page again; the load also follows a failed
   * write, which may have been applied in part. Not started while a write runs.
   */
  async runStudentFeeAction(action: () => Promise<unknown>): Promise<ActionOutcome> {
    if (this.busy) return NOT_STARTED;
    this.lastWritten = [];
    const outcome = await this.runAction(async () => {
      const result = await action();
      if (isFeePaymentList(result)) this.lastWritten = result;
    });
    await this.load();
    return outcome;
  }
}
