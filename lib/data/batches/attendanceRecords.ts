// Records of registers: one register is an `attendance_sessions` row (one batch on one date) with its
// `attendance_records` (one student's mark and stars). Each record has one reader; dates are read as
// calendar dates, never through a midnight in some zone.

import { type CalendarDate, parseCalendarDate, parseInstant } from '../calendar';
import { type AttendanceStatus, parseAttendanceStatus } from '../records/enums';
import { asRow, columnValue, isRow, listColumn, requiredText, type Row } from '../records/row';
import type { Student } from '../records/student';

/** One submitted register as the past registers list shows it. */
export interface RegisterSummary {
  readonly date: CalendarDate;
  readonly present: number;
  readonly late: number;
  readonly absent: number;
  readonly excused: number;
  /** The instructor who took the register, when the session names one. */
  readonly instructorName?: string;
}

/** One submitted register's marks: student id to status (students without a record have no entry). */
export interface SessionStatuses {
  readonly date: CalendarDate;
  readonly statuses: ReadonlyMap<string, AttendanceStatus>;
}

/** One submitted register's stars: student id to a whole-number rating (only records that have one). */
export interface SessionRatings {
  readonly date: CalendarDate;
  readonly ratings: ReadonlyMap<string, number>;
}

/** One student on a day's register, with the saved mark and stars when there are any. */
export interface RegisterLine {
  readonly student: Student;
  readonly status?: AttendanceStatus;
  readonly rating?: number;
}

/** A batch's register of one day: the students on it and what was saved for them. */
export interface BatchRegister {
  readonly date: CalendarDate;
  readonly lines: readonly RegisterLine[];
  /** When the register was submitted; none while it never was. */
  readonly submittedAt?: Date;
  /** The instructor who took the register, when the session names one. */
  readonly instructorName?: string;
}

/** A class called off: the batch did not meet on that date. */
export interface CalledOffClass {
  readonly batchId: string;
  readonly date: CalendarDate;
}

/** A submitted register, by batch and date. */
export interface SubmittedSession {
  readonly batchId: string;
  readonly date: CalendarDate;
}

function embeddedInstructorName(row: Row): string | undefined {
  const instructor = columnValue(row, 'instructors');
  if (!isRow(instructor)) return undefined;
  const name = columnValue(instructor, 'name');
  return typeof name === 'string' ? name : undefined;
}

function records(row: Row, record: string): Row[] {
  return listColumn(row, 'attendance_records', record).map((entry) => asRow(entry, record));
}

/** The integer of a rating column, or none when it holds no number. */
function ratingOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

const REGISTER_SUMMARY = 'RegisterSummary';

/** Reads a session row selected as "date, instructors(name), attendance_records(status)". */
export function registerSummaryFromRow(row: Row): RegisterSummary {
  const r = asRow(row, REGISTER_SUMMARY);
  const counts: Record<AttendanceStatus, number> = { present: 0, absent: 0, late: 0, excused: 0 };
  for (const record of records(r, REGISTER_SUMMARY)) {
    counts[parseAttendanceStatus(requiredText(record, 'status', REGISTER_SUMMARY))] += 1;
  }
  const instructorName = embeddedInstructorName(r);
  return Object.freeze({
    date: parseCalendarDate(requiredText(r, 'date', REGISTER_SUMMARY)),
    present: counts.present,
    late: counts.late,
    absent: counts.absent,
    excused: counts.excused,
    ...(instructorName !== undefined && { instructorName }),
  });
}

const SESSION_STATUSES = 'SessionStatuses';

/** Reads a session row selected as "date, attendance_records(student_id, status)". */
export function sessionStatusesFromRow(row: Row): SessionStatuses {
  const r = asRow(row, SESSION_STATUSES);
  const statuses = new Map<string, AttendanceStatus>();
  for (const record of records(r, SESSION_STATUSES)) {
    statuses.set(
      requiredText(record, 'student_id', SESSION_STATUSES),
      parseAttendanceStatus(requiredText(record, 'status', SESSION_STATUSES)),
    );
  }
  return Object.freeze({ date: parseCalendarDate(requiredText(r, 'date', SESSION_STATUSES)), statuses });
}

const SESSION_RATINGS = 'SessionRatings';

/** Reads a session row selected as "date, attendance_records(student_id, rating)". */
export function sessionRatingsFromRow(row: Row): SessionRatings {
  const r = asRow(row, SESSION_RATINGS);
  const ratings = new Map<string, number>();
  for (const record of records(r, SESSION_RATINGS)) {
    const rating = ratingOf(columnValue(record, 'rating'));
    if (rating !== undefined) ratings.set(requiredText(record, 'student_id', SESSION_RATINGS), rating);
  }
  return Object.freeze({ date: parseCalendarDate(requiredText(r, 'date', SESSION_RATINGS)), ratings });
}

const BATCH_REGISTER = 'BatchRegister';

/**
 * Builds a day's register from the students on it (already in register order) and the day's session row
 * ("id, submitted_at, instructors(name), attendance_records(*)"), or none when the day has no session.
 */
export function batchRegisterFromRows(
  date: CalendarDate,
  students: readonly Student[],
  session: Row | null,
): BatchRegister {
  const statuses = new Map<string, AttendanceStatus>();
  const ratings = new Map<string, number>();
  let submittedAt: Date | undefined;
  let instructorName: string | undefined;
  if (session !== null) {
    const s = asRow(session, BATCH_REGISTER);
    for (const record of records(s, BATCH_REGISTER)) {
      const studentId = requiredText(record, 'student_id', BATCH_REGISTER);
      statuses.set(studentId, parseAttendanceStatus(requiredText(record, 'status', BATCH_REGISTER)));
      const rating = ratingOf(columnValue(record, 'rating'));
      if (rating !== undefined) ratings.set(studentId, rating);
    }
    const submitted = columnValue(s, 'submitted_at');
    if (submitted !== null) submittedAt = parseInstant(requiredText(s, 'submitted_at', BATCH_REGISTER));
    instructorName = embeddedInstructorName(s);
  }
  const lines = students.map((student): RegisterLine => {
    const status = statuses.get(student.id);
    const rating = ratings.get(student.id);
    return Object.freeze({
      student,
      ...(status !== undefined && { status }),
      ...(rating !== undefined && { rating }),
    });
  });
  return Object.freeze({
    date,
    lines: Object.freeze(lines),
    ...(submittedAt !== undefined && { submittedAt }),
    ...(instructorName !== undefined && { instructorName }),
  });
}

const CALLED_OFF_CLASS = 'CalledOffClass';

/** Reads a `classes_not_held` row selected as "batch_id, date". */
export function calledOffClassFromRow(row: Row): CalledOffClass {
  const r = asRow(row, CALLED_OFF_CLASS);
  return Object.freeze({
    batchId: requiredText(r, 'batch_id', CALLED_OFF_CLASS),
    date: parseCalendarDate(requiredText(r, 'date', CALLED_OFF_CLASS)),
  });
}

const SUBMITTED_SESSION = 'SubmittedSession';

/** Reads an `attendance_sessions` row selected as "batch_id, date". */
export function submittedSessionFromRow(row: Row): SubmittedSession {
  const r = asRow(row, SUBMITTED_SESSION);
  return Object.freeze({
    batchId: requiredText(r, 'batch_id', SUBMITTED_SESSION),
    date: parseCalendarDate(requiredText(r, 'date', SUBMITTED_SESSION)),
  });
}
