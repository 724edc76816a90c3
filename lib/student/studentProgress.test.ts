import { describe, expect, it } from 'vitest';

import { shortDateWithYear } from '@lib/app/formatters';
import type { CalendarDate } from '@lib/data/calendar';
import type { Belt } from '@lib/data/records/enums';
import type { Promotion } from '@lib/data/records/promotion';
import type { Student } from '@lib/data/records/student';
import type { Syllabus } from '@lib/data/student/syllabus';

import {
  attendanceSinceBelt,
  beltProgressionLabel,
  beltProgressionStats,
  currentBeltLine,
  loadSyllabusProgress,
  starsCardTexts,
} from './studentProgress';
import { day, student, marks } from '../../test-support/studentRecords';

const promotion = (toBelt: Belt, awardedAt: CalendarDate): Promotion => ({
  fromBelt: 'white',
  toBelt,
  awardedAt,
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
