/*
 * Checks the staff home's summary at two levels. The pure functions get a fixed wall-clock reading
 * plus hand-made batches, registers and call-offs, and their results are compared directly.
 * `readDashboard` instead runs on in-memory sources that log what they were asked for, so both the
 * summary and the reads behind it can be checked. The cases turn on Monday 2026-01-05 and an 18:00
 * class, which puts the clock just before, at or after its start.
 */
import { describe, expect, it } from 'vitest';

import { isoDateText } from '../calendar';
import type { Membership } from '../records/dojo';
import type { CalledOffClass, SubmittedSession } from './attendanceRecords';
import {
  buildDashboardSummary,
  type DashboardSources,
  readDashboard,
  registerHistoryDays,
  todaysClassStates,
} from './dashboard';
import { at, day, testBatch } from '../../../test-support/batches';

// 2026-01-05 is a Monday.
const evening = testBatch('Evening', { id: 'evening', days: ['monday'], start: '18:00' });

const submittedOn = (batchId: string, date: string): SubmittedSession => ({ batchId, date: day(date) });
const calledOffOn = (batchId: string, date: string): CalledOffClass => ({ batchId, date: day(date) });

describe('todaysClassStates', () => {
  it.each([
    ['17:59', [], [], 'upcoming'],
    ['18:00', [], [], 'notMarked'],
    ['21:00', [], [], 'notMarked'],
    ['18:30', [submittedOn('evening', '2026-01-05')], [], 'marked'],
    ['10:00', [], [calledOffOn('evening', '2026-01-05')], 'notHeld'],
    // a register submitted wins over a call-off
    ['19:00', [submittedOn('evening', '2026-01-05')], [calledOffOn('evening', '2026-01-05')], 'marked'],
    // another day's register or call-off does not count
    ['18:30', [submittedOn('evening', '2025-12-29')], [calledOffOn('evening', '2026-01-12')], 'notMarked'],
  ])('at %s a class of 18:00 is %#: %s', (time, submitted, calledOff, status) => {
    // Time matters only when neither list holds an entry for today. That is why 10:00 with a
    // call-off gives `notHeld` rather than `upcoming`, and why 21:00 still gives `notMarked`: the
    // end of the class is not consulted.
    const states = todaysClassStates(
      at(`2026-01-05 ${time}`),
      day('2026-01-05'),
      [evening],
      submitted,
      calledOff,
    );
    expect(states.map((s) => s.status)).toEqual([status]);
  });

  it('lists only the classes of today, by start time then name', () => {
    const batches = [
      evening,
      testBatch('kids', { days: ['monday'], start: '07:00' }),
      testBatch('Adults', { days: ['monday'], start: '07:00' }),
      testBatch('Tuesdays', { days: ['tuesday'], start: '06:00' }),
    ];
    // At noon both 07:00 classes have started without a register, while 18:00 is still ahead. The
    // batches go in with the latest first, so the expected order can come only from the sort.
    const states = todaysClassStates(at('2026-01-05 12:00'), day('2026-01-05'), batches, [], []);
    expect(states.map((s) => [s.batch.name, s.status])).toEqual([
      ['Adults', 'notMarked'],
      ['kids', 'notMarked'],
      ['Evening', 'upcoming'],
    ]);
  });
});

