/*
 * Tests two controllers against the backend: the batch editor's filling of its form, and the
 * batches tab's choice of current or next classes. The editor part makes a dojo of its own with an
 * owner, an active instructor and one turned off, then loads the same batch as owner and as
 * instructor, besides a new batch and one that doesn't exist. The tab part works in the demo dojo
 * with a clock fixed at a Monday noon and compares the classes shown before a call-off, after it,
 * and when call-offs can't be read.
 */
import { beforeAll, expect, it } from 'vitest';

import { AttendanceRepository } from '@lib/data/batches/AttendanceRepository';
import type { CalledOffClass } from '@lib/data/batches/attendanceRecords';
import { BATCH_GONE, BatchRepository } from '@lib/data/batches/BatchRepository';
import { UserFacingException } from '@lib/data/backend/failures';
import { clockTime, isoDateText } from '@lib/data/calendar';
import { InstructorRepository } from '@lib/data/instructors/InstructorRepository';
import { MembershipRepository } from '@lib/data/membership/membershipRepository';
import { SessionHolder } from '@lib/data/membership/sessionHolder';
import { DataChangeNotifier, ValueNotifier } from '@lib/data/notifier';
import type { SupabaseClient } from '@supabase/supabase-js';

import { describeBackend, serviceClient } from '../../../supabase/tests/helpers';
import {
  addBatch,
  createTestDojo,
  insertRows,
  type DemoMember,
  OWNER_EMAIL,
  signInDemo,
  type StaffAccount,
  type TestDojo,
  uniqueName,
} from '../../../supabase/tests/fixtures';
import { BatchEditorController } from './BatchEditorController';
import { BatchesController } from './BatchesController';

/**
 * A null id opens the editor for a new batch. The repositories share one client, so the signed-in
 * account decides what the editor may read.
 */
function editorFor(client: SupabaseClient, batchId: string | null) {
  return new BatchEditorController({
    batchId,
    batchRepository: new BatchRepository(client),
    instructorRepository: new InstructorRepository(client),
    sessionHolder: new SessionHolder(new MembershipRepository(client), new ValueNotifier(true)),
    dataChangeNotifier: new DataChangeNotifier(),
  });
}

describeBackend('the batch editor fills its form', () => {
  let dojo: TestDojo;
  let sensei: StaffAccount;
  let turnedOff: StaffAccount;
  let batchId: string;

  beforeAll(async () => {
    // A new dojo has no staff but those added here, which lets the tests compare whole staff
    // lists.
    dojo = await createTestDojo('Editor Dojo');
    [sensei, turnedOff] = await Promise.all([
      dojo.addStaff('Asha Sensei', 'sensei'),
      dojo.addStaff('Off Sensei', 'sensei'),
    ]);
    const { error } = await serviceClient()
      .from('instructors')
      .update({ active: false })
      .eq('id', turnedOff.instructorId);
    // The Supabase client returns a failed update as a value and does not throw, so without this
    // check the tests would run with the instructor still active.
    if (error) throw new Error(error.message);
    batchId = await dojo.addBatch('Evening Kata', {
      schedule_days: ['tue', 'sat'],
      start_time: '18:15',
      length_minutes: 75,
      level: 'advanced',
    });
    // The instructor turned off is put on the batch as well, to show that being chosen doesn't
    // depend on being on offer.
    await insertRows('batch_instructors', [
      { batch_id: batchId, instructor_id: sensei.instructorId },
      { batch_id: batchId, instructor_id: turnedOff.instructorId },
    ]);
  });

  it('for the owner editing a batch: the active staff on offer, the batch and its instructors twice', async () => {
    const editor = editorFor(dojo.owner.client, batchId);
    const loading: boolean[] = [];
    // Listening starts before the load, so the first entry is the loading flag at the load's first
    // notification.
    editor.addListener(() => loading.push(editor.loading));
    await editor.load();

    expect(editor.errorText).toBeNull();
    expect(loading[0]).toBe(true);
    expect(editor.loading).toBe(false);
    expect(editor.isOwner).toBe(true);
    // The order counts: the owner comes first, though not first by name, and the instructor turned
    // off is missing.
    expect(editor.activeStaff.map((m) => m.name)).toEqual(['Test Owner', 'Asha Sensei']);
    expect(editor.loadedName).toBe('Evening Kata');
    // The stored short day codes come back as full day names, in the order they were stored.
    expect([...editor.days]).toEqual(['tuesday', 'saturday']);
    expect(editor.startTime).toEqual(clockTime(18, 15));
    expect(editor.lengthMinutes).toBe(75);
    expect(editor.level).toBe('advanced');
    // an instructor turned off stays chosen; choosing is kept apart from the ids first loaded
    const onBatch = [sensei.instructorId, turnedOff.instructorId].sort();
    // Ids are generated, so both sides are sorted; the order of the instructors is not part of the
    // check.
    expect([...editor.chosenInstructorIds].sort()).toEqual(onBatch);
    expect([...editor.storedInstructorIds].sort()).toEqual(onBatch);
    // Were both one set, toggling a choice would also change the stored ids, and the two could no
    // longer be compared.
    expect(editor.chosenInstructorIds).not.toBe(editor.storedInstructorIds);
  });

  it('for an instructor: no staff to choose from, and the batch they teach', async () => {
    const editor = editorFor(sensei.client, batchId);
    await editor.load();
    expect(editor.errorText).toBeNull();
    expect(editor.isOwner).toBe(false);
    // The batch loads for an instructor too; it is the staff list that is kept for owners.
    expect(editor.activeStaff).toEqual([]);
    expect(editor.loadedName).toBe('Evening Kata');
  });

  it('for a new batch: only the staff, the form left as it starts', async () => {
    const editor = editorFor(dojo.owner.client, null);
    await editor.load();
    expect(editor.errorText).toBeNull();
    // The owner and the active instructor; the one turned off is not offered here either.
    expect(editor.activeStaff).toHaveLength(2);
    expect(editor.loadedName).toBe('');
    expect(editor.days.size).toBe(0);
  });

  it('a batch that is gone: its text, the loading flag cleared, the form untouched', async () => {
    // Well formed as a UUID, so the lookup finds no row instead of failing on the id's form.
    const editor = editorFor(dojo.owner.client, '00000000-0000-4000-8000-00000000beef');
    await editor.load();
    expect(editor.errorText).toBe(BATCH_GONE);
    expect(editor.loading).toBe(false);
    // This owner does have staff, so the empty list shows that a failed load stores none of its
    // parts.
    expect(editor.activeStaff).toEqual([]);
  });
});

