/*
 * Runs joinDojo on a real controller over fake auth and invite repositories, comparing the outcome
 * it returns with the calls the fakes received. The signed-in flag links the two steps: the
 * default account calls set it, and the controller reads it to decide whether an account step is
 * needed before joining. Tests replace the join with one that refuses, rejects or hangs to reach
 * the failure and overlap cases.
 */
import { describe, expect, it, vi } from 'vitest';

import { SOMETHING_WENT_WRONG, UserFacingException } from '@lib/data/backend/failures';
import { ValueNotifier } from '@lib/data/notifier';
import type { InviteCheck } from '@lib/data/records';

import { JoinByInviteController } from './JoinByInviteController';
import { WRONG_SIGN_IN } from './signInRules';
import { deferred } from '../../../test-support/deferred';

/**
 * The given fields are spread last, so they win over the defaults.
 */
const check = (fields: Partial<InviteCheck>): InviteCheck => ({
  batchNames: [],
  claimsStudent: false,
  ...fields,
});

/**
 * Builds a new flag, new fakes and a new controller on each call, so no state passes between
 * tests. A signUp given in the options replaces the default wholly, including the line that sets
 * the flag, and must set it itself if the session matters.
 */
function fixture(
  signedIn: boolean,
  options: { join?: () => Promise<void>; signUp?: () => Promise<void> } = {},
) {
  const flag = new ValueNotifier(signedIn);
  const auth = {
    signedIn: flag,
    signInWithPassword: vi.fn(async () => {
      flag.value = true;
    }),
    signUpWithPassword: vi.fn(options.signUp ?? (async () => void (flag.value = true))),
  };
  const invites = {
    previewInvite: vi.fn(async () => check({ kind: 'batch' })),
    joinWithInvite: vi.fn(options.join ?? (async () => {})),
  };
  const controller = new JoinByInviteController({
    inviteRepository: invites,
    authRepository: auth,
    token: 'tok',
  });
  return { auth, invites, controller, flag };
}

const JOINED = { kind: 'done', value: undefined };

/**
 * The blanks and capitals are deliberate input for the clean-up: ' Tara ' becomes 'Tara', the
 * guardian of two blanks becomes null, ' 98765 ' becomes '98765' and 'New.Kid ' becomes 'new.kid'.
 * The password is passed on unchanged.
 */
const FORM = { name: ' Tara ', guardian: '  ', phone: ' 98765 ', signIn: 'New.Kid ', password: 'password1' };

describe('JoinByInviteController.joinDojo', () => {
  it('signed out, makes the account with the normalised name, then joins with the trimmed details', async () => {
    const { auth, invites, controller } = fixture(false);
    expect(controller.mode).toBe('register');
    expect(await controller.joinDojo(FORM)).toEqual(JOINED);
    expect(auth.signUpWithPassword).toHaveBeenCalledWith({ text: 'new.kid', isEmail: false }, 'password1');
    expect(invites.joinWithInvite).toHaveBeenCalledWith('tok', {
      name: 'Tara',
      phone: '98765',
      guardianName: null,
    });
  });

  // The empty sign-in and password do no harm here, because a true signedIn flag skips both the
  // name check and the account call.
  it('signed in, only joins', async () => {
    const { auth, invites, controller } = fixture(true);
    expect(await controller.joinDojo({ ...FORM, signIn: '', password: '' })).toEqual(JOINED);
    expect(auth.signUpWithPassword).not.toHaveBeenCalled();
    expect(invites.joinWithInvite).toHaveBeenCalledTimes(1);
  });

  // 'ab' is one character short of the minimum of 3. Registering names that rule, while signing in
  // gives the general wrong sign-in text. The problem is thrown before the first repository call,
  // so neither an account nor a membership is written.
  it.each([
    ['signIn', WRONG_SIGN_IN],
    ['register', 'Usernames are 3 to 30 characters'],
  ] as const)('in %s mode a two-letter sign-in text ends with %j and writes nothing', async (mode, text) => {
    const { auth, invites, controller } = fixture(false);
    if (mode === 'signIn') controller.switchAuthMode();
    expect(await controller.joinDojo({ ...FORM, signIn: 'ab' })).toEqual({ kind: 'failed', text });
    expect(controller.actionErrorText).toBe(text);
    expect(controller.busy).toBe(false);
    expect(auth.signInWithPassword).not.toHaveBeenCalled();
    expect(auth.signUpWithPassword).not.toHaveBeenCalled();
    expect(invites.joinWithInvite).not.toHaveBeenCalled();
  });

  // The sign-up sets the flag before the join is refused, and the refusal doesn't undo it. The
  // second try therefore finds a session and skips the account step, which gives one sign-up and
  // two joins. The refusal is kept in actionErrorText because errorText belongs to loading the
  // check.
  it('a join refused after the account step leaves the user signed in; the next try only joins', async () => {
    let refuse = true;
    const { auth, invites, controller, flag } = fixture(false, {
      join: async () => {
        if (refuse) throw new UserFacingException('This link has already been used.');
      },
    });
    expect(await controller.joinDojo(FORM)).toMatchObject({ kind: 'failed' });
    expect(controller.actionErrorText).toBe('This link has already been used.');
    expect(controller.errorText).toBeNull();
    expect(flag.value).toBe(true);
    refuse = false;
    expect(await controller.joinDojo(FORM)).toEqual(JOINED);
    expect(controller.actionErrorText).toBeNull();
    expect(auth.signUpWithPassword).toHaveBeenCalledTimes(1);
    expect(invites.joinWithInvite).toHaveBeenCalledTimes(2);
  });

  // A TypeError isn't a UserFacingException, so its own text 'boom' must not reach the user.
  it('a failure that is not for the user says something went wrong and clears busy', async () => {
    const { controller } = fixture(true, { join: () => Promise.reject(new TypeError('boom')) });
    expect(await controller.joinDojo(FORM)).toEqual({ kind: 'failed', text: SOMETHING_WENT_WRONG });
    expect(controller.busy).toBe(false);
  });

  // The first call is deliberately not awaited: the deferred promise keeps it running while the
  // second one arrives. The second must settle without waiting for the first, or this test would
  // hang before it reaches resolve.
  it('runs one join at a time', async () => {
    const joining = deferred();
    const { invites, controller } = fixture(true, { join: () => joining.promise });
    const first = controller.joinDojo(FORM);
    expect(await controller.joinDojo(FORM)).toEqual({ kind: 'notStarted' });
    joining.resolve();
    expect(await first).toEqual(JOINED);
    expect(invites.joinWithInvite).toHaveBeenCalledTimes(1);
  });
});
