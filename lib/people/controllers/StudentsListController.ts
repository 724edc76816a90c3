import type { AlertSource, PersonAlert } from '@lib/data/instructors/sources';
import { ChangeNotifier, type DataChangeNotifier, LoadGuard, listenToDataChanges } from '@lib/data/notifier';
import type { Belt } from '@lib/data/records/enums';
import { loadStudentsList } from '@lib/data/students/studentLoads';
import type {
  AttendanceSummary,
  StudentRepository,
  StudentWithBatches,
} from '@lib/data/students/StudentRepository';

import type { StudentOrder, StudentStatusFilter } from './peopleEnums';

export interface StudentsListDependencies {
  readonly studentRepository: StudentRepository;
  readonly alertRepository: AlertSource;
  readonly dataChangeNotifier: DataChangeNotifier;
  /** The device's current time; the 30-day window of the attendance counts ends on its date. */
  readonly clock?: () => Date;
}

/** The students list's state: the loaded students, their counts and alerts, and the list's filters. */
export class StudentsListController extends ChangeNotifier {
  readonly studentRepository: StudentRepository;
  readonly alertRepository: AlertSource;
  readonly dataChangeNotifier: DataChangeNotifier;
  readonly clock: () => Date;

  /** None until a load succeeds. */
  students: readonly StudentWithBatches[] | null = null;
  attendanceSummaries: ReadonlyMap<string, AttendanceSummary> = new Map();
  /** True once the counts of one load arrived. */
  summariesLoaded = false;
  alertsByStudent: ReadonlyMap<string, readonly PersonAlert[]> = new Map();
  /** Exactly as typed. */
  searchText = '';
  /** None: every batch; "-": in no batch; else a batch id. */
  batchKey: string | null = null;
  belt: Belt | null = null;
  statusFilter: StudentStatusFilter = 'active';
  order: StudentOrder = 'name';
  needsLook = false;
  loadError: string | null = null;

  readonly loads = new LoadGuard();

  constructor(dependencies: StudentsListDependencies) {
    super();
    this.studentRepository = dependencies.studentRepository;
    this.alertRepository = dependencies.alertRepository;
    this.dataChangeNotifier = dependencies.dataChangeNotifier;
    this.clock = dependencies.clock ?? (() => new Date());
    listenToDataChanges(this, this.dataChangeNotifier, () => this.load());
  }

  /** Loads the list (first display, pull-to-refresh, "Try again", changed data). */
  load(): Promise<void> {
    return this.loads.request((ticket) => loadStudentsList(this, ticket));
  }
}
