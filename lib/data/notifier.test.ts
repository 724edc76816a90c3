import { describe, expect, it, vi } from 'vitest';

import { ChangeNotifier, LoadGuard, ValueNotifier } from './notifier';
import { deferred } from '../../test-support/deferred';

describe('ChangeNotifier', () => {
  it('calls its listeners, drops removed ones and goes quiet once disposed', () => {
    const notifier = new ChangeNotifier();
    const first = vi.fn();
    const second = vi.fn();
    notifier.addListener(first);
    notifier.addListener(second);
    notifier.notifyListeners();
    notifier.removeListener(first);
    notifier.notifyListeners();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
    expect(notifier.version).toBe(2);
    notifier.dispose();
    notifier.addListener(first);
    notifier.notifyListeners();
    expect(second).toHaveBeenCalledTimes(2);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('ValueNotifier notifies only on a change of its value', () => {
    const flag = new ValueNotifier(false);
    const listener = vi.fn();
    flag.addListener(listener);
    flag.value = false;
    flag.value = true;
    flag.value = true;
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('ChangeNotifier disposal', () => {
  it('runs a disposer once, and at once on a notifier already disposed', () => {
    const notifier = new ChangeNotifier();
    const first = vi.fn();
    notifier.onDispose(first);
    notifier.dispose();
    notifier.dispose();
    expect(first).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    notifier.onDispose(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});

describe('LoadGuard', () => {
  it('drops the answer of a load once a newer one has started', async () => {
    const guard = new LoadGuard();
    const stored: string[] = [];
    const slow = deferred<string>();
    const fast = deferred<string>();
    const load = (answer: Promise<string>) =>
      guard.start(async (ticket) => {
        const value = await answer;
        if (ticket.isLatest) stored.push(value);
      });
    const first = load(slow.promise);
    const second = load(fast.promise);
    fast.resolve('June');
    await second;
    slow.resolve('May');
    await first;
    expect(stored).toEqual(['June']);
    expect(guard.isLoading).toBe(false);
  });

  it('runs reloads asked for during a load once after it', async () => {
    const guard = new LoadGuard();
    const gates = [deferred<void>(), deferred<void>()];
    let runs = 0;
    const body = async () => {
      const gate = gates[runs];
      runs += 1;
      await gate.promise;
    };
    const first = guard.request(body);
    const second = guard.request(body);
    const third = guard.request(body);
    expect(second).toBe(third);
    expect(runs).toBe(1);
    gates[0].resolve();
    await first;
    await Promise.resolve();
    expect(runs).toBe(2);
    gates[1].resolve();
    await third;
    expect(runs).toBe(2);
    expect(guard.isLoading).toBe(false);
  });

  it('keeps going after a load fails', async () => {
    const guard = new LoadGuard();
    await expect(guard.start(async () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    const body = vi.fn(async () => {});
    await guard.request(body);
    expect(body).toHaveBeenCalledTimes(1);
  });
});
