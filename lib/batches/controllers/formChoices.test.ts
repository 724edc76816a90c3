// The editor's and the enrol screen's choices over repositories that answer from memory: what they
// change and what they read again.
import { describe, expect, it } from 'vitest';
import { systemClock } from '@lib/data/outside';

import type { BatchRepository } from '@lib/data/batches/BatchRepository';
import { testBatch } from '../../../test-support/batches';
import type { InstructorRepository } from '@lib/data/instructors/InstructorRepository';
import { DataChangeNotifier } from '@lib/data/notifier';

import { BatchEditorController } from './BatchEditorController';
import { EnrollStudentsController } from './EnrollStudentsController';
import { heldSession, testMembership } from '../../../test-support/session';

/**
 * Holds just the methods these tests need, hence the cast; a call to another one would throw a
 * TypeError. The batch comes with one instructor, i1, the starting point of the editor's choices.
 */
const batchRepository = {
  loadBatch: () => Promise.resolve(testBatch('Kata', { instructors: ['i1'] })),
  listBatchStudents: () => Promise.resolve([]),
  listEnrollableStudents: () => Promise.resolve([]),
} as unknown as BatchRepository;

describe('choices in the forms', () => {
  it("the editor's instructors: chosen and taken off again, the loaded ids kept apart", async () => {
    const editor = new BatchEditorController({
      batchId: 'b1',
      batchRepository,
      instructorRepository: { listInstructors: () => Promise.resolve([]) } as unknown as InstructorRepository,
      sessionHolder: heldSession(testMembership('owner')),
      dataChangeNotifier: new DataChangeNotifier(),
    });
    // The load has to come first: it puts i1 among both the chosen and the stored ids.
    await editor.load();
    editor.toggleInstructor('i2');
    expect([...editor.chosenInstructorIds]).toEqual(['i1', 'i2']);
    editor.toggleInstructor('i1');
    expect([...editor.chosenInstructorIds]).toEqual(['i2']);
    // Neither toggle reached the stored ids: adding i2 and removing i1 changed the choice alone.
    expect([...editor.storedInstructorIds]).toEqual(['i1']);
  });

  // Nothing is loaded here, so ticking works without a list of candidates to check against.
  it('a second tick of a student takes the tick away', () => {
    const enroll = new EnrollStudentsController({
      batchId: 'b1',
      batchRepository,
      sessionHolder: heldSession(testMembership('owner')),
      dataChangeNotifier: new DataChangeNotifier(),
      clock: systemClock,
    });
    // The ticks go from s1 to s1 and s2, and the third call leaves s2.
    enroll.toggleStudent('s1');
    enroll.toggleStudent('s2');
    enroll.toggleStudent('s1');
    expect([...enroll.ticked]).toEqual(['s2']);
  });
});
