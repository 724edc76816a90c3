import type { BatchRepository } from '@lib/data/batches/BatchRepository';
import { type ClockTime, clockTime } from '@lib/data/calendar';
import type { InstructorRepository } from '@lib/data/instructors/InstructorRepository';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import { ChangeNotifier, type DataChangeNotifier, failureText, LoadGuard } from '@lib/data/notifier';
import { batchInstructorIds } from '@lib/data/records/batch';
import type { BatchLevel, Weekday } from '@lib/data/records/enums';
import type { StaffMember } from '@lib/data/records/staff';

export interface BatchEditorDependencies {
  /** None for a new batch. */
  readonly batchId: string | null;
  readonly batchRepository: BatchRepository;
  readonly instructorRepository: InstructorRepository;
  readonly sessionHolder: SessionHolder;
  readonly dataChangeNotifier: DataChangeNotifier;
}

/** The batch editor's form: a new batch, or an existing one being edited. */
export class BatchEditorController extends ChangeNotifier {
  readonly batchId: string | null;
  readonly batchRepository: BatchRepository;
  readonly instructorRepository: InstructorRepository;
  readonly sessionHolder: SessionHolder;
  readonly dataChangeNotifier: DataChangeNotifier;

  days: ReadonlySet<Weekday> = new Set();
  startTime: ClockTime = clockTime(17, 0);
  lengthMinutes = 60;
  level: BatchLevel = 'beginner';
  chosenInstructorIds: ReadonlySet<string> = new Set();
  /** The instructor ids as last loaded or saved. */
  storedInstructorIds: ReadonlySet<string> = new Set();
  /** The edited batch's name as loaded; the screen puts it into the name field. */
  loadedName = '';
  /** The staff members whose account is on (owner only). */
  activeStaff: readonly StaffMember[] = [];
  isOwner = false;
  loading = false;
  saving = false;
  saveError: string | null = null;
  loadError: string | null = null;

  readonly loads = new LoadGuard();

  constructor(dependencies: BatchEditorDependencies) {
    super();
    this.batchId = dependencies.batchId;
    this.batchRepository = dependencies.batchRepository;
    this.instructorRepository = dependencies.instructorRepository;
    this.sessionHolder = dependencies.sessionHolder;
    this.dataChangeNotifier = dependencies.dataChangeNotifier;
  }

  /** Fills the form: the owner flag, the active staff (owner only) and, when editing, the batch. */
  loadBatchInstructors(): Promise<void> {
    return this.loads.request(async (ticket) => {
      this.loading = true;
      this.loadError = null;
      this.notifyListeners();
      try {
        const membership = await this.sessionHolder.currentMembership();
        const isOwner = membership.role === 'owner';
        const [staff, batch] = await Promise.all([
          isOwner
            ? this.instructorRepository.listInstructors().then((all) => all.filter((m) => m.active))
            : Promise.resolve([]),
          this.batchId === null ? Promise.resolve(null) : this.batchRepository.loadBatch(this.batchId),
        ]);
        if (!ticket.isLatest) return;
        this.isOwner = isOwner;
        if (isOwner) this.activeStaff = Object.freeze(staff);
        if (batch !== null) {
          this.loadedName = batch.name;
          this.days = new Set(batch.days);
          this.startTime = batch.startTime;
          this.lengthMinutes = batch.lengthMinutes;
          this.level = batch.level;
          this.chosenInstructorIds = new Set(batchInstructorIds(batch));
          this.storedInstructorIds = new Set(batchInstructorIds(batch));
        }
      } catch (failure) {
        if (ticket.isLatest) this.loadError = failureText(failure);
      } finally {
        if (ticket.isLatest) {
          this.loading = false;
          this.notifyListeners();
        }
      }
    });
  }

  setBatchDays(days: ReadonlySet<Weekday>): void {
    this.days = new Set(days);
    this.notifyListeners();
  }

  setBatchStartTime(time: ClockTime): void {
    this.startTime = time;
    this.notifyListeners();
  }
}
