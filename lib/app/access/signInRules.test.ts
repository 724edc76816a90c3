import { describe, expect, it, vi } from 'vitest';

import { SOMETHING_WENT_WRONG, UserFacingException } from '@lib/data/backend/failures';

import { SignInController, type SignInAuth } from './SignInController';
import {
  parseSignInName,
  validatePassword,
  validatePasswordRepeat,
  validateSignInField,
  validateSignInName,
  WRONG_SIGN_IN,
} from './signInRules';
import { deferred } from '../../../test-support/deferred';

const LETTERS_TEXT =
  'Use letters, numbers, dots (.) and underscores (_), starting and ending with a letter or number';

describe('validateSignInName', () => {
  it.each([
    ['', 'Enter your email or a username'],
    ['   ', 'Enter your email or a username'],
    ['asha@dojo.in', null],
    [' Asha@Dojo.IN ', null],
    ['asha@dojo', 'Enter a valid email address'],
    ['as ha@dojo.in', 'Enter a valid email address'],
    ['asha@@dojo.in', 'Enter a valid email address'],
    ['ab', 'Usernames are 3 to 30 characters'],
    ['a'.repeat(31), 'Usernames are 3 to 30 characters'],
    ['a'.repeat(30), null],
    ['abc', null],
    ['arjun.s_2', null],
    ['a..b', LETTERS_TEXT],
    ['_arjun', LETTERS_TEXT],
    ['arjun.', LETTERS_TEXT],
    ['arjun-s', LETTERS_TEXT],
    ['ARJUN ', null],
  ])('%j gives %j', (typed, message) => {
    expect(validateSignInName(typed)).toBe(message);
  });
});

describe('parseSignInName', () => {
  it('gives the trimmed, lower-cased name and whether it is an address', () => {
    expect(parseSignInName(' Arjun ')).toEqual({ text: 'arjun', isEmail: false });
    expect(parseSignInName('Asha@Dojo.in')).toEqual({ text: 'asha@dojo.in', isEmail: true });
    expect(parseSignInName('ab')).toBeNull();
  });
});

describe('field checks by mode', () => {
  it.each([
    ['signIn', 'name', '', 'Enter your email or username'],
    ['signIn', 'name', 'ab', null],
    ['register', 'name', 'ab', 'Usernames are 3 to 30 characters'],
    ['signIn', 'password', '', 'Enter your password'],
    ['signIn', 'password', 'short', null],
    ['register', 'password', '', 'Choose a password'],
    ['register', 'password', '1234567', 'Use at least 8 characters'],
    ['register', 'password', '12345678', null],
  ] as const)('%s %s %j gives %j', (mode, field, value, message) => {
    const check = field === 'name' ? validateSignInField(mode) : validatePassword(mode);
    expect(check(value)).toBe(message);
  });

  it.each([
    ['', 'Enter your password again'],
    ['secret12', null],
    ['secret13', "Passwords don't match"],
  ])('the repeat %j of "secret12" gives %j', (repeat, message) => {
    expect(validatePasswordRepeat('secret12')(repeat)).toBe(message);
  });
});

function fakeAuth(answer: () => Promise<void> = async () => {}) {
  return {
    signInWithPassword: vi.fn(answer),
    signUpWithPassword: vi.fn(answer),
  } satisfies SignInAuth;
}

describe('SignInController.submitCredentials', () => {
  it('sends a username trimmed and in lower case, and is done', async () => {
    const auth = fakeAuth();
    const controller = new SignInController({ authRepository: auth, mode: 'signIn' });
    expect(await controller.submitCredentials('Arjun ', 'pw')).toEqual({ kind: 'done', value: undefined });
    expect(auth.signInWithPassword).toHaveBeenCalledWith({ text: 'arjun', isEmail: false }, 'pw');
    expect(controller.busy).toBe(false);
  });

  it.each([
    ['signIn', WRONG_SIGN_IN],
    ['register', 'Usernames are 3 to 30 characters'],
  ] as const)('in %s mode a two-letter name never reaches the backend and says %j', async (mode, text) => {
    const auth = fakeAuth();
    const controller = new SignInController({ authRepository: auth, mode });
    expect(await controller.submitCredentials('ab', 'password1')).toEqual({ kind: 'failed', text });
    expect(controller.actionErrorText).toBe(text);
    expect(auth.signInWithPassword).not.toHaveBeenCalled();
    expect(auth.signUpWithPassword).not.toHaveBeenCalled();
  });

  it('shows a refusal and clears busy; any other failure says something went wrong, also clearing busy', async () => {
    const refused = new SignInController({
      authRepository: fakeAuth(() => Promise.reject(new UserFacingException(WRONG_SIGN_IN))),
      mode: 'signIn',
    });
    expect(await refused.submitCredentials('arjun', 'bad')).toMatchObject({ kind: 'failed' });
    expect(refused.actionErrorText).toBe(WRONG_SIGN_IN);
    expect(refused.busy).toBe(false);

    const broken = new SignInController({
      authRepository: fakeAuth(() => Promise.reject(new TypeError('boom'))),
      mode: 'register',
    });
    expect(await broken.submitCredentials('arjun', 'password1')).toEqual({
      kind: 'failed',
      text: SOMETHING_WENT_WRONG,
    });
    expect(broken.busy).toBe(false);
  });

  it('runs one sign-in at a time', async () => {
    const signIn = deferred();
    const auth = fakeAuth(() => signIn.promise);
    const controller = new SignInController({ authRepository: auth, mode: 'signIn' });
    const first = controller.submitCredentials('arjun', 'pw');
    expect(controller.busy).toBe(true);
    expect(await controller.submitCredentials('arjun', 'pw')).toEqual({ kind: 'notStarted' });
    signIn.resolve();
    expect(await first).toEqual({ kind: 'done', value: undefined });
    expect(auth.signInWithPassword).toHaveBeenCalledTimes(1);
  });

  it('switching the mode clears the error and creates an account next', async () => {
    const auth = fakeAuth();
    const controller = new SignInController({ authRepository: auth, mode: 'signIn' });
    await controller.submitCredentials('ab', 'pw');
    expect(controller.actionErrorText).toBe(WRONG_SIGN_IN);
    controller.toggleAuthMode();
    expect(controller.mode).toBe('register');
    expect(controller.actionErrorText).toBeNull();
    await controller.submitCredentials('new.user', 'password1');
    expect(auth.signUpWithPassword).toHaveBeenCalledTimes(1);
  });
});
