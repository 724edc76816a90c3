import {
  type CalendarDate,
  type ClockTime,
  compareCalendarDates,
  parseCalendarDate,
  parseClockTime,
} from '../calendar';
import { type BatchLevel, parseBatchLevel, parseWeekday, Weekday } from './enums';
import {
  asRow,
  columnValue,
  compareText,
  flagColumn,
  integerColumn,
  isRow,
  listColumn,
  readNumber,
  requiredText,
  type Row,
} from './row';

/** A batch as a student's or an instructor's batch: its id and name. Equal when both are. */
export interface BatchRef {
  readonly id: string;
  readonly name: string;
}

export function batchRef(id: string, name: string): BatchRef {
  return Object.freeze({ id, name });
}

export function batchRefsEqual(a: BatchRef, b: BatchRef): boolean {
  return a.id === b.id && a.name === b.name;
}

/** An instructor as listed on a batch. */
export interface InstructorRef {
  readonly id: string;
  readonly name: string;
}

/** A batch of the dojo, read from a `batches` row with its embedded `batch_instructors`. */
export interface Batch {
  readonly id: string;
  readonly name: string;
  /** The meeting days, in declaration order (Sunday first). */
  readonly days: ReadonlySet<Weekday>;
  readonly startTime: ClockTime;
  readonly lengthMinutes: number;
  readonly level: BatchLevel;
  /** Ordered by when each was linked to the batch, ties by name. */
  readonly instructors: readonly InstructorRef[];
  /** The ids of the batch's enrolled active students, when the read included them. */
  readonly activeStudentIds: ReadonlySet<string>;
  readonly active: boolean;
  /** The monthly fee in rupees, when the read selected it and one is set. */
  readonly monthlyFee?: number;
}

/**
 * An `enrollments` row as the app reads and writes it: `joined_at` and `left_at` are date texts written by
 * `isoDateText`; `left_at` is null while the enrolment is open.
 */
export interface Enrollment {
  readonly batch_id: string;
  readonly student_id: string;
  readonly joined_at: string;
  readonly left_at: string | null;
}

/**
 * Whether an enrolment has the student taking part in the batch on a date: joined on or before it, and not
 * left, or left on or after it.
 */
export function enrollmentCovers(enrollment: Enrollment, date: CalendarDate): boolean {
  if (compareCalendarDates(parseCalendarDate(enrollment.joined_at), date) > 0) return false;
  return (
    enrollment.left_at === null || compareCalendarDates(parseCalendarDate(enrollment.left_at), date) >= 0
  );
}

const BATCH = 'Batch';

function instructorsFromLinks(row: Row): readonly InstructorRef[] {
  const links: { createdAt: string; ref: InstructorRef }[] = [];
  for (const link of listColumn(row, 'batch_instructors', BATCH)) {
    if (!isRow(link)) continue;
    const instructor = columnValue(link, 'instructors');
    if (!isRow(instructor)) continue;
    const createdAt = columnValue(link, 'created_at');
    links.push({
      createdAt: typeof createdAt === 'string' ? createdAt : '',
      ref: Object.freeze({
        id: requiredText(instructor, 'id', 'InstructorRef'),
        name: requiredText(instructor, 'name', 'InstructorRef'),
      }),
    });
  }
  links.sort((a, b) => compareText(a.createdAt, b.createdAt) || compareText(a.ref.name, b.ref.name));
  return Object.freeze(links.map((link) => link.ref));
}

function meetingDays(row: Row): ReadonlySet<Weekday> {
  const value = columnValue(row, 'schedule_days');
  if (!Array.isArray(value)) throw new TypeError(`${BATCH}: schedule_days must be a list`);
  const days = new Set<Weekday>();
  for (const code of value) {
    if (typeof code !== 'string') throw new TypeError(`${BATCH}: schedule_days must hold texts`);
    days.add(parseWeekday(code));
  }
  return new Set(Weekday.members.filter((day) => days.has(day)));
}

/**
 * Reads a batch row. `activeStudentIds` are the ids of its enrolled active students, when the caller read
 * them (none by default).
 */
export function batchFromRow(row: Row, activeStudentIds: Iterable<string> = []): Batch {
  const r = asRow(row, BATCH);
  const levelValue = columnValue(r, 'level');
  const monthlyFee = readNumber(columnValue(r, 'monthly_fee'));
  const batch: Batch = {
    id: requiredText(r, 'id', BATCH),
    name: requiredText(r, 'name', BATCH),
    days: meetingDays(r),
    startTime: parseClockTime(requiredText(r, 'start_time', BATCH)),
    lengthMinutes: integerColumn(r, 'length_minutes', BATCH, 60),
    level: levelValue === null ? 'beginner' : parseBatchLevel(requiredText(r, 'level', BATCH)),
    instructors: instructorsFromLinks(r),
    activeStudentIds: new Set(activeStudentIds),
    active: flagColumn(r, 'active', BATCH, true),
    ...(monthlyFee !== undefined && { monthlyFee }),
  };
  return Object.freeze(batch);
}

/** The ids of a batch's instructors. */
export function batchInstructorIds(batch: Batch): ReadonlySet<string> {
  return new Set(batch.instructors.map((instructor) => instructor.id));
}

/**
 * The batches of a student row's embedded `enrollments`: entries still open (`left_at` present and null)
 * whose embedded batch is active, sorted by name. Malformed entries are skipped.
 */
export function batchRefsFromEnrollments(row: Row): readonly BatchRef[] {
  const r = asRow(row, 'BatchRef');
  const value = columnValue(r, 'enrollments');
  const entries = Array.isArray(value) ? value : [];
  const refs: BatchRef[] = [];
  for (const entry of entries) {
    if (!isRow(entry) || !('left_at' in entry) || entry.left_at !== null) continue;
    const batch = entry.batches;
    if (!isRow(batch)) continue;
    if (typeof batch.id !== 'string' || typeof batch.name !== 'string' || batch.active !== true) continue;
    refs.push(batchRef(batch.id, batch.name));
  }
  refs.sort((a, b) => compareText(a.name, b.name));
  return Object.freeze(refs);
}

/**
 * Whether a student row's embedded `enrollments` hold an open entry whose batch the reader may not see:
 * an instructor reads every enrolment of the dojo's students but only the batches they teach, so the
 * batch of another instructor's student comes back empty.
 */
export function inUnseenBatch(row: Row): boolean {
  return unseenBatchCount(row) > 0;
}

/** How many such open entries, each a batch the reader may not see. */
export function unseenBatchCount(row: Row): number {
  const value = columnValue(asRow(row, 'BatchRef'), 'enrollments');
  if (!Array.isArray(value)) return 0;
  return value.filter(
    (entry) => isRow(entry) && 'left_at' in entry && entry.left_at === null && entry.batches === null,
  ).length;
}
