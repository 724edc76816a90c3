/*
 * Exercises the student side's readers on hand-built backend rows, without a network. The row
 * builders at the top feed home(), whose result is either compared directly or handed to
 * feeReminderFor together with a fixed instant, so the outcome does not depend on today's date.
 * The inbox and leaderboard parts call their readers on literal JSON. The fallback test goes
 * further, running StudentHomeRepository over a stub client and an in-memory store. Tests that
 * need a store create their own, so no stored copy leaks from one to another.
 */
import { describe, expect, it } from 'vitest';

import type { BackendClient } from '../backend/client';
import { yearMonth } from '../calendar';
import { MemoryPreferencesStore } from '../preferences';
import { feeMonthsText, feeReminderFor, feeReminderId, inboxFeeReminderText, inboxFromJson } from './inbox';
import {
  entryInitials,
  initialsFromName,
  leaderboardEntryFromJson,
  leaderboardsEmpty,
  leaderboardsFromJson,
  leaderboardsToJson,
  sampleLeaderboards,
} from './leaderboards';
import { readCachedJson, savedTimeOf, writeCachedJson } from './offlineCopy';
import { StudentHomeRepository } from './StudentHomeRepository';
import { studentHomeFromJson } from './studentHome';

/**
 * The active status and the joining date matter to the fee reminder: an inactive student gets
 * none, and no month before January 2025 can be asked for.
 */
const studentRow = {
  id: 's1',
  code: 'DEMO-001',
  name: 'Arjun Sharma',
  belt: 'green',
  status: 'active',
  joined_at: '2025-01-15',
  auth_user_id: 'u1',
};

/**
 * A monthlyFee of null or 0 both stand for a free batch in the reminder cases.
 */
function batchRow(id: string, monthlyFee: number | null) {
  return {
    id,
    name: `Batch ${id}`,
    schedule_days: ['mon'],
    start_time: '17:00:00',
    monthly_fee: monthlyFee,
    batch_instructors: [],
  };
}

/**
 * The id is built from the period, so paid('2025-03') can be recognised later as 'f-2025-03'.
 */
function paid(period: string, status = 'paid') {
  return { id: `f-${period}`, student_id: 's1', period, status, amount: 500 };
}

/**
 * The given values are spread last and replace whole members; nothing is merged inside them. A
 * test passing dojo: { timezone: 'Asia/Tokyo' } therefore loses the name and show_fee_amounts
 * given here, and the reader's defaults apply. The default batch costs 500, so a plain home() has
 * a fee to remind of.
 */
function home(values: Record<string, unknown> = {}) {
  return studentHomeFromJson({
    student: studentRow,
    dojo: { name: 'Demo Dojo', timezone: 'Asia/Kolkata', show_fee_amounts: false },
    batches: [batchRow('b1', 500)],
    ...values,
  });
}

