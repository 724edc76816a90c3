import { ScreenController } from '@lib/app/ScreenController';
import type { AlertItem, OwnerOverview } from '@lib/data/alerts/alertRecords';
import type { AlertRepository } from '@lib/data/alerts/AlertRepository';
import type { AttendanceRepository } from '@lib/data/batches/AttendanceRepository';
import type { BatchRepository } from '@lib/data/batches/BatchRepository';
import type { DashboardSummary } from '@lib/data/batches/dashboard';
import { readStaffHome, type StaffHomePreload } from '@lib/data/batches/staffHomePreload';
import type { MembershipRepository } from '@lib/data/membership/membershipRepository';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import type { DataChangeNotifier } from '@lib/data/notifier';
import type { Clock } from '@lib/data/outside';

export interface DashboardDependencies {
  readonly membershipRepository: Pick<MembershipRepository, 'loadOwnerOverview'>;
  readonly sessionHolder: Pick<SessionHolder, 'currentMembership'> &
    Partial<Pick<SessionHolder, 'membership'>>;
  readonly batchRepository: Pick<BatchRepository, 'listBatches'>;
  readonly attendanceRepository: Pick<AttendanceRepository, 'listSubmittedSessions' | 'listClassesNotHeld'>;
  readonly alertRepository: Pick<AlertRepository, 'listAlerts'>;
  readonly dataChangeNotifier: DataChangeNotifier;
  readonly clock: Clock;
  /** The launch's read ahead of the home, taken by the first load. */
  readonly staffHomePreload?: Pick<StaffHomePreload, 'takeStaffHome'>;
}

/**
 * The staff home: the summary of the last load that succeeded. It follows the app's data changes; a
 * failed reload keeps the summary shown.
 */
export class DashboardController extends ScreenController<
  DashboardDependencies,
  DashboardSummary<AlertItem, OwnerOverview>
> {
  /** None until a load succeeds. */
  summary: DashboardSummary<AlertItem, OwnerOverview> | null = null;

  constructor(deps: DashboardDependencies) {
    super(deps);
    this.reloadOnDataChanges(deps.dataChangeNotifier);
  }

  /**
   * Pull-to-refresh: waits for the load and gives the text to show when it failed
   * ("Couldn't refresh. " and the failure), else none. What was shown stays.
   */
  async refreshStaffHome(): Promise<string | null> {
    await this.load();
    return this.errorText === null ? null : `Couldn't refresh. ${this.errorText}`;
  }

  protected override read(): Promise<DashboardSummary<AlertItem, OwnerOverview>> {
    const { deps } = this;
    // The first load takes the launch's pre-load when there is a fresh one.
    const preloaded = this.summary === null ? (deps.staffHomePreload?.takeStaffHome() ?? null) : null;
    if (preloaded !== null) return preloaded;
    return readStaffHome(
      deps,
      // The first load asks for the membership afresh: a role or name changed since sign-in shows.
      this.summary === null,
    );
  }

  protected override store(summary: DashboardSummary<AlertItem, OwnerOverview>): void {
    this.summary = summary;
  }
}
