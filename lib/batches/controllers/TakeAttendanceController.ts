import { type ActionOutcome, NOT_STARTED, ScreenController } from '@lib/app/ScreenController';
import { outcomeOf, valueOf } from '@lib/data/outcome';
import { UserFacingException } from '@lib/data/backend/failures';
import type { AttendanceRepository } from '@lib/data/batches/AttendanceRepository';
import type { BatchRegister } from '@lib/data/batches/attendanceRecords';
import type { BatchRepository } from '@lib/data/batches/BatchRepository';
import {
  type CalendarDate,
  calendarDatesEqual,
  compareCalendarDates,
  type DateLike,
  toCalendarDate,
} from '@lib/data/calendar';
import { possibleTodays } from '@lib/data/dateWindow';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import type { DataChangeNotifier } from '@lib/data/notifier';
import type { Clock } from '@lib/data/outside';
import type { Batch } from '@lib/data/records/batch';
import { type AttendanceStatus, cameToClass } from '@lib/data/records/enums';
import { dojoToday } from '@lib/data/timeZone';

import { type RegisterEdits, registerEdited } from '../takeAttendance';

export interface TakeAttendanceDependencies {
  readonly batchId: string;
  readonly attendanceRepository: AttendanceRepository;
  readonly batchRepository: BatchRepository;
  readonly sessionHolder: SessionHolder;
  /** Told after a save; this screen itself does not follow data changes. */
  readonly dataChangeNotifier: DataChangeNotifier;
  /** The day asked for by the route; none opens the dojo's today. */
  readonly date?: CalendarDate | null;
  readonly clock: Clock;
}

interface RegisterRead {
  readonly batch: Batch;
  readonly register: BatchRegister;
}

/**
 * One batch's register of one day, being marked. `busy` is on while the register is being saved. Every
 * load is for the day selected at its start, so a new day's load drops the answer of one under way.
 */
export class TakeAttendanceController extends ScreenController<TakeAttendanceDependencies, RegisterRead> {
  /** The day of the register; none until the first load when the route gave none. */
  selectedDay: CalendarDate | null;
  /** The dojo's today, set by every load: no later day can be chosen. */
  lastAllowedDay: CalendarDate | null = null;
  batch: Batch | null = null;
  register: BatchRegister | null = null;
  /** Student id to status, in the order marked. */
  marks: ReadonlyMap<string, AttendanceStatus> = new Map();
  /** Student id to stars 1 to 3. */
  stars: ReadonlyMap<string, number> = new Map();
  /** The marks and stars as last loaded or saved. */
  private saved: RegisterEdits = { marks: new Map(), stars: new Map() };

  /** Counts the reads started: only the newest one settles the day (see `read`). */
  private readsStarted = 0;

  constructor(deps: TakeAttendanceDependencies) {
    super(deps);
    this.selectedDay = deps.date ?? null;
  }

  /**
   * Loads the batch and the register of the selected day (the dojo's today when none is selected, and
   * never a day after it), replacing the marks and stars being edited by the saved ones.
   */
  override load(): Promise<void> {
    // Every load is for the day selected when it starts: a newer one drops the answer of one under way.
    return this.loadAfresh();
  }

  /** Shows another day (also the one shown, read again); a day after the dojo's today is ignored. */
  changeRegisterDate(day: DateLike): Promise<void> {
    const chosen = toCalendarDate(day);
    if (this.lastAllowedDay !== null && compareCalendarDates(chosen, this.lastAllowedDay) > 0) {
      return Promise.resolve();
    }
    this.selectedDay = chosen;
    return this.load();
  }

  /** Whether marks or stars were changed since the register was loaded or saved. */
  get hasUnsavedChanges(): boolean {
    return registerEdited(this.saved, this);
  }

  /** Whether the student may get stars: marked present or late. */
  canGiveStars(studentId: string): boolean {
    return cameToClass(this.marks.get(studentId));
  }

  /** Marks a student on the register; a mark other than present or late takes the student's stars away. */
  setAttendanceStatus(studentId: string, status: AttendanceStatus): void {
    if (!this.isOnRegister(studentId)) return;
    this.marks = new Map(this.marks).set(studentId, status);
    if (!cameToClass(status) && this.stars.has(studentId)) this.stars = this.without(this.stars, studentId);
    this.notifyListeners();
  }

  /**
   * Gives a student marked present or late 1 to 3 stars; none takes the stars away. Any other call
   * changes nothing.
   */
  setStarRating(studentId: string, stars: number | null): void {
    if (stars === null) {
      this.stars = this.without(this.stars, studentId);
    } else if (this.canGiveStars(studentId) && (stars === 1 || stars === 2 || stars === 3)) {
      this.stars = new Map(this.stars).set(studentId, stars);
    } else {
      return;
    }
    this.notifyListeners();
  }

