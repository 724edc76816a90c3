import { ScreenController } from '@lib/app/ScreenController';
import type { StudentInviteOperations } from '@lib/data/instructors/inviteLinks';
import type { BatchListSource } from '@lib/data/instructors/sources';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import type { DataChangeNotifier } from '@lib/data/notifier';
import type { Batch } from '@lib/data/records/batch';
import type { Membership } from '@lib/data/records/dojo';
import { loadStaffStudentProfile, type StaffStudentProfile } from '@lib/data/students/studentLoads';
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
export class StudentProfileController extends ScreenController<
  StudentProfileDependencies,
  StaffStudentProfile
> {
  /** None until a load succeeds. */
  profile: StudentProfile | null = null;
  membership: Membership | null = null;
  /** The dojo's active batches. */
  batches: readonly Batch[] = [];

  constructor(deps: StudentProfileDependencies) {
    super(deps);
    this.reloadOnDataChanges(deps.dataChangeNotifier);
  }

  get studentId(): string {
    return this.deps.studentId;
  }

  protected override read(): Promise<StaffStudentProfile> {
    return loadStaffStudentProfile(this.deps, this.deps.studentId);
  }

  protected override store(read: StaffStudentProfile): void {
    this.membership = read.membership;
    this.profile = read.profile;
    this.batches = read.batches;
  }
}
