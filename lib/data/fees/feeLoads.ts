// The fee screens' reads: what the fees month screen and one student's fee page show, read at once where
// the reads do not depend on each other, with the ledger built for the dojo's current month.

import type { CalendarDate } from '../calendar';
import { instructorsOnly, readForRole } from '../membership/roleRead';
import type { SessionHolder } from '../membership/sessionHolder';
import type { Clock } from '../outside';
import type { Membership } from '../records/dojo';
import type { StudentProfile, StudentRepository, StudentWithBatches } from '../students/StudentRepository';
import { DEFAULT_DOJO_TIME_ZONE, dojoToday } from '../timeZone';
import { buildFeeLedger, type FeeLedger, yearMonthOf } from './feeLedger';
import type { BatchFee, FeeRepository } from './FeeRepository';

/** The dojo's date today ("Asia/Kolkata"'s while the membership is not known or its dojo has no zone). */
export function dojoTodayOf(membership: Pick<Membership, 'dojo'> | null, clock: Clock): CalendarDate {
  return dojoToday(membership?.dojo.timezone || DEFAULT_DOJO_TIME_ZONE, clock());
}

/**
 * Pages of students the fees month asks for at once: it needs every student before it shows anything, so
 * a dojo of up to this many thousand comes in one wave (a small one costs two empty answers).
 */
export const FEE_MONTH_STUDENT_PAGES = 3;

/** What the fees month screen shows. */
export interface FeeOverview {
  readonly membership: Membership;
  readonly students: readonly StudentWithBatches[];
  readonly batchFees: readonly BatchFee[];
  /**
   * Every fee record of the dojo (without their recorders), for the dojo's current month, without a first
   * period.
   */
  readonly ledger: FeeLedger;
  /** For an instructor: each student's monthly fee over all their batches, as the backend adds it up. */
  readonly studentFees?: ReadonlyMap<string, number>;
}

export interface FeeOverviewSources {
  readonly sessionHolder: Pick<SessionHolder, 'currentMembership'> &
    Partial<Pick<SessionHolder, 'membership'>>;
  readonly studentRepository: Pick<StudentRepository, 'listStudentsWithBatches'>;
  readonly feeRepository: Pick<
    FeeRepository,
    'listBatchFees' | 'listMonthFeePayments' | 'studentMonthlyFees'
  >;
  readonly clock: Clock;
}

/**
 * Reads the fees month screen: at once the membership, the students, the batch fees, every record and,
 * for an instructor, the students' fees over all their batches.
 */
export async function loadFeeOverview(sources: FeeOverviewSources): Promise<FeeOverview> {
  const [membership, students, batchFees, payments, feesRead] = await Promise.all([
    sources.sessionHolder.currentMembership(),
    sources.studentRepository.listStudentsWithBatches(FEE_MONTH_STUDENT_PAGES),
    sources.feeRepository.listBatchFees(),
    sources.feeRepository.listMonthFeePayments(),
    readForRole(sources.sessionHolder, instructorsOnly, () => sources.feeRepository.studentMonthlyFees()),
  ]);
  // The owner sees every batch; only an instructor's page needs the backend's sums.
  const studentFees = feesRead(membership);
  const ledger = buildFeeLedger(payments, yearMonthOf(dojoTodayOf(membership, sources.clock)));
  return { membership, students, batchFees, ledger, ...(studentFees !== null && { studentFees }) };
}

/** The batch fees and every record of the dojo, read again after a write. */
export async function loadFeeRecords(
  feeRepository: Pick<FeeRepository, 'listBatchFees' | 'listMonthFeePayments'>,
  today: CalendarDate,
): Promise<Pick<FeeOverview, 'batchFees' | 'ledger'>> {
  const [batchFees, payments] = await Promise.all([
    feeRepository.listBatchFees(),
    feeRepository.listMonthFeePayments(),
  ]);
  return { batchFees, ledger: buildFeeLedger(payments, yearMonthOf(today)) };
}

/** What one student's fee page shows. */
export interface StudentFees {
  readonly membership: Membership;
  readonly profile: StudentProfile;
  readonly batchFees: readonly BatchFee[];
  /** The student's records, from the dojo's first month on record through its current month. */
  readonly ledger: FeeLedger;
  /** For an instructor: each student's monthly fee over all their batches, as the backend adds it up. */
  readonly studentFees?: ReadonlyMap<string, number>;
}

export interface StudentFeesSources {
  readonly studentId: string;
  readonly sessionHolder: Pick<SessionHolder, 'currentMembership'> &
    Partial<Pick<SessionHolder, 'membership'>>;
  readonly studentRepository: Pick<StudentRepository, 'loadStudentProfile'>;
  readonly feeRepository: Pick<
    FeeRepository,
    'listBatchFees' | 'listFeePayments' | 'firstFeePeriod' | 'studentMonthlyFees'
  >;
  readonly clock: Clock;
}

/**
 * Reads one student's fee page: at once the membership, the profile, the batch fees, the student's
 * records and the dojo's first month on record. The ledger starts at that month, not at the student's
 * first record, so that months owed before any payment count.
 */
export async function loadStudentFees(sources: StudentFeesSources): Promise<StudentFees> {
  const { studentId, feeRepository } = sources;
  const [membership, profile, batchFees, payments, firstPeriod, feesRead] = await Promise.all([
    sources.sessionHolder.currentMembership(),
    sources.studentRepository.loadStudentProfile(studentId),
    feeRepository.listBatchFees(),
    feeRepository.listFeePayments(studentId),
    feeRepository.firstFeePeriod(),
    readForRole(sources.sessionHolder, instructorsOnly, () => feeRepository.studentMonthlyFees()),
  ]);
  // The owner sees every batch; only an instructor's page needs the backend's sums.
  const studentFees = feesRead(membership);
  const ledger = buildFeeLedger(payments, yearMonthOf(dojoTodayOf(membership, sources.clock)), firstPeriod);
  return { membership, profile, batchFees, ledger, ...(studentFees !== null && { studentFees }) };
}
