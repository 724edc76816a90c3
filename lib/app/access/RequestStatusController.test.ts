import { describe, expect, it, vi } from 'vitest';

import { SOMETHING_WENT_WRONG } from '@lib/data/backend/failures';

import { RequestStatusController } from './RequestStatusController';
import { deferred } from '../../../test-support/deferred';

describe('RequestStatusController.checkApproval', () => {
  it('does nothing while a check runs, and clears busy after a failure', async () => {
    const check = deferred<never>();
    const auth = { loadAccountState: vi.fn(() => check.promise) };
    const status = new RequestStatusController({
      authRepository: auth,
      dojoRequestRepository: {
        latestDojoRequest: vi.fn(async () => null),
        recentDojoRequest: vi.fn(async () => null),
      },
    });
    const listener = vi.fn();
    status.addListener(listener);
    const first = status.checkApproval();
    expect(status.busy).toBe(true);
    await expect(status.checkApproval()).resolves.toEqual({ kind: 'notStarted' });
    expect(auth.loadAccountState).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(1);
    check.reject(new Error('format'));
    await expect(first).resolves.toEqual({ kind: 'failed', text: SOMETHING_WENT_WRONG });
    expect(status.busy).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
