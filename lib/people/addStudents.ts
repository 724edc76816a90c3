// The "Add students" page's rules and texts: the checks of the by-hand form, what each open link's card
// and share sheet say, and the "is added" sheet's lines. Plain functions; the page only lays them out.

import { formatMediumDate, formatTimeOfDay, weekdaysSummary } from '@lib/app/formatters';
import { calendarDateOfLocal } from '@lib/data/calendar';
import type { Batch } from '@lib/data/records/batch';
import type { StudentInvite } from '@lib/data/records/invites';
import type { Student } from '@lib/data/records/student';
import { isBlank } from '@lib/data/records/text';

export const NO_BATCH_YET = 'No batch yet';

// --- Checks of the by-hand form -------------------------------------------------------------------------

/** The name field's check: "Enter the student's name" for an empty or blank name, else none. */
export function validateStudentName(name: string | null | undefined): string | null {
  return isBlank(name) ? "Enter the student's name" : null;
}

export const PHONE_CHARACTERS_ONLY = 'Use digits, spaces, + and - only';
export const NOT_A_PHONE_NUMBER = "That doesn't look like a phone number";

/**
 * The phone field's check: anything but digits, spaces, "+" and "-" is refused; 1 to 6 digits are not a
 * number; empty (or blank) is fine.
 */
export function validatePhoneNumber(phone: string | null | undefined): string | null {
  const text = (phone ?? '').trim();
  if (text === '') return null;
  if (!/^[\d\s+-]+$/.test(text)) return PHONE_CHARACTERS_ONLY;
  const digits = text.replace(/\D/g, '').length;
  return digits <= 6 ? NOT_A_PHONE_NUMBER : null;
}

/** A batch's days and start time: "Mon, Wed · 5:30 PM". */
export function batchDaysLine(batch: Batch, use24HourClock?: boolean): string {
  return `${weekdaysSummary(batch.days)} · ${formatTimeOfDay(batch.startTime, use24HourClock)}`;
}

/** The names of the loaded batches, in list order, whose ids are chosen, joined; none when none is. */
export function chosenBatchNames(batches: readonly Batch[], chosen: ReadonlySet<string>): string | null {
  const names = batches.filter((batch) => chosen.has(batch.id)).map((batch) => batch.name);
  return names.length === 0 ? null : names.join(', ');
}

// --- The link view --------------------------------------------------------------------------------------

export const BY_HAND_NOTE =
  "For someone who can't use a link yet. They're on registers from today; their sign-in link can follow.";
export const ONE_LINK_LINE = 'One link works for everyone you send it to, for 30 days.';
export const BY_HAND_INFO =
  'Added someone by hand? Send them their own sign-in link from their page, not this one, so their record is kept.';
export const NO_BATCH_TO_INVITE_TO = "You don't teach a batch yet, so there's nowhere to invite students to.";

/** The three numbered steps of the link way. */
export function inviteSteps(isOwner: boolean): readonly string[] {
  return [
    isOwner ? "Pick the batch they'll join — or leave it for later." : "Pick the batch they'll join.",
    'Send the link: on WhatsApp, by text, anywhere.',
    'Each student, or a parent, fills in their own details and makes their sign-in. New students start on a white belt.',
  ];
}

/** A link allowing more than one use is a batch link; one allowing at most one is for one student. */
export function isBatchLink(invite: StudentInvite): boolean {
  return invite.maxUses > 1;
}

/** The names of an invite's batches, in its stored order, joined with ", "; "No batch yet" when none is found. */
export function inviteBatchNames(invite: StudentInvite, batches: readonly Batch[]): string {
  const names = invite.batchIds.flatMap((id) =>
    batches.filter((batch) => batch.id === id).map((batch) => batch.name),
  );
  return names.length === 0 ? NO_BATCH_YET : names.join(', ');
}

function expiryText(invite: StudentInvite): string {
  return formatMediumDate(calendarDateOfLocal(invite.expiresAt));
}

/** "1 person joined", "0 people joined", "3 people joined". */
export function joinedText(usedCount: number): string {
  return usedCount === 1 ? '1 person joined' : `${usedCount} people joined`;
}

/** An open link's card: its title and its lines, top to bottom. */
export function inviteCardTexts(
  invite: StudentInvite,
  batches: readonly Batch[],
): { readonly title: string; readonly lines: readonly string[] } {
  const until = `Works until ${expiryText(invite)}`;
  if (isBatchLink(invite)) {
    return {
      title: invite.studentName ? `For ${invite.studentName}` : inviteBatchNames(invite, batches),
      lines: [`${until} · ${joinedText(invite.usedCount)}`],
    };
  }
  return {
    title: invite.studentName ? `For ${invite.studentName}` : 'For one student',
    lines: [inviteBatchNames(invite, batches), until],
  };
}

/** The share sheet's title and line for a student link. */
export function studentLinkSheetTexts(
  invite: StudentInvite,
  batches: readonly Batch[],
  dojoName: string,
): { readonly title: string; readonly line: string } {
  const date = expiryText(invite);
  if (!isBatchLink(invite)) {
    return { title: 'Link for one student', line: `It works once, until ${date}.` };
  }
  const named = invite.batchIds.filter((id) => batches.some((batch) => batch.id === id));
  return {
    title: named.length > 1 ? `Link for ${inviteBatchNames(invite, batches)}` : `Link to join ${dojoName}`,
    line: `Send it to new students or their parents. Anyone with it can join until ${date}.`,
  };
}

// --- The by-hand form -----------------------------------------------------------------------------------

export const PICK_ONE_OF_YOUR_BATCHES = 'Pick one of your batches for them.';
export const NO_BATCH_TO_ADD_TO = "You don't teach a batch yet, so there's nowhere to add students to.";
export const OWNER_NO_BATCHES = 'No batches yet. You can add them to one later.';

// --- After adding ---------------------------------------------------------------------------------------

/** The "is added" sheet's texts, given the chosen batches' names (none without a batch). */
export function studentAddedTexts(
  student: Pick<Student, 'name' | 'code'>,
  batchNames: string | null,
): { readonly title: string; readonly subtitle: string; readonly line: string } {
  return {
    title: `${student.name} is added`,
    subtitle: `${student.code} · ${batchNames ?? NO_BATCH_YET}`,
    line:
      batchNames === null
        ? 'Add them to a batch from their page, and they go on its register.'
        : "They're on the register from today, and get the batch's messages.",
  };
}

export const FOR_THE_APP_LINE =
  'For the app, they need their own sign-in link: it keeps this record. Send it now, or any time from their page.';

export const SIGN_IN_LINK_AFTER_ADDING_LINE =
  'They use it once to sign in to the Tessaru app. Their record, attendance and belts stay as they are. It works for 14 days; a new one is on their page any time.';
