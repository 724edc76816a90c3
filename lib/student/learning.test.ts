import { describe, expect, it } from 'vitest';

import grades from '../../assets/syllabus/grades.json';
import { type Syllabus, syllabusFromJson } from '@lib/data/student/syllabus';

import {
  basicsSubtitle,
  earlierBeltsLine,
  gradeChoice,
  gradeHeading,
  kataStartsAt,
  kataSubtitle,
  kataToLookFor,
  kumiteStartsAt,
  noKataNote,
  syllabusSubtitle,
  techniquesToKnow,
} from './learning';

const playlist = { label: 'Kata videos', url: 'https://example.com/kata' };

function syllabus(list: object[]): Syllabus {
  return syllabusFromJson({ grades: list, kataPlaylist: playlist });
}

const grade = (id: string, belt: string, more: object = {}) => ({
  id,
  label: `${id} label`,
  rank: `${id} rank`,
  belt,
  kihonStyle: 'Basics',
  ...more,
});

// White, yellow (two grades), orange: as the bundled syllabus is ordered.
const small = syllabus([
  grade('w', 'white'),
  grade('y1', 'yellow', { kata: ['Heian Shodan'] }),
  grade('y2', 'yellow', { kata: ['Heian Nidan'], kumite: [{ drill: 'Gohon kumite', attacks: [] }] }),
  grade('o', 'orange'),
]);

describe('the grade a page shows', () => {
  it.each<[string, string, string | null, string | null, string | null, string[], boolean]>([
    // belt, stored choice, requested, shown, passed, revising
    ["no stored choice: the belt's first grade", 'yellow', null, null, 'y1', ['w'], false],
    ['a stored choice of the belt', 'yellow', 'y2', null, 'y2', ['y1', 'w'], false],
    ['a stored choice outside the belt is ignored', 'yellow', 'o', null, 'y1', ['w'], false],
    ['a passed grade requested', 'orange', null, 'y1', 'y1', ['y2', 'y1', 'w'], true],
    ['the current grade requested', 'orange', null, 'o', 'o', ['y2', 'y1', 'w'], false],
    ['a higher grade requested', 'yellow', null, 'o', 'y1', ['w'], false],
    ['a grade that does not exist requested', 'yellow', null, 'zz', 'y1', ['w'], false],
    ['the first grade has nothing passed', 'white', null, 'y1', 'w', [], false],
    ['a belt without grades', 'black', null, 'w', null, [], false],
  ])('%s', (_, belt, chosen, requested, shown, passed, revising) => {
    const choice = gradeChoice(small, belt as never, chosen, requested);
    expect(choice.shownGrade?.id ?? null).toBe(shown);
    expect(choice.passedGrades.map((g) => g.id)).toEqual(passed);
    expect(choice.isRevisingPassedGrade).toBe(revising);
  });

  it("offers the belt's grades and reads the heading from the rank, or the belt when the label repeats it", () => {
    expect(gradeChoice(small, 'yellow', null, null).gradesOfOwnBelt.map((g) => g.id)).toEqual(['y1', 'y2']);
    const repeated = syllabus([{ ...grade('w', 'white'), label: '10th kyu', rank: '10th kyu' }]).grades[0];
    expect([gradeHeading(small.grades[0]), gradeHeading(repeated)]).toEqual(['w rank', 'White belt']);
  });

  it('words the earlier belts card by how many were passed', () => {
    const [y2, y1, w] = gradeChoice(small, 'orange', null, null).passedGrades;
    expect(earlierBeltsLine([w])).toBe('See what was in w label, the belt you passed.');
    expect(earlierBeltsLine([y2, y1, w])).toBe('See what was in the belts you passed: y2 label and before.');
  });
});

