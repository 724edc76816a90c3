// The staff home's summary: today's classes with the state of their registers, the registers of the last
// seven days, the counts of students and batches, and the things that need a look. Everything here is
// computed from what `readDashboard` read, in the dojo's wall-clock time.

import {
  addDays,
  calendarDate,
  calendarDatesEqual,
  type CalendarDate,
  compareClockTimes,
  dateOf,
  type DateFields,
  type LocalDateTime,
} from '../calendar';
import { ownersOnly, readForRole } from '../membership/roleRead';
import type { SessionHolder } from '../membership/sessionHolder';
import type { Clock } from '../outside';
import type { Batch } from '../records/batch';
import type { Membership } from '../records/dojo';
import type { RegisterStatus } from '../records/enums';
import { toDojoLocalTime } from '../timeZone';
import { widenedWindow, withinDates } from '../dateWindow';
import type { CalledOffClass, SubmittedSession } from './attendanceRecords';
import { compareOccurrences, timeOfDayOf, weekdayOf } from './schedule';

/** One of today's classes and the state of its register. */
export interface TodaysClass {
  readonly batch: Batch;
  readonly status: RegisterStatus;
}

/** One day of the last seven: the registers expected and those submitted. */
export interface RegisterHistoryDay {
  readonly date: CalendarDate;
  readonly expected: number;
  readonly submitted: number;
}

/** The staff home's summary. `Alert` and `Overview` are the alert list's items and the owner's counts. */
export interface DashboardSummary<Alert = unknown, Overview = unknown> {
  readonly membership: Membership;
  readonly today: CalendarDate;
  /** Only for an owner. */
  readonly ownerOverview: Overview | null;
  /** Distinct students active in at least one active batch. */
  readonly studentCount: number;
  readonly batchCount: number;
  readonly todaysClasses: readonly TodaysClass[];
  readonly alerts: readonly Alert[];
  /** Seven days, oldest first, the last being today. */
  readonly history: readonly RegisterHistoryDay[];
  readonly hasBatches: boolean;
}

/** How the alert list is completed and sorted (the alert rules of the owner's set-up items). */
export interface DashboardAlertRules<Alert, Overview> {
  /** The set-up items an owner's counts call for. */
  setupAlertsFromOverview(overview: Overview): readonly Alert[];
  compareAlertItems(a: Alert, b: Alert): number;
}

/** The days of the history: today and the six before it. */
export const HISTORY_DAYS = 7;

function sameDay(a: DateFields, b: DateFields): boolean {
  return calendarDatesEqual(a, b);
}

/** The state of each register of today's classes, by start time, then batch name. */
export function todaysClassStates(
  now: LocalDateTime,
  today: CalendarDate,
  batches: readonly Batch[],
  submitted: readonly SubmittedSession[],
  calledOff: readonly CalledOffClass[],
): TodaysClass[] {
  const weekday = weekdayOf(today);
  const timeNow = timeOfDayOf(now);
  const markedIds = new Set(submitted.filter((s) => sameDay(s.date, today)).map((s) => s.batchId));
  const calledOffIds = new Set(calledOff.filter((c) => sameDay(c.date, today)).map((c) => c.batchId));
  return batches
    .filter((batch) => batch.days.has(weekday))
    .map((batch): TodaysClass => {
      let status: RegisterStatus;
      if (markedIds.has(batch.id)) status = 'marked';
      else if (calledOffIds.has(batch.id)) status = 'notHeld';
      else if (compareClockTimes(timeNow, batch.startTime) < 0) status = 'upcoming';
      else status = 'notMarked';
      return Object.freeze({ batch, status });
    })
    .sort((a, b) => compareOccurrences({ batch: a.batch, date: today }, { batch: b.batch, date: today }));
}

/**
 * The registers of the last seven days, oldest first: submitted ones of any batch, and expected ones
 * (the batches meeting that weekday without a call-off), never fewer expected than submitted.
 */
export function registerHistoryDays(
  today: CalendarDate,
  batches: readonly Batch[],
  submitted: readonly SubmittedSession[],
  calledOff: readonly CalledOffClass[],
): RegisterHistoryDay[] {
  const days: RegisterHistoryDay[] = [];
  for (let offset = HISTORY_DAYS - 1; offset >= 0; offset -= 1) {
    const date = calendarDate(today.year, today.month, today.day - offset);
    const weekday = weekdayOf(date);
    const submittedCount = submitted.filter((s) => sameDay(s.date, date)).length;
    const scheduled = batches.filter(
      (batch) =>
        batch.days.has(weekday) && !calledOff.some((c) => c.batchId === batch.id && sameDay(c.date, date)),
    ).length;
    days.push(
      Object.freeze({ date, expected: Math.max(scheduled, submittedCount), submitted: submittedCount }),
    );
  }
  return days;
}

