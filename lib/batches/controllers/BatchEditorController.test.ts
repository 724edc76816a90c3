/*
 * Checks what loading puts into the batch editor's form, using the real repositories over a test
 * backend. One dojo with two added instructors and one batch is set up once and shared, while each
 * case builds its own controller for the owner or an instructor. The cases only load and never
 * save, so they do not depend on their order.
 */
import { beforeAll, expect, it } from 'vitest';

import { BATCH_GONE, BatchRepository } from '@lib/data/batches/BatchRepository';
import { clockTime } from '@lib/data/calendar';
import { InstructorRepository } from '@lib/data/instructors/InstructorRepository';
import { DataChangeNotifier } from '@lib/data/notifier';
import type { SupabaseClient } from '@supabase/supabase-js';

import { describeBackend, serviceClient } from '../../../supabase/tests/helpers';
import {
  createTestDojo,
  insertRows,
  type StaffAccount,
  type TestDojo,
} from '../../../supabase/tests/fixtures';
import { BatchEditorController } from './BatchEditorController';
import { sessionOver } from '../../../test-support/session';

/**
 * The client decides whose rights and membership the load sees; a null `batchId` opens the form
 * for a new batch. Each editor gets its own notifier, so no case can reload another's.
 */
function editorFor(client: SupabaseClient, batchId: string | null) {
  return new BatchEditorController({
    batchId,
    batchRepository: new BatchRepository(client),
    instructorRepository: new InstructorRepository(client),
    sessionHolder: sessionOver(client),
    dataChangeNotifier: new DataChangeNotifier(),
  });
}

describeBackend('the batch editor fills its form', () => {
  let dojo: TestDojo;
  let sensei: StaffAccount;
  let turnedOff: StaffAccount;
  let batchId: string;

  beforeAll(async () => {
    // The order matters: the staff need the dojo, and the instructor rows further down need the
    // ids of both the staff and the batch.
    dojo = await createTestDojo('Editor Dojo');
    [sensei, turnedOff] = await Promise.all([
      dojo.addStaff('Asha Sensei', 'sensei'),
      dojo.addStaff('Off Sensei', 'sensei'),
    ]);
    const { error } = await serviceClient()
      .from('instructors')
      .update({ active: false })
      .eq('id', turnedOff.instructorId);
    // Supabase returns a failure in the result instead of throwing, so without this the setup
    // would go on with the instructor still active.
    if (error) throw new Error(error.message);
    // Each value differs from the form's starting ones (17:00, 60 minutes, beginner, no days), so
    // a field the load missed would show up.
    batchId = await dojo.addBatch('Evening Kata', {
      schedule_days: ['tue', 'sat'],
      start_time: '18:15',
      length_minutes: 75,
      level: 'advanced',
    });
    await insertRows('batch_instructors', [
      { batch_id: batchId, instructor_id: sensei.instructorId },
      { batch_id: batchId, instructor_id: turnedOff.instructorId },
    ]);
  });

  it('for the owner editing a batch: the active staff on offer, the batch and its instructors twice', async () => {
    const editor = editorFor(dojo.owner.client, batchId);
    const loading: boolean[] = [];
    // Added before `load`, so that the notification sent as loading starts is recorded too.
    editor.addListener(() => loading.push(editor.loading));
    await editor.load();

    expect(editor.errorText).toBeNull();
    expect(loading[0]).toBe(true);
    expect(editor.loading).toBe(false);
    expect(editor.isOwner).toBe(true);
    // The owner counts as staff on offer; the instructor turned off in the setup is filtered out.
    expect(editor.activeStaff.map((m) => m.name)).toEqual(['Test Owner', 'Asha Sensei']);
    expect(editor.loadedName).toBe('Evening Kata');
    expect([...editor.days]).toEqual(['tuesday', 'saturday']);
    expect(editor.startTime).toEqual(clockTime(18, 15));
    expect(editor.lengthMinutes).toBe(75);
    expect(editor.level).toBe('advanced');
    // an instructor turned off stays chosen; choosing is kept apart from the ids first loaded
    const onBatch = [sensei.instructorId, turnedOff.instructorId].sort();
    // Both sides are sorted because the order of the ids carries no meaning.
    expect([...editor.chosenInstructorIds].sort()).toEqual(onBatch);
    expect([...editor.storedInstructorIds].sort()).toEqual(onBatch);
    expect(editor.chosenInstructorIds).not.toBe(editor.storedInstructorIds);
  });

  it('for an instructor: no staff to choose from, and the batch they teach', async () => {
    const editor = editorFor(sensei.client, batchId);
    await editor.load();
    expect(editor.errorText).toBeNull();
    expect(editor.isOwner).toBe(false);
    // The staff list is kept for owners alone, so here it stays at its empty start.
    expect(editor.activeStaff).toEqual([]);
    expect(editor.loadedName).toBe('Evening Kata');
  });

  it('for a new batch: only the staff, the form left as it starts', async () => {
    const editor = editorFor(dojo.owner.client, null);
    await editor.load();
    expect(editor.errorText).toBeNull();
    // The owner and the one instructor still active.
    expect(editor.activeStaff).toHaveLength(2);
    expect(editor.loadedName).toBe('');
    expect(editor.days.size).toBe(0);
  });

  it('a batch that is gone: its text, the loading flag cleared, the form untouched', async () => {
    // Well-formed as a UUID but belonging to no batch, so the lookup itself is what fails.
    const editor = editorFor(dojo.owner.client, '00000000-0000-4000-8000-00000000beef');
    await editor.load();
    expect(editor.errorText).toBe(BATCH_GONE);
    expect(editor.loading).toBe(false);
    // The staff are read alongside the batch, and one failed read rejects them together, so even a
    // staff list that arrived is not stored.
    expect(editor.activeStaff).toEqual([]);
  });
});
