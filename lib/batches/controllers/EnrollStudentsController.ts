import { ScreenController } from '@lib/app/ScreenController';
import type { BatchRepository } from '@lib/data/batches/BatchRepository';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import type { DataChangeNotifier } from '@lib/data/notifier';
import type { Batch } from '@lib/data/records/batch';
import type { Student } from '@lib/data/records/student';

export interface EnrollStudentsDependencies {
  readonly batchId: string;
  readonly batchRepository: BatchRepository;
  readonly sessionHolder: SessionHolder;
  readonly dataChangeNotifier: DataChangeNotifier;
}

type EnrollRead = readonly [Batch, readonly Student[]];

/** Adding existing students to a batch. `busy` is on while the students are being added. */
export class EnrollStudentsController extends ScreenController<EnrollStudentsDependencies, EnrollRead> {
  /** None until loaded. */
  batch: Batch | null = null;
  /** Active students not in the batch, by name; none until loaded. */
  candidates: readonly Student[] | null = null;
  ticked: ReadonlySet<string> = new Set();
  searchText = '';

  constructor(deps: EnrollStudentsDependencies) {
    super(deps);
    this.reloadOnDataChanges(deps.dataChangeNotifier);
  }

  loadEnrollScreen(): Promise<void> {
    return this.load();
  }

  /** Ticks the student, or takes the tick away when there is one. */
  toggleStudent(studentId: string): void {
    const ticked = new Set(this.ticked);
    if (!ticked.delete(studentId)) ticked.add(studentId);
    this.ticked = ticked;
    this.notifyListeners();
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.notifyListeners();
  }

  protected override read(): Promise<EnrollRead> {
    const { batchId, batchRepository } = this.deps;
    return Promise.all([batchRepository.loadBatch(batchId), batchRepository.listEnrollableStudents(batchId)]);
  }

  protected override store([batch, students]: EnrollRead): void {
    const candidates = students.filter((student) => student.status === 'active');
    const candidateIds = new Set(candidates.map((student) => student.id));
    this.batch = batch;
    this.candidates = Object.freeze(candidates);
    // A ticked student who is no longer a candidate (enrolled meanwhile, or made inactive) is not added.
    this.ticked = new Set([...this.ticked].filter((id) => candidateIds.has(id)));
  }
}
