// The actions of the batch detail, editor, enrol and archived controllers over repositories that answer
// from memory: what they write, how often, and when the app hears of a change.
import { describe, expect, it } from 'vitest';
import { systemClock } from '@lib/data/outside';

import { UserFacingException } from '@lib/data/backend/failures';
import { type BatchForm, type BatchRepository, batchWriteRow } from '@lib/data/batches/BatchRepository';
import { testBatch } from '../../../test-support/batches';
import { clockTime, isoDateText } from '@lib/data/calendar';
import type { InstructorRepository } from '@lib/data/instructors/InstructorRepository';
import { DataChangeNotifier } from '@lib/data/notifier';
import type { Batch } from '@lib/data/records/batch';
import type { Student } from '@lib/data/records/student';

import { BatchDetailController } from './BatchDetailController';
import { BatchEditorController } from './BatchEditorController';
import { EnrollStudentsController } from './EnrollStudentsController';
import { heldSession, TEST_DOJO, testMembership } from '../../../test-support/session';
import { deferred } from '../../../test-support/deferred';

/**
 * The id is set here because the create test expects the call `create dojo-1`; every other field
 * stays that of TEST_DOJO.
 */
const dojo = { ...TEST_DOJO, id: 'dojo-1' };
/**
 * Both sessions belong to the same dojo and differ in the role, so a test that swaps one for the
 * other shows what the role alone changes.
 */
const owner = heldSession(testMembership('owner', { dojo }));
const sensei = heldSession(testMembership('sensei', { dojo }));

/**
 * Returns the live counter object, not a number: a test takes it before acting and reads `count`
 * afterwards. The readonly return type keeps tests from resetting it.
 */
function counted(notifier: DataChangeNotifier): { readonly count: number } {
  const counter = { count: 0 };
  notifier.addListener(() => (counter.count += 1));
  return counter;
}

/** A backend of batches in memory; `failInstructors` makes the next instructor saves fail. */
function fakeBatches(existing: Batch[] = []) {
  // Keyed by id, so the map's size is the number of distinct batches; the retry test relies on
  // this to tell one batch from two.
  const batches = new Map(existing.map((batch) => [batch.id, batch]));
  // Writes are logged in the order they arrive and reads leave no entry, so comparing the whole
  // list also proves that no further write was made.
  const calls: string[] = [];
  // The rows come from the real `batchWriteRow`, so the expectations on day order, time format and
  // trimming test that mapping and not a copy of it.
  const rows: Record<string, unknown>[] = [];
  let failInstructors = 0;
  const repository = {
    loadBatch: (id: string) => Promise.resolve(batches.get(id) ?? testBatch('?')),
    listBatchStudents: () => Promise.resolve([]),
    createBatch: (dojoId: string, form: BatchForm) => {
      calls.push(`create ${dojoId}`);
      rows.push(batchWriteRow(form));
      // The id is taken from the size before the batch is added: an empty backend gives `new-1`,
      // one that holds a single batch gives `new-2`.
      const batch = testBatch(form.name.trim(), { id: `new-${batches.size + 1}` });
      batches.set(batch.id, batch);
      return Promise.resolve(batch);
    },
    // The renamed batch is returned but not put back in the map, so a later `loadBatch` still
    // gives the old name. The id must be one already held: for another, the spread adds nothing
    // and the result has a name alone.
    updateBatch: (id: string, form: BatchForm) => {
      calls.push(`update ${id}`);
      rows.push(batchWriteRow(form));
      return Promise.resolve({ ...batches.get(id)!, name: form.name.trim() });
    },
    setBatchInstructors: (id: string, ids: Iterable<string>) => {
      // Logged before the failure is decided, so a refused attempt shows in `calls` too. The ids
      // are sorted because the order of a set of choices doesn't matter to the tests.
      calls.push(`instructors ${id} ${[...ids].sort().join(',')}`);
      // Counts down one failure per call: after `failNextInstructorSaves(1)` the first save is
      // rejected and the second goes through.
      if (failInstructors > 0) {
        failInstructors -= 1;
        return Promise.reject(new UserFacingException('Only the dojo owner can choose instructors.'));
      }
      return Promise.resolve();
    },
  };
  // The cast goes through unknown because just the methods these tests reach are there; a
  // controller that calls another one fails with a TypeError.
  return {
    repository: repository as unknown as BatchRepository,
    calls,
    rows,
    // A function, because the size has to be read when the test asks, not when the fake is built.
    count: () => batches.size,
    failNextInstructorSaves: (n: number) => (failInstructors = n),
  };
}

