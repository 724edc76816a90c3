import { describe, expect, it } from 'vitest';

import {
  blockedAccess,
  memberAccess,
  NO_MEMBERSHIP_ACCESS,
  SIGNED_OUT_ACCESS,
} from '@lib/data/auth/accessState';
import type { AccessState } from '@lib/data/auth/accessState';
import type { DojoRequestStatus } from '@lib/data/records';

import {
  batchEditPath,
  batchPath,
  blockedPath,
  enrollStudentsPath,
  findStudentPath,
  homePathFor,
  instructorPath,
  joinPathForToken,
  noBatchStudentsPath,
  passwordChangePath,
  studentFeesPath,
  studentInvitePath,
  studentPath,
  takeAttendancePath,
  pastRegistersPath,
} from './paths';

describe('route paths', () => {
  it.each([
    ['a batch', batchPath('a/b?c'), '/batches/a%2Fb%3Fc'],
    ['an instructor', instructorPath('a/b?c'), '/instructors/a%2Fb%3Fc'],
    ['a student', studentPath('a/b?c'), '/students/a%2Fb%3Fc'],
    ["a student's fees", studentFeesPath('a/b?c'), '/students/a%2Fb%3Fc/fees'],
    ["a batch's editor", batchEditPath('a/b?c'), '/batches/a%2Fb%3Fc/edit'],
    ["a batch's enrol page", enrollStudentsPath('a/b?c'), '/batches/a%2Fb%3Fc/enroll'],
    ['the invite page for a batch', studentInvitePath('a&b=c'), '/students/invite?batch=a%26b%3Dc'],
    [
      'take attendance on a day',
      takeAttendancePath('b1', '2025-01-05'),
      '/batches/b1/attendance?date=2025-01-05',
    ],
    ['take attendance', takeAttendancePath('b1'), '/batches/b1/attendance'],
    ['past registers', pastRegistersPath('a/b'), '/batches/a%2Fb/history'],
    ['enrol students', enrollStudentsPath('a/b'), '/batches/a%2Fb/enroll'],
    [
      'take attendance, id encoded',
      takeAttendancePath('a/b', '2025-01-05'),
      '/batches/a%2Fb/attendance?date=2025-01-05',
    ],
    ['a join page', joinPathForToken('demo-tigers-2026'), '/join/demo-tigers-2026'],
    ['a join page, token encoded', joinPathForToken('a/b?c'), '/join/a%2Fb%3Fc'],
    ['the password change', passwordChangePath('/dashboard'), '/account/password?then=%2Fdashboard'],
    ['the student search', findStudentPath(new Date(1_700_000_000_123)), '/students?find=1700000000123000'],
    ['students in no batch', noBatchStudentsPath(new Date(5)), '/students?nobatch=5000'],
    ['blocked with an empty dojo name', blockedPath('platformAdmin', ''), '/blocked?reason=platformAdmin'],
  ])('%s: %s', (_, path, expected) => {
    expect(path).toBe(expected);
  });
});

const request = (status: DojoRequestStatus) => ({ status });

describe('homePathFor', () => {
  it.each<[string, AccessState, { status: DojoRequestStatus } | null, string]>([
    ['signed out', SIGNED_OUT_ACCESS, null, '/register'],
    ['an owner', memberAccess('owner'), null, '/dashboard'],
    ['a sensei', memberAccess('sensei'), null, '/dashboard'],
    ['a student', memberAccess('student'), null, '/student'],
    ['no dojo, no request', NO_MEMBERSHIP_ACCESS, null, '/start'],
    ['no dojo, request pending', NO_MEMBERSHIP_ACCESS, request('pending'), '/start/request-sent'],
    ['no dojo, request contacted', NO_MEMBERSHIP_ACCESS, request('contacted'), '/start/request-sent'],
    ['no dojo, request approved', NO_MEMBERSHIP_ACCESS, request('approved'), '/start/request-sent'],
    ['no dojo, request declined', NO_MEMBERSHIP_ACCESS, request('declined'), '/start'],
    [
      'blocked without a dojo name',
      blockedAccess('accountInactive'),
      null,
      '/blocked?reason=accountInactive',
    ],
    [
      'blocked in a named dojo',
      blockedAccess('dojoSuspended', 'Shito Ryu & Co'),
      null,
      '/blocked?reason=dojoSuspended&dojo=Shito%20Ryu%20%26%20Co',
    ],
  ])('%s goes to %s', (_, state, latest, path) => {
    expect(homePathFor(state, latest)).toBe(path);
  });
});