describe('registerHistoryDays', () => {
  const mondays = testBatch('Mondays', { id: 'mon', days: ['monday'] });
  const weekdays = testBatch('Weekdays', {
    id: 'wk',
    days: ['monday', 'tuesday', 'wednesday', 'thursday', 'friday'],
  });

  // Six days before 3 March is passed to `calendarDate` as day -3 of March, which has to roll back
  // to 25 February.
  it('gives seven days, oldest first, across a month boundary', () => {
    const history = registerHistoryDays(day('2026-03-03'), [mondays], [], []);
    expect(history.map((h) => isoDateText(h.date))).toEqual([
      '2026-02-25',
      '2026-02-26',
      '2026-02-27',
      '2026-02-28',
      '2026-03-01',
      '2026-03-02',
      '2026-03-03',
    ]);
  });

  it('expects the batches meeting each weekday that were not called off, never fewer than submitted', () => {
    // Tuesday 2026-01-06: the seven days are Wed 31 Dec to Tue 6 Jan
    const history = registerHistoryDays(
      day('2026-01-06'),
      [mondays, weekdays],
      [
        submittedOn('wk', '2026-01-05'),
        submittedOn('mon', '2026-01-05'),
        // two registers on a Saturday, of batches that do not meet then
        submittedOn('mon', '2026-01-03'),
        submittedOn('wk', '2026-01-03'),
        // outside the seven days
        submittedOn('wk', '2025-12-30'),
      ],
      [calledOffOn('wk', '2026-01-01'), calledOffOn('mon', '2026-01-06')],
    );
    // Thursday the 1st drops to 0 because its one scheduled class was called off. Saturday the 3rd
    // has none scheduled but two registers, so expected is raised to 2. On Tuesday the 6th the
    // call-off of `mon` changes nothing, since that batch does not meet then, and `wk` is still
    // expected.
    expect(history.map((h) => [isoDateText(h.date), h.expected, h.submitted])).toEqual([
      ['2025-12-31', 1, 0],
      ['2026-01-01', 0, 0],
      ['2026-01-02', 1, 0],
      ['2026-01-03', 2, 2],
      ['2026-01-04', 0, 0],
      ['2026-01-05', 2, 2],
      ['2026-01-06', 1, 0],
    ]);
  });
});

const membershipOf = (role: 'owner' | 'sensei'): Membership => ({
  instructorName: 'Asha',
  role,
  instructorId: 'i1',
  dojo: { id: 'd1', name: 'Dojo', code: 'D', timezone: 'Asia/Kolkata', showFeeAmounts: true },
});

interface Alert {
  readonly key: string;
}
/**
 * The set-up alert depends on the overview's count alone: 0 yields one item, anything else none.
 * Sorting by key makes the merged order predictable.
 */
const rules = {
  setupAlertsFromOverview: (overview: { batches: number }) =>
    overview.batches === 0 ? [{ key: 'a-noBatches' }] : [],
  compareAlertItems: (a: Alert, b: Alert) => a.key.localeCompare(b.key),
};

describe('buildDashboardSummary', () => {
  it('counts a student of two batches once and adds the owner set-up alerts, sorted', () => {
    const one = testBatch('One', { days: ['monday'], students: ['s1', 's2'] });
    const two = testBatch('Two', { days: ['tuesday'], students: ['s2', 's3'] });
    // The overview says 0 batches although two are passed in. The set-up rule sees only the
    // overview, while `batchCount` comes from the list, so the two may differ here.
    const summary = buildDashboardSummary(
      {
        alerts: [{ key: 'z-late' }, { key: 'b-absent' }],
        batches: [one, two],
        submitted: [],
        calledOff: [],
        now: at('2026-01-05 12:00'),
        ownerOverview: { batches: 0 },
        membership: membershipOf('owner'),
      },
      rules,
    );
    // s1, s2, s2 and s3 go into one set, which leaves three students.
    expect(summary).toMatchObject({
      studentCount: 3,
      batchCount: 2,
      hasBatches: true,
      today: day('2026-01-05'),
    });
    // The set-up item is appended after the given alerts, so it comes first only if sorting
    // happens after the merge.
    expect(summary.alerts.map((a) => a.key)).toEqual(['a-noBatches', 'b-absent', 'z-late']);
    expect(summary.todaysClasses.map((c) => c.batch.name)).toEqual(['One']);
    expect(summary.history).toHaveLength(7);
  });

  // A null overview must bypass the set-up rule, which would otherwise read `batches` of null.
  it('gives an instructor no overview and no set-up alerts', () => {
    const summary = buildDashboardSummary(
      {
        alerts: [],
        batches: [],
        submitted: [],
        calledOff: [],
        now: at('2026-01-05 12:00'),
        ownerOverview: null,
        membership: membershipOf('sensei'),
      },
      rules,
    );
    expect(summary).toMatchObject({ ownerOverview: null, alerts: [], hasBatches: false, studentCount: 0 });
  });
});

