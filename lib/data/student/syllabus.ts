// The dojo's syllabus as the app ships it (assets/syllabus/grades.json): the grades, lowest first, each
// with its kihon, kata and kumite, and the kata playlist link.

import { type Belt, parseBelt } from '../records/enums';
import { asRow, columnValue, isRow, listColumn, nullableText, requiredText, type Row } from '../records/row';
import { capitaliseFirst, type KihonLine, kihonLineFromText, techniqueMeaning } from './techniqueText';

/** A link to open in another app. */
export interface PlaylistLink {
  readonly label: string;
  /** An http or https address. */
  readonly address: string;
}

export interface KataEntry {
  /** As written in the syllabus. */
  readonly name: string;
  /** None when the meaning would only repeat the name. */
  readonly meaning?: string;
}

export interface KumiteAttack {
  readonly attack: string;
  readonly meaning: string;
  /** The defence, when the syllabus gives one after a dash. */
  readonly answer?: string;
}

export interface KumiteDrill {
  readonly drill: string;
  readonly meaning: string;
  readonly attacks: readonly KumiteAttack[];
}

/** One grade of the syllabus. */
export interface SyllabusGrade {
  readonly id: string;
  readonly label: string;
  /** The grade's rank text, such as "9th kyu". */
  readonly rank: string;
  readonly belt: Belt;
  readonly kihonStyle: string;
  readonly kihon: readonly KihonLine[];
  readonly kata: readonly KataEntry[];
  readonly kataNote?: string;
  readonly kumite: readonly KumiteDrill[];
  readonly notes: readonly string[];
}

export interface Syllabus {
  /** In file order, lowest first. */
  readonly grades: readonly SyllabusGrade[];
  readonly kataPlaylist: PlaylistLink;
}

const SYLLABUS = 'Syllabus';
const GRADE = 'SyllabusGrade';

function texts(row: Row, member: string, record: string): string[] {
  return listColumn(row, member, record).map((value) => {
    if (typeof value !== 'string') throw new TypeError(`${record}: ${member} must hold texts`);
    return value;
  });
}

const LINK = /^https?:\/\/[^\s/?#]+\.[^\s/?#]+(?:[/?#]\S*)?$/i;

function playlistFrom(value: unknown): PlaylistLink {
  const row = asRow(value, 'PlaylistLink');
  const address = requiredText(row, 'url', 'PlaylistLink').trim();
  if (!LINK.test(address)) throw new TypeError(`PlaylistLink: not a web address: ${address}`);
  return Object.freeze({ label: requiredText(row, 'label', 'PlaylistLink'), address });
}

/** Splits "attack - answer" at the first dash with white space on both sides. */
function attackFromText(text: string): KumiteAttack {
  const dash = /\s+[–-]\s+/.exec(text);
  const attack = (dash ? text.slice(0, dash.index) : text).trim();
  const answer = dash ? text.slice(dash.index + dash[0].length).trim() : undefined;
  return Object.freeze({
    attack,
    meaning: capitaliseFirst(techniqueMeaning(attack)),
    ...(answer !== undefined && { answer }),
  });
}

/** Reads one grade object; `seniorNote` is added as its last note. */
export function gradeFromJson(object: unknown, seniorNote?: string | null): SyllabusGrade {
  const row = asRow(object, GRADE);
  const kata = texts(row, 'kata', GRADE).map((name) => {
    const meaning = techniqueMeaning(name);
    const sameAsName = meaning.toLowerCase() === name.trim().toLowerCase();
    return Object.freeze({ name, ...(!sameAsName && { meaning: capitaliseFirst(meaning) }) });
  });
  const kumite = listColumn(row, 'kumite', GRADE).map((value) => {
    const drillRow = asRow(value, 'KumiteDrill');
    const drill = requiredText(drillRow, 'drill', 'KumiteDrill');
    return Object.freeze({
      drill,
      meaning: capitaliseFirst(techniqueMeaning(drill)),
      attacks: Object.freeze(texts(drillRow, 'attacks', 'KumiteDrill').map(attackFromText)),
    });
  });
  const kataNote = nullableText(row, 'kataNote', GRADE);
  const notes = texts(row, 'notes', GRADE);
  if (seniorNote) notes.push(seniorNote);
  return Object.freeze({
    id: requiredText(row, 'id', GRADE),
    label: requiredText(row, 'label', GRADE),
    rank: requiredText(row, 'rank', GRADE),
    belt: parseBelt(requiredText(row, 'belt', GRADE)),
    kihonStyle: requiredText(row, 'kihonStyle', GRADE),
    kihon: Object.freeze(texts(row, 'kihon', GRADE).map(kihonLineFromText)),
    kata: Object.freeze(kata),
    ...(kataNote !== undefined && { kataNote }),
    kumite: Object.freeze(kumite),
    notes: Object.freeze(notes),
  });
}

/** Reads the decoded asset. A missing or malformed required member fails. */
export function syllabusFromJson(object: unknown): Syllabus {
  const row = asRow(object, SYLLABUS);
  const grades = columnValue(row, 'grades');
  if (!Array.isArray(grades)) throw new TypeError(`${SYLLABUS}: grades must be a list`);
  const seniorNote = nullableText(row, 'seniorKumiteNote', SYLLABUS);
  const seniorIds = new Set(texts(row, 'seniorKumiteGrades', SYLLABUS));
  return Object.freeze({
    grades: Object.freeze(
      grades.map((grade) => {
        const id = isRow(grade) ? columnValue(grade, 'id') : null;
        return gradeFromJson(grade, typeof id === 'string' && seniorIds.has(id) ? seniorNote : undefined);
      }),
    ),
    kataPlaylist: playlistFrom(columnValue(row, 'kataPlaylist')),
  });
}

/** The grades of a belt, in file order. */
export function gradesOfRank(syllabus: Syllabus, belt: Belt): SyllabusGrade[] {
  return syllabus.grades.filter((grade) => grade.belt === belt);
}

/** The belt's grade with the chosen id, else the belt's first grade; none when the belt has none. */
export function gradeForRank(
  syllabus: Syllabus,
  belt: Belt,
  chosenGradeId?: string | null,
): SyllabusGrade | null {
  const grades = gradesOfRank(syllabus, belt);
  if (grades.length === 0) return null;
  return grades.find((grade) => grade.id === chosenGradeId) ?? grades[0];
}
