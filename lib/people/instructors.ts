// The instructor screens' rules and texts: the activity lines, the warning about batches nobody teaches,
// the rows' names, the invite cards, the header figures of an instructor's page and the "taught by" line
// of the batches sheet. Plain functions; the screens only lay them out.

import { countLabel, formatMediumDate, formatTimeOfDay, relativeDayLabel } from '@lib/app/formatters';
import { calendarDateOfLocal, dateOf, type LocalDateTime, localDateTimeOfDevice } from '@lib/data/calendar';
import type {
  InstructorActivity,
  InstructorAttendanceWindow,
} from '@lib/data/instructors/instructorActivity';
import { isClassUnderwayAt, occurrenceEnd, timeOfDayOf } from '@lib/data/batches/schedule';
import type { Batch } from '@lib/data/records/batch';
import type { StaffMember } from '@lib/data/records/staff';
import type { StudentInvite } from '@lib/data/records/invites';

/** The days an instructor's attendance lines look back over. */
export const ACTIVITY_DAYS = 7;

/** How a status line looks: a tone picks its colours, `bold` its weight. */
export type LineTone = 'plain' | 'muted' | 'amber' | 'green';

export interface StatusLine {
  readonly icon: string;
  readonly text: string;
  readonly tone: LineTone;
  readonly bold: boolean;
}

function line(icon: string, text: string, tone: LineTone = 'plain', bold = false): StatusLine {
  return Object.freeze({ icon, text, tone, bold });
}

/** "Now" of the summaries: the window's dojo wall clock, else the device's. */
export function activityNow(window: InstructorAttendanceWindow | null, clock: () => Date): LocalDateTime {
  return window?.now ?? localDateTimeOfDevice(clock());
}

/** "2 batches · 14 students", or "No batches yet" (muted). */
export function batchesLine(activity: InstructorActivity): StatusLine {
  if (activity.batches.length === 0) return line('account-group', 'No batches yet', 'muted');
  return line(
    'account-group',
    `${countLabel(activity.batches.length, 'batch', 'batches')} · ${countLabel(activity.studentCount, 'student')}`,
  );
}

/** "On now: B · until 6:00 PM", "Next: B · Today · 5:00 PM", or "No classes coming up" (muted). */
export function nextClassLine(
  activity: InstructorActivity,
  now: LocalDateTime,
  use24HourClock?: boolean,
): StatusLine {
  const next = activity.nextClass;
  if (next === null) return line('calendar-remove', 'No classes coming up', 'muted');
  if (isClassUnderwayAt(next, now)) {
    const end = formatTimeOfDay(timeOfDayOf(occurrenceEnd(next)), use24HourClock);
    return line('clock-outline', `On now: ${next.batch.name} · until ${end}`);
  }
  const day = relativeDayLabel(next.date, dateOf(now));
  const start = formatTimeOfDay(next.batch.startTime, use24HourClock);
  return line('clock-outline', `Next: ${next.batch.name} · ${day} · ${start}`);
}

/** How the registers of the last 7 days went: none expected, some missing (amber, bold) or all taken. */
export function attendanceLine(activity: InstructorActivity): StatusLine {
  const { registersExpected: expected, registersTaken: taken } = activity;
  if (expected === 0)
    return line('format-list-checks', `No classes in the last ${ACTIVITY_DAYS} days`, 'muted');
  if (taken < expected) {
    return line(
      'alert-outline',
      `Attendance taken at ${taken} of ${countLabel(expected, 'class', 'classes')} · last ${ACTIVITY_DAYS} days`,
      'amber',
      true,
    );
  }
  if (expected === 1) {
    return line(
      'check-circle-outline',
      `Attendance taken at their class · last ${ACTIVITY_DAYS} days`,
      'green',
    );
  }
  return line(
    'check-circle-outline',
    `Attendance taken at all ${expected} classes · last ${ACTIVITY_DAYS} days`,
    'green',
  );
}

/**
 * The summary's lines in order: only the batches line for someone without batches; else the batches line
 * (when asked for), the next class, and the attendance line (when the registers could be read).
 */
export function activityLines(
  activity: InstructorActivity,
  now: LocalDateTime,
  attendanceRead: boolean,
  showBatches: boolean,
  use24HourClock?: boolean,
): StatusLine[] {
  if (activity.batches.length === 0) return [batchesLine(activity)];
  const lines: StatusLine[] = [];
  if (showBatches) lines.push(batchesLine(activity));
  lines.push(nextClassLine(activity, now, use24HourClock));
  if (attendanceRead) lines.push(attendanceLine(activity));
  return lines;
}

// --- The list -------------------------------------------------------------------------------------------

