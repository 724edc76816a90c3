import { describe, expect, it, vi } from 'vitest';

import { SOMETHING_WENT_WRONG, UserFacingException } from './backend/failures';
import {
  ChangeNotifier,
  DataChangeNotifier,
  listenToDataChanges,
  LoadGuard,
  LoadingController,
  ValueNotifier,
} from './notifier';

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

class MonthController extends LoadingController {
  month: string | null = null;
  readonly busyAtNotify: boolean[] = [];

  constructor() {
    super();
    this.addListener(() => this.busyAtNotify.push(this.busy));
  }

  show(read: () => Promise<string>) {
    return this.load(read, (month) => {
      this.month = month;
    });
  }

  refresh(read: () => Promise<string>) {
    return this.reload(read, (month) => {
      this.month = month;
    });
  }
}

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

describe('listenToDataChanges', () => {
  it('reloads a controller on each change until the controller is disposed, then stops listening', () => {
    const changes = new DataChangeNotifier();
    const controller = new ChangeNotifier();
    const reload = vi.fn();
    listenToDataChanges(controller, changes, reload);
    changes.notifyDataChanged();
    expect(reload).toHaveBeenCalledTimes(1);

    controller.dispose();
    expect(changes.hasListeners).toBe(false);
    changes.notifyDataChanged();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(changes.isDisposed).toBe(false);
  });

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

describe('LoadingController', () => {
  it('stores the newest answer and ends every load with the busy flag cleared', async () => {
    const controller = new MonthController();
    const may = deferred<string>();
    const first = controller.show(() => may.promise);
    expect(controller.busy).toBe(true);
    const second = controller.show(async () => 'June');
    await second;
    may.resolve('May');
    await first;
    expect(controller.month).toBe('June');
    expect(controller.busy).toBe(false);
    expect(controller.busyAtNotify.at(-1)).toBe(false);
  });

  it.each<[string, unknown, string]>([
    [
      'a user-facing failure',
      new UserFacingException('Only the dojo owner can do this.'),
      'Only the dojo owner can do this.',
    ],
    ['any other failure', new TypeError('x is undefined'), SOMETHING_WENT_WRONG],
  ])('turns %s into its error text', async (_label, failure, text) => {
    const controller = new MonthController();
    await controller.show(async () => Promise.reject(failure));
    expect(controller.errorText).toBe(text);
    expect(controller.busy).toBe(false);
    await controller.show(async () => 'July');
    expect(controller.errorText).toBeNull();
    expect(controller.month).toBe('July');
  });

  it('runs a reload asked for during a load after it, with the newer answer', async () => {
    const controller = new MonthController();
    const first = deferred<string>();
    const initial = controller.refresh(() => first.promise);
    const again = controller.refresh(async () => 'after the write');
    first.resolve('before the write');
    await initial;
    await again;
    expect(controller.month).toBe('after the write');
    expect(controller.busy).toBe(false);
  });

  it('notifies nobody once it is disposed', async () => {
    const controller = new MonthController();
    const answer = deferred<string>();
    const listener = vi.fn();
    controller.addListener(listener);
    const load = controller.show(() => answer.promise);
    controller.dispose();
    answer.resolve('late');
    await load;
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
