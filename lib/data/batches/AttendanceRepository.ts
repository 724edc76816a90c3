import { runBackendCall, runBackendQuery } from '../backend/backendCall';
import type { BackendClient } from '../backend/client';
import {
  addMonths,
  type CalendarDate,
  type DateFields,
  firstDayOfMonth,
  isoDateText,
  lastDayOfMonth,
  toCalendarDate,
  yearMonthOf,
} from '../calendar';
import { AttendanceStatus, cameToClass } from '../records/enums';
import { isRow, type Row, readRows } from '../records/row';
import { type Student, studentFromRow } from '../records/student';
import {
  type BatchRegister,
  batchRegisterFromRows,
  type CalledOffClass,
  calledOffClassFromRow,
  type RegisterSummary,
  registerSummaryFromRow,
  type SessionRatings,
  sessionRatingsFromRow,
  type SessionStatuses,
  sessionStatusesFromRow,
  type SubmittedSession,
  submittedSessionFromRow,
} from './attendanceRecords';
import { sortStudentsByName } from './BatchRepository';

/** A register write that changed nothing: the user may not take this batch's register. */
export const CANT_SAVE_REGISTER = "You can't take attendance for this batch.";

/** The newest registers the past registers list shows. */
export const REGISTER_HISTORY_LIMIT = 100;

/** The first and last day of the month that holds the date, as date texts. */
export function monthWindow(dateInMonth: DateFields, monthsBefore = 0): { first: string; last: string } {
  const month = yearMonthOf(dateInMonth);
  return {
    first: isoDateText(firstDayOfMonth(addMonths(month, -monthsBefore))),
    last: isoDateText(lastDayOfMonth(month)),
  };
}

/** The marks as `save_register` takes them: stars only for students who came and have some. */
export function registerMarks(
  marks: ReadonlyMap<string, AttendanceStatus>,
  ratings: ReadonlyMap<string, number>,
): { student_id: string; status: string; rating: number | null }[] {
  return [...marks].map(([studentId, status]) => ({
    student_id: studentId,
    status: AttendanceStatus.toWire(status),
    rating: cameToClass(status) ? (ratings.get(studentId) ?? null) : null,
  }));
}

/**
 * Registers (one batch on one date), their marks and stars, and the classes called off. Every request
 * goes through `runBackendCall`; keeps no cache.
 */
export class AttendanceRepository {
  constructor(readonly client: BackendClient) {}

  /** The batch's newest 100 submitted registers, newest first, with their counts. */
  async listRegisterHistory(batchId: string): Promise<RegisterSummary[]> {
    const rows = await runBackendQuery<Row>(() =>
      this.client
        .from('attendance_sessions')
        .select('date, instructors(name), attendance_records(status)')
        .eq('batch_id', batchId)
        .not('submitted_at', 'is', null)
        .order('date', { ascending: false, nullsFirst: false })
        .limit(REGISTER_HISTORY_LIMIT),
    );
    return readRows(rows, registerSummaryFromRow, 'RegisterSummary');
  }

  /**
   * The submitted registers of the month holding the date (and of the `monthsBefore` months before it),
   * oldest first, with each student's mark.
   */
  async attendanceInWindow(
    batchId: string,
    dateInMonth: DateFields,
    monthsBefore = 0,
  ): Promise<SessionStatuses[]> {
    const rows = await this.monthSessions(
      batchId,
      dateInMonth,
      monthsBefore,
      'date, attendance_records(student_id, status)',
    );
    return readRows(rows, sessionStatusesFromRow, 'SessionStatuses');
  }

  /** As `attendanceInWindow`, with each student's stars. */
  async ratingsInWindow(
    batchId: string,
    dateInMonth: DateFields,
    monthsBefore = 0,
  ): Promise<SessionRatings[]> {
    const rows = await this.monthSessions(
      batchId,
      dateInMonth,
      monthsBefore,
      'date, attendance_records(student_id, rating)',
    );
    return readRows(rows, sessionRatingsFromRow, 'SessionRatings');
  }

  private monthSessions(
    batchId: string,
    dateInMonth: DateFields,
    monthsBefore: number,
    columns: string,
  ): Promise<Row[]> {
    const { first, last } = monthWindow(dateInMonth, monthsBefore);
    return runBackendQuery<Row>(() =>
      this.client
        .from('attendance_sessions')
        .select(columns)
        .eq('batch_id', batchId)
        .gte('date', first)
        .lte('date', last)
        .not('submitted_at', 'is', null)
        .order('date', { ascending: true, nullsFirst: false }),
    );
  }

