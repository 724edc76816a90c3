/*
 * Runs StudentRepository against a live Supabase backend, signed in as an owner, an instructor or
 * a student, so each result is that of the repository and the database's own permission rules
 * together. The first group uses the seeded demo dojo to compare what different people see and may
 * change. The second builds its own dojo with enrolments, registers and belts on chosen days, to
 * pin down what is counted. The last fills large dojos and counts requests to check the paging.
 * Direct queries read back what was stored wherever the repository's own answer would not prove
 * it.
 */
import { randomUUID } from 'node:crypto';

import { createClient } from '@supabase/supabase-js';
import { beforeAll, describe, expect, it } from 'vitest';

import {
  backendEnv,
  dbQuery,
  describeBackend,
  serviceClient,
  signInAs,
} from '../../../supabase/tests/helpers';
import { createTestDojo, insertRow, insertRows, type TestDojo } from '../../../supabase/tests/fixtures';
import { UserFacingException } from '../backend/failures';
import { addDays, calendarDateOfLocal, type CalendarDate, isoDateText } from '../calendar';
import { compareText } from '../records/row';
import { PAGES_AT_ONCE } from './pagedRead';
import {
  CANT_CHANGE_STUDENT,
  isInNoBatch,
  onlyInOtherBatches,
  STUDENT_GONE,
  type StudentChanges,
  StudentRepository,
  type StudentWithBatches,
} from './StudentRepository';

/**
 * Fixed ids of the seeded demo data. The refusals and the comparisons below depend on the facts
 * noted beside them: were the instructor to teach JUNIORS as well, the cases that expect a refusal
 * would no longer meet one.
 */
const DEMO_DOJO = 'd0000000-0000-4000-8000-000000000001';
const LITTLE_TIGERS = 'b0000000-0000-4000-8000-000000000001'; // Ravi teaches it
const JUNIORS = 'b0000000-0000-4000-8000-000000000002'; // Meera teaches it
const ADVIK = '50000000-0000-4000-8000-000000000013'; // Little Tigers and Weekend Warriors
const TARA = '50000000-0000-4000-8000-000000000014'; // Juniors only
const MEERA = 'e0000000-0000-4000-8000-000000000003';
const DEMO_OWNER_INSTRUCTOR = 'e0000000-0000-4000-8000-000000000001';
const DEMO_PASSWORD = 'tessaru123';

/**
 * Taken once when the module loads, so that the registers and the dates expected of them are
 * offsets from the same day.
 */
const today = calendarDateOfLocal(new Date());

/**
 * Turns a rejection into a value that can be examined. Work that succeeds gives undefined, which
 * fails the instance check, so a call that should have been refused cannot pass unnoticed.
 */
async function failureOf(work: Promise<unknown>): Promise<UserFacingException> {
  const failure = await work.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(UserFacingException);
  return failure as UserFacingException;
}

/** A register of the batch on a day, submitted unless told otherwise, with the given marks. */
async function register(
  batchId: string,
  day: CalendarDate,
  marks: { studentId: string; status: string; rating?: number }[],
  submitted = true,
): Promise<void> {
  // The session goes in first because every mark carries its id. A null submitted_at stands for a
  // register that has not been submitted, and its marks are expected to stay out of all the
  // counts.
  const session = await insertRow('attendance_sessions', {
    batch_id: batchId,
    date: isoDateText(day),
    submitted_at: submitted ? new Date().toISOString() : null,
  });
  await insertRows(
    'attendance_records',
    marks.map((mark) => ({
      session_id: session.id,
      student_id: mark.studentId,
      status: mark.status,
      rating: mark.rating ?? null,
    })),
  );
}

