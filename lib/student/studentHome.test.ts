import { describe, expect, it } from 'vitest';

import {
  attendancePercentOf,
  attendanceSummary,
  batchesChipLabel,
  batchesChipMoreText,
  batchesChipParts,
  beltTitle,
  firstNameOf,
  homeHeaderInOneRow,
  homeSideInset,
  homeTextScale,
  idCardStacks,
  isCompactHome,
  studentIdCardItems,
} from './studentHome';
import { day, student, marks } from '../../test-support/studentRecords';

describe('the home', () => {
  it.each<[number, number, number, number | null]>([
    [7, 1, 2, 80],
    [1, 0, 2, 33],
    [1, 0, 7, 13], // 12.5 rounds away from zero
    [0, 0, 0, null],
    [0, 0, 3, 0],
  ])('%i present, %i late, %i absent: %s %', (present, late, absent, expected) => {
    expect(attendancePercentOf({ present, late, absent })).toBe(expected);
  });

  it.each<[string, string]>([
    ['  Arjun Sharma', 'Arjun'],
    ['Diya', 'Diya'],
    ['   ', '   '],
  ])('the first name of %j is %j', (name, expected) => {
    expect(firstNameOf(name)).toBe(expected);
  });

  it('writes the belt as "Yellow Belt"', () => {
    expect(beltTitle('yellow')).toBe('Yellow Belt');
  });

  it.each<[string, string[], string, string, string]>([
    ['three batches', ['Juniors', 'Seniors', 'Kata'], 'Juniors', ' +2', 'Your batches: Juniors and 2 more'],
    ['one batch', ['Juniors'], 'Juniors', '', 'Your batch: Juniors'],
    ['no batch', [], 'No batch yet', '', 'Your batch: No batch yet'],
  ])('the batches chip with %s', (_, names, name, moreText, label) => {
    const parts = batchesChipParts({ batches: names.map((n) => ({ name: n })) as never });
    expect([parts.name, batchesChipMoreText(parts.more), batchesChipLabel(parts.name, parts.more)]).toEqual([
      name,
      moreText,
      label,
    ]);
  });

  it.each<[string, number, number, number, boolean]>([
    ['360 wide, portrait, text 1.0', 360, 780, 1, true],
    ['360 wide at text 1.3', 360, 780, 1.3, false],
    ['329 wide', 329, 700, 1, false],
    ['329.6 wide', 329.6, 700, 1, true],
    ['landscape', 700, 360, 1, false],
    ['600 wide', 600, 1000, 1, false],
  ])('compact: %s', (_, width, height, scale, expected) => {
    expect(isCompactHome(width, height, scale)).toBe(expected);
  });

  it('caps the text scale at 1.1 only when compact, and keeps a side inset of at least 14', () => {
    expect([homeTextScale(1.25, true), homeTextScale(1.25, false), homeTextScale(1, true)]).toEqual([
      1.1, 1.25, 1,
    ]);
    expect([homeSideInset(412), homeSideInset(1280)]).toEqual([14, 340]);
  });

  it('puts the header in one row from 225 × the text scale + 120', () => {
    expect([homeHeaderInOneRow(345, 1), homeHeaderInOneRow(344, 1), homeHeaderInOneRow(345, 1.1)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('shows "Member Since" only with a joining date, and stacks two items when half the width is under 130 × scale', () => {
    expect(
      studentIdCardItems(student({ joinedAt: day(2025, 3, 14) })).map((item) => [item.title, item.value]),
    ).toEqual([
      ['Student ID', 'TS-014'],
      ['Member Since', 'Mar 2025'],
    ]);
    expect(studentIdCardItems(student()).map((item) => item.title)).toEqual(['Student ID']);
    expect([idCardStacks(2, 259, 1), idCardStacks(2, 260, 1), idCardStacks(1, 100, 1)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  const today = day(2025, 6, 20);

  it('counts this month: 7 present, 1 late, 2 absent and 3 excused', () => {
    const home = {
      student: student(),
      promotions: [],
      marks: [
        ...marks(
          day(2025, 6, 3),
          'present',
          'present',
          'present',
          'present',
          'present',
          'present',
          'present',
        ),
        ...marks(day(2025, 6, 4), 'late', 'absent', 'absent', 'excused', 'excused', 'excused'),
        ...marks(day(2025, 5, 30), 'absent'),
      ],
    };
    expect(attendanceSummary(home, today, 'month')).toEqual({
      percent: 80,
      attended: 8,
      total: 10,
      countText: '8 of 10',
      unitText: 'Sessions',
      spokenLabel: 'Attendance: 80% this month, 8 of 10 sessions',
    });
  });

  it('says "No sessions" with no marks in the period, and the belt period counts everything without dates', () => {
    const home = { student: student(), promotions: [], marks: marks(day(2025, 5, 2), 'present') };
    const month = attendanceSummary(home, today, 'month');
    expect([month.percent, month.countText, month.unitText, month.spokenLabel]).toEqual([
      null,
      'No sessions',
      null,
      'Attendance: no sessions this month yet',
    ]);
    const belt = attendanceSummary(home, today, 'belt');
    expect([belt.countText, belt.unitText, belt.spokenLabel]).toEqual([
      '1 of 1',
      'Session',
      'Attendance: 100% since your belt, 1 of 1 session',
    ]);
  });
});
