import { describe, expect, it } from 'vitest';

import { calendarDate, isoDateText, localDateTimeOfDevice } from '@lib/data/calendar';
import { studentHomeFromJson } from '@lib/data/student/studentHome';

import { attendanceCounts, calledOffBeforeNext, dojoNow, isCalledOff, nextHeldClass } from './studentData';

const student = { id: 's1', code: 'D-1', name: 'Arjun Sharma', belt: 'yellow', status: 'active' };

// Juniors meet on Mondays and Wednesdays at 17:00 for an hour; Seniors on Tuesdays at 19:00.
const juniors = {
  id: 'b1',
  name: 'Juniors',
  schedule_days: ['mon', 'wed'],
  start_time: '17:00:00',
  length_minutes: 60,
};
const seniors = {
  id: 'b2',
  name: 'Seniors',
  schedule_days: ['tue'],
  start_time: '19:00',
  length_minutes: 90,
};

function home(calledOff: [string, string][], batches: object[] = [juniors, seniors], zone = 'Asia/Kolkata') {
  return studentHomeFromJson({
    student,
    dojo: { name: 'Demo Dojo', timezone: zone },
    batches,
    calledOff: calledOff.map(([batch_id, date]) => ({ batch_id, date })),
  });
}

/** An instant given as the dojo's (Asia/Kolkata) wall clock. */
function ist(text: string): Date {
  return new Date(`${text}:00+05:30`);
}

const text = (list: { batch: { id: string }; date: Parameters<typeof isoDateText>[0] }[]) =>
  list.map((o) => `${o.batch.id} ${isoDateText(o.date)}`);

// 2025-06-09 is a Monday.
describe('the next held class and the classes called off before it', () => {
  it.each<[string, string, [string, string][], string | null, string[]]>([
    ['nothing called off', '2025-06-09T18:30', [], 'b2 2025-06-10', []],
    [
      'tomorrow called off, the day after held',
      '2025-06-09T18:30',
      [['b2', '2025-06-10']],
      'b1 2025-06-11',
      ['b2 2025-06-10'],
    ],
    ['called off after the next held class', '2025-06-09T18:30', [['b1', '2025-06-11']], 'b2 2025-06-10', []],
    [
      'the class under way called off',
      '2025-06-09T17:30',
      [['b1', '2025-06-09']],
      'b2 2025-06-10',
      ['b1 2025-06-09'],
    ],
    [
      'a class over today, called off, is not listed',
      '2025-06-09T18:30',
      [['b1', '2025-06-09']],
      'b2 2025-06-10',
      [],
    ],
    [
      'two in a row called off',
      '2025-06-09T18:30',
      [
        ['b2', '2025-06-10'],
        ['b1', '2025-06-11'],
      ],
      'b1 2025-06-16',
      ['b2 2025-06-10', 'b1 2025-06-11'],
    ],
  ])('%s', (_case, now, calledOff, next, before) => {
    const data = home(calledOff);
    const found = nextHeldClass(data, ist(now));
    expect(found && text([found])[0]).toBe(next);
    expect(text(calledOffBeforeNext(data, ist(now)))).toEqual(before);
  });

  it('covers the 7 days from now when no class is held in the next 15 days', () => {
    const days: [string, string][] = [];
    for (let day = 9; day <= 30; day += 1) {
      days.push(['b1', `2025-06-${String(day).padStart(2, '0')}`]);
    }
    const data = home(days, [juniors]);
    const now = ist('2025-06-09T16:00');
    expect(nextHeldClass(data, now)).toBeNull();
    // From Monday 16:00 to the next Monday 16:00: that Monday's 17:00 class starts after the limit.
    expect(text(calledOffBeforeNext(data, now))).toEqual(['b1 2025-06-09', 'b1 2025-06-11']);
  });

  it('gives nothing without home data or without batches', () => {
    expect(nextHeldClass(null, ist('2025-06-09T10:00'))).toBeNull();
    expect(calledOffBeforeNext(null, ist('2025-06-09T10:00'))).toEqual([]);
    const noBatches = home([['b1', '2025-06-09']], []);
    expect(nextHeldClass(noBatches, ist('2025-06-09T10:00'))).toBeNull();
    expect(calledOffBeforeNext(noBatches, ist('2025-06-09T10:00'))).toEqual([]);
  });

  it('takes "today" in the dojo zone, not the device zone', () => {
    // 23:00 in Kolkata on Monday is still Monday 17:30 in UTC; in Kolkata Tuesday 19:00 comes next.
    const now = new Date('2025-06-09T17:30:00Z');
    expect(dojoNow(home([]), now)).toMatchObject({ year: 2025, month: 6, day: 9, hour: 23, minute: 0 });
    expect(dojoNow(null, now)).toMatchObject({ day: 9, hour: 23 });
    // A zone the database lacks: the device's own clock.
    expect(dojoNow(home([], [juniors], 'Mars/Olympus'), now)).toMatchObject(localDateTimeOfDevice(now));
  });
});

describe('isCalledOff', () => {
  it.each<[string, string, boolean]>([
    ['b1', '2025-06-11', true],
    ['b2', '2025-06-11', false],
    ['b1', '2025-06-12', false],
  ])('%s on %s: %s', (batch, date, expected) => {
    const data = home([['b1', '2025-06-11']]);
    const [y, m, d] = date.split('-').map(Number);
    expect(isCalledOff(data, batch, calendarDate(y, m, d))).toBe(expected);
  });
});

describe('attendanceCounts', () => {
  const marks = home([]).marks.concat(
    studentHomeFromJson({
      student,
      marks: [
        ['2025-05-01', 'present'],
        ['2025-05-05', 'late'],
        ['2025-05-07', 'absent'],
        ['2025-05-09', 'excused'],
        ['2025-05-12', 'present'],
        ['2025-05-14', 'present'],
      ].map(([date, status]) => ({ status, attendance_sessions: { date } })),
    }).marks,
  );

  it.each<[string, ReturnType<typeof calendarDate> | null, [number, number, number]]>([
    ['every mark without a start', null, [3, 1, 1]],
    ['on or after the start day', calendarDate(2025, 5, 7), [2, 0, 1]],
    ['none after the last mark', calendarDate(2025, 6, 1), [0, 0, 0]],
  ])('%s', (_case, since, [present, late, absent]) => {
    expect(attendanceCounts(marks, since)).toEqual({ present, late, absent });
  });
});
