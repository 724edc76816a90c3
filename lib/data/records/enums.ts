/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and a type of the same name */
// The app's enumerations. Member order is declaration order and is relied on: lists are iterated and sorted
// in it, and `Belt` order is rank order. Wire names equal the member names unless given otherwise.

import { defineEnum, definePartlyWiredEnum, wireParser } from './enumeration';

// --- Students, batches, attendance and fees ---------------------------------------------------------------

export const Belt = defineEnum('Belt', [
  'white',
  'yellow',
  'orange',
  'green',
  'purple',
  'blue',
  'brown',
  'black',
]);
export type Belt = (typeof Belt.members)[number];
/** Reads a belt's wire name; fails with "Unknown belt: " and the text. */
export const parseBelt = wireParser(Belt, 'Unknown belt: ');

export const StudentStatus = defineEnum('StudentStatus', ['active', 'inactive', 'removed']);
export type StudentStatus = (typeof StudentStatus.members)[number];
/** Reads a student status's wire name; fails with "Unknown student status: " and the text. */
export const parseStudentStatus = wireParser(StudentStatus, 'Unknown student status: ');

/** Present and late count as attended; excused counts in no total. */
export const AttendanceStatus = defineEnum('AttendanceStatus', ['present', 'absent', 'late', 'excused']);
export type AttendanceStatus = (typeof AttendanceStatus.members)[number];
/** Reads an attendance status's wire name; fails with "Unknown attendance status: " and the text. */
export const parseAttendanceStatus = wireParser(AttendanceStatus, 'Unknown attendance status: ');

/** Whether a student with this mark came to class (present or late): only they count as attended and get stars. */
export function cameToClass(status: AttendanceStatus | undefined): boolean {
  return status === 'present' || status === 'late';
}

/** Classes attended (came to class) among those counted (attended or absent; excused counts for nothing). */
export interface AttendanceTally {
  readonly attended: number;
  readonly counted: number;
}

/** The tally of the marks given; a missing mark counts for nothing. */
export function attendanceTally(statuses: Iterable<AttendanceStatus | undefined>): AttendanceTally {
  let attended = 0;
  let counted = 0;
  for (const status of statuses) {
    if (cameToClass(status)) attended += 1;
    if (cameToClass(status) || status === 'absent') counted += 1;
  }
  return Object.freeze({ attended, counted });
}

/** The share attended of those counted, in whole percent with halves rounded up; none when none counted. */
export function attendancePercent(tally: AttendanceTally): number | null {
  if (tally.counted <= 0) return null;
  // In whole numbers: (100 × attended / counted + ½), rounded down, with no fraction to land just under.
  return Math.floor((200 * tally.attended + tally.counted) / (2 * tally.counted));
}

export const BatchLevel = defineEnum('BatchLevel', ['beginner', 'intermediate', 'advanced']);
export type BatchLevel = (typeof BatchLevel.members)[number];
/** Reads a batch level's wire name; fails with "Unknown batch level: " and the text. */
export const parseBatchLevel = wireParser(BatchLevel, 'Unknown batch level: ');

/** Declared Sunday first, as JavaScript numbers the days of the week. */
export const Weekday = defineEnum(
  'Weekday',
  ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'],
  {
    sunday: 'sun',
    monday: 'mon',
    tuesday: 'tue',
    wednesday: 'wed',
    thursday: 'thu',
    friday: 'fri',
    saturday: 'sat',
  },
);
export type Weekday = (typeof Weekday.members)[number];
/** Reads a three-letter day code ("sun" to "sat"); fails with "Unknown weekday: " and the text. */
export const parseWeekday = wireParser(Weekday, 'Unknown weekday: ');
/** The weekday of a JavaScript day number (0 = Sunday). */
export function weekdayOfIndex(index: number): Weekday {
  return Weekday.members[((index % 7) + 7) % 7];
}
/** The days Monday first, Sunday last: the order in which the app lists and writes meeting days. */
export const weekdaysMondayFirst: readonly Weekday[] = Object.freeze([
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
]);

export const PaymentMethod = defineEnum('PaymentMethod', ['cash', 'upi', 'bank']);
export type PaymentMethod = (typeof PaymentMethod.members)[number];
const paymentMethodLabels: Readonly<Record<PaymentMethod, string>> = Object.freeze({
  cash: 'Cash',
  upi: 'UPI',
  bank: 'Bank',
});
/** "Cash", "UPI" or "Bank". */
export function paymentMethodLabel(method: PaymentMethod): string {
  return paymentMethodLabels[method];
}

