import { ScreenController } from '@lib/app/ScreenController';
import type { AttendanceRepository } from '@lib/data/batches/AttendanceRepository';
import type { SessionRatings, SessionStatuses } from '@lib/data/batches/attendanceRecords';
import type { BatchRepository } from '@lib/data/batches/BatchRepository';
import {
  addMonths,
  type CalendarDate,
  calendarDateOfLocal,
  type DateFields,
  firstDayOfMonth,
  type YearMonth,
  yearMonthOf,
  yearMonthsEqual,
  yearMonthText,
} from '@lib/data/calendar';
import type { DataChangeNotifier } from '@lib/data/notifier';
import type { Clock } from '@lib/data/outside';
import type { Batch } from '@lib/data/records/batch';
import { defineEnum } from '@lib/data/records/enumeration';
import type { Student } from '@lib/data/records/student';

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
  readonly clock: Clock;
}

interface MonthSheetRead<Session> {
  readonly batch: Batch;
  readonly students: readonly Student[];
  readonly month: CalendarDate;
  readonly sessions: readonly Session[];
}

/** How many months one read holds: the month chosen and those before it, so that a step back reads nothing. */
export const HELD_MONTHS = 3;

/**
 * A read-only month of one batch's registers: the batch, its current students and the month's submitted
 * sessions. The sessions carry the month they were read for (`sessionsMonth`), so a screen shows and
 * exports only sessions of the month on screen. Each read holds `HELD_MONTHS` months, ending at the month
 * chosen: a step to a month held shows it at once, without a request. A load of the whole sheet (data
 * changed, say) forgets the months held before it.
 */
export abstract class MonthSheetController<
  Session extends { readonly date: DateFields },
> extends ScreenController<MonthSheetDependencies, MonthSheetRead<Session>> {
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
  /** The sessions of each month held, by `yearMonthText`. */
  private held = new Map<string, readonly Session[]>();

  constructor(deps: MonthSheetDependencies) {
    super(deps);
    this.month = firstDayOfMonth(yearMonthOf(calendarDateOfLocal(deps.clock())));
    this.reloadOnDataChanges(deps.dataChangeNotifier);
  }

  /** The month before the one chosen, its sessions read. There is no limit either way. */
  previousMonth(): Promise<void> {
    return this.showMonth(-1);
  }

  /** The month after the one chosen, its sessions read. */
  nextMonth(): Promise<void> {
    return this.showMonth(1);
  }

  /** The submitted sessions of the month and of the `monthsBefore` months before it, oldest first. */
  protected abstract readSessions(month: CalendarDate, monthsBefore: number): Promise<readonly Session[]>;

  /** The batch, its students and the sessions of the month chosen, read together. */
  protected override async read(): Promise<MonthSheetRead<Session>> {
    // A reload waiting for the load under way reads the month chosen when it runs.
    const month = this.month;
    const { batchId, batchRepository } = this.deps;
    const [batch, students, sessions] = await Promise.all([
      batchRepository.loadBatch(batchId),
      batchRepository.listBatchStudents(batchId),
      this.readSessions(month, HELD_MONTHS - 1),
    ]);
    return { batch, students, month, sessions };
  }

  protected override store({ batch, students, month, sessions }: MonthSheetRead<Session>): void {
    this.batch = batch;
    this.students = Object.freeze([...students]);
    this.held = new Map();
    this.holdAndStore(month, sessions);
  }

  /**
   * Only the sessions of the month chosen, read again; an older answer never replaces a newer one. The
   * sessions shown stay until the new ones arrive.
   */
  loadMonth(): Promise<void> {
    const month = this.month;
    return this.loadAfresh(
      () => this.readSessions(month, HELD_MONTHS - 1),
      (sessions) => this.holdAndStore(month, sessions),
    );
  }

  private showMonth(step: number): Promise<void> {
    const month = firstDayOfMonth(addMonths(yearMonthOf(this.month), step));
    this.month = month;
    const held = this.held.get(yearMonthText(yearMonthOf(month)));
    if (held !== undefined) {
      this.storeSessions(month, held);
      this.notifyListeners();
      return Promise.resolve();
    }
    return this.loadMonth();
  }

  /**
   * Keeps the months one read gave and shows the month chosen now when they hold it (a step taken while
   * the read ran may have left them).
   */
  private holdAndStore(month: CalendarDate, sessions: readonly Session[]): void {
    const read = yearMonthOf(month);
    for (let back = 0; back < HELD_MONTHS; back += 1) {
      const heldMonth = addMonths(read, -back);
      this.held.set(yearMonthText(heldMonth), sessionsOfMonthIn(sessions, heldMonth));
    }
    const chosen = this.held.get(yearMonthText(yearMonthOf(this.month)));
    if (chosen !== undefined) this.storeSessions(this.month, chosen);
  }

  private storeSessions(month: CalendarDate, sessions: readonly Session[]): void {
    this.sessions = Object.freeze([...sessions]);
    this.sessionsMonth = yearMonthOf(month);
  }
}

/** The sessions dated in the month. */
function sessionsOfMonthIn<Session extends { readonly date: DateFields }>(
  sessions: readonly Session[],
  month: YearMonth,
): Session[] {
  return sessions.filter((session) => yearMonthsEqual(yearMonthOf(session.date), month));
}

/** The attendance matrix of one batch and month. */
export class AttendanceMatrixController extends MonthSheetController<SessionStatuses> {
  filter: AttendanceRecordFilter = 'all';

  protected readSessions(month: CalendarDate, monthsBefore: number): Promise<readonly SessionStatuses[]> {
    return this.deps.attendanceRepository.attendanceInWindow(this.deps.batchId, month, monthsBefore);
  }

  /** Shows only the rows of that recorded status; nothing is read again. */
  setRecordFilter(filter: AttendanceRecordFilter): void {
    if (filter === this.filter) return;
    this.filter = filter;
    this.notifyListeners();
  }
}

/** The stars of one batch and month. */
export class PerformanceRecordsController extends MonthSheetController<SessionRatings> {
  protected readSessions(month: CalendarDate, monthsBefore: number): Promise<readonly SessionRatings[]> {
    return this.deps.attendanceRepository.ratingsInWindow(this.deps.batchId, month, monthsBefore);
  }
}
