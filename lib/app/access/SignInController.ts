import { signInName } from '@lib/data/auth/signInName';
import { UserFacingException } from '@lib/data/backend/userFacing';
import { type ActionOutcome, ScreenController } from '@lib/app/ScreenController';

import {
  type AuthMode,
  type CredentialsAuth,
  enterWithCredentials,
  otherAuthMode,
  signInNameProblem,
} from './signInRules';

/** What the sign-in page needs of the auth repository. */
export type SignInAuth = CredentialsAuth;

export interface SignInDependencies {
  readonly authRepository: SignInAuth;
  /** The form the page opens in. */
  readonly mode: AuthMode;
}

/**
 * The sign-in page's state: its mode, whether a sign-in or sign-up runs (`busy`), and the failure to show
 * (`actionErrorText`; the page loads nothing).
 */
export class SignInController extends ScreenController<SignInDependencies> {
  mode: AuthMode;

  constructor(deps: SignInDependencies) {
    super(deps);
    this.mode = deps.mode;
  }

  /**
   * Signs in or creates the account. A name the mode refuses fails before anything is sent; not started
   * while one runs.
   */
  submitCredentials(typedName: string, password: string): Promise<ActionOutcome> {
    return this.runFormAction(async () => {
      const problem = signInNameProblem(this.mode, typedName);
      if (problem !== null) throw new UserFacingException(problem);
      await enterWithCredentials(this.deps.authRepository, this.mode, signInName(typedName), password);
    });
  }

  /** Switches between creating an account and signing in. */
  toggleAuthMode(): void {
    this.mode = otherAuthMode(this.mode);
    this.actionErrorText = null;
    this.notifyListeners();
  }
}