describeBackend('StudentRepository on the demo dojo', () => {
  let owner: StudentRepository;
  let ravi: StudentRepository;

  beforeAll(async () => {
    owner = new StudentRepository(await signInAs('owner@demo.tessaru.app', DEMO_PASSWORD));
    ravi = new StudentRepository(await signInAs('ravi@demo.tessaru.app', DEMO_PASSWORD));
  });

  it('lists every demo student who is not removed, once', async () => {
    // Other test files add students to the demo dojo meanwhile: the seeded ones are compared.
    const seeded = await dbQuery<{ id: string }>(
      `select id from students where dojo_id = $1 and status <> 'removed' and id::text like '50000000-%'`,
      [DEMO_DOJO],
    );
    const listed = await owner.listStudentsWithBatches();
    const seededIds = new Set(seeded.map((row) => row.id));

    // Guards the comparison below: without seeded rows, two empty lists would be equal and prove
    // nothing.
    expect(seeded.length).toBeGreaterThanOrEqual(30);
    // A student in two batches must still come back as one entry, so the number of different ids
    // has to equal the length of the list.
    expect(new Set(listed.map((entry) => entry.student.id)).size).toBe(listed.length);
    expect(
      listed
        .map((entry) => entry.student.id)
        .filter((id) => seededIds.has(id))
        .sort(),
    ).toEqual([...seededIds].sort());
    expect(listed.every((entry) => entry.student.status !== 'removed')).toBe(true);
  });

  it('adds a student with trimmed details, enrolled in the chosen batch from today', async () => {
    const name = `New Student ${randomUUID().slice(0, 6)}`;
    const student = await owner.createStudent({
      batchIds: [LITTLE_TIGERS],
      guardianName: '   ',
      name: `  ${name} `,
      phone: ' 98220 12345 ',
    });

    expect(student).toMatchObject({
      name,
      phone: '98220 12345',
      status: 'active',
      belt: 'white',
      onApp: false,
    });
    // A guardian name of blanks only is stored as none, not as an empty text.
    expect(student.guardianName).toBeUndefined();
    // At least three digits, so a code past 999 still matches.
    expect(student.code).toMatch(/^DEMO-\d{3,}$/);
    const profile = await owner.loadStudentProfile(student.id);
    expect(profile.batches.map((batch) => batch.id)).toEqual([LITTLE_TIGERS]);
    expect(profile.attendance).toEqual({ attended: 0, counted: 0 });
  });

  it.each([
    ['a blank name', { batchIds: [], name: '   ' }, "Enter the student's name."],
    [
      'a batch the instructor does not teach',
      { batchIds: [JUNIORS], name: 'Nope' },
      'You can only add students to batches you teach.',
    ],
    [
      'a batch that does not exist',
      { batchIds: [randomUUID()], name: 'Nope' },
      "One of those batches isn't there any more. Pull down to refresh.",
    ],
  ])('refuses to add a student with %s', async (_case, newStudent, text) => {
    // The instructor makes all three attempts, because the second case needs a caller who does not
    // teach the batch.
    const failure = await failureOf(ravi.createStudent(newStudent));
    expect(failure.message).toBe(text);
  });

  it('changes only the columns staff may change', async () => {
    const created = await owner.createStudent({ batchIds: [], name: 'Edit Me' });
    // The cast gets `code` past the type checker, which would otherwise reject it. The student's
    // code must stay as it was while the permitted columns change; a phone given as null reads
    // back as undefined.
    const changes = {
      name: 'Edited Name',
      guardian_name: 'A Parent',
      phone: null,
      code: 'HACKED',
    } as StudentChanges;
    const changed = await owner.updateStudent(created.id, changes);

    expect(changed).toMatchObject({
      id: created.id,
      code: created.code,
      name: 'Edited Name',
      guardianName: 'A Parent',
    });
    expect(changed.phone).toBeUndefined();
    expect((await owner.updateStudent(created.id, { status: 'inactive' })).status).toBe('inactive');
  });

  it('a save with nothing changed gives the student as stored, not a refusal', async () => {
    const created = await owner.createStudent({ batchIds: [], name: 'Unchanged', phone: '98450 12345' });
    const unchanged = await owner.updateStudent(created.id, {});
    expect(unchanged).toMatchObject({ id: created.id, name: 'Unchanged', phone: '98450 12345' });
    // a student the caller cannot see is still reported as one they cannot change
    const failure = await failureOf(owner.updateStudent(randomUUID(), {}));
    expect(failure.message).toBe(CANT_CHANGE_STUDENT);
  });

  it("tells an instructor a student is in another instructor's batch, not in none", async () => {
    // The owner creates all three, since the instructor may not add students to JUNIORS. They
    // cover the three cases to be told apart: only in another instructor's batch, in no batch at
    // all, and in one of each.
    const inJuniors = await owner.createStudent({ batchIds: [JUNIORS], name: 'Juniors Only' });
    const loose = await owner.createStudent({ batchIds: [], name: 'In None' });
    const both = await owner.createStudent({ batchIds: [JUNIORS, LITTLE_TIGERS], name: 'In Both' });
    const [asRavi, asOwner] = await Promise.all([
      ravi.listStudentsWithBatches(),
      owner.listStudentsWithBatches(),
    ]);
    // Throws when the student is not listed, so the checks below also show that the instructor's
    // list includes students outside their own batches.
    const of = (list: StudentWithBatches[], id: string) => {
      const entry = list.find((e) => e.student.id === id);
      if (entry === undefined) throw new Error(`${id} not listed`);
      return {
        batches: entry.batches.map((b) => b.id),
        noBatch: isInNoBatch(entry),
        other: onlyInOtherBatches(entry),
      };
    };

    // To the instructor this student and the next both have an empty batch list; only the two
    // flags tell "in someone else's batch" from "in none".
    expect(of(asRavi, inJuniors.id)).toEqual({ batches: [], noBatch: false, other: true });
    expect(of(asRavi, loose.id)).toEqual({ batches: [], noBatch: true, other: false });
    // One batch of the instructor's own is enough: the other is left out of the list, and the
    // student does not count as being only in other batches.
    expect(of(asRavi, both.id)).toEqual({ batches: [LITTLE_TIGERS], noBatch: false, other: false });
    expect(of(asOwner, inJuniors.id)).toEqual({ batches: [JUNIORS], noBatch: false, other: false });
    expect((await ravi.loadStudentProfile(inJuniors.id)).inOtherBatches).toBe(true);
    expect((await owner.loadStudentProfile(loose.id)).inOtherBatches).toBeUndefined();
  });

  it("counts an instructor's view of a student's classes in every batch, as the owner's does", async () => {
    // Advik Rao is in Little Tigers (Ravi's) and Weekend Warriors (not Ravi's); Tara Nair only in Juniors.
    const since = addDays(calendarDateOfLocal(new Date()), -30);
    const [ownerSummaries, raviSummaries] = await Promise.all([
      owner.attendanceSummariesSince(since),
      ravi.attendanceSummariesSince(since),
    ]);
    for (const id of [ADVIK, TARA]) {
      // Makes sure there is something to compare. Two missing summaries would also be equal, and
      // the next check would pass on nothing.
      expect(ownerSummaries.get(id)?.counted ?? 0).toBeGreaterThan(0);
      expect(raviSummaries.get(id)).toEqual(ownerSummaries.get(id));
      const [asOwner, asRavi] = await Promise.all([
        owner.loadStudentProfile(id),
        ravi.loadStudentProfile(id),
      ]);
      expect([asRavi.attendance, asRavi.starTotal, asRavi.ratedClasses]).toEqual([
        asOwner.attendance,
        asOwner.starTotal,
        asOwner.ratedClasses,
      ]);
    }
    // The student is in two batches and this instructor teaches one of them, which leaves one
    // other.
    expect((await ravi.loadStudentProfile(ADVIK)).otherBatchCount).toBe(1);
  });

  it('says "You can\'t change this student." when the backend silently refuses a change', async () => {
    const inJuniors = await owner.createStudent({ batchIds: [JUNIORS], name: 'Only Juniors' });
    const failure = await failureOf(ravi.updateStudent(inJuniors.id, { name: 'Taken Over' }));

    expect(failure.message).toBe(CANT_CHANGE_STUDENT);
    // Read straight from the database: the message alone would not show that the stored name was
    // left untouched.
    const rows = await dbQuery<{ name: string }>('select name from students where id = $1', [inJuniors.id]);
    expect(rows[0].name).toBe('Only Juniors');
  });

  it('awards a belt under the caller’s own name and shows it first in the profile', async () => {
    const student = await owner.createStudent({ batchIds: [LITTLE_TIGERS], name: 'Belt Candidate' });
    // The instructor id is left empty, and the award must then be recorded under the caller's own
    // instructor id, which the query further down confirms.
    await owner.awardBelt(student.id, {
      byInstructorId: '',
      fromBelt: 'white',
      note: '  Strong kata ',
      awardedOn: today,
      toBelt: 'yellow',
    });

    const profile = await owner.loadStudentProfile(student.id);
    expect(profile.student.belt).toBe('yellow');
    expect(profile.promotions).toEqual([
      { fromBelt: 'white', toBelt: 'yellow', awardedAt: today, note: 'Strong kata' },
    ]);
    const rows = await dbQuery<{ by_instructor_id: string }>(
      'select by_instructor_id from promotions where student_id = $1',
      [student.id],
    );
    expect(rows).toEqual([{ by_instructor_id: DEMO_OWNER_INSTRUCTOR }]);

    // The student is in a batch this instructor teaches, so the refusal comes from giving another
    // instructor's id and not from the batch.
    const failure = await failureOf(
      ravi.awardBelt(student.id, {
        byInstructorId: MEERA,
        fromBelt: 'yellow',
        awardedOn: today,
        toBelt: 'orange',
      }),
    );
    expect(failure.message).toBe('You can only record this under your own name.');
  });

  // The attempts are functions because this table is built before beforeAll has signed anyone in;
  // they read `ravi` only when the test runs.
  it.each([
    [
      'a belt award',
      (id: string) => ravi.awardBelt(id, { fromBelt: 'white', awardedOn: today, toBelt: 'yellow' }),
      'You can only award belts to students in your batches.',
    ],
    [
      'a note',
      (id: string) => ravi.sendStudentNote(id, { body: 'Hello', idempotencyKey: randomUUID() }),
      'You can only send notes to students in your batches.',
    ],
  ])(
    'refuses an instructor %s for a student outside their batches, in words',
    async (_case, attempt, text) => {
      const student = await owner.createStudent({ batchIds: [JUNIORS], name: 'Not Ravi’s' });
      expect((await failureOf(attempt(student.id))).message).toBe(text);
    },
  );

  it('refuses a student adding students', async () => {
    // With a good name and no batches, nothing but the caller's role is left to refuse.
    const arjun = new StudentRepository(await signInAs('arjun@students.tessaru.app', DEMO_PASSWORD));
    const failure = await failureOf(arjun.createStudent({ batchIds: [], name: 'Sneaky' }));
    expect(failure.message).toBe('Only the dojo owner or an instructor can add students.');
  });

  it('keeps one note when the same send arrives twice, and a new key makes a new note', async () => {
    const student = await owner.createStudent({ batchIds: [LITTLE_TIGERS], name: 'Note Reader' });
    // A UUID without its hyphens, 32 characters long. It is used as plain text, so "-2" can be
    // added below to make a different key.
    const key = randomUUID().replace(/-/g, '');
    const note = { body: '  Practise the first kata daily. ', fromInstructorId: '', idempotencyKey: key };

    await ravi.sendStudentNote(student.id, note);
    await ravi.sendStudentNote(student.id, note);
    // The second send succeeds without adding a row. The stored note has its text trimmed, and the
    // empty instructor id is replaced by the sender's own.
    const once = await dbQuery<{ body: string; from_instructor_id: string }>(
      'select body, from_instructor_id from instructions where student_id = $1',
      [student.id],
    );
    expect(once).toEqual([
      { body: 'Practise the first kata daily.', from_instructor_id: 'e0000000-0000-4000-8000-000000000002' },
    ]);

    // The text is the same and only the key differs, so repeats are recognised by the key and not
    // by what the note says.
    await ravi.sendStudentNote(student.id, { ...note, idempotencyKey: `${key}-2` });
    const twice = await dbQuery('select 1 from instructions where student_id = $1', [student.id]);
    expect(twice).toHaveLength(2);
  });
});

