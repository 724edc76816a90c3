/*
 * Tests how BatchRepository turns a batch form into a row, skips requests that have nothing to do,
 * and reads and writes batches on a real backend. The backend tests sign in three members once and
 * use one repository for each, so that the same call can be tried as owner, instructor and
 * student. A test creates its own batches and students in the owner's dojo, which also holds rows
 * from elsewhere. Checks on dojo-wide lists therefore look for particular ids or an order, while
 * checks on one batch can compare exact contents. Refused calls are recognised by the text shown
 * to the user.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { beforeAll, describe, expect, it } from 'vitest';

import { describeBackend } from '../../../supabase/tests/helpers';
import {
  addBatch,
  addStudent,
  type DemoMember,
  enrol,
  OWNER_EMAIL,
  selectRows,
  SENSEI_EMAIL,
  signInDemo,
  STUDENT_EMAIL,
  teach,
  uniqueName,
} from '../../../supabase/tests/fixtures';
import { calendarDate, clockTime, clockTimeMinutes } from '../calendar';
import type { Weekday } from '../records/enums';
import {
  BATCH_GONE,
  BatchRepository,
  batchWriteRow,
  CANT_CHANGE_BATCH,
  OWNER_ARCHIVES_BATCHES,
  type BatchForm,
} from './BatchRepository';

/**
 * A valid form in which a test states only what matters to it. The start is written as hours and
 * minutes, so "05:10" becomes clockTime(5, 10). The Set keeps the days in the order given, which
 * lets a test pass them out of weekday order.
 */
function form(name: string, days: readonly Weekday[] = ['monday'], start = '17:00'): BatchForm {
  const [hour, minute] = start.split(':').map(Number);
  return {
    name,
    days: new Set(days),
    startTime: clockTime(hour, minute),
    lengthMinutes: 60,
    level: 'beginner',
  };
}

describe('batchWriteRow', () => {
  // Sunday is put into the set first, so the expected ['mon', 'sun'] shows that the days are
  // sorted and not copied in set order. 7:05 must be padded to 07:05:00.
  it('trims the name, writes the days Monday first and the start time with seconds', () => {
    expect(
      batchWriteRow({
        name: '  Kids Beginners ',
        days: new Set(['sunday', 'monday']),
        startTime: clockTime(7, 5),
        lengthMinutes: 45,
        level: 'intermediate',
      }),
    ).toEqual({
      name: 'Kids Beginners',
      schedule_days: ['mon', 'sun'],
      start_time: '07:05:00',
      length_minutes: 45,
      level: 'intermediate',
    });
  });
});

describe('requests that are not needed are not sent', () => {
  // Reading any property of this client throws, and a request has to start with one, such as
  // `from`. A call that resolves has therefore not touched the client at all.
  const noBackend = new Proxy({} as SupabaseClient, {
    get() {
      throw new Error('no request expected');
    },
  });
  const repository = new BatchRepository(noBackend);

  // The resolved value still has to be a list, so callers can use it without a special case for no
  // batches.
  it('attaching students to no batches asks nothing', async () => {
    await expect(repository.attachActiveStudents([])).resolves.toEqual([]);
  });

  // The batch id is not a real one, which does not matter: an empty list of students must end the
  // call before the id is used.
  it('enrolling nobody sends nothing', async () => {
    await expect(repository.addEnrollments('any', [], calendarDate(2026, 1, 5))).resolves.toBeUndefined();
  });
});

