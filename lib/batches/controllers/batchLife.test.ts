// The batch detail's and enrol screen's writes against the local backend: what the backend refuses, and
// what a reload then shows.
import type { SupabaseClient } from '@supabase/supabase-js';
import { systemClock } from '@lib/data/outside';
import { beforeAll, expect, it } from 'vitest';

import {
  BATCH_GONE,
  BatchRepository,
  CANT_CHANGE_BATCH,
  OWNER_ARCHIVES_BATCHES,
} from '@lib/data/batches/BatchRepository';
import { InstructorRepository } from '@lib/data/instructors/InstructorRepository';
import { DataChangeNotifier } from '@lib/data/notifier';

import { describeBackend } from '../../../supabase/tests/helpers';
import {
  createTestDojo,
  enrol,
  selectRows,
  type StaffAccount,
  type TestDojo,
  teach,
} from '../../../supabase/tests/fixtures';
import { BatchDetailController } from './BatchDetailController';
import { EnrollStudentsController } from './EnrollStudentsController';
import { sessionOver } from '../../../test-support/session';

/**
 * Every call builds its own notifier and counter, so a test counts the changes made through its
 * own controllers and not those of another session.
 */
function services(client: SupabaseClient) {
  const dataChangeNotifier = new DataChangeNotifier();
  let changes = 0;
  dataChangeNotifier.addListener(() => (changes += 1));
  return {
    deps: {
      batchRepository: new BatchRepository(client),
      instructorRepository: new InstructorRepository(client),
      sessionHolder: sessionOver(client),
      dataChangeNotifier,
      clock: systemClock,
    },
    // A function, because a plain property would copy the number at this moment and stay 0.
    changes: () => changes,
  };
}

describeBackend('a batch run from its detail and enrol screens', () => {
  // The tests share this one batch and depend on their order: the first enrols three students, the
  // second takes Bala out, and the third counts the two who are left. Run alone, a later test
  // finds other data.
  let dojo: TestDojo;
  let sensei: StaffAccount;
  let batchId: string;
  let students: string[];

  beforeAll(async () => {
    dojo = await createTestDojo('Batch Life Dojo');
    sensei = await dojo.addStaff('Kiran Sensei', 'sensei');
    batchId = await dojo.addBatch('Evening Kata');
    await teach(batchId, sensei.instructorId);
    // Created at the same time, but Promise.all keeps the order of the names: students[0] is Anu
    // and students[1] is Bala, whichever insert finishes first.
    students = await Promise.all(['Anu', 'Bala', 'Chitra'].map((name) => dojo.addStudent(name)));
  });

  it('enrols several, one of them enrolled meanwhile, and the detail then lists all three', async () => {
    const { deps, changes } = services(sensei.client);
    const enroll = new EnrollStudentsController({ ...deps, batchId });
    await enroll.load();
    for (const id of students) enroll.toggleStudent(id);
    // Anu joins from another device before the add.
    await enrol(batchId, students[0], '2026-01-01');
    expect(await enroll.addTicked()).toEqual({ kind: 'done', value: undefined });
    expect(changes()).toBe(1);

    const detail = new BatchDetailController({ ...deps, batchId });
    await detail.load();
    expect(detail.students.map((student) => student.name)).toEqual(['Anu', 'Bala', 'Chitra']);
    const open = await selectRows('enrollments', { batch_id: batchId });
    // An enrolment is open while `left_at` is null. Three open rows, not four, show that adding
    // Anu again gave her no second one.
    expect(open.filter((row) => row.left_at === null)).toHaveLength(3);
  });

  it('an instructor takes a student out; a second take-out of the same student is refused', async () => {
    const { deps, changes } = services(sensei.client);
    const detail = new BatchDetailController({ ...deps, batchId });
    // Works without a load first: the action needs the batch id and the student id alone.
    expect(await detail.takeStudentOut(students[1])).toEqual({ kind: 'done', value: undefined });
    await detail.load();
    expect(detail.students.map((student) => student.name)).toEqual(['Anu', 'Chitra']);
    // Bala has no open enrolment left to end, so the backend's refusal comes back as a failed
    // outcome with its text, not as an exception.
    expect(await detail.takeStudentOut(students[1])).toEqual({ kind: 'failed', text: CANT_CHANGE_BATCH });
    // Counts the first take-out; the refused one tells nobody.
    expect(changes()).toBe(1);
  });

  it('refuses an instructor’s archive, without a change; the owner archives and brings it back', async () => {
    const asSensei = services(sensei.client);
    const senseiDetail = new BatchDetailController({ ...asSensei.deps, batchId });
    expect(await senseiDetail.setBatchActive(false)).toEqual({
      kind: 'failed',
      text: OWNER_ARCHIVES_BATCHES,
    });
    // Nothing was changed on the backend, so other screens have no reason to reload.
    expect(asSensei.changes()).toBe(0);

    const asOwner = services(dojo.owner.client);
    const ownerDetail = new BatchDetailController({ ...asOwner.deps, batchId });
    expect(await ownerDetail.setBatchActive(false)).toEqual({ kind: 'done', value: undefined });
    await ownerDetail.load();
    expect(ownerDetail.batch?.active).toBe(false);
    // Archiving leaves the enrolments open: Anu and Chitra are still listed after Bala's take-out
    // in the test before.
    expect(ownerDetail.students).toHaveLength(2);
    expect(await ownerDetail.setBatchActive(true)).toEqual({ kind: 'done', value: undefined });
    // The reload is needed to prove what the backend holds, not just what the action reported.
    await ownerDetail.load();
    expect(ownerDetail.batch?.active).toBe(true);
  });

  it('saves the instructors the owner chose, and says a missing batch is gone', async () => {
    const { deps } = services(dojo.owner.client);
    const detail = new BatchDetailController({ ...deps, batchId });
    // The set is the full choice, not an addition: the sensei who already teaches the batch is
    // named again beside the owner.
    expect(await detail.saveInstructors(new Set([dojo.owner.instructorId, sensei.instructorId]))).toEqual({
      kind: 'done',
      value: undefined,
    });
    await detail.load();
    // Sorted, so the test doesn't depend on the order in which the instructors are read.
    expect(detail.batch?.instructors.map((instructor) => instructor.name).sort()).toEqual([
      'Kiran Sensei',
      'Test Owner',
    ]);

    // A well-formed id that belongs to no batch, so the answer is about a missing batch and not
    // about a malformed id.
    const gone = new BatchDetailController({ ...deps, batchId: '00000000-0000-4000-8000-000000000000' });
    // The load doesn't reject: the failure ends up in `errorText`, and `batch` keeps its initial
    // null.
    await gone.load();
    expect(gone.errorText).toBe(BATCH_GONE);
    expect(gone.batch).toBeNull();
  });
});