/**
 * The staff list is empty, yet tests toggle 'ravi' and 'meera': a choice is held by id and needs
 * no listed instructor behind it.
 */
const noStaff = { listInstructors: () => Promise.resolve([]) } as unknown as InstructorRepository;

/**
 * A null `batchId` opens the editor for a new batch. The owner's session is the default, since
 * instructors are sent on the owner's saves.
 */
function editor(batchId: string | null, repository: BatchRepository, session = owner) {
  const dataChangeNotifier = new DataChangeNotifier();
  const controller = new BatchEditorController({
    batchId,
    batchRepository: repository,
    instructorRepository: noStaff,
    sessionHolder: session,
    dataChangeNotifier,
  });
  return { controller, changes: counted(dataChangeNotifier) };
}

describe('saving the batch editor', () => {
  it('writes days Monday first and the start as HH:MM:00, trimmed, under the dojo of the member', async () => {
    const backend = fakeBatches();
    const { controller } = editor(null, backend.repository);
    await controller.load();
    // Given Sunday first on purpose: the row must come out as ['mon', 'sun'], so the order can't
    // be that of the set.
    controller.setBatchDays(new Set(['sunday', 'monday']));
    // Hour and minute are both below ten, so '07:05:00' also proves the padding.
    controller.setBatchStartTime(clockTime(7, 5));
    controller.setBatchLength(75);
    controller.setBatchLevel('advanced');
    const saved = await controller.save('  Dawn Kata  ');
    expect(saved).toMatchObject({ kind: 'done', value: { name: 'Dawn Kata' } });
    expect(backend.calls).toEqual(['create dojo-1']);
    expect(backend.rows).toEqual([
      {
        name: 'Dawn Kata',
        schedule_days: ['mon', 'sun'],
        start_time: '07:05:00',
        length_minutes: 75,
        level: 'advanced',
      },
    ]);
  });

  // Every row breaks one requirement and meets the other, so neither check can hide behind the
  // other: blanks with a day chosen, then a good name with no day.
  it.each([
    ['a blank name', '   ', ['monday']],
    ['no day', 'Kata', []],
  ])('writes nothing for %s', async (_, name, days) => {
    const backend = fakeBatches();
    const { controller, changes } = editor(null, backend.repository);
    await controller.load();
    // The table's days are typed as plain strings or an empty list; the cast lets them into the
    // set of weekdays.
    controller.setBatchDays(new Set(days as never[]));
    expect(await controller.save(name)).toEqual({ kind: 'notStarted' });
    expect(backend.calls).toEqual([]);
    expect(changes.count).toBe(0);
  });

  // Saving a new batch is two writes, first the batch and then its instructors, so it can fail
  // halfway. The controller has to remember the id it was given, or the retry would create a
  // second batch.
  it('after a failed instructor save, a second save updates the created batch: one batch in all', async () => {
    const backend = fakeBatches();
    backend.failNextInstructorSaves(1);
    const { controller, changes } = editor(null, backend.repository);
    await controller.load();
    controller.setBatchDays(new Set(['tuesday']));
    controller.toggleInstructor('ravi');

    expect(await controller.save('Kata')).toMatchObject({ kind: 'failed' });
    expect(controller.actionErrorText).toBe('Only the dojo owner can choose instructors.');
    // The batch is on the backend: the app hears of it although the whole save did not succeed.
    expect(changes.count).toBe(1);

    // The same controller saves again without a reload: the id `new-1` comes from the first,
    // failed save.
    const saved = await controller.save('Kata');
    expect(saved).toMatchObject({ kind: 'done', value: { id: 'new-1' } });
    expect(controller.actionErrorText).toBeNull();
    expect(backend.count()).toBe(1);
    // The instructors are sent again because the first attempt was refused, so that choice still
    // counts as unsaved.
    expect(backend.calls).toEqual([
      'create dojo-1',
      'instructors new-1 ravi',
      'update new-1',
      'instructors new-1 ravi',
    ]);
    // One notice per save: the half-done first one and the completed second.
    expect(changes.count).toBe(2);
  });

  it('an edit with the pills untouched calls no instructor procedure; a changed choice does, once', async () => {
    const batch = testBatch('Juniors', { id: 'b1', instructors: ['ravi', 'off'], days: ['monday'] });
    const backend = fakeBatches([batch]);
    const { controller } = editor('b1', backend.repository);
    await controller.load();
    await controller.save('Juniors');
    expect(backend.calls).toEqual(['update b1']);

    // Adds meera to the two already on the batch. The save sends the whole set, not the
    // difference, which is why 'off' has to be carried along.
    controller.toggleInstructor('meera');
    await controller.save('Juniors');
    // Nothing was toggled since the last save, so that choice is now the saved one and this save
    // sends the update alone.
    await controller.save('Juniors');
    // The turned-off instructor, not among the pills, stays on the batch.
    expect(backend.calls).toEqual(['update b1', 'update b1', 'instructors b1 meera,off,ravi', 'update b1']);
  });

  it("an instructor's save never touches the instructors", async () => {
    const batch = testBatch('Juniors', { id: 'b1', instructors: ['ravi'], days: ['monday'] });
    const backend = fakeBatches([batch]);
    const { controller } = editor('b1', backend.repository, sensei);
    await controller.load();
    // The toggle makes the choice differ from the saved one, which would send it for an owner;
    // here the role alone keeps it back.
    controller.toggleInstructor('meera');
    await controller.save('Juniors');
    expect(backend.calls).toEqual(['update b1']);
  });
});

