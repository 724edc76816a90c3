// The join page's rules and texts: what an invite is for, why it cannot be used, where its buttons go, and
// what joining takes.
import type { AuthRepository } from '@lib/data/auth/authRepository';
import type { InviteCheck, InviteProblem } from '@lib/data/records';

export const INVITE_PROBLEM_TEXTS: Readonly<Record<InviteProblem, string>> = Object.freeze({
  notFound: "This link isn't valid. Check that you copied all of it.",
  suspended: "This dojo isn't using Tessaru right now.",
  revoked: 'This link was cancelled. Ask your dojo for a new one.',
  expired: 'This link has expired. Ask your dojo for a new one.',
  used: 'This link has already been used.',
});

export const INVITE_CHECK_FAILED = "Couldn't check this link.";

/** A link for a new student: one that claims no student record and is a student or batch invite. */
export function isStudentInvite(check: InviteCheck | null): boolean {
  return check !== null && !check.claimsStudent && (check.kind === 'student' || check.kind === 'batch');
}

/** Who the joiner becomes. */
export function inviteRoleLine(check: InviteCheck): string {
  if (check.claimsStudent) {
    return `This link is for ${check.studentName || 'a student'}. You'll sign in to their record — attendance and belts stay as they are.`;
  }
  switch (check.kind) {
    case 'owner':
      return "You'll join as the dojo's owner.";
    case 'instructor':
      return "You'll join as an instructor.";
    default:
      return "You'll join as a student.";
  }
}

/** The join button's label. */
export function joinButtonLabel(check: InviteCheck | null): string {
  return `Join ${check?.dojoName || 'the dojo'}`;
}

/** Where the close button goes: null means back. */
export function closeTarget(canGoBack: boolean): string | null {
  return canGoBack ? null : '/';
}

/** Where the button under an invite problem goes: null means back. */
export function problemLeaveTarget(canGoBack: boolean, signedIn: boolean): string | null {
  if (canGoBack) return null;
  return signedIn ? '/start/invite' : '/';
}

/** What the joiner typed. */
export interface JoinForm {
  readonly name: string;
  readonly guardian: string;
  readonly phone: string;
  readonly signIn: string;
  readonly password: string;
}

/** What the join page needs of the auth repository. */
export type JoinAuth = Pick<AuthRepository, 'signInWithPassword' | 'signUpWithPassword' | 'signedIn'>;
