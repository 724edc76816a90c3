import { type ActionOutcome, NOT_STARTED, ScreenController } from '@lib/app/ScreenController';
import { SearchText } from '@lib/app/SearchText';
import { type CalendarDate, type YearMonth, yearMonthsEqual } from '@lib/data/calendar';
import type { FeeLedger } from '@lib/data/fees/feeLedger';
import { yearMonthOf } from '@lib/data/fees/feeLedger';
import { dojoTodayOf, type FeeOverview, loadFeeOverview, loadFeeRecords } from '@lib/data/fees/feeLoads';
import type { BatchFee, FeeRepository } from '@lib/data/fees/FeeRepository';
import { noFeeRows, paidFeeRows } from '@lib/data/fees/feeRows';
import type { MembershipRepository } from '@lib/data/membership/membershipRepository';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import type { DataChangeNotifier } from '@lib/data/notifier';
import type { Clock } from '@lib/data/outside';
import type { Membership } from '@lib/data/records/dojo';
import type { PaymentMethod } from '@lib/data/records/enums';
import type { FeePayment } from '@lib/data/records/fees';
import type { StudentRepository, StudentWithBatches } from '@lib/data/students/StudentRepository';

import {
  type FeeGroup,
  feeFilterCount,
  feeGroups,
  type FeeMonthRow,
  feeMonthRows,
  type FeeMonthSummary,
  feeMonthSummary,
  feeStepperBounds,
  markPaidMonthChoices,
  visibleFeeRows,
} from '../feeMonth';
import { isFeePaymentList, lastPaidAmountOf } from './feeActions';
import type { FeeFilter } from './feeEnums';

export interface FeeMonthDependencies {
  readonly studentRepository: StudentRepository;
  readonly feeRepository: FeeRepository;
  readonly sessionHolder: SessionHolder;
  readonly membershipRepository: Pick<MembershipRepository, 'setFeeAmountVisibility'>;
  readonly dataChangeNotifier: DataChangeNotifier;
  readonly clock: Clock;
}

/** A search as the rows are matched against it: trimmed and lower-cased. */
export function searchKey(search: string): string {
  return search.trim().toLowerCase();
}

/** The fees screen: the students, the batch fees and the dojo's fee ledger, one month at a time. */
export class FeeMonthController extends ScreenController<FeeMonthDependencies, FeeOverview> {
  /** None before the first load. */
  membership: Membership | null = null;
  students: readonly StudentWithBatches[] = [];
  batchFees: readonly BatchFee[] = [];
  /** For an instructor: the students' fees over all their batches (see `studentMonthlyFee`). */
  studentFees: ReadonlyMap<string, number> | undefined = undefined;
  /** None until a load succeeds. */
  ledger: FeeLedger | null = null;
  /** None: the dojo's current month. */
  chosenMonth: YearMonth | null = null;
  filter: FeeFilter = 'notPaid';
  /** The search field's text: a key notifies the field and the list's search, not the whole screen. */
  readonly search = new SearchText();
  /** The records the last mark action wrote (for its Undo). */
  lastWritten: readonly FeePayment[] = [];
  private rowsCache: {
    month: YearMonth;
    ledger: FeeLedger | null;
    students: readonly StudentWithBatches[];
    rows: readonly FeeMonthRow[];
    summary: FeeMonthSummary;
  } | null = null;
  private boundsCache: {
    ledger: FeeLedger | null;
    month: YearMonth;
    bounds: { first: YearMonth; last: YearMonth };
  } | null = null;

  constructor(deps: FeeMonthDependencies) {
    super(deps);
    this.reloadOnDataChanges(deps.dataChangeNotifier);
    this.onDispose(() => this.search.dispose());
  }

  /** The search as typed. */
  get typedSearchText(): string {
    return this.search.text;
  }

  /** The search trimmed and lower-cased. */
  get searchText(): string {
    return searchKey(this.search.text);
  }

  protected override read(): Promise<FeeOverview> {
    return loadFeeOverview({ ...this.deps, clock: this.clock });
  }

  protected override store(overview: FeeOverview): void {
    this.membership = overview.membership;
    this.students = overview.students;
    this.batchFees = overview.batchFees;
    this.ledger = overview.ledger;
    this.studentFees = overview.studentFees;
  }

  private get clock(): Clock {
    return this.deps.clock;
  }

  /** The dojo's date today. */
  get dojoToday(): CalendarDate {
    return dojoTodayOf(this.membership, this.clock);
  }

  /** The month shown: the chosen one, else the dojo's current month. */
  get chosenFeeMonth(): YearMonth {
    return this.chosenMonth ?? this.ledger?.currentMonth ?? yearMonthOf(this.dojoToday);
  }

  get isOwnerMember(): boolean {
    return this.membership?.role === 'owner';
  }

  /** The dojo's current month. */
  get currentMonth(): YearMonth {
    return this.ledger?.currentMonth ?? yearMonthOf(this.dojoToday);
  }

  private monthRowsAndSummary() {
    const month = this.chosenFeeMonth;
    const cache = this.rowsCache;
    if (
      cache !== null &&
      cache.ledger === this.ledger &&
      cache.students === this.students &&
      cache.month.year === month.year &&
      cache.month.month === month.month
    ) {
      return cache;
    }
    const rows = feeMonthRows(
      this.students,
      this.batchFees,
      this.ledger,
      month,
      this.isOwnerMember,
      this.studentFees,
    );
    const fresh = {
      month,
      ledger: this.ledger,
      students: this.students,
      rows,
      summary: feeMonthSummary(rows),
    };
    this.rowsCache = fresh;
    return fresh;
  }

