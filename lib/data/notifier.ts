export type Listener = () => void;

/**
 * The one change notifier of the app: controllers, the session holder and the app-wide data notifier
 * are built on it, and screens subscribe through `useNotifier`.
 *
 * After `dispose` it holds no listeners, ignores new ones and notifies nobody, so a load that finishes
 * after its screen has gone does no harm.
 */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private disposed = false;
  private disposers: (() => void)[] = [];
  private revision = 0;

  /** Grows by one on every notification; screens use it as their snapshot. */
  get version(): number {
    return this.revision;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.revision += 1;
    // A listener may add or remove listeners while being called: call the ones registered now.
    for (const listener of [...this.listeners]) {
      if (this.listeners.includes(listener)) listener();
    }
  }

  /** Runs `disposer` when this notifier is disposed (at once when it already is). */
  onDispose(disposer: () => void): void {
    if (this.disposed) disposer();
    else this.disposers.push(disposer);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners = [];
    const disposers = this.disposers;
    this.disposers = [];
    for (const disposer of disposers) disposer();
  }
}

/** A change notifier holding one value; it notifies only when the value changes. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}

/** The app-wide notifier of changed data: write actions fire it, screen controllers reload on it. */
export class DataChangeNotifier extends ChangeNotifier {
  /** Tells every listening screen that data changed on the backend. */
  notifyDataChanged(): void {
    this.notifyListeners();
  }
}

/** Tells a load whether its answer may still be stored. */
export interface LoadTicket {
  /** True while no newer load has started on the same guard. */
  readonly isLatest: boolean;
}

type LoadBody = (ticket: LoadTicket) => Promise<void>;

/**
 * Orders the loads of one controller. Every load gets a number; a load whose number is no longer the
 * newest must not store its answer (`ticket.isLatest`). `start` begins a load at once (for new inputs,
 * such as another month); `request` asks for a reload of the same inputs: while a load runs, it runs
 * once after that load, however often it was asked for meanwhile.
 */
export class LoadGuard {
  private newest = 0;
  private running: number | null = null;
  private queued: { body: LoadBody; done: Promise<void>; resolve: () => void } | null = null;

  /** True while a load runs or waits to run. */
  get isLoading(): boolean {
    return this.running !== null || this.queued !== null;
  }

  /** Starts a load now; loads started earlier lose the right to store their answers. */
  start(body: LoadBody): Promise<void> {
    this.newest += 1;
    const number = this.newest;
    this.running = number;
    const guard = this;
    const ticket: LoadTicket = {
      get isLatest() {
        return number === guard.newest;
      },
    };
    return (async () => {
      try {
        await body(ticket);
      } finally {
        if (guard.running === number) guard.running = null;
        guard.runQueued();
      }
    })();
  }

  /** Reloads: now when idle, else once after the load under way. */
  request(body: LoadBody): Promise<void> {
    if (this.running === null) return this.start(body);
    if (this.queued) {
      this.queued.body = body;
      return this.queued.done;
    }
    let resolve: () => void = () => {};
    const done = new Promise<void>((r) => {
      resolve = r;
    });
    this.queued = { body, done, resolve };
    return done;
  }

  private runQueued(): void {
    if (this.running !== null || this.queued === null) return;
    const { body, resolve } = this.queued;
    this.queued = null;
    this.start(body).then(resolve, resolve);
  }
}
