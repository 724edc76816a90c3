import type { BatchRepository } from '@lib/data/batches/BatchRepository';
import type { InstructorRepository } from '@lib/data/instructors/InstructorRepository';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import { ChangeNotifier, type DataChangeNotifier, LoadGuard, listenToDataChanges } from '@lib/data/notifier';
import type { Batch } from '@lib/data/records/batch';
import type { Student } from '@lib/data/records/student';

import { runScreenLoad } from './screenLoad';

export interface BatchDetailDependencies {
  readonly batchId: string;
  readonly batchRepository: BatchRepository;
  readonly instructorRepository: InstructorRepository;
  readonly sessionHolder: SessionHolder;
  readonly dataChangeNotifier: DataChangeNotifier;
}

/** One batch for the staff: its details and its current students. */
export class BatchDetailController extends ChangeNotifier {
  readonly batchId: string;
  readonly batchRepository: BatchRepository;
  readonly instructorRepository: InstructorRepository;
  readonly sessionHolder: SessionHolder;
  readonly dataChangeNotifier: DataChangeNotifier;

  /** None until loaded. */
  batch: Batch | null = null;
  /** The students with an open enrolment who are not removed, by name. */
  students: readonly Student[] = [];
  isOwner = false;
  /** True while an action (archive, restore, take out, instructors) runs. */
  busy = false;
  errorText: string | null = null;

  readonly loads = new LoadGuard();

  constructor(dependencies: BatchDetailDependencies) {
    super();
    this.batchId = dependencies.batchId;
    this.batchRepository = dependencies.batchRepository;
    this.instructorRepository = dependencies.instructorRepository;
    this.sessionHolder = dependencies.sessionHolder;
    this.dataChangeNotifier = dependencies.dataChangeNotifier;
    listenToDataChanges(this, this.dataChangeNotifier, () => this.loadBatchDetail());
  }

  loadBatchDetail(): Promise<void> {
    return this.loads.request((ticket) =>
      runScreenLoad(
        this,
        ticket,
        async () => {
          const membership = await this.sessionHolder.currentMembership();
          const [batch, students] = await Promise.all([
            this.batchRepository.loadBatch(this.batchId),
            this.batchRepository.listBatchStudents(this.batchId),
          ]);
          return { isOwner: membership.role === 'owner', batch, students };
        },
        ({ isOwner, batch, students }) => {
          this.isOwner = isOwner;
          this.batch = batch;
          this.students = Object.freeze(students);
        },
      ),
    );
  }
}
