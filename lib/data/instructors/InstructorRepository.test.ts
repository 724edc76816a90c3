import { beforeAll, describe, expect, it } from 'vitest';

import { dbQuery, describeBackend, signInAs } from '../../../supabase/tests/helpers';
import {
  createTestDojo,
  insertRow,
  type StaffAccount,
  type TestDojo,
} from '../../../supabase/tests/fixtures';
import { UserFacingException } from '../backend/failures';
import { StudentRepository } from '../students/StudentRepository';
import { InstructorRepository } from './InstructorRepository';
import { INVITE_ALREADY_GONE, StudentInviteLinks } from './inviteLinks';

const DEMO_PASSWORD = 'tessaru123';
const LITTLE_TIGERS = 'b0000000-0000-4000-8000-000000000001';
const JUNIORS = 'b0000000-0000-4000-8000-000000000002';
const WEEKEND_WARRIORS = 'b0000000-0000-4000-8000-000000000004';
const ARJUN = '50000000-0000-4000-8000-000000000001';
const DAY_MS = 86_400_000;

async function failureOf(work: Promise<unknown>): Promise<string> {
  const failure = await work.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(UserFacingException);
  return (failure as UserFacingException).message;
}

/** The tokens of the listed invites, checking on the way that they come newest first. */
async function tokensNewestFirst(listed: readonly { id: string }[]): Promise<string[]> {
  const rows = await dbQuery<{ id: string; token: string; created_at: Date }>(
    'select id, token, created_at from student_invites where id = any($1::uuid[])',
    [listed.map((entry) => entry.id)],
  );
  const byId = new Map(rows.map((row) => [row.id, row]));
  const created = listed.map((entry) => byId.get(entry.id)?.created_at.getTime() ?? Number.NaN);
  expect(created).toEqual([...created].sort((a, b) => b - a));
  return listed.map((entry) => byId.get(entry.id)?.token ?? '');
}

function daysFromNow(date: Date): number {
  return Math.round((date.getTime() - Date.now()) / DAY_MS);
}

describeBackend('InstructorRepository on the demo dojo', () => {
  let owner: InstructorRepository;
  let ravi: InstructorRepository;

  beforeAll(async () => {
    owner = new InstructorRepository(await signInAs('owner@demo.tessaru.app', DEMO_PASSWORD));
    ravi = new InstructorRepository(await signInAs('ravi@demo.tessaru.app', DEMO_PASSWORD));
  });

  it('lists the owner first, then active instructors by name, then those turned off, each with their active batches', async () => {
    // Other test files may add batches to the demo dojo meanwhile: the seeded ones are compared.
    const seededBatches = new Set(['Little Tigers', 'Juniors', 'Seniors', 'Weekend Warriors', 'Summer Camp']);
    const staff = (await owner.listInstructors()).filter((member) => member.id.startsWith('e0000000-'));
    expect(
      staff.map((member) => [
        member.name,
        member.isOwner,
        member.active,
        member.batches.map((batch) => batch.name).filter((name) => seededBatches.has(name)),
      ]),
    ).toEqual([
      ['Asha Rao', true, true, ['Seniors', 'Weekend Warriors']],
      ['Meera Iyer', false, true, ['Juniors', 'Weekend Warriors']],
      ['Ravi Kumar', false, true, ['Little Tigers', 'Seniors']],
      ['Vikram Das', false, false, []],
    ]);
  });

  it('makes, lists and cancels an instructor link; a second cancel says it is gone', async () => {
    const invite = await owner.createInstructorInvite([WEEKEND_WARRIORS]);
    expect(invite).toMatchObject({ batchIds: [WEEKEND_WARRIORS], usedCount: 0, maxUses: 1 });
    expect(daysFromNow(invite.expiresAt)).toBe(14);

    const listed = await owner.listInstructorInvites();
    expect(listed.map((entry) => entry.id)).toContain(invite.id);
    const tokens = await tokensNewestFirst(listed);
    expect(tokens).toContain('demo-sensei-2026');
    expect(tokens).not.toContain('demo-cancelled-link');

    await owner.revokeInvite(invite.id);
    expect((await owner.listInstructorInvites()).map((entry) => entry.id)).not.toContain(invite.id);
    expect(await failureOf(owner.revokeInvite(invite.id))).toBe(INVITE_ALREADY_GONE);
  });

  it('lets an instructor hand over only batches they teach', async () => {
    expect(await failureOf(ravi.createInstructorInvite([JUNIORS]))).toBe(
      'You can only hand over batches you teach.',
    );
    const invite = await ravi.createInstructorInvite([LITTLE_TIGERS]);
    const rows = await dbQuery<{ created_by: string }>(
      'select created_by from student_invites where id = $1',
      [invite.id],
    );
    expect(rows).toEqual([{ created_by: 'a0000000-0000-4000-8000-000000000002' }]);
  });
});

