// The students list's filters: what each filter, the search and the quick chips leave, the choices they
// offer, and the line that says what the list is narrowed to. Plain functions over the loaded values; the
// list's controller keeps the state and hands it in.

import { beltLabel, countLabel, IN_NO_BATCH } from '@lib/app/formatters';
import type { AlertItem } from '@lib/data/alerts/alertRecords';
import { compareText } from '@lib/data/records/row';
import { Belt } from '@lib/data/records/enums';
import { studentSearchKeys } from '@lib/data/students/searchKeys';
import { isInNoBatch, type StudentWithBatches } from '@lib/data/students/StudentRepository';

import { StudentOrder, StudentQuickFilter, StudentStatusFilter } from './controllers/peopleEnums';

// --- Labels ---------------------------------------------------------------------------------------------

/** The batch key of the students in no batch. */
export const NO_BATCH_KEY = '-';

export const STATUS_FILTER_LABELS: Readonly<Record<StudentStatusFilter, string>> = Object.freeze({
  active: 'Active',
  notOnApp: 'Not on the app yet',
  turnedOff: 'Turned off',
});

export const ORDER_LABELS: Readonly<Record<StudentOrder, string>> = Object.freeze({
  name: 'Name, A to Z',
  batch: 'Batch',
  belt: 'Belt, highest first',
  newest: 'Newest first',
  attendance: 'Attendance, lowest first',
});

export const QUICK_FILTER_LABELS: Readonly<Record<StudentQuickFilter, string>> = Object.freeze({
  all: 'All',
  needsLook: 'Need a look',
  noBatch: 'In no batch',
  notOnApp: 'Not on the app',
});

// --- Filter state -----------------------------------------------------------------------------------------

/** What the list is narrowed to, the search aside. */
export interface StudentFilters {
  /** None: every batch; "-": in no batch; else a batch id. */
  readonly batchKey: string | null;
  readonly belt: Belt | null;
  readonly statusFilter: StudentStatusFilter;
  readonly needsLook: boolean;
}

export const NO_FILTERS: StudentFilters = Object.freeze({
  batchKey: null,
  belt: null,
  statusFilter: 'active',
  needsLook: false,
});

/** In place of the list's own filters, for counting what a choice would leave. */
export interface FilterOverrides {
  readonly batchKey?: string | null;
  readonly belt?: Belt | null;
  readonly statusFilter?: StudentStatusFilter;
  readonly ignoreBatch?: boolean;
  readonly ignoreBelt?: boolean;
}

/** The alerts shown on the students' rows, by student id. */
export type AlertsByStudent = ReadonlyMap<string, readonly AlertItem[]>;

/** Whether the student passes the status, batch, belt and needs-a-look filters. */
export function studentMatchesFilters(
  entry: StudentWithBatches,
  filters: StudentFilters,
  alerts: AlertsByStudent,
  overrides: FilterOverrides = {},
): boolean {
  const batchKey = overrides.ignoreBatch ? null : (overrides.batchKey ?? filters.batchKey);
  const belt = overrides.ignoreBelt ? null : (overrides.belt ?? filters.belt);
  const status = overrides.statusFilter ?? filters.statusFilter;
  const { student, batches } = entry;
  const active = student.status === 'active';
  if (status === 'active' && !active) return false;
  if (status === 'notOnApp' && (!active || student.onApp)) return false;
  if (status === 'turnedOff' && active) return false;
  if (batchKey === NO_BATCH_KEY) {
    if (!isInNoBatch(entry)) return false;
  } else if (batchKey !== null && !batches.some((batch) => batch.id === batchKey)) {
    return false;
  }
  if (belt !== null && student.belt !== belt) return false;
  if (filters.needsLook && !alerts.has(student.id)) return false;
  return true;
}

/**
 * Whether the student matches the search: the name, the code without blanks or the guardian contains the
 * text (trimmed, any case); or, from 3 digits, the phone's digits contain the text's digits. Blanks match
 * everybody.
 */
export function studentMatchesSearch(entry: StudentWithBatches, searchText: string): boolean {
  return studentSearchMatcher(searchText)(entry);
}

/**
 * `studentMatchesSearch` for one search text: the text is worked out once, so a long list is searched
 * with a lookup and a few `includes` a student.
 */
export function studentSearchMatcher(searchText: string): (entry: StudentWithBatches) => boolean {
  const query = searchText.trim().toLowerCase();
  if (query === '') return () => true;
  const codeQuery = query.replaceAll(' ', '');
  const digits = query.replace(/\D/g, '');
  const byPhone = digits.length >= 3;
  return (entry) => {
    const keys = studentSearchKeys(entry.student);
    if (keys.name.includes(query)) return true;
    if (keys.code.includes(codeQuery)) return true;
    if (keys.guardian?.includes(query)) return true;
    return byPhone && keys.phoneDigits !== null && keys.phoneDigits.includes(digits);
  };
}

/** The students that pass the filters and the search, in load order. */
export function visibleStudents(
  students: readonly StudentWithBatches[] | null,
  filters: StudentFilters,
  searchText: string,
  alerts: AlertsByStudent,
): StudentWithBatches[] {
  if (students === null) return [];
  const matchesSearch = studentSearchMatcher(searchText);
  return students.filter((entry) => studentMatchesFilters(entry, filters, alerts) && matchesSearch(entry));
}

/** How many of the students pass the filters with the overrides; the search plays no part. */
export function countMatching(
  students: readonly StudentWithBatches[] | null,
  filters: StudentFilters,
  alerts: AlertsByStudent,
  overrides: FilterOverrides,
): number {
  if (students === null) return 0;
  let count = 0;
  for (const entry of students) if (studentMatchesFilters(entry, filters, alerts, overrides)) count += 1;
  return count;
}

