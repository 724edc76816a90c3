import { type ActionOutcome, ScreenController } from '@lib/app/ScreenController';
import { type AlertItem, alertItemsEqual } from '@lib/data/alerts/alertRecords';
import type { AlertRepository } from '@lib/data/alerts/AlertRepository';
import { loadNeedsALook, type NeedsALook } from '@lib/data/alerts/alertLoads';
import { failureText } from '@lib/data/backend/failures';
import type { AttendanceRepository } from '@lib/data/batches/AttendanceRepository';
import type { CalendarDate } from '@lib/data/calendar';
import type { MembershipRepository } from '@lib/data/membership/membershipRepository';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import type { DataChangeNotifier } from '@lib/data/notifier';
import type { Clock } from '@lib/data/outside';
import type { Membership } from '@lib/data/records/dojo';

export interface AlertListDependencies {
  readonly alertRepository: Pick<AlertRepository, 'listAlerts' | 'dismissAlert' | 'restoreAlert'>;
  readonly membershipRepository: Pick<MembershipRepository, 'loadOwnerOverview'>;
  readonly sessionHolder: Pick<SessionHolder, 'currentMembership' | 'membership'>;
  readonly attendanceRepository: Pick<AttendanceRepository, 'setClassNotHeld'>;
  readonly dataChangeNotifier: DataChangeNotifier;
  readonly clock: Clock;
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

  protected override read(): Promise<NeedsALook> {
    return loadNeedsALook({ ...this.deps, clock: this.deps.clock });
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
   * Runs one action on an alert; actions on other alerts may run meanwhile. A success takes the alert out
   * of the list (unless `removes` is false) and tells the app that data changed.
   */
  async runAlertAction(
    alert: AlertItem,
    action: () => Promise<unknown>,
    removes = true,
  ): Promise<ActionOutcome> {
    this.working = [...this.working, alert];
    this.notifyListeners();
    try {
      await action();
      if (removes && this.alerts !== null) {
        this.alerts = this.alerts.filter((item) => !alertItemsEqual(item, alert));
      }
      this.deps.dataChangeNotifier.notifyDataChanged();
      return { kind: 'done', value: undefined };
    } catch (failure) {
      return { kind: 'failed', text: failureText(failure) };
    } finally {
      const index = this.working.findIndex((item) => alertItemsEqual(item, alert));
      if (index >= 0) this.working = [...this.working.slice(0, index), ...this.working.slice(index + 1)];
      this.notifyListeners();
    }
  }

  /** "Seen": hides the alert on the backend and takes it off the list. */
  markSeen(alert: AlertItem): Promise<ActionOutcome> {
    return this.runAlertAction(alert, () =>
      this.deps.alertRepository.dismissAlert(requiredField(alert.alertKey)),
    );
  }

  /** Undo of "Seen": shows the alert again; the reload that follows brings it back. */
  undoSeen(alert: AlertItem): Promise<ActionOutcome> {
    return this.runAlertAction(
      alert,
      () => this.deps.alertRepository.restoreAlert(requiredField(alert.alertKey)),
      false,
    );
  }

  /** "No class that day": calls the alert's class off and takes the alert off the list. */
  callClassOff(alert: AlertItem): Promise<ActionOutcome> {
    return this.runAlertAction(alert, () => this.setClassNotHeld(alert, true));
  }

  /** Undo of "No class that day": the class counts as held again. */
  undoCallOff(alert: AlertItem): Promise<ActionOutcome> {
    return this.runAlertAction(alert, () => this.setClassNotHeld(alert, false), false);
  }

  /** Whether the signed-in member is the owner: by the last load, else by the cached membership. */
  get isOwner(): boolean {
    return (this.membership ?? this.deps.sessionHolder.membership)?.role === 'owner';
  }

  private async setClassNotHeld(alert: AlertItem, calledOff: boolean): Promise<void> {
    const batchId = requiredField(alert.batchId);
    const date = requiredField(alert.onDate);
    await this.deps.attendanceRepository.setClassNotHeld(batchId, date, calledOff);
  }
}

/** A field an action needs; its lack fails like any unexpected failure. */
function requiredField<T>(value: T | undefined): T {
  if (value === undefined || value === '') throw new Error('The alert lacks what its action needs');
  return value;
}
