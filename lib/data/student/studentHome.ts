// The student home: everything the student pages show, read from one backend answer (or its stored
// copy).

import { type CalledOffClass, calledOffClassFromRow } from '../batches/attendanceRecords';
import { type CalendarDate, compareCalendarDates, parseCalendarDate } from '../calendar';
import { type Batch, batchFromRow } from '../records/batch';
import { type AttendanceStatus, parseAttendanceStatus } from '../records/enums';
import { type FeePayment, feePaymentFromRow } from '../records/fees';
import { type Promotion, promotionFromRow } from '../records/promotion';
import {
  asRow,
  columnValue,
  isRow,
  listColumn,
  readNumber,
  readRows,
  requiredText,
  type Row,
} from '../records/row';
import { type Student, studentFromRow } from '../records/student';
import { DEFAULT_DOJO_TIME_ZONE } from '../timeZone';
import type { JsonObject } from './offlineCopy';

export type { CalledOffClass };

/** The dojo name shown when the dojo's row could not be read. */
export const DEFAULT_DOJO_NAME = 'Your dojo';

/** One of the student's marks in a submitted register. */
export interface AttendanceMark {
  /** The register's date. */
  readonly date: CalendarDate;
  readonly status: AttendanceStatus;
  /** Stars 1 to 3, when given. */
  readonly rating?: number;
}

/** What every student page works from. */
export interface StudentHomeData {
  readonly student: Student;
  readonly dojoName: string;
  /** The dojo's IANA zone name. */
  readonly dojoTimeZone: string;
  readonly showFeeAmounts: boolean;
  /** The dojo's active batches the student sees, in the order the backend gave them. */
  readonly batches: readonly Batch[];
  /** Newest first. */
  readonly promotions: readonly Promotion[];
  /** Newest register first. */
  readonly marks: readonly AttendanceMark[];
  /** Classes called off in the last 62 days. */
  readonly calledOff: readonly CalledOffClass[];
  /** Paid and excused months, newest period first. */
  readonly fees: readonly FeePayment[];
  /** Present only when the data came from the device's stored copy: when that copy was saved. */
  readonly savedAt?: Date;
}

const HOME = 'StudentHomeData';
const MARK = 'AttendanceMark';

function listMember(object: JsonObject, member: string): readonly unknown[] {
  return listColumn(object, member, HOME);
}

function markFromRow(value: unknown): AttendanceMark | null {
  const row = asRow(value, MARK);
  const session = columnValue(row, 'attendance_sessions');
  if (!isRow(session)) return null;
  const rating = readNumber(columnValue(row, 'rating'));
  return Object.freeze({
    date: parseCalendarDate(requiredText(session, 'date', MARK)),
    status: parseAttendanceStatus(requiredText(row, 'status', MARK)),
    ...(rating !== undefined && { rating: Math.trunc(rating) }),
  });
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

/**
 * Reads the home from the backend's answer or a stored copy (members "student", "dojo", "batches",
 * "promotions", "marks", "calledOff", "fees"; others ignored). `savedAt` is given for a stored copy.
 * The student row must read (its reader's error passes on); a row of the lists that does not read is left out.
 */
export function studentHomeFromJson(object: JsonObject, savedAt?: Date | null): StudentHomeData {
  const marks = readRows(listMember(object, 'marks'), (row) => markFromRow(row) ?? undefined, MARK);
  marks.sort((a, b) => compareCalendarDates(b.date, a.date));

  const student = studentFromRow(asRow(columnValue(object, 'student'), HOME));
  const dojoValue = columnValue(object, 'dojo');
  const dojo: Row = isRow(dojoValue) ? dojoValue : {};
  const showFees = columnValue(dojo, 'show_fee_amounts');

  const fees: FeePayment[] = readRows(
    listMember(object, 'fees'),
    (row) => feePaymentFromRow(row),
    'FeePayment',
  );

  const home: StudentHomeData = {
    student,
    dojoName: textOr(columnValue(dojo, 'name'), DEFAULT_DOJO_NAME),
    dojoTimeZone: textOr(columnValue(dojo, 'timezone'), DEFAULT_DOJO_TIME_ZONE),
    showFeeAmounts: typeof showFees === 'boolean' ? showFees : true,
    batches: Object.freeze(readRows(listMember(object, 'batches'), (row) => batchFromRow(row), 'Batch')),
    promotions: Object.freeze(readRows(listMember(object, 'promotions'), promotionFromRow, 'Promotion')),
    marks: Object.freeze(marks),
    calledOff: Object.freeze(
      readRows(listMember(object, 'calledOff'), calledOffClassFromRow, 'CalledOffClass'),
    ),
    fees: Object.freeze(fees),
    ...(savedAt != null && { savedAt }),
  };
  return Object.freeze(home);
}