/** The staff in the list's order split into the active and the turned-off ones. */
export function staffGroups(staff: readonly StaffMember[]): {
  readonly active: readonly StaffMember[];
  readonly turnedOff: readonly StaffMember[];
} {
  return {
    active: staff.filter((member) => member.active),
    turnedOff: staff.filter((member) => !member.active),
  };
}

/** The active batches nobody teaches, in list order. */
export function batchesWithoutInstructor(batches: readonly Batch[]): Batch[] {
  return batches.filter((batch) => batch.instructors.length === 0);
}

/** Whether the list offers "Invite instructor" as its floating button: an active instructor besides the owner. */
export function showsInviteButton(staff: readonly StaffMember[] | null): boolean {
  return staff !== null && staff.some((member) => member.active && !member.isOwner);
}

/** The two lines of the warning about batches nobody teaches. */
export function noInstructorTexts(batches: readonly Batch[]): {
  readonly title: string;
  readonly detail: string;
} {
  if (batches.length === 1) {
    return { title: `${batches[0].name} has no instructor`, detail: 'Choose who teaches it' };
  }
  return {
    title: `${batches.length} batches have no instructor`,
    detail: `${batches.map((batch) => batch.name).join(', ')}. Choose who teaches them`,
  };
}

/** The name on a staff row: the signed-in member's own row says " (you)". */
export function staffRowName(member: StaffMember, signedInId: string | null): string {
  return member.id === signedInId ? `${member.name} (you)` : member.name;
}

/** "For Juniors, Seniors": the loaded batches the invite names, in its order; "For no batches yet". */
export function inviteCardTitle(invite: StudentInvite, batches: readonly Batch[]): string {
  const byId = new Map(batches.map((batch) => [batch.id, batch.name]));
  const names = invite.batchIds.flatMap((id) => {
    const name = byId.get(id);
    return name === undefined ? [] : [name];
  });
  return `For ${names.length === 0 ? 'no batches yet' : names.join(', ')}`;
}

/** "Works until Mon, Jan 5", the expiry in the device's local time. */
export function inviteCardSubtitle(invite: StudentInvite): string {
  return `Works until ${formatMediumDate(calendarDateOfLocal(invite.expiresAt))}`;
}

/** The share sheet's line of an instructor invite. */
export function instructorInviteLine(invite: StudentInvite): string {
  return `Works once, until ${formatMediumDate(calendarDateOfLocal(invite.expiresAt))}.`;
}

// --- One instructor's page ------------------------------------------------------------------------------

export interface HeaderFigure {
  readonly label: string;
  readonly value: string;
}

/** "Batch(es)", "Student(s)" and, when registers were read and expected, "Attendance taken" 2 of 3. */
export function instructorFigures(activity: InstructorActivity, attendanceRead: boolean): HeaderFigure[] {
  const figures: HeaderFigure[] = [
    { label: activity.batches.length === 1 ? 'Batch' : 'Batches', value: String(activity.batches.length) },
    { label: activity.studentCount === 1 ? 'Student' : 'Students', value: String(activity.studentCount) },
  ];
  if (attendanceRead && activity.registersExpected > 0) {
    figures.push({
      label: 'Attendance taken',
      value: `${activity.registersTaken} of ${activity.registersExpected}`,
    });
  }
  return figures;
}

/** "A", "A and B", "A, B and C". */
function namesWithAnd(names: readonly string[]): string {
  if (names.length <= 1) return names[0] ?? '';
  return `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

/**
 * The batches sheet's line about who else teaches a batch: none for a ticked batch nobody else teaches,
 * "Nobody teaches it" once unticked; else "Also taught by …" (ticked) or "Taught by …" (not ticked).
 */
export function taughtByLine(batch: Batch, instructorId: string, ticked: boolean): string | null {
  const others = batch.instructors.filter((instructor) => instructor.id !== instructorId);
  if (others.length === 0) return ticked ? null : 'Nobody teaches it';
  const names = namesWithAnd(others.map((instructor) => instructor.name));
  return ticked ? `Also taught by ${names}` : `Taught by ${names}`;
}

/** The ids of the batches the instructor teaches now, which the sheet starts ticked. */
export function taughtBatchIds(batches: readonly Batch[], instructorId: string): Set<string> {
  return new Set(
    batches
      .filter((batch) => batch.instructors.some((instructor) => instructor.id === instructorId))
      .map((batch) => batch.id),
  );
}

// --- Calling --------------------------------------------------------------------------------------------

/** What a device that can't dial shows: the number as stored. */
export function cantDialText(phone: string): string {
  return `Couldn't open the phone app. The number is ${phone}.`;
}