  /**
   * The register of a date: every active student enrolled in the batch on that date (joined on or before
   * it, not left before it), by name, with the date's saved mark and stars. The session need not have
   * been submitted.
   */
  async loadRegister(batchId: string, date: DateFields): Promise<BatchRegister> {
    const day = toCalendarDate(date);
    const dayText = isoDateText(day);
    const [enrolled, sessions] = await Promise.all([
      this.registerEnrolments(batchId, dayText, dayText),
      runBackendQuery<Row>(() =>
        this.client
          .from('attendance_sessions')
          .select('id, submitted_at, instructors(name), attendance_records(*)')
          .eq('batch_id', batchId)
          .eq('date', dayText)
          .limit(1),
      ),
    ]);
    return registerOfDay(day, enrolled, sessions[0] ?? null);
  }

  /**
   * The batch's registers of every day from `first` through `last` (the few dates the dojo's today can
   * be before its time zone is known), read at once: gives each day's register, none for a day outside.
   */
  async loadRegisterDays(
    batchId: string,
    first: DateFields,
    last: DateFields,
  ): Promise<(day: DateFields) => BatchRegister | null> {
    const firstText = isoDateText(first);
    const lastText = isoDateText(last);
    const [enrolled, sessions] = await Promise.all([
      this.registerEnrolments(batchId, firstText, lastText),
      runBackendQuery<Row>(() =>
        this.client
          .from('attendance_sessions')
          .select('id, date, submitted_at, instructors(name), attendance_records(*)')
          .eq('batch_id', batchId)
          .gte('date', firstText)
          .lte('date', lastText),
      ),
    ]);
    return (date) => {
      const dayText = isoDateText(date);
      if (dayText < firstText || dayText > lastText) return null;
      const onDay = enrolled.filter(
        (row) => String(row.joined_at) <= dayText && (row.left_at == null || String(row.left_at) >= dayText),
      );
      const session = sessions.find((row) => row.date === dayText) ?? null;
      return registerOfDay(toCalendarDate(date), onDay, session);
    };
  }

  /**
   * The enrolments that put an active student on the batch's register of a day from `first` through
   * `last`, with their dates and the student.
   */
  private registerEnrolments(batchId: string, first: string, last: string): Promise<Row[]> {
    return runBackendQuery<Row>(() =>
      this.client
        .from('enrollments')
        .select('joined_at, left_at, students!inner(*)')
        .eq('batch_id', batchId)
        .lte('joined_at', last)
        .or(`left_at.is.null,left_at.gte.${first}`)
        .eq('students.status', 'active'),
    );
  }

  /** The classes called off from the first date through the last. */
  async listClassesNotHeld(first: DateFields, last: DateFields): Promise<CalledOffClass[]> {
    const rows = await runBackendQuery<Row>(() =>
      this.client
        .from('classes_not_held')
        .select('batch_id, date')
        .gte('date', isoDateText(first))
        .lte('date', isoDateText(last)),
    );
    return readRows(rows, calledOffClassFromRow, 'CalledOffClass');
  }

  /** The submitted registers, by batch and date, from the first date through the last. */
  async listSubmittedSessions(first: DateFields, last: DateFields): Promise<SubmittedSession[]> {
    const rows = await runBackendQuery<Row>(() =>
      this.client
        .from('attendance_sessions')
        .select('batch_id, date')
        .gte('date', isoDateText(first))
        .lte('date', isoDateText(last))
        .not('submitted_at', 'is', null),
    );
    return readRows(rows, submittedSessionFromRow, 'SubmittedSession');
  }

  /**
   * Calls a class off (once, however often asked) or, with the flag clear, takes the call-off back. The
   * backend names the caller as the one who called it off.
   */
  async setClassNotHeld(batchId: string, date: DateFields, calledOff: boolean): Promise<void> {
    const dayText = isoDateText(date);
    if (calledOff) {
      await runBackendCall(() =>
        this.client
          .from('classes_not_held')
          .upsert(
            { batch_id: batchId, date: dayText },
            { onConflict: 'batch_id,date', ignoreDuplicates: true },
          ),
      );
    } else {
      await runBackendCall(() =>
        this.client.from('classes_not_held').delete().eq('batch_id', batchId).eq('date', dayText),
      );
    }
  }

  /**
   * Saves a register with its stars in one step (`save_register`); the backend names the caller as the
   * one who took it and keeps stars only of students who came.
   */
  async saveRegister(
    batchId: string,
    date: DateFields,
    marks: ReadonlyMap<string, AttendanceStatus>,
    ratings: ReadonlyMap<string, number>,
  ): Promise<void> {
    await runBackendCall(() =>
      this.client.rpc('save_register', {
        p_batch_id: batchId,
        p_date: isoDateText(date),
        p_marks: registerMarks(marks, ratings),
      }),
    );
  }
}

/** The register of the day from its enrolments and its session row (none before it is first saved). */
function registerOfDay(day: CalendarDate, enrolled: readonly Row[], session: Row | null): BatchRegister {
  // A student who left and joined again on the same day has two enrolments covering it: list them once.
  const students = new Map<string, Student>();
  for (const row of enrolled) {
    const student = studentFromRow(isRow(row.students) ? row.students : {});
    students.set(student.id, student);
  }
  return batchRegisterFromRows(day, sortStudentsByName([...students.values()]), session);
}
