import { describe, expect, it } from 'vitest';

import { shortDateWithYear } from '@lib/app/formatters';
import type { CalendarDate } from '@lib/data/calendar';
import type { Belt } from '@lib/data/records/enums';
import type { Promotion } from '@lib/data/records/promotion';
import type { Student } from '@lib/data/records/student';
import { InboxKind } from '@lib/data/student/inbox';
import { type Leaderboards, sampleLeaderboards } from '@lib/data/student/leaderboards';
import type { AttendanceMark } from '@lib/data/student/studentHome';
import type { Syllabus } from '@lib/data/student/syllabus';

import { consistencyList, medalOf, performerList, rankColours, showsStar } from './leaderboardsView';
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
import { inboxAudienceLine, inboxDateLabel, inboxSender } from './studentInbox';
import {
  attendanceSinceBelt,
  beltProgressionLabel,
  beltProgressionStats,
  currentBeltLine,
  loadSyllabusProgress,
  starsCardTexts,
} from './studentProgress';

const day = (year: number, month: number, d: number): CalendarDate => ({ year, month, day: d });

function student(fields: Partial<Student> = {}): Student {
  return {
    id: 's1',
    code: 'TS-014',
    name: 'Arjun Sharma',
    belt: 'yellow',
    status: 'active',
    onApp: true,
    ...fields,
  };
}

function marks(date: CalendarDate, ...statuses: AttendanceMark['status'][]): AttendanceMark[] {
  return statuses.map((status) => ({ date, status }));
}

const promotion = (toBelt: Belt, awardedAt: CalendarDate): Promotion => ({
  fromBelt: 'white',
  toBelt,
  awardedAt,
});

describe('the inbox texts', () => {
  // Device-local: the label compares the device's calendar days.
  const now = new Date(2025, 5, 10, 20, 30);
  it.each<[string, Date, string]>([
    ['today gives the time of day', new Date(2025, 5, 10, 9, 5), '9:05 AM'],
    ['yesterday', new Date(2025, 5, 9, 23, 59), 'Yesterday'],
    ['two days ago gives the medium date', new Date(2025, 5, 8, 12, 0), 'Sun, Jun 8'],
    ['a later day gives the medium date too', new Date(2025, 5, 12, 8, 0), 'Thu, Jun 12'],
  ])('%s', (_, date, expected) => {
    expect(inboxDateLabel(date, now, false)).toBe(expected);
  });

  it.each<[string, InboxKind, string[], string]>([
    ['a note', InboxKind.note, [], 'Just for you'],
    ['the fee reminder', InboxKind.feeReminder, [], 'Just for you'],
    ['an announcement to no batch', InboxKind.announcement, [], 'To your dojo'],
    [
      'an announcement to two batches, in the given order',
      InboxKind.announcement,
      ['Seniors', 'Juniors'],
      'To Seniors, Juniors',
    ],
  ])('the audience of %s', (_, kind, targetBatchNames, expected) => {
    expect(inboxAudienceLine({ kind, targetBatchNames })).toBe(expected);
  });

  it('names "Your dojo" when there is no sender, or only blanks', () => {
    expect([
      inboxSender({}),
      inboxSender({ senderName: '  ' }),
      inboxSender({ senderName: 'Ravi Kumar' }),
    ]).toEqual(['Your dojo', 'Your dojo', 'Ravi Kumar']);
  });
});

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

