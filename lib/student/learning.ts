// The learning pages' rules: the three topics, which grade a page shows, the header card's heading and the
// subtitles, the basics' technique list, the kata to look for and the "starts at" texts. Plain functions of
// the syllabus; no React Native here.

import { beltLabel } from '@lib/app/formatters';
import type { Belt } from '@lib/data/records/enums';
import { gradeForRank, gradesOfRank, type Syllabus, type SyllabusGrade } from '@lib/data/student/syllabus';
import { normaliseTechniqueText } from '@lib/data/student/techniqueText';

/** The three learning pages, in the order of the topics. */
export type LearningTopic = 'syllabus' | 'kata' | 'basics';

export interface LearningTopicLook {
  readonly title: string;
  readonly icon: string;
  /** The header picture's placement: x and y from -1 to 1, and its zoom. */
  readonly alignment: { readonly x: number; readonly y: number };
  readonly zoom: number;
  readonly path: '/student/syllabus' | '/student/kata' | '/student/basics';
}

export const LEARNING_TOPICS: Readonly<Record<LearningTopic, LearningTopicLook>> = Object.freeze({
  syllabus: {
    title: 'Syllabus',
    icon: 'book-open-variant',
    alignment: { x: 0.6, y: 0.15 },
    zoom: 1,
    path: '/student/syllabus',
  },
  kata: { title: 'Katas', icon: 'karate', alignment: { x: 0.2, y: -0.5 }, zoom: 1, path: '/student/kata' },
  basics: {
    title: 'Basics',
    icon: 'boxing-glove',
    alignment: { x: 0.5, y: 0 },
    zoom: 1,
    path: '/student/basics',
  },
});

/** The grades the page can show, worked out from the student's belt, the stored choice and the request. */
export interface GradeChoice {
  /** The student's own grade: the chosen grade of the belt, else its first; none when the belt has none. */
  readonly currentGrade: SyllabusGrade | null;
  /** The grades before the current one, nearest first. */
  readonly passedGrades: readonly SyllabusGrade[];
  /** The requested passed grade, else the current one. */
  readonly shownGrade: SyllabusGrade | null;
  readonly isRevisingPassedGrade: boolean;
  /** Every grade of the student's belt, in file order. */
  readonly gradesOfOwnBelt: readonly SyllabusGrade[];
}

export function gradeChoice(
  syllabus: Syllabus,
  belt: Belt,
  chosenGradeId: string | null,
  requestedGradeId: string | null,
): GradeChoice {
  const currentGrade = gradeForRank(syllabus, belt, chosenGradeId);
  const at = currentGrade ? syllabus.grades.indexOf(currentGrade) : -1;
  const passedGrades = at < 0 ? [] : syllabus.grades.slice(0, at).reverse();
  const requested = passedGrades.find((grade) => grade.id === requestedGradeId);
  const shownGrade = requested ?? currentGrade;
  return {
    currentGrade,
    passedGrades,
    shownGrade,
    isRevisingPassedGrade: shownGrade !== null && shownGrade !== currentGrade,
    gradesOfOwnBelt: gradesOfRank(syllabus, belt),
  };
}

/** The grade's rank text, or its belt's name when the label only repeats the rank. */
export function gradeHeading(grade: SyllabusGrade): string {
  return grade.label === grade.rank ? beltLabel(grade.belt) : grade.rank;
}

/** "See what was in …": the line of the earlier belts card. */
export function earlierBeltsLine(passed: readonly SyllabusGrade[]): string {
  if (passed.length === 1) return `See what was in ${passed[0].label}, the belt you passed.`;
  return `See what was in the belts you passed: ${passed[0].label} and before.`;
}

/** The revising card's text. */
export function revisingText(shown: SyllabusGrade, current: SyllabusGrade): string {
  return `You passed ${shown.label}: it's here to revise. Your belt now is ${current.label}.`;
}

/** The grade picker's muted line. */
export function gradePickerLine(count: number): string {
  return `Your belt has ${count} grades. This phone remembers your choice.`;
}

