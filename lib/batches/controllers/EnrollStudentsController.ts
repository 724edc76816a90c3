import type { BatchRepository } from '@lib/data/batches/BatchRepository';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import { ChangeNotifier, type DataChangeNotifier, LoadGuard, listenToDataChanges } from '@lib/data/notifier';
import type { Batch } from '@lib/data/records/batch';
import type { Student } from '@lib/data/records/student';

import { runScreenLoad } from './screenLoad';

export interface EnrollStudentsDependencies {
  readonly batchId: string;
  readonly batchRepository: BatchRepository;
  readonly sessionHolder: SessionHolder;
  readonly dataChangeNotifier: DataChangeNotifier;
}

/** Adding existing students to a batch. */
export class EnrollStudentsController extends ChangeNotifier {
  readonly batchId: string;
  readonly batchRepository: BatchRepository;
  readonly sessionHolder: SessionHolder;
  readonly dataChangeNotifier: DataChangeNotifier;

  /** None until loaded. */
  batch: Batch | null = null;
  /** Active students not in the batch, by name; none until loaded. */
  candidates: readonly Student[] | null = null;
  ticked: ReadonlySet<string> = new Set();
  searchText = '';
  /** True while the students are being added. */
  busy = false;
  errorText: string | null = null;

  readonly loads = new LoadGuard();

  constructor(dependencies: EnrollStudentsDependencies) {
    super();
    this.batchId = dependencies.batchId;
    this.batchRepository = dependencies.batchRepository;
    this.sessionHolder = dependencies.sessionHolder;
    this.dataChangeNotifier = dependencies.dataChangeNotifier;
    listenToDataChanges(this, this.dataChangeNotifier, () => this.loadEnrollScreen());
  }

  loadEnrollScreen(): Promise<void> {
    return this.loads.request((ticket) =>
      runScreenLoad(
        this,
        ticket,
        () =>
          Promise.all([
            this.batchRepository.loadBatch(this.batchId),
            this.batchRepository.listEnrollableStudents(this.batchId),
          ]),
        ([batch, students]) => {
          const candidates = students.filter((student) => student.status === 'active');
          const candidateIds = new Set(candidates.map((student) => student.id));
          this.batch = batch;
          this.candidates = Object.freeze(candidates);
          this.ticked = new Set([...this.ticked].filter((id) => candidateIds.has(id)));
        },
      ),
    );
  }
}