export const FeeStatus = defineEnum('FeeStatus', ['paid', 'excused']);
export type FeeStatus = (typeof FeeStatus.members)[number];

// --- Access and membership ----------------------------------------------------------------------------------

export const MemberRole = defineEnum('MemberRole', ['owner', 'sensei', 'student']);
export type MemberRole = (typeof MemberRole.members)[number];

/**
 * Why a signed-in account may not use the app. The wire names are the account states `auth_account_state`
 * reports; the "/blocked" route carries the member name (`BlockReason.fromName`).
 */
export const BlockReason = defineEnum('BlockReason', ['dojoSuspended', 'accountInactive', 'platformAdmin'], {
  dojoSuspended: 'dojo_suspended',
  accountInactive: 'account_inactive',
  platformAdmin: 'platform_admin',
});
export type BlockReason = (typeof BlockReason.members)[number];

export const AuthMode = defineEnum('AuthMode', ['register', 'signIn']);
export type AuthMode = (typeof AuthMode.members)[number];

// --- Invites and dojo requests ------------------------------------------------------------------------------

export const InviteKind = defineEnum('InviteKind', ['student', 'batch', 'instructor', 'owner']);
export type InviteKind = (typeof InviteKind.members)[number];

export const InviteProblem = defineEnum(
  'InviteProblem',
  ['notFound', 'suspended', 'revoked', 'expired', 'used'],
  {
    notFound: 'not_found',
  },
);
export type InviteProblem = (typeof InviteProblem.members)[number];

export const DojoRequestStatus = defineEnum('DojoRequestStatus', [
  'pending',
  'contacted',
  'approved',
  'declined',
]);
export type DojoRequestStatus = (typeof DojoRequestStatus.members)[number];

// --- Alerts -------------------------------------------------------------------------------------------------

/**
 * Alert kinds in list order. The set-up kinds (noBatches, noInstructor, noBatch, unusedInvites) are made by
 * the app from the owner overview and have no wire name.
 */
export const AlertKind = definePartlyWiredEnum(
  'AlertKind',
  [
    'noBatches',
    'registerLate',
    'manyAbsent',
    'absentStreak',
    'noInstructor',
    'noBatch',
    'lowAttendance',
    'batchFull',
    'beltWait',
    'unusedInvites',
    'newStudent',
    'newInstructor',
  ],
  {
    noBatches: null,
    registerLate: 'register_late',
    manyAbsent: 'many_absent',
    absentStreak: 'absent_streak',
    noInstructor: null,
    noBatch: null,
    lowAttendance: 'low_attendance',
    batchFull: 'batch_full',
    beltWait: 'belt_wait',
    unusedInvites: null,
    newStudent: 'new_student',
    newInstructor: 'new_instructor',
  },
);
export type AlertKind = (typeof AlertKind.members)[number];

export const AlertRule = defineEnum(
  'AlertRule',
  ['registerLate', 'manyAbsent', 'absentStreak', 'lowAttendance', 'beltWait', 'batchFull', 'newPeople'],
  {
    registerLate: 'register_late',
    manyAbsent: 'many_absent',
    absentStreak: 'absent_streak',
    lowAttendance: 'low_attendance',
    beltWait: 'belt_wait',
    batchFull: 'batch_full',
    newPeople: 'new_people',
  },
);
export type AlertRule = (typeof AlertRule.members)[number];

// --- Student side, schedule, contact ------------------------------------------------------------------------

export const InboxKind = defineEnum('InboxKind', ['announcement', 'note', 'feeReminder']);
export type InboxKind = (typeof InboxKind.members)[number];

/** The state of today's register of a batch. */
export const RegisterStatus = defineEnum('RegisterStatus', ['marked', 'notHeld', 'upcoming', 'notMarked']);
export type RegisterStatus = (typeof RegisterStatus.members)[number];

export const StepDirection = defineEnum('StepDirection', ['back', 'forward']);
export type StepDirection = (typeof StepDirection.members)[number];

export const ContactMethod = defineEnum('ContactMethod', ['whatsApp', 'phone', 'email']);
export type ContactMethod = (typeof ContactMethod.members)[number];
