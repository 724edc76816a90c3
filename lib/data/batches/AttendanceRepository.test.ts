/*
 * Checks the register's month window and mark conversion as pure functions, then runs
 * AttendanceRepository against a real backend signed in as the owner, an instructor and a student.
 * The three sign-ins happen once before the backend tests, which share the resulting repositories.
 * Rows are separated by batch: a test makes its own batch and narrows what it reads to that
 * batch's id, since nothing is cleaned up afterwards. The fixture helpers prepare and inspect
 * tables without going through the repository, so a saved register is checked both as stored rows
 * and as the repository reads it back.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { describeBackend } from '../../../supabase/tests/helpers';
import {
  addBatch,
  addStudent,
  type DemoMember,
  enrol,
  insertRows,
  OWNER_EMAIL,
  selectRows,
  SENSEI_EMAIL,
  signInDemo,
  STUDENT_EMAIL,
  teach,
  uniqueName,
} from '../../../supabase/tests/fixtures';
import { calendarDate, isoDateText } from '../calendar';
import type { AttendanceStatus } from '../records/enums';
import { AttendanceRepository, monthWindow, registerMarks } from './AttendanceRepository';

// The last day comes from the calendar, not from a fixed length: February ends on the 29th in 2024
// and on the 28th in 2023. The December case starts from the month's last day, where a slip would
// run into the next year.
describe('monthWindow', () => {
  it.each([
    [calendarDate(2024, 2, 14), '2024-02-01', '2024-02-29'],
    [calendarDate(2023, 2, 1), '2023-02-01', '2023-02-28'],
    [calendarDate(2025, 12, 31), '2025-12-01', '2025-12-31'],
  ])('the month of %o runs from %s to %s', (date, first, last) => {
    expect(monthWindow(date)).toEqual({ first, last });
  });
});

describe('registerMarks', () => {
  it('sends stars only for students who came, in the order marked', () => {
    // The ids are deliberately out of alphabetical order. A Map keeps insertion order, so the
    // expected rows come out as b, a, c, d.
    const marks = new Map<string, AttendanceStatus>([
      ['b', 'absent'],
      ['a', 'present'],
      ['c', 'late'],
      ['d', 'excused'],
    ]);
    // The nulls have two causes. The entries of b (2) and d (1) are dropped because neither status
    // counts as coming to class, while c did come but has no entry here. Only a has both, and
    // keeps its 3.
    const ratings = new Map([
      ['a', 3],
      ['b', 2],
      ['d', 1],
    ]);
    expect(registerMarks(marks, ratings)).toEqual([
      { student_id: 'b', status: 'absent', rating: null },
      { student_id: 'a', status: 'present', rating: 3 },
      { student_id: 'c', status: 'late', rating: null },
      { student_id: 'd', status: 'excused', rating: null },
    ]);
  });
});

type Marks = Record<string, AttendanceStatus>;
const marksOf = (marks: Marks) => new Map(Object.entries(marks));
const ratingsOf = (ratings: Record<string, number>) => new Map(Object.entries(ratings));

describeBackend('AttendanceRepository on the backend', () => {
  let owner: DemoMember;
  let sensei: DemoMember;
  let student: DemoMember;
  let asOwner: AttendanceRepository;
  let asSensei: AttendanceRepository;
  let asStudent: AttendanceRepository;

  beforeAll(async () => {
    // Promise.all returns its results in the order of its input, so each member lands in the right
    // variable whichever sign-in finishes first.
    [owner, sensei, student] = await Promise.all([
      signInDemo(OWNER_EMAIL),
      signInDemo(SENSEI_EMAIL),
      signInDemo(STUDENT_EMAIL),
    ]);
    asOwner = new AttendanceRepository(owner.client);
    asSensei = new AttendanceRepository(sensei.client);
    asStudent = new AttendanceRepository(student.client);
  });

  /** A batch taught by the instructor, with three active students enrolled long ago. */
  async function classOfThree(label: string) {
    const batchId = await addBatch(owner.dojoId, uniqueName(label));
    await teach(batchId, sensei.instructorId);
    // The ids keep the order of the names, so callers can destructure them as first, second and
    // third student.
    const ids = await Promise.all(
      ['Asha', 'bina', 'Chetan'].map((n) => addStudent(owner.dojoId, uniqueName(n))),
    );
    await Promise.all(ids.map((id) => enrol(batchId, id)));
    return { batchId, ids };
  }

  // Reads a register straight from the tables, as a map from student id to [status, rating]. A
  // student without a mark is simply a missing key, so toEqual on the map also proves that no
  // other marks exist. There must be a session for the date, or reading its id throws.
  async function recordsOf(batchId: string, date: string) {
    const [session] = await selectRows('attendance_sessions', { batch_id: batchId, date });
    const records = await selectRows('attendance_records', { session_id: session.id as string });
    return {
      session,
      byStudent: Object.fromEntries(records.map((r) => [r.student_id, [r.status, r.rating]])),
    };
  }

  describe('saving a register', () => {
    it('saves marks with stars in one step, under the name of whoever saved it', async () => {
      // The new batch has no session yet, so the first save has to create one and the later save
      // has to change it.
      const { batchId, ids } = await classOfThree('Stars');
      const [a, b, c] = ids;
      const day = calendarDate(2026, 1, 5);
      // the backend names the caller
      await asOwner.saveRegister(
        batchId,
        day,
        marksOf({ [a]: 'present', [b]: 'absent', [c]: 'late' }),
        ratingsOf({ [a]: 3, [b]: 2, [c]: 1 }),
      );
      // Student b was sent with 2 stars but is absent, so registerMarks turns the rating into null
      // before the request; a keeps 3 and c, who came late, keeps 1.
      const saved = await recordsOf(batchId, '2026-01-05');
      expect(saved.session.marked_by).toBe(owner.instructorId);
      expect(saved.session.submitted_at).not.toBeNull();
      expect(saved.byStudent).toEqual({ [a]: ['present', 3], [b]: ['absent', null], [c]: ['late', 1] });

      const register = await asOwner.loadRegister(batchId, day);
      expect(register.instructorName).toBe(owner.instructorName);
      expect(register.submittedAt).toBeInstanceOf(Date);
      // The same marks seen through the repository: a missing rating is undefined here, where the
      // table has null. arrayContaining leaves the order of the lines open, which another test
      // covers.
      expect(register.lines.map((l) => [l.student.id, l.status, l.rating])).toEqual(
        expect.arrayContaining([
          [a, 'present', 3],
          [b, 'absent', undefined],
          [c, 'late', 1],
        ]),
      );

      // saved again by the instructor with one student left out: that mark goes
      await asSensei.saveRegister(
        batchId,
        day,
        marksOf({ [a]: 'late', [b]: 'present' }),
        ratingsOf({ [b]: 2 }),
      );
      // A second save replaces the whole register instead of merging into it. The mark of c
      // disappears, a loses the earlier 3 stars because no rating came with the new mark, and b
      // gains 2 now that the status is present. The name on the session moves to the instructor
      // who saved last.
      const again = await recordsOf(batchId, '2026-01-05');
      expect(again.session.marked_by).toBe(sensei.instructorId);
      expect(again.byStudent).toEqual({ [a]: ['late', null], [b]: ['present', 2] });
    });

    // The repositories are passed as functions because this table is built while the tests are
    // being collected, before beforeAll has assigned them. Passing the variables directly would
    // hand over undefined.
    it.each([
      ['a student', () => asStudent, "Only the dojo's owner and instructors can take attendance."],
      [
        'an instructor of another batch',
        () => asSensei,
        'You can only take attendance for the batches you teach.',
      ],
    ])('%s cannot save a register', async (_who, repository, text) => {
      // No teach call follows, so the instructor has no tie to this batch and gets a different
      // text from the student's.
      const batchId = await addBatch(owner.dojoId, uniqueName('Not theirs'));
      const someone = await addStudent(owner.dojoId, uniqueName('Someone'));
      await enrol(batchId, someone);
      await expect(
        repository().saveRegister(
          batchId,
          calendarDate(2026, 1, 5),
          marksOf({ [someone]: 'present' }),
          new Map(),
        ),
      ).rejects.toThrow(text);
      // The refusal must leave nothing behind, not even an empty session for the date.
      expect(await selectRows('attendance_sessions', { batch_id: batchId })).toEqual([]);
    });
  });

  describe('who is on a register', () => {
    it('lists active students enrolled on the date, by name, with saved marks of an unsubmitted session', async () => {
      const batchId = await addBatch(owner.dojoId, uniqueName('Dates'));
      // The lower-case "joined Tenth" tests the sorting by name: a plain code-unit sort would put
      // it after "Left Tenth", while the register is expected to list it before.
      const [joinedTenth, leftTenth, inactive, always] = await Promise.all([
        addStudent(owner.dojoId, 'joined Tenth'),
        addStudent(owner.dojoId, 'Left Tenth'),
        addStudent(owner.dojoId, 'Inactive', { status: 'inactive' }),
        addStudent(owner.dojoId, 'Always'),
      ]);
      // The dates passed to enrol are the joining day and, where given, the leaving day. One
      // student joins on the 10th and another leaves on it, to test both edges of the range. The
      // inactive student's enrolment covers the days as well, so only the status can keep that
      // name off the register.
      await Promise.all([
        enrol(batchId, joinedTenth, '2026-01-10'),
        enrol(batchId, leftTenth, '2025-06-01', '2026-01-10'),
        enrol(batchId, inactive, '2025-06-01'),
        enrol(batchId, always, '2025-06-01'),
      ]);
      const onRegister = async (day: number) =>
        (await asOwner.loadRegister(batchId, calendarDate(2026, 1, day))).lines.map((l) => l.student.name);
      // Both edges count as enrolled: on the 9th the joiner is not there yet, on the 10th both are
      // listed, and on the 11th the leaver is gone.
      expect(await onRegister(9)).toEqual(['Always', 'Left Tenth']);
      expect(await onRegister(10)).toEqual(['Always', 'joined Tenth', 'Left Tenth']);
      expect(await onRegister(11)).toEqual(['Always', 'joined Tenth']);

      // a session created but never submitted shows on its date's register, nowhere else
      const [session] = await insertRows('attendance_sessions', { batch_id: batchId, date: '2026-01-11' });
      await insertRows('attendance_records', {
        session_id: session.id,
        student_id: always,
        status: 'late',
        rating: 2,
      });
      // The session has no submitted_at, yet its mark is shown, because loading a register does
      // not filter on submission. The first line is the marked student, as "Always" sorts first.
      // The history does filter on it and stays empty.
      const register = await asOwner.loadRegister(batchId, calendarDate(2026, 1, 11));
      expect(register.submittedAt).toBeUndefined();
      expect(register.lines[0]).toMatchObject({ status: 'late', rating: 2 });
      expect(await asOwner.listRegisterHistory(batchId)).toEqual([]);

      // the registers of several days read at once are each day's own, and there is none outside them
      const dayOf = (day: number) => calendarDate(2026, 1, day);
      // One read covers the 9th to the 11th, and the returned function picks out a day in memory.
      // It applies the enrolment dates a second time there, so it must agree with loadRegister,
      // which leaves that filter to the query.
      const registerOn = await asOwner.loadRegisterDays(batchId, dayOf(9), dayOf(11));
      for (const day of [9, 10, 11])
        expect(registerOn(dayOf(day))).toEqual(await asOwner.loadRegister(batchId, dayOf(day)));
      expect(registerOn(dayOf(11))?.lines[0]).toMatchObject({ status: 'late', rating: 2 });
      // A day outside the range gives null and not an empty register, which would look like a day
      // without students.
      expect([registerOn(dayOf(8)), registerOn(dayOf(12))]).toEqual([null, null]);
      // The 11th lies inside the January window, so these lists are empty only because the session
      // was not submitted.
      expect(await asOwner.attendanceInWindow(batchId, calendarDate(2026, 1, 1))).toEqual([]);
      expect(await asOwner.ratingsInWindow(batchId, calendarDate(2026, 1, 1))).toEqual([]);
    });
  });

  describe('past registers and month windows', () => {
    it('lists the newest 100 submitted registers with their counts', async () => {
      const batchId = await addBatch(owner.dojoId, uniqueName('History'));
      const someone = await addStudent(owner.dojoId, uniqueName('Someone'));
      // The day number runs from 1 to 105 and relies on calendarDate carrying it past the end of
      // January: the last one, days[104], is 15 April 2025.
      const days = Array.from({ length: 105 }, (_, i) => isoDateText(calendarDate(2025, 1, 1 + i)));
      const sessions = await insertRows(
        'attendance_sessions',
        days.map((date) => ({
          batch_id: batchId,
          date,
          submitted_at: '2025-06-01T10:00:00Z',
          marked_by: sensei.instructorId,
        })),
      );
      // The session is looked up by date, so the test does not depend on the order in which the
      // inserted rows come back.
      const newest = sessions.find((s) => s.date === days[104])!;
      await insertRows('attendance_records', { session_id: newest.id, student_id: someone, status: 'late' });
      const history = await asOwner.listRegisterHistory(batchId);
      // Of the 105 sessions the limit keeps the newest 100, indexes 104 down to 5. The five
      // oldest, 1 to 5 January, drop out, and the last entry is 6 January.
      expect(history).toHaveLength(100);
      expect(isoDateText(history[0].date)).toBe(days[104]);
      expect(isoDateText(history[99].date)).toBe(days[5]);
      expect(history[0]).toMatchObject({
        present: 0,
        late: 1,
        absent: 0,
        excused: 0,
        instructorName: sensei.instructorName,
      });
      // A submitted session without any marks still appears, with zero counts.
      expect(history[1]).toMatchObject({ present: 0, late: 0, absent: 0, excused: 0 });
    });

    it('reads the marks and stars of one month, February of a leap year to the 29th', async () => {
      const batchId = await addBatch(owner.dojoId, uniqueName('Months'));
      const [a, b] = await Promise.all([
        addStudent(owner.dojoId, uniqueName('A')),
        addStudent(owner.dojoId, uniqueName('B')),
      ]);
      // The dates sit on both sides of each edge of February 2024, so a window one day too wide or
      // too narrow would change the result.
      const sessions = await insertRows(
        'attendance_sessions',
        ['2024-01-31', '2024-02-01', '2024-02-29', '2024-03-01'].map((date) => ({
          batch_id: batchId,
          date,
          submitted_at: '2024-03-02T10:00:00Z',
        })),
      );
      const id = (date: string) => sessions.find((s) => s.date === date)!.id;
      // The mark on 1 March would show up if the window ran past the 29th.
      await insertRows('attendance_records', [
        { session_id: id('2024-02-01'), student_id: a, status: 'present', rating: 3 },
        { session_id: id('2024-02-01'), student_id: b, status: 'absent', rating: null },
        { session_id: id('2024-02-29'), student_id: a, status: 'late', rating: null },
        { session_id: id('2024-03-01'), student_id: a, status: 'present', rating: 1 },
      ]);
      // Reading a batch one does not teach gives an empty list, not an error, unlike saving its
      // register.
      const statuses = await asSensei.attendanceInWindow(batchId, calendarDate(2024, 2, 14));
      // not taught by this instructor: nothing to see
      expect(statuses).toEqual([]);
      await teach(batchId, sensei.instructorId);

      // The same call as before, now that the instructor teaches the batch. The 14th selects 1 to
      // 29 February, oldest first.
      const marks = await asSensei.attendanceInWindow(batchId, calendarDate(2024, 2, 14));
      expect(marks.map((s) => [isoDateText(s.date), Object.fromEntries(s.statuses)])).toEqual([
        ['2024-02-01', { [a]: 'present', [b]: 'absent' }],
        ['2024-02-29', { [a]: 'late' }],
      ]);
      // The 1st selects the same month as the 14th did. Marks with a null rating are left out, so
      // b is missing on the 1st, and the 29th stays in the list with an empty map.
      const stars = await asSensei.ratingsInWindow(batchId, calendarDate(2024, 2, 1));
      expect(stars.map((s) => [isoDateText(s.date), Object.fromEntries(s.ratings)])).toEqual([
        ['2024-02-01', { [a]: 3 }],
        ['2024-02-29', {}],
      ]);
    });
  });

  describe('classes called off and submitted registers by date', () => {
    it('calls a class off once however often asked, and takes it back', async () => {
      const batchId = await addBatch(owner.dojoId, uniqueName('Called off'));
      await teach(batchId, sensei.instructorId);
      const day = calendarDate(2031, 3, 3);
      // The second call meets the row of the first. The upsert ignores a duplicate batch and date,
      // so one row remains and the repeat does not fail.
      await asSensei.setClassNotHeld(batchId, day, true);
      await asSensei.setClassNotHeld(batchId, day, true);
      const rows = await selectRows('classes_not_held', { batch_id: batchId });
      expect(rows).toHaveLength(1);
      expect(rows[0].marked_by).toBe(sensei.instructorId);
      // The range ends on the day itself, which shows that the last date is included. The call is
      // not limited to one batch, hence the filter on the batch id.
      const listed = await asSensei.listClassesNotHeld(calendarDate(2031, 3, 1), calendarDate(2031, 3, 3));
      expect(listed.filter((c) => c.batchId === batchId).map((c) => isoDateText(c.date))).toEqual([
        '2031-03-03',
      ]);
      expect(
        (await asSensei.listClassesNotHeld(calendarDate(2031, 3, 4), calendarDate(2031, 3, 9))).filter(
          (c) => c.batchId === batchId,
        ),
      ).toEqual([]);

      // Taking back a day that was not called off deletes nothing and is no failure; the row for 3
      // March has to survive it.
      await asSensei.setClassNotHeld(batchId, calendarDate(2031, 3, 10), false);
      expect(await selectRows('classes_not_held', { batch_id: batchId })).toHaveLength(1);
      await asSensei.setClassNotHeld(batchId, day, false);
      expect(await selectRows('classes_not_held', { batch_id: batchId })).toEqual([]);
    });

    it('lists submitted registers of a date range only', async () => {
      const batchId = await addBatch(owner.dojoId, uniqueName('Submitted'));
      // The second session is inside the range but not submitted, and the third is submitted but
      // falls one day after the end, 7 May. That leaves the first, which lies on the range's
      // opening day.
      await insertRows('attendance_sessions', [
        { batch_id: batchId, date: '2031-05-01', submitted_at: '2031-05-01T12:00:00Z' },
        { batch_id: batchId, date: '2031-05-02' },
        { batch_id: batchId, date: '2031-05-08', submitted_at: '2031-05-08T12:00:00Z' },
      ]);
      const listed = await asOwner.listSubmittedSessions(calendarDate(2031, 5, 1), calendarDate(2031, 5, 7));
      expect(listed.filter((s) => s.batchId === batchId).map((s) => isoDateText(s.date))).toEqual([
        '2031-05-01',
      ]);
    });
  });
});
