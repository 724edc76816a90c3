import type { InviteRepository } from '@lib/data/access/inviteRepository';
import { signInName } from '@lib/data/auth/signInName';
import { UserFacingException } from '@lib/data/backend/userFacing';
import type { InviteCheck } from '@lib/data/records';
import { type ActionOutcome, ScreenController } from '@lib/app/ScreenController';

import type { JoinAuth, JoinForm } from './joinByInvite';
import { type AuthMode, enterWithCredentials, otherAuthMode, signInNameProblem } from './signInRules';
import { blankToNull, trimBlanks } from '@lib/data/records/text';

export interface JoinByInviteDependencies {
  readonly inviteRepository: Pick<InviteRepository, 'previewInvite' | 'joinWithInvite'>;
  readonly authRepository: JoinAuth;
  readonly token: string;
}

/**
 * The join page's controller: the check of the invite token (its load), the mode, and joining. A failed
 * check is `errorText`; the join's refusal, shown under the form, is `actionErrorText`.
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
   * Signs up or in first when there is no session, then joins. Not started while a join runs; a failure's
   * text says why.
   */
  joinDojo(form: JoinForm): Promise<ActionOutcome> {
    return this.runFormAction(async () => {
      const { authRepository, inviteRepository, token } = this.deps;
      if (!authRepository.signedIn.value) {
        const problem = signInNameProblem(this.mode, form.signIn);
        if (problem !== null) throw new UserFacingException(problem);
        await enterWithCredentials(authRepository, this.mode, signInName(form.signIn), form.password);
      }
      await inviteRepository.joinWithInvite(token, {
        name: trimBlanks(form.name),
        phone: blankToNull(form.phone),
        guardianName: blankToNull(form.guardian),
      });
    });
  }

  /** Switches between making an account and signing in with one. */
  switchAuthMode(): void {
    this.mode = otherAuthMode(this.mode);
    this.actionErrorText = null;
    this.notifyListeners();
  }
}
