import { describe, expect, it } from 'vitest';

import { calendarDate, isoDateText, yearMonth, yearMonthText } from '@lib/data/calendar';
import { studentHomeFromJson } from '@lib/data/student/studentHome';

import {
  batchWeekdays,
  calendarCellSize,
  calendarDayKind,
  calendarDayLabel,
  calendarWeeks,
  firstCalendarMonth,
  lastCalendarMonth,
  legendColumns,
  legendItems,
} from './attendanceCalendar';

const tuesdays = {
  id: 'b1',
  name: 'Juniors',
  schedule_days: ['tue'],
  start_time: '17:00',
  length_minutes: 60,
};
const tuesdaysToo = {
  id: 'b2',
  name: 'Seniors',
  schedule_days: ['tue', 'thu'],
  start_time: '19:00',
  length_minutes: 60,
};

function home({
  batches = [tuesdays, tuesdaysToo] as object[],
  marks = [] as [string, string][],
  calledOff = [] as [string, string][],
  joined = '2025-01-10' as string | null,
} = {}) {
  return studentHomeFromJson({
    student: { id: 's1', code: 'D-1', name: 'A', belt: 'white', status: 'active', joined_at: joined },
    batches,
    marks: marks.map(([date, status]) => ({ status, attendance_sessions: { date } })),
    calledOff: calledOff.map(([batch_id, date]) => ({ batch_id, date })),
  });
}

const d = (text: string) => {
  const [y, m, day] = text.split('-').map(Number);
  return calendarDate(y, m, day);
};

// 2025-03-04 is a Tuesday, 2025-03-06 a Thursday, 2025-03-05 a Wednesday.
describe('calendarDayKind', () => {
  it.each<[string, Parameters<typeof home>[0], string, string]>([
    [
      'one absent and one present mark',
      {
        marks: [
          ['2025-03-04', 'present'],
          ['2025-03-04', 'absent'],
        ],
      },
      '2025-03-04',
      'absent',
    ],
    ['one late mark alone', { marks: [['2025-03-04', 'late']] }, '2025-03-04', 'present'],
    [
      'one excused mark on a day without class',
      { marks: [['2025-03-05', 'excused']] },
      '2025-03-05',
      'excused',
    ],
    ['a weekday without class', {}, '2025-03-05', 'otherDay'],
    ['a class day', {}, '2025-03-04', 'classDay'],
    ['a class day before joining', { joined: '2025-03-05' }, '2025-03-04', 'otherDay'],
    [
      'a mark before joining',
      { joined: '2025-03-05', marks: [['2025-03-04', 'present']] },
      '2025-03-04',
      'present',
    ],
    ['no joining date known', { joined: null }, '2024-01-02', 'classDay'],
    [
      'one of two Tuesday classes called off',
      { calledOff: [['b1', '2025-03-04']] },
      '2025-03-04',
      'classDay',
    ],
    [
      'both Tuesday classes called off',
      {
        calledOff: [
          ['b1', '2025-03-04'],
          ['b2', '2025-03-04'],
        ],
      },
      '2025-03-04',
      'calledOff',
    ],
    ['the Thursday class called off', { calledOff: [['b2', '2025-03-06']] }, '2025-03-06', 'calledOff'],
    ['called off on another day', { calledOff: [['b2', '2025-03-13']] }, '2025-03-06', 'classDay'],
  ])('%s', (_, input, date, kind) => {
    expect(calendarDayKind(home(input), d(date))).toBe(kind);
  });
});