/** True when the search holds more than blanks, or any filter is set. */
export function anyFilterOn(filters: StudentFilters, searchText: string): boolean {
  return (
    searchText.trim() !== '' ||
    filters.batchKey !== null ||
    filters.belt !== null ||
    filters.needsLook ||
    filters.statusFilter !== 'active'
  );
}

/** How many of batch, belt and status are set (what the Filters button's badge counts). */
export function activeFilterCount(filters: StudentFilters): number {
  return (
    (filters.batchKey !== null ? 1 : 0) +
    (filters.belt !== null ? 1 : 0) +
    (filters.statusFilter !== 'active' ? 1 : 0)
  );
}

// --- Batches ----------------------------------------------------------------------------------------------

/** A batch the loaded students are in. */
export interface BatchChoice {
  readonly id: string;
  readonly name: string;
}

/** Every batch any of the students is in (every status), by lower-cased name. */
export function batchesOfStudents(students: readonly StudentWithBatches[] | null): BatchChoice[] {
  const byId = new Map<string, BatchChoice>();
  for (const entry of students ?? []) {
    for (const batch of entry.batches) {
      if (!byId.has(batch.id)) byId.set(batch.id, { id: batch.id, name: batch.name });
    }
  }
  return [...byId.values()].sort((a, b) => compareText(a.name.toLowerCase(), b.name.toLowerCase()));
}

// --- Quick filters ----------------------------------------------------------------------------------------

/** The quick filter the filter state amounts to. */
export function currentQuickFilter(filters: StudentFilters): StudentQuickFilter {
  if (filters.needsLook) return 'needsLook';
  if (filters.batchKey === NO_BATCH_KEY) return 'noBatch';
  if (filters.statusFilter === 'notOnApp') return 'notOnApp';
  return 'all';
}

/**
 * The filter state after choosing a quick filter: the needs-a-look flag follows it, "In no batch" and "Not
 * on the app" give way to each other and to "All"; a chosen batch, a belt and "Turned off" stay.
 */
export function selectQuickFilter(filters: StudentFilters, quick: StudentQuickFilter): StudentFilters {
  let { batchKey, statusFilter } = filters;
  if (batchKey === NO_BATCH_KEY) batchKey = null;
  if (statusFilter === 'notOnApp') statusFilter = 'active';
  if (quick === 'noBatch') batchKey = NO_BATCH_KEY;
  if (quick === 'notOnApp') statusFilter = 'notOnApp';
  return Object.freeze({ ...filters, needsLook: quick === 'needsLook', batchKey, statusFilter });
}

/** Among the active students, how many the quick filter holds; the search and other filters play no part. */
export function quickFilterCount(
  students: readonly StudentWithBatches[] | null,
  alerts: AlertsByStudent,
  quick: StudentQuickFilter,
): number {
  let count = 0;
  for (const entry of students ?? []) {
    const { student } = entry;
    if (student.status !== 'active') continue;
    if (
      quick === 'all' ||
      (quick === 'needsLook' && alerts.has(student.id)) ||
      (quick === 'noBatch' && isInNoBatch(entry)) ||
      (quick === 'notOnApp' && !student.onApp)
    ) {
      count += 1;
    }
  }
  return count;
}

/** One quick chip. */
export interface QuickChip {
  readonly filter: StudentQuickFilter;
  readonly label: string;
  readonly selected: boolean;
}

/**
 * The quick chips: "All" always, the others when they hold someone or are the current one; none at all
 * when only one chip would show.
 */
export function quickChips(
  students: readonly StudentWithBatches[] | null,
  alerts: AlertsByStudent,
  filters: StudentFilters,
): QuickChip[] {
  const current = currentQuickFilter(filters);
  const chips: QuickChip[] = [];
  for (const filter of StudentQuickFilter.members) {
    const count = quickFilterCount(students, alerts, filter);
    if (filter === 'all' || count > 0 || filter === current) {
      chips.push({
        filter,
        label: `${QUICK_FILTER_LABELS[filter]} · ${count}`,
        selected: filter === current,
      });
    }
  }
  return chips.length < 2 ? [] : chips;
}

// --- Header -----------------------------------------------------------------------------------------------

/**
 * What the list is narrowed to ("Need a look · In no batch · Matching “ab”"); none when nothing is. A batch
 * key that no loaded batch has adds nothing.
 */
export function filterSummaryLine(
  filters: StudentFilters,
  searchText: string,
  batches: readonly BatchChoice[],
): string | undefined {
  const parts: string[] = [];
  if (filters.needsLook) parts.push('Need a look');
  if (filters.batchKey === NO_BATCH_KEY) {
    parts.push(IN_NO_BATCH);
  } else if (filters.batchKey !== null) {
    const batch = batches.find((b) => b.id === filters.batchKey);
    if (batch !== undefined) parts.push(`In ${batch.name}`);
  }
  if (filters.belt !== null) parts.push(beltLabel(filters.belt));
  if (filters.statusFilter !== 'active') parts.push(STATUS_FILTER_LABELS[filters.statusFilter]);
  const search = searchText.trim();
  if (search !== '') parts.push(`Matching “${search}”`);
  return parts.length === 0 ? undefined : parts.join(' · ');
}

/** The "Show N students" button of the Filters dialog. */
export function showStudentsLabel(visibleCount: number): string {
  return `Show ${countLabel(visibleCount, 'student')}`;
}
