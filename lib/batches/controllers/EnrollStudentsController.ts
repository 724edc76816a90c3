import { type ActionOutcome, NOT_STARTED, ScreenController } from '@lib/app/ScreenController';
import { SearchText } from '@lib/app/SearchText';
import type { BatchRepository } from '@lib/data/batches/BatchRepository';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import type { DataChangeNotifier } from '@lib/data/notifier';
import type { Clock } from '@lib/data/outside';
import type { Batch } from '@lib/data/records/batch';
import type { Student } from '@lib/data/records/student';
import { dojoToday } from '@lib/data/timeZone';

import { type SearchableStudent, searchable, visibleCandidates } from '../enrollStudents';

export interface EnrollStudentsDependencies {
  readonly batchId: string;
  readonly batchRepository: BatchRepository;
  readonly sessionHolder: SessionHolder;
  readonly dataChangeNotifier: DataChangeNotifier;
  /** The current instant. */
  readonly clock: Clock;
}

type EnrollRead = readonly [Batch, readonly Student[]];

/** Adding existing students to a batch. `busy` is on while the students are being added. */
export class EnrollStudentsController extends ScreenController<EnrollStudentsDependencies, EnrollRead> {
  /** None until loaded. */
  batch: Batch | null = null;
  /** Active students not in the batch, by name; none until loaded. */
  candidates: readonly Student[] | null = null;
  ticked: ReadonlySet<string> = new Set();
  /** The search field's text: a key notifies the field and the list's search, not the whole screen. */
  readonly search = new SearchText();
  private searchableCandidates: readonly SearchableStudent[] = [];

  constructor(deps: EnrollStudentsDependencies) {
    super(deps);
    this.reloadOnDataChanges(deps.dataChangeNotifier);
    this.onDispose(() => this.search.dispose());
  }

  /** Exactly as typed. */
  get searchText(): string {
    return this.search.text;
  }

  /** Ticks the student, or takes the tick away when there is one. */
  toggleStudent(studentId: string): void {
    const ticked = new Set(this.ticked);
    if (!ticked.delete(studentId)) ticked.add(studentId);
    this.ticked = ticked;
    this.notifyListeners();
  }

  setSearchText(text: string): void {
    this.search.set(text);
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
    this.searchableCandidates = searchable(candidates);
    // A ticked student who is no longer a candidate (enrolled meanwhile, or made inactive) is not added.
    this.ticked = new Set([...this.ticked].filter((id) => candidateIds.has(id)));
  }

  /** The candidates the search text leaves, in candidate order. */
  get visibleCandidates(): Student[] {
    return this.visibleCandidatesFor(this.searchText);
  }

  /**
   * The candidates `search` leaves: the screen hands the search its list follows.
   */
  visibleCandidatesFor(search: string): Student[] {
    const from = this.searchableCandidates;
    // Handed out again while neither the candidates nor the text change.
    return this.remembered('visible', [from, search], () => visibleCandidates(from, search));
  }

  /**
   * Enrols every ticked student, shown or hidden by the search, from the dojo's today. Not started when
   * none is ticked; the ticks stay after a failure.
   */
  addTicked(): Promise<ActionOutcome> {
    if (this.ticked.size === 0) return Promise.resolve(NOT_STARTED);
    const ids = [...this.ticked];
    return this.runAction(async () => {
      const { batchId, batchRepository, sessionHolder, dataChangeNotifier, clock } = this.deps;
      const membership = await sessionHolder.currentMembership();
      const today = dojoToday(membership.dojo.timezone, clock());
      await batchRepository.addEnrollments(batchId, ids, today);
      dataChangeNotifier.notifyDataChanged();
    });
  }
}
