import { describe, expect, it } from 'vitest';

import { signInNameFromEmail } from './signInName';

describe('signInNameFromEmail', () => {
  const domain = 'students.tessaru.app';
  it.each([
    ['  Asha.K@Students.Tessaru.app ', { text: 'asha.k', isEmail: false }],
    ['owner@demo.tessaru.app', { text: 'owner@demo.tessaru.app', isEmail: true }],
    [' Owner@Demo.Tessaru.App', { text: 'owner@demo.tessaru.app', isEmail: true }],
    // shorter than the suffix, or nothing before it: simply an e-mail
    ['@students.tessaru.app', { text: '@students.tessaru.app', isEmail: true }],
    ['a@b', { text: 'a@b', isEmail: true }],
  ])('%j signs in as %j', (address, name) => {
    expect(signInNameFromEmail(address, domain)).toEqual(name);
  });
});
