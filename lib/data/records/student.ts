import { type CalendarDate, parseCalendarDate } from '../calendar';
import { type Belt, parseBelt, parseStudentStatus, type StudentStatus } from './enums';
import {
  asRow,
  columnValue,
  enumColumn,
  nullableText,
  optionalTextColumn,
  requiredText,
  type Row,
} from './row';

/** A student of the dojo, read from a `students` row. */
export interface Student {
  readonly id: string;
  readonly code: string;
  /** As stored, not trimmed. */
  readonly name: string;
  readonly belt: Belt;
  readonly guardianName?: string;
  readonly phone?: string;
  readonly status: StudentStatus;
  /** The day the student joined the dojo. */
  readonly joinedAt?: CalendarDate;
  /** Whether the student has an account on the app (`auth_user_id` holds any value). */
  readonly onApp: boolean;
}

const RECORD = 'Student';

export function studentFromRow(row: Row): Student {
  const r = asRow(row, RECORD);
  const joinedText = nullableText(r, 'joined_at', RECORD);
  const guardianName = optionalTextColumn(r, 'guardian_name', RECORD);
  const phone = optionalTextColumn(r, 'phone', RECORD);
  const student: Student = {
    id: requiredText(r, 'id', RECORD),
    code: requiredText(r, 'code', RECORD),
    name: requiredText(r, 'name', RECORD),
    belt: enumColumn(r, 'belt', RECORD, parseBelt),
    ...(guardianName !== undefined && { guardianName }),
    ...(phone !== undefined && { phone }),
    status: enumColumn(r, 'status', RECORD, parseStudentStatus),
    ...(joinedText !== undefined && { joinedAt: parseCalendarDate(joinedText) }),
    onApp: columnValue(r, 'auth_user_id') !== null,
  };
  return Object.freeze(student);
}