describe('calendarWeeks', () => {
  const rows = (month: [number, number], today = '2025-03-04') =>
    calendarWeeks(home(), yearMonth(...month), d(today));

  it.each<[string, [number, number], number, string, string]>([
    // first cell, last cell
    ['a month starting on a Monday (September 2025)', [2025, 9], 5, '2025-09-01', '2025-10-05'],
    ['a month starting on a Sunday (June 2025)', [2025, 6], 6, '2025-05-26', '2025-07-06'],
    ['a non-leap February starting on a Monday (2027)', [2027, 2], 4, '2027-02-01', '2027-02-28'],
    ['a month ending on a Sunday (March 2025)', [2025, 3], 6, '2025-02-24', '2025-04-06'],
  ])('%s', (_, month, count, first, last) => {
    const weeks = rows(month);
    expect(weeks).toHaveLength(count);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    expect(isoDateText(weeks[0][0].date)).toBe(first);
    expect(isoDateText(weeks[weeks.length - 1][6].date)).toBe(last);
  });

  it("marks the neighbouring months' days outside and only today's cell as today", () => {
    const weeks = rows([2025, 6], '2025-06-03');
    expect(weeks[0].slice(0, 6).map((day) => day.kind)).toEqual(Array(6).fill('outside'));
    expect(weeks[0][6].date.day).toBe(1);
    const today = weeks.flat().filter((day) => day.isToday);
    expect(today.map((day) => isoDateText(day.date))).toEqual(['2025-06-03']);
    expect(today[0].kind).toBe('classDay');
    // A Tuesday of May shown in June's first row stays outside.
    expect(weeks[0][1].kind).toBe('outside');
  });
});

describe('the month stepper bounds', () => {
  it.each<[string, Parameters<typeof home>[0], string]>([
    ['the joining month', { joined: '2025-01-10', marks: [['2025-02-04', 'present']] }, '2025-01'],
    ['a mark before joining', { joined: '2025-01-10', marks: [['2024-11-05', 'absent']] }, '2024-11'],
    ['no marks and no joining date: a year back', { joined: null }, '2024-06'],
  ])('first: %s', (_, input, first) => {
    expect(yearMonthText(firstCalendarMonth(home(input), d('2025-06-15')))).toBe(first);
  });

  it.each([
    ['2025-06-15', '2025-09'],
    ['2025-11-30', '2026-02'],
  ])('last from %s is %s', (today, last) => {
    expect(yearMonthText(lastCalendarMonth(d(today)))).toBe(last);
  });
});

describe('the grid cells', () => {
  it.each([
    [7 * 28, 28], // d = 20
    [7 * 68, 42], // d = 60
    [7 * 43, 35],
  ])('at width %d a cell is %d', (width, size) => {
    expect(calendarCellSize(width)).toBe(size);
  });

  it.each<[string, 'present' | 'outside' | 'calledOff', boolean, string]>([
    ['2026-01-05', 'present', true, 'Monday, January 5, 2026: present, today'],
    ['2025-12-29', 'outside', false, 'Monday, December 29, 2025: no class'],
    ['2026-01-06', 'calledOff', false, 'Tuesday, January 6, 2026: class called off'],
  ])('announces %s', (date, kind, isToday, label) => {
    expect(calendarDayLabel({ date: d(date), kind, isToday })).toBe(label);
  });
});

describe('the legend', () => {
  const titles = (excused: boolean, calledOff: boolean) =>
    legendItems(batchWeekdays(home()), excused, calledOff).map((item) => item.title);

  it.each<[boolean, boolean, string[]]>([
    [false, false, ['Class day', 'Present', 'Absent', 'Other day']],
    [true, false, ['Class day', 'Present', 'Absent', 'Excused', 'Other day']],
    [true, true, ['Class day', 'Present', 'Absent', 'Excused', 'Called off', 'Other day']],
  ])('with excused %s and called off %s', (excused, calledOff, expected) => {
    expect(titles(excused, calledOff)).toEqual(expected);
  });

  it('captions the class days, or "None yet" without a batch', () => {
    expect(legendItems(batchWeekdays(home()), false, false)[0].caption).toBe('Tue, Thu');
    expect(legendItems(batchWeekdays(home({ batches: [] })), false, false)[0].caption).toBe('None yet');
  });

  it.each([
    [360, 1, 4],
    [359, 1, 2],
    [400, 1.2, 2],
    [432, 1.2, 4],
  ])('at width %d and text scale %d has %d columns', (width, scale, columns) => {
    expect(legendColumns(width, scale)).toBe(columns);
  });
});
