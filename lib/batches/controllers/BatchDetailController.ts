import { ScreenController } from '@lib/app/ScreenController';
import type { BatchRepository } from '@lib/data/batches/BatchRepository';
import type { InstructorRepository } from '@lib/data/instructors/InstructorRepository';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import type { DataChangeNotifier } from '@lib/data/notifier';
import type { Batch } from '@lib/data/records/batch';
import type { Student } from '@lib/data/records/student';

export interface BatchDetailDependencies {
  readonly batchId: string;
  readonly batchRepository: BatchRepository;
  readonly instructorRepository: InstructorRepository;
  readonly sessionHolder: SessionHolder;
  readonly dataChangeNotifier: DataChangeNotifier;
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

  loadBatchDetail(): Promise<void> {
    return this.load();
  }

  protected override async read(): Promise<BatchDetailRead> {
    const { batchId, batchRepository, sessionHolder } = this.deps;
    const membership = await sessionHolder.currentMembership();
    const [batch, students] = await Promise.all([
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
}
