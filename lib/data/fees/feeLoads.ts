import type { FeeMonthController } from '@lib/owner/controllers/FeeMonthController';
import type { StudentFeeController } from '@lib/owner/controllers/StudentFeeController';

import type { CalendarDate } from '../calendar';
import { failureText, type LoadTicket } from '../notifier';
import type { Membership } from '../records/dojo';
import { ALWAYS_LATEST } from '../students/studentLoads';
import { DEFAULT_DOJO_TIME_ZONE, dojoToday } from '../timeZone';
import { buildFeeLedger, yearMonthOf } from './feeLedger';

interface HoldsMembership {
  readonly membership: Membership | null;
  readonly clock: () => Date;
}

function dojoTodayOf(controller: HoldsMembership): CalendarDate {
  return dojoToday(controller.membership?.dojo.timezone || DEFAULT_DOJO_TIME_ZONE, controller.clock());
}

/** The dojo's date today for the fees screen ("Asia/Kolkata"'s before the membership is known). */
export function dojoTodayForFeeOverview(controller: FeeMonthController): CalendarDate {
  return dojoTodayOf(controller);
}

/** The dojo's date today for one student's fee page ("Asia/Kolkata"'s before the membership is known). */
export function dojoTodayForStudentFees(controller: StudentFeeController): CalendarDate {
  return dojoTodayOf(controller);
}

/**
 * Fills the fees screen: the membership, then at once the students, the batch fees and every fee
 * record, indexed in a ledger of the dojo's current month. A failure sets the error text and keeps what
 * was shown.
 */
export async function loadFeeOverview(
  controller: FeeMonthController,
  ticket: LoadTicket = ALWAYS_LATEST,
): Promise<void> {
  controller.errorText = null;
  controller.notifyListeners();
  try {
    const membership = await controller.sessionHolder.currentMembership();
    const [students, batchFees, payments] = await Promise.all([
      controller.studentRepository.listStudentsWithBatches(),
      controller.feeRepository.listBatchFees(),
      controller.feeRepository.listFeePayments(),
    ]);
    if (ticket.isLatest) {
      controller.membership = membership;
      controller.students = students;
      controller.batchFees = batchFees;
      controller.ledger = buildFeeLedger(payments, yearMonthOf(dojoTodayForFeeOverview(controller)));
    }
  } catch (failure) {
    if (ticket.isLatest) controller.errorText = failureText(failure);
  }
  if (ticket.isLatest) controller.notifyListeners();
}

/**
 * Fills one student's fee page: the membership, then at once the profile, the batch fees, the student's
 * fee records and the dojo's first month on record; the ledger starts at that month. A failure sets the
 * error text and keeps what was shown.
 */
export async function loadStudentFees(
  controller: StudentFeeController,
  ticket: LoadTicket = ALWAYS_LATEST,
): Promise<void> {
  controller.errorText = null;
  controller.notifyListeners();
  try {
    const membership = await controller.sessionHolder.currentMembership();
    const [profile, batchFees, payments, firstPeriod] = await Promise.all([
      controller.studentRepository.loadStudentProfile(controller.studentId),
      controller.feeRepository.listBatchFees(),
      controller.feeRepository.listFeePayments(controller.studentId),
      controller.feeRepository.firstFeePeriod(),
    ]);
    if (ticket.isLatest) {
      controller.membership = membership;
      controller.profile = profile;
      controller.batchFees = batchFees;
      controller.ledger = buildFeeLedger(
        payments,
        yearMonthOf(dojoTodayForStudentFees(controller)),
        firstPeriod,
      );
    }
  } catch (failure) {
    if (ticket.isLatest) controller.errorText = failureText(failure);
  }
  if (ticket.isLatest) controller.notifyListeners();
}
