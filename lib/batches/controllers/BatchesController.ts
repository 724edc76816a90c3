import type { AttendanceRepository } from '@lib/data/batches/AttendanceRepository';
import type { CalledOffClass } from '@lib/data/batches/attendanceRecords';
import type { BatchRepository } from '@lib/data/batches/BatchRepository';
import { calledOffFilter, type ClassOccurrence, currentOrNextClasses } from '@lib/data/batches/schedule';
import { addDays, dateOf, type LocalDateTime } from '@lib/data/calendar';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import { ChangeNotifier, type DataChangeNotifier, LoadGuard, listenToDataChanges } from '@lib/data/notifier';
import type { Clock } from '@lib/data/outside';
import type { Batch } from '@lib/data/records/batch';
import { toDojoLocalTime } from '@lib/data/timeZone';

import { runScreenLoad } from './screenLoad';

export interface BatchesDependencies {
  readonly batchRepository: BatchRepository;
  readonly attendanceRepository: AttendanceRepository;
  readonly sessionHolder: SessionHolder;
  readonly dataChangeNotifier: DataChangeNotifier;
  readonly clock?: Clock;
}

/** Days after today whose called-off classes the banner takes into account. */
const CALLED_OFF_DAYS = 14;

/** The batches tab: the active batches and the class on now or next. */
export class BatchesController extends ChangeNotifier {
  readonly batchRepository: BatchRepository;
  readonly attendanceRepository: AttendanceRepository;
  readonly sessionHolder: SessionHolder;
  readonly dataChangeNotifier: DataChangeNotifier;
  readonly clock: Clock;

  /** Batches without an instructor first, then the others, each in start-time order; none until loaded. */
  batches: readonly Batch[] | null = null;
  isOwner = false;
  /** The dojo's wall-clock reading at the last load. */
  now: LocalDateTime | null = null;
  /** The classes the banner shows as on now or next. */
  currentOrNext: readonly ClassOccurrence[] = [];
  errorText: string | null = null;

  readonly loads = new LoadGuard();

  constructor(dependencies: BatchesDependencies) {
    super();
    this.batchRepository = dependencies.batchRepository;
    this.attendanceRepository = dependencies.attendanceRepository;
    this.sessionHolder = dependencies.sessionHolder;
    this.dataChangeNotifier = dependencies.dataChangeNotifier;
    this.clock = dependencies.clock ?? (() => new Date());
    listenToDataChanges(this, this.dataChangeNotifier, () => this.loadBatchesScreen());
  }

  loadBatchesScreen(): Promise<void> {
    return this.loads.request((ticket) =>
      runScreenLoad(
        this,
        ticket,
        async () => {
          const membership = await this.sessionHolder.currentMembership();
          const batches = await this.batchRepository.listBatches(true);
          const now = toDojoLocalTime(membership.dojo.timezone, this.clock());
          const today = dateOf(now);
          let calledOff: readonly CalledOffClass[] = [];
          try {
            calledOff = await this.attendanceRepository.listClassesNotHeld(
              today,
              addDays(today, CALLED_OFF_DAYS),
            );
          } catch {
            // Best effort: without them every scheduled class counts as held.
          }
          return { membership, batches, now, calledOff };
        },
        ({ membership, batches, now, calledOff }) => {
          this.isOwner = membership.role === 'owner';
          this.batches = Object.freeze([
            ...batches.filter((batch) => batch.instructors.length === 0),
            ...batches.filter((batch) => batch.instructors.length > 0),
          ]);
          this.now = now;
          this.currentOrNext = Object.freeze(currentOrNextClasses(batches, now, calledOffFilter(calledOff)));
        },
      ),
    );
  }
}
