import { type ActionOutcome, ScreenController } from '@lib/app/ScreenController';
import type { BatchRepository } from '@lib/data/batches/BatchRepository';
import type { InstructorRepository } from '@lib/data/instructors/InstructorRepository';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import type { DataChangeNotifier } from '@lib/data/notifier';
import type { Clock } from '@lib/data/outside';
import type { Batch } from '@lib/data/records/batch';
import type { StaffMember } from '@lib/data/records/staff';
import type { Student } from '@lib/data/records/student';
import { dojoToday } from '@lib/data/timeZone';

export interface BatchDetailDependencies {
  readonly batchId: string;
  readonly batchRepository: BatchRepository;
  readonly instructorRepository: InstructorRepository;
  readonly sessionHolder: SessionHolder;
  readonly dataChangeNotifier: DataChangeNotifier;
  /** The current instant. */
  readonly clock: Clock;
}

interface BatchDetailRead {
  readonly isOwner: boolean;
  readonly batch: Batch;
  readonly students: readonly Student[];
}

/**
 * One batch for the staff: its details and its current students. `busy` is on while an action (archive,
 * restore, take out, instructors) runs.
 */
export class BatchDetailController extends ScreenController<BatchDetailDependencies, BatchDetailRead> {
  /** None until loaded. */
  batch: Batch | null = null;
  /** The students with an open enrolment who are not removed, by name. */
  students: readonly Student[] = [];
  isOwner = false;

  constructor(deps: BatchDetailDependencies) {
    super(deps);
    this.reloadOnDataChanges(deps.dataChangeNotifier);
  }

  protected override async read(): Promise<BatchDetailRead> {
    const { batchId, batchRepository, sessionHolder } = this.deps;
    const [membership, batch, students] = await Promise.all([
      sessionHolder.currentMembership(),
      batchRepository.loadBatch(batchId),
      batchRepository.listBatchStudents(batchId),
    ]);
    return { isOwner: membership.role === 'owner', batch, students };
  }

  protected override store({ isOwner, batch, students }: BatchDetailRead): void {
    this.isOwner = isOwner;
    this.batch = batch;
    this.students = Object.freeze([...students]);
  }

  /** Archives the batch (false) or brings it back (true). */
  setBatchActive(active: boolean): Promise<ActionOutcome> {
    return this.write(() => this.deps.batchRepository.setBatchActive(this.deps.batchId, active));
  }

  /** Takes the student out of the batch from the dojo's today on. */
  takeStudentOut(studentId: string): Promise<ActionOutcome> {
    return this.write(async () => {
      const { batchId, batchRepository, sessionHolder, clock } = this.deps;
      const membership = await sessionHolder.currentMembership();
      const today = dojoToday(membership.dojo.timezone, clock());
      await batchRepository.endEnrollment(batchId, studentId, today);
    });
  }

  /** Makes the given staff, and no others, the batch's instructors. */
  saveInstructors(instructorIds: ReadonlySet<string>): Promise<ActionOutcome> {
    return this.write(() => this.deps.batchRepository.setBatchInstructors(this.deps.batchId, instructorIds));
  }

  /** The staff whose account is on, in the order listed; a failure reaches the caller. */
  async listActiveStaff(): Promise<StaffMember[]> {
    const staff = await this.deps.instructorRepository.listInstructors();
    return staff.filter((member) => member.active);
  }

  /** Runs a write as this screen's one action; the app's data changed once it is done. */
  private write(work: () => Promise<void>): Promise<ActionOutcome> {
    return this.runAction(async () => {
      await work();
      this.deps.dataChangeNotifier.notifyDataChanged();
    });
  }
}
