import { describe, expect, it } from 'vitest';

import {
  blockedAccess,
  memberAccess,
  NO_MEMBERSHIP_ACCESS,
  SIGNED_OUT_ACCESS,
} from '@lib/data/auth/accessState';
import type { AccessState } from '@lib/data/auth/accessState';
import type { DojoRequestStatus } from '@lib/data/records';

import { blockedPath, homePathFor, passwordChangePath } from './launchPaths';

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

describe('launch paths', () => {
  it('encode their query values', () => {
    expect(passwordChangePath('/dashboard')).toBe('/account/password?then=%2Fdashboard');
    expect(blockedPath('platformAdmin', '')).toBe('/blocked?reason=platformAdmin');
  });
});