describe('studentHomeFromJson', () => {
  it('reads marks newest first, leaving out marks without their session', () => {
    const read = home({
      marks: [
        { status: 'present', rating: 2, attendance_sessions: { date: '2025-03-01', batches: { name: 'B' } } },
        { status: 'absent', attendance_sessions: null },
        { status: 'late', rating: 1.0, attendance_sessions: { date: '2025-03-08', batches: null } },
        { status: 'excused', attendance_sessions: { date: '2025-02-22' } },
      ],
    });
    // The input runs 1 March, 8 March, 22 February, so this order can only come from the sort. The
    // absent mark goes because its date would come from the null session, while a session whose
    // batches are null or missing still reads. A mark without a rating gets none rather than 0.
    expect(read.marks).toEqual([
      { date: { year: 2025, month: 3, day: 8 }, status: 'late', rating: 1 },
      { date: { year: 2025, month: 3, day: 1 }, status: 'present', rating: 2 },
      { date: { year: 2025, month: 2, day: 22 }, status: 'excused' },
    ]);
  });

  it('reads a missing dojo as "Your dojo" in Asia/Kolkata with fee amounts shown; missing lists as empty', () => {
    // A null dojo is treated as an empty row, so each of the three dojo values falls back on its
    // own default.
    const read = studentHomeFromJson({ student: studentRow, dojo: null });
    expect([read.dojoName, read.dojoTimeZone, read.showFeeAmounts]).toEqual([
      'Your dojo',
      'Asia/Kolkata',
      true,
    ]);
    expect([read.batches, read.promotions, read.marks, read.calledOff, read.fees]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
    expect(read.savedAt).toBeUndefined();
  });

  it('leaves out fee rows neither paid nor excused, and keeps the saved time it is given', () => {
    const saved = new Date(2025, 2, 9, 17, 5);
    const read = home({ fees: [paid('2025-03'), paid('2025-02', 'pending'), paid('2025-01', 'excused')] });
    // The pending month drops out. The remaining two stand in input order, as studentHomeFromJson
    // sorts the marks but not the fees.
    expect(read.fees.map((fee) => fee.id)).toEqual(['f-2025-03', 'f-2025-01']);
    // toBe compares identity: the Date passed in is handed on as the same object.
    expect(studentHomeFromJson({ student: studentRow }, saved).savedAt).toBe(saved);
  });

  it('fails to read a home without its student', () => {
    // The student is the one member whose reading error passes on; the null dojo beside it would
    // only lead to defaults.
    expect(() => studentHomeFromJson({ dojo: null })).toThrow();
  });

  it('leaves out the rows of its lists that do not read, and reads the rest', () => {
    const good = { status: 'present', attendance_sessions: { date: '2025-03-01' } };
    // Each list holds at least one row that cannot be read, such as an unknown status, a start
    // time of 24:00:00 or a month 13. One bad row must cost only itself, not its list or the whole
    // home.
    const read = home({
      marks: [
        { status: 'gone', attendance_sessions: { date: '2025-03-02' } },
        { status: 'present', attendance_sessions: { date: 'someday' } },
        good,
      ],
      batches: [batchRow('b1', 500), { ...batchRow('b2', 500), start_time: '24:00:00' }],
      promotions: [{ from_belt: 'white', to_belt: 'yellow', awarded_at: 'infinity' }],
      calledOff: [{ batch_id: 'b1', date: '2025-13-01' }],
      fees: [paid('2025-03'), { ...paid('2025-02'), paid_at: 'someday' }],
    });
    expect(read.marks).toEqual([{ date: { year: 2025, month: 3, day: 1 }, status: 'present' }]);
    expect(read.batches.map((batch) => batch.id)).toEqual(['b1']);
    expect([read.promotions, read.calledOff]).toEqual([[], []]);
    expect(read.fees.map((fee) => fee.id)).toEqual(['f-2025-03']);
  });
});

// 2025-03-09 18:00 UTC is 23:30 on the 9th in India and already the 10th in Tokyo.
const ninthInIndia = new Date(Date.UTC(2025, 2, 9, 18, 0));
// 19:00 UTC is 00:30 on the 10th in India.
const tenthInIndia = new Date(Date.UTC(2025, 2, 9, 19, 0));

// Taken together, the cases fix the rule. Counting starts at the earliest fee record, or at the
// current month when there is none but a batch has a fee. Earlier months count at once, the
// current one only from the 10th in the dojo's zone, and paid or excused months are skipped. With
// January excused and March paid, the 10th of March leaves just February.
describe('the fee reminder', () => {
  it.each([
    [
      'the 9th in the dojo zone: the current month is not due yet',
      home({ fees: [paid('2025-02')] }),
      ninthInIndia,
      null,
    ],
    ['the 10th in the dojo zone', home({ fees: [paid('2025-02')] }), tenthInIndia, ['2025-03']],
    [
      'the 10th already in Tokyo',
      home({ fees: [paid('2025-02')], dojo: { timezone: 'Asia/Tokyo' } }),
      ninthInIndia,
      ['2025-03'],
    ],
    ['earlier months count on any day', home({ fees: [paid('2025-01')] }), ninthInIndia, ['2025-02']],
    [
      'excused months are settled',
      home({ fees: [paid('2025-01', 'excused'), paid('2025-03')] }),
      tenthInIndia,
      ['2025-02'],
    ],
    [
      'no fee records and only free batches',
      home({ batches: [batchRow('b1', null), batchRow('b2', 0)] }),
      tenthInIndia,
      null,
    ],
    ['no fee records, a batch with a fee: from the current month', home(), tenthInIndia, ['2025-03']],
    [
      'a student who is not active',
      home({ student: { ...studentRow, status: 'inactive' } }),
      tenthInIndia,
      null,
    ],
    ['all settled', home({ fees: [paid('2025-02'), paid('2025-03')] }), tenthInIndia, null],
  ])('%s', (_case, data, now, months) => {
    // The && passes a null reminder through, so the cases without one compare against null. Months
    // are padded to the form of a fee period, 3 becoming "03".
    const reminder = feeReminderFor(data, now);
    expect(reminder && reminder.months.map((m) => `${m.year}-${String(m.month).padStart(2, '0')}`)).toEqual(
      months,
    );
  });

  it('starts at the joining month when that is later, and is dated 09:00 on the 10th of its last month', () => {
    // The only fee record is from November 2024, but the student joined in February 2025, so the
    // later month wins and nothing before it is asked for.
    const joinedLate = home({ student: { ...studentRow, joined_at: '2025-02-20' }, fees: [paid('2024-11')] });
    const reminder = feeReminderFor(joinedLate, tenthInIndia)!;
    expect(reminder.months).toEqual([yearMonth(2025, 2), yearMonth(2025, 3)]);
    // Date counts months from 0, so 2 is March, the last unpaid month. The expected time is built
    // in the device's zone, not the dojo's.
    expect(reminder.date).toEqual(new Date(2025, 2, 10, 9, 0));
  });

  it.each([
    [
      [yearMonth(2025, 3)],
      "Fee reminder: your fee for March 2025 isn't marked paid yet. If you've already paid, your dojo will mark it soon.",
      'fees:2025-03',
    ],
    [
      [yearMonth(2024, 12), yearMonth(2025, 1)],
      "Fee reminder: your fees for December 2024 and January 2025 aren't marked paid yet. If you've already paid, your dojo will mark it soon.",
      'fees:2024-12,2025-01',
    ],
  ])('words %j and names it', (months, text, id) => {
    // Neither the text nor the id depends on the date, so any date will do. The id is made of the
    // months alone: markInboxItemsRead stores it and withFeeReminder compares it, so a reminder
    // for other months shows as unread again.
    const reminder = { months, date: new Date() };
    expect(inboxFeeReminderText(reminder)).toBe(text);
    expect(feeReminderId(reminder)).toBe(id);
  });

  it.each([
    [[yearMonth(2025, 1), yearMonth(2025, 2), yearMonth(2025, 3)], 'January, February and March 2025'],
    [
      [yearMonth(2024, 11), yearMonth(2024, 12), yearMonth(2025, 1)],
      'November 2024, December 2024 and January 2025',
    ],
    [[yearMonth(2025, 6)], 'June 2025'],
  ])('writes the months %j as %j', (months, text) => {
    // Months that share a year name it once at the end; as soon as the years differ, each month
    // carries its own.
    expect(feeMonthsText(months)).toBe(text);
  });
});

describe('inboxFromJson', () => {
  it('merges announcements and notes newest first with their read marks, senders and sorted batch names', () => {
    const items = inboxFromJson({
      announcements: [
        {
          id: 'a1',
          body: 'Grading on Sunday',
          created_at: '2025-03-05T10:00:00+00:00',
          instructors: { name: 'Asha Rao' },
          announcement_targets: [
            { batches: { name: 'Seniors' } },
            { batches: null },
            { batches: { name: 'Juniors' } },
          ],
        },
        {
          id: 'a2',
          body: 'No class',
          created_at: '2025-03-01T10:00:00+00:00',
          instructors: null,
          announcement_targets: [],
        },
      ],
      reads: [{ announcement_id: 'a2' }],
      notes: [
        {
          id: 'n1',
          body: 'Good kicks',
          created_at: '2025-03-07T10:00:00+00:00',
          read_at: null,
          instructors: { name: 'Meera' },
        },
        {
          id: 'n2',
          body: 'Well done',
          created_at: '2025-02-01T10:00:00+00:00',
          read_at: '2025-02-02T10:00:00+00:00',
        },
      ],
    });
    // The order follows created_at across both kinds: 7, 5 and 1 March, then 1 February. An
    // announcement is read when its id is among the reads, a note when its read_at is set. The
    // target with null batches is skipped, and the names are sorted, so Juniors precedes Seniors
    // although it came last.
    expect(
      items.map((item) => [item.id, item.kind, item.read, item.senderName, item.targetBatchNames]),
    ).toEqual([
      ['n1', 'note', false, 'Meera', []],
      ['a1', 'announcement', false, 'Asha Rao', ['Juniors', 'Seniors']],
      ['a2', 'announcement', true, undefined, []],
      ['n2', 'note', true, undefined, []],
    ]);
  });

  it('needs the targets of every announcement', () => {
    // Unlike the lists of the student home, an announcement without its targets fails the whole
    // read instead of being left out.
    expect(() =>
      inboxFromJson({ announcements: [{ id: 'a', body: 'x', created_at: '2025-03-01T10:00:00Z' }] }),
    ).toThrow(/announcement_targets/);
  });
});

describe('leaderboards', () => {
  it.each([
    ['Arjun Sharma', 'AS'],
    ['Arjun', 'AR'],
    ['A', 'A'],
    ['anaya  k  reddy', 'AR'],
    ['   ', ''],
  ])('gives %j the initials %j', (name, initials) => {
    // Several words give the first letters of the first and last, so the middle "k" is passed over
    // and runs of spaces do not matter. A single word gives up to its first two letters, and a
    // blank name gives an empty text.
    expect(initialsFromName(name)).toBe(initials);
  });

  it('reads entries with their defaults and writes them back with initials', () => {
    // Missing members take defaults: rank 1, metric 0 and an empty student id. The empty initials
    // are kept as read and only replaced by letters from the name when entryInitials is asked.
    const entry = leaderboardEntryFromJson({ name: 'Diya Patel', initials: '' });
    expect(entry).toEqual({ rank: 1, studentId: '', name: 'Diya Patel', metric: 0, initials: '' });
    expect(entryInitials(entry)).toBe('DP');
    // The metric 7.6 is rounded to 8, and a member that is not a list, like 'x', counts as an
    // empty one.
    const boards = leaderboardsFromJson({
      top_performers_week: [{ rank: 2, student_id: 's', name: 'Kabir', metric: 7.6 }],
      top_consistent_month: 'x',
    });
    expect(boards.topPerformersWeek).toEqual([{ rank: 2, studentId: 's', name: 'Kabir', metric: 8 }]);
    expect([boards.topPerformersMonth, boards.topConsistentMonth, boards.isSample]).toEqual([[], [], false]);
    // The entry was read without initials, so writing works them out from the name: Kabir becomes
    // KA.
    expect(leaderboardsToJson(boards).top_performers_week).toEqual([
      { rank: 2, student_id: 's', name: 'Kabir', metric: 8, initials: 'KA' },
    ]);
    expect(leaderboardsEmpty(leaderboardsFromJson({}))).toBe(true);
  });

  it('has the sample board marked as a sample, one name per person in every list', () => {
    expect(sampleLeaderboards.isSample).toBe(true);
    const lists = [
      sampleLeaderboards.topPerformersMonth,
      sampleLeaderboards.topPerformersWeek,
      sampleLeaderboards.topConsistentMonth,
    ];
    expect(lists.map((list) => list.map((entry) => `${entry.studentId} ${entry.metric}`))).toEqual([
      ['p1 186', 'p2 172', 'p3 159', 'p4 148', 'p5 137'],
      ['p2 48', 'p1 44', 'p4 39', 'p6 35', 'p3 32'],
      ['p6 98', 'p1 96', 'p2 94', 'p5 92', 'p4 90'],
    ]);
    const names = new Map<string, string>();
    // The first sight of an id compares the name with itself and passes; later sights must match
    // the name remembered. The lists use p1 to p6 between them, hence six names at the end.
    for (const entry of lists.flat()) {
      expect(names.get(entry.studentId) ?? entry.name).toBe(entry.name);
      names.set(entry.studentId, entry.name);
      expect(entry.initials).toMatch(/^[A-Z]{2}$/);
    }
    expect(names.size).toBe(6);
  });

  /** A client whose only call is the leaderboard procedure, answering as given. */
  function clientAnswering(answer: () => Promise<unknown>): BackendClient {
    // The stub ignores the procedure name and arguments, and the cast lets two members pass for a
    // full client.
    return { auth: { onAuthStateChange: () => ({}) }, rpc: answer } as unknown as BackendClient;
  }

  // The user id 'u1' reappears in the storage key used below; change one and the stored copy is no
  // longer found.
  const session = { user: { id: 'u1' } } as never;
  const stored = { top_performers_month: [{ rank: 1, student_id: 's1', name: 'Stored One', metric: 9 }] };

  // The cases break at different points: the answer's shape, an entry inside a list, and the call
  // itself. A list entry that is no object fails the whole board, whereas a member that is no list
  // merely reads as empty.
  it.each([
    ['an answer that is not an object', async () => ({ data: [1, 2], error: null, status: 200 })],
    [
      'an entry that is not an object',
      async () => ({ data: { top_performers_week: [3] }, error: null, status: 200 }),
    ],
    ['a failed call', async () => ({ data: null, error: { code: 'XX000', message: 'boom' }, status: 500 })],
  ])('falls back on %s to the stored copy, and without one to the sample board', async (_case, answer) => {
    const store = new MemoryPreferencesStore();
    const repository = new StudentHomeRepository(clientAnswering(answer), store, undefined, {
      initialSession: session,
    });
    // This must run before the copy is written, while the store is still empty. The identity check
    // shows that the sample board itself comes back.
    expect(await repository.fetchLeaderboards()).toBe(sampleLeaderboards);
    await writeCachedJson(store, 'student_leaderboard_u1', stored, new Date());
    const boards = await repository.fetchLeaderboards();
    // A board from the stored copy is real data, so it must not carry the sample mark.
    expect(boards.isSample).toBe(false);
    expect(boards.topPerformersMonth.map((entry) => entry.name)).toEqual(['Stored One']);
  });
});

describe('offline copies', () => {
  it('round-trip an object with its device-local saved time; anything unreadable counts as none', async () => {
    const store = new MemoryPreferencesStore();
    // Both this date and the expected text are in local time without a zone, so the check does not
    // depend on the zone of the machine. Month index 2 is March, written as 03.
    const saved = new Date(2025, 2, 9, 17, 5, 30, 123);
    await writeCachedJson(store, 'k', { a: [1] }, saved);
    expect(JSON.parse((await store.getItem('k'))!).saved).toBe('2025-03-09T17:05:30.123');
    const copy = (await readCachedJson(store, 'k'))!;
    expect(copy.a).toEqual([1]);
    expect(savedTimeOf(copy)).toEqual(saved);

    await store.setItem('bad', '{not json');
    await store.setItem('list', '[1]');
    expect([
      await readCachedJson(store, 'bad'),
      await readCachedJson(store, 'list'),
      await readCachedJson(store, 'none'),
    ]).toEqual([null, null, null]);
  });

  it('swallow a failing store on writing', async () => {
    const store = new MemoryPreferencesStore();
    // Only this instance's method is replaced, with one that rejects as a full store might.
    store.setItem = async () => {
      throw new Error('full');
    };
    await expect(writeCachedJson(store, 'k', {}, new Date())).resolves.toBeUndefined();
  });
});
