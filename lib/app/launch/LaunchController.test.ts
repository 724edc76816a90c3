import { describe, expect, it, vi } from 'vitest';

import {
  blockedAccess,
  memberAccess,
  NO_MEMBERSHIP_ACCESS,
  type AccessState,
} from '@lib/data/auth/accessState';
import { signInName, type SignInName } from '@lib/data/auth/signInName';
import { UserFacingException } from '@lib/data/backend/failures';
import type { LaunchPreference } from '@lib/data/launchPreference';

import { LaunchController, type LaunchTiming } from './LaunchController';
import { deferred } from '../../../test-support/deferred';

/** A clock that only moves when told, with delays that end when the clock passes them. */
class FakeTiming implements LaunchTiming {
  time = 0;
  private waits: { until: number; resolve: () => void }[] = [];
  now = () => this.time;
  delay = (ms: number) => new Promise<void>((resolve) => this.waits.push({ until: this.time + ms, resolve }));
  async advance(ms: number) {
    // Let the flow reach its next wait before the clock moves.
    await new Promise((resolve) => setImmediate(resolve));
    this.time += ms;
    for (const wait of this.waits.filter((w) => w.until <= this.time)) wait.resolve();
    this.waits = this.waits.filter((w) => w.until > this.time);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

function setUp(options: {
  state?: AccessState | (() => Promise<AccessState>);
  request?: { status: 'pending' | 'declined' } | null;
  mustChangePassword?: boolean;
  remembered?: string | null;
  name?: SignInName | null;
  prefetch?: () => Promise<unknown>;
}) {
  const timing = new FakeTiming();
  const state = options.state ?? memberAccess('owner');
  const auth = {
    loadAccountState: typeof state === 'function' ? state : async () => state,
    currentSignInName: options.name === undefined ? signInName('asha') : options.name,
    mustChangePassword: options.mustChangePassword ?? false,
  };
  const requests = { latestDojoRequest: vi.fn(async () => (options.request ?? null) as never) };
  const remember = vi.fn(async () => {});
  const preference: LaunchPreference = {
    matches: (name) => name != null && name.text === options.remembered,
    rememberLaunchStudent: remember,
  };
  const prefetch = vi.fn(options.prefetch ?? (async () => {}));
  const staffHome = { prefetchStaffHome: vi.fn() };
  const controller = new LaunchController({
    authRepository: auth,
    dojoRequestRepository: requests,
    studentHomeRepository: { prefetchStudentData: prefetch },
    staffHomePreload: staffHome,
    launchPreference: preference,
    minimumSplashMs: 1200,
    timing,
  });
  return { controller, timing, requests, remember, prefetch, staffHome };
}

describe('resolveLaunchDestination', () => {
  it.each<[string, Parameters<typeof setUp>[0], string]>([
    ['an owner', { state: memberAccess('owner') }, '/dashboard'],
    [
      'an owner who must change the password',
      { state: memberAccess('owner'), mustChangePassword: true },
      '/account/password?then=%2Fdashboard',
    ],
    [
      'no dojo with a forced change (members only)',
      { state: NO_MEMBERSHIP_ACCESS, mustChangePassword: true },
      '/start',
    ],
    [
      'no dojo, pending request',
      { state: NO_MEMBERSHIP_ACCESS, request: { status: 'pending' } },
      '/start/request-sent',
    ],
    ['no dojo, declined request', { state: NO_MEMBERSHIP_ACCESS, request: { status: 'declined' } }, '/start'],
    ['an inactive account', { state: blockedAccess('accountInactive') }, '/blocked?reason=accountInactive'],
  ])('sends %s to its start page', async (_, options, path) => {
    const { controller } = setUp(options);
    await expect(controller.resolveLaunchDestination()).resolves.toBe(path);
    expect(controller.errorText).toBeNull();
  });

  it('asks for the dojo request beside the account state; for a member its failure does not count', async () => {
    const state = deferred<AccessState>();
    const member = setUp({ state: () => state.promise });
    member.requests.latestDojoRequest.mockRejectedValue(new Error('refused'));
    const going = member.controller.resolveLaunchDestination();
    await new Promise((resolve) => setImmediate(resolve));
    expect(member.requests.latestDojoRequest).toHaveBeenCalledTimes(1);
    state.resolve(memberAccess('sensei'));
    await expect(going).resolves.toBe('/dashboard');

    const signedOut = setUp({ state: memberAccess('owner'), name: null });
    await signedOut.controller.resolveLaunchDestination();
    expect(signedOut.requests.latestDojoRequest).not.toHaveBeenCalled();
  });

  it.each<[string, Parameters<typeof setUp>[0], number, number]>([
    ['a username', { name: signInName('arjun') }, 1, 0],
    [
      'the account this device last launched as a student',
      { name: signInName('a@b.in'), remembered: 'a@b.in' },
      1,
      0,
    ],
    ['any other e-mail address', { name: signInName('a@b.in') }, 0, 1],
  ])('reads ahead beside the account state for %s', async (_, options, early, staffHome) => {
    const state = deferred<AccessState>();
    const launch = setUp({
      ...options,
      state: () => state.promise,
    });
    const going = launch.controller.resolveLaunchDestination();
    await new Promise((resolve) => setImmediate(resolve));
    expect(launch.prefetch).toHaveBeenCalledTimes(early);
    expect(launch.staffHome.prefetchStaffHome).toHaveBeenCalledTimes(staffHome);
    state.resolve(memberAccess('student'));
    await launch.timing.advance(1200);
    await expect(going).resolves.toBe('/student');
    // Started once, early or once the state says student.
    expect(launch.prefetch).toHaveBeenCalledTimes(1);
  });

  it('remembers a student and forgets anyone else', async () => {
    const student = setUp({ state: memberAccess('student') });
    const going = student.controller.resolveLaunchDestination();
    await student.timing.advance(1200);
    await going;
    expect(student.remember).toHaveBeenCalledWith(signInName('asha'), true);
    const owner = setUp({ state: memberAccess('owner') });
    await owner.controller.resolveLaunchDestination();
    expect(owner.remember).toHaveBeenCalledWith(signInName('asha'), false);
  });

  it.each([
    [
      new UserFacingException("Can't reach Tessaru. Check your internet connection and try again."),
      "Can't reach Tessaru. Check your internet connection and try again.",
    ],
    [new TypeError('boom'), 'Something went wrong. Please try again.'],
  ])('shows a failure as its message and gives no path', async (failure, message) => {
    const { controller } = setUp({ state: async () => Promise.reject(failure) });
    await expect(controller.resolveLaunchDestination()).resolves.toBeNull();
    expect(controller.errorText).toBe(message);
  });
});

describe('the student splash', () => {
  it('shows from the first frame for the student this device remembers', () => {
    expect(setUp({ remembered: 'asha' }).controller.studentSplash).toBe(true);
    expect(setUp({ remembered: 'ravi' }).controller.studentSplash).toBe(false);
    expect(setUp({ remembered: 'asha', name: null }).controller.studentSplash).toBe(false);
  });

  it('turns on for a student and holds the splash for 1.2 s in all', async () => {
    const { controller, timing } = setUp({ state: memberAccess('student') });
    let done = false;
    const going = controller.resolveLaunchDestination().then((path) => {
      done = true;
      return path;
    });
    await timing.advance(300);
    expect(controller.studentSplash).toBe(true);
    expect(done).toBe(false);
    await timing.advance(899);
    expect(done).toBe(false);
    await timing.advance(1);
    await expect(going).resolves.toBe('/student');
  });

  it('waits no longer than the pre-load once 1.2 s have passed', async () => {
    const slowState = () =>
      new Promise<AccessState>((resolve) => setTimeout(() => resolve(memberAccess('student')), 0));
    const prefetching = deferred();
    const { controller, timing } = setUp({
      state: slowState,
      prefetch: () => prefetching.promise,
    });
    timing.time = 2000; // the account state answered after two seconds
    const going = controller.resolveLaunchDestination();
    await new Promise((resolve) => setTimeout(resolve, 5));
    let done = false;
    void going.then(() => (done = true));
    await timing.advance(0);
    expect(done).toBe(false);
    prefetching.resolve();
    await expect(going).resolves.toBe('/student');
  });

  it('goes on after 8 s when the pre-load hangs or fails', async () => {
    const hanging = setUp({ state: memberAccess('student'), prefetch: () => new Promise(() => {}) });
    const going = hanging.controller.resolveLaunchDestination();
    await hanging.timing.advance(7999);
    await hanging.timing.advance(1);
    await expect(going).resolves.toBe('/student');

    const failing = setUp({
      state: memberAccess('student'),
      prefetch: async () => Promise.reject(new Error('x')),
    });
    const failed = failing.controller.resolveLaunchDestination();
    await failing.timing.advance(1200);
    await expect(failed).resolves.toBe('/student');
  });
});
