/*
 * Exercises the student repository mostly against the test backend: first as the demo student,
 * then as students of dojos made for one test, and last with nobody signed in. Spies on the
 * client's table reads show when requests are shared, and a clock moved by hand drives the time
 * limits without waiting. Offline behaviour is reached by giving a second repository an
 * unreachable client and the first one's store. The demo student's client is shared by its group,
 * so spies on it are restored and the sign-out test uses a client of its own.
 */
import type { Session, SupabaseClient } from '@supabase/supabase-js';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import {
  adminCreateUser,
  backendEnv,
  dbQuery,
  describeBackend,
  signInAs,
} from '../../../supabase/tests/helpers';
import { createTestDojo, insertRow, insertRows } from '../../../supabase/tests/fixtures';
import { unreachableClient } from '../../../test-support/unreachableBackend';
import { type BackendClient, createBackendClient, sessionStorageKey } from '../backend/client';
import { CANT_REACH_TESSARU, UserFacingException } from '../backend/failures';
import { addMonths, isoDateText, yearMonthOf, yearMonthText, type YearMonth } from '../calendar';
import { MemoryPreferencesStore, type PreferencesStore } from '../preferences';
import { dojoToday } from '../timeZone';
import { sampleLeaderboards } from './leaderboards';
import {
  STUDENT_HOME_KEY_PREFIX,
  STUDENT_INBOX_KEY_PREFIX,
  StudentHomeRepository,
} from './StudentHomeRepository';
import { clientAnswering } from '../../../test-support/backendClient';

const ARJUN_EMAIL = 'arjun@students.tessaru.app';
const ARJUN_STUDENT = '50000000-0000-4000-8000-000000000001';
const DEMO_PASSWORD = 'tessaru123';

async function sessionOf(client: BackendClient): Promise<Session> {
  const { data } = await client.auth.getSession();
  if (!data.session) throw new Error('not signed in');
  return data.session;
}

/**
 * Both handlers go to one `then`, so the error thrown on success isn't caught by the second
 * handler: an unexpected success rejects and fails the test instead of passing as the failure
 * looked for.
 */
async function failureOf(work: Promise<unknown>): Promise<unknown> {
  return work.then(
    () => {
      throw new Error('expected a failure');
    },
    (failure: unknown) => failure,
  );
}

/** A clock that stands still until moved. */
function stillClock(start: Date) {
  let now = start.getTime();
  const clock = () => new Date(now);
  // A function can carry properties, so the result serves as the repository's clock and can still
  // be moved. Both closures share `now`, and moving it affects every repository holding this
  // clock.
  clock.advance = (ms: number) => {
    now += ms;
  };
  return clock;
}

