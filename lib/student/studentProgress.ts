// The progress page's rules and texts: the next belt, attendance since the current belt, the belt card's
// sentences and stats, the stars, and the lesson count of the grading sheet. No React Native here.

import { beltLabel, countLabel, shortDateWithYear } from '@lib/app/formatters';
import type { CalendarDate } from '@lib/data/calendar';
import { Belt } from '@lib/data/records/enums';
import type { Promotion } from '@lib/data/records/promotion';
import type { Student } from '@lib/data/records/student';
import type { StudentHomeData } from '@lib/data/student/studentHome';
import { gradeForRank, type Syllabus, type SyllabusGrade } from '@lib/data/student/syllabus';

import { attendanceCounts } from './studentData';
import { attendancePercentOf, beltTitle } from './studentHome';

/** The belt ranked directly above; none for black. */
export function nextBeltOf(belt: Belt): Belt | null {
  const order = Belt.members;
  const index = order.indexOf(belt);
  return index >= 0 && index < order.length - 1 ? order[index + 1] : null;
}

/** The day of the current belt: the newest promotion's, else the joining day; none without either. */
export function currentBeltDate(
  student: Pick<Student, 'joinedAt'>,
  promotions: readonly Promotion[],
): CalendarDate | null {
  return promotions[0]?.awardedAt ?? student.joinedAt ?? null;
}

export interface AttendanceSinceBelt {
  readonly attended: number;
  readonly counted: number;
  /** None when nothing was counted. */
  readonly percent: number | null;
}

/** Present and late marks against present, late and absent ones, from the current belt's day on. */
export function attendanceSinceBelt(
  home: Pick<StudentHomeData, 'student' | 'promotions' | 'marks'>,
): AttendanceSinceBelt {
  const counts = attendanceCounts(home.marks, currentBeltDate(home.student, home.promotions));
  const attended = counts.present + counts.late;
  return { attended, counted: attended + counts.absent, percent: attendancePercentOf(counts) };
}

/** The kihon lines, kata and kumite drills of the student's grade; none when the belt has no grade. */
export function lessonCountFor(syllabus: Syllabus, belt: Belt, chosenGradeId: string | null): number | null {
  const grade: SyllabusGrade | null = gradeForRank(syllabus, belt, chosenGradeId);
  if (grade === null) return null;
  return grade.kihon.length + grade.kata.length + grade.kumite.length;
}

/** The sentences the belt progression card is read out with, after "Belt progression: ". */
export function beltProgressionSentences(
  belt: Belt,
  since: AttendanceSinceBelt,
  lessonCount: number | null,
): string[] {
  const next = nextBeltOf(belt);
  const b = beltLabel(belt);
  const sentences = [next ? `${b}, next ${beltLabel(next)}` : `${b}, the top belt`];
  sentences.push(
    since.percent === null
      ? 'No classes since your belt yet'
      : `Attendance since your belt ${since.percent}%, ${since.attended} of ${countLabel(since.counted, 'session', 'sessions')}`,
  );
  if (lessonCount !== null)
    sentences.push(`${countLabel(lessonCount, 'lesson', 'lessons')} on your grading sheet`);
  sentences.push(next ? 'Ask your instructor about grading' : 'Top belt');
  return sentences;
}

export function beltProgressionLabel(
  belt: Belt,
  since: AttendanceSinceBelt,
  lessonCount: number | null,
): string {
  return `Belt progression: ${beltProgressionSentences(belt, since, lessonCount).join('. ')}`;
}

export interface ProgressStatTexts {
  readonly key: 'lessons' | 'sessions' | 'grading';
  readonly value: string;
  readonly label: string;
}

/** What the lessons figure of the belt card says as a link: the count, and where it leads. */
export function lessonsLinkLabel(lessonCount: number): string {
  return `${countLabel(lessonCount, 'lesson', 'lessons')} on your grading sheet. Opens your syllabus`;
}

/** The three stats of the belt card: lessons, sessions since the belt, and grading. */
export function beltProgressionStats(
  belt: Belt,
  since: AttendanceSinceBelt,
  lessonCount: number | null,
): ProgressStatTexts[] {
  return [
    { key: 'lessons', value: lessonCount === null ? '—' : String(lessonCount), label: 'Lessons' },
    {
      key: 'sessions',
      value: since.counted === 0 ? '—' : `${since.attended} / ${since.counted}`,
      label: 'Sessions',
    },
    { key: 'grading', value: 'Grading', label: nextBeltOf(belt) ? 'Ask instructor' : 'Top belt' },
  ];
}

/** The belt card's title line: "Yellow Belt" and, with a next belt, "Orange Belt". */
export function beltTitles(belt: Belt): { current: string; next: string | null } {
  const next = nextBeltOf(belt);
  return { current: beltTitle(belt), next: next ? beltTitle(next) : null };
}

/** The current-belt card's muted line: "Your belt since Mar 5, 2025", "The highest belt", "Your belt". */
export function currentBeltLine(
  student: Pick<Student, 'belt' | 'joinedAt'>,
  promotions: readonly Promotion[],
): string {
  const lead = student.belt === 'black' ? 'The highest belt' : 'Your belt';
  const since = currentBeltDate(student, promotions);
  return since ? `${lead} since ${shortDateWithYear(since)}` : lead;
}

/** The sum of all stars given (a mark without a rating adds 0) and the number of rated marks. */
export function starsOf(home: Pick<StudentHomeData, 'marks'>): { total: number; classes: number } {
  let total = 0;
  let classes = 0;
  for (const mark of home.marks) {
    if (mark.rating === undefined) continue;
    total += mark.rating;
    classes += 1;
  }
  return { total, classes };
}

/** The stars card's title and line. */
export function starsCardTexts(home: Pick<StudentHomeData, 'marks'>): { title: string; line: string } {
  const { total, classes } = starsOf(home);
  if (total === 0) {
    return { title: 'No stars yet', line: 'Your instructor can give you 1 to 3 stars at a class.' };
  }
  return {
    title: countLabel(total, 'star'),
    line: `From ${countLabel(classes, 'class', 'classes')}, given by your instructors.`,
  };
}

/** What `loadSyllabusProgress` reads of the syllabus. */
export interface SyllabusSource {
  loadGrades(): Promise<Syllabus>;
  chosenGradeId(studentId: string): Promise<string | null>;
}

/**
 * The lesson count of the student's grading sheet: the grade for the student's belt (the chosen one when
 * it is of that belt). None without home data or without a grade for the belt; a failing read rejects, and
 * the caller keeps the count it has.
 */
export async function loadSyllabusProgress(
  home: Pick<StudentHomeData, 'student'> | null,
  syllabus: SyllabusSource,
): Promise<number | null> {
  if (home === null) return null;
  const [grades, chosen] = await Promise.all([
    syllabus.loadGrades(),
    syllabus.chosenGradeId(home.student.id),
  ]);
  return lessonCountFor(grades, home.student.belt, chosen);
}
