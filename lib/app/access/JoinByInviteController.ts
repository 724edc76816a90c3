import type { InviteRepository } from '@lib/data/access/inviteRepository';
import { signInName } from '@lib/data/auth/signInName';
import { UserFacingException } from '@lib/data/backend/failures';
import type { InviteCheck } from '@lib/data/records';
import { ScreenController } from '@lib/app/ScreenController';

import type { JoinAuth, JoinForm } from './joinByInvite';
import { type AuthMode, enterWithCredentials, otherAuthMode, signInNameProblem } from './signInRules';
import { blankToNull } from '@lib/data/records/text';

export interface JoinByInviteDependencies {
  readonly inviteRepository: Pick<InviteRepository, 'previewInvite' | 'joinWithInvite'>;
  readonly authRepository: JoinAuth;
  readonly token: string;
}

/**
 * The join page's controller: the check of the invite token (its load), the mode, and joining. `errorText`
 * is the page's one error: the failed check, or the join's refusal shown under the form.
 */
export class JoinByInviteController extends ScreenController<JoinByInviteDependencies, InviteCheck> {
  /** The token's check; none until loaded. */
  check: InviteCheck | null = null;
  mode: AuthMode = 'register';

  protected override read(): Promise<InviteCheck> {
    return this.deps.inviteRepository.previewInvite(this.deps.token);
  }

  protected override store(check: InviteCheck): void {
    this.check = check;
  }

  /**
   * Signs up or in first when there is no session, then joins: true when joined. False at once while a
   * join runs, and after a refusal (the error text then says why). Other failures pass on.
   */
  async joinDojo(form: JoinForm): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    this.errorText = null;
    this.notifyListeners();
    try {
      const { authRepository, inviteRepository, token } = this.deps;
      if (!authRepository.signedIn.value) {
        const problem = signInNameProblem(this.mode, form.signIn);
        if (problem !== null) {
          this.errorText = problem;
          return false;
        }
        await enterWithCredentials(authRepository, this.mode, signInName(form.signIn), form.password);
      }
      await inviteRepository.joinWithInvite(token, {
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
      this.busy = false;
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
