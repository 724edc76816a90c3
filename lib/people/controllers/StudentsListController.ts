import { ScreenController } from '@lib/app/ScreenController';
import type { AlertSource, PersonAlert } from '@lib/data/instructors/sources';
import type { DataChangeNotifier } from '@lib/data/notifier';
import type { Belt } from '@lib/data/records/enums';
import { loadStudentsList, type StudentsListRead } from '@lib/data/students/studentLoads';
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
export class StudentsListController extends ScreenController<StudentsListDependencies, StudentsListRead> {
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

  constructor(deps: StudentsListDependencies) {
    super(deps);
    this.reloadOnDataChanges(deps.dataChangeNotifier);
  }

  protected override read(): Promise<StudentsListRead> {
    return loadStudentsList(this.deps, this.students);
  }

  /**
   * Keeps the counts and badges that were read (the earlier ones stay otherwise). A failed read of the
   * students keeps the earlier list and fails the load with its text.
   */
  protected override store(read: StudentsListRead): void {
    if (read.attendanceSummaries !== null) {
      this.attendanceSummaries = read.attendanceSummaries;
      this.summariesLoaded = true;
    }
    if (read.alertsByStudent !== null) this.alertsByStudent = read.alertsByStudent;
    if (read.students.status === 'rejected') throw read.students.reason;
    this.students = read.students.value;
  }
}
