// The reads of the instructor screens, of the "Add students" page and of the dojo settings: narrow
// sources in, the values each screen shows out.

import { FRESH_MEMBERSHIP_MS } from '../batches/dashboard';
import type { SessionHolder } from '../membership/sessionHolder';
import type { Batch } from '../records/batch';
import type { Dojo } from '../records/dojo';
import type { StudentInvite } from '../records/invites';
import type { StaffMember } from '../records/staff';
import {
  buildInstructorActivity,
  type InstructorActivity,
  instructorActivityOf,
  instructorAttendance,
  type InstructorAttendanceSources,
  type InstructorAttendanceWindow,
} from './instructorActivity';
import type { InstructorRepository } from './InstructorRepository';
import type { StudentInviteOperations } from './inviteLinks';
import { type BatchListSource, listActiveBatches } from './sources';

export const INSTRUCTOR_GONE = "This instructor isn't there any more.";

/** The membership as read by the screens (the cached one unless a reload is asked for). */
export interface MembershipSource {
  readonly sessionHolder: Pick<SessionHolder, 'currentMembership'>;
}

/** What the instructor screens read: the staff, the active batches and the register window. */
export interface InstructorScreenSources extends InstructorAttendanceSources {
  readonly instructorRepository: Pick<InstructorRepository, 'listInstructors'>;
  readonly batchRepository: BatchListSource;
}

/** One instructor's page as read. */
export interface InstructorDetail {
  /** None when no staff member has the page's id. */
  readonly member: StaffMember | null;
  /** The dojo's active batches. */
  readonly batches: readonly Batch[];
  readonly attendanceWindow: InstructorAttendanceWindow;
  readonly activity: InstructorActivity;
}

/**
 * Reads the instructor's page: the staff, the active batches and the register window at once. A member
 * who is no longer on the staff reads as none, with the rest of the page; the page then says
 * `INSTRUCTOR_GONE`.
 */
export async function loadInstructorDetail(
  sources: InstructorScreenSources,
  instructorId: string,
): Promise<InstructorDetail> {
  const [staff, batches, attendanceWindow] = await Promise.all([
    sources.instructorRepository.listInstructors(),
    listActiveBatches(sources.batchRepository),
    instructorAttendance(sources),
  ]);
  return Object.freeze({
    member: staff.find((member) => member.id === instructorId) ?? null,
    batches,
    attendanceWindow,
    activity: instructorActivityOf(attendanceWindow, instructorId, batches),
  });
}

/** The instructors list as read. */
export interface InstructorsScreen {
  readonly staff: readonly StaffMember[];
  /** The open instructor links. */
  readonly invites: readonly StudentInvite[];
  readonly batches: readonly Batch[];
  readonly attendanceWindow: InstructorAttendanceWindow;
  /** Every staff member's activity (the owner's included), by member id. */
  readonly activityById: ReadonlyMap<string, InstructorActivity>;
}

/**
 * Reads the instructors list: the staff, the open instructor links, the active batches and the register
 * window at once; it fails as a whole when one of them fails.
 */
export async function loadInstructorsScreen(
  sources: InstructorScreenSources & {
    readonly instructorRepository: Pick<InstructorRepository, 'listInstructorInvites'>;
  },
): Promise<InstructorsScreen> {
  const [staff, invites, batches, attendanceWindow] = await Promise.all([
    sources.instructorRepository.listInstructors(),
    sources.instructorRepository.listInstructorInvites(),
    listActiveBatches(sources.batchRepository),
    instructorAttendance(sources),
  ]);
  const activityById = new Map<string, InstructorActivity>();
  for (const member of staff) {
    activityById.set(
      member.id,
      buildInstructorActivity(
        member.id,
        batches,
        attendanceWindow.submittedRegisters,
        attendanceWindow.calledOff,
        attendanceWindow.now,
      ),
    );
  }
  return Object.freeze({ staff, invites, batches, attendanceWindow, activityById });
}

/** The invite-instructor page as read. */
export interface StudentInviteForm {
  readonly dojoName: string;
  /** The active batches. */
  readonly batches: readonly Batch[];
}

/** Reads the invite-instructor page: the dojo's name and the active batches at once. */
export async function loadStudentInviteForm(
  sources: MembershipSource & { readonly batchRepository: BatchListSource },
): Promise<StudentInviteForm> {
  const [membership, batches] = await Promise.all([
    sources.sessionHolder.currentMembership(),
    listActiveBatches(sources.batchRepository),
  ]);
  return Object.freeze({ dojoName: membership.dojo.name, batches });
}

/** The "Add students" page as read. */
export interface StudentInvites {
  readonly isOwner: boolean;
  readonly dojoName: string;
  /** The active batches. */
  readonly batches: readonly Batch[];
  /** The open student links. */
  readonly invites: readonly StudentInvite[];
}

/** Reads the "Add students" page: the role and dojo name, the active batches and the open student links at once. */
export async function loadStudentInvites(
  sources: MembershipSource & {
    readonly batchRepository: BatchListSource;
    readonly inviteRepository: Pick<StudentInviteOperations, 'listStudentInvites'>;
  },
): Promise<StudentInvites> {
  const [membership, batches, invites] = await Promise.all([
    sources.sessionHolder.currentMembership(),
    listActiveBatches(sources.batchRepository),
    sources.inviteRepository.listStudentInvites(),
  ]);
  return Object.freeze({
    isOwner: membership.role === 'owner',
    dojoName: membership.dojo.name,
    batches,
    invites,
  });
}

/** The dojo settings as read. */
export interface DojoSettings {
  readonly dojo: Dojo;
  readonly timeZone: string;
}

/**
 * Reads the dojo settings from the membership read afresh: the dojo and its time zone. One read in the
 * last few seconds (the frame's, as the page opened) counts as afresh.
 */
export async function loadDojoSettings(sources: MembershipSource): Promise<DojoSettings> {
  const membership = await sources.sessionHolder.currentMembership({
    reload: true,
    freshWithinMs: FRESH_MEMBERSHIP_MS,
  });
  return Object.freeze({ dojo: membership.dojo, timeZone: membership.dojo.timezone });
}
