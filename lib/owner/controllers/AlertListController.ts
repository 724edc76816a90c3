import { type AlertItem, alertItemsEqual } from '@lib/data/alerts/alertRecords';
import type { AlertRepository } from '@lib/data/alerts/AlertRepository';
import { loadNeedsALook } from '@lib/data/alerts/alertLoads';
import type { AttendanceRepository } from '@lib/data/batches/AttendanceRepository';
import type { CalendarDate } from '@lib/data/calendar';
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

export interface AlertListDependencies {
  readonly alertRepository: AlertRepository;
  readonly membershipRepository: Pick<MembershipRepository, 'loadOwnerOverview'>;
  readonly sessionHolder: SessionHolder;
  readonly attendanceRepository: Pick<AttendanceRepository, 'setClassNotHeld'>;
  readonly dataChangeNotifier: DataChangeNotifier;
  readonly clock?: Clock;
}

/** The "Needs a look" list: the sorted alerts and the alerts whose action is running. */
export class AlertListController extends ChangeNotifier {
  readonly alertRepository: AlertRepository;
  readonly membershipRepository: Pick<MembershipRepository, 'loadOwnerOverview'>;
  readonly sessionHolder: SessionHolder;
  readonly attendanceRepository: Pick<AttendanceRepository, 'setClassNotHeld'>;
  readonly dataChangeNotifier: DataChangeNotifier;
  readonly clock: Clock;

  /** None until a load succeeds. */
  alerts: readonly AlertItem[] | null = null;
  /** The membership of the last load. */
  membership: Membership | null = null;
  /** The dojo's date at the last load. */
  today: CalendarDate | null = null;
  /** True while a load runs. */
  busy = false;
  errorText: string | null = null;
  /** The alerts whose action (seen, no class, or their Undo) is running. */
  working: readonly AlertItem[] = [];

  readonly loads = new LoadGuard();

  constructor(dependencies: AlertListDependencies) {
    super();
    this.alertRepository = dependencies.alertRepository;
    this.membershipRepository = dependencies.membershipRepository;
    this.sessionHolder = dependencies.sessionHolder;
    this.attendanceRepository = dependencies.attendanceRepository;
    this.dataChangeNotifier = dependencies.dataChangeNotifier;
    this.clock = dependencies.clock ?? systemClock;
    listenToDataChanges(this, this.dataChangeNotifier, () => this.load());
  }

  /** Loads the list (first display, pull-to-refresh, "Try again", changed data). */
  load(): Promise<void> {
    return this.loads.request((ticket) => loadNeedsALook(this, ticket));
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
      this.dataChangeNotifier.notifyDataChanged();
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
