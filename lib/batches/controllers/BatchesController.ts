import { ScreenController } from '@lib/app/ScreenController';
import type { AttendanceRepository } from '@lib/data/batches/AttendanceRepository';
import type { CalledOffClass } from '@lib/data/batches/attendanceRecords';
import type { BatchRepository } from '@lib/data/batches/BatchRepository';
import { calledOffFilter, type ClassOccurrence, currentOrNextClasses } from '@lib/data/batches/schedule';
import { addDays, dateOf, type LocalDateTime } from '@lib/data/calendar';
import { widenedWindow, withinDates } from '@lib/data/dateWindow';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import type { DataChangeNotifier } from '@lib/data/notifier';
import type { Clock } from '@lib/data/outside';
import type { Batch } from '@lib/data/records/batch';
import type { Membership } from '@lib/data/records/dojo';
import { toDojoLocalTime } from '@lib/data/timeZone';

export interface BatchesDependencies {
  readonly batchRepository: BatchRepository;
  readonly attendanceRepository: AttendanceRepository;
  readonly sessionHolder: SessionHolder;
  readonly dataChangeNotifier: DataChangeNotifier;
  readonly clock: Clock;
}

interface BatchesRead {
  readonly membership: Membership;
  readonly batches: readonly Batch[];
  readonly now: LocalDateTime;
  readonly calledOff: readonly CalledOffClass[];
  readonly hasArchived: boolean;
}

/** Days after today whose called-off classes the banner takes into account. */
const CALLED_OFF_DAYS = 14;

/** The batches tab: the active batches and the class on now or next. */
export class BatchesController extends ScreenController<BatchesDependencies, BatchesRead> {
  /** Batches without an instructor first, then the others, each in start-time order; none until loaded. */
  batches: readonly Batch[] | null = null;
  isOwner = false;
  /** The dojo's wall-clock reading at the last load. */
  now: LocalDateTime | null = null;
  /** The classes the banner shows as on now or next. */
  currentOrNext: readonly ClassOccurrence[] = [];
  /** Whether the owner has archived batches to bring back; only looked up when no batch is active. */
  hasArchivedBatches = false;

  constructor(deps: BatchesDependencies) {
    super(deps);
    this.reloadOnDataChanges(deps.dataChangeNotifier);
  }

  protected override async read(): Promise<BatchesRead> {
    const { sessionHolder, batchRepository, attendanceRepository, clock } = this.deps;
    const instant = clock();
    // The call-offs are asked for over every time zone's dates and kept for the dojo's.
    const window = widenedWindow(instant, 0, CALLED_OFF_DAYS);
    const [membership, batches, calledOff] = await Promise.all([
      sessionHolder.currentMembership(),
      batchRepository.listBatches(true),
      attendanceRepository
        .listClassesNotHeld(window.first, window.last)
        // Best effort: without them every scheduled class counts as held.
        .catch((): readonly CalledOffClass[] => []),
    ]);
    const now = toDojoLocalTime(membership.dojo.timezone, instant);
    const today = dateOf(now);
    // With no active batch the list has no footer, so the empty page is the owner's only way back to
    // the archived ones.
    const hasArchived =
      membership.role === 'owner' &&
      batches.length === 0 &&
      (await batchRepository.listBatches(false)).length > 0;
    return {
      membership,
      batches,
      now,
      calledOff: withinDates(calledOff, today, addDays(today, CALLED_OFF_DAYS)),
      hasArchived,
    };
  }

  protected override store({ membership, batches, now, calledOff, hasArchived }: BatchesRead): void {
    this.isOwner = membership.role === 'owner';
    this.hasArchivedBatches = hasArchived;
    this.batches = Object.freeze([
      ...batches.filter((batch) => batch.instructors.length === 0),
      ...batches.filter((batch) => batch.instructors.length > 0),
    ]);
    this.now = now;
    this.currentOrNext = Object.freeze(currentOrNextClasses(batches, now, calledOffFilter(calledOff)));
  }
}