describe('the progress', () => {
  const awarded = day(2025, 3, 5);
  const yellow = {
    student: student({ joinedAt: day(2024, 9, 1) }),
    promotions: [promotion('yellow', awarded)],
    marks: [
      ...marks(day(2025, 3, 5), 'present', 'present'),
      ...marks(day(2025, 4, 1), 'present', 'late', 'absent', 'excused', 'excused'),
      ...marks(day(2025, 3, 4), 'present', 'absent', 'absent', 'absent'),
    ],
  };

  it("counts the yellow belt's marks from its award day on: 80 %, 4 of 5", () => {
    const since = attendanceSinceBelt(yellow);
    expect(since).toEqual({ attended: 4, counted: 5, percent: 80 });
    expect(beltProgressionStats('yellow', since, 12).map((stat) => stat.value)).toEqual([
      '12',
      '4 / 5',
      'Grading',
    ]);
    expect(beltProgressionLabel('yellow', since, 12)).toBe(
      'Belt progression: Yellow belt, next Orange belt. Attendance since your belt 80%, 4 of 5 sessions. ' +
        '12 lessons on your grading sheet. Ask your instructor about grading',
    );
  });

  it('a black belt with no classes since it and no grade: the top belt, dashes, no lessons sentence', () => {
    const since = attendanceSinceBelt({
      student: student({ belt: 'black' }),
      promotions: [promotion('black', awarded)],
      marks: [],
    });
    expect(since.percent).toBeNull();
    expect(beltProgressionLabel('black', since, null)).toBe(
      'Belt progression: Black belt, the top belt. No classes since your belt yet. Top belt',
    );
    expect(beltProgressionStats('black', since, null).map((stat) => [stat.value, stat.label])).toEqual([
      ['—', 'Lessons'],
      ['—', 'Sessions'],
      ['Grading', 'Top belt'],
    ]);
  });

  it.each<[string, Partial<Student>, Promotion[], string]>([
    ['the newest promotion', {}, [promotion('yellow', awarded)], 'Your belt since Mar 5, 2025'],
    ['the joining day without a promotion', { joinedAt: day(2024, 9, 1) }, [], 'Your belt since Sep 1, 2024'],
    ['neither', {}, [], 'Your belt'],
    ['a black belt', { belt: 'black' }, [promotion('black', awarded)], 'The highest belt since Mar 5, 2025'],
  ])('the current belt line with %s', (_, fields, promotions, expected) => {
    expect(currentBeltLine(student(fields), promotions)).toBe(expected);
  });

  it.each<[string, (number | undefined)[], string, string]>([
    ['ratings 3, 2 and none', [3, 2, undefined], '5 stars', 'From 2 classes, given by your instructors.'],
    ['a single rating of 1', [1], '1 star', 'From 1 class, given by your instructors.'],
    ['no rating', [undefined], 'No stars yet', 'Your instructor can give you 1 to 3 stars at a class.'],
  ])('the stars with %s', (_, ratings, title, line) => {
    const home = {
      marks: ratings.map((rating) => ({
        date: awarded,
        status: 'present' as const,
        ...(rating && { rating }),
      })),
    };
    expect(starsCardTexts(home)).toEqual({ title, line });
  });

  it("counts the lessons of the chosen grade of the student's belt, and none without a grade", async () => {
    const grade = (id: string, belt: Belt, lines: number) => ({
      id,
      label: id,
      rank: '',
      belt,
      kihonStyle: '',
      kihon: Array(lines).fill({}),
      kata: [{ name: 'Heian Shodan' }],
      kumite: [{ drill: 'Gohon', meaning: '', attacks: [] }],
      notes: [],
    });
    const syllabus = {
      grades: [grade('y1', 'yellow', 3), grade('y2', 'yellow', 5)],
      kataPlaylist: { label: '', address: '' },
    } as unknown as Syllabus;
    const source = (chosen: string | null) => ({
      loadGrades: async () => syllabus,
      chosenGradeId: async () => chosen,
    });
    const home = { student: student() };
    expect(await loadSyllabusProgress(home, source(null))).toBe(5);
    expect(await loadSyllabusProgress(home, source('y2'))).toBe(7);
    expect(await loadSyllabusProgress({ student: student({ belt: 'green' }) }, source(null))).toBeNull();
    expect(await loadSyllabusProgress(null, source(null))).toBeNull();
  });

  it('writes the short date with its year', () => {
    expect([shortDateWithYear(day(2025, 3, 5)), shortDateWithYear(day(2024, 12, 31))]).toEqual([
      'Mar 5, 2025',
      'Dec 31, 2024',
    ]);
  });
});

describe('the leaderboards', () => {
  it('picks the week list with its own title, and the consistency list never changes', () => {
    const week = performerList(sampleLeaderboards, 'weekly');
    expect([week.title, week.entries.map((entry) => entry.studentId)]).toEqual([
      'Stars this week',
      ['p2', 'p1', 'p4', 'p6', 'p3'],
    ]);
    expect(performerList(sampleLeaderboards, 'monthly').title).toBe('Stars this month');
    const consistency = consistencyList(sampleLeaderboards);
    expect([
      consistency.title,
      consistency.suffix,
      showsStar(consistency.prefix),
      showsStar(week.prefix),
    ]).toEqual(['Attendance consistency', '%', false, true]);
  });

  it('reads a list that is not a list as empty', () => {
    const broken = { ...sampleLeaderboards, topPerformersWeek: null } as unknown as Leaderboards;
    expect(performerList(broken, 'weekly').entries).toEqual([]);
  });

  it('gives medals and tinted rows to ranks 1 to 3 only', () => {
    expect([1, 2, 3, 4, 7].map(medalOf)).toEqual(['🥇', '🥈', '🥉', null, null]);
    expect([rankColours(1).accent, rankColours(3).accent, rankColours(4).accent]).toEqual([
      '#D9A521',
      '#B97848',
      null,
    ]);
  });
});
