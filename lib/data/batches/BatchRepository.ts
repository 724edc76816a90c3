import { runBackendCall, runBackendQuery } from '../backend/backendCall';
import type { BackendClient } from '../backend/client';
import { UserFacingException } from '../backend/failures';
import { type CalendarDate, type ClockTime, clockTimeText, isoDateText } from '../calendar';
import { type Batch, batchFromRow } from '../records/batch';
import { BatchLevel, Weekday, weekdaysMondayFirst } from '../records/enums';
import { columnValue, isRow, readRows, requiredText, type Row } from '../records/row';
import { type Student, studentFromRow } from '../records/student';
import { readAllPages } from '../students/pagedRead';
import { trimBlanks } from '../records/text';

/** What the batch editor saves. */
export interface BatchForm {
  readonly name: string;
  readonly days: ReadonlySet<Weekday>;
  readonly startTime: ClockTime;
  readonly lengthMinutes: number;
  readonly level: BatchLevel;
}

/** The columns every batch query selects (the monthly fee is not among them). */
export const BATCH_COLUMNS =
  'id, name, level, schedule_days, start_time, length_minutes, active, batch_instructors(created_at, instructors(id, name))';

export const BATCH_GONE = "This batch isn't there any more.";

/**
 * The batch columns with its open enrolments of active students, read in the same request (with the two
 * embedded filters of `batchesWithStudents`), so that a list of batches is one read rather than two in a row.
 */
const BATCH_WITH_STUDENTS = `${BATCH_COLUMNS}, enrollments(student_id, students!inner(status))`;

/** The ids of the students a `BATCH_WITH_STUDENTS` row embeds. */
function embeddedStudentIds(row: Row): string[] {
  const enrolments = columnValue(row, 'enrollments');
  if (!Array.isArray(enrolments)) return [];
  return enrolments.flatMap((enrolment) =>
    isRow(enrolment) && typeof enrolment.student_id === 'string' ? [enrolment.student_id] : [],
  );
}
export const OWNER_ARCHIVES_BATCHES = 'Only the dojo owner can archive batches.';
export const CANT_CHANGE_BATCH = "You can't change this batch.";

/** The name of the backend's rule of one open enrolment per student and batch. */
const ONE_OPEN_ENROLMENT = 'enrollments_one_open';

/** The columns a batch form writes, in this order: name, days Monday first, "HH:MM:00", length, level. */
export function batchWriteRow(form: BatchForm): Record<string, unknown> {
  return {
    name: trimBlanks(form.name),
    schedule_days: weekdaysMondayFirst.filter((day) => form.days.has(day)).map((day) => Weekday.toWire(day)),
    start_time: `${clockTimeText(form.startTime)}:00`,
    length_minutes: form.lengthMinutes,
    level: BatchLevel.toWire(form.level),
  };
}

