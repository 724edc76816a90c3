import type { InstructorDetailController } from '@lib/people/controllers/InstructorDetailController';
import type { InstructorsController } from '@lib/people/controllers/InstructorsController';
import type { InviteInstructorController } from '@lib/people/controllers/InviteInstructorController';
import type { InviteStudentsController } from '@lib/people/controllers/InviteStudentsController';

import type { SessionHolder } from '../membership/sessionHolder';
import { type ChangeNotifier, failureText, type LoadTicket } from '../notifier';
import type { Dojo } from '../records/dojo';
import { UserFacingException } from '../backend/failures';
import { ALWAYS_LATEST } from '../students/studentLoads';
import {
  buildInstructorActivity,
  type InstructorActivity,
  instructorActivityOf,
  instructorAttendance,
} from './instructorActivity';
import { listActiveBatches } from './sources';

export const INSTRUCTOR_GONE = "This instructor isn't there any more.";

/**
 * Runs a screen load: clears the error and notifies; runs `work`; a failure becomes the error text; notifies
 * at the end. Nothing is stored or told once a newer load has started.
 */
async function runScreenLoad(
  controller: ChangeNotifier & { loadError: string | null },
  ticket: LoadTicket,
  work: () => Promise<void>,
): Promise<void> {
  controller.loadError = null;
  controller.notifyListeners();
  try {
    await work();
  } catch (failure) {
    if (ticket.isLatest) controller.loadError = failureText(failure);
  }
  if (ticket.isLatest) controller.notifyListeners();
}

/** Fills the instructor's page: the staff, the active batches and the register window, read at once. */
export function loadInstructorDetail(
  controller: InstructorDetailController,
  ticket: LoadTicket = ALWAYS_LATEST,
): Promise<void> {
  return runScreenLoad(controller, ticket, async () => {
    const [staff, batches, window] = await Promise.all([
      controller.instructorRepository.listInstructors(),
      listActiveBatches(controller.batchRepository),
      instructorAttendance(controller),
    ]);
    if (!ticket.isLatest) return;
    controller.batches = batches;
    controller.attendanceWindow = window;
    controller.activity = instructorActivityOf(window, controller.instructorId, batches);
    controller.member = staff.find((member) => member.id === controller.instructorId) ?? null;
    if (controller.member === null) throw new UserFacingException(INSTRUCTOR_GONE);
  });
}

/**
 * Fills the instructors list: the staff, the open instructor links, the active batches and the register
 * window, read at once. The staff and their activity are stored last, and only when everything was read.
 */
export function loadInstructorsScreen(
  controller: InstructorsController,
  ticket: LoadTicket = ALWAYS_LATEST,
): Promise<void> {
  return runScreenLoad(controller, ticket, async () => {
    const [staff, invites, batches, window] = await Promise.all([
      controller.instructorRepository.listInstructors(),
      controller.instructorRepository.listInstructorInvites(),
      listActiveBatches(controller.batchRepository),
      instructorAttendance(controller),
    ]);
    if (!ticket.isLatest) return;
    controller.invites = invites;
    controller.batches = batches;
    controller.attendanceWindow = window;
    const activity = new Map<string, InstructorActivity>();
    for (const member of staff) {
      activity.set(
        member.id,
        buildInstructorActivity(member.id, batches, window.submittedRegisters, window.calledOff, window.now),
      );
    }
    controller.activityById = activity;
    controller.staff = staff;
  });
}

/** Fills the invite-instructor page: the dojo's name, then the active batches. */
export function loadStudentInviteForm(
  controller: InviteInstructorController,
  ticket: LoadTicket = ALWAYS_LATEST,
): Promise<void> {
  return runScreenLoad(controller, ticket, async () => {
    const membership = await controller.sessionHolder.currentMembership();
    if (ticket.isLatest) controller.dojoName = membership.dojo.name;
    const batches = await listActiveBatches(controller.batchRepository);
    if (ticket.isLatest) controller.batches = batches;
  });
}

/**
 * Fills the "Add students" page: the role and dojo name, then the active batches and the open student
 * links at once; chosen batches that are not among the loaded ones are dropped.
 */
export function loadStudentInvites(
  controller: InviteStudentsController,
  ticket: LoadTicket = ALWAYS_LATEST,
): Promise<void> {
  return runScreenLoad(controller, ticket, async () => {
    const membership = await controller.sessionHolder.currentMembership();
    if (ticket.isLatest) {
      controller.isOwner = membership.role === 'owner';
      controller.dojoName = membership.dojo.name;
    }
    const [batches, invites] = await Promise.all([
      listActiveBatches(controller.batchRepository),
      controller.inviteRepository.listStudentInvites(),
    ]);
    if (!ticket.isLatest) return;
    controller.batches = batches;
    controller.invites = invites;
    const loaded = new Set(batches.map((batch) => batch.id));
    if (controller.chosenBatchId !== null && !loaded.has(controller.chosenBatchId)) {
      controller.chosenBatchId = null;
    }
    controller.chosenBatchIds = new Set([...controller.chosenBatchIds].filter((id) => loaded.has(id)));
  });
}

/** What the dojo settings load fills: the dojo and its time zone, from a fresh membership. */
export interface DojoSettingsTarget extends ChangeNotifier {
  readonly sessionHolder: Pick<SessionHolder, 'currentMembership'>;
  dojo: Dojo | null;
  timeZone: string | null;
  loadError: string | null;
}

/** Fills the dojo settings: the membership read afresh gives the dojo and its time zone. */
export function loadDojoSettings(
  controller: DojoSettingsTarget,
  ticket: LoadTicket = ALWAYS_LATEST,
): Promise<void> {
  return runScreenLoad(controller, ticket, async () => {
    const membership = await controller.sessionHolder.currentMembership({ reload: true });
    if (!ticket.isLatest) return;
    controller.dojo = membership.dojo;
    controller.timeZone = membership.dojo.timezone;
  });
}
