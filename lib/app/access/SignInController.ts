import { signInName } from '@lib/data/auth/signInName';
import { UserFacingException } from '@lib/data/backend/failures';
import { ScreenController } from '@lib/app/ScreenController';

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
 * (`errorText`; the page loads nothing).
 */
export class SignInController extends ScreenController<SignInDependencies> {
  mode: AuthMode;

  constructor(deps: SignInDependencies) {
    super(deps);
    this.mode = deps.mode;
  }

  /** Signs in or creates the account: true when it went through. At once false while one runs. */
  async submitCredentials(typedName: string, password: string): Promise<boolean> {
    if (this.busy) return false;
    const problem = signInNameProblem(this.mode, typedName);
    if (problem !== null) {
      this.errorText = problem;
      this.notifyListeners();
      return false;
    }
    this.busy = true;
    this.errorText = null;
    this.notifyListeners();
    try {
      await enterWithCredentials(this.deps.authRepository, this.mode, signInName(typedName), password);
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

  /** Switches between creating an account and signing in. */
  toggleAuthMode(): void {
    this.mode = otherAuthMode(this.mode);
    this.errorText = null;
    this.notifyListeners();
  }
}
