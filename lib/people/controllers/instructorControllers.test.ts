/*
 * Exercises three instructor controllers against stubbed repositories, without rendering any
 * screen. Each test builds a controller from the shared fixtures, awaits its load and then reads
 * the public fields that load filled. The staff and invite records are shared constants, while
 * repositories, session and notifier are built afresh for nearly every controller. A failing read
 * is simulated by overriding one repository method, so the other reads still succeed.
 */
import { describe, expect, it } from 'vitest';

import { UserFacingException } from '@lib/data/backend/failures';
import type { InstructorRepository } from '@lib/data/instructors/InstructorRepository';
import { DataChangeNotifier } from '@lib/data/notifier';
import type { StaffMember } from '@lib/data/records/staff';
import type { StudentInvite } from '@lib/data/records/invites';

import { InstructorDetailController } from './InstructorDetailController';
import { InstructorsController } from './InstructorsController';
import { InviteInstructorController } from './InviteInstructorController';
import { batchSource, lotusSession, noRegisters } from '../../../test-support/people';

describe('the instructor screens', () => {
  const asha: StaffMember = { id: 'asha', name: 'Asha', isOwner: true, active: true, batches: [] };
  const ravi: StaffMember = {
    id: 'ravi',
    name: 'Ravi',
    isOwner: false,
    active: true,
    batches: [{ id: 'a', name: 'A' }],
  };
  const invite: StudentInvite = {
    id: 'i1',
    token: 't',
    expiresAt: new Date(),
    batchIds: [],
    usedCount: 0,
    maxUses: 1,
  };

  // Overrides are spread last, so a test can replace one read and keep the other. The cast lets
  // the stub hold just these two methods; a controller calling a different one would find
  // undefined there.
  function instructorRepository(overrides: Partial<InstructorRepository> = {}): InstructorRepository {
    return {
      listInstructors: async () => [asha, ravi],
      listInstructorInvites: async () => [invite],
      ...overrides,
    } as unknown as InstructorRepository;
  }

  it('fills the instructors list with every member’s activity', async () => {
    const controller = new InstructorsController({
      instructorRepository: instructorRepository(),
      batchRepository: batchSource(),
      attendanceRepository: noRegisters,
      sessionHolder: lotusSession(),
      dataChangeNotifier: new DataChangeNotifier(),
    });
    await controller.load();

    expect(controller.staff).toEqual([asha, ravi]);
    expect(controller.invites).toEqual([invite]);
    expect(controller.activityById.get('ravi')?.studentCount).toBe(1);
    // Asha teaches no batches but must still have an entry in the map. If she were left out, the
    // optional chaining would yield undefined and this comparison would fail.
    expect(controller.activityById.get('asha')?.batches).toEqual([]);
    expect(controller.attendanceWindow?.registersLoaded).toBe(true);
  });

  it('stores no staff when one of the reads fails', async () => {
    const controller = new InstructorsController({
      instructorRepository: instructorRepository({
        // The staff read still resolves here, so a null staff list below means that a partial
        // result is not kept.
        listInstructorInvites: () => Promise.reject(new UserFacingException("Can't reach Tessaru.")),
      }),
      batchRepository: batchSource(),
      attendanceRepository: noRegisters,
      sessionHolder: lotusSession(),
      dataChangeNotifier: new DataChangeNotifier(),
    });
    await controller.load();
    expect(controller.staff).toBeNull();
    expect(controller.activityById.size).toBe(0);
    expect(controller.errorText).toBe("Can't reach Tessaru.");
  });

  it.each([
    ['ravi', null, 1],
    ['gone', "This instructor isn't there any more.", 0],
  ])('fills the detail of %s', async (instructorId, error, students) => {
    const controller = new InstructorDetailController({
      instructorId,
      instructorRepository: instructorRepository(),
      batchRepository: batchSource(),
      attendanceRepository: noRegisters,
      sessionHolder: lotusSession(),
      dataChangeNotifier: new DataChangeNotifier(),
    });
    await controller.load();
    expect(controller.errorText).toBe(error);
    // The error column doubles as the switch: with no error the member must be the one asked for,
    // as with ravi, and for gone there must be no member at all.
    expect(controller.member?.id ?? null).toBe(error === null ? instructorId : null);
    expect(controller.activity.studentCount).toBe(students);
    // The batch list does not depend on finding the instructor, so both rows expect two.
    expect(controller.batches).toHaveLength(2);
  });

  it('fills the invite-instructor form with the dojo’s name and batches, without listening for changes', async () => {
    const dataChangeNotifier = new DataChangeNotifier();
    const controller = new InviteInstructorController({
      instructorRepository: instructorRepository(),
      batchRepository: batchSource(),
      sessionHolder: lotusSession(),
      dataChangeNotifier,
    });
    // Read before load on purpose: the name has a fallback until the session's dojo is known.
    expect(controller.dojoName).toBe('our dojo');
    await controller.load();
    expect(controller.dojoName).toBe('Lotus Dojo');
    expect(controller.batches?.map((batch) => batch.id)).toEqual(['a', 'b']);
    expect(dataChangeNotifier.hasListeners).toBe(false);
  });
});
