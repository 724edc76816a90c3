// The "Invite an instructor" page's texts: what each batch row says and until when the link works.

import { formatMediumDate, instructorNamesText } from '@lib/app/formatters';
import { calendarDateOfLocal } from '@lib/data/calendar';
import type { Batch } from '@lib/data/records/batch';
import type { StudentInvite } from '@lib/data/records/invites';

import { batchDaysLine } from './addStudents';

export const INVITE_INSTRUCTOR_INTRO =
  'Send the new instructor a link. They fill in their own name and make their own sign-in.';

/** A batch row's lines: its days and start, then who teaches it already, when anyone does. */
export function inviteBatchSubtitle(batch: Batch, use24HourClock?: boolean): string {
  const days = batchDaysLine(batch, use24HourClock);
  const names = instructorNamesText(batch);
  return names === undefined ? days : `${days}\nTaught by ${names} — they'll teach it too`;
}

/** "Send it to the new instructor. It works once, until Mon, Jan 5.", in the device's local time. */
export function linkReadyLine(invite: StudentInvite): string {
  return `Send it to the new instructor. It works once, until ${formatMediumDate(calendarDateOfLocal(invite.expiresAt))}.`;
}
