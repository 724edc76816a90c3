// Every route path the app builds: the detail pages of its records, the join page of an invite, and the
// launch flow's destinations. Ids and tokens are percent-encoded as path segments (the router decodes
// them); query values are percent-encoded too.
import type { AccessState } from '@lib/data/auth/accessState';
import { BlockReason, DojoRequestStatus, MemberRole } from '@lib/data/records';

export function batchPath(id: string): string {
  return `/batches/${encodeURIComponent(id)}`;
}

export function instructorPath(id: string): string {
  return `/instructors/${encodeURIComponent(id)}`;
}

export function studentPath(id: string): string {
  return `/students/${encodeURIComponent(id)}`;
}

/** The fee history of one student. */
export function studentFeesPath(id: string): string {
  return `${studentPath(id)}/fees`;
}

/** The take-attendance page of a batch, on the given day (an `isoDateText`) when one is given. */
export function takeAttendancePath(batchId: string, date?: string): string {
  const path = `${batchPath(batchId)}/attendance`;
  return date === undefined ? path : `${path}?date=${encodeURIComponent(date)}`;
}

/** The editor of a new batch. */
export const NEW_BATCH_PATH = '/batches/new';

/** The archived batches. */
export const ARCHIVED_BATCHES_PATH = '/batches/archived';

export function batchEditPath(batchId: string): string {
  return `${batchPath(batchId)}/edit`;
}

/** The enrol-students page of a batch. */
export function enrollStudentsPath(batchId: string): string {
  return `${batchPath(batchId)}/enroll`;
}

/** Microseconds since 1970: a query value that differs on every tap, so the target acts on each one. */
function tapStamp(now: Date): string {
  return String(now.getTime() * 1000);
}

/** The students tab with its search opened, as a new request on every tap. */
export function findStudentPath(now: Date = new Date()): string {
  return studentsPath({ find: tapStamp(now) });
}

/** The students tab showing the students in no batch, as a new request on every tap. */
export function noBatchStudentsPath(now: Date = new Date()): string {
  return studentsPath({ nobatch: tapStamp(now) });
}

/** The saved registers of a batch, newest first. */
export function pastRegistersPath(batchId: string): string {
  return `${batchPath(batchId)}/history`;
}

export function attendanceMatrixPath(batchId: string): string {
  return `${batchPath(batchId)}/matrix`;
}

export function performancePath(batchId: string): string {
  return `${batchPath(batchId)}/performance`;
}

/** The student invite page, with the batch chosen when one is given. */
export function studentInvitePath(batchId?: string): string {
  return batchId === undefined
    ? STUDENT_INVITE_PATH
    : `${STUDENT_INVITE_PATH}?batch=${encodeURIComponent(batchId)}`;
}

/** The app's join page of an invite token. */
export function joinPathForToken(token: string): string {
  return `/join/${encodeURIComponent(token)}`;
}

/** "/blocked" with the reason's member name and, when known, the dojo's name. */
export function blockedPath(reason: BlockReason, dojoName?: string | null): string {
  const query = [`reason=${encodeURIComponent(reason)}`];
  if (dojoName) query.push(`dojo=${encodeURIComponent(dojoName)}`);
  return `/blocked?${query.join('&')}`;
}

/** "/account/password" with the path to go on to afterwards. */
export function passwordChangePath(then: string): string {
  return `/account/password?then=${encodeURIComponent(then)}`;
}

/**
 * Where the launch flow sends each user: the start page for an access state, given the newest dojo set-up
 * request of someone without a dojo.
 */
export function homePathFor(
  state: AccessState,
  latestRequest: { readonly status: DojoRequestStatus } | null | undefined,
): string {
  switch (state.kind) {
    case 'signedOut':
      return '/register';
    case 'member':
      return state.role === MemberRole.student ? '/student' : '/dashboard';
    case 'noMembership':
      return latestRequest && latestRequest.status !== DojoRequestStatus.declined
        ? '/start/request-sent'
        : '/start';
    case 'blocked':
      return blockedPath(state.reason, state.dojoName);
  }
}

/** The page that makes an instructor's invite link. */
export const INSTRUCTOR_INVITE_PATH = '/instructors/invite';

/** The page that adds students (invite links, or details typed by hand). */
export const STUDENT_INVITE_PATH = '/students/invite';

/** The Students tab, opened on its search field (`find`) or on the students in no batch (`nobatch`). */
export function studentsPath(query: { find?: string; nobatch?: string } = {}): string {
  const parts: string[] = [];
  if (query.find !== undefined) parts.push(`find=${encodeURIComponent(query.find)}`);
  if (query.nobatch !== undefined) parts.push(`nobatch=${encodeURIComponent(query.nobatch)}`);
  return parts.length === 0 ? '/students' : `/students?${parts.join('&')}`;
}

/** The student's Classes tab. */
export const STUDENT_CLASSES_PATH = '/student/classes';

/**
 * The Classes tab scrolled to the attendance calendar, as a new request on every tap (`at`), so that a
 * second tap while the tab is open scrolls again.
 */
export function studentAttendancePath(now: Date = new Date()): string {
  return `${STUDENT_CLASSES_PATH}?show=attendance&at=${tapStamp(now)}`;
}

/** The learning pages of the student side. */
export const STUDENT_SYLLABUS_PATH = '/student/syllabus';
export const STUDENT_KATA_PATH = '/student/kata';
export const STUDENT_BASICS_PATH = '/student/basics';

/** A learning page showing the grade with the given id. */
export function gradePagePath(path: string, gradeId: string): string {
  return `${path}?grade=${encodeURIComponent(gradeId)}`;
}

/** The owner's dojo settings. */
export const DOJO_SETTINGS_PATH = '/settings';

/** The owner's alert settings. */
export const ALERT_SETTINGS_PATH = '/settings/alerts';
