// Lotus Dojo as the people screens' tests see it: Asha signed in (as owner unless told), two batches,
// students by id and no registers.
import { testBatch } from './batches';
import type { BatchListSource, RegisterWindowSource } from '@lib/data/instructors/sources';
import type { SessionHolder } from '@lib/data/membership/sessionHolder';
import type { Batch } from '@lib/data/records/batch';
import type { Membership } from '@lib/data/records/dojo';
import type { Student } from '@lib/data/records/student';

import { sessionOver } from './session';

export const SOMETHING_WRONG = 'Something went wrong. Please try again.';

export function lotusMembership(role: Membership['role'] = 'owner'): Membership {
  return {
    instructorName: 'Asha',
    role,
    instructorId: 'asha',
    dojo: { id: 'd1', name: 'Lotus Dojo', code: 'LOTUS', timezone: 'Asia/Kolkata', showFeeAmounts: true },
  };
}

export function lotusSession(role: Membership['role'] = 'owner'): SessionHolder {
  return sessionOver(lotusMembership(role));
}

/** An active student off the app whose code, name and id are all `id`. */
export function studentById(id: string): Student {
  return { id, code: id.toUpperCase(), name: id, belt: 'white', status: 'active', onApp: false };
}

export const batchA = testBatch('A', { id: 'a', days: ['monday'], instructors: ['ravi'], students: ['s1'] });
export const batchB = testBatch('B', { id: 'b', days: ['tuesday'], instructors: [], students: ['s2'] });

/** The active batches (both unless given); no archived ones. */
export const batchSource = (batches: readonly Batch[] = [batchA, batchB]): BatchListSource => ({
  listBatches: async (active) => (active ? batches : []),
});

export const noRegisters: RegisterWindowSource = {
  listSubmittedSessions: async () => [],
  listClassesNotHeld: async () => [],
};
