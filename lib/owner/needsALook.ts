// The "Needs a look" page's rules and texts: the sections and their order, each row's title, badge and
// target, and the message after "No class that day".

import { formatMediumDate, nearDayOf } from '@lib/app/formatters';
import {
  batchPath,
  instructorPath,
  noBatchStudentsPath,
  studentPath,
  takeAttendancePath,
} from '@lib/app/routing/paths';
import type { AlertItem } from '@lib/data/alerts/alertRecords';
import { type DateLike, isoDateText } from '@lib/data/calendar';
import { type AlertKind, Belt } from '@lib/data/records/enums';

export function alertsPageTitle(isOwner: boolean): string {
  return isOwner ? 'Needs a look' : 'To mark';
}

export function allClearMessage(isOwner: boolean): string {
  return isOwner ? 'Nothing needs a look right now.' : 'Every register is marked.';
}

// --- Sections -----------------------------------------------------------------------------------------------

export type AlertGroup = 'registers' | 'attendance' | 'setup' | 'beltsAndBatches' | 'people';

export const ALERT_GROUPS: readonly {
  readonly group: AlertGroup;
  readonly title: string;
  readonly kinds: readonly AlertKind[];
}[] = [
  { group: 'registers', title: 'Attendance not taken', kinds: ['registerLate'] },
  { group: 'attendance', title: 'Absences', kinds: ['manyAbsent', 'absentStreak', 'lowAttendance'] },
  { group: 'setup', title: 'Setting up', kinds: ['noBatches', 'noInstructor', 'noBatch', 'unusedInvites'] },
  { group: 'beltsAndBatches', title: 'Belts and batches', kinds: ['beltWait', 'batchFull'] },
  { group: 'people', title: 'New people', kinds: ['newStudent', 'newInstructor'] },
];

export interface AlertSection {
  readonly group: AlertGroup;
  readonly title: string;
  readonly alerts: readonly AlertItem[];
}

/** The sections that have alerts, in the page's order; each keeps the list's order of its alerts. */
export function alertSections(alerts: readonly AlertItem[]): AlertSection[] {
  return ALERT_GROUPS.map(({ group, title, kinds }) => ({
    group,
    title,
    alerts: alerts.filter((alert) => kinds.includes(alert.kind)),
  })).filter((section) => section.alerts.length > 0);
}

// --- Rows ---------------------------------------------------------------------------------------------------

function counted(n: number, one: string, many: string): string {
  return n === 1 ? one : `${n} ${many}`;
}

export function alertRowTitle(alert: AlertItem): string {
  const n = alert.amount ?? 0;
  switch (alert.kind) {
    case 'noBatches':
      return 'No batches yet';
    case 'registerLate':
    case 'manyAbsent':
    case 'batchFull':
      return alert.batchName ?? 'A batch';
    case 'absentStreak':
    case 'lowAttendance':
    case 'beltWait':
      return alert.personName ?? 'A student';
    case 'noInstructor':
      return counted(n, '1 batch has no instructor', 'batches have no instructor');
    case 'noBatch':
      return counted(n, '1 student is in no batch', 'students are in no batch');
    case 'unusedInvites':
      return counted(n, '1 instructor invite not used yet', 'instructor invites not used yet');
    case 'newStudent':
    case 'newInstructor':
      return `${alert.personName ?? 'Someone'} joined`;
  }
}

/** Where a row leads: pushed on top, or gone to (switching the tab). */
export interface AlertTarget {
  readonly path: string;
  readonly how: 'push' | 'go';
}

/** A row's target; none when the alert lacks the id it leads by (that row takes no taps). */
export function alertTarget(alert: AlertItem, now: Date = new Date()): AlertTarget | null {
  const push = (path: string): AlertTarget => ({ path, how: 'push' });
  const go = (path: string): AlertTarget => ({ path, how: 'go' });
  switch (alert.kind) {
    case 'registerLate':
    case 'manyAbsent':
      if (!alert.batchId) return null;
      return push(takeAttendancePath(alert.batchId, alert.onDate ? isoDateText(alert.onDate) : undefined));
    case 'absentStreak':
    case 'lowAttendance':
    case 'beltWait':
    case 'newStudent':
      return alert.personId ? push(studentPath(alert.personId)) : null;
    case 'newInstructor':
      return alert.personId ? push(instructorPath(alert.personId)) : null;
    case 'batchFull':
      return alert.batchId ? push(batchPath(alert.batchId)) : null;
    case 'noBatches':
      return push('/batches/new');
    case 'noInstructor':
      return go('/batches');
    case 'noBatch':
      return go(noBatchStudentsPath(now));
    case 'unusedInvites':
      return go('/instructors');
  }
}

/** Whether the row offers "No class that day" (a register not taken, for everyone). */
export function offersNoClass(alert: AlertItem): boolean {
  return alert.kind === 'registerLate';
}

/** Whether the row offers "Seen": to an owner, for an alert the backend can hide (it has a key). */
export function offersSeen(alert: AlertItem, isOwner: boolean): boolean {
  return isOwner && alert.alertKey !== undefined && alert.alertKey !== '';
}

/** "Juniors: no class yesterday", "…: no class today", "…: no class on Fri, Mar 7". */
export function noClassMessage(alert: AlertItem, today: DateLike): string {
  const batch = alert.batchName ?? 'That batch';
  if (alert.onDate === undefined) return `${batch}: no class that day`;
  const near = nearDayOf(alert.onDate, today);
  const when = near === 'today' || near === 'yesterday' ? near : `on ${formatMediumDate(alert.onDate)}`;
  return `${batch}: no class ${when}`;
}

// --- Badges -------------------------------------------------------------------------------------------------

export type AlertBadge =
  | { readonly kind: 'avatar' }
  | { readonly kind: 'belt'; readonly belt: Belt }
  | { readonly kind: 'icon'; readonly icon: string; readonly tint: 'warning' | 'brand' };

const BADGE_ICONS: Readonly<Record<AlertKind, { icon: string; tint: 'warning' | 'brand' }>> = {
  registerLate: { icon: 'clipboard-clock-outline', tint: 'warning' },
  manyAbsent: { icon: 'account-multiple-remove', tint: 'warning' },
  absentStreak: { icon: 'calendar-remove', tint: 'warning' },
  noInstructor: { icon: 'karate', tint: 'warning' },
  noBatch: { icon: 'account-search', tint: 'warning' },
  lowAttendance: { icon: 'trending-down', tint: 'warning' },
  unusedInvites: { icon: 'link-variant', tint: 'warning' },
  noBatches: { icon: 'plus', tint: 'brand' },
  batchFull: { icon: 'account-group', tint: 'brand' },
  beltWait: { icon: 'account', tint: 'brand' },
  newStudent: { icon: 'account', tint: 'brand' },
  newInstructor: { icon: 'account', tint: 'brand' },
};

/** A new person's avatar; the belt of a belt wait (the person icon when the detail names none); an icon. */
export function alertBadge(alert: AlertItem): AlertBadge {
  if (alert.kind === 'newStudent' || alert.kind === 'newInstructor') return { kind: 'avatar' };
  if (alert.kind === 'beltWait') {
    const belt = Belt.fromWire(alert.detail);
    if (belt !== undefined) return { kind: 'belt', belt };
  }
  return { kind: 'icon', ...BADGE_ICONS[alert.kind] };
}
