import type { AttendanceRepository } from '@lib/data/batches/AttendanceRepository';
import type { BatchRegister } from '@lib/data/batches/attendanceRecords';
import type { BatchRepository } from '@lib/data/batches/BatchRepository';
import { type CalendarDate, compareCalendarDates, type DateLike, toCalendarDate } from '@lib/data/calendar';
import { UserFacingException } from '@lib/data/backend/failures';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import { ChangeNotifier, type DataChangeNotifier, failureText, LoadGuard } from '@lib/data/notifier';
import type { Clock } from '@lib/data/outside';
import type { Batch } from '@lib/data/records/batch';
import type { AttendanceStatus } from '@lib/data/records/enums';
import { dojoToday } from '@lib/data/timeZone';

export interface TakeAttendanceDependencies {
  readonly batchId: string;
  readonly attendanceRepository: AttendanceRepository;
  readonly batchRepository: BatchRepository;
  readonly sessionHolder: SessionHolder;
  readonly dataChangeNotifier: DataChangeNotifier;
  /** The day asked for by the route; none opens the dojo's today. */
  readonly date?: CalendarDate | null;
  readonly clock?: Clock;
}

/** How a save ended: saved, not started (nothing to save, or a save runs), or a text to show. */
export type SaveAttendanceOutcome =
  | { readonly kind: 'saved' }
  | { readonly kind: 'notStarted' }
  | { readonly kind: 'failed'; readonly text: string };

const NOT_STARTED: SaveAttendanceOutcome = Object.freeze({ kind: 'notStarted' });
const SAVED: SaveAttendanceOutcome = Object.freeze({ kind: 'saved' });

const cameToClass = (status: AttendanceStatus | undefined) => status === 'present' || status === 'late';

/** One batch's register of one day, being marked. */
export class TakeAttendanceController extends ChangeNotifier {
  readonly batchId: string;
  readonly attendanceRepository: AttendanceRepository;
  readonly batchRepository: BatchRepository;
  readonly sessionHolder: SessionHolder;
  readonly dataChangeNotifier: DataChangeNotifier;
  readonly clock: Clock;

  /** The day of the register; none until the first load when the route gave none. */
  selectedDay: CalendarDate | null;
  /** The dojo's today, set by every load: no later day can be chosen. */
  lastAllowedDay: CalendarDate | null = null;
  batch: Batch | null = null;
  register: BatchRegister | null = null;
  /** Student id to status, in the order marked. */
  marks = new Map<string, AttendanceStatus>();
  /** Student id to stars 1 to 3. */
  stars = new Map<string, number>();
  loading = false;
  saving = false;
  errorText: string | null = null;

  readonly loads = new LoadGuard();

  constructor(dependencies: TakeAttendanceDependencies) {
    super();
    this.batchId = dependencies.batchId;
    this.attendanceRepository = dependencies.attendanceRepository;
    this.batchRepository = dependencies.batchRepository;
    this.sessionHolder = dependencies.sessionHolder;
    this.dataChangeNotifier = dependencies.dataChangeNotifier;
    this.clock = dependencies.clock ?? (() => new Date());
    this.selectedDay = dependencies.date ?? null;
  }

  /**
   * Loads the batch and the register of the selected day (the dojo's today when none is selected, and
   * never a day after it), replacing the marks and stars being edited by the saved ones.
   */
  loadRegisterDetail(): Promise<void> {
    return this.loads.start(async (ticket) => {
      this.loading = true;
      this.errorText = null;
      this.notifyListeners();
      try {
        const membership = await this.sessionHolder.currentMembership();
        const today = dojoToday(membership.dojo.timezone, this.clock());
        if (!ticket.isLatest) return;
        this.lastAllowedDay = today;
        if (this.selectedDay === null || compareCalendarDates(this.selectedDay, today) > 0)
          this.selectedDay = today;
        const day = this.selectedDay;
        const [batch, register] = await Promise.all([
          this.batchRepository.loadBatch(this.batchId),
          this.attendanceRepository.loadRegister(this.batchId, day),
        ]);
        if (!ticket.isLatest) return;
        this.batch = batch;
        this.register = register;
        this.marks = new Map();
        this.stars = new Map();
        for (const line of register.lines) {
          if (line.status !== undefined) this.marks.set(line.student.id, line.status);
          if (line.rating !== undefined) this.stars.set(line.student.id, line.rating);
        }
      } catch (failure) {
        if (ticket.isLatest) this.errorText = failureText(failure);
      } finally {
        if (ticket.isLatest) {
          this.loading = false;
          this.notifyListeners();
        }
      }
    });
  }

  /** Shows another day (also the one shown, read again); a day after the dojo's today is ignored. */
  changeRegisterDate(day: DateLike): Promise<void> {
    const chosen = toCalendarDate(day);
    if (this.lastAllowedDay !== null && compareCalendarDates(chosen, this.lastAllowedDay) > 0) {
      return Promise.resolve();
    }
    this.selectedDay = chosen;
    return this.loadRegisterDetail();
  }

  /**
   * Saves the register: the marks as given, with the stars of students marked present or late, under the
   * signed-in member's instructor record. Tells every listening screen when the save reached the backend
   * (also when it then failed with a text for the user).
   */
  async saveAttendance(): Promise<SaveAttendanceOutcome> {
    const day = this.selectedDay;
    if (this.saving || day === null || this.register === null || this.register.lines.length === 0) {
      return NOT_STARTED;
    }
    // The marks are those of the register shown: never save them under another day (one still loading,
    // or one whose load failed).
    if (compareCalendarDates(this.register.date, day) !== 0) return NOT_STARTED;
    this.saving = true;
    this.notifyListeners();
    try {
      const membership = await this.sessionHolder.currentMembership();
      const marks = new Map(this.marks);
      const ratings = new Map([...this.stars].filter(([studentId]) => cameToClass(marks.get(studentId))));
      await this.attendanceRepository.saveRegister(
        this.batchId,
        day,
        marks,
        membership.instructorId,
        ratings,
      );
      this.dataChangeNotifier.notifyDataChanged();
      return SAVED;
    } catch (failure) {
      if (failure instanceof UserFacingException) this.dataChangeNotifier.notifyDataChanged();
      return Object.freeze({ kind: 'failed', text: failureText(failure) });
    } finally {
      this.saving = false;
      this.notifyListeners();
    }
  }
}
