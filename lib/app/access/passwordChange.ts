// The password change: where the page leaves to, its field checks, its texts and its controller.
import type { AuthRepository } from '@lib/data/auth/authRepository';
import { type ActionOutcome, ScreenController } from '@lib/app/ScreenController';

import type { Validator } from './signInRules';

/**
 * Where the page goes after the change: the `then` route when it is a path on this app (one leading "/",
 * not "//", which would name another host); otherwise null, meaning back, when the page can go back, else "/".
 */
export function leaveTarget(then: string | undefined | null, canGoBack: boolean): string | null {
  if (then && then.startsWith('/') && !then.startsWith('//')) return then;
  return canGoBack ? null : '/';
}

export function passwordChangeTexts(forced: boolean) {
  return forced
    ? {
        title: 'Choose your own password',
        intro:
          "You signed in with a temporary password from Tessaru. Choose one only you know: you'll sign in with it from now on.",
        currentLabel: 'Password from Tessaru',
      }
    : {
        title: 'Change password',
        intro: "Choose a new password for signing in. You'll use it on every phone and computer from now on.",
        currentLabel: 'Current password',
      };
}

export const OTHER_SESSIONS_NOTE =
  'Any other phone or computer signed in to your account will be signed out. Sign in there with the new password.';
export const FORGOT_NOTE = 'Forgot your current password? Contact Tessaru for a temporary one.';
export const PASSWORD_CHANGED = 'Password changed. Use it next time you sign in.';
export const OTHER_SESSIONS_LEFT =
  "We couldn't sign out your other phones and computers: sign out there, then sign in with the new password.";

/** The message after a change that went through; it says so when other sessions may still be signed in. */
export function passwordChangedMessage(otherSessionsSignedOut: boolean): string {
  return otherSessionsSignedOut ? PASSWORD_CHANGED : `${PASSWORD_CHANGED} ${OTHER_SESSIONS_LEFT}`;
}

export function validateCurrentPassword(forced: boolean): Validator {
  return (value) =>
    value === '' ? (forced ? 'Enter the password Tessaru gave you' : 'Enter your current password') : null;
}

export function validateNewPassword(currentPassword: string): Validator {
  return (value) => {
    if (value === '') return 'Choose a new password';
    if (value.length < 8) return 'Use at least 8 characters';
    if (value === currentPassword) return 'Choose a different one from your current password';
    return null;
  };
}

export function validateNewPasswordRepeat(newPassword: string): Validator {
  return (value) => {
    if (value === '') return 'Enter your new password again';
    if (value !== newPassword) return "Passwords don't match";
    return null;
  };
}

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
