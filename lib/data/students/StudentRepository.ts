import { READ_PROCEDURE, runBackendCall, runBackendQuery } from '../backend/backendCall';
import type { BackendClient } from '../backend/client';
import { UserFacingException } from '../backend/failures';
import { type CalendarDate, compareCalendarDates, isoDateText, parseCalendarDate } from '../calendar';
import { type BatchRef, batchRefsFromEnrollments, inUnseenBatch, unseenBatchCount } from '../records/batch';
import { type AttendanceStatus, type Belt, Belt as BeltEnum, parseAttendanceStatus } from '../records/enums';
import { type Promotion, promotionFromRow } from '../records/promotion';
import { asRow, columnValue, isRow, readRows, requiredText, type Row } from '../records/row';
import { type Student, studentFromRow } from '../records/student';
import { blankToNull, trimBlanks } from '../records/text';
import { readAllPages } from './pagedRead';

/** A student with the batches of their open enrolments (active batches only, by name). */
export interface StudentWithBatches {
  readonly student: Student;
  /** The active batches the reader sees the student in. */
  readonly batches: readonly BatchRef[];
  /** Set when the student is also in a batch the reader may not see (another instructor's). */
  readonly inOtherBatches?: boolean;
}

/** Whether the student is in no batch at all, as far as anyone can tell (not merely none the reader sees). */
export function isInNoBatch(entry: Pick<StudentWithBatches, 'batches' | 'inOtherBatches'>): boolean {
  return entry.batches.length === 0 && entry.inOtherBatches !== true;
}

/** Whether the reader sees the student in none of their batches, though the student is in someone else's. */
export function onlyInOtherBatches(entry: Pick<StudentWithBatches, 'batches' | 'inOtherBatches'>): boolean {
  return entry.batches.length === 0 && entry.inOtherBatches === true;
}

/** Marks of submitted registers: attended (present or late) of counted (present, late or absent). */
export interface AttendanceSummary {
  readonly attended: number;
  readonly counted: number;
}

/** One student as the staff profile shows them. */
export interface StudentProfile {
  readonly student: Student;
  readonly batches: readonly BatchRef[];
  /** Set when the student is also in a batch the reader may not see (another instructor's). */
  readonly inOtherBatches?: boolean;
  /** How many such batches; none when there are none. */
  readonly otherBatchCount?: number;
  /** Newest first. */
  readonly promotions: readonly Promotion[];
  /** Marks since the latest promotion, else since joining, else all of them. */
  readonly attendance: AttendanceSummary;
  /** The sum of the star ratings of every submitted mark. */
  readonly starTotal: number;
  /** How many submitted marks carry a star rating. */
  readonly ratedClasses: number;
}

/** The columns of a student that staff may change, by column name. Nothing else can be sent. */
export interface StudentChanges {
  readonly status?: 'active' | 'inactive';
  readonly name?: string;
  readonly guardian_name?: string | null;
  readonly phone?: string | null;
}

/** What a new student starts with. */
export interface NewStudent {
  readonly batchIds: readonly string[];
  readonly guardianName?: string | null;
  readonly name: string;
  readonly phone?: string | null;
}

/** A belt awarded to a student. */
export interface BeltAward {
  /** The awarding instructor; empty or missing sends none (the backend then names the caller). */
  readonly byInstructorId?: string | null;
  readonly fromBelt: Belt;
  readonly note?: string | null;
  readonly awardedOn: CalendarDate;
  readonly toBelt: Belt;
}

/** A note to one student. */
export interface StudentNote {
  readonly body: string;
  /** The sending instructor; empty or missing sends none (the backend then names the caller). */
  readonly fromInstructorId?: string | null;
  /** The same key on a repeated send makes the backend keep one note. */
  readonly idempotencyKey: string;
}

export const STUDENT_GONE = "This student isn't there any more.";
export const CANT_CHANGE_STUDENT = "You can't change this student.";

const STUDENT_WITH_BATCHES = '*, enrollments(left_at, batches(id, name, active))';

const CHANGEABLE_COLUMNS = ['status', 'name', 'guardian_name', 'phone'] as const;

const emptySummary: AttendanceSummary = Object.freeze({ attended: 0, counted: 0 });

