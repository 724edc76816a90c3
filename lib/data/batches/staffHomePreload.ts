// The staff home read ahead: the launch starts it beside the account state when the account is likely
// staff, so that the home it opens has its data without a second wave of requests.
import {
  compareAlertItems,
  type AlertItem,
  type OwnerOverview,
  ownerOverviewFromRow,
  setupAlertsFromOverview,
} from '../alerts/alertRecords';
import type { AlertRepository } from '../alerts/AlertRepository';
import type { MembershipRepository } from '../membership/membershipRepository';
import type { Clock } from '../outside';
import type { AttendanceRepository } from './AttendanceRepository';
import type { BatchRepository } from './BatchRepository';
import { type DashboardSources, type DashboardSummary, readDashboard } from './dashboard';

/** How long a pre-loaded home stands in for the home's own first read. */
export const STAFF_HOME_PRELOAD_MS = 10_000;

export type StaffHomeSummary = DashboardSummary<AlertItem, OwnerOverview>;

/** What the staff home reads from. */
export interface StaffHomeRepositories {
  readonly membershipRepository: Pick<MembershipRepository, 'loadOwnerOverview'>;
  readonly sessionHolder: DashboardSources<AlertItem, OwnerOverview>['sessionHolder'];
  readonly batchRepository: Pick<BatchRepository, 'listBatches'>;
  readonly attendanceRepository: Pick<AttendanceRepository, 'listSubmittedSessions' | 'listClassesNotHeld'>;
  readonly alertRepository: Pick<AlertRepository, 'listAlerts'>;
  readonly clock: Clock;
}

/** Reads the staff home's summary (the membership asked afresh when `reloadMembership`). */
export function readStaffHome(
  repositories: StaffHomeRepositories,
  reloadMembership: boolean,
): Promise<StaffHomeSummary> {
  return readDashboard(
    {
      sessionHolder: repositories.sessionHolder,
      batches: repositories.batchRepository,
      attendance: repositories.attendanceRepository,
      loadOwnerOverview: async () =>
        ownerOverviewFromRow(await repositories.membershipRepository.loadOwnerOverview()),
      listAlerts: () => repositories.alertRepository.listAlerts(),
      rules: { setupAlertsFromOverview, compareAlertItems },
      clock: repositories.clock,
    },
    reloadMembership,
  );
}

/**
 * One pre-load of the staff home at a time, taken once by the home's first read while fresh. A failed
 * pre-load (the account is not staff, say) is dropped: the home then reads for itself.
 */
export class StaffHomePreload {
  private preload: { readonly answer: Promise<StaffHomeSummary>; readonly until: number } | null = null;

  constructor(
    private readonly read: () => Promise<StaffHomeSummary>,
    private readonly now: () => number = Date.now,
  ) {}

  /** Starts a pre-load, in place of any before it. */
  prefetchStaffHome(): void {
    const answer = this.read();
    const entry = { answer, until: this.now() + STAFF_HOME_PRELOAD_MS };
    this.preload = entry;
    answer.catch(() => {
      if (this.preload === entry) this.preload = null;
    });
  }

  /** The fresh pre-load, once: a later read reads for itself. */
  takeStaffHome(): Promise<StaffHomeSummary> | null {
    const entry = this.preload;
    this.preload = null;
    return entry !== null && this.now() <= entry.until ? entry.answer : null;
  }

  /** Forgets the pre-load (another account signed in). */
  dropStaffHome(): void {
    this.preload = null;
  }
}
