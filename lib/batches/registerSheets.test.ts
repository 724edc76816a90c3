import { describe, expect, it } from 'vitest';

import type { SessionStatuses } from '@lib/data/batches/attendanceRecords';
import { yearMonth } from '@lib/data/calendar';
import { day } from '../../test-support/batches';
import type { AttendanceStatus } from '@lib/data/records/enums';
import type { Student } from '@lib/data/records/student';

import {
  studentSessionTally,
  attendancePdfFileName,
  attendancePercentText,
  attendedOfTotalText,
  dateColumnLabel,
  dateColumnWidth,
  matrixRowStudents,
  moreRowsHint,
  performancePdfFileName,
  scaledColumnWidths,
  sessionsOfMonth,
  sessionsSpanText,
  starsAwarded,
  totalStars,
  viewOnlySubtitle,
} from './registerSheets';

function student(id: string, name = id): Student {
  return { id, code: id, name, belt: 'white', status: 'active', onApp: false } as Student;
}

function statuses(date: string, marks: Record<string, AttendanceStatus>): SessionStatuses {
  return { date: day(date), statuses: new Map(Object.entries(marks)) };
}

describe('the registers’ columns', () => {
  it.each([
    // sessions, fixed width, set date width
    [0, 196, 22],
    [5, 196, 26],
    [31, 196, (794 - 196) / 31],
    [31, 159, (794 - 159) / 31],
    [60, 196, 15],
  ])('%i sessions beside %i pt of fixed columns set the dates to %d pt', (sessions, fixed, width) => {
    expect(dateColumnWidth(sessions, fixed)).toBeCloseTo(width, 6);
  });

  it.each([
    [[100, 42, 54], 0, 793.89 / 196],
    [[100, 42, 54], 5, 793.89 / 326],
    [[100, 42, 54], 31, 793.89 / 794],
    [[105, 54], 31, 793.89 / 794],
  ])('%o with %i sessions scale every column by %d and fill 793.89 pt', (fixed, sessions, scale) => {
    const widths = scaledColumnWidths(fixed, sessions);
    expect(widths).toHaveLength(fixed.length + sessions);
    expect(widths.reduce((sum, width) => sum + width, 0)).toBeCloseTo(793.89, 6);
    expect(widths[0]).toBeCloseTo(fixed[0] * scale, 6);
  });

  it('5 sessions make the name about 243.5 pt and each date about 63.3 pt', () => {
    const widths = scaledColumnWidths([100, 42, 54], 5);
    expect(widths[0]).toBeCloseTo(243.5, 1);
    expect(widths[3]).toBeCloseTo(63.3, 1);
  });

  it.each([
    ['2026-01-05', '5\nMon'],
    ['2026-02-28', '28\nSat'],
    ['2025-12-31', '31\nWed'],
  ])('%s is headed "%s"', (date, label) => {
    expect(dateColumnLabel(day(date))).toBe(label);
  });
});

describe('a student’s attendance in the register', () => {
  const month = [
    statuses('2026-01-02', { a: 'present', b: 'excused' }),
    statuses('2026-01-05', { a: 'present', b: 'excused' }),
    statuses('2026-01-07', { a: 'late', b: 'excused' }),
    statuses('2026-01-09', { a: 'absent' }),
    statuses('2026-01-12', { a: 'excused' }),
  ];

  it('counts present and late as attended, and excused and unmarked not at all', () => {
    expect(studentSessionTally('a', month)).toEqual({ attended: 3, counted: 4 });
    expect(studentSessionTally('b', month)).toEqual({ attended: 0, counted: 0 });
  });

  it.each([
    [3, 4, '75%', '3 / 4'],
    [2, 3, '67%', '2 / 3'],
    [1, 8, '13%', '1 / 8'],
    [1, 200, '1%', '1 / 200'],
    [0, 5, '0%', '0 / 5'],
    [0, 0, '-', '-'],
  ])('%i of %i gives %s and %s', (attended, counted, percent, ofTotal) => {
    expect(attendancePercentText(attended, counted)).toBe(percent);
    expect(attendedOfTotalText(attended, counted)).toBe(ofTotal);
  });
});

