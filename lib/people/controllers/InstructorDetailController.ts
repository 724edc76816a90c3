import { type ActionOutcome, ScreenController } from '@lib/app/ScreenController';
import { UserFacingException } from '@lib/data/backend/failures';
import {
  EMPTY_INSTRUCTOR_ACTIVITY,
  type InstructorActivity,
  type InstructorAttendanceWindow,
} from '@lib/data/instructors/instructorActivity';
import {
  INSTRUCTOR_GONE,
  type InstructorDetail,
  loadInstructorDetail,
} from '@lib/data/instructors/instructorLoads';
import type { InstructorRepository } from '@lib/data/instructors/InstructorRepository';
import type { BatchListSource, RegisterWindowSource } from '@lib/data/instructors/sources';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import type { DataChangeNotifier } from '@lib/data/notifier';
import type { Batch } from '@lib/data/records/batch';
import type { StaffMember } from '@lib/data/records/staff';

export interface InstructorDetailDependencies {
  readonly instructorId: string;
  readonly instructorRepository: InstructorRepository;
  readonly batchRepository: BatchListSource;
  readonly attendanceRepository: RegisterWindowSource;
  readonly sessionHolder: SessionHolder;
  readonly dataChangeNotifier: DataChangeNotifier;
  /** The current instant, for the dojo's wall clock. */
  readonly clock?: () => Date;
}

/** One instructor's page: who they are, what they teach and have been doing. */
export class InstructorDetailController extends ScreenController<
  InstructorDetailDependencies,
  InstructorDetail
> {
  /** None until found. */
  member: StaffMember | null = null;
  /** The dojo's active batches. */
  batches: readonly Batch[] = [];
  activity: InstructorActivity = EMPTY_INSTRUCTOR_ACTIVITY;
  attendanceWindow: InstructorAttendanceWindow | null = null;

  constructor(deps: InstructorDetailDependencies) {
    super(deps);
    this.reloadOnDataChanges(deps.dataChangeNotifier);
  }

  get instructorId(): string {
    return this.deps.instructorId;
  }

  /**
   * Runs one account or batch change: not started while another runs; after a change that reached the
   * backend every listening screen (this one too) reloads.
   */
  runInstructorAction(action: () => Promise<void>): Promise<ActionOutcome> {
    return this.runAction(async () => {
      await action();
      this.deps.dataChangeNotifier.notifyDataChanged();
    });
  }

  /** Turns the instructor's account off or back on (the owner only; the backend refuses anyone else). */
  setInstructorActive(active: boolean): Promise<ActionOutcome> {
    return this.runInstructorAction(() =>
      this.deps.instructorRepository.setInstructorActive(this.deps.instructorId, active),
    );
  }

  /** Makes these, and no others, the active batches the instructor teaches; the whole set is sent. */
  setInstructorBatches(batchIds: ReadonlySet<string>): Promise<ActionOutcome> {
    return this.runInstructorAction(() =>
      this.deps.instructorRepository.setInstructorBatches(this.deps.instructorId, batchIds),
    );
  }

  protected override read(): Promise<InstructorDetail> {
    return loadInstructorDetail(this.deps, this.deps.instructorId);
  }

  protected override store(detail: InstructorDetail): void {
    this.batches = detail.batches;
    this.attendanceWindow = detail.attendanceWindow;
    this.activity = detail.activity;
    this.member = detail.member;
    // The batches and the window read with it stay; the page says the instructor is gone.
    if (detail.member === null) throw new UserFacingException(INSTRUCTOR_GONE);
  }
}