describeBackend('StudentHomeRepository as the demo student', () => {
  let arjun: SupabaseClient;
  let session: Session;

  // One sign-in serves the whole group. A test that signed this client out would break those after
  // it.
  beforeAll(async () => {
    arjun = await signInAs(ARJUN_EMAIL, DEMO_PASSWORD);
    session = await sessionOf(arjun);
  });

  function repositoryOf(
    client: BackendClient,
    store: PreferencesStore = new MemoryPreferencesStore(),
    clock?: () => Date,
  ) {
    // An undefined clock falls back to the repository's default, the system clock. The initial
    // session gives the repository its user id at once, without waiting for the client's first
    // auth event.
    return new StudentHomeRepository(client, store, clock, { initialSession: session });
  }

  it("reads the student's own home: the row, the dojo, batches, marks of submitted registers and fees", async () => {
    const store = new MemoryPreferencesStore();
    const home = await repositoryOf(arjun, store).studentHome();
    // Counted straight from the tables, with the repository's own condition that a register must
    // be submitted, so the expected numbers follow the demo data instead of being fixed here.
    const [counts] = await dbQuery<{ marks: number; fees: number }>(
      `select (select count(*)::int from attendance_records r join attendance_sessions s on s.id = r.session_id
                where r.student_id = $1 and s.submitted_at is not null) as marks,
              (select count(*)::int from fee_payments where student_id = $1) as fees`,
      [ARJUN_STUDENT],
    );
    expect(home.student.id).toBe(ARJUN_STUDENT);
    expect(home.student.name).toBe('Arjun Sharma');
    expect([home.dojoName, home.dojoTimeZone]).toEqual(['Tessaru Demo Dojo', 'Asia/Kolkata']);
    expect(home.batches.map((batch) => batch.name)).toEqual(['Juniors']);
    expect(home.marks).toHaveLength(counts.marks);
    expect(home.fees).toHaveLength(counts.fees);
    expect(home.savedAt).toBeUndefined();
    const dates = home.marks.map((mark) => isoDateText(mark.date));
    // ISO dates sort as text in date order, so a list equal to its own reversed sort runs newest
    // first; several marks on one day don't disturb this.
    expect([...dates].sort().reverse()).toEqual(dates);
    // The copy is already there: fetchStudentHome waits for the write before it gives the home.
    const copy = JSON.parse((await store.getItem(`student_home_${session.user.id}`))!);
    expect(copy.student.id).toBe(ARJUN_STUDENT);
    // The pattern ends after the milliseconds, so a saved time with a zone suffix such as "Z"
    // would fail.
    expect(copy.saved).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  it('asks for every part of the home at once, picked by the signed-in user rather than a student id', async () => {
    // The spy still calls the real method, so the reads are answered as usual while their table
    // names are recorded.
    const reads = vi.spyOn(arjun, 'from');
    try {
      // Not awaited on purpose: the call runs synchronously up to its first wait, and the check
      // that follows must see the reads made by then. Awaiting here would let reads made one after
      // another pass too.
      const home = repositoryOf(arjun).fetchStudentHome();
      // Every read has gone out before any answer has come back.
      expect(reads.mock.calls.map(([table]) => table).sort()).toEqual([
        'attendance_records',
        'batches',
        'classes_not_held',
        'dojos',
        'fee_payments',
        'promotions',
        'students',
      ]);
      expect((await home).student.id).toBe(ARJUN_STUDENT);
    } finally {
      reads.mockRestore();
    }
  });

  it('reads the home for the fee reminder beside the inbox, not after it, and only once', async () => {
    const reads = vi.spyOn(arjun, 'from');
    const tables = () => reads.mock.calls.map(([table]) => table);
    try {
      const inbox = repositoryOf(arjun).studentInbox();
      // Checked before the inbox is awaited, so a home read that started only after the inbox's
      // answer would be missing. Other tables may appear in the list as well.
      expect(tables()).toEqual(expect.arrayContaining(['announcements', 'students', 'fee_payments']));
      await inbox;
      // The inbox hands the home request it started to the fee reminder, which is why the student
      // row is read once and not twice.
      expect(tables().filter((table) => table === 'students')).toHaveLength(1);
    } finally {
      reads.mockRestore();
    }
  });

  it('shares a request under way and reuses the launch pre-load for 20 seconds', async () => {
    const clock = stillClock(new Date());
    const repository = repositoryOf(arjun, new MemoryPreferencesStore(), clock);
    const reads = vi.spyOn(arjun, 'from');
    const studentReads = () => reads.mock.calls.filter(([table]) => table === 'students').length;
    try {
      const first = repository.studentHome();
      // Compares the promises themselves: studentHome isn't an async function, so the second
      // caller gets the very request under way.
      expect(repository.studentHome()).toBe(first);
      await first;
      expect(studentReads()).toBe(1);

      // The clock hasn't moved since the home was read, so the pre-load takes that read and
      // fetches only the inbox. Its 20 seconds count from this call, not from the earlier read.
      await repository.prefetchStudentData();
      const afterPrefetch = studentReads();
      // 19 seconds is inside the 20 the pre-load lasts, so both the home and the inbox come from
      // it.
      clock.advance(19_000);
      await repository.studentHome();
      await repository.studentInbox();
      expect(studentReads()).toBe(afterPrefetch);
      // 19 + 2 = 21 seconds, past the limit: the pre-load is dropped, no request is under way, and
      // the next call must fetch once more.
      clock.advance(2_000);
      await repository.studentHome();
      expect(studentReads()).toBe(afterPrefetch + 1);
    } finally {
      reads.mockRestore();
    }
  });

  // The limit is 5 seconds from the start of the page's read: after 4 the pre-load adds no reads,
  // after 6 it adds one to each table. Even then the students table is read once, because the new
  // inbox read takes the home read started just before it.
  it.each<[string, number, number]>([
    ['a pre-load asked for just after a page read takes that read', 4_000, 0],
    ['one asked for later reads again', 6_000, 1],
  ])('%s', async (_, after, moreReads) => {
    const clock = stillClock(new Date());
    const repository = repositoryOf(arjun, new MemoryPreferencesStore(), clock);
    const reads = vi.spyOn(arjun, 'from');
    const count = (table: string) => reads.mock.calls.filter(([name]) => name === table).length;
    try {
      // The home is asked for first, so the inbox finds that read and shares it. The counts taken
      // next are the baseline for what the pre-load adds.
      await Promise.all([repository.studentHome(), repository.studentInbox()]);
      const [students, announcements] = [count('students'), count('announcements')];
      clock.advance(after);
      await repository.prefetchStudentData();
      expect([count('students') - students, count('announcements') - announcements]).toEqual([
        moreReads,
        moreReads,
      ]);
      // prefetchStudentData swallows failures and drops the pre-load, so awaiting it proves
      // nothing by itself; a pre-load still present shows that both requests succeeded.
      expect(repository.prefetchedStudentData()).not.toBeNull();
    } finally {
      reads.mockRestore();
    }
  });

  it("offline gives the stored copies with their saved time, and without copies the can't-reach text", async () => {
    const store = new MemoryPreferencesStore();
    // Local time, with months counted from 0: 9 March 2025, 17:05:30.250. The odd milliseconds
    // show that the saved time comes back from the copy without being rounded to seconds.
    const savedAt = new Date(2025, 2, 9, 17, 5, 30, 250);
    const online = repositoryOf(arjun, store, () => savedAt);
    const home = await online.studentHome();
    const inbox = await online.studentInbox();
    const boards = await online.fetchLeaderboards();

    // The same session gives the same user id and therefore the same keys, so this repository
    // finds the copies the online one left in the shared store.
    const offline = repositoryOf(await unreachableClient(session), store);
    const storedHome = await offline.studentHome();
    expect(storedHome.savedAt).toEqual(savedAt);
    expect(storedHome.student).toEqual(home.student);
    expect(storedHome.marks).toEqual(home.marks);
    expect((await offline.studentInbox()).map((item) => item.id)).toEqual(inbox.map((item) => item.id));
    expect(await offline.fetchLeaderboards()).toEqual(boards);

    // Without a store argument repositoryOf makes a new, empty one, so there is no copy to stand
    // in.
    const empty = repositoryOf(await unreachableClient(session));
    for (const failure of [await failureOf(empty.studentHome()), await failureOf(empty.studentInbox())]) {
      expect(failure).toBeInstanceOf(UserFacingException);
      expect((failure as UserFacingException).message).toBe(CANT_REACH_TESSARU);
    }
    // The leaderboards differ from the home and the inbox: with no copy they give the sample board
    // instead of failing.
    expect(await empty.fetchLeaderboards()).toBe(sampleLeaderboards);
  });

  it('sign-out removes every "student_" key and keeps the launch account, the grade choices and the session', async () => {
    // Signs in separately because this test signs out, which must not reach the client the rest of
    // the group uses.
    const client = await signInAs(ARJUN_EMAIL, DEMO_PASSWORD);
    const userId = (await sessionOf(client)).user.id;
    const store = new MemoryPreferencesStore();
    const repository = new StudentHomeRepository(client, store, undefined, {
      initialSession: await sessionOf(client),
    });
    await repository.studentHome();
    await repository.studentInbox();
    await repository.fetchLeaderboards();
    // Put there by hand, since the key is otherwise written only when a fee reminder is marked
    // read, which this test doesn't do.
    await store.setItem(`student_fee_reminder_${userId}`, 'fees:2025-03');
    // "launch_student_account" contains "student_" but doesn't start with it, so it also checks
    // that the clean-up matches the beginning of a key only.
    const kept = ['launch_student_account', `syllabus_grade_${ARJUN_STUDENT}`, 'sb-127-auth-token'];
    for (const key of kept) await store.setItem(key, 'x');
    expect((await store.getAllKeys()).filter((key) => key.startsWith('student_')).sort()).toEqual(
      ['fee_reminder', 'home', 'inbox', 'leaderboard'].map((kind) => `student_${kind}_${userId}`),
    );

    // The local scope ends this client's session alone; the demo student's other sessions stay
    // valid.
    await client.auth.signOut({ scope: 'local' });
    // The clean-up is set off by the auth event and nothing here can await it, so the store is
    // polled until only the kept keys remain.
    await vi.waitFor(async () => expect([...(await store.getAllKeys())].sort()).toEqual([...kept].sort()));
    expect(repository.currentUserId).toBe('');
    expect(repository.prefetchedStudentData()).toBeNull();
  });
});

describeBackend('StudentHomeRepository with a fresh dojo', () => {
  /** A signed-in student of a new dojo, in a batch charging a monthly fee, with the months before this one paid. */
  async function feeStudent(currentMonth: YearMonth) {
    const dojo = await createTestDojo('Fee Dojo');
    const batchId = await dojo.addBatch('Evening', { monthly_fee: 800 });
    const user = await adminCreateUser();
    // In June this gives March: offsets 0, 1 and 2 below mark March, April and May as paid, which
    // leaves June as the one unpaid month.
    const joined = addMonths(currentMonth, -3);
    const studentId = await dojo.addStudent('Fee Student', {
      auth_user_id: user.id,
      joined_at: `${yearMonthText(joined)}-05`,
    });
    await insertRow('memberships', { auth_user_id: user.id, dojo_id: dojo.id, role: 'student' });
    await insertRow('enrollments', {
      batch_id: batchId,
      student_id: studentId,
      joined_at: `${yearMonthText(joined)}-05`,
    });
    await insertRows(
      'fee_payments',
      [0, 1, 2].map((offset) => ({
        student_id: studentId,
        period: yearMonthText(addMonths(joined, offset)),
        status: 'paid',
        amount: 800,
      })),
    );
    const client = await signInAs(user.email, user.password);
    return { dojo, batchId, studentId, client, session: await sessionOf(client) };
  }

  it('adds the fee reminder on the 10th in the dojo zone, not on the 9th; marked read it stays read until a month more is due', async () => {
    // The month is taken in the dojo's zone, because near a month's end the UTC date can still lie
    // in the previous month.
    const month = yearMonthOf(dojoToday('Asia/Kolkata', new Date()));
    const fixture = await feeStudent(month);
    // 18:00 UTC on the 9th is 23:30 in India; 19:00 UTC is 00:30 on the 10th.
    const ninth = new Date(Date.UTC(month.year, month.month - 1, 9, 18, 0));
    const tenth = new Date(Date.UTC(month.year, month.month - 1, 9, 19, 0));
    const clock = stillClock(ninth);
    const store = new MemoryPreferencesStore();
    const repository = new StudentHomeRepository(fixture.client, store, clock, {
      initialSession: fixture.session,
    });

    // The new dojo has sent nothing, so the inbox holds no items until the reminder is added.
    expect(await repository.studentInbox()).toEqual([]);

    // Moves one hour, from 23:30 on the 9th to 00:30 on the 10th in India. That is also past the 5
    // seconds for which a home read is reused.
    clock.advance(tenth.getTime() - ninth.getTime());
    const [reminder] = await repository.studentInbox();
    expect(reminder.kind).toBe('feeReminder');
    // The id lists the unpaid months, and this id is what is stored when the reminder is marked
    // read. The reminder counts as read only while its current id equals the stored one.
    expect(reminder.id).toBe(`fees:${yearMonthText(month)}`);
    expect(reminder.senderName).toBe('Fee Dojo');
    expect(reminder.read).toBe(false);

    expect(await repository.markInboxRead([reminder])).toBe(true);
    expect((await repository.studentInbox())[0].read).toBe(true);

    // Without the minus one this is the next month. In December the value 12 rolls over to January
    // of the following year.
    const nextTenth = new Date(Date.UTC(month.year, month.month, 9, 19, 0));
    clock.advance(nextTenth.getTime() - tenth.getTime());
    const [later] = await repository.studentInbox();
    // A second unpaid month changes the id, for example from "fees:2025-06" to
    // "fees:2025-06,2025-07". It no longer matches the stored one, so the reminder is unread
    // again.
    expect(later.id).toBe(`fees:${yearMonthText(month)},${yearMonthText(addMonths(month, 1))}`);
    expect(later.read).toBe(false);
  });

  it('keeps reading the home and the inbox after an instructor tries dates no screen can read', async () => {
    const fixture = await feeStudent(yearMonthOf(dojoToday('Asia/Kolkata', new Date())));
    const owner = fixture.dojo.owner.client;
    // Postgres accepts each of these as a date: its two infinities, and the last and first years
    // the type can hold.
    for (const day of ['infinity', '-infinity', '5874897-12-31', '4713-01-01 BC']) {
      // One attempt for each date an instructor can write: a class called off, a register, a
      // promotion, a joining date and a payment. The client reports a refusal in the answer's
      // `error` instead of rejecting, so Promise.all collects every answer.
      const tries = [
        owner.from('classes_not_held').insert({ batch_id: fixture.batchId, date: day }),
        owner.rpc('save_register', {
          p_batch_id: fixture.batchId,
          p_date: day,
          p_marks: [{ student_id: fixture.studentId, status: 'present', rating: 3 }],
        }),
        owner
          .from('promotions')
          .insert({ student_id: fixture.studentId, from_belt: 'white', to_belt: 'black', awarded_at: day }),
        owner.from('students').update({ joined_at: day }).eq('id', fixture.studentId),
        owner.from('fee_payments').insert({
          student_id: fixture.studentId,
          period: '2030-01',
          status: 'paid',
          amount: 1,
          paid_at: day,
        }),
      ];
      // refused as bad input: in the backend's words, or (a year beyond what a time column holds at all)
      // by the column's type before any check
      for (const answer of await Promise.all(tries)) expect(answer.error?.code).toMatch(/^220(00|08)$/);
    }
    const store = new MemoryPreferencesStore();
    const repository = new StudentHomeRepository(fixture.client, store, undefined, {
      initialSession: fixture.session,
    });
    const home = await repository.fetchStudentHome();
    // An unchanged belt and empty lists show that the refused writes left nothing behind.
    expect(home.student.belt).toBe('white');
    expect(home.calledOff).toEqual([]);
    expect(home.marks).toEqual([]);
    // Only the type is checked, because the contents depend on the day: from the 10th on, the
    // unpaid month adds a fee reminder.
    await expect(repository.fetchStudentInbox()).resolves.toBeInstanceOf(Array);
    // A copy is written only after its answer could be read, so its presence confirms the reading
    // as well.
    expect(await store.getItem(STUDENT_HOME_KEY_PREFIX + fixture.session.user.id)).not.toBeNull();
    expect(await store.getItem(STUDENT_INBOX_KEY_PREFIX + fixture.session.user.id)).not.toBeNull();
  });

  it('reads no fee amount while the dojo hides them from students', async () => {
    const fixture = await feeStudent(yearMonthOf(dojoToday('Asia/Kolkata', new Date())));
    const repository = new StudentHomeRepository(fixture.client, new MemoryPreferencesStore(), undefined, {
      initialSession: fixture.session,
    });
    type Rows = readonly Record<string, unknown>[];
    const amounts = (answer: Record<string, unknown>) => ({
      fees: (answer.fees as Rows).map((fee) => fee.amount),
      batches: (answer.batches as Rows).map((batch) => batch.monthly_fee),
    });
    // Looks at the raw answer instead of the finished home, to show that the backend itself
    // withholds the amounts and that no hidden figure reaches the device or its offline copy.
    expect(amounts(await repository.queryStudentHome())).toEqual({ fees: [800, 800, 800], batches: [800] });
    await dbQuery('update public.dojos set show_fee_amounts = false where id = $1', [fixture.dojo.id]);
    const hidden = await repository.queryStudentHome();
    // The rows still arrive, three payments and one batch, so the months remain known as paid;
    // only the amounts are null.
    expect(amounts(hidden)).toEqual({ fees: [null, null, null], batches: [null] });
    expect((await repository.fetchStudentHome()).showFeeAmounts).toBe(false);
  });

  it('leaves out a row it cannot read; keeps no offline copy of an answer it cannot read at all', async () => {
    const fixture = await feeStudent(yearMonthOf(dojoToday('Asia/Kolkata', new Date())));
    const store = new MemoryPreferencesStore();
    const key = STUDENT_HOME_KEY_PREFIX + fixture.session.user.id;
    await new StudentHomeRepository(fixture.client, store, undefined, {
      initialSession: fixture.session,
    }).fetchStudentHome();
    const goodCopy = await store.getItem(key);
    expect(goodCopy).not.toBeNull();

    /** A client whose answers for `table` are `rows`, as a backend without today's limits could give. */
    const answering = (table: string, rows: unknown[]) => {
      const env = backendEnv();
      // Seeding the storage under the key the client looks up lets it start signed in, with no
      // further sign-in.
      const stored = new Map([[sessionStorageKey(env.url), JSON.stringify(fixture.session)]]);
      const client = createBackendClient({
        url: env.url,
        publicKey: env.anonKey,
        storage: {
          getItem: async (k) => stored.get(k) ?? null,
          // `void` discards the Map that `set` returns, so the method resolves to nothing.
          setItem: async (k, value) => void stored.set(k, value),
          removeItem: async (k) => void stored.delete(k),
        },
        fetch: async (input, init) => {
          const answer = await fetch(input, init);
          // The question mark ends the table name, so a longer name that merely begins the same
          // doesn't match. Requests for other tables, and those of the auth client, get their real
          // answers.
          if (!String(input instanceof Request ? input.url : input).includes(`/rest/v1/${table}?`)) {
            return answer;
          }
          return new Response(JSON.stringify(rows), {
            status: 200,
            headers: { 'Content-Type': 'application/json' },
          });
        },
      });
      // Shares the outer store, so a successful fetch through this repository replaces the copy
      // written before it.
      return new StudentHomeRepository(client, store, undefined, { initialSession: fixture.session });
    };

    // a called-off class dated "infinity" costs that class only
    const withBadClass = answering('classes_not_held', [
      { batch_id: fixture.batchId, date: 'infinity' },
      { batch_id: fixture.batchId, date: '2025-03-03' },
    ]);
    const home = await withBadClass.fetchStudentHome();
    // The 62-day window is a filter in the request, which the substituted answer ignores, so this
    // class appears however old it is.
    expect(home.calledOff.map((c) => c.date)).toEqual([{ year: 2025, month: 3, day: 3 }]);
    expect(home.batches.map((b) => b.id)).toEqual([fixture.batchId]);
    // Read again because the fetch above succeeded and rewrote the copy; comparing with the
    // earlier one would fail below.
    const newerCopy = await store.getItem(key);

    // the student's own row must read: without it there is no home, and the last good copy stays
    const withBadStudent = answering('students', [
      { id: 'x', code: '', name: 'X', belt: 'pink', status: 'active' },
    ]);
    // The query itself succeeds, since a row is there. Reading it into a home throws before the
    // copy is written, and that failure isn't the can't-reach one, so no stored copy stands in.
    await expect(withBadStudent.fetchStudentHome()).rejects.toThrow();
    expect(await store.getItem(key)).toBe(newerCopy);
  });

  it('shows the newest 100 announcements and the newest 100 notes', async () => {
    const dojo = await createTestDojo('Busy Inbox Dojo');
    const batchId = await dojo.addBatch('Evening');
    const user = await adminCreateUser();
    const studentId = await dojo.addStudent('Inbox Student', { auth_user_id: user.id });
    await insertRow('memberships', { auth_user_id: user.id, dojo_id: dojo.id, role: 'student' });
    await insertRow('enrollments', { batch_id: batchId, student_id: studentId });
    const start = Date.UTC(2025, 0, 1);
    // Times one minute apart give every row its own place, so the expected order has no ties.
    const at = (i: number) => new Date(start + i * 60_000).toISOString();
    const announcements = await insertRows(
      'announcements',
      Array.from({ length: 101 }, (_, i) => ({ dojo_id: dojo.id, body: `Message ${i}`, created_at: at(i) })),
    );
    await insertRows(
      'announcement_targets',
      announcements.map((row) => ({ announcement_id: row.id, batch_id: batchId })),
    );
    await insertRows(
      'instructions',
      Array.from({ length: 101 }, (_, i) => ({
        student_id: studentId,
        from_instructor_id: dojo.owner.instructorId,
        body: `Note ${i}`,
        created_at: at(i),
      })),
    );
    const client = await signInAs(user.email, user.password);
    const repository = new StudentHomeRepository(client, new MemoryPreferencesStore(), undefined, {
      initialSession: await sessionOf(client),
    });
    // Whether a fee reminder is present depends on the date of the run, so it is left out of the
    // comparison.
    const items = (await repository.studentInbox()).filter((item) => item.kind !== 'feeReminder');
    const texts = (kind: string) => items.filter((item) => item.kind === kind).map((item) => item.text);
    // Counts down from 100 - 0 = 100 to 100 - 99 = 1. Of the 101 rows of each kind, number 0 is
    // the oldest and the one that must be missing. The two kinds are checked apart because each
    // has its own limit.
    const newest100 = (noun: string) => Array.from({ length: 100 }, (_, i) => `${noun} ${100 - i}`);
    expect(texts('announcement')).toEqual(newest100('Message'));
    expect(texts('note')).toEqual(newest100('Note'));
  });

  it("ranks this month's and this week's stars and this month's attendance", async () => {
    const dojo = await createTestDojo('Board Dojo');
    const batchId = await dojo.addBatch('Morning');
    // Promise.all keeps the order of the names, so each id lands in the right variable although
    // the students are added concurrently.
    const [asha, bala, chitra] = await Promise.all(
      ['Asha Iyer', 'Bala Rao', 'Chitra Sen'].map((name) => dojo.addStudent(name)),
    );
    const user = await adminCreateUser();
    await dojo.addStudent('Dev Student', { auth_user_id: user.id });
    await insertRow('memberships', { auth_user_id: user.id, dojo_id: dojo.id, role: 'student' });
    // Dated today in the dojo's zone, so the one register falls in both this week and this month
    // whatever day the test runs.
    const session = await insertRow('attendance_sessions', {
      batch_id: batchId,
      date: isoDateText(dojoToday('Asia/Kolkata', new Date())),
      submitted_at: new Date().toISOString(),
    });
    await insertRows('attendance_records', [
      { session_id: session.id, student_id: asha, status: 'present', rating: 3 },
      { session_id: session.id, student_id: bala, status: 'late', rating: 2 },
      { session_id: session.id, student_id: chitra, status: 'absent' },
    ]);
    const client = await signInAs(user.email, user.password);
    const repository = new StudentHomeRepository(client, new MemoryPreferencesStore(), undefined, {
      initialSession: await sessionOf(client),
    });
    const boards = await repository.fetchLeaderboards();
    // Chitra was absent and has no rating, so she isn't ranked for stars at all, not even with 0.
    const stars = [
      { rank: 1, studentId: asha, name: 'Asha Iyer', metric: 3, initials: 'AI' },
      { rank: 2, studentId: bala, name: 'Bala Rao', metric: 2, initials: 'BR' },
    ];
    expect(boards.topPerformersMonth).toEqual(stars);
    expect(boards.topPerformersWeek).toEqual(stars);
    // Late counts as attended, so Asha and Bala both have 100 and share rank 1. The next rank is
    // 3, not 2, and an absent student is still listed, with 0.
    expect(boards.topConsistentMonth.map((entry) => [entry.rank, entry.name, entry.metric])).toEqual([
      [1, 'Asha Iyer', 100],
      [1, 'Bala Rao', 100],
      [3, 'Chitra Sen', 0],
    ]);
  });
});

describe('StudentHomeRepository without anyone signed in', () => {
  it('has no user id and says the student record is not there', async () => {
    const repository = new StudentHomeRepository(clientAnswering(), new MemoryPreferencesStore());
    expect(repository.currentUserId).toBe('');
    // With an empty user id the query throws before it asks the client for anything. This isn't
    // the can't-reach failure, so it passes through without a look at the stored copies.
    const failure = await failureOf(repository.fetchStudentHome());
    expect((failure as Error).message).toBe("Your student record isn't there any more. Ask your dojo.");
  });
});
