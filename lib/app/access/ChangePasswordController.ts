// The password change page's controller.
import type { AuthRepository } from '@lib/data/auth/authRepository';
import { type ActionOutcome, ScreenController } from '@lib/app/ScreenController';

/** What the password change needs of the auth repository. */
export type PasswordChangeAuth = Pick<AuthRepository, 'changePassword' | 'mustChangePassword'>;

export interface ChangePasswordDependencies {
  readonly authRepository: PasswordChangeAuth;
}

/** The password change page's state: `busy` while the change runs, `actionErrorText` for its failure. */
export class ChangePasswordController extends ScreenController<ChangePasswordDependencies> {
  /** Whether the change is forced after a sign-in with a temporary password; fixed at creation. */
  readonly forced: boolean;
  /** After a change that went through: whether the account's other sessions were signed out. */
  otherSessionsSignedOut = true;

  constructor(deps: ChangePasswordDependencies) {
    super(deps);
    this.forced = deps.authRepository.mustChangePassword;
  }

  /** Changes the password. Not started while a change runs; a failure's text says why. */
  submitPasswordChange(currentPassword: string, newPassword: string): Promise<ActionOutcome> {
    return this.runFormAction(async () => {
      const result = await this.deps.authRepository.changePassword(currentPassword, newPassword);
      this.otherSessionsSignedOut = result.otherSessionsSignedOut;
    });
  }
}
