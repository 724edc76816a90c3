import { describe, expect, it } from 'vitest';

import { UserFacingException } from '@lib/data/backend/failures';
import { calendarDate } from '@lib/data/calendar';
import type { StudentInviteOperations } from '@lib/data/instructors/inviteLinks';
import { DataChangeNotifier } from '@lib/data/notifier';
import type { Membership } from '@lib/data/records/dojo';
import type { StudentProfile, StudentRepository } from '@lib/data/students/StudentRepository';

import { InstructorDetailController } from './InstructorDetailController';
import type { InstructorRepository } from '@lib/data/instructors/InstructorRepository';
import { type EnrolmentWriter, StudentProfileController } from './StudentProfileController';
import { sessionOver } from '../../../test-support/session';
import { deferred } from '../../../test-support/deferred';

const membership: Membership = {
  instructorName: 'Asha',
  role: 'owner',
  instructorId: 'asha',
  dojo: { id: 'd1', name: 'Lotus Dojo', code: 'LOTUS', timezone: 'Asia/Kolkata', showFeeAmounts: true },
};

const profile: StudentProfile = {
  student: { id: 's1', code: 'S1', name: 'Nikhil', belt: 'orange', status: 'active', onApp: false },
  batches: [],
  promotions: [],
  attendance: { attended: 0, counted: 0 },
  starTotal: 0,
  ratedClasses: 0,
};

function setUp(
  overrides: { batches?: Partial<EnrolmentWriter>; students?: Partial<StudentRepository> } = {},
) {
  const calls: string[] = [];
  const keys: string[] = [];
  const dataChangeNotifier = new DataChangeNotifier();
  let fired = 0;
  dataChangeNotifier.addListener(() => (fired += 1));
  const students = {
    loadStudentProfile: async () => profile,
    updateStudent: async (_id: string, changes: object) =>
      void calls.push(`update ${JSON.stringify(changes)}`),
    awardBelt: async (_id: string, award: { fromBelt: string; toBelt: string; byInstructorId: string }) =>
      void calls.push(`award ${award.fromBelt}>${award.toBelt} by ${award.byInstructorId}`),
    sendStudentNote: async (_id: string, note: { idempotencyKey: string }) =>
      void keys.push(note.idempotencyKey),
    ...overrides.students,
  } as unknown as StudentRepository;
  const batches: EnrolmentWriter = {
    listBatches: async () => [],
    endEnrollment: async (batchId) => void calls.push(`end ${batchId}`),
    addEnrollments: async (batchId, ids, joinedOn) =>
      void calls.push(`add ${batchId} ${ids.join()} ${joinedOn.year}-${joinedOn.month}-${joinedOn.day}`),
    ...overrides.batches,
  };
  let n = 0;
  const controller = new StudentProfileController({
    studentId: 's1',
    studentRepository: students,
    batchRepository: batches,
    inviteRepository: {} as StudentInviteOperations,
    sessionHolder: sessionOver(membership),
    dataChangeNotifier,
    // 20:00 UTC on 5 January is already 6 January in Kolkata.
    clock: () => new Date(Date.UTC(2026, 0, 5, 20, 0)),
    idempotencyKey: () => `key-${(n += 1)}`,
  });
  return { controller, calls, keys, fired: () => fired };
}

describe('the profile’s actions', () => {
  it('dates enrolment changes and promotions by the dojo’s today and fires once per successful write', async () => {
    const { controller, calls, fired } = setUp();
    await controller.load();
    expect(controller.profileToday).toEqual(calendarDate(2026, 1, 6));

    expect(await controller.addToBatches(['t', 'j'])).toEqual({ kind: 'done', value: undefined });
    expect(await controller.promoteStudent('green', null)).toMatchObject({ kind: 'done' });
    expect(
      await controller.saveStudentDetails({ guardianName: '  ', name: ' Nikhil J ', phone: '' }),
    ).toMatchObject({ kind: 'done' });
    expect(calls).toEqual([
      'add t s1 2026-1-6',
      'add j s1 2026-1-6',
      'award orange>green by asha',
      'update {"name":"Nikhil J","guardian_name":null,"phone":null}',
    ]);
    expect(fired()).toBe(3);
  });

  it('keeps the batches added before a failure, reloads for them, and reports the failure', async () => {
    const { controller, calls, fired } = setUp({
      batches: {
        addEnrollments: async (batchId) => {
          if (batchId === 'j') throw new UserFacingException("You can't change this batch.");
          calls.push(`add ${batchId}`);
        },
      },
    });
    await controller.load();
    expect(await controller.addToBatches(['t', 'j', 's'])).toEqual({
      kind: 'failed',
      text: "You can't change this batch.",
    });
    expect(calls).toEqual(['add t']);
    expect(fired()).toBe(1);
    expect(controller.busy).toBe(false);
  });

  it('fires nothing after a refused write, and says so in plain words for an unexpected failure', async () => {
    const { controller, fired } = setUp({
      students: { updateStudent: () => Promise.reject(new TypeError('boom')) },
    });
    await controller.load();
    expect(await controller.setStudentActive(false)).toEqual({
      kind: 'failed',
      text: 'Something went wrong. Please try again.',
    });
    expect(fired()).toBe(0);
  });

  it('starts no second action while one runs, and makes a fresh key for every note', async () => {
    const ending = deferred();
    const { controller, calls, keys } = setUp({
      batches: { endEnrollment: () => ending.promise },
    });
    await controller.load();
    const first = controller.takeOutOfBatch({ id: 't', name: 'Tigers' });
    expect(controller.busy).toBe(true);
    expect(await controller.sendNoteToStudent('Hi')).toEqual({ kind: 'notStarted' });
    calls.push('end');
    ending.resolve();
    await first;
    await controller.sendNoteToStudent('Hi');
    await controller.sendNoteToStudent('Hi');
    expect(keys).toEqual(['key-1', 'key-2']);
  });
});

describe('the instructor page’s actions', () => {
  it.each([
    ['reached the backend', null, 1],
    ['refused', 'Only the dojo owner can do that.', 0],
  ])('a change that %s', async (_, refusal, firedCount) => {
    const sent: string[] = [];
    const dataChangeNotifier = new DataChangeNotifier();
    let fired = 0;
    dataChangeNotifier.addListener(() => (fired += 1));
    const controller = new InstructorDetailController({
      instructorId: 'ravi',
      instructorRepository: {
        setInstructorBatches: async (id: string, ids: ReadonlySet<string>) => {
          if (refusal) throw new UserFacingException(refusal);
          sent.push(`${id}: ${[...ids].join()}`);
        },
      } as unknown as InstructorRepository,
      batchRepository: { listBatches: async () => [] },
      attendanceRepository: { listSubmittedSessions: async () => [], listClassesNotHeld: async () => [] },
      sessionHolder: sessionOver(membership),
      dataChangeNotifier,
    });
    const outcome = await controller.setInstructorBatches(new Set(['a', 'b']));
    expect(outcome).toEqual(refusal ? { kind: 'failed', text: refusal } : { kind: 'done', value: undefined });
    expect(sent).toEqual(refusal ? [] : ['ravi: a,b']);
    expect(fired).toBe(firedCount);
    expect(controller.busy).toBe(false);
  });
});