describeBackend('StudentRepository counts and profiles', () => {
  let dojo: TestDojo;
  let repository: StudentRepository;
  let batchId: string;

  beforeAll(async () => {
    dojo = await createTestDojo('Counting Dojo');
    repository = new StudentRepository(dojo.owner.client);
    // Shared by the tests of this group, which between them place registers 1 to 5, 7 to 10, 30,
    // 31, 60, 200 and 201 days back. A new test that uses this batch needs days of its own.
    batchId = await dojo.addBatch('Counted Batch');
  }, 60_000);

  it('lists students by name, and students of one name by id, so that pages never overlap', async () => {
    // The student who should come last is added first, so the order of adding cannot pass for the
    // order by name. The two of one name are expected in the order of their ids.
    const bo = await dojo.addStudent('Zz Bo');
    const al = [await dojo.addStudent('Zz Al'), await dojo.addStudent('Zz Al')].sort();
    const ours = new Set([bo, ...al]);
    const listed = (await repository.listStudentsWithBatches())
      .map((entry) => entry.student.id)
      .filter((id) => ours.has(id));
    expect(listed).toEqual([...al, bo]);
  });

  it('gives each student the open enrolments of active batches, sorted by name, upper case first', async () => {
    const zeta = await dojo.addBatch('Zeta');
    const alpha = await dojo.addBatch('alpha');
    const archived = await dojo.addBatch('Archived', { active: false });
    const many = await dojo.addStudent('Aa Many Batches');
    const none = await dojo.addStudent('Ab No Batch');
    const removed = await dojo.addStudent('Ac Removed', { status: 'removed' });
    // Of the four enrolments of the first student only two count: one batch is archived, and the
    // one left today is already closed. The removed student has an open enrolment, to show that
    // the status alone keeps them off the list.
    await insertRows('enrollments', [
      { batch_id: alpha, student_id: many },
      { batch_id: zeta, student_id: many },
      { batch_id: archived, student_id: many },
      { batch_id: batchId, student_id: many, left_at: isoDateText(today) },
      { batch_id: zeta, student_id: removed },
    ]);

    const listed = await repository.listStudentsWithBatches();
    const byId = new Map(listed.map((entry) => [entry.student.id, entry.batches.map((batch) => batch.name)]));

    // Names are compared by character code, in which "Z" comes before "a"; an order that ignored
    // case would put "alpha" first.
    expect(byId.get(many)).toEqual(['Zeta', 'alpha']);
    // A student without a batch is still listed, with an empty list.
    expect(byId.get(none)).toEqual([]);
    expect(byId.has(removed)).toBe(false);
  });

  it('sums the submitted marks of the last 30 days by student', async () => {
    const regular = await dojo.addStudent('Regular');
    const excusedOnly = await dojo.addStudent('Excused Only');
    const since = addDays(today, -30);
    await register(batchId, addDays(today, -1), [
      { studentId: regular, status: 'present' },
      { studentId: excusedOnly, status: 'excused' },
    ]);
    await register(batchId, addDays(today, -2), [{ studentId: regular, status: 'late' }]);
    await register(batchId, addDays(today, -3), [{ studentId: regular, status: 'absent' }]);
    await register(batchId, addDays(today, -4), [{ studentId: regular, status: 'excused' }]);
    // Falls exactly on the first day of the range and counts; the register one day earlier does
    // not.
    await register(batchId, since, [{ studentId: regular, status: 'present' }]);
    await register(batchId, addDays(today, -31), [{ studentId: regular, status: 'present' }]);
    await register(batchId, addDays(today, -5), [{ studentId: regular, status: 'absent' }], false);

    const summaries = await repository.attendanceSummariesSince(since);

    // Attended are the present marks of 1 and 30 days ago and the late mark of 2 days ago, which
    // makes 3. The absence of 3 days ago brings counted to 4. The excused mark adds to neither,
    // and the absence 5 days ago is in a register that was not submitted.
    expect(summaries.get(regular)).toEqual({ attended: 3, counted: 4 });
    // With only an excused mark there is nothing to count, so the student has no entry at all, not
    // one of zeros.
    expect(summaries.has(excusedOnly)).toBe(false);
  });

  it('counts a profile’s marks from the latest belt on, and its stars over every submitted mark', async () => {
    const studentId = await dojo.addStudent('Profiled', {
      joined_at: isoDateText(addDays(today, -100)),
      belt: 'orange',
    });
    await insertRows('enrollments', {
      batch_id: batchId,
      student_id: studentId,
      joined_at: isoDateText(addDays(today, -100)),
    });
    // Two awards, so that the later one, 10 days ago, has to be picked as the start of the count,
    // over both the earlier award and the joining date.
    await insertRows('promotions', [
      {
        student_id: studentId,
        from_belt: 'white',
        to_belt: 'yellow',
        awarded_at: isoDateText(addDays(today, -50)),
      },
      {
        student_id: studentId,
        from_belt: 'yellow',
        to_belt: 'orange',
        awarded_at: isoDateText(addDays(today, -10)),
      },
    ]);
    // A day carries one register per batch, so these days are kept apart from the other tests'.
    await register(batchId, addDays(today, -60), [{ studentId, status: 'present', rating: 3 }]);
    await register(batchId, addDays(today, -10), [{ studentId, status: 'late', rating: 2 }]);
    await register(batchId, addDays(today, -9), [{ studentId, status: 'absent' }]);
    await register(batchId, addDays(today, -8), [{ studentId, status: 'excused' }]);
    await register(batchId, addDays(today, -7), [{ studentId, status: 'present', rating: 1 }], false);

    const profile = await repository.loadStudentProfile(studentId);

    expect(profile.student.id).toBe(studentId);
    expect(profile.batches.map((batch) => batch.id)).toEqual([batchId]);
    // The latest award comes first, although it was inserted second.
    expect(profile.promotions.map((promotion) => promotion.toBelt)).toEqual(['orange', 'yellow']);
    // The day of the award is included: the late mark of 10 days ago is attended, and the absence
    // of 9 days ago makes 2 counted. The mark of 60 days ago lies before the belt, the excused one
    // is not counted, and the last register was not submitted.
    expect(profile.attendance).toEqual({ attended: 1, counted: 2 });
    // Stars do not start again with a belt: 3 from before the award and 2 from its day make 5 over
    // two rated classes. The star in the register that was not submitted is left out.
    expect(profile.starTotal).toBe(5);
    expect(profile.ratedClasses).toBe(2);
  });

  it('counts every submitted mark of a student with neither a belt award nor a joining date', async () => {
    const studentId = await dojo.addStudent('Undated', { joined_at: null });
    // Both marks are far outside any recent range, so they are counted only if a missing start
    // date means no lower limit.
    await register(batchId, addDays(today, -200), [{ studentId, status: 'present' }]);
    await register(batchId, addDays(today, -201), [{ studentId, status: 'absent' }]);

    const profile = await repository.loadStudentProfile(studentId);

    expect(profile.attendance).toEqual({ attended: 1, counted: 2 });
    expect(profile.starTotal).toBe(0);
    expect(profile.promotions).toEqual([]);
  });

  it.each([
    ['an id no student has', randomUUID()],
    ['a text that is no id at all, as a mistyped link gives', 'not-an-id'],
  ])('says the student is not there any more for %s', async (_case, id) => {
    // Postgres rejects a text that is no UUID with an error, where an unknown UUID merely finds no
    // row. Both must end in the same message.
    const failure = await failureOf(repository.loadStudentProfile(id));
    expect(failure.message).toBe(STUDENT_GONE);
  });
});

