// The enrol screen's rules and texts: who shows for a search, and what the button and snack bar say.
import { countLabel } from '@lib/app/formatters';
import type { Student } from '@lib/data/records/student';

export const EVERYONE_IN = 'Everyone is in this batch';
export const EVERYONE_IN_MESSAGE =
  'Add new students — send them a link, or enter their details — and they join this batch.';
export const NOBODY_MATCHES = 'Nobody by that name or code.';
export const SEARCH_HINT = 'Search by name or code';
export const TICK_TO_ADD = 'Tick the students to add';

export function enrollTitle(batchName: string | null): string {
  return batchName === null ? 'Add students' : `Add students to ${batchName}`;
}

/** "Add 3 students", or "Tick the students to add" when none is ticked. */
export function addButtonLabel(tickedCount: number): string {
  return tickedCount === 0 ? TICK_TO_ADD : `Add ${countLabel(tickedCount, 'student')}`;
}

export function addedText(count: number, batchName: string): string {
  return `${countLabel(count, 'student')} added to ${batchName}`;
}

/** A candidate with the lower-cased texts a search looks in, made once per load. */
export interface SearchableStudent {
  readonly student: Student;
  readonly name: string;
  readonly code: string;
}

export function searchable(students: readonly Student[]): SearchableStudent[] {
  return students.map((student) => ({
    student,
    name: student.name.toLowerCase(),
    code: student.code.toLowerCase(),
  }));
}

/** The candidates whose name or code holds the search text in any case; all of them for a blank search. */
export function visibleCandidates(candidates: readonly SearchableStudent[], search: string): Student[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return candidates.map((entry) => entry.student);
  return candidates
    .filter((entry) => entry.name.includes(needle) || entry.code.includes(needle))
    .map((entry) => entry.student);
}