/** An attendance repository whose called-off classes cannot be read. */
class CallOffsUnreadable extends AttendanceRepository {
  override listClassesNotHeld(): Promise<CalledOffClass[]> {
    return Promise.reject(new UserFacingException('Something went wrong. Please try again.'));
  }
}

describeBackend('the batches tab banner', () => {
  let owner: DemoMember;

  beforeAll(async () => {
    owner = await signInDemo(OWNER_EMAIL);
  });

  // Monday 2 March 2026, 12:00 in Asia/Kolkata (the demo dojo's zone).
  const mondayNoon = () => new Date('2026-03-02T06:30:00Z');

  function batchesTab(attendanceRepository: AttendanceRepository) {
    return new BatchesController({
      batchRepository: new BatchRepository(owner.client),
      attendanceRepository,
      sessionHolder: new SessionHolder(new MembershipRepository(owner.client), new ValueNotifier(true)),
      dataChangeNotifier: new DataChangeNotifier(),
      clock: mondayNoon,
    });
  }

  it('leaves out a class called off today, and shows it when the call-offs cannot be read', async () => {
    // The class runs from 11:00 to 15:00, around the fixed noon, so it has to show until it is
    // called off.
    const batchId = await addBatch(owner.dojoId, uniqueName('Midday'), {
      schedule_days: ['mon'],
      start_time: '11:00',
      length_minutes: 240,
    });
    // Matching the batch alone would not do, since its class a week later could be the next one.
    const shownToday = (controller: BatchesController) =>
      controller.currentOrNext.some(
        (occurrence) => occurrence.batch.id === batchId && isoDateText(occurrence.date) === '2026-03-02',
      );

    const before = batchesTab(new AttendanceRepository(owner.client));
    await before.load();
    expect(before.errorText).toBeNull();
    expect(before.now).toMatchObject({ year: 2026, month: 3, day: 2, hour: 12, minute: 0 });
    expect(shownToday(before)).toBe(true);

    await insertRows('classes_not_held', { batch_id: batchId, date: '2026-03-02' });
    // The insert tells no notifier, so the call-off is read by a new controller.
    const calledOff = batchesTab(new AttendanceRepository(owner.client));
    await calledOff.load();
    expect(shownToday(calledOff)).toBe(false);
    // the batch itself is still listed
    expect(calledOff.batches!.map((batch) => batch.id)).toContain(batchId);

    const unreadable = batchesTab(new CallOffsUnreadable(owner.client));
    await unreadable.load();
    // Unreadable call-offs raise no error on the tab; the class stays shown.
    expect(unreadable.errorText).toBeNull();
    expect(shownToday(unreadable)).toBe(true);
  });
});
