// The password change: where the page leaves to, its field checks and its texts (its controller is
// ChangePasswordController.ts).

import type { Validator } from './signInRules';

/**
 * Where the page goes after the change: the `then` route when it is a path on this app (one leading "/",
 * not "//", which would name another host); otherwise null, meaning back: to the page it was opened from,
 * or to "/" when it was opened by its address. Whether the page can go back is asked only when leaving: a
 * page just pushed may not know it yet while it first draws.
 */
export function leaveTarget(then: string | undefined | null): string | null {
  if (then && then.startsWith('/') && !then.startsWith('//')) return then;
  return null;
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
