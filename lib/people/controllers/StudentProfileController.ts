import type { BatchListSource } from '@lib/data/instructors/sources';
import type { StudentInviteOperations } from '@lib/data/instructors/inviteLinks';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import { ChangeNotifier, type DataChangeNotifier, LoadGuard, listenToDataChanges } from '@lib/data/notifier';
import type { Batch } from '@lib/data/records/batch';
import type { Membership } from '@lib/data/records/dojo';
import { loadStaffStudentProfile } from '@lib/data/students/studentLoads';
import type { StudentProfile, StudentRepository } from '@lib/data/students/StudentRepository';

export interface StudentProfileDependencies {
  readonly studentId: string;
  readonly studentRepository: StudentRepository;
  readonly batchRepository: BatchListSource;
  readonly inviteRepository: StudentInviteOperations;
  readonly sessionHolder: SessionHolder;
  readonly dataChangeNotifier: DataChangeNotifier;
}

/** The staff view of one student. */
export class StudentProfileController extends ChangeNotifier {
  readonly studentId: string;
  readonly studentRepository: StudentRepository;
  readonly batchRepository: BatchListSource;
  readonly inviteRepository: StudentInviteOperations;
  readonly sessionHolder: SessionHolder;
  readonly dataChangeNotifier: DataChangeNotifier;

  /** None until a load succeeds. */
  profile: StudentProfile | null = null;
  membership: Membership | null = null;
  /** The dojo's active batches. */
  batches: readonly Batch[] = [];
  /** True while an action runs. */
  busy = false;
  loadError: string | null = null;

  readonly loads = new LoadGuard();

  constructor(dependencies: StudentProfileDependencies) {
    super();
    this.studentId = dependencies.studentId;
    this.studentRepository = dependencies.studentRepository;
    this.batchRepository = dependencies.batchRepository;
    this.inviteRepository = dependencies.inviteRepository;
    this.sessionHolder = dependencies.sessionHolder;
    this.dataChangeNotifier = dependencies.dataChangeNotifier;
    listenToDataChanges(this, this.dataChangeNotifier, () => this.load());
  }

  load(): Promise<void> {
    return this.loads.request((ticket) => loadStaffStudentProfile(this, ticket));
  }
}
