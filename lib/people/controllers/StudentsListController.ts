import { ScreenController } from '@lib/app/ScreenController';
import { SearchText } from '@lib/app/SearchText';
import type { AlertItem } from '@lib/data/alerts/alertRecords';
import type { AlertSource } from '@lib/data/instructors/sources';
import type { DataChangeNotifier } from '@lib/data/notifier';
import type { Clock } from '@lib/data/outside';
import type { Belt } from '@lib/data/records/enums';
import { loadStudentsList, type StudentsListRead } from '@lib/data/students/studentLoads';
import type {
  AttendanceSummary,
  StudentRepository,
  StudentWithBatches,
} from '@lib/data/students/StudentRepository';

import {
  activeFilterCount,
  anyFilterOn,
  type BatchChoice,
  batchesOfStudents,
  countMatching,
  currentQuickFilter,
  type FilterOverrides,
  filterSummaryLine,
  NO_BATCH_KEY,
  NO_FILTERS,
  type QuickChip,
  quickChips,
  quickFilterCount,
  selectQuickFilter,
  type StudentFilters,
  studentMatchesFilters,
  studentMatchesSearch,
  studentSearchMatcher,
  visibleStudents,
} from '../studentFilters';
import { distinctStudentCount, groupsOfSorted, sortedByName, type StudentGroup } from '../studentsList';
import type { StudentOrder, StudentQuickFilter, StudentStatusFilter } from './peopleEnums';

export interface StudentsListDependencies {
  readonly studentRepository: StudentRepository;
  readonly alertRepository: AlertSource<AlertItem>;
  readonly dataChangeNotifier: DataChangeNotifier;
  /** The device's current time; the 30-day window of the attendance counts ends on its date. */
  readonly clock: Clock;
}

/** One batch of the Filters dialog, with how many students choosing it would leave. */
export interface BatchFilterOption extends BatchChoice {
  readonly count: number;
}

/** The students list's state: the loaded students, their counts and alerts, and the list's filters. */
export class StudentsListController extends ScreenController<
  StudentsListDependencies,
  StudentsListRead<AlertItem>
