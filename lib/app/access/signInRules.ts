// The sign-in and account-creation rules: how a typed sign-in name is read and checked, and the field
// checks of the sign-in page, which the join page shares, and the signing in or up both pages do.
import type { AuthRepository } from '@lib/data/auth/authRepository';
import { signInName, type SignInName } from '@lib/data/auth/signInName';
import { isBlank } from '@lib/data/records/text';

/** Which of its two forms the sign-in page shows. */
export type AuthMode = 'register' | 'signIn';

/** The other form. */
export function otherAuthMode(mode: AuthMode): AuthMode {
  return mode === 'register' ? 'signIn' : 'register';
}

/** What a wrong sign-in shows, whatever was wrong, so the page does not tell which accounts exist. */
export const WRONG_SIGN_IN = "That email or username, or the password, isn't right.";

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const USERNAME = /^[a-z0-9](?:[a-z0-9._]*[a-z0-9])?$/;

/** A validator gives the message to show, or null when the value is fine. */
export type Validator = (value: string) => string | null;

/** The typed sign-in text trimmed and in lower case. */
export function normaliseSignInName(typed: string): string {
  return typed.trim().toLowerCase();
}

/** The full check of a sign-in name, as account creation needs it. */
export function validateSignInName(typed: string): string | null {
  const text = normaliseSignInName(typed);
  if (text === '') return 'Enter your email or a username';
  if (text.includes('@')) return EMAIL.test(text) ? null : 'Enter a valid email address';
  if (text.length < 3 || text.length > 30) return 'Usernames are 3 to 30 characters';
  if (USERNAME.test(text) && !text.includes('..')) return null;
  return 'Use letters, numbers, dots (.) and underscores (_), starting and ending with a letter or number';
}

/** The sign-in name of what was typed, or null when the full check refuses it. */
export function parseSignInName(typed: string): SignInName | null {
  return validateSignInName(typed) === null ? signInName(typed) : null;
}

/**
 * What a submitted sign-in name shows when the full check refuses it, or null when it reads. Signing in says
 * only that something was wrong, as a wrong password does.
 */
export function signInNameProblem(mode: AuthMode, typed: string): string | null {
  const problem = validateSignInName(typed);
  if (problem === null) return null;
  return mode === 'signIn' ? WRONG_SIGN_IN : problem;
}

/** What signing in or creating an account needs of the auth repository. */
export type CredentialsAuth = Pick<AuthRepository, 'signInWithPassword' | 'signUpWithPassword'> & {
  /** Makes ready what the actions need; the page calls it once the form is first used. */
  prepare?(): void;
};

/** Signs in with the account, or creates it, as the mode says. */
export async function enterWithCredentials(
  auth: CredentialsAuth,
  mode: AuthMode,
  name: SignInName,
  password: string,
): Promise<void> {
  if (mode === 'signIn') await auth.signInWithPassword(name, password);
  else await auth.signUpWithPassword(name, password);
}

/** The sign-in name field: only filled in to sign in, the full check to create an account. */
export function validateSignInField(mode: AuthMode): Validator {
  if (mode === 'register') return validateSignInName;
  return (value) => (value.trim() === '' ? 'Enter your email or username' : null);
}

/** The password field. */
export function validatePassword(mode: AuthMode): Validator {
  if (mode === 'signIn') return (value) => (value === '' ? 'Enter your password' : null);
  return (value) => {
    if (value === '') return 'Choose a password';
    if (value.length < 8) return 'Use at least 8 characters';
    return null;
  };
}

/** The confirm field of account creation, against the password typed above it. */
export function validatePasswordRepeat(password: string): Validator {
  return (value) => {
    if (value === '') return 'Enter your password again';
    if (value !== password) return "Passwords don't match";
    return null;
  };
}

/** A person's name. */
export function validateName(value: string): string | null {
  return isBlank(value) ? 'Enter a name' : null;
}

/** The first message of the given checks, or null when all pass. */
export function firstProblem(checks: readonly (string | null)[]): string | null {
  return checks.find((message) => message !== null) ?? null;
}
