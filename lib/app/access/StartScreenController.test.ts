import { describe, expect, it, vi } from 'vitest';

import { StartScreenController } from './StartScreenController';

describe('StartScreenController.checkStartStatus', () => {
  it('does nothing while a check runs, and clears the flag after a failure', async () => {
    let fail: (failure: unknown) => void = () => {};
    const auth = {
      loadAccountState: vi.fn(
        () =>
          new Promise<never>((_resolve, reject) => {
            fail = reject;
          }),
      ),
    };
    const start = new StartScreenController({
      authRepository: auth,
      dojoRequestRepository: { latestDojoRequest: vi.fn(async () => null) },
    });
    const listener = vi.fn();
    start.addListener(listener);
    const first = start.checkStartStatus();
    expect(start.checking).toBe(true);
    await expect(start.checkStartStatus()).resolves.toBe(false);
    expect(auth.loadAccountState).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(1);
    fail(new Error('format'));
    await expect(first).rejects.toThrow('format');
    expect(start.checking).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