> {
  /** None until a load succeeds. */
  students: readonly StudentWithBatches[] | null = null;
  attendanceSummaries: ReadonlyMap<string, AttendanceSummary> = new Map();
  /** True once the counts of one load arrived. */
  summariesLoaded = false;
  alertsByStudent: ReadonlyMap<string, readonly AlertItem[]> = new Map();
  /** The search field's text: a key notifies the field and the list's search, not the whole screen. */
  readonly search = new SearchText();
  /** None: every batch; "-": in no batch; else a batch id. */
  batchKey: string | null = null;
  belt: Belt | null = null;
  statusFilter: StudentStatusFilter = 'active';
  order: StudentOrder = 'name';
  needsLook = false;

  constructor(deps: StudentsListDependencies) {
    super(deps);
    this.reloadOnDataChanges(deps.dataChangeNotifier);
    this.onDispose(() => this.search.dispose());
  }

  /** Exactly as typed. */
  get searchText(): string {
    return this.search.text;
  }

  protected override read(): Promise<StudentsListRead<AlertItem>> {
    return loadStudentsList(this.deps, this.students);
  }

  /**
   * Keeps the counts and badges that were read (the earlier ones stay otherwise). A failed read of the
   * students keeps the earlier list and fails the load with its text.
   */
  protected override store(read: StudentsListRead<AlertItem>): void {
    if (read.attendanceSummaries !== null) {
      this.attendanceSummaries = read.attendanceSummaries;
      this.summariesLoaded = true;
    }
    if (read.alertsByStudent !== null) this.alertsByStudent = read.alertsByStudent;
    if (read.students.status === 'rejected') throw read.students.reason;
    this.students = read.students.value;
  }

  /** The device's current time (the reason lines count days against it). */
  now(): Date {
    return this.deps.clock();
  }

  // --- The user's choices -----------------------------------------------------------------------------

  setSearchText(text: string): void {
    this.search.set(text);
  }

  setBatchKey(batchKey: string | null): void {
    this.batchKey = batchKey;
    this.notifyListeners();
  }

  setBelt(belt: Belt | null): void {
    this.belt = belt;
    this.notifyListeners();
  }

  setStatusFilter(statusFilter: StudentStatusFilter): void {
    this.statusFilter = statusFilter;
    this.notifyListeners();
  }

  setOrder(order: StudentOrder): void {
    this.order = order;
    this.notifyListeners();
  }

  /** Empties the search and every filter; the order stays. */
  resetStudentFilters(): void {
    this.search.set('');
    this.applyFilters(NO_FILTERS);
    this.notifyListeners();
  }

  /** Every filter off and the order back to names; the search stays. */
  clearAllFilters(): void {
    this.applyFilters(NO_FILTERS);
    this.order = 'name';
    this.notifyListeners();
  }

  /** The list opened on the students in no batch: search and filters emptied, the order kept. */
  showStudentsInNoBatch(): void {
    this.resetStudentFilters();
    this.setBatchKey(NO_BATCH_KEY);
  }

  selectQuickFilter(quick: StudentQuickFilter): void {
    this.applyFilters(selectQuickFilter(this.filters, quick));
    this.notifyListeners();
  }

  // --- What the list shows (worked out again after each change, once) -------------------------------

  get filters(): StudentFilters {
    return {
      batchKey: this.batchKey,
      belt: this.belt,
      statusFilter: this.statusFilter,
      needsLook: this.needsLook,
    };
  }

  get currentQuickFilter(): StudentQuickFilter {
    return currentQuickFilter(this.filters);
  }

  get activeFilterCount(): number {
    return activeFilterCount(this.filters);
  }

  get anyFilterOn(): boolean {
    return this.anyFilterOnFor(this.searchText);
  }

  studentMatchesFilters(entry: StudentWithBatches, overrides?: FilterOverrides): boolean {
    return studentMatchesFilters(entry, this.filters, this.alertsByStudent, overrides);
  }

  studentMatchesSearch(entry: StudentWithBatches): boolean {
    return studentMatchesSearch(entry, this.searchText);
  }

  get visibleStudents(): readonly StudentWithBatches[] {
    return this.visibleFor(this.searchText);
  }

  /**
   * The students the filters and `search` leave: the screen hands the search its list follows.
   */
  visibleFor(search: string): readonly StudentWithBatches[] {
    const filtered = this.filteredStudents;
    return this.remembered('visible', [filtered, search], () => narrowedBySearch(filtered, search));
  }

  /** The groups the list shows for `search`. */
  groupsFor(search: string): readonly StudentGroup[] {
    // Sorted once while the filters stay; a search keeps the order of what it narrows.
    const filtered = this.filteredStudents;
    const sorted = this.remembered('sorted', [filtered], () => sortedByName(filtered));
    const visible = this.remembered('sortedVisible', [sorted, search], () =>
      narrowedBySearch(sorted, search),
    );
    const inputs = [visible, this.order, this.batchKey, this.batchChoices, this.attendanceSummaries];
    return this.remembered('groups', inputs, () =>
      groupsOfSorted(visible, this.order, {
        batchKey: this.batchKey,
        batches: this.batchChoices,
        summaries: this.attendanceSummaries,
      }),
    );
  }

  /** The number of distinct students the groups for `search` hold. */
  listedCountFor(search: string): number {
    const groups = this.groupsFor(search);
    return this.remembered('listed', [groups], () => distinctStudentCount(groups));
  }

  /** The line naming the filters and `search` in force, if any. */
  filterSummaryLineFor(search: string): string | undefined {
    return filterSummaryLine(this.filters, search, this.batchChoices);
  }

  /** Whether `search` or any filter narrows the list. */
  anyFilterOnFor(search: string): boolean {
    return anyFilterOn(this.filters, search);
  }

  get filterSummaryLine(): string | undefined {
    return this.filterSummaryLineFor(this.searchText);
  }

  quickFilterCount(quick: StudentQuickFilter): number {
    return quickFilterCount(this.students, this.alertsByStudent, quick);
  }

  get quickChips(): readonly QuickChip[] {
    return this.remembered('chips', this.filterInputs, () =>
      quickChips(this.students, this.alertsByStudent, this.filters),
    );
  }

  countMatching(overrides: FilterOverrides): number {
    return countMatching(this.students, this.filters, this.alertsByStudent, overrides);
  }

  /** Every batch any loaded student is in, by lower-cased name, with its count. */
  get batchFilterOptions(): readonly BatchFilterOption[] {
    return this.batchChoices.map((batch) => ({
      ...batch,
      count: this.countMatching({ batchKey: batch.id }),
    }));
  }

  private get batchChoices(): readonly BatchChoice[] {
    return this.remembered('batches', [this.students], () => batchesOfStudents(this.students));
  }

  private applyFilters(filters: StudentFilters): void {
    this.batchKey = filters.batchKey;
    this.belt = filters.belt;
    this.statusFilter = filters.statusFilter;
    this.needsLook = filters.needsLook;
  }

  /** What the students and the filters (not the search) give: the students, badges and each filter. */
  /** The students the filters leave, kept while only the search changes: a key searches this list alone. */
  private get filteredStudents(): readonly StudentWithBatches[] {
    return this.remembered('filtered', this.filterInputs, () =>
      visibleStudents(this.students, this.filters, '', this.alertsByStudent),
    );
  }

  private get filterInputs(): readonly unknown[] {
    return [this.students, this.alertsByStudent, this.batchKey, this.belt, this.statusFilter, this.needsLook];
  }
}

/** The students of `list` the search leaves, in its order: the list itself for an empty search. */
function narrowedBySearch(
  list: readonly StudentWithBatches[],
  search: string,
): readonly StudentWithBatches[] {
  return search.trim() === '' ? list : list.filter(studentSearchMatcher(search));
}
