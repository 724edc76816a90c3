import { describe, expect, it } from 'vitest';

import { at, testBatch } from '../../../test-support/batches';
import { type CalendarDate, calendarDate, isoDateText } from '../calendar';
import {
  buildInstructorActivity,
  EMPTY_INSTRUCTOR_ACTIVITY,
  instructorAttendance,
} from './instructorActivity';
import { heldSession } from '../../../test-support/session';

// 2026-01-07 is a Wednesday.
const monWed = testBatch('Mon Wed', {
  id: 'mw',
  days: ['monday', 'wednesday'],
  start: '17:00',
  instructors: ['ravi'],
  students: ['s1', 's2'],
});
const daily = testBatch('Daily', {
  id: 'dd',
  days: ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'],
  start: '07:00',
  instructors: ['ravi', 'meera'],
  students: ['s2', 's3'],
});
const meeraOnly = testBatch('Sat', {
  id: 'sa',
  days: ['saturday'],
  start: '09:00',
  instructors: ['meera'],
  students: ['s9'],
});
const batches = [monWed, daily, meeraOnly];

const day = (text: string) => {
  const [year, month, date] = text.split('-').map(Number);
  return calendarDate(year, month, date);
};

describe('buildInstructorActivity', () => {
  it('gives an instructor with no batch nothing to count', () => {
    expect(buildInstructorActivity('nobody', batches, [], [], at('2026-01-07 12:00'))).toEqual(
      EMPTY_INSTRUCTOR_ACTIVITY,
    );
  });

  it('counts the distinct active students of the batches taught, in the batch list order', () => {
    const activity = buildInstructorActivity('ravi', batches, [], [], at('2026-01-07 12:00'));
    expect(activity.batches.map((batch) => batch.id)).toEqual(['mw', 'dd']);
    expect(activity.studentCount).toBe(3);
  });

  // The week of Thu 2026-01-01 to Wed 2026-01-07 holds 7 "Daily" classes and 2 "Mon Wed" classes for Ravi
  // (Mon 5th and Wed 7th at 17:00).
  it.each([
    [
      'at noon on Wednesday: today’s evening class is still ahead',
      at('2026-01-07 12:00'),
      [],
      [],
      { expected: 8, taken: 0 },
    ],
    ['once today’s evening class has ended', at('2026-01-07 18:00'), [], [], { expected: 9, taken: 0 }],
    [
      'a register already taken for a class still ahead counts as expected and taken',
      at('2026-01-07 12:00'),
      [{ batchId: 'mw', date: day('2026-01-07') }],
      [],
      { expected: 9, taken: 1 },
    ],
    [
      'a class called off counts in neither number, even with a register',
      at('2026-01-07 18:00'),
      [{ batchId: 'mw', date: day('2026-01-05') }],
      [{ batchId: 'mw', date: day('2026-01-05') }],
      { expected: 8, taken: 0 },
    ],
    [
      'registers outside the week are not counted',
      at('2026-01-07 18:00'),
      [{ batchId: 'dd', date: day('2025-12-31') }],
      [],
      { expected: 9, taken: 0 },
    ],
  ])('%s', (_case, now, submitted, calledOff, expected) => {
    const activity = buildInstructorActivity('ravi', batches, submitted, calledOff, now);
    expect({ expected: activity.registersExpected, taken: activity.registersTaken }).toEqual(expected);
  });

  it('finds the next class of the batches taught, passing over one called off', () => {
    const now = at('2026-01-07 12:00');
    expect(buildInstructorActivity('ravi', batches, [], [], now).nextClass?.batch.id).toBe('mw');
    const calledOff = [{ batchId: 'mw', date: day('2026-01-07') }];
    const next = buildInstructorActivity('ravi', batches, [], calledOff, now).nextClass;
    expect(next?.batch.id).toBe('dd');
    expect(next?.date).toEqual(day('2026-01-08'));
  });
});

describe('instructorAttendance', () => {
  const membership = { dojo: { timezone: 'Asia/Kolkata' } };
  const sessionHolder = heldSession(membership as never);
  // 2026-01-06 20:00 UTC is 2026-01-07 01:30 in Kolkata.
  const clock = () => new Date('2026-01-06T20:00:00Z');

  it('keeps the week before the dojo’s today and the two weeks after it, in the dojo’s zone', async () => {
    const asked: [string, string][] = [];
    const ask = (first: CalendarDate, last: CalendarDate) =>
      asked.push([isoDateText(first), isoDateText(last)]);
    // Read before the zone is known, over every zone's dates: the rows just outside the dojo's go.
    const attendanceRepository = {
      listSubmittedSessions: async (first: CalendarDate, last: CalendarDate) => {
        ask(first, last);
        return ['2025-12-31', '2026-01-01', '2026-01-05', '2026-01-07', '2026-01-08'].map((date) => ({
          batchId: 'mw',
          date: day(date),
        }));
      },
      listClassesNotHeld: async (first: CalendarDate, last: CalendarDate) => {
        ask(first, last);
        return ['2025-12-31', '2026-01-21', '2026-01-22'].map((date) => ({ batchId: 'mw', date: day(date) }));
      },
    };
    const window = await instructorAttendance({ attendanceRepository, sessionHolder, clock });

    expect(window.now).toMatchObject({ year: 2026, month: 1, day: 7, hour: 1, minute: 30 });
    expect(window.registersLoaded).toBe(true);
    expect(window.submittedRegisters.map((r) => isoDateText(r.date))).toEqual([
      '2026-01-01',
      '2026-01-05',
      '2026-01-07',
    ]);
    expect(window.calledOff.map((r) => isoDateText(r.date))).toEqual(['2026-01-21']);
    for (const [first, last] of asked) expect(first <= '2026-01-01' && last >= '2026-01-21').toBe(true);
  });

  it('carries on with empty lists when the registers or called-off classes cannot be read', async () => {
    const failing = async () => {
      throw new Error('offline');
    };
    const window = await instructorAttendance({
      attendanceRepository: { listSubmittedSessions: failing, listClassesNotHeld: failing },
      sessionHolder,
      clock,
    });
    expect(window).toMatchObject({ submittedRegisters: [], calledOff: [], registersLoaded: false });
  });

  it('fails when the membership cannot be read', async () => {
    const attendanceRepository = {
      listSubmittedSessions: async () => [],
      listClassesNotHeld: async () => [],
    };
    const noMembership = heldSession(new Error('signed out'));
    await expect(
      instructorAttendance({ attendanceRepository, sessionHolder: noMembership, clock }),
    ).rejects.toThrow('signed out');
  });
});