describe('the batch detail actions', () => {
  // The overrides are spread last, so a test can replace the two default reads as well as add the
  // writes it needs.
  function detail(repository: Partial<Record<keyof BatchRepository, unknown>>) {
    const dataChangeNotifier = new DataChangeNotifier();
    const controller = new BatchDetailController({
      batchId: 'b1',
      batchRepository: {
        loadBatch: () => Promise.resolve(testBatch('Juniors', { id: 'b1' })),
        listBatchStudents: () => Promise.resolve([]),
        ...repository,
      } as unknown as BatchRepository,
      instructorRepository: {
        listInstructors: () =>
          Promise.resolve([
            { id: 'a', name: 'A', isOwner: true, active: true, batches: [] },
            { id: 'b', name: 'B', isOwner: false, active: false, batches: [] },
          ]),
      } as unknown as InstructorRepository,
      sessionHolder: owner,
      dataChangeNotifier,
      // A fixed instant late in the UTC day: at +05:30 it is 01:30 on the next day, so a day taken
      // from UTC would give March 31 and fail the take-out test.
      clock: () => new Date('2026-03-31T20:00:00Z'),
    });
    return { controller, changes: counted(dataChangeNotifier) };
  }

  it("takes a student out from the dojo's today, and tells the app once", async () => {
    const ended: string[] = [];
    const { controller, changes } = detail({
      endEnrollment: (batchId: string, studentId: string, day: Parameters<typeof isoDateText>[0]) => {
        ended.push(`${batchId} ${studentId} ${isoDateText(day)}`);
        return Promise.resolve();
      },
    });
    expect(await controller.takeStudentOut('s1')).toEqual({ kind: 'done', value: undefined });
    // 20:00 UTC on March 31 is already April 1 in Kolkata.
    expect(ended).toEqual(['b1 s1 2026-04-01']);
    expect(changes.count).toBe(1);
    expect(controller.busy).toBe(false);
  });

  it('runs one action at a time, and a refused one gives its text without a change', async () => {
    // Keeps the archive pending until the test resolves it, which leaves time to try a second
    // action while the first one runs.
    const archived = deferred();
    const { controller, changes } = detail({
      setBatchActive: (_: string, active: boolean) =>
        active
          ? Promise.reject(new UserFacingException('Only the dojo owner can archive batches.'))
          : archived.promise,
    });
    // Not awaited: `busy` must be on as soon as the call returns, before the backend has answered.
    const archiving = controller.setBatchActive(false);
    expect(controller.busy).toBe(true);
    // Turned away without reaching the repository, which has no method here for saving
    // instructors.
    expect(await controller.saveInstructors(new Set(['a']))).toEqual({ kind: 'notStarted' });
    archived.resolve();
    expect(await archiving).toEqual({ kind: 'done', value: undefined });
    expect(changes.count).toBe(1);
    expect(await controller.setBatchActive(true)).toEqual({
      kind: 'failed',
      text: 'Only the dojo owner can archive batches.',
    });
    // Still 1, from the archive that succeeded: the refusal adds no notice.
    expect(changes.count).toBe(1);
    expect(controller.busy).toBe(false);
  });

  it('offers only the active staff for the sheet', async () => {
    const { controller } = detail({});
    expect((await controller.listActiveStaff()).map((member) => member.id)).toEqual(['a']);
  });
});

