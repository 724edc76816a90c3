// Small records for the student pages' rule tests: a day, a student, and a day's marks.

import type { CalendarDate } from '@lib/data/calendar';
import type { Student } from '@lib/data/records/student';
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
