// The reads of the students list and of the staff view of one student: narrow sources in, the values
// each screen shows out.

import { addDays, calendarDateOfLocal } from '../calendar';
import {
  type AlertSource,
  type BatchListSource,
  listActiveBatches,
  type PersonAlert,
} from '../instructors/sources';
import type { SessionHolder } from '../membership/sessionHolder';
import { type Clock, systemClock } from '../outside';
import type { Batch } from '../records/batch';
import type { Membership } from '../records/dojo';
import type {
  AttendanceSummary,
  StudentProfile,
  StudentRepository,
  StudentWithBatches,
} from './StudentRepository';

/** Alert kinds the students list shows on a student's row. */
const STUDENT_ROW_ALERTS: ReadonlySet<string> = new Set(['absentStreak', 'lowAttendance', 'beltWait']);

/** The alerts that name a person and are about attendance or belts, by person id in list order. */
export function alertsByPerson<A extends PersonAlert>(alerts: readonly A[]): Map<string, A[]> {
  const byPerson = new Map<string, A[]>();
  for (const alert of alerts) {
    if (!alert.personId || !STUDENT_ROW_ALERTS.has(alert.kind)) continue;
    const list = byPerson.get(alert.personId) ?? [];
    list.push(alert);
    byPerson.set(alert.personId, list);
  }
  return byPerson;
}

/** The outcome of a read, whichever it is. */
async function settled<T>(read: Promise<T>): Promise<PromiseSettledResult<T>> {
  try {
    return { status: 'fulfilled', value: await read };
  } catch (reason) {
    return { status: 'rejected', reason };
  }
}

/** What the students list reads. */
export interface StudentsListSources<A extends PersonAlert = PersonAlert> {
  readonly studentRepository: Pick<StudentRepository, 'listStudentsWithBatches' | 'attendanceSummariesSince'>;
  readonly alertRepository: AlertSource<A>;
  /** The device's current time; the 30-day window of the attendance counts ends on its date. */
  readonly clock?: Clock;
}

/**
 * The students list as read. Only the students can fail the list; the counts and the badges are none
 * when they could not be read (or were not asked for), and the list then keeps the ones it shows.
 */
export interface StudentsListRead<A extends PersonAlert = PersonAlert> {
  readonly students: PromiseSettledResult<readonly StudentWithBatches[]>;
  readonly attendanceSummaries: ReadonlyMap<string, AttendanceSummary> | null;
  readonly alertsByStudent: ReadonlyMap<string, readonly A[]> | null;
}

/**
 * Reads the students list: the students, the 30-day attendance counts and the alert badges at once. The
 * counts and badges are kept when there is a list to show (the one just read, or `shown` when that read
 * failed).
 */
export async function loadStudentsList<A extends PersonAlert>(
  sources: StudentsListSources<A>,
  shown: readonly StudentWithBatches[] | null,
): Promise<StudentsListRead<A>> {
  const since = addDays(calendarDateOfLocal((sources.clock ?? systemClock)()), -30);
  // All three at once; without students and nothing shown the counts and badges are not kept.
  const [students, summaries, alerts] = await Promise.all([
    settled(sources.studentRepository.listStudentsWithBatches()),
    settled(sources.studentRepository.attendanceSummariesSince(since)),
    settled(sources.alertRepository.listAlerts()),
  ]);
  if (students.status === 'rejected' && shown === null) {
    return Object.freeze({ students, attendanceSummaries: null, alertsByStudent: null });
  }
  return Object.freeze({
    students,
    attendanceSummaries: summaries.status === 'fulfilled' ? summaries.value : null,
    alertsByStudent: alerts.status === 'fulfilled' ? alertsByPerson(alerts.value) : null,
  });
}

/** What the staff view of one student reads. */
export interface StaffStudentProfileSources {
  readonly studentRepository: Pick<StudentRepository, 'loadStudentProfile'>;
  readonly batchRepository: BatchListSource;
  readonly sessionHolder: Pick<SessionHolder, 'currentMembership'>;
}

/** The staff view of one student as read. */
export interface StaffStudentProfile {
  readonly membership: Membership;
  readonly profile: StudentProfile;
  /** The dojo's active batches. */
  readonly batches: readonly Batch[];
}

/** Reads the staff view of one student: the membership, the profile and the dojo's active batches at once. */
export async function loadStaffStudentProfile(
  sources: StaffStudentProfileSources,
  studentId: string,
): Promise<StaffStudentProfile> {
  const [membership, profile, batches] = await Promise.all([
    sources.sessionHolder.currentMembership(),
    sources.studentRepository.loadStudentProfile(studentId),
    listActiveBatches(sources.batchRepository),
  ]);
  return Object.freeze({ membership, profile, batches });
}
