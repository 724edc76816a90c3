/*
 * Checks the way a raw syllabus text becomes what a student reads: spelling is normalised,
 * meanings are looked up, kihon lines and notes are split and tidied, and whole grades are built
 * from the results. The text cases are tables of input and expected output run through pure
 * functions. The syllabus cases read the shipped grades.json as well as small made-up grades, so
 * an edit to the asset can fail them as readily as an edit to the code. The repository cases pass
 * in their own reader and an in-memory preferences store, so that reads can be counted and
 * failures staged.
 */
import { describe, expect, it } from 'vitest';

import grades from '../../../assets/syllabus/grades.json';
import { Belt } from '../records/enums';
import { MemoryPreferencesStore } from '../preferences';
import { gradeForRank, gradeFromJson, gradesOfRank, syllabusFromJson } from './syllabus';
import { SyllabusRepository, syllabusGradeKey } from './SyllabusRepository';
import {
  capitaliseFirst,
  kihonLineFromText,
  normaliseTechniqueText,
  TECHNIQUE_PHRASES,
  TECHNIQUE_WORDS,
  techniqueMeaning,
  tidyNoteText,
} from './techniqueText';

describe('technique text', () => {
  // "ZUKI" joins the word before it, so "oi zuki" gives OIZUKI; standing alone it has no word to
  // join, and its empty variant drops it. Hyphens survive, so "Kanku-dai!" stays the single word
  // KANKU-DAI and is not split into KANKU DAI.
  it.each([
    ['Jodan age-uke', 'JOUDAN AGE-UKE'],
    ['chudan oi zuki', 'CHUUDAN OIZUKI'],
    ['Zenkutsudachi gedan barai', 'ZENKUTSU DACHI GEDAN BARAI'],
    ['zuki', ''],
    ['Mae geri', 'MAEGERI'],
    ['Kanku-dai!', 'KANKU-DAI'],
    ['  kibadachi,   yoko enpi ', 'KIBA DACHI YOKO ENPI'],
    ['Uchike', 'UCHIUKE'],
  ])('normalises %j to %j', (text, expected) => {
    expect(normaliseTechniqueText(text)).toBe(expected);
  });

  // The whole phrase wins over a shorter one inside it: KOKUTSU SHUTOU UKE is found before SHUTOU
  // UKE is tried. In "Kiba dachi yoko enpi" two phrases of two words are known; the leftmost, KIBA
  // DACHI, is taken, and YOKO and ENPI then come from the word table as "side" and "elbow strike".
  // A text in which no word is known comes back as written, not in upper case, and so does one
  // that normalises to nothing, such as "!!!".
  it.each([
    ['chudan chokuzuki', 'middle-level straight punch'],
    ['Zenkutsudachi gedan barai', 'front stance lower-level sweeping block'],
    ['Heian Shodan', 'peaceful mind, form 1'],
    ['Kokutsu shutou uke', 'knife-hand block in back stance'],
    ['Ido kihon', 'moving basics'],
    ['Idou kihon', 'moving basics'],
    ['Rengeri', 'kick combination — low, middle, then high'],
    ['Kiba dachi yoko enpi', 'horse-riding stance side elbow strike'],
    // a phrase inside: the words around it come from the word table, else in lower case
    ['gedan barai oizuki', 'lower-level sweeping block oizuki'],
    // no phrase: word by word, a word the table lacks kept as normalised
    ['chudan oi zuki', 'middle-level OIZUKI'],
    ['Two rounds of one minute', 'Two rounds of one minute'],
    ['!!!', '!!!'],
  ])('%j means %j', (text, meaning) => {
    expect(techniqueMeaning(text)).toBe(meaning);
  });

  // A key not in standard spelling, or given twice, is never found: the lookups normalise the text first
  // and keep one meaning a key; the word table is read word by word.
  it('keeps its tables in the form they are looked up by', () => {
    for (const [key, meaning] of [...TECHNIQUE_PHRASES, ...TECHNIQUE_WORDS]) {
      expect(normaliseTechniqueText(key)).toBe(key);
      expect(meaning.trim()).not.toBe('');
    }
    for (const table of [TECHNIQUE_PHRASES, TECHNIQUE_WORDS]) {
      // A key is repeated when its first position is not its own. The lookup maps are built from
      // these lists, and a Map keeps the last value given for a key, so a repeat would silently
      // replace the earlier meaning.
      const keys = table.map(([key]) => key);
      expect(keys.filter((key, index) => keys.indexOf(key) !== index)).toEqual([]);
    }
    // The text is split at blanks before the word lookup, so a word key with a blank in it could
    // not match.
    expect(TECHNIQUE_WORDS.filter(([key]) => key.includes(' '))).toEqual([]);
  });

  // Bracketed groups are taken out before the split at commas and "+", so commas inside them do
  // not make new techniques. In "(from zenkutsu dachi, stepping in)" the trailing ", stepping in"
  // sets the direction and is cut off, and only "from zenkutsu dachi" becomes a note.
  it.each([
    ['Gedan barai (step back)', [['Gedan barai', 'Lower-level sweeping block']], 'back', []],
    [
      'Joudan ageuke, chudan gyakuzuki (step in)',
      [
        ['Joudan ageuke', 'Upper-level rising block'],
        ['chudan gyakuzuki', 'Middle-level reverse punch'],
      ],
      'forward',
      [],
    ],
    [
      'Maegeri (from zenkutsu dachi, stepping in)',
      [['Maegeri', 'Front kick']],
      'forward',
      ['From front stance'],
    ],
    [
      'Yoko enpi (changing stance to kiba dachi, step back)',
      [['Yoko enpi', 'Side elbow strike']],
      'back',
      ['Then horse-riding stance'],
    ],
    [
      'Rengeri (gedan kakiwake, chudan, joudan)',
      [['Rengeri', 'Kick combination — low, middle, then high']],
      undefined,
      ['Hands in lower-level wedge block; kick low, middle, then high'],
    ],
    // a later group's direction replaces an earlier one
    ['Uraken uchi (step in) (step back)', [['Uraken uchi', 'Back-fist strike']], 'back', []],
    ['+ Sanbon renzuki +, ', [['Sanbon renzuki', 'Three-punch combination']], undefined, []],
  ])('reads the kihon line %j', (text, parts, direction, notes) => {
    const line = kihonLineFromText(text);
    expect(line.parts.map((part) => [part.text, part.meaning])).toEqual(parts);
    expect(line.direction).toBe(direction);
    expect(line.notes).toEqual(notes);
  });

  // The fixed rewrites look for the Japanese names, so they must run before the meanings replace
  // those names. ENPI is in both tables with different meanings; in a note the phrase table's
  // wins, giving "flying swallow" and not "elbow strike".
  it.each([
    ['gedan kakiwake', 'Hands in lower-level wedge block'],
    ['heisoku dachi, gedan kakiwake', 'From feet-together stance, hands in lower-level wedge block'],
    ['with same foot', 'Same foot'],
    ['kick with same arm', 'Kick same arm'],
    ['  enpi  then  rengeri ', 'Flying swallow then kick combination — low, middle, then high'],
    ['Jodan   ageuke', 'Upper-level rising block'],
  ])('tidies the note %j', (text, tidy) => {
    expect(tidyNoteText(text)).toBe(tidy);
  });

  it.each([
    ['', ''],
    ['a', 'A'],
    ['front kick', 'Front kick'],
  ])('capitalises %j', (text, expected) => {
    expect(capitaliseFirst(text)).toBe(expected);
  });
});

