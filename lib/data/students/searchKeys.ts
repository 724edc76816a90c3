import type { Student } from '../records';

/** The lower-cased texts a search of students looks in. */
export interface StudentSearchKeys {
  readonly name: string;
  /** The code without blanks. */
  readonly code: string;
  readonly guardian: string | null;
  /** The phone's digits alone; none without a phone. */
  readonly phoneDigits: string | null;
}

// Made once per student as read: a load gives new student values, so a keystroke only looks them up.
const keysByStudent = new WeakMap<Student, StudentSearchKeys>();

/** The student's search keys, made on first use. */
export function studentSearchKeys(student: Student): StudentSearchKeys {
  let keys = keysByStudent.get(student);
  if (keys === undefined) {
    keys = Object.freeze({
      name: student.name.toLowerCase(),
      code: student.code.toLowerCase().replaceAll(' ', ''),
      guardian: student.guardianName?.toLowerCase() ?? null,
      phoneDigits: student.phone === undefined ? null : student.phone.replace(/\D/g, ''),
    });
    keysByStudent.set(student, keys);
  }
  return keys;
}
