import { beforeAll, expect, it } from 'vitest';
import { systemClock } from '@lib/data/outside';

import type { SupabaseClient } from '@supabase/supabase-js';

import { AttendanceRepository } from '@lib/data/batches/AttendanceRepository';
import { BatchRepository } from '@lib/data/batches/BatchRepository';
import { InstructorRepository } from '@lib/data/instructors/InstructorRepository';
import { StudentInviteLinks } from '@lib/data/instructors/inviteLinks';
import { DataChangeNotifier } from '@lib/data/notifier';
import { StudentRepository } from '@lib/data/students/StudentRepository';

import { describeBackend, signInAs } from '../../../supabase/tests/helpers';
import { InstructorsController } from './InstructorsController';
import { InviteStudentsController } from './InviteStudentsController';
import { StudentProfileController } from './StudentProfileController';
import { StudentsListController } from './StudentsListController';
import { sessionOver } from '../../../test-support/session';

const DEMO_PASSWORD = 'tessaru123';
const RAVI = 'e0000000-0000-4000-8000-000000000002';
const ARJUN = '50000000-0000-4000-8000-000000000001';
const LITTLE_TIGERS = 'b0000000-0000-4000-8000-000000000001';
const SENIORS = 'b0000000-0000-4000-8000-000000000003';

function servicesOf(client: SupabaseClient) {
  return {
    studentRepository: new StudentRepository(client),
    instructorRepository: new InstructorRepository(client),
    batchRepository: new BatchRepository(client),
    attendanceRepository: new AttendanceRepository(client),
    sessionHolder: sessionOver(client),
    dataChangeNotifier: new DataChangeNotifier(),
    clock: systemClock,
  };
}

describeBackend('the people screens on the demo dojo', () => {
  let owner: ReturnType<typeof servicesOf>;
  let ravi: ReturnType<typeof servicesOf> & { inviteLinks: StudentInviteLinks };

  beforeAll(async () => {
    owner = servicesOf(await signInAs('owner@demo.tessaru.app', DEMO_PASSWORD));
    const raviClient = await signInAs('ravi@demo.tessaru.app', DEMO_PASSWORD);
    ravi = { ...servicesOf(raviClient), inviteLinks: new StudentInviteLinks(raviClient) };
  });

  it('fills the students list with the students, their 30-day counts and badges', async () => {
    const controller = new StudentsListController({
      ...owner,
      alertRepository: { listAlerts: async () => [] },
    });
    await controller.load();

    expect(controller.errorText).toBeNull();
    expect(controller.students?.length).toBeGreaterThanOrEqual(30);
    expect(controller.summariesLoaded).toBe(true);
    // The seed keeps three months of registers: someone was marked in the last 30 days.
    expect(controller.attendanceSummaries.size).toBeGreaterThan(0);
    for (const summary of controller.attendanceSummaries.values()) {
      expect(summary.attended).toBeLessThanOrEqual(summary.counted);
    }
  });

  it('fills a student’s profile with the membership and the dojo’s active batches', async () => {
    const controller = new StudentProfileController({
      ...owner,
      studentId: ARJUN,
      inviteRepository: ravi.inviteLinks,
    });
    await controller.load();

    expect(controller.errorText).toBeNull();
    expect(controller.membership?.role).toBe('owner');
    expect(controller.profile?.student.name).toBe('Arjun Sharma');
    expect(controller.profile?.student.onApp).toBe(true);
    expect(controller.batches.length).toBeGreaterThanOrEqual(4);
  });

  it('fills the instructors list with the staff, the open links and each member’s activity', async () => {
    const controller = new InstructorsController(owner);
    await controller.load();

    expect(controller.errorText).toBeNull();
    expect(controller.staff?.[0].isOwner).toBe(true);
    expect(controller.invites.length).toBeGreaterThanOrEqual(1);
    expect(controller.attendanceWindow?.registersLoaded).toBe(true);
    const activity = controller.activityById.get(RAVI);
    expect(activity?.batches.map((batch) => batch.id)).toEqual(
      expect.arrayContaining([LITTLE_TIGERS, SENIORS]),
    );
    expect(activity?.studentCount).toBeGreaterThan(0);
    expect(activity?.registersTaken).toBeLessThanOrEqual(activity?.registersExpected ?? 0);
  });

  it('offers an instructor only the batches they teach on the "Add students" page', async () => {
    const controller = new InviteStudentsController({
      ...ravi,
      inviteRepository: ravi.inviteLinks,
      batch: 'b0000000-0000-4000-8000-000000000002',
    });
    await controller.load();

    expect(controller.errorText).toBeNull();
    expect(controller.isOwner).toBe(false);
    expect(controller.dojoName).toBe('Tessaru Demo Dojo');
    expect(controller.batches?.map((batch) => batch.id)).toEqual(
      expect.arrayContaining([LITTLE_TIGERS, SENIORS]),
    );
    expect(controller.batches?.map((batch) => batch.name)).not.toContain('Juniors');
    // The page was opened for Juniors, which Ravi does not teach: the choice is dropped.
    expect(controller.chosenBatchId).toBeNull();
    expect(controller.chosenBatchIds.size).toBe(0);
  });
});