describe('enrolling', () => {
  function student(id: string, name: string, status: Student['status'] = 'active'): Student {
    return { id, name, code: `C-${id}`, belt: 'white', status, onApp: false };
  }

  it('keeps ticks hidden by the search, drops ticks of students no longer offered, enrols the rest', async () => {
    // Reassigned later in the test; the repository reads the variable at each call, so the second
    // load gets the shorter list.
    let enrollable = [
      student('1', 'Aarav'),
      student('2', 'Diya'),
      student('3', 'Ishaan'),
      student('4', 'Kabir', 'inactive'),
    ];
    const added: string[][] = [];
    const dataChangeNotifier = new DataChangeNotifier();
    const changes = counted(dataChangeNotifier);
    const controller = new EnrollStudentsController({
      batchId: 'b1',
      batchRepository: {
        loadBatch: () => Promise.resolve(testBatch('Juniors', { id: 'b1' })),
        listEnrollableStudents: () => Promise.resolve(enrollable),
        addEnrollments: (_: string, ids: string[]) => {
          added.push([...ids].sort());
          return Promise.resolve();
        },
      } as unknown as BatchRepository,
      sessionHolder: owner,
      dataChangeNotifier,
      clock: systemClock,
    });
    await controller.load();
    // The backend offers all four; Kabir is dropped by the controller because he is inactive.
    expect(controller.candidates?.map((s) => s.id)).toEqual(['1', '2', '3']);
    controller.toggleStudent('1');
    controller.toggleStudent('2');
    // Upper case on purpose: 'ISH' has to find Ishaan. It hides Aarav and Diya, who are both
    // ticked by now.
    controller.setSearchText('ISH');
    expect(controller.visibleCandidates.map((s) => s.id)).toEqual(['3']);
    controller.toggleStudent('3');

    // Diya was enrolled from another device meanwhile.
    enrollable = enrollable.filter((s) => s.id !== '2');
    await controller.load();
    // Of the ticks 1, 2 and 3, the reload drops 2, who is no longer offered, and keeps 1, who is
    // merely hidden by the search.
    expect([...controller.ticked].sort()).toEqual(['1', '3']);
    // The search text outlives the reload, so the list is still narrowed to Ishaan.
    expect(controller.visibleCandidates.map((s) => s.id)).toEqual(['3']);

    expect(await controller.addTicked()).toEqual({ kind: 'done', value: undefined });
    // One call carries both ids, the hidden tick included.
    expect(added).toEqual([['1', '3']]);
    expect(changes.count).toBe(1);
  });
});
