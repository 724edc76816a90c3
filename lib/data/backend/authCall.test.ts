import {
  AuthApiError,
  AuthRetryableFetchError,
  AuthSessionMissingError,
  AuthWeakPasswordError,
  PostgrestError,
} from '@supabase/supabase-js';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { runAuthCall, runPasswordChangeStep } from './authCall';
import { CANT_REACH_TESSARU, SOMETHING_WENT_WRONG } from './failures';

const EMAIL = { isEmail: true };
const USERNAME = { isEmail: false };
const apiError = (code: string, status = 400) => new AuthApiError(`server text for ${code}`, status, code);
const failWith = (error: unknown) => async () => ({ data: { user: null, session: null }, error });

describe('runAuthCall', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<[string, unknown, string, string]>([
    [
      'invalid_credentials',
      apiError('invalid_credentials'),
      "That email or username, or the password, isn't right.",
      "That email or username, or the password, isn't right.",
    ],
    [
      'user_already_exists',
      apiError('user_already_exists', 422),
      'There is already an account with this email. Sign in instead.',
      'That username is taken. Try another one.',
    ],
    [
      'email_exists',
      apiError('email_exists', 422),
      'There is already an account with this email. Sign in instead.',
      'That username is taken. Try another one.',
    ],
    [
      'email_address_invalid',
      apiError('email_address_invalid'),
      "That email address can't be used. Check it, or choose a username instead.",
      "That username can't be used. Try another one.",
    ],
    [
      'weak_password',
      new AuthWeakPasswordError('weak', 422, ['length']),
      'Choose a stronger password: at least 8 characters.',
      'Choose a stronger password: at least 8 characters.',
    ],
    [
      'over_request_rate_limit',
      apiError('over_request_rate_limit', 429),
      'Too many tries. Wait a few minutes, then try again.',
      'Too many tries. Wait a few minutes, then try again.',
    ],
    [
      'over_email_send_rate_limit',
      apiError('over_email_send_rate_limit', 429),
      'Too many tries. Wait a few minutes, then try again.',
      'Too many tries. Wait a few minutes, then try again.',
    ],
    [
      'signup_disabled',
      apiError('signup_disabled', 422),
      'New accounts are switched off right now. Please contact Tessaru.',
      'New accounts are switched off right now. Please contact Tessaru.',
    ],
    [
      'email_not_confirmed',
      apiError('email_not_confirmed'),
      "This account hasn't been confirmed yet. Please contact Tessaru.",
      "This account hasn't been confirmed yet. Please contact Tessaru.",
    ],
    [
      'user_banned',
      apiError('user_banned', 403),
      'This account has been turned off. Please contact Tessaru.',
      'This account has been turned off. Please contact Tessaru.',
    ],
    ['another code', apiError('bad_json'), SOMETHING_WENT_WRONG, SOMETHING_WENT_WRONG],
    ['no answer', new AuthRetryableFetchError('Failed to fetch', 0), CANT_REACH_TESSARU, CANT_REACH_TESSARU],
    [
      'an answer of 503',
      new AuthRetryableFetchError('Service Unavailable', 503),
      CANT_REACH_TESSARU,
      CANT_REACH_TESSARU,
    ],
    [
      'an API error with status 500',
      apiError('unexpected_failure', 500),
      CANT_REACH_TESSARU,
      CANT_REACH_TESSARU,
    ],
    [
      'a failure that is not an auth error',
      new TypeError('fetch failed'),
      CANT_REACH_TESSARU,
      CANT_REACH_TESSARU,
    ],
  ])('%s', async (_label, error, forEmail, forUsername) => {
    await expect(runAuthCall(failWith(error), EMAIL)).rejects.toThrow(forEmail);
    await expect(runAuthCall(failWith(error), USERNAME)).rejects.toThrow(forUsername);
    // A thrown auth error is treated like an answered one.
    await expect(runAuthCall(() => Promise.reject(error), USERNAME)).rejects.toThrow(forUsername);
  });

  it('gives the data of a successful answer', async () => {
    await expect(runAuthCall(async () => ({ data: { session: 's' }, error: null }), EMAIL)).resolves.toEqual({
      session: 's',
    });
  });

  it("fails an answer that never comes after 20 seconds with the can't-reach text", async () => {
    vi.useFakeTimers();
    const call = runAuthCall(() => new Promise<never>(() => {}), EMAIL);
    const outcome = expect(call).rejects.toThrow(CANT_REACH_TESSARU);
    await vi.advanceTimersByTimeAsync(20_000);
    await outcome;
  });
});

describe('runPasswordChangeStep', () => {
  it.each<[string, unknown, string]>([
    ['no answer', new AuthRetryableFetchError('Failed to fetch', 0), CANT_REACH_TESSARU],
    [
      'a weak new password',
      new AuthWeakPasswordError('weak', 422, ['length']),
      'That password is too easy to guess. Choose a longer one, mixing letters and numbers.',
    ],
    [
      'a data error',
      new PostgrestError({ code: '42P01', message: 'x', details: '', hint: '' }),
      "This isn't available yet: the Tessaru server needs an update.",
    ],
    [
      'invalid_credentials',
      apiError('invalid_credentials'),
      "That isn't your current password. Check it and try again.",
    ],
    [
      'current_password_mismatch',
      apiError('current_password_mismatch'),
      "That isn't your current password. Check it and try again.",
    ],
    ['same_password', apiError('same_password', 422), "That's already your password. Choose a new one."],
    [
      'over_request_rate_limit',
      apiError('over_request_rate_limit', 429),
      'Too many tries. Wait a few minutes, then try again.',
    ],
    [
      'user_banned',
      apiError('user_banned', 403),
      'This account has been turned off. Please contact Tessaru.',
    ],
    ...['reauthentication_needed', 'session_expired', 'user_not_found'].map(
      (code): [string, unknown, string] => [
        code,
        apiError(code, 403),
        "You're signed out. Sign in again, then change your password.",
      ],
    ),
    [
      'session_not_found (as supabase-js reports it)',
      new AuthSessionMissingError(),
      "You're signed out. Sign in again, then change your password.",
    ],
    ['another code', apiError('validation_failed'), SOMETHING_WENT_WRONG],
  ])('%s', async (_label, error, text) => {
    await expect(runPasswordChangeStep(failWith(error))).rejects.toThrow(text);
  });
});