/** Adds one mark to a summary: excused counts in neither number, absent only as counted. */
function countMark(summary: AttendanceSummary, status: AttendanceStatus): AttendanceSummary {
  if (status === 'excused') return summary;
  return Object.freeze({
    attended: summary.attended + (status === 'absent' ? 0 : 1),
    counted: summary.counted + 1,
  });
}

/**
 * The register's date of a mark: the procedure's `date`, or the date of the embedded `attendance_sessions`
 * of a table row.
 */
function registerDate(row: Row): CalendarDate {
  const date = columnValue(row, 'date');
  if (typeof date === 'string') return parseCalendarDate(date);
  const session = asRow(columnValue(row, 'attendance_sessions'), 'AttendanceRecord');
  return parseCalendarDate(requiredText(session, 'date', 'AttendanceRecord'));
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Whether a text is a record id (ids reach the profile from links and route paths). */
export function isRecordId(text: string): boolean {
  return UUID.test(text);
}

function nullIfEmpty(id: string | null | undefined): string | null {
  return id === undefined || id === null || id === '' ? null : id;
}

/**
 * The dojo's students for the staff side: the list with batches, attendance counts, one student's
 * profile, and the writes of adding, changing, promoting and sending a note. Row-level security decides
 * which students the user sees; no dojo filter is added here.
 */
export class StudentRepository {
  constructor(readonly client: BackendClient) {}

  /**
   * Every student whose status is not removed, by name then id, with their current batches. `firstPages`
   * pages of the read go out at once (see `readAllPages`).
   */
  async listStudentsWithBatches(firstPages = 1): Promise<StudentWithBatches[]> {
    const rows = await readAllPages(
      (from, to) =>
        this.client
          .from('students')
          .select(STUDENT_WITH_BATCHES)
          .neq('status', 'removed')
          .order('name', { ascending: true, nullsFirst: false })
          .order('id', { ascending: true, nullsFirst: false })
          .range(from, to),
      firstPages,
    );
    return readRows(
      rows,
      (row) =>
        Object.freeze({
          student: studentFromRow(row),
          batches: batchRefsFromEnrollments(row),
          ...(inUnseenBatch(row) && { inOtherBatches: true }),
        }),
      'Student',
    );
  }

  /**
   * Marks of submitted registers dated on or after `since`, by student id. Only students with at least one
   * counted mark have an entry.
   */
  async attendanceSummariesSince(since: CalendarDate): Promise<Map<string, AttendanceSummary>> {
    // One row a student, as the backend adds the marks up: an instructor reads only the registers of the
    // batches they teach, and a student's percentage counts every class.
    const rows = await readAllPages((from, to) =>
      this.client
        .rpc('attendance_summaries_since', { p_since: isoDateText(since) }, READ_PROCEDURE)
        .order('student_id', { ascending: true })
        .range(from, to),
    );
    const summaries = new Map<string, AttendanceSummary>();
    for (const row of rows) {
      const attended = Number(columnValue(row, 'attended'));
      const counted = Number(columnValue(row, 'counted'));
      if (!Number.isInteger(attended) || !Number.isInteger(counted) || counted <= 0) continue;
      summaries.set(
        requiredText(row, 'student_id', 'AttendanceSummary'),
        Object.freeze({ attended, counted }),
      );
    }
    return summaries;
  }

  /** One student with batches, belt history, attendance since the last belt and stars. */
  async loadStudentProfile(studentId: string): Promise<StudentProfile> {
    // An id that cannot name a student (a mistyped link) is a student who isn't there, not a failure.
    if (!isRecordId(studentId)) throw new UserFacingException(STUDENT_GONE);
    // A student's marks grow without bound, so they are read in pages like the other long lists; all three
    // reads go out at once.
    const [studentRows, promotionRows, records] = await Promise.all([
      runBackendQuery<Row>(() =>
        this.client.from('students').select(STUDENT_WITH_BATCHES).eq('id', studentId).limit(1),
      ),
      runBackendQuery<Row>(() =>
        this.client
          .from('promotions')
          .select('*')
          .eq('student_id', studentId)
          .order('awarded_at', { ascending: false, nullsFirst: false })
          .order('created_at', { ascending: false, nullsFirst: false }),
      ),
      // Every class the student had, whoever's batch it was in (see `attendanceSummariesSince`).
      readAllPages((from, to) =>
        this.client
          .rpc('student_marks', { p_student_id: studentId }, READ_PROCEDURE)
          .order('id', { ascending: true })
          .range(from, to),
      ),
    ]);
    const studentRow = studentRows[0];
    if (studentRow === undefined) throw new UserFacingException(STUDENT_GONE);
    const student = studentFromRow(studentRow);
    const promotions = Object.freeze(readRows(promotionRows, promotionFromRow, 'Promotion'));
    const otherBatchCount = unseenBatchCount(studentRow);

    const since = promotions.length > 0 ? promotions[0].awardedAt : student.joinedAt;
    let attendance = emptySummary;
    let starTotal = 0;
    let ratedClasses = 0;
    for (const record of records) {
      const rating = columnValue(record, 'rating');
      if (typeof rating === 'number' && Number.isFinite(rating)) {
        starTotal += Math.trunc(rating);
        ratedClasses += 1;
      }
      if (since !== undefined && compareCalendarDates(registerDate(record), since) < 0) continue;
      attendance = countMark(
        attendance,
        parseAttendanceStatus(requiredText(record, 'status', 'AttendanceRecord')),
      );
    }
    return Object.freeze({
      student,
      batches: batchRefsFromEnrollments(studentRow),
      ...(otherBatchCount > 0 && { inOtherBatches: true, otherBatchCount }),
      promotions,
      attendance,
      starTotal,
      ratedClasses,
    });
  }

  /** Adds a student by hand, enrolled from today in the given batches (possibly none). */
  async createStudent(newStudent: NewStudent): Promise<Student> {
    const answer = await runBackendCall(() =>
      this.client.rpc('create_student', {
        p_name: trimBlanks(newStudent.name),
        p_guardian_name: blankToNull(newStudent.guardianName),
        p_phone: blankToNull(newStudent.phone),
        p_batch_ids: [...newStudent.batchIds],
      }),
    );
    return studentFromRow(singleRow(answer.data, 'Student'));
  }

  /**
   * Changes some of a student's columns and gives the stored student. No row back means the backend
   * refused the change: "You can't change this student.".
   */
  async updateStudent(studentId: string, changes: StudentChanges): Promise<Student> {
    const patch: Record<string, string | null> = {};
    for (const column of CHANGEABLE_COLUMNS) {
      const value = changes[column];
      if (value !== undefined) patch[column] = value;
    }
    // An update of no columns touches no row, which would read as a refusal: read the student instead.
    const rows = await runBackendQuery<Row>(() =>
      Object.keys(patch).length === 0
        ? this.client.from('students').select('*').eq('id', studentId).limit(1)
        : this.client.from('students').update(patch).eq('id', studentId).select('*'),
    );
    const row = rows[0];
    if (row === undefined) throw new UserFacingException(CANT_CHANGE_STUDENT);
    return studentFromRow(row);
  }

  /** Records a belt award. Nothing is read back. */
  async awardBelt(studentId: string, award: BeltAward): Promise<void> {
    await runBackendCall(() =>
      this.client.from('promotions').insert({
        student_id: studentId,
        from_belt: BeltEnum.toWire(award.fromBelt),
        to_belt: BeltEnum.toWire(award.toBelt),
        awarded_at: isoDateText(award.awardedOn),
        by_instructor_id: nullIfEmpty(award.byInstructorId),
        note: blankToNull(award.note),
      }),
    );
  }

  /**
   * Sends a note to a student. A repeat of an earlier send with the same key (the backend names
   * "idempotency_key" in its refusal) counts as sent.
   */
  async sendStudentNote(studentId: string, note: StudentNote): Promise<void> {
    try {
      await runBackendCall(() =>
        this.client.from('instructions').insert({
          student_id: studentId,
          from_instructor_id: nullIfEmpty(note.fromInstructorId),
          body: trimBlanks(note.body),
          idempotency_key: note.idempotencyKey,
        }),
      );
    } catch (failure) {
      if (failure instanceof UserFacingException && failure.message.includes('idempotency_key')) return;
      throw failure;
    }
  }
}

/** The one row of a procedure's answer (an object, or a list holding it). */
export function singleRow(data: unknown, record: string): Row {
  const value = Array.isArray(data) ? data[0] : data;
  if (!isRow(value)) throw new TypeError(`${record}: the answer holds no row`);
  return value;
}