  /** The chosen month's rows, computed once per month and ledger; empty before the first load. */
  get feeMonthRows(): readonly FeeMonthRow[] {
    return this.monthRowsAndSummary().rows;
  }

  /** The month's counts and sums. */
  get feeSummary(): FeeMonthSummary {
    return this.monthRowsAndSummary().summary;
  }

  get receivedAmount(): number {
    return this.feeSummary.receivedAmount;
  }

  get amountToCome(): number {
    return this.feeSummary.amountToCome;
  }

  /** The rows the filter and the search keep. */
  get visibleFeeRows(): FeeMonthRow[] {
    return this.visibleFeeRowsFor(this.search.text);
  }

  /**
   * The rows the filter and `search` keep: the screen hands the search its list follows.
   */
  visibleFeeRowsFor(search: string): FeeMonthRow[] {
    const rows = this.feeMonthRows;
    const key = searchKey(search);
    return this.remembered('visible', [rows, this.filter, key], () => visibleFeeRows(rows, this.filter, key));
  }

  /** The visible rows by batch. */
  get feeGroups(): FeeGroup[] {
    return this.feeGroupsFor(this.search.text);
  }

  /** The rows the filter and `search` keep, by batch. */
  feeGroupsFor(search: string): FeeGroup[] {
    const visible = this.visibleFeeRowsFor(search);
    return this.remembered('groups', [visible, this.batchFees], () => feeGroups(visible, this.batchFees));
  }

  /** How many of the month's rows the filter keeps. */
  feeFilterCount(filter: FeeFilter): number {
    const rows = this.feeMonthRows;
    return this.remembered(`count:${filter}`, [rows], () => feeFilterCount(rows, filter));
  }

  get firstStepperMonth(): YearMonth {
    return this.stepperBounds().first;
  }

  get lastStepperMonth(): YearMonth {
    return this.stepperBounds().last;
  }

  /** The stepper's bounds, worked out once per ledger and current month (they look at every record). */
  private stepperBounds(): { first: YearMonth; last: YearMonth } {
    const month = this.currentMonth;
    const held = this.boundsCache;
    if (held !== null && held.ledger === this.ledger && yearMonthsEqual(held.month, month))
      return held.bounds;
    const bounds = feeStepperBounds(this.ledger, month);
    this.boundsCache = { ledger: this.ledger, month, bounds };
    return bounds;
  }

  /** The months a row's "Mark paid" offers. */
  markPaidMonthChoices(row: FeeMonthRow): YearMonth[] {
    return markPaidMonthChoices(this.ledger, row, this.chosenFeeMonth);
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
    this.search.set(text);
  }

  /** The amount of the student's newest paid record, or none. */
  lastPaidAmount(studentId: string): number | undefined {
    const months = this.ledger?.paymentsByStudent.get(studentId);
    return months === undefined ? undefined : lastPaidAmountOf(months.values());
  }

  /** Records the months paid, each with the amount */
  markFeesPaid(
    studentId: string,
    amount: number,
    method: PaymentMethod,
    months: readonly YearMonth[],
    paidOn: CalendarDate,
  ): Promise<ActionOutcome> {
    return this.runFeeAction(async () => {
      const membership = this.membership ?? (await this.deps.sessionHolder.currentMembership());
      return this.deps.feeRepository.recordFeePayments(
        paidFeeRows(studentId, months, amount, method, paidOn, membership.instructorId),
      );
    });
  }

  /** Records the months as "no fee" */
  markFeesNoFee(studentId: string, months: readonly YearMonth[]): Promise<ActionOutcome> {
    return this.runFeeAction(async () => {
      const membership = this.membership ?? (await this.deps.sessionHolder.currentMembership());
      return this.deps.feeRepository.recordFeePayments(noFeeRows(studentId, months, membership.instructorId));
    });
  }

  /** Deletes the given records (the Undo of a mark) */
  undoFeePayments(payments: readonly FeePayment[]): Promise<ActionOutcome> {
    return this.runFeeAction(() =>
      this.deps.feeRepository.deleteFeePayments(payments.map((payment) => payment.id)),
    );
  }

  /** Writes the changed monthly fees */
  saveBatchFees(changes: ReadonlyMap<string, number | null | undefined>): Promise<ActionOutcome> {
    return this.runFeeAction(() => this.deps.feeRepository.saveMonthlyFees(changes));
  }

  /**
   * Runs one write while no other runs, then reloads the batch fees and the records. The reload also
   * follows a failed write, which may have been applied in part. Not started while a write runs.
   */
  async runFeeAction(action: () => Promise<unknown>): Promise<ActionOutcome> {
    if (this.busy) return NOT_STARTED;
    this.lastWritten = [];
    const outcome = await this.runAction(async () => {
      try {
        const result = await action();
        if (isFeePaymentList(result)) this.lastWritten = result;
      } finally {
        await this.reloadFeePayments();
      }
    });
    return outcome;
  }

  /** Reads the batch fees and every record again; a failure keeps the data held. */
  async reloadFeePayments(): Promise<void> {
    try {
      const { batchFees, ledger } = await loadFeeRecords(this.deps.feeRepository, this.dojoToday);
      this.batchFees = batchFees;
      this.ledger = ledger;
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
   * Sets whether students see fee amounts, then reloads the membership and tells the app. Not started
   * while a write runs.
   */
  async changeFeeAmountVisibility(show: boolean): Promise<ActionOutcome> {
    const outcome = await this.runAction(async () => {
      await this.deps.membershipRepository.setFeeAmountVisibility(show);
      this.membership = await this.deps.sessionHolder.currentMembership({ reload: true });
      this.deps.dataChangeNotifier.notifyDataChanged();
    });
    return outcome;
  }
}