/** What the summary is built from. */
export interface DashboardInputs<Alert, Overview> {
  readonly alerts: readonly Alert[];
  /** The active batches. */
  readonly batches: readonly Batch[];
  readonly submitted: readonly SubmittedSession[];
  readonly calledOff: readonly CalledOffClass[];
  /** The dojo's wall-clock reading. */
  readonly now: LocalDateTime;
  readonly ownerOverview: Overview | null;
  readonly membership: Membership;
}

export function buildDashboardSummary<Alert, Overview>(
  inputs: DashboardInputs<Alert, Overview>,
  rules: DashboardAlertRules<Alert, Overview>,
): DashboardSummary<Alert, Overview> {
  const today = dateOf(inputs.now);
  const students = new Set<string>();
  for (const batch of inputs.batches) for (const id of batch.activeStudentIds) students.add(id);
  const alerts = [
    ...inputs.alerts,
    ...(inputs.ownerOverview === null ? [] : rules.setupAlertsFromOverview(inputs.ownerOverview)),
  ].sort((a, b) => rules.compareAlertItems(a, b));
  return Object.freeze({
    membership: inputs.membership,
    today,
    ownerOverview: inputs.ownerOverview,
    studentCount: students.size,
    batchCount: inputs.batches.length,
    todaysClasses: Object.freeze(
      todaysClassStates(inputs.now, today, inputs.batches, inputs.submitted, inputs.calledOff),
    ),
    alerts: Object.freeze(alerts),
    history: Object.freeze(registerHistoryDays(today, inputs.batches, inputs.submitted, inputs.calledOff)),
    hasBatches: inputs.batches.length > 0,
  });
}

/** What `readDashboard` reads from. */
export interface DashboardSources<Alert, Overview> {
  /** Its cached membership, when given, spares an instructor the read of the owner's counts. */
  readonly sessionHolder: Pick<SessionHolder, 'currentMembership'> &
    Partial<Pick<SessionHolder, 'membership'>>;
  readonly batches: { listBatches(active: boolean): Promise<readonly Batch[]> };
  readonly attendance: {
    listSubmittedSessions(first: DateFields, last: DateFields): Promise<readonly SubmittedSession[]>;
    listClassesNotHeld(first: DateFields, last: DateFields): Promise<readonly CalledOffClass[]>;
  };
  /** The owner's counts (the `owner_overview` procedure, read). */
  loadOwnerOverview(): Promise<Overview>;
  listAlerts(): Promise<readonly Alert[]>;
  readonly rules: DashboardAlertRules<Alert, Overview>;
  readonly clock: Clock;
}

/** How recently read a membership counts as fresh when the home asks for it afresh. */
export const FRESH_MEMBERSHIP_MS = 10_000;

/**
 * Reads the staff home's summary: at once the membership (asked afresh when `reloadMembership`, unless it
 * was read in the last `FRESH_MEMBERSHIP_MS`, as the launch's access check does), the owner's counts
 * (kept for owners only), the active batches, the last seven days' registers and call-offs, and the
 * alerts. The registers and call-offs are asked for over every time zone's dates and kept for the dojo's.
 * A failure rejects; the caller keeps what it showed.
 */
export async function readDashboard<Alert, Overview>(
  sources: DashboardSources<Alert, Overview>,
  reloadMembership = false,
): Promise<DashboardSummary<Alert, Overview>> {
  const instant = sources.clock();
  const window = widenedWindow(instant, HISTORY_DAYS - 1);
  const [membership, batches, submitted, calledOff, alerts, overviewRead] = await Promise.all([
    sources.sessionHolder.currentMembership({
      reload: reloadMembership,
      freshWithinMs: FRESH_MEMBERSHIP_MS,
    }),
    sources.batches.listBatches(true),
    sources.attendance.listSubmittedSessions(window.first, window.last),
    sources.attendance.listClassesNotHeld(window.first, window.last),
    sources.listAlerts(),
    readForRole(sources.sessionHolder, ownersOnly, () => sources.loadOwnerOverview()),
  ]);
  const ownerOverview = overviewRead(membership);
  const now = toDojoLocalTime(membership.dojo.timezone, instant);
  const today = dateOf(now);
  const first = addDays(today, -(HISTORY_DAYS - 1));
  return buildDashboardSummary(
    {
      alerts,
      batches,
      submitted: withinDates(submitted, first, today),
      calledOff: withinDates(calledOff, first, today),
      now,
      ownerOverview,
      membership,
    },
    sources.rules,
  );
}
