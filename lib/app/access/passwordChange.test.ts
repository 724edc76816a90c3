import { describe, expect, it } from 'vitest';

import {
  leaveTarget,
  PASSWORD_CHANGED,
  passwordChangedMessage,
  validateCurrentPassword,
  validateNewPassword,
  validateNewPasswordRepeat,
} from './passwordChange';

describe('leaveTarget', () => {
  it.each([
    ['/student', '/student'],
    ['/dashboard?x=1', '/dashboard?x=1'],
    ['//evil.example/x', null],
    ['student', null],
    ['https://evil.example', null],
    [undefined, null],
    ['', null],
  ])('then %j: %j', (then, target) => {
    expect(leaveTarget(then)).toBe(target);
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
