/*
 * Drives the staff home controller with in-memory repositories, so a test decides when a batch
 * read finishes and whether it fails. Each test builds its own set through `home` and steers it by
 * changing the returned `state` between calls. Loads begin either directly or through the
 * notifier, and the count of batch reads shows how many really ran. A timer of zero milliseconds
 * stands between steps wherever a load has to move on without being awaited.
 */
import { describe, expect, it } from 'vitest';

import { UserFacingException } from '@lib/data/backend/failures';
import { testBatch } from '../../../test-support/batches';
import { DataChangeNotifier } from '@lib/data/notifier';

import { DashboardController } from './DashboardController';
import { heldSession, testMembership } from '../../../test-support/session';

const membership = (role: 'owner' | 'sensei') =>
  testMembership(role, { instructorName: 'Asha Rao', instructorId: 'i1' });

const overview = {
  students_active: 7,
  students_without_batch: 2,
  instructors_active: 1,
  batches_active: 1,
  batches_unassigned: 0,
  pending_instructor_invites: 0,
};

function home(role: 'owner' | 'sensei') {
  // The batch repository looks at this object on each call, so a change made after the controller
  // is built affects the next read.
  const state = { failWith: null as Error | null, batchReads: 0, release: [] as (() => void)[], hold: false };
  const notifier = new DataChangeNotifier();
  const controller = new DashboardController({
    membershipRepository: { loadOwnerOverview: async () => overview },
    sessionHolder: heldSession(membership(role)),
    batchRepository: {
      listBatches: async () => {
        state.batchReads += 1;
        // A held read is already counted. It waits until the test calls its resolver, and looks at
        // `failWith` only after that.
        if (state.hold) await new Promise<void>((resolve) => state.release.push(resolve));
        if (state.failWith) throw state.failWith;
        return [testBatch('Evening', { days: ['monday'], start: '18:00', students: ['a', 'b'] })];
      },
    },
    attendanceRepository: { listSubmittedSessions: async () => [], listClassesNotHeld: async () => [] },
    alertRepository: { listAlerts: async () => [] },
    dataChangeNotifier: notifier,
    // Monday 2026-01-05, 18:00 in Kolkata.
    clock: () => new Date('2026-01-05T12:30:00Z'),
  });
  return { controller, state, notifier };
}

describe('DashboardController', () => {
  it("fills an owner's home with the dojo's counts and the set-up item the counts call for", async () => {
    const { controller } = home('owner');
    await controller.load();
    const summary = controller.summary!;
    expect(summary.ownerOverview).toMatchObject({ activeStudents: 7, activeBatches: 1 });
    // Two active students without a batch give the amount 2; the zero counts add no alert.
    expect(summary.alerts.map((a) => [a.kind, a.amount])).toEqual([['noBatch', 2]]);
    expect(summary.todaysClasses.map((c) => c.status)).toEqual(['notMarked']);
    expect(summary.studentCount).toBe(2);
  });

  it('runs a load asked for while one runs once after it, however often it was asked', async () => {
    const { controller, state, notifier } = home('sensei');
    state.hold = true;
    const first = controller.load();
    // Lets the first load reach its held batch read, so that its resolver is in `release` before
    // the shift below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    notifier.notifyDataChanged();
    notifier.notifyDataChanged();
    const refresh = controller.refreshStaffHome();
    state.release.shift()!();
    // The follow-up load reaches its own batch read only after the first load ends. Without this
    // wait the next `shift` would find no resolver and the call would throw.
    await new Promise((resolve) => setTimeout(resolve, 0));
    state.release.shift()!();
    await Promise.all([first, refresh]);
    // Two notifications and one refresh arrived during the first load and share one follow-up: 1 +
    // 1 = 2 reads.
    expect(state.batchReads).toBe(2);
    expect(controller.summary?.ownerOverview).toBeNull();
  });

  it('keeps the home shown when a refresh fails, and says so', async () => {
    const { controller, state } = home('owner');
    await controller.load();
    const shown = controller.summary;
    state.failWith = new UserFacingException('Check your connection and try again.');
    expect(await controller.refreshStaffHome()).toBe(
      "Couldn't refresh. Check your connection and try again.",
    );
    expect(controller.summary).toBe(shown);
    // An error that is not a `UserFacingException` shows the general text, not its own message.
    state.failWith = new TypeError('bad row');
    expect(await controller.refreshStaffHome()).toBe(
      "Couldn't refresh. Something went wrong. Please try again.",
    );
    state.failWith = null;
    expect(await controller.refreshStaffHome()).toBeNull();
    expect(controller.errorText).toBeNull();
  });

  it('reloads when data changes, and not after it is disposed', async () => {
    const { controller, state, notifier } = home('sensei');
    await controller.load();
    notifier.notifyDataChanged();
    // Nothing returns the promise of a load started by the notifier, so the test gives it a timer
    // turn to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.batchReads).toBe(2);
    controller.dispose();
    notifier.notifyDataChanged();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.batchReads).toBe(2);
    // Disposing the controller ends its listening but leaves the notifier usable by others.
    expect(notifier.isDisposed).toBe(false);
  });
});
