import type { StudentProfileController } from '@lib/people/controllers/StudentProfileController';
import type { StudentsListController } from '@lib/people/controllers/StudentsListController';

import { addDays, calendarDateOfLocal } from '../calendar';
import type { PersonAlert } from '../instructors/sources';
import { listActiveBatches } from '../instructors/sources';
import { failureText, type LoadTicket } from '../notifier';

/** The ticket of a load that nothing supersedes. */
export const ALWAYS_LATEST: LoadTicket = Object.freeze({ isLatest: true });

/** Alert kinds the students list shows on a student's row. */
const STUDENT_ROW_ALERTS: ReadonlySet<string> = new Set(['absentStreak', 'lowAttendance', 'beltWait']);

/** The alerts that name a person and are about attendance or belts, by person id in list order. */
export function alertsByPerson(alerts: readonly PersonAlert[]): Map<string, PersonAlert[]> {
  const byPerson = new Map<string, PersonAlert[]>();
  for (const alert of alerts) {
    if (!alert.personId || !STUDENT_ROW_ALERTS.has(alert.kind)) continue;
    const list = byPerson.get(alert.personId) ?? [];
    list.push(alert);
    byPerson.set(alert.personId, list);
  }
  return byPerson;
}

/**
 * Fills the students list: the students first (a failure becomes the error text and keeps the earlier
 * list), then, while a list is held, the 30-day attendance counts and the alert badges at once (their
 * failures keep the earlier values).
 */
export async function loadStudentsList(
  controller: StudentsListController,
  ticket: LoadTicket = ALWAYS_LATEST,
): Promise<void> {
  controller.loadError = null;
  controller.notifyListeners();
  try {
    const students = await controller.studentRepository.listStudentsWithBatches();
    if (ticket.isLatest) controller.students = students;
  } catch (failure) {
    if (ticket.isLatest) controller.loadError = failureText(failure);
  }
  if (!ticket.isLatest) return;
  controller.notifyListeners();
  if (controller.students === null) return;

  const since = addDays(calendarDateOfLocal(controller.clock()), -30);
  const [summaries, alerts] = await Promise.allSettled([
    controller.studentRepository.attendanceSummariesSince(since),
    controller.alertRepository.listAlerts(),
  ]);
  if (!ticket.isLatest) return;
  if (summaries.status === 'fulfilled') {
    controller.attendanceSummaries = summaries.value;
    controller.summariesLoaded = true;
  }
  if (alerts.status === 'fulfilled') controller.alertsByStudent = alertsByPerson(alerts.value);
  controller.notifyListeners();
}

/**
 * Fills the student profile: the membership, then the profile and the dojo's active batches at once. A
 * failure becomes the error text and keeps the earlier profile.
 */
export async function loadStaffStudentProfile(
  controller: StudentProfileController,
  ticket: LoadTicket = ALWAYS_LATEST,
): Promise<void> {
  controller.loadError = null;
  controller.notifyListeners();
  try {
    const membership = await controller.sessionHolder.currentMembership();
    if (ticket.isLatest) controller.membership = membership;
    const [profile, batches] = await Promise.all([
      controller.studentRepository.loadStudentProfile(controller.studentId),
      listActiveBatches(controller.batchRepository),
    ]);
    if (ticket.isLatest) {
      controller.profile = profile;
      controller.batches = batches;
    }
  } catch (failure) {
    if (ticket.isLatest) controller.loadError = failureText(failure);
  }
  if (ticket.isLatest) controller.notifyListeners();
}