// After a full first page the next pages go out together (PAGES_AT_ONCE of them).
describe.each([
  [1050, 1 + PAGES_AT_ONCE],
  [1000, 1 + PAGES_AT_ONCE],
  [999, 1],
])('reading %i students', (total, pages) => {
  // A first page of 999 is short and so must be the last, which makes one request. A page of
  // exactly 1000 looks the same whether or not more follow, so 1000 students cost as many requests
  // as 1050.
  describeBackend(`pages of 1000`, () => {
    let studentPages: number;
    let listed: Awaited<ReturnType<StudentRepository['listStudentsWithBatches']>>;

    beforeAll(async () => {
      // A dojo for each total, so that the list holds exactly the students inserted here.
      const dojo = await createTestDojo(`Big Dojo ${total}`);
      const rows = Array.from({ length: total }, (_, index) => ({
        dojo_id: dojo.id,
        code: `BIG-${index}`,
        // Names repeat, so the order by id breaks ties and pages never overlap.
        name: `Student ${String(index % 500).padStart(4, '0')}`,
      }));
      const { error } = await serviceClient().from('students').insert(rows);
      // The Supabase client returns a failed insert as a value and does not throw, so without this
      // the tests would go on with an empty dojo.
      if (error) throw new Error(error.message);

      studentPages = 0;
      const env = backendEnv();
      // A client of its own, not the dojo's, because requests can only be counted through a fetch
      // passed in here. Its session is not persisted, so it lives only as long as this client.
      const client = createClient(env.url, env.anonKey, {
        auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
        global: {
          fetch: (input, init) => {
            // The input may be a text, a URL or a Request, and the last keeps its address in
            // `url`. Only requests for the students table are counted; the sign-in and reads of
            // other tables pass through uncounted.
            if (String(input instanceof Request ? input.url : input).includes('/rest/v1/students'))
              studentPages += 1;
            return fetch(input, init);
          },
        },
      });
      const signIn = await client.auth.signInWithPassword({
        email: dojo.owner.email,
        password: dojo.owner.password,
      });
      if (signIn.error) throw signIn.error;
      // Comes after the sign-in, since the rows a caller may read depend on who is signed in.
      listed = await new StudentRepository(client).listStudentsWithBatches();
    }, 120_000);

    it('reads every student once, in name then id order, the pages of 1000 as said above', () => {
      expect(listed).toHaveLength(total);
      // Pages that overlapped could repeat one student and miss another while the length stayed
      // right; counting the different ids rules that out.
      expect(new Set(listed.map((entry) => entry.student.id)).size).toBe(total);
      const keys = listed.map((entry) => [entry.student.name, entry.student.id] as const);
      // Sorts a copy, as sorting in place would leave `keys` compared with itself. With 1050
      // students the first 50 names occur three times and the others twice, so the order by id is
      // put to use throughout.
      const sorted = [...keys].sort((a, b) => compareText(a[0], b[0]) || compareText(a[1], b[1]));
      expect(keys).toEqual(sorted);
      expect(studentPages).toBe(pages);
    });
  });
});
