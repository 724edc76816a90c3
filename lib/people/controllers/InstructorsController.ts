import { type ActionOutcome, ScreenController } from '@lib/app/ScreenController';
import type {
  InstructorActivity,
  InstructorAttendanceWindow,
} from '@lib/data/instructors/instructorActivity';
import { type InstructorsScreen, loadInstructorsScreen } from '@lib/data/instructors/instructorLoads';
import type { InstructorRepository } from '@lib/data/instructors/InstructorRepository';
import type { BatchListSource, RegisterWindowSource } from '@lib/data/instructors/sources';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import type { DataChangeNotifier } from '@lib/data/notifier';
import type { Batch } from '@lib/data/records/batch';
import type { StudentInvite } from '@lib/data/records/invites';
import type { StaffMember } from '@lib/data/records/staff';

import { batchesWithoutInstructor, staffGroups } from '../instructors';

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
export class InstructorsController extends ScreenController<InstructorsDependencies, InstructorsScreen> {
  /** None until a load succeeds. */
  staff: readonly StaffMember[] | null = null;
  /** The open instructor invites. */
  invites: readonly StudentInvite[] = [];
  /** The active batches. */
  batches: readonly Batch[] = [];
  activityById: ReadonlyMap<string, InstructorActivity> = new Map();
  attendanceWindow: InstructorAttendanceWindow | null = null;

  constructor(deps: InstructorsDependencies) {
    super(deps);
    this.reloadOnDataChanges(deps.dataChangeNotifier);
  }

  /** The active staff, in list order. */
  get activeStaff(): readonly StaffMember[] {
    return staffGroups(this.staff ?? []).active;
  }

  /** The turned-off staff, in list order. */
  get turnedOffStaff(): readonly StaffMember[] {
    return staffGroups(this.staff ?? []).turnedOff;
  }

  /** The active batches nobody teaches. */
  get batchesWithoutInstructor(): readonly Batch[] {
    return batchesWithoutInstructor(this.batches);
  }

  /** The signed-in member's id, when the membership is cached. */
  get signedInId(): string | null {
    return this.deps.sessionHolder.membership?.instructorId ?? null;
  }

  /** The cached membership's dojo name, or "our dojo". */
  get dojoName(): string {
    return this.deps.sessionHolder.membership?.dojo.name ?? 'our dojo';
  }

  /** Cancels an open instructor link; one at a time. A cancellation that reached the backend reloads every listening screen. */
  revokeInstructorLink(invite: StudentInvite): Promise<ActionOutcome> {
    return this.runAction(async () => {
      await this.deps.instructorRepository.revokeInvite(invite.id);
      this.deps.dataChangeNotifier.notifyDataChanged();
    });
  }

  protected override read(): Promise<InstructorsScreen> {
    return loadInstructorsScreen(this.deps);
  }

  protected override store(screen: InstructorsScreen): void {
    this.invites = screen.invites;
    this.batches = screen.batches;
    this.attendanceWindow = screen.attendanceWindow;
    this.activityById = screen.activityById;
    this.staff = screen.staff;
  }
}