describe('techniquesToKnow', () => {
  const of = (kihon: string[]) => techniquesToKnow(syllabus([grade('g', 'white', { kihon })]).grades[0]);

  it('joins a technique met on two lines once, with the notes of both without repeats', () => {
    const list = of(['Chudan junzuki (step in)', 'Gedan barai + chudan junzuki (step in) (kiai)']);
    expect(list.map((t) => [t.name, t.notes])).toEqual([
      ['CHUUDAN JUNZUKI', ['Step in', 'Kiai']],
      ['GEDAN BARAI', ['Step in', 'Kiai']],
    ]);
    expect(list[0].meaning).toBe('Middle-level lunge punch');
  });

  it('gives a line stepping back "Step back" and then its own note', () => {
    expect(of(['Joudan ageuke (step back) (slowly)'])[0].notes).toEqual(['Step back', 'Slowly']);
  });

  it('keeps the trimmed written text of a part without letters', () => {
    expect(of(['  123  '])[0].name).toBe('123');
  });
});

describe('the subtitles', () => {
  const one = (more: object) => syllabus([grade('g', 'white', more)]).grades[0];

  it.each<[string, object, string]>([
    ['no kihon', {}, 'Set by the examiner at this grade.'],
    ['one technique', { kihon: ['Chudan junzuki'] }, '1 technique to learn'],
    [
      'three techniques',
      { kihon: ['Chudan junzuki', 'Gedan barai + joudan ageuke'] },
      '3 techniques to learn',
    ],
  ])('basics: %s', (_, more, text) => {
    expect(basicsSubtitle(one(more))).toBe(text);
  });

  it.each<[string, object, string]>([
    ['no kata', {}, 'No kata at this grade.'],
    ['three kata with a note', { kata: ['A', 'B', 'C'], kataNote: 'Choose one' }, '3 to choose from'],
    ['one kata', { kata: ['Heian Shodan'] }, 'One kata'],
    ['two kata', { kata: ['A', 'B'] }, '2 kata'],
  ])('kata: %s', (_, more, text) => {
    expect(kataSubtitle(one(more))).toBe(text);
  });

  const drill = { drill: 'Gohon kumite', attacks: [] };
  it.each<[string, object, string]>([
    [
      '6 kihon, 1 kata, 2 drills',
      { kihon: ['a', 'b', 'c', 'd', 'e', 'f'], kata: ['K'], kumite: [drill, drill] },
      '6 kihon · 1 kata · 2 kumite drills',
    ],
    ['1 drill and nothing else', { kumite: [drill] }, '1 kumite drill'],
    ['none of the three', {}, 'Requirements are set by the examiner.'],
  ])('syllabus: %s', (_, more, text) => {
    expect(syllabusSubtitle(one(more))).toBe(text);
  });
});

describe('the kata to look for and the "starts at" texts', () => {
  const none = syllabus([grade('w', 'white'), grade('y', 'yellow')]);

  it("looks for the grade's first kata, else the first grade with kata, else none", () => {
    expect(kataToLookFor(small, small.grades[2])).toBe('Heian Nidan');
    expect(kataToLookFor(small, small.grades[0])).toBe('Heian Shodan');
    expect(kataToLookFor(none, none.grades[0])).toBeNull();
  });

  it.each<[string, Syllabus, string, string, string]>([
    [
      'a syllabus with both',
      small,
      'y1 rank',
      'y2 rank',
      'No kata at this grade — kata starts at y1 rank with Heian Shodan.',
    ],
    ['a syllabus with neither', none, 'a later grade', 'a later grade', 'No kata at this grade.'],
  ])('%s', (_, s, kata, kumite, note) => {
    expect([kataStartsAt(s), kumiteStartsAt(s), noKataNote(s)]).toEqual([kata, kumite, note]);
  });

  it('reads the bundled syllabus with every grade shown for its own belt', () => {
    const bundled = syllabusFromJson(grades);
    for (const g of bundled.grades) {
      expect(gradeChoice(bundled, g.belt, g.id, null).shownGrade?.id).toBe(g.id);
    }
  });
});