describe('syllabus', () => {
  it('parses the whole asset: every grade reads, in order from white to black, each with its content', () => {
    const syllabus = syllabusFromJson(grades);
    const belts = syllabus.grades.map((grade) => grade.belt);
    expect(belts[0]).toBe('white');
    expect(belts[belts.length - 1]).toBe('black');
    // Sorts a copy, since sort works in place. Grades may share a belt, but the belt may not go
    // back down further on in the file.
    expect([...belts].sort(Belt.compare)).toEqual(belts);
    expect(new Set(belts)).toEqual(new Set(Belt.members));
    // Ids must be unique because a chosen grade is found by its id, and so are the grades that get
    // the senior note.
    expect(new Set(syllabus.grades.map((grade) => grade.id)).size).toBe(syllabus.grades.length);
    for (const grade of syllabus.grades) {
      expect(grade.kihon.length).toBeGreaterThan(0);
      expect(grade.kihon.every((line) => line.parts.length > 0)).toBe(true);
      expect(grade.kata.length).toBeGreaterThan(0);
      expect(grade.kumite.length).toBeGreaterThan(0);
      expect(grade.notes.length).toBeGreaterThan(0);
    }
    expect(syllabus.kataPlaylist.address).toMatch(/^https:\/\//);
    const senior = new Set(grades.seniorKumiteGrades);
    for (const grade of syllabus.grades) {
      // Comparing the two booleans checks both ways: a listed grade ends with the senior note, and
      // a grade that is not listed does not.
      expect(grade.notes[grade.notes.length - 1] === grades.seniorKumiteNote).toBe(senior.has(grade.id));
    }
  });

  // The given values are spread last, so a case can override a default, and `belt: undefined`
  // takes the belt away. The list members are left out unless a case gives them.
  const grade = (values: Record<string, unknown>) => ({
    id: 'g',
    label: 'Yellow Belt',
    rank: '9th kyu',
    belt: 'yellow',
    kihonStyle: 'Moving basics',
    ...values,
  });

  it('reads kata meanings, kumite attacks with and without an answer, missing lists as empty', () => {
    const read = gradeFromJson(
      grade({
        kata: ['Heian Shodan', 'Sochin'],
        kumite: [{ drill: 'Gohon kumite', attacks: ['Joudan junzuki – Joudan ageuke', 'Chudan junzuki'] }],
      }),
      'Senior note',
    );
    // "Sochin" is in neither table, so its meaning would repeat the name and is left off.
    expect(read.kata).toEqual([
      { name: 'Heian Shodan', meaning: 'Peaceful mind, form 1' },
      { name: 'Sochin' },
    ]);
    expect(read.kumite).toEqual([
      {
        drill: 'Gohon kumite',
        meaning: 'Five-step sparring',
        attacks: [
          { attack: 'Joudan junzuki', meaning: 'Upper-level lunge punch', answer: 'Joudan ageuke' },
          { attack: 'Chudan junzuki', meaning: 'Middle-level lunge punch' },
        ],
      },
    ]);
    expect(read.kihon).toEqual([]);
    expect(read.notes).toEqual(['Senior note']);
  });

  // Each asset is well formed but for the one thing its title names, so the failure comes from
  // that.
  it.each([
    ['no belt', { grades: [grade({ belt: undefined })], kataPlaylist: { label: 'L', url: 'https://x.org' } }],
    [
      'an unknown belt',
      { grades: [grade({ belt: 'red' })], kataPlaylist: { label: 'L', url: 'https://x.org' } },
    ],
    ['no playlist', { grades: [grade({})] }],
    [
      'a playlist that is not a link',
      { grades: [grade({})], kataPlaylist: { label: 'L', url: 'not a link' } },
    ],
    ['no grades', { kataPlaylist: { label: 'L', url: 'https://x.org' } }],
  ])('fails on an asset with %s', (_case, asset) => {
    expect(() => syllabusFromJson(asset)).toThrow();
  });

  it('picks the chosen grade of the belt, else its first; none for a belt without grades', () => {
    const syllabus = syllabusFromJson(grades);
    const yellow = gradesOfRank(syllabus, 'yellow');
    expect(yellow.length).toBeGreaterThanOrEqual(2);
    expect(gradeForRank(syllabus, 'yellow', yellow[1].id)).toBe(yellow[1]);
    // A grade id of another belt is not found among the yellow grades, so the first yellow one is
    // given.
    expect(gradeForRank(syllabus, 'yellow', gradesOfRank(syllabus, 'white')[0].id)).toBe(yellow[0]);
    expect(gradeForRank(syllabus, 'yellow', null)).toBe(yellow[0]);
    expect(gradeForRank({ ...syllabus, grades: [] }, 'yellow')).toBeNull();
  });
});

describe('SyllabusRepository', () => {
  it('reads the asset once and shares it; a failed read is not kept', async () => {
    let reads = 0;
    const repository = new SyllabusRepository(async () => {
      reads += 1;
      if (reads === 1) throw new Error('asset missing');
      return JSON.stringify(grades);
    }, new MemoryPreferencesStore());
    await expect(repository.loadGrades()).rejects.toThrow('asset missing');
    // Both calls start before the read has finished, so they must share one pending read. With the
    // failed read before them, the count ends at 2.
    const [first, second] = await Promise.all([repository.loadGrades(), repository.loadGrades()]);
    expect(first).toBe(second);
    expect(await repository.loadGrades()).toBe(first);
    expect(reads).toBe(2);
  });

  it('keeps the chosen grade per student, fires its change signal, and reads a failing store as none', async () => {
    const store = new MemoryPreferencesStore();
    const repository = new SyllabusRepository(async () => grades, store);
    let changes = 0;
    repository.changes.addListener(() => (changes += 1));
    await repository.saveChosenGrade('s1', 'yellow-8');
    expect(await store.getItem(syllabusGradeKey('s1'))).toBe('yellow-8');
    expect(await repository.chosenGradeId('s1')).toBe('yellow-8');
    expect(await repository.chosenGradeId('s2')).toBeNull();
    // One save and two reads of the choice fire the signal once: reading does not count as a
    // change.
    expect(changes).toBe(1);

    const failing = new MemoryPreferencesStore();
    failing.getItem = async () => {
      throw new Error('store closed');
    };
    expect(await new SyllabusRepository(async () => grades, failing).chosenGradeId('s1')).toBeNull();
  });
});