// --- Basics -----------------------------------------------------------------------------------------------

export interface TechniqueEntry {
  readonly name: string;
  readonly meaning: string;
  /** Without repeats, in the order first seen. */
  readonly notes: readonly string[];
}

export const STEP_IN = 'Step in';
export const STEP_BACK = 'Step back';

/** Every technique of the grade's kihon once, in the order first met, with the notes of its lines. */
export function techniquesToKnow(grade: SyllabusGrade): TechniqueEntry[] {
  const entries = new Map<string, { name: string; meaning: string; notes: string[] }>();
  for (const line of grade.kihon) {
    const lineNotes: string[] = [];
    if (line.direction === 'forward') lineNotes.push(STEP_IN);
    else if (line.direction === 'back') lineNotes.push(STEP_BACK);
    lineNotes.push(...line.notes);
    for (const part of line.parts) {
      const key = normaliseTechniqueText(part.text) || part.text.trim();
      let entry = entries.get(key);
      if (entry === undefined) {
        entry = { name: key, meaning: part.meaning, notes: [] };
        entries.set(key, entry);
      }
      for (const note of lineNotes) if (!entry.notes.includes(note)) entry.notes.push(note);
    }
  }
  return [...entries.values()];
}

export function basicsSubtitle(grade: SyllabusGrade): string {
  const count = techniquesToKnow(grade).length;
  if (count === 0) return 'Set by the examiner at this grade.';
  if (count === 1) return '1 technique to learn';
  return `${count} techniques to learn`;
}

/** The icon of a note chip: arrows for the steps, a walking figure for the rest. */
export function noteIcon(note: string): string {
  if (note === STEP_IN) return 'arrow-right';
  if (note === STEP_BACK) return 'arrow-left';
  return 'walk';
}

// --- Kata -------------------------------------------------------------------------------------------------

export function kataSubtitle(grade: SyllabusGrade): string {
  const count = grade.kata.length;
  if (count === 0) return 'No kata at this grade.';
  if (grade.kataNote) return `${count} to choose from`;
  if (count === 1) return 'One kata';
  return `${count} kata`;
}

export function firstGradeWithKata(syllabus: Syllabus): SyllabusGrade | null {
  return syllabus.grades.find((grade) => grade.kata.length > 0) ?? null;
}

/** The kata to look for in the playlist: the grade's first, else the first of any grade; none without. */
export function kataToLookFor(syllabus: Syllabus, grade: SyllabusGrade): string | null {
  return grade.kata[0]?.name ?? firstGradeWithKata(syllabus)?.kata[0]?.name ?? null;
}

/** The kata page's note for a grade without kata. */
export function noKataNote(syllabus: Syllabus): string {
  const first = firstGradeWithKata(syllabus);
  if (first === null) return 'No kata at this grade.';
  return `No kata at this grade — kata starts at ${first.rank} with ${first.kata[0].name}.`;
}

export const KATA_PLAYLIST_FAILED = "Couldn't open YouTube on this phone.";

// --- Syllabus ---------------------------------------------------------------------------------------------

export function syllabusSubtitle(grade: SyllabusGrade): string {
  const parts: string[] = [];
  if (grade.kihon.length > 0) parts.push(`${grade.kihon.length} kihon`);
  if (grade.kata.length > 0) parts.push(`${grade.kata.length} kata`);
  if (grade.kumite.length === 1) parts.push('1 kumite drill');
  else if (grade.kumite.length > 1) parts.push(`${grade.kumite.length} kumite drills`);
  return parts.length === 0 ? 'Requirements are set by the examiner.' : parts.join(' · ');
}

/** The rank text of the first grade with kata, or "a later grade". */
export function kataStartsAt(syllabus: Syllabus): string {
  return firstGradeWithKata(syllabus)?.rank ?? 'a later grade';
}

/** The rank text of the first grade with kumite drills, or "a later grade". */
export function kumiteStartsAt(syllabus: Syllabus): string {
  return syllabus.grades.find((grade) => grade.kumite.length > 0)?.rank ?? 'a later grade';
}
