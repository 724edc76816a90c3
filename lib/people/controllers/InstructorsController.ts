import {
  type InstructorActivity,
  type InstructorAttendanceWindow,
} from '@lib/data/instructors/instructorActivity';
import { loadInstructorsScreen } from '@lib/data/instructors/instructorLoads';
import type { InstructorRepository } from '@lib/data/instructors/InstructorRepository';
import type { BatchListSource, RegisterWindowSource } from '@lib/data/instructors/sources';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import { ChangeNotifier, type DataChangeNotifier, LoadGuard, listenToDataChanges } from '@lib/data/notifier';
import type { Batch } from '@lib/data/records/batch';
import type { StaffMember } from '@lib/data/records/staff';
import type { StudentInvite } from '@lib/data/records/invites';

export interface InstructorsDependencies {
  readonly instructorRepository: InstructorRepository;
  readonly batchRepository: BatchListSource;
  readonly attendanceRepository: RegisterWindowSource;
  readonly sessionHolder: SessionHolder;
  readonly dataChangeNotifier: DataChangeNotifier;
  /** The current instant, for the dojo's wall clock. */
  readonly clock?: () => Date;
}

/** The instructors list: the staff with what each has been doing, and the open instructor links. */
export class InstructorsController extends ChangeNotifier {
  readonly instructorRepository: InstructorRepository;
  readonly batchRepository: BatchListSource;
  readonly attendanceRepository: RegisterWindowSource;
  readonly sessionHolder: SessionHolder;
  readonly dataChangeNotifier: DataChangeNotifier;
  readonly clock: () => Date;

  /** None until a load succeeds. */
  staff: readonly StaffMember[] | null = null;
  /** The open instructor invites. */
  invites: readonly StudentInvite[] = [];
  /** The active batches. */
  batches: readonly Batch[] = [];
  activityById: ReadonlyMap<string, InstructorActivity> = new Map();
  attendanceWindow: InstructorAttendanceWindow | null = null;
  /** True while a link is being cancelled. */
  busy = false;
  loadError: string | null = null;

  readonly loads = new LoadGuard();

  constructor(dependencies: InstructorsDependencies) {
    super();
    this.instructorRepository = dependencies.instructorRepository;
    this.batchRepository = dependencies.batchRepository;
    this.attendanceRepository = dependencies.attendanceRepository;
    this.sessionHolder = dependencies.sessionHolder;
    this.dataChangeNotifier = dependencies.dataChangeNotifier;
    this.clock = dependencies.clock ?? (() => new Date());
    listenToDataChanges(this, this.dataChangeNotifier, () => this.load());
  }

  load(): Promise<void> {
    return this.loads.request((ticket) => loadInstructorsScreen(this, ticket));
  }
}
