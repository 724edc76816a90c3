import { describe, expect, it, vi } from 'vitest';

import { SOMETHING_WENT_WRONG, UserFacingException } from '@lib/data/backend/failures';

import {
  ChangePasswordController,
  leaveTarget,
  PASSWORD_CHANGED,
  passwordChangedMessage,
  validateCurrentPassword,
  validateNewPassword,
  validateNewPasswordRepeat,
} from './passwordChange';

describe('leaveTarget', () => {
  it.each([
    ['/student', true, '/student'],
    ['/student', false, '/student'],
    ['//evil.example/x', true, null],
    ['//evil.example/x', false, '/'],
    ['student', true, null],
    ['https://evil.example', false, '/'],
    [undefined, true, null],
    [undefined, false, '/'],
    ['', false, '/'],
  ])('then %j, can go back %s: %j', (then, canGoBack, target) => {
    expect(leaveTarget(then, canGoBack)).toBe(target);
  });
});

describe('the fields', () => {
  it.each([
    [true, '', 'Enter the password Tessaru gave you'],
    [false, '', 'Enter your current password'],
    [false, 'x', null],
  ])('current password, forced %s, %j gives %j', (forced, value, message) => {
    expect(validateCurrentPassword(forced)(value)).toBe(message);
  });

  it.each([
    ['', 'Choose a new password'],
    ['1234567', 'Use at least 8 characters'],
    ['old-password', 'Choose a different one from your current password'],
    ['new-password', null],
  ])('new password %j (current "old-password") gives %j', (value, message) => {
    expect(validateNewPassword('old-password')(value)).toBe(message);
  });

  it.each([
    ['', 'Enter your new password again'],
    ['new-passwore', "Passwords don't match"],
    ['new-password', null],
  ])('repeat %j gives %j', (value, message) => {
    expect(validateNewPasswordRepeat('new-password')(value)).toBe(message);
  });
});

describe('passwordChangedMessage', () => {
  it('says when the other sessions could not be signed out', () => {
    expect(passwordChangedMessage(true)).toBe(PASSWORD_CHANGED);
    expect(passwordChangedMessage(false)).toMatch(/^Password changed\. .*couldn't sign out/);
  });
});

function fakeAuth(change: () => Promise<{ otherSessionsSignedOut: boolean }>, mustChangePassword = false) {
  return { changePassword: vi.fn(change), mustChangePassword };
}

describe('ChangePasswordController', () => {
  it('takes whether the change is forced from the account at creation', () => {
    expect(
      new ChangePasswordController({
        authRepository: fakeAuth(async () => ({ otherSessionsSignedOut: true }), true),
      }).forced,
    ).toBe(true);
  });

  it.each([
    [
      'a refusal',
      new UserFacingException("That isn't your current password."),
      "That isn't your current password.",
    ],
    ['another failure', new TypeError('boom'), SOMETHING_WENT_WRONG],
  ])('shows %s and gives its text', async (_case, failure, text) => {
    const controller = new ChangePasswordController({
      authRepository: fakeAuth(() => Promise.reject(failure)),
    });
    expect(await controller.submitPasswordChange('old', 'new-password')).toEqual({ kind: 'failed', text });
    expect(controller.actionErrorText).toBe(text);
    expect(controller.busy).toBe(false);
  });

  it('keeps whether the other sessions were signed out', async () => {
    const controller = new ChangePasswordController({
      authRepository: fakeAuth(async () => ({ otherSessionsSignedOut: false })),
    });
    expect(await controller.submitPasswordChange('old', 'new-password')).toEqual({
      kind: 'done',
      value: undefined,
    });
    expect(controller.otherSessionsSignedOut).toBe(false);
  });

  it('saving twice quickly makes one change', async () => {
    let finish: () => void = () => {};
    const auth = fakeAuth(
      () => new Promise((done) => (finish = () => done({ otherSessionsSignedOut: true }))),
    );
    const controller = new ChangePasswordController({ authRepository: auth });
    const first = controller.submitPasswordChange('old', 'new-password');
    expect(await controller.submitPasswordChange('old', 'new-password')).toEqual({ kind: 'notStarted' });
    finish();
    expect(await first).toEqual({ kind: 'done', value: undefined });
    expect(auth.changePassword).toHaveBeenCalledTimes(1);
  });
});
