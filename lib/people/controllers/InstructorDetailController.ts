import {
  EMPTY_INSTRUCTOR_ACTIVITY,
  type InstructorActivity,
  type InstructorAttendanceWindow,
} from '@lib/data/instructors/instructorActivity';
import { loadInstructorDetail } from '@lib/data/instructors/instructorLoads';
import type { InstructorRepository } from '@lib/data/instructors/InstructorRepository';
import type { BatchListSource, RegisterWindowSource } from '@lib/data/instructors/sources';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import { ChangeNotifier, type DataChangeNotifier, LoadGuard, listenToDataChanges } from '@lib/data/notifier';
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
export class InstructorDetailController extends ChangeNotifier {
  readonly instructorId: string;
  readonly instructorRepository: InstructorRepository;
  readonly batchRepository: BatchListSource;
  readonly attendanceRepository: RegisterWindowSource;
  readonly sessionHolder: SessionHolder;
  readonly dataChangeNotifier: DataChangeNotifier;
  readonly clock: () => Date;

  /** None until found. */
  member: StaffMember | null = null;
  /** The dojo's active batches. */
  batches: readonly Batch[] = [];
  activity: InstructorActivity = EMPTY_INSTRUCTOR_ACTIVITY;
  attendanceWindow: InstructorAttendanceWindow | null = null;
  /** True while an account or batch change runs. */
  busy = false;
  loadError: string | null = null;

  readonly loads = new LoadGuard();

  constructor(dependencies: InstructorDetailDependencies) {
    super();
    this.instructorId = dependencies.instructorId;
    this.instructorRepository = dependencies.instructorRepository;
    this.batchRepository = dependencies.batchRepository;
    this.attendanceRepository = dependencies.attendanceRepository;
    this.sessionHolder = dependencies.sessionHolder;
    this.dataChangeNotifier = dependencies.dataChangeNotifier;
    this.clock = dependencies.clock ?? (() => new Date());
    listenToDataChanges(this, this.dataChangeNotifier, () => this.load());
  }

  load(): Promise<void> {
    return this.loads.request((ticket) => loadInstructorDetail(this, ticket));
  }
}
