import { describe, expect, it } from 'vitest';
import { systemClock } from '@lib/data/outside';

import { UserFacingException } from '@lib/data/backend/failures';
import type { StudentInviteOperations } from '@lib/data/instructors/inviteLinks';
import { DataChangeNotifier } from '@lib/data/notifier';
import type { StudentProfile, StudentRepository } from '@lib/data/students/StudentRepository';

import { StudentProfileController } from './StudentProfileController';
import { batchSource, lotusSession, studentById } from '../../../test-support/people';

describe('StudentProfileController', () => {
  it('stores the membership, the profile and the active batches; a failed reload keeps the profile', async () => {
    let fail = false;
    const profile = { student: studentById('s1') } as StudentProfile;
    const repository = {
      loadStudentProfile: async (id: string) => {
        if (fail) throw new UserFacingException("This student isn't there any more.");
        return id === 's1' ? profile : undefined;
      },
    } as unknown as StudentRepository;
    const controller = new StudentProfileController({
      studentId: 's1',
      studentRepository: repository,
      batchRepository: { ...batchSource(), endEnrollment: async () => {}, addEnrollments: async () => {} },
      inviteRepository: {} as StudentInviteOperations,
      sessionHolder: lotusSession('sensei'),
      dataChangeNotifier: new DataChangeNotifier(),
      clock: systemClock,
    });
    await controller.load();
    expect(controller.profile).toBe(profile);
    expect(controller.membership?.role).toBe('sensei');
    expect(controller.batches.map((batch) => batch.id)).toEqual(['a', 'b']);

    fail = true;
    await controller.load();
    expect(controller.errorText).toBe("This student isn't there any more.");
    expect(controller.profile).toBe(profile);
  });
});
