import type { CalendarDate, YearMonth } from '@lib/data/calendar';
import type { FeeLedger } from '@lib/data/fees/feeLedger';
import { buildFeeLedger, yearMonthOf } from '@lib/data/fees/feeLedger';
import { dojoTodayForFeeOverview, loadFeeOverview } from '@lib/data/fees/feeLoads';
import type { BatchFee, FeeRepository } from '@lib/data/fees/FeeRepository';
import { noFeeRows, paidFeeRows } from '@lib/data/fees/feeRows';
import type { MembershipRepository } from '@lib/data/membership/membershipRepository';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import {
  ChangeNotifier,
  type DataChangeNotifier,
  failureText,
  LoadGuard,
  listenToDataChanges,
} from '@lib/data/notifier';
import { type Clock, systemClock } from '@lib/data/outside';
import type { Membership } from '@lib/data/records/dojo';
import type { PaymentMethod } from '@lib/data/records/enums';
import type { FeePayment } from '@lib/data/records/fees';
import type { StudentRepository, StudentWithBatches } from '@lib/data/students/StudentRepository';

import { isFeePaymentList, lastPaidAmountOf } from './feeActions';
import type { FeeFilter } from './feeEnums';

export interface FeeMonthDependencies {
  readonly studentRepository: StudentRepository;
  readonly feeRepository: FeeRepository;
  readonly sessionHolder: SessionHolder;
  readonly membershipRepository: Pick<MembershipRepository, 'setFeeAmountVisibility'>;
  readonly dataChangeNotifier: DataChangeNotifier;
  readonly clock?: Clock;
}

/** The fees screen: the students, the batch fees and the dojo's fee ledger, one month at a time. */
export class FeeMonthController extends ChangeNotifier {
  readonly studentRepository: StudentRepository;
  readonly feeRepository: FeeRepository;
  readonly sessionHolder: SessionHolder;
  readonly membershipRepository: Pick<MembershipRepository, 'setFeeAmountVisibility'>;
  readonly dataChangeNotifier: DataChangeNotifier;
  readonly clock: Clock;

  /** None before the first load. */
  membership: Membership | null = null;
  students: readonly StudentWithBatches[] = [];
  batchFees: readonly BatchFee[] = [];
  /** None until a load succeeds. */
  ledger: FeeLedger | null = null;
  /** None: the dojo's current month. */
  chosenMonth: YearMonth | null = null;
  filter: FeeFilter = 'notPaid';
  /** Trimmed and lower-cased. */
  searchText = '';
  errorText: string | null = null;
  /** True while a write action runs. */
  busy = false;
  /** The records the last mark action wrote (for its Undo). */
  lastWritten: readonly FeePayment[] = [];

  readonly loads = new LoadGuard();

  constructor(dependencies: FeeMonthDependencies) {
    super();
    this.studentRepository = dependencies.studentRepository;
    this.feeRepository = dependencies.feeRepository;
    this.sessionHolder = dependencies.sessionHolder;
    this.membershipRepository = dependencies.membershipRepository;
    this.dataChangeNotifier = dependencies.dataChangeNotifier;
    this.clock = dependencies.clock ?? systemClock;
    listenToDataChanges(this, this.dataChangeNotifier, () => this.load());
  }

  /** Loads everything (first display, pull-to-refresh, "Try again", changed data). */
  load(): Promise<void> {
    return this.loads.request((ticket) => loadFeeOverview(this, ticket));
  }

  /** The dojo's date today. */
  get dojoToday(): CalendarDate {
    return dojoTodayForFeeOverview(this);
  }

  /** The month shown: the chosen one, else the dojo's current month. */
  get chosenFeeMonth(): YearMonth {
    return this.chosenMonth ?? this.ledger?.currentMonth ?? yearMonthOf(this.dojoToday);
  }

  get isOwnerMember(): boolean {
    return this.membership?.role === 'owner';
  }