describeBackend('BatchRepository on the backend', () => {
  let owner: DemoMember;
  let sensei: DemoMember;
  let student: DemoMember;
  let asOwner: BatchRepository;
  let asSensei: BatchRepository;
  let asStudent: BatchRepository;

  beforeAll(async () => {
    [owner, sensei, student] = await Promise.all([
      signInDemo(OWNER_EMAIL),
      signInDemo(SENSEI_EMAIL),
      signInDemo(STUDENT_EMAIL),
    ]);
    asOwner = new BatchRepository(owner.client);
    asSensei = new BatchRepository(sensei.client);
    asStudent = new BatchRepository(student.client);
  });

  describe('lists', () => {
    it('lists active batches by start time with their active students', async () => {
      // An early start on purpose, created after the other batches, so a list in order of creation
      // would be likely to fail the check below.
      const early = await asOwner.createBatch(owner.dojoId, form(uniqueName('Dawn'), ['tuesday'], '05:10'));
      const active = await asOwner.listBatches(true);
      const minutes = active.map((batch) => clockTimeMinutes(batch.startTime));
      // The copy matters because sort works in place: without it the list would be compared with
      // itself and pass in any order. The comparator matters too, since the default sort compares
      // text and would put 1020 before 310.
      expect(minutes).toEqual([...minutes].sort((a, b) => a - b));
      expect(active.map((batch) => batch.id)).toContain(early.id);
      expect(active.every((batch) => batch.active)).toBe(true);
      // the seed's batches have students
      expect(active.some((batch) => batch.activeStudentIds.size > 0)).toBe(true);
    });

    it('lists archived batches newest created first, whatever the order of archiving', async () => {
      const first = await asOwner.createBatch(owner.dojoId, form(uniqueName('Archived first')));
      const second = await asOwner.createBatch(owner.dojoId, form(uniqueName('Archived second')));
      // The batches are archived in the reverse of their creation. Sorting by time of archiving
      // would put the first one on top, so the two orders cannot be confused.
      await asOwner.setBatchActive(second.id, false);
      await asOwner.setBatchActive(first.id, false);
      const archived = (await asOwner.listBatches(false)).map((batch) => batch.id);
      // indexOf gives -1 for a missing id, which would pass the comparison on the next line. This
      // check rules that out for the second batch; a missing first batch fails the comparison by
      // itself.
      expect(archived.indexOf(second.id)).toBeGreaterThanOrEqual(0);
      expect(archived.indexOf(second.id)).toBeLessThan(archived.indexOf(first.id));
      expect((await asOwner.listBatches(true)).map((batch) => batch.id)).not.toContain(first.id);
    });

    it('counts only active students with an open enrolment, and lists all but removed ones', async () => {
      const batchId = await addBatch(owner.dojoId, uniqueName('Counting'));
      // Three of the four get an open enrolment and differ only in status. The fourth is active,
      // but has an enrolment that ended in 2021.
      const [active, inactive, removed, left] = await Promise.all([
        addStudent(owner.dojoId, 'zara Active'),
        addStudent(owner.dojoId, 'Yusuf Inactive', { status: 'inactive' }),
        addStudent(owner.dojoId, 'Removed Person', { status: 'removed' }),
        addStudent(owner.dojoId, 'Left Person'),
      ]);
      await Promise.all([
        enrol(batchId, active),
        enrol(batchId, inactive),
        enrol(batchId, removed),
        enrol(batchId, left, '2020-01-01', '2021-01-01'),
      ]);
      // The count is checked both on the single batch and on the same batch within the list,
      // because the two come from separate calls that have to agree.
      const batch = await asOwner.loadBatch(batchId);
      expect([...batch.activeStudentIds]).toEqual([active]);
      const listed = (await asOwner.listBatches(true)).find((each) => each.id === batchId);
      expect([...(listed?.activeStudentIds ?? [])]).toEqual([active]);
      // names compared in lower case: "Yusuf" before "zara"
      expect((await asOwner.listBatchStudents(batchId)).map((s) => s.id)).toEqual([inactive, active]);
    });

    it('a batch whose only student is inactive has no active students but lists that student', async () => {
      const batchId = await addBatch(owner.dojoId, uniqueName('Quiet'));
      const inactive = await addStudent(owner.dojoId, 'Only Inactive', { status: 'inactive' });
      // An open enrolment alone does not make a student count as active in the batch, while the
      // list of its students leaves out only the removed ones.
      await enrol(batchId, inactive);
      expect((await asOwner.loadBatch(batchId)).activeStudentIds.size).toBe(0);
      expect((await asOwner.listBatchStudents(batchId)).map((s) => s.id)).toEqual([inactive]);
    });

    it('loads a batch with its instructors in the order they were added', async () => {
      const batch = await asOwner.createBatch(owner.dojoId, form(uniqueName('Taught')));
      // The instructor is added first and the owner joins in the next call, which names the owner
      // first. The expected order is still instructor, then owner: somebody already teaching the
      // batch keeps their place, and the order of the argument does not decide.
      await asOwner.setBatchInstructors(batch.id, [sensei.instructorId]);
      await asOwner.setBatchInstructors(batch.id, [owner.instructorId, sensei.instructorId]);
      const loaded = await asOwner.loadBatch(batch.id);
      expect(loaded.instructors).toEqual([
        { id: sensei.instructorId, name: sensei.instructorName },
        { id: owner.instructorId, name: owner.instructorName },
      ]);
      // An empty list takes every instructor off the batch; it does not mean "leave as is".
      await asOwner.setBatchInstructors(batch.id, []);
      expect((await asOwner.loadBatch(batch.id)).instructors).toEqual([]);
    });

    // Both ways of loading a batch run through the same checks, so a screen can use either and get
    // the same failure.
    it.each([
      ['with its students', (repository: BatchRepository, id: string) => repository.loadBatch(id)],
      [
        'without its students',
        (repository: BatchRepository, id: string) => repository.loadBatchWithoutStudents(id),
      ],
    ])(
      'a batch read %s that is gone, or not one the user may see, is not there any more',
      async (_, read) => {
        // The id has the form of a real one, so the lookup itself is valid and finds no batch.
        await expect(read(asOwner, '00000000-0000-4000-8000-000000000000')).rejects.toThrow(BATCH_GONE);
        const untaught = await addBatch(owner.dojoId, uniqueName('Not Ravi'));
        // This batch does exist, but the instructor does not teach it. The text is the same as for
        // a batch that is gone, so the answer does not reveal the difference.
        await expect(read(asSensei, untaught)).rejects.toThrow(BATCH_GONE);
      },
    );

    it('reads a batch without its students: its details and instructors, no student ids', async () => {
      const batch = await asOwner.createBatch(owner.dojoId, form(uniqueName('Bare')));
      await asOwner.setBatchInstructors(batch.id, [sensei.instructorId]);
      // With one active student enrolled, the empty set of the bare batch differs from the full
      // one; in an empty batch the two reads would look alike.
      await enrol(batch.id, await addStudent(owner.dojoId, 'Some One'));
      const bare = await asOwner.loadBatchWithoutStudents(batch.id);
      const full = await asOwner.loadBatch(batch.id);
      expect(full.activeStudentIds.size).toBe(1);
      // Apart from the student ids the two results must be equal, so a detail added to one way of
      // loading and not to the other fails here.
      expect(bare).toEqual({ ...full, activeStudentIds: new Set() });
    });

    it('offers as enrollable the students not removed and not in the batch, by name', async () => {
      const batchId = await addBatch(owner.dojoId, uniqueName('Enrollable'));
      const [inBatch, outside, removed] = await Promise.all([
        addStudent(owner.dojoId, uniqueName('In')),
        addStudent(owner.dojoId, uniqueName('Out')),
        addStudent(owner.dojoId, uniqueName('Gone'), { status: 'removed' }),
      ]);
      await enrol(batchId, inBatch);
      // The list draws on the students of the whole dojo, so the test asks whether its own three
      // are in it and does not compare the full list.
      const enrollable = await asOwner.listEnrollableStudents(batchId);
      const ids = enrollable.map((s) => s.id);
      expect(ids).toContain(outside);
      expect(ids).not.toContain(inBatch);
      expect(ids).not.toContain(removed);
      const names = enrollable.map((s) => s.name);
      expect(names).toEqual([...names].sort());
    });
  });

  describe('writes', () => {
    it('creates a batch from the form and reads it back without students', async () => {
      const name = uniqueName('New');
      // The later properties override those of the form helper, and the spaces around the name
      // have to be gone in the result.
      const created = await asOwner.createBatch(owner.dojoId, {
        ...form(`  ${name} `, ['sunday', 'monday'], '07:05'),
        lengthMinutes: 90,
        level: 'advanced',
      });
      expect(created).toMatchObject({ name, lengthMinutes: 90, level: 'advanced', active: true });
      // The returned batch gives the days with Sunday first, while the stored row below has 'mon'
      // before 'sun'. Code that needs weekday order should not take it from this set.
      expect([...created.days]).toEqual(['sunday', 'monday']);
      expect(created.activeStudentIds.size).toBe(0);
      const [row] = await selectRows('batches', { id: created.id });
      expect(row).toMatchObject({
        schedule_days: ['mon', 'sun'],
        start_time: '07:05:00',
        dojo_id: owner.dojoId,
      });
    });

    it.each([
      ['the owner', true, () => asOwner],
      ['an instructor of the batch', true, () => asSensei],
      ['a student', false, () => asStudent],
    ])('%s changing a batch: allowed %s', async (_who, allowed, repository) => {
      // The instructor teaches this batch, so the second case is allowed by that tie; the test
      // after this one shows that being an instructor is not enough.
      const batchId = await addBatch(owner.dojoId, uniqueName('Editable'));
      await teach(batchId, sensei.instructorId);
      // Not awaited here, because the outcome depends on the case: the allowed ones wait for the
      // changed batch, and the refused one expects a rejection.
      const changed = repository().updateBatch(batchId, form(uniqueName('Renamed'), ['friday'], '18:30'));
      if (allowed) {
        const batch = await changed;
        expect([...batch.days]).toEqual(['friday']);
        expect(batch.startTime).toEqual(clockTime(18, 30));
      } else {
        await expect(changed).rejects.toThrow(CANT_CHANGE_BATCH);
      }
    });

    it('an instructor cannot change a batch they do not teach', async () => {
      const batchId = await addBatch(owner.dojoId, uniqueName('Elsewhere'));
      await expect(asSensei.updateBatch(batchId, form('Taken over'))).rejects.toThrow(CANT_CHANGE_BATCH);
    });

    it('only the owner archives and brings back batches', async () => {
      const batchId = await addBatch(owner.dojoId, uniqueName('Archive me'));
      // Teaching the batch would let the instructor edit it, so the refusals that follow are about
      // archiving itself.
      await teach(batchId, sensei.instructorId);
      await expect(asSensei.setBatchActive(batchId, false)).rejects.toThrow(OWNER_ARCHIVES_BATCHES);
      await expect(asStudent.setBatchActive(batchId, false)).rejects.toThrow(OWNER_ARCHIVES_BATCHES);
      await asOwner.setBatchActive(batchId, false);
      // Reads the table and not the repository, to see that the flag was really stored.
      expect((await selectRows('batches', { id: batchId }))[0].active).toBe(false);
      // restoring is refused with the same text
      await expect(asSensei.setBatchActive(batchId, true)).rejects.toThrow(OWNER_ARCHIVES_BATCHES);
      await expect(asStudent.setBatchActive(batchId, true)).rejects.toThrow(OWNER_ARCHIVES_BATCHES);
      await asOwner.setBatchActive(batchId, true);
      expect((await selectRows('batches', { id: batchId }))[0].active).toBe(true);
    });

    it('students and instructors cannot create batches or choose instructors', async () => {
      await expect(asStudent.createBatch(owner.dojoId, form('Mine'))).rejects.toThrow(
        'Only the dojo owner can create batches.',
      );
      await expect(asSensei.createBatch(owner.dojoId, form('Mine'))).rejects.toThrow(
        'Only the dojo owner can create batches.',
      );
      const batchId = await addBatch(owner.dojoId, uniqueName('Chosen'));
      // Again the instructor teaches the batch, so the refusal comes from the role and not from a
      // missing tie. Even a list that would leave the teaching as it is gets refused.
      await teach(batchId, sensei.instructorId);
      await expect(asSensei.setBatchInstructors(batchId, [sensei.instructorId])).rejects.toThrow(
        'Only the dojo owner can choose who teaches a batch.',
      );
    });

    it.each([
      ['the owner', () => asOwner],
      ['an instructor of the batch', () => asSensei],
    ])('%s enrols several students, one of them already enrolled', async (_who, repository) => {
      const batchId = await addBatch(owner.dojoId, uniqueName('Enrol'));
      await teach(batchId, sensei.instructorId);
      const [already, second, third] = await Promise.all(
        ['Already', 'Second', 'Third'].map((name) => addStudent(owner.dojoId, uniqueName(name))),
      );
      // The open enrolment dates from a year before the one requested below, so the test can tell
      // whether it was kept or overwritten.
      await enrol(batchId, already, '2025-01-01');
      await repository().addEnrollments(batchId, [already, second, third], calendarDate(2026, 1, 5));
      // Filtering on a null left_at selects the open enrolments. The rows come in no particular
      // order, hence both sides of the next check are sorted.
      const open = await selectRows('enrollments', { batch_id: batchId, left_at: null });
      expect(open.map((row) => row.student_id).sort()).toEqual([already, second, third].sort());
      // The student already in the batch keeps the old joining date, and the two new ones get the
      // date passed in. One existing enrolment does not make the whole request fail.
      expect(open.find((row) => row.student_id === already)!.joined_at).toBe('2025-01-01');
      expect(open.find((row) => row.student_id === second)!.joined_at).toBe('2026-01-05');
      // asking again changes nothing and is no failure
      await repository().addEnrollments(batchId, [second, third], calendarDate(2026, 1, 6));
      // Three open enrolments, not five: the later date of the second call did not add new ones.
      expect(await selectRows('enrollments', { batch_id: batchId, left_at: null })).toHaveLength(3);
    });

    it('a student cannot enrol anyone', async () => {
      // The instructor is deliberately not assigned to this batch, so both callers are refused,
      // with different texts: the student for the role, the instructor for the batch.
      const batchId = await addBatch(owner.dojoId, uniqueName('No self-service'));
      const someone = await addStudent(owner.dojoId, uniqueName('Someone'));
      await expect(asStudent.addEnrollments(batchId, [someone], calendarDate(2026, 1, 5))).rejects.toThrow(
        "Only the dojo's owner and instructors can add students to batches.",
      );
      await expect(asSensei.addEnrollments(batchId, [someone], calendarDate(2026, 1, 5))).rejects.toThrow(
        'You can only add students to the batches you teach.',
      );
    });

    it('takes a student out, reading the change back', async () => {
      const batchId = await addBatch(owner.dojoId, uniqueName('Take out'));
      await teach(batchId, sensei.instructorId);
      const [first, second] = await Promise.all([
        addStudent(owner.dojoId, uniqueName('First')),
        addStudent(owner.dojoId, uniqueName('Second')),
      ]);
      // A second student is enrolled to show that taking one out leaves the other's enrolment
      // open.
      await Promise.all([enrol(batchId, first), enrol(batchId, second)]);

      // The refused attempt comes first, while the enrolment is still open. After the instructor's
      // call it would fail for anybody, and the role would not be tested.
      await expect(asStudent.endEnrollment(batchId, first, calendarDate(2026, 1, 5))).rejects.toThrow(
        CANT_CHANGE_BATCH,
      );
      await asSensei.endEnrollment(batchId, first, calendarDate(2026, 1, 5));
      // The enrolment is closed with the given date and not deleted, so the row can still be found
      // by batch and student. Earlier registers depend on that, as they list whoever was enrolled
      // on their date.
      const [row] = await selectRows('enrollments', { batch_id: batchId, student_id: first });
      expect(row.left_at).toBe('2026-01-05');
      expect((await asOwner.listBatchStudents(batchId)).map((s) => s.id)).toEqual([second]);
      // already out: nothing changes, and the user is told
      await expect(asOwner.endEnrollment(batchId, first, calendarDate(2026, 1, 6))).rejects.toThrow(
        CANT_CHANGE_BATCH,
      );
    });
  });
});
