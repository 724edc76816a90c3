import type { CalendarDate, YearMonth } from '@lib/data/calendar';
import type { FeeLedger } from '@lib/data/fees/feeLedger';
import { loadStudentFees } from '@lib/data/fees/feeLoads';
import type { BatchFee, FeeRepository } from '@lib/data/fees/FeeRepository';
import { noFeeRows, paidFeeRows } from '@lib/data/fees/feeRows';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import { ChangeNotifier, failureText, LoadGuard } from '@lib/data/notifier';
import { type Clock, systemClock } from '@lib/data/outside';
import type { Membership } from '@lib/data/records/dojo';
import type { PaymentMethod } from '@lib/data/records/enums';
import type { FeePayment } from '@lib/data/records/fees';
import type { StudentProfile, StudentRepository } from '@lib/data/students/StudentRepository';

import { isFeePaymentList } from './feeActions';

export interface StudentFeeDependencies {
  readonly studentId: string;
  readonly studentRepository: StudentRepository;
  readonly feeRepository: FeeRepository;
  readonly sessionHolder: SessionHolder;
  readonly clock?: Clock;
}

/** One student's fee page. It reloads itself after its own writes and does not follow other changes. */
export class StudentFeeController extends ChangeNotifier {
  readonly studentId: string;
  readonly studentRepository: StudentRepository;
  readonly feeRepository: FeeRepository;
  readonly sessionHolder: SessionHolder;
  readonly clock: Clock;

  /** None before the first load. */
  membership: Membership | null = null;
  /** None until a load succeeds. */
  profile: StudentProfile | null = null;
  batchFees: readonly BatchFee[] = [];
  /** This student's records, from the dojo's first month on record; none until a load succeeds. */
  ledger: FeeLedger | null = null;
  errorText: string | null = null;
  /** True while a write action runs. */
  busy = false;
  /** The records the last mark action wrote (for its Undo). */
  lastWritten: readonly FeePayment[] = [];

  readonly loads = new LoadGuard();

  constructor(dependencies: StudentFeeDependencies) {
    super();
    this.studentId = dependencies.studentId;
    this.studentRepository = dependencies.studentRepository;
    this.feeRepository = dependencies.feeRepository;
    this.sessionHolder = dependencies.sessionHolder;
    this.clock = dependencies.clock ?? systemClock;
  }

  /** Loads everything (first display, pull-to-refresh, "Try again", after a write). */
  load(): Promise<void> {
    return this.loads.request((ticket) => loadStudentFees(this, ticket));
  }

  /** Records the months paid, each with the amount; gives the failure text, or none. */
  markStudentFeesPaid(
    amount: number,
    method: PaymentMethod,
    months: readonly YearMonth[],
    paidOn: CalendarDate,
  ): Promise<string | null> {
    return this.runStudentFeeAction(async () => {
      const membership = this.membership ?? (await this.sessionHolder.currentMembership());
      return this.feeRepository.recordFeePayments(
        paidFeeRows(this.studentId, months, amount, method, paidOn, membership.instructorId),
      );
    });
  }

  /** Records the months as "no fee"; gives the failure text, or none. */
  markStudentFeesNoFee(months: readonly YearMonth[]): Promise<string | null> {
    return this.runStudentFeeAction(async () => {
      const membership = this.membership ?? (await this.sessionHolder.currentMembership());
      return this.feeRepository.recordFeePayments(noFeeRows(this.studentId, months, membership.instructorId));
    });
  }

  /** Deletes the given records (the Undo of a mark); gives the failure text, or none. */
  undoStudentFeePayments(payments: readonly FeePayment[]): Promise<string | null> {
    return this.runStudentFeeAction(() =>
      this.feeRepository.deleteFeePayments(payments.map((payment) => payment.id)),
    );
  }

  /**
   * Runs one write while no other runs, then loads the page again; the load also follows a failed
   * write, which may have been applied in part. Gives the failure text, or none.
   */
  async runStudentFeeAction(action: () => Promise<unknown>): Promise<string | null> {
    if (this.busy) return null;
    this.busy = true;
    this.lastWritten = [];
    this.notifyListeners();
    let outcome: string | null = null;
    try {
      const result = await action();
      if (isFeePaymentList(result)) this.lastWritten = result;
    } catch (failure) {
      outcome = failureText(failure);
    }
    this.busy = false;
    this.notifyListeners();
    await this.load();
    return outcome;
  }
}
