import { describe, expect, it } from 'vitest';

import type { InviteCheck } from '@lib/data/records';

import {
  closeTarget,
  inviteRoleLine,
  isStudentInvite,
  joinButtonLabel,
  problemLeaveTarget,
} from './joinByInvite';

const check = (fields: Partial<InviteCheck>): InviteCheck => ({
  batchNames: [],
  claimsStudent: false,
  ...fields,
});

describe('what an invite is for', () => {
  it.each([
    [check({ kind: 'batch' }), true, "You'll join as a student."],
    [check({ kind: 'student' }), true, "You'll join as a student."],
    [check({}), false, "You'll join as a student."],
    [check({ kind: 'instructor' }), false, "You'll join as an instructor."],
    [check({ kind: 'owner' }), false, "You'll join as the dojo's owner."],
    [
      check({ kind: 'student', claimsStudent: true, studentName: 'Tara Nair' }),
      false,
      "This link is for Tara Nair. You'll sign in to their record — attendance and belts stay as they are.",
    ],
    [check({ kind: 'student', claimsStudent: true }), false, /^This link is for a student\. /],
  ])('%j: a new student %s, %j', (invite, student, line) => {
    expect(isStudentInvite(invite)).toBe(student);
    expect(inviteRoleLine(invite)).toMatch(line);
  });

  it('names the dojo on the button when known', () => {
    expect(joinButtonLabel(check({ dojoName: 'Demo Dojo' }))).toBe('Join Demo Dojo');
    expect(joinButtonLabel(check({}))).toBe('Join the dojo');
  });

  it.each([
    [true, false, null, null],
    [false, false, '/', '/'],
    [false, true, '/', '/start/invite'],
  ])('can go back %s, signed in %s: close %j, problem button %j', (back, signedIn, close, problem) => {
    expect(closeTarget(back)).toBe(close);
    expect(problemLeaveTarget(back, signedIn)).toBe(problem);
  });
});