describeBackend('student invite links on the demo dojo', () => {
  let owner: StudentInviteLinks;
  let ravi: StudentInviteLinks;
  let ownerStudents: StudentRepository;

  beforeAll(async () => {
    const ownerClient = await signInAs('owner@demo.tessaru.app', DEMO_PASSWORD);
    owner = new StudentInviteLinks(ownerClient);
    ownerStudents = new StudentRepository(ownerClient);
    ravi = new StudentInviteLinks(await signInAs('ravi@demo.tessaru.app', DEMO_PASSWORD));
  });

  it('makes a batch link for 30 days and many people, lists only links that still work, and cancels it once', async () => {
    const invite = await owner.createBatchInvite([]);
    expect(invite.batchIds).toEqual([]);
    expect(invite.maxUses).toBeGreaterThan(1);
    expect(daysFromNow(invite.expiresAt)).toBe(30);

    const listed = await owner.listStudentInvites();
    expect(listed.map((entry) => entry.id)).toContain(invite.id);
    const tokens = await tokensNewestFirst(listed);
    expect(tokens).toEqual(expect.arrayContaining(['demo-tigers-2026', 'demo-signin-tara']));
    for (const gone of ['demo-used-link', 'demo-old-link', 'demo-sensei-2026']) {
      expect(tokens).not.toContain(gone);
    }

    await owner.revokeStudentInvite(invite.id);
    expect((await owner.listStudentInvites()).map((entry) => entry.id)).not.toContain(invite.id);
    expect(await failureOf(owner.revokeStudentInvite(invite.id))).toBe(INVITE_ALREADY_GONE);
  });

  it("marks the links the user made: an instructor sees the owner's batch link but not as theirs", async () => {
    const own = await ravi.createBatchInvite([LITTLE_TIGERS]);
    const listed = await ravi.listStudentInvites();
    const mine = (token: string) => listed.find((invite) => invite.token === token)?.mine === true;
    expect(mine(own.token)).toBe(true);
    expect(listed.map((invite) => invite.token)).toContain('demo-tigers-2026');
    expect(mine('demo-tigers-2026')).toBe(false);
    expect((await owner.listStudentInvites()).find((i) => i.token === own.token)?.mine).toBeUndefined();
    await ravi.revokeStudentInvite(own.id);
  });

  it('makes a one-use sign-in link for a student not yet on the app', async () => {
    const student = await ownerStudents.createStudent({ batchIds: [LITTLE_TIGERS], name: 'Link Taker' });
    const invite = await owner.createStudentLoginInvite(student.id);
    expect(invite).toMatchObject({
      studentName: 'Link Taker',
      batchIds: [LITTLE_TIGERS],
      usedCount: 0,
      maxUses: 1,
    });
    expect(daysFromNow(invite.expiresAt)).toBe(14);
    expect(await failureOf(owner.createStudentLoginInvite(ARJUN))).toBe(
      'Arjun Sharma signs in to Tessaru already.',
    );
  });

  it.each([
    ['a batch they do not teach', [JUNIORS], 'You can only invite students to batches you teach.'],
    ['no batch at all', [], 'Pick one of your batches for this link.'],
  ])('refuses an instructor a batch link naming %s', async (_case, batchIds, text) => {
    expect(await failureOf(ravi.createBatchInvite(batchIds))).toBe(text);
  });
});

describe('instructor accounts and batches', () => {
  describeBackend('as the owner and as an instructor', () => {
    let dojo: TestDojo;
    let owner: InstructorRepository;
    let sensei: StaffAccount;
    let other: StaffAccount;

    beforeAll(async () => {
      dojo = await createTestDojo('Instructor Dojo');
      owner = new InstructorRepository(dojo.owner.client);
      sensei = await dojo.addStaff('Bina Sensei', 'sensei');
      other = await dojo.addStaff('Chetan Sensei', 'sensei');
    }, 60_000);

    it('turns an instructor off and on again; the account is blocked meanwhile', async () => {
      await owner.setInstructorActive(sensei.instructorId, false);
      const staff = await owner.listInstructors();
      expect(staff.map((member) => [member.name, member.active])).toEqual([
        ['Test Owner', true],
        ['Chetan Sensei', true],
        ['Bina Sensei', false],
      ]);
      expect(await new InstructorRepository(sensei.client).listInstructors()).toEqual([]);

      await owner.setInstructorActive(sensei.instructorId, true);
      expect(
        (await new InstructorRepository(sensei.client).listInstructors()).map((member) => member.name),
      ).toContain('Bina Sensei');
    });

    it.each([
      [
        'an instructor turning another off',
        () => new InstructorRepository(other.client).setInstructorActive(sensei.instructorId, false),
        'Only the dojo owner can turn accounts off or on.',
      ],
      [
        'the owner turning their own account off',
        () => owner.setInstructorActive(dojo.owner.instructorId, false),
        "The dojo owner's account can't be turned off.",
      ],
      [
        'an instructor changing batches',
        () => new InstructorRepository(other.client).setInstructorBatches(other.instructorId, new Set()),
        'Only the dojo owner can change who teaches a batch.',
      ],
    ])('refuses %s', async (_case, attempt, text) => {
      expect(await failureOf(attempt())).toBe(text);
      const rows = await dbQuery<{ active: boolean }>('select active from instructors where dojo_id = $1', [
        dojo.id,
      ]);
      expect(rows.every((row) => row.active)).toBe(true);
    });

    it('sets the active batches an instructor teaches, keeping the links of archived batches', async () => {
      const kept = await dojo.addBatch('Kept');
      const dropped = await dojo.addBatch('Dropped');
      const added = await dojo.addBatch('Added');
      const archived = await dojo.addBatch('Archived', { active: false });
      for (const batchId of [kept, dropped, archived]) {
        await insertRow('batch_instructors', { batch_id: batchId, instructor_id: sensei.instructorId });
      }

      await owner.setInstructorBatches(sensei.instructorId, new Set([kept, added]));

      const member = (await owner.listInstructors()).find((entry) => entry.id === sensei.instructorId);
      expect(member?.batches.map((batch) => batch.name)).toEqual(['Added', 'Kept']);
      const links = await dbQuery<{ batch_id: string }>(
        'select batch_id from batch_instructors where instructor_id = $1',
        [sensei.instructorId],
      );
      expect(links.map((row) => row.batch_id).sort()).toEqual([kept, added, archived].sort());
    });
  });
});
