// Small records for the student pages' tests: a day, a student, a day's marks and an inbox note.

import type { CalendarDate } from '@lib/data/calendar';
import type { Student } from '@lib/data/records/student';
import type { InboxItem } from '@lib/data/student/inbox';
import type { AttendanceMark } from '@lib/data/student/studentHome';

export const day = (year: number, month: number, d: number): CalendarDate => ({ year, month, day: d });

export function student(fields: Partial<Student> = {}): Student {
  return {
    id: 's1',
    code: 'TS-014',
    name: 'Arjun Sharma',
    belt: 'yellow',
    status: 'active',
    onApp: true,
    ...fields,
  };
}

/** One mark a status, all on `date`. */
export function marks(date: CalendarDate, ...statuses: AttendanceMark['status'][]): AttendanceMark[] {
  return statuses.map((status) => ({ date, status }));
}

/** An unread note from an instructor, sent to no batch. */
export const note: InboxItem = {
  id: 'n1',
  kind: 'note',
  text: 'Practise at home',
  date: new Date(2025, 2, 9),
  targetBatchNames: [],
  read: false,
};