describe('readDashboard', () => {
  // Builds the sources together with a log of their calls. `failing` breaks the batch read,
  // `overviewRefused` breaks the overview read, and `cached` makes the membership known before any
  // read starts. Without `cached` the `membership` key is absent altogether.
  function sources(
    role: 'owner' | 'sensei',
    failing = false,
    { cached = false, overviewRefused = false } = {},
  ) {
    const calls: string[] = [];
    const source: DashboardSources<Alert, { batches: number }> = {
      sessionHolder: {
        ...(cached && { membership: membershipOf(role) }),
        currentMembership: async (options) => {
          calls.push(`membership reload=${options?.reload ?? false}`);
          return membershipOf(role);
        },
      },
      batches: {
        listBatches: async () => {
          if (failing) throw new Error('boom');
          return [evening];
        },
      },
      attendance: {
        listSubmittedSessions: async (first, last) => {
          calls.push(`submitted ${isoDateText(first)}..${isoDateText(last)}`);
          return [];
        },
        listClassesNotHeld: async () => [],
      },
      // Logs before it may throw, so a refused read still counts as one made.
      loadOwnerOverview: async () => {
        calls.push('overview');
        if (overviewRefused) throw new Error('Only the dojo owner can see this.');
        return { batches: 1 };
      },
      listAlerts: async () => [],
      rules,
      // 2026-01-05 12:30 UTC is 18:00 in Kolkata
      clock: () => new Date('2026-01-05T12:30:00Z'),
    };
    return { source, calls };
  }

  it('reads in the dojo time zone, the owner overview for owners only', async () => {
    const owner = sources('owner');
    // The reads start together, so the log is sorted before comparing. The window ends on the 6th
    // because at 12:30 UTC zones far enough east have already reached that date.
    const summary = await readDashboard(owner.source, true);
    // All at once, the registers over every zone's dates (the dojo's 2025-12-30..2026-01-05 within).
    expect(owner.calls.sort()).toEqual([
      'membership reload=true',
      'overview',
      'submitted 2025-12-30..2026-01-06',
    ]);
    // 18:00 in Kolkata is exactly the start time, hence `notMarked`. Taking the UTC reading of
    // 12:30 as local time would give `upcoming`.
    expect(summary.todaysClasses.map((c) => c.status)).toEqual(['notMarked']);
    expect(summary.ownerOverview).toEqual({ batches: 1 });

    // The log keeps growing across both calls, so this looks for the new entry instead of
    // comparing the whole list.
    await readDashboard(owner.source);
    expect(owner.calls).toContain('membership reload=false');
  });

  // The last column is how many times the overview is loaded. With no cached role the load starts
  // alongside the membership read and its outcome is discarded afterwards; a cached sensei role
  // prevents the load.
  it.each([
    ['read and dropped while the role is unknown', {}, 1],
    ['dropped with its refusal while the role is unknown', { overviewRefused: true }, 1],
    ['not read once the cached membership is a sensei’s', { cached: true }, 0],
  ])('gives a sensei no owner overview: %s', async (_, options, overviewReads) => {
    const sensei = sources('sensei', false, options);
    expect((await readDashboard(sensei.source)).ownerOverview).toBeNull();
    expect(sensei.calls.filter((call) => call === 'overview')).toHaveLength(overviewReads);
  });

  // The same refusal that is swallowed for a sensei has to surface for an owner, rather than pass
  // as a null overview.
  it('fails for an owner whose overview read fails', async () => {
    await expect(readDashboard(sources('owner', false, { overviewRefused: true }).source)).rejects.toThrow(
      'Only the dojo owner',
    );
  });

  it('finds today’s register in the wider read, in the dojo’s zone', async () => {
    const owner = sources('owner');
    // 2026-01-06 is already today further east, not in Kolkata.
    const listed = [submittedOn('evening', '2026-01-06')];
    // Replaces only the register read and keeps the other sources. The array is handed over as it
    // is, so a later push shows up in the next read.
    const read = (submitted: typeof listed) =>
      readDashboard({
        ...owner.source,
        attendance: { ...owner.source.attendance, listSubmittedSessions: async () => submitted },
      });
    // The register of the 6th lies inside the widened window but after the dojo's today, so it
    // must not mark the class of the 5th.
    expect((await read(listed)).todaysClasses.map((c) => c.status)).toEqual(['notMarked']);
    listed.push(submittedOn('evening', '2026-01-05'));
    expect((await read(listed)).todaysClasses.map((c) => c.status)).toEqual(['marked']);
  });

  // One failed read rejects the whole summary even though the others succeed; no partial result is
  // returned.
  it('rejects when a read fails', async () => {
    await expect(readDashboard(sources('owner', true).source)).rejects.toThrow('boom');
  });
});
