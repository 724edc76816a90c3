import { describe, expect, it, vi } from 'vitest';

import { SOMETHING_WENT_WRONG, UserFacingException } from '@lib/data/backend/failures';

import { ChangePasswordController } from './ChangePasswordController';
import { deferred } from '../../../test-support/deferred';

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
    const change = deferred<{ otherSessionsSignedOut: boolean }>();
    const auth = fakeAuth(() => change.promise);
    const controller = new ChangePasswordController({ authRepository: auth });
    const first = controller.submitPasswordChange('old', 'new-password');
    expect(await controller.submitPasswordChange('old', 'new-password')).toEqual({ kind: 'notStarted' });
    change.resolve({ otherSessionsSignedOut: true });
    expect(await first).toEqual({ kind: 'done', value: undefined });
    expect(auth.changePassword).toHaveBeenCalledTimes(1);
  });
});