function compareNamesIgnoringCase(a: Student, b: Student): number {
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Students in name order, compared in lower case. */
export function sortStudentsByName(students: readonly Student[]): Student[] {
  return [...students].sort(compareNamesIgnoringCase);
}

function embeddedStudent(row: Row): Row {
  const student = row.students;
  if (typeof student !== 'object' || student === null || Array.isArray(student)) {
    throw new TypeError('Enrollment: students must be an object');
  }
  return student as Row;
}

/**
 * Batches, their enrolments and who teaches them. Every request goes through `runBackendCall`; the
 * backend decides who may read and change what, and writes that it could refuse without a word read
 * their rows back. Holds only the client; keeps no cache.
 */
export class BatchRepository {
  constructor(readonly client: BackendClient) {}

  /** Active batches by start time, or archived ones newest created first, with their active students. */
  async listBatches(active: boolean): Promise<Batch[]> {
    const rows = await runBackendQuery<Row>(() => {
      const query = this.batchesWithStudents().eq('active', active);
      return active
        ? query.order('start_time', { ascending: true, nullsFirst: false })
        : query.order('created_at', { ascending: false, nullsFirst: false });
    });
    return readRows(rows, (row) => batchFromRow(row, embeddedStudentIds(row)), 'Batch');
  }

  /** The batches the caller sees, each with the ids of its active students with an open enrolment. */
  private batchesWithStudents() {
    return this.client
      .from('batches')
      .select(BATCH_WITH_STUDENTS)
      .is('enrollments.left_at', null)
      .eq('enrollments.students.status', 'active');
  }

  /**
   * One `Batch` per row, in row order, each with the ids of its students who have an open enrolment and
   * whose status is active. No rows ask nothing.
   */
  async attachActiveStudents(rows: readonly Row[]): Promise<Batch[]> {
    if (rows.length === 0) return [];
    const batchIds = rows.map((row) => requiredText(row, 'id', 'Batch'));
    const enrolments = await readAllPages((from, to) =>
      this.client
        .from('enrollments')
        .select('batch_id, student_id, students!inner(status)')
        .in('batch_id', batchIds)
        .is('left_at', null)
        .eq('students.status', 'active')
        .order('id', { ascending: true })
        .range(from, to),
    );
    const byBatch = new Map<string, Set<string>>();
    for (const enrolment of enrolments) {
      const batchId = requiredText(enrolment, 'batch_id', 'Enrollment');
      const students = byBatch.get(batchId) ?? new Set<string>();
      students.add(requiredText(enrolment, 'student_id', 'Enrollment'));
      byBatch.set(batchId, students);
    }
    return readRows(
      rows,
      (row) => batchFromRow(row, byBatch.get(requiredText(row, 'id', 'Batch')) ?? []),
      'Batch',
    );
  }

  /**
   * One batch without its students, for a page that reads them its own way (the register lists those
   * enrolled on its day); fails as `loadBatch` does.
   */
  async loadBatchWithoutStudents(batchId: string): Promise<Batch> {
    const rows = await runBackendQuery<Row>(() =>
      this.client.from('batches').select(BATCH_COLUMNS).eq('id', batchId).limit(1),
    );
    if (rows.length === 0) throw new UserFacingException(BATCH_GONE);
    return batchFromRow(rows[0]);
  }

  /** One batch with its active students; a batch that cannot be read fails with "This batch isn't there any more.". */
  async loadBatch(batchId: string): Promise<Batch> {
    const rows = await runBackendQuery<Row>(() => this.batchesWithStudents().eq('id', batchId).limit(1));
    if (rows.length === 0) throw new UserFacingException(BATCH_GONE);
    return batchFromRow(rows[0], embeddedStudentIds(rows[0]));
  }

  /** The batch's students with an open enrolment who are not removed, by name in lower case. */
  async listBatchStudents(batchId: string): Promise<Student[]> {
    const rows = await readAllPages((from, to) =>
      this.client
        .from('enrollments')
        .select('students!inner(*)')
        .eq('batch_id', batchId)
        .is('left_at', null)
        .neq('students.status', 'removed')
        .order('id', { ascending: true })
        .range(from, to),
    );
    return sortStudentsByName(readRows(rows, (row) => studentFromRow(embeddedStudent(row)), 'Student'));
  }

  /** The students, by name, who are not removed and have no open enrolment in the batch. */
  async listEnrollableStudents(batchId: string): Promise<Student[]> {
    const [enrolled, students] = await Promise.all([
      this.openEnrolledIds(batchId),
      readAllPages((from, to) =>
        this.client
          .from('students')
          .select('*')
          .neq('status', 'removed')
          .order('name', { ascending: true })
          .order('id', { ascending: true })
          .range(from, to),
      ),
    ]);
    return readRows(
      students.filter((row) => !enrolled.has(requiredText(row, 'id', 'Student'))),
      studentFromRow,
      'Student',
    );
  }

  /** Archives (false) or brings back (true) a batch; only the owner may. */
  async setBatchActive(batchId: string, active: boolean): Promise<void> {
    const rows = await runBackendQuery(() =>
      this.client.from('batches').update({ active }).eq('id', batchId).select('id'),
    );
    if (rows.length === 0) throw new UserFacingException(OWNER_ARCHIVES_BATCHES);
  }

  /**
   * Takes a student out of a batch from the given day on. When no open enrolment changed (not allowed,
   * or already taken out) it fails with "You can't change this batch.".
   */
  async endEnrollment(batchId: string, studentId: string, leftOn: CalendarDate): Promise<void> {
    const rows = await runBackendQuery(() =>
      this.client
        .from('enrollments')
        .update({ left_at: isoDateText(leftOn) })
        .eq('batch_id', batchId)
        .eq('student_id', studentId)
        .is('left_at', null)
        .select('student_id'),
    );
    if (rows.length === 0) throw new UserFacingException(CANT_CHANGE_BATCH);
  }

  /** Makes the given instructors, and no others, the batch's instructors. */
  async setBatchInstructors(batchId: string, instructorIds: Iterable<string>): Promise<void> {
    await runBackendCall(() =>
      this.client.rpc('set_batch_instructors', { p_batch_id: batchId, p_instructor_ids: [...instructorIds] }),
    );
  }

  /** Saves a batch's details; fails with "You can't change this batch." when nothing was changed. */
  async updateBatch(batchId: string, form: BatchForm): Promise<Batch> {
    const rows = await runBackendQuery<Row>(() =>
      this.client.from('batches').update(batchWriteRow(form)).eq('id', batchId).select(BATCH_COLUMNS),
    );
    if (rows.length === 0) throw new UserFacingException(CANT_CHANGE_BATCH);
    return (await this.attachActiveStudents(rows))[0];
  }

  /** Creates a batch of the dojo; it has no students yet. */
  async createBatch(dojoId: string, form: BatchForm): Promise<Batch> {
    const answer = await runBackendCall(() =>
      this.client
        .from('batches')
        .insert({ ...batchWriteRow(form), dojo_id: dojoId })
        .select(BATCH_COLUMNS)
        .single(),
    );
    return batchFromRow(answer.data as Row);
  }

  /**
   * Enrols the students from the given day. Students who already have an open enrolment in the batch are
   * left out of the insert; it succeeds only when every listed student ends up enrolled.
   */
  async addEnrollments(
    batchId: string,
    studentIds: readonly string[],
    joinedOn: CalendarDate,
  ): Promise<void> {
    const asked = [...new Set(studentIds)];
    if (asked.length === 0) return;
    const joinedAt = isoDateText(joinedOn);
    // A second try covers a student enrolled by someone else between the read and the insert.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      const enrolled = await this.openEnrolledIds(batchId, asked);
      const missing = asked.filter((id) => !enrolled.has(id));
      if (missing.length === 0) return;
      try {
        const rows = await runBackendQuery(() =>
          this.client
            .from('enrollments')
            .insert(
              missing.map((studentId) => ({ batch_id: batchId, student_id: studentId, joined_at: joinedAt })),
            )
            .select('student_id'),
        );
        if (rows.length < missing.length) throw new UserFacingException(CANT_CHANGE_BATCH);
        return;
      } catch (failure) {
        if (!(failure instanceof UserFacingException) || !failure.message.includes(ONE_OPEN_ENROLMENT)) {
          throw failure;
        }
      }
    }
    const enrolled = await this.openEnrolledIds(batchId, asked);
    if (asked.some((id) => !enrolled.has(id))) throw new UserFacingException(CANT_CHANGE_BATCH);
  }

  /** Ids of the students with an open enrolment in the batch, among `among` when given. */
  private async openEnrolledIds(batchId: string, among?: readonly string[]): Promise<Set<string>> {
    const rows = await readAllPages((from, to) => {
      let query = this.client
        .from('enrollments')
        .select('student_id')
        .eq('batch_id', batchId)
        .is('left_at', null);
      if (among !== undefined) query = query.in('student_id', among);
      return query.order('id', { ascending: true }).range(from, to);
    });
    return new Set(rows.map((row) => requiredText(row, 'student_id', 'Enrollment')));
  }
}