describe('the stars of a month', () => {
  const sessions = [
    {
      date: day('2026-01-05'),
      ratings: new Map([
        ['a', 3],
        ['b', 1],
      ]),
    },
    { date: day('2026-01-07'), ratings: new Map([['a', 2]]) },
    { date: day('2026-01-09'), ratings: new Map<string, number>() },
  ];

  it.each([
    ['a', 5],
    ['b', 1],
    ['c', 0],
  ])('%s has %i', (id, total) => {
    expect(totalStars(id, sessions)).toBe(total);
  });

  it('adds every rating of the month, and none for a month without sessions', () => {
    expect(starsAwarded(sessions)).toBe(6);
    expect(starsAwarded([])).toBe(0);
  });
});

describe('the matrix rows by recorded status', () => {
  const students = [student('ana'), student('bo'), student('cy'), student('dev')];
  const sessions = [
    statuses('2026-01-05', { ana: 'late', bo: 'excused', cy: 'present' }),
    statuses('2026-01-07', { ana: 'present', bo: 'absent', cy: 'present', dev: 'present' }),
  ];
  const ids = (rows: readonly Student[]) => rows.map((row) => row.id);

  it.each([
    ['all', ['ana', 'bo', 'cy', 'dev']],
    ['present', ['ana', 'cy', 'dev']],
    ['absent', ['bo']],
    // dev has no mark on the 5th; everyone else is marked in both.
    ['unmarked', ['dev']],
  ] as const)('%s keeps %o, in their order', (filter, expected) => {
    expect(ids(matrixRowStudents(students, sessions, filter))).toEqual(expected);
  });

  it('a month without sessions lists everyone whatever the filter', () => {
    expect(ids(matrixRowStudents(students, [], 'absent'))).toEqual(['ana', 'bo', 'cy', 'dev']);
  });
});

describe('the month on screen', () => {
  it('shows no sessions that were read for another month', () => {
    const sessions = [statuses('2026-01-05', {})];
    expect(sessionsOfMonth(sessions, yearMonth(2026, 1), day('2026-01-01'))).toBe(sessions);
    expect(sessionsOfMonth(sessions, yearMonth(2026, 1), day('2026-02-01'))).toEqual([]);
    expect(sessionsOfMonth(sessions, null, day('2026-01-01'))).toEqual([]);
  });

  it('spans the first to the last session', () => {
    expect(sessionsSpanText([])).toBe('No sessions recorded');
    expect(sessionsSpanText([statuses('2026-01-05', {}), statuses('2026-01-29', {})])).toBe(
      'Jan 05 – Jan 29',
    );
  });

  it('hints at more rows only past 11', () => {
    expect(moreRowsHint(11)).toBeNull();
    expect(moreRowsHint(12)).toBe('11 of 12 students · scroll down');
  });

  it('titles the records by the batch once it is loaded', () => {
    expect(viewOnlySubtitle(null)).toBe('View-only records');
    expect(viewOnlySubtitle('Little Tigers')).toBe('Little Tigers · View-only records');
  });
});

describe('a register’s file name', () => {
  const january = day('2026-01-01');
  it.each([
    ['Little Tigers', 'Little Tigers_Attendance_2026_01.pdf', 'Little Tigers_Performance_2026_01.pdf'],
    ['../a/b', '___a_b_Attendance_2026_01.pdf', '___a_b_Performance_2026_01.pdf'],
    [
      'Śruti’s Kata: 5–7',
      'Śruti_s Kata_ 5_7_Attendance_2026_01.pdf',
      'Śruti_s Kata_ 5_7_Performance_2026_01.pdf',
    ],
    ['C:\\temp\\x\u0000y', 'C__temp_x_y_Attendance_2026_01.pdf', 'C__temp_x_y_Performance_2026_01.pdf'],
    ['   ', 'Batch_Attendance_2026_01.pdf', 'Batch_Performance_2026_01.pdf'],
  ])('%j is written as %s', (name, attendance, performance) => {
    expect(attendancePdfFileName(name, january)).toBe(attendance);
    expect(performancePdfFileName(name, january)).toBe(performance);
  });

  it('keeps at most 60 characters of the batch name', () => {
    const name = attendancePdfFileName('x'.repeat(500), day('2025-12-01'));
    expect(name).toBe(`${'x'.repeat(60)}_Attendance_2025_12.pdf`);
  });
});
