import { isAuthError, isAuthSessionMissingError, isAuthWeakPasswordError } from '@supabase/auth-js';

import { BACKEND_CALL_LIMIT_MS, withTimeLimit } from './backendCall';
import {
  CANT_REACH_TESSARU,
  SOMETHING_WENT_WRONG,
  UserFacingException,
  isAuthFetchFailure,
  toUserFacingException,
} from './failures';

/** What the user typed to sign in with: only whether it is an e-mail address matters here. */
export interface SignInKind {
  readonly isEmail: boolean;
}

/** The answer of an auth client call. */
export interface AuthAnswer {
  readonly data: unknown;
  readonly error: unknown;
}

/** The data of an answer without an error. */
export type AnswerData<A extends AuthAnswer> = [Extract<A, { error: null }>] extends [never]
  ? A['data']
  : Extract<A, { error: null }>['data'];

const TOO_MANY_TRIES = 'Too many tries. Wait a few minutes, then try again.';
const ACCOUNT_TURNED_OFF = 'This account has been turned off. Please contact Tessaru.';

type AuthText = string | { readonly email: string; readonly username: string };

const SIGN_IN_TEXTS: Readonly<Record<string, AuthText>> = {
  invalid_credentials: "That email or username, or the password, isn't right.",
  user_already_exists: {
    email: 'There is already an account with this email. Sign in instead.',
    username: 'That username is taken. Try another one.',
  },
  email_exists: {
    email: 'There is already an account with this email. Sign in instead.',
    username: 'That username is taken. Try another one.',
  },
  email_address_invalid: {
    email: "That email address can't be used. Check it, or choose a username instead.",
    username: "That username can't be used. Try another one.",
  },
  weak_password: 'Choose a stronger password: at least 8 characters.',
  over_request_rate_limit: TOO_MANY_TRIES,
  over_email_send_rate_limit: TOO_MANY_TRIES,
  signup_disabled: 'New accounts are switched off right now. Please contact Tessaru.',
  email_not_confirmed: "This account hasn't been confirmed yet. Please contact Tessaru.",
  user_banned: ACCOUNT_TURNED_OFF,
};

export const SIGNED_OUT_FOR_PASSWORD_CHANGE = "You're signed out. Sign in again, then change your password.";
export const NOT_YOUR_CURRENT_PASSWORD = "That isn't your current password. Check it and try again.";

const PASSWORD_CHANGE_TEXTS: Readonly<Record<string, string>> = {
  invalid_credentials: NOT_YOUR_CURRENT_PASSWORD,
  current_password_mismatch: NOT_YOUR_CURRENT_PASSWORD,
  same_password: "That's already your password. Choose a new one.",
  over_request_rate_limit: TOO_MANY_TRIES,
  user_banned: ACCOUNT_TURNED_OFF,
  reauthentication_needed: SIGNED_OUT_FOR_PASSWORD_CHANGE,
  session_not_found: SIGNED_OUT_FOR_PASSWORD_CHANGE,
  session_expired: SIGNED_OUT_FOR_PASSWORD_CHANGE,
  user_not_found: SIGNED_OUT_FOR_PASSWORD_CHANGE,
};

const WEAK_NEW_PASSWORD =
  'That password is too easy to guess. Choose a longer one, mixing letters and numbers.';

async function runWithLimit<A extends AuthAnswer>(action: () => PromiseLike<A>): Promise<AnswerData<A>> {
  const answer = await withTimeLimit(action(), BACKEND_CALL_LIMIT_MS);
  if (answer.error != null) throw answer.error;
  return answer.data as AnswerData<A>;
}

/** The `UserFacingException` of a failed sign-in or account creation. */
export function signInFailure(failure: unknown, name: SignInKind): UserFacingException {
  if (failure instanceof UserFacingException) return failure;
  const cause = { cause: failure };
  if (isAuthFetchFailure(failure)) return new UserFacingException(CANT_REACH_TESSARU, cause);
  if (!isAuthError(failure)) return toUserFacingException(failure);
  const text = (failure.code && SIGN_IN_TEXTS[failure.code]) || SOMETHING_WENT_WRONG;
  if (typeof text === 'string') return new UserFacingException(text, cause);
  return new UserFacingException(name.isEmail ? text.email : text.username, cause);
}

/** The `UserFacingException` of a failed step of the password change. */
export function passwordChangeFailure(failure: unknown): UserFacingException {
  if (failure instanceof UserFacingException) return failure;
  const cause = { cause: failure };
  if (isAuthFetchFailure(failure)) return new UserFacingException(CANT_REACH_TESSARU, cause);
  if (isAuthWeakPasswordError(failure)) return new UserFacingException(WEAK_NEW_PASSWORD, cause);
  if (!isAuthError(failure)) return toUserFacingException(failure);
  // supabase-js turns the service's session_not_found into its own "session missing" error.
  if (isAuthSessionMissingError(failure))
    return new UserFacingException(SIGNED_OUT_FOR_PASSWORD_CHANGE, cause);
  if (failure.code === 'weak_password') return new UserFacingException(WEAK_NEW_PASSWORD, cause);
  const text = (failure.code && PASSWORD_CHANGE_TEXTS[failure.code]) || SOMETHING_WENT_WRONG;
  return new UserFacingException(text, cause);
}

/**
 * Runs a sign-in or account creation with the 20-second limit and gives the answer's data; every
 * failure becomes a `UserFacingException` with the text for its auth code and the kind of name typed.
 */
export async function runAuthCall<A extends AuthAnswer>(
  action: () => PromiseLike<A>,
  name: SignInKind,
): Promise<AnswerData<A>> {
  try {
    return await runWithLimit(action);
  } catch (failure) {
    throw signInFailure(failure, name);
  }
}

/** Runs one step of the password change with the 20-second limit. */
export async function runPasswordChangeStep<A extends AuthAnswer>(
  action: () => PromiseLike<A>,
): Promise<AnswerData<A>> {
  try {
    return await runWithLimit(action);
  } catch (failure) {
    throw passwordChangeFailure(failure);
  }
}