  /** Marks present every student on the register who has no mark yet; marks given stay. */
  markRestPresent(): void {
    const marks = new Map(this.marks);
    for (const line of this.register?.lines ?? []) {
      if (!marks.has(line.student.id)) marks.set(line.student.id, 'present');
    }
    this.marks = marks;
    this.notifyListeners();
  }

  /**
   * Saves the register: the marks as given, with the stars of students marked present or late. Tells every listening screen when the save reached the backend
   * (also when it then failed with a text for the user).
   */
  async saveAttendance(): Promise<ActionOutcome> {
    const day = this.selectedDay;
    const register = this.register;
    if (day === null || register === null || register.lines.length === 0) return NOT_STARTED;
    // The marks are those of the register shown: never save them under another day (one still loading,
    // or one whose load failed).
    if (compareCalendarDates(register.date, day) !== 0) return NOT_STARTED;
    return this.runAction(() => this.sendRegister(day));
  }

  protected override async read(): Promise<RegisterRead> {
    const readNumber = ++this.readsStarted;
    const { batchId, batchRepository, attendanceRepository, sessionHolder, clock } = this.deps;
    const instant = clock();
    const selected = this.selectedDay;
    const dayFor = (today: CalendarDate) =>
      selected === null || compareCalendarDates(selected, today) > 0 ? today : selected;
    // The register is read beside the membership. The cached membership's time zone names the day; without
    // it every date the dojo's today can be at this instant is read at once, and the dojo's own is kept
    // once the membership has come (read again only if the time zone has just changed).
    const cached = sessionHolder.membership;
    const todays =
      cached == null ? possibleTodays(instant) : oneDay(dojoToday(cached.dojo.timezone, instant));
    const first = dayFor(todays.earliest);
    const last = dayFor(todays.latest);
    const [membership, batchRead, registersRead] = await Promise.all([
      sessionHolder.currentMembership(),
      outcomeOf(batchRepository.loadBatchWithoutStudents(batchId)),
      outcomeOf(
        calendarDatesEqual(first, last)
          ? attendanceRepository
              .loadRegister(batchId, first)
              .then((register) => (day: CalendarDate) => (calendarDatesEqual(day, first) ? register : null))
          : attendanceRepository.loadRegisterDays(batchId, first, last),
      ),
    ]);
    const today = dojoToday(membership.dojo.timezone, instant);
    const day = dayFor(today);
    // The day is settled before its register counts, so that it stands also when that read fails: the
    // day asked for stays shown and no later day can be chosen. A read overtaken by a newer one leaves it.
    if (readNumber === this.readsStarted) {
      this.lastAllowedDay = today;
      this.selectedDay = day;
    }
    const batch = valueOf(batchRead);
    const register = valueOf(registersRead)(day) ?? (await attendanceRepository.loadRegister(batchId, day));
    return { batch, register };
  }

  protected override store({ batch, register }: RegisterRead): void {
    this.batch = batch;
    this.register = register;
    const marks = new Map<string, AttendanceStatus>();
    const stars = new Map<string, number>();
    for (const line of register.lines) {
      if (line.status !== undefined) marks.set(line.student.id, line.status);
      if (line.rating !== undefined) stars.set(line.student.id, line.rating);
    }
    this.marks = marks;
    this.stars = stars;
    this.saved = { marks, stars };
  }

  private async sendRegister(day: CalendarDate): Promise<void> {
    const { batchId, attendanceRepository, dataChangeNotifier } = this.deps;
    const marks = new Map(this.marks);
    const stars = new Map(this.stars);
    try {
      await attendanceRepository.saveRegister(batchId, day, marks, stars);
      this.saved = { marks, stars };
    } catch (failure) {
      // A failure with a text for the user is the backend's answer: the save may have reached it, so what
      // other screens show may be out of date.
      if (failure instanceof UserFacingException) dataChangeNotifier.notifyDataChanged();
      throw failure;
    }
    dataChangeNotifier.notifyDataChanged();
  }

  private isOnRegister(studentId: string): boolean {
    return this.register?.lines.some((line) => line.student.id === studentId) ?? false;
  }

  private without<V>(map: ReadonlyMap<string, V>, studentId: string): ReadonlyMap<string, V> {
    const copy = new Map(map);
    copy.delete(studentId);
    return copy;
  }
}

/** A day as the range of the dojo's possible todays, when its time zone is known. */
function oneDay(day: CalendarDate): { readonly earliest: CalendarDate; readonly latest: CalendarDate } {
  return { earliest: day, latest: day };
}
