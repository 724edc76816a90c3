// The dojo's leaderboards as the student progress page shows them, with the built-in sample board that
// stands in when nothing real can be shown.

import { columnValue, isRow, readNumber } from '../records/row';
import type { JsonObject } from './offlineCopy';

/** One place on a board. */
export interface LeaderboardEntry {
  readonly rank: number;
  readonly studentId: string;
  readonly name: string;
  /** Stars for the performer boards, a percentage for the consistency board. */
  readonly metric: number;
  readonly initials?: string;
}

/** The three boards. */
export interface Leaderboards {
  readonly topPerformersMonth: readonly LeaderboardEntry[];
  readonly topPerformersWeek: readonly LeaderboardEntry[];
  readonly topConsistentMonth: readonly LeaderboardEntry[];
  /**
   * True for the built-in sample board: made-up people, never the dojo's own. Screens label it with
   * `SAMPLE_LEADERBOARD_LABEL`.
   */
  readonly isSample: boolean;
}

/** The label every showing of the sample board carries. */
export const SAMPLE_LEADERBOARD_LABEL = 'Sample';

const LISTS = [
  ['topPerformersMonth', 'top_performers_month'],
  ['topPerformersWeek', 'top_performers_week'],
  ['topConsistentMonth', 'top_consistent_month'],
] as const;

function wholeNumber(value: unknown, fallback: number): number {
  const number = readNumber(value);
  return number === undefined ? fallback : Math.round(number);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Reads an entry: rank 1 and metric 0 when missing; empty id and name when missing. */
export function leaderboardEntryFromJson(object: JsonObject): LeaderboardEntry {
  if (!isRow(object)) throw new TypeError('LeaderboardEntry: the entry is not an object');
  const initials = columnValue(object, 'initials');
  return Object.freeze({
    rank: wholeNumber(columnValue(object, 'rank'), 1),
    studentId: textOf(columnValue(object, 'student_id')),
    name: textOf(columnValue(object, 'name')),
    metric: wholeNumber(columnValue(object, 'metric'), 0),
    ...(typeof initials === 'string' && { initials }),
  });
}

/** Reads the three boards; a list that is missing or not a list is empty. */
export function leaderboardsFromJson(object: JsonObject): Leaderboards {
  const boards: Record<string, readonly LeaderboardEntry[]> = {};
  for (const [field, member] of LISTS) {
    const value = columnValue(object, member);
    boards[field] = Object.freeze(
      Array.isArray(value) ? value.map((entry) => leaderboardEntryFromJson(entry as JsonObject)) : [],
    );
  }
  return Object.freeze({
    topPerformersMonth: boards.topPerformersMonth,
    topPerformersWeek: boards.topPerformersWeek,
    topConsistentMonth: boards.topConsistentMonth,
    isSample: false,
  });
}

/** The entry's JSON form, always with initials. */
export function leaderboardEntryToJson(entry: LeaderboardEntry): JsonObject {
  return {
    rank: entry.rank,
    student_id: entry.studentId,
    name: entry.name,
    metric: entry.metric,
    initials: entryInitials(entry),
  };
}

export function leaderboardsToJson(boards: Leaderboards): JsonObject {
  const json: Record<string, unknown> = {};
  for (const [field, member] of LISTS) json[member] = boards[field].map(leaderboardEntryToJson);
  return json;
}

/**
 * "AS" for "Arjun Sharma" (first and last words), "AR" for "Arjun", "A" for "A"; empty for a blank name.
 */
export function initialsFromName(name: string): string {
  const pieces = name.split(/\s+/).filter((piece) => piece !== '');
  if (pieces.length === 0) return '';
  if (pieces.length === 1) return [...pieces[0]].slice(0, 2).join('').toUpperCase();
  const first = [...pieces[0]][0];
  const last = [...pieces[pieces.length - 1]][0];
  return `${first}${last}`.toUpperCase();
}

/** The stored initials when there are any, else those of the name. */
export function entryInitials(entry: LeaderboardEntry): string {
  return entry.initials ? entry.initials : initialsFromName(entry.name);
}

/** True when all three boards are empty. */
export function leaderboardsEmpty(boards: Leaderboards): boolean {
  return LISTS.every(([field]) => boards[field].length === 0);
}

const samplePeople: Readonly<Record<string, string>> = {
  p1: 'Meher Kapoor',
  p2: 'Rohit Bansal',
  p3: 'Tanvi Desai',
  p4: 'Kunal Menon',
  p5: 'Sana Qureshi',
  p6: 'Dev Malhotra',
};

function sampleList(rows: readonly (readonly [string, number])[]): readonly LeaderboardEntry[] {
  return Object.freeze(
    rows.map(([studentId, metric], index) =>
      Object.freeze({
        rank: index + 1,
        studentId,
        name: samplePeople[studentId],
        metric,
        initials: initialsFromName(samplePeople[studentId]),
      }),
    ),
  );
}

/** The built-in sample board: six made-up people, five places per board. Always shown as a sample. */
export const sampleLeaderboards: Leaderboards = Object.freeze({
  topPerformersMonth: sampleList([
    ['p1', 186],
    ['p2', 172],
    ['p3', 159],
    ['p4', 148],
    ['p5', 137],
  ]),
  topPerformersWeek: sampleList([
    ['p2', 48],
    ['p1', 44],
    ['p4', 39],
    ['p6', 35],
    ['p3', 32],
  ]),
  topConsistentMonth: sampleList([
    ['p6', 98],
    ['p1', 96],
    ['p2', 94],
    ['p5', 92],
    ['p4', 90],
  ]),
  isSample: true,
});
