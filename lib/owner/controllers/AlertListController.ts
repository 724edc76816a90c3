import { ScreenController } from '@lib/app/ScreenController';
import { type AlertItem, alertItemsEqual } from '@lib/data/alerts/alertRecords';
import type { AlertRepository } from '@lib/data/alerts/AlertRepository';
import { loadNeedsALook, type NeedsALook } from '@lib/data/alerts/alertLoads';
import { failureText } from '@lib/data/backend/failures';
import type { AttendanceRepository } from '@lib/data/batches/AttendanceRepository';
import type { CalendarDate } from '@lib/data/calendar';
import type { MembershipRepository } from '@lib/data/membership/membershipRepository';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import type { DataChangeNotifier } from '@lib/data/notifier';
import { systemClock, type Clock } from '@lib/data/outside';
import type { Membership } from '@lib/data/records/dojo';

export interface AlertListDependencies {
  readonly alertRepository: AlertRepository;
  readonly membershipRepository: Pick<MembershipRepository, 'loadOwnerOverview'>;
  readonly sessionHolder: SessionHolder;
  readonly attendanceRepository: Pick<AttendanceRepository, 'setClassNotHeld'>;
  readonly dataChangeNotifier: DataChangeNotifier;
  readonly clock?: Clock;
}

/**
 * The "Needs a look" list: the sorted alerts and the alerts whose action is running. Actions on
 * different alerts may run side by side, so they are followed one by one in `working`, not by `busy`.
 */
export class AlertListController extends ScreenController<AlertListDependencies, NeedsALook> {
  /** None until a load succeeds. */
  alerts: readonly AlertItem[] | null = null;
  /** The membership of the last load. */
  membership: Membership | null = null;
  /** The dojo's date at the last load. */
  today: CalendarDate | null = null;
  /** The alerts whose action (seen, no class, or their Undo) is running. */
  working: readonly AlertItem[] = [];

  constructor(deps: AlertListDependencies) {
    super(deps);
    this.reloadOnDataChanges(deps.dataChangeNotifier);
  }

  /** Loads the list (first display, pull-to-refresh, "Try again", changed data). */
  loadNeedsALook(): Promise<void> {
    return this.load();
  }

  protected override read(): Promise<NeedsALook> {
    return loadNeedsALook({ ...this.deps, clock: this.deps.clock ?? systemClock });
  }

  protected override store(loaded: NeedsALook): void {
    this.membership = loaded.membership;
    this.today = loaded.today;
    this.alerts = loaded.alerts;
  }

  /** Whether the alert's action is running. */
  isWorking(alert: AlertItem): boolean {
    return this.working.some((item) => alertItemsEqual(item, alert));
  }

  /**
   * Runs one action on an alert and gives its failure text, or none. A success takes the alert out of
   * the list (unless `removes` is false) and tells the app that data changed.
   */
  async runAlertAction(
    alert: AlertItem,
    action: () => Promise<unknown>,
    removes = true,
  ): Promise<string | null> {
    this.working = [...this.working, alert];
    this.notifyListeners();
    try {
      await action();
      if (removes && this.alerts !== null) {
        this.alerts = this.alerts.filter((item) => !alertItemsEqual(item, alert));
      }
      this.deps.dataChangeNotifier.notifyDataChanged();
      return null;
    } catch (failure) {
      return failureText(failure);
    } finally {
      const index = this.working.findIndex((item) => alertItemsEqual(item, alert));
      if (index >= 0) this.working = [...this.working.slice(0, index), ...this.working.slice(index + 1)];
      this.notifyListeners();
    }
  }
}
