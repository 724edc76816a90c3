import type { AttendanceRepository } from '@lib/data/batches/AttendanceRepository';
import type { SessionRatings, SessionStatuses } from '@lib/data/batches/attendanceRecords';
import type { BatchRepository } from '@lib/data/batches/BatchRepository';
import {
  type CalendarDate,
  calendarDateOfLocal,
  firstDayOfMonth,
  type YearMonth,
  yearMonthOf,
} from '@lib/data/calendar';
import { ChangeNotifier, type DataChangeNotifier, LoadGuard, listenToDataChanges } from '@lib/data/notifier';
import type { Clock } from '@lib/data/outside';
import type { Batch } from '@lib/data/records/batch';
import { defineEnum } from '@lib/data/records/enumeration';
import type { Student } from '@lib/data/records/student';

import { runScreenLoad } from './screenLoad';

/** Which rows the attendance matrix shows, by recorded status. */
export const AttendanceRecordFilter = defineEnum('AttendanceRecordFilter', [
  'all',
  'present',
  'absent',
  'unmarked',
]);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- an enumeration is a value and a type of one name
export type AttendanceRecordFilter = (typeof AttendanceRecordFilter.members)[number];

export interface MonthSheetDependencies {
  readonly batchId: string;
  readonly attendanceRepository: AttendanceRepository;
  readonly batchRepository: BatchRepository;
  readonly dataChangeNotifier: DataChangeNotifier;
  /** The device's clock: the sheet opens on its current month. */
  readonly clock?: Clock;
}

/**
 * A read-only month of one batch's registers: the batch, its current students and the month's submitted
 * sessions. The sessions carry the month they were read for (`sessionsMonth`), so a screen shows and
 * exports only sessions of the month on screen.
 */
abstract class MonthSheetController<Session> extends ChangeNotifier {
  readonly batchId: string;
  readonly attendanceRepository: AttendanceRepository;
  readonly batchRepository: BatchRepository;
  readonly dataChangeNotifier: DataChangeNotifier;

  /** None until the first load succeeds. */
  batch: Batch | null = null;
  /** The batch's students with an open enrolment who are not removed, by name. */
  students: readonly Student[] = [];
  /** The month's submitted sessions, oldest first. */
  sessions: readonly Session[] = [];
  /** The month `sessions` were read for; none before the first load. */
  sessionsMonth: YearMonth | null = null;
  /** The first day of the month chosen. */
  month: CalendarDate;
  errorText: string | null = null;

  readonly loads = new LoadGuard();

  constructor(dependencies: MonthSheetDependencies) {
    super();
    this.batchId = dependencies.batchId;
    this.attendanceRepository = dependencies.attendanceRepository;
    this.batchRepository = dependencies.batchRepository;
    this.dataChangeNotifier = dependencies.dataChangeNotifier;
    this.month = firstDayOfMonth(
      yearMonthOf(calendarDateOfLocal((dependencies.clock ?? (() => new Date()))())),
    );
    listenToDataChanges(this, this.dataChangeNotifier, () => this.loadSheet());
  }

  protected abstract readSessions(month: CalendarDate): Promise<readonly Session[]>;

  /** The batch, its students and the sessions of the month chosen, read together. */
  protected loadSheet(): Promise<void> {
    return this.loads.request((ticket) => {
      // A reload waiting for the load under way reads the month chosen when it runs.
      const month = this.month;
      return runScreenLoad(
        this,
        ticket,
        () =>
          Promise.all([
            this.batchRepository.loadBatch(this.batchId),
            this.batchRepository.listBatchStudents(this.batchId),
            this.readSessions(month),
          ]),
        ([batch, students, sessions]) => {
          this.batch = batch;
          this.students = Object.freeze(students);
          this.storeSessions(month, sessions);
        },
      );
    });
  }

  /** Only the sessions of the month chosen, read again; an older answer never replaces a newer one. */
  protected loadMonth(): Promise<void> {
    const month = this.month;
    return this.loads.start((ticket) =>
      runScreenLoad(
        this,
        ticket,
        () => this.readSessions(month),
        (sessions) => this.storeSessions(month, sessions),
      ),
    );
  }

  private storeSessions(month: CalendarDate, sessions: readonly Session[]): void {
    this.sessions = Object.freeze([...sessions]);
    this.sessionsMonth = yearMonthOf(month);
  }
}

/** The attendance matrix of one batch and month. */
export class AttendanceMatrixController extends MonthSheetController<SessionStatuses> {
  filter: AttendanceRecordFilter = 'all';

  protected readSessions(month: CalendarDate): Promise<readonly SessionStatuses[]> {
    return this.attendanceRepository.attendanceInWindow(this.batchId, month);
  }

  loadRegisterSheet(): Promise<void> {
    return this.loadSheet();
  }

  reloadMatrixMonth(): Promise<void> {
    return this.loadMonth();
  }
}

/** The stars of one batch and month. */
export class PerformanceRecordsController extends MonthSheetController<SessionRatings> {
  protected readSessions(month: CalendarDate): Promise<readonly SessionRatings[]> {
    return this.attendanceRepository.ratingsInWindow(this.batchId, month);
  }

  loadRatingsSheet(): Promise<void> {
    return this.loadSheet();
  }

  reloadPerformanceMonth(): Promise<void> {
    return this.loadMonth();
  }
}
