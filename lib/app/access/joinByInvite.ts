// The join page's rules, texts and controller: what an invite is for, why it cannot be used, and joining
// (with the account made or signed in on the way when the user has no session).
import { JoinByInviteController } from '@lib/data/access/controllers';
import type { InviteRepository } from '@lib/data/access/inviteRepository';
import type { AuthRepository } from '@lib/data/auth/authRepository';
import { signInName } from '@lib/data/auth/signInName';
import { UserFacingException } from '@lib/data/backend/failures';
import type { InviteCheck, InviteProblem } from '@lib/data/records';
import { blankToNull } from '@lib/data/records/text';

import { type AuthMode, enterWithCredentials, otherAuthMode, signInNameProblem } from './signInRules';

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

/** The join page's controller: the invite check (loading through the base), the mode and joining. */
export class JoinInviteController extends JoinByInviteController {
  /** True while `joinDojo` runs. The base's `busy` is the loading of the check. */
  joining = false;
  mode: AuthMode = 'register';

  constructor(
    inviteRepository: Pick<InviteRepository, 'previewInvite' | 'joinWithInvite'>,
    readonly authRepository: JoinAuth,
    token: string,
  ) {
    super(inviteRepository as InviteRepository, token);
  }

  /** True while the invite is being checked. */
  get loading(): boolean {
    return this.busy;
  }

  /** Signs up or in first when there is no session, then joins: true when joined. */
  async joinDojo(form: JoinForm): Promise<boolean> {
    if (this.joining) return false;
    this.joining = true;
    this.errorText = null;
    this.notifyListeners();
    try {
      if (!this.authRepository.signedIn.value) {
        const problem = signInNameProblem(this.mode, form.signIn);
        if (problem !== null) {
          this.errorText = problem;
          return false;
        }
        await enterWithCredentials(this.authRepository, this.mode, signInName(form.signIn), form.password);
      }
      await this.inviteRepository.joinWithInvite(this.token, {
        name: form.name.trim(),
        phone: blankToNull(form.phone),
        guardianName: blankToNull(form.guardian),
      });
      return true;
    } catch (failure) {
      if (!(failure instanceof UserFacingException)) throw failure;
      this.errorText = failure.message;
      return false;
    } finally {
      this.joining = false;
      this.notifyListeners();
    }
  }

  /** Switches between making an account and signing in with one. */
  switchAuthMode(): void {
    this.mode = otherAuthMode(this.mode);
    this.errorText = null;
    this.notifyListeners();
  }
}