  setFeeMonth(month: YearMonth): void {
    this.chosenMonth = month;
    this.notifyListeners();
  }

  setFeeFilter(filter: FeeFilter): void {
    this.filter = filter;
    this.notifyListeners();
  }

  setFeeSearch(text: string): void {
    this.searchText = text.trim().toLowerCase();
    this.notifyListeners();
  }

  /** The amount of the student's newest paid record, or none. */
  lastPaidAmount(studentId: string): number | undefined {
    const months = this.ledger?.paymentsByStudent.get(studentId);
    return months === undefined ? undefined : lastPaidAmountOf(months.values());
  }

  /** Records the months paid, each with the amount; gives the failure text, or none. */
  markFeesPaid(
    studentId: string,
    amount: number,
    method: PaymentMethod,
    months: readonly YearMonth[],
    paidOn: CalendarDate,
  ): Promise<string | null> {
    return this.runFeeAction(async () => {
      const membership = this.membership ?? (await this.sessionHolder.currentMembership());
      return this.feeRepository.recordFeePayments(
        paidFeeRows(studentId, months, amount, method, paidOn, membership.instructorId),
      );
    });
  }

  /** Records the months as "no fee"; gives the failure text, or none. */
  markFeesNoFee(studentId: string, months: readonly YearMonth[]): Promise<string | null> {
    return this.runFeeAction(async () => {
      const membership = this.membership ?? (await this.sessionHolder.currentMembership());
      return this.feeRepository.recordFeePayments(noFeeRows(studentId, months, membership.instructorId));
    });
  }

  /** Deletes the given records (the Undo of a mark); gives the failure text, or none. */
  undoFeePayments(payments: readonly FeePayment[]): Promise<string | null> {
    return this.runFeeAction(() =>
      this.feeRepository.deleteFeePayments(payments.map((payment) => payment.id)),
    );
  }

  /** Writes the changed monthly fees; gives the failure text, or none. */
  saveBatchFees(changes: ReadonlyMap<string, number | null | undefined>): Promise<string | null> {
    return this.runFeeAction(() => this.feeRepository.saveMonthlyFees(changes));
  }

  /**
   * Runs one write while no other runs, then reloads the batch fees and the records. The reload also
   * follows a failed write, which may have been applied in part. Gives the failure text, or none.
   */
  async runFeeAction(action: () => Promise<unknown>): Promise<string | null> {
    if (this.busy) return null;
    this.busy = true;
    this.lastWritten = [];
    this.notifyListeners();
    try {
      const result = await action();
      if (isFeePaymentList(result)) this.lastWritten = result;
      await this.reloadFeePayments();
      return null;
    } catch (failure) {
      await this.reloadFeePayments();
      return failureText(failure);
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }

  /** Reads the batch fees and every record again; a failure keeps the data held. */
  async reloadFeePayments(): Promise<void> {
    try {
      const [batchFees, payments] = await Promise.all([
        this.feeRepository.listBatchFees(),
        this.feeRepository.listFeePayments(),
      ]);
      this.batchFees = batchFees;
      this.ledger = buildFeeLedger(payments, yearMonthOf(this.dojoToday));
    } catch {
      // The screen keeps what it shows; the next load brings the server's view.
    }
  }

  /** `reloadFeePayments`, then a notification. */
  async refreshFeePayments(): Promise<void> {
    await this.reloadFeePayments();
    this.notifyListeners();
  }

  /**
   * Sets whether students see fee amounts, then reloads the membership and tells the app. Gives the
   * failure text, or none; nothing while a write runs.
   */
  async changeFeeAmountVisibility(show: boolean): Promise<string | null> {
    if (this.busy) return null;
    this.busy = true;
    this.notifyListeners();
    try {
      await this.membershipRepository.setFeeAmountVisibility(show);
      this.membership = await this.sessionHolder.currentMembership({ reload: true });
      this.dataChangeNotifier.notifyDataChanged();
      return null;
    } catch (failure) {
      return failureText(failure);
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }
}
