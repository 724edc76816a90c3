// The one base of the screens' controllers: what a screen shows while it loads, fails or works, and the
// one way each of those runs. A controller adds its fields, its read and its actions; nothing else.

import { failureText } from '@lib/data/backend/userFacing';
import { ChangeNotifier, type DataChangeNotifier, LoadGuard, type LoadTicket } from '@lib/data/notifier';

/** How an action ended: done with its value, not started (another one runs), or failed with a text. */
export type ActionOutcome<T = void> =
  | { readonly kind: 'done'; readonly value: T }
  | { readonly kind: 'notStarted' }
  | { readonly kind: 'failed'; readonly text: string };

export const NOT_STARTED: ActionOutcome<never> = Object.freeze({ kind: 'notStarted' });

/**
 * A screen's controller. `deps` is the dependencies object as the screen gave it. `load()` runs the
 * screen's read (`read`, then `store` with its answer); `runAction` runs a user's action. A screen that
 * follows the app's data changes says so with `reloadOnDataChanges` in its constructor: it starts
 * listening with its first load, and while it is not in view a change only marks it stale, so that it
 * reads again when it comes back into view.
 */
export abstract class ScreenController<Deps extends object = object, Loaded = void> extends ChangeNotifier {
  /** True while a load runs or waits to run. */
  loading = false;
  /** True while an action runs. */
  busy = false;
  /** The text of the last failed load; none after a load that succeeded. */
  errorText: string | null = null;
  /**
   * The text of the last failed form action (`runFormAction`), shown beside the form; none once another
   * starts.
   */
  actionErrorText: string | null = null;

  private readonly loads = new LoadGuard();
  private dataChanges: DataChangeNotifier | null = null;
  private listening = false;
  private inView = true;
  private stale = false;

  constructor(readonly deps: Deps) {
    super();
  }

  /** The screen's one read; its answer goes to `store` when no newer load has started meanwhile. */
  protected read?(): Promise<Loaded>;

  /** Keeps what `read` gave. */
  protected store?(loaded: Loaded): void;

  /**
   * Loads the screen: now when idle, else once after the load under way (however often it was asked for
   * meanwhile). Gives the promise of the load it started or joined; it never rejects: a failure becomes
   * `errorText`, and what was shown stays.
   */
  load(): Promise<void> {
    this.startListening();
    return this.loads.request((ticket) => this.runLoad(ticket, this.readAndStore));
  }

  /**
   * Loads at once for new inputs (another day, another month): the answer of a load under way is dropped.
   * `read` and `store` default to the screen's own.
   */
  protected loadAfresh<T>(read?: () => Promise<T>, store?: (value: T) => void): Promise<void> {
    this.startListening();
    const body =
      read === undefined || store === undefined
        ? this.readAndStore
        : async (ticket: LoadTicket) => {
            const value = await read();
            if (ticket.isLatest) store(value);
          };
    return this.loads.start((ticket) => this.runLoad(ticket, body));
  }

  /**
   * Runs a user's action: not started while another runs; sets `busy` until it ends, on every path. A
   * failure becomes its text (a `UserFacingException`'s own, else "Something went wrong. Please try
   * again."); nothing is thrown.
   */
  protected async runAction<T>(work: () => Promise<T>): Promise<ActionOutcome<T>> {
    if (this.busy) return NOT_STARTED;
    this.busy = true;
    this.notifyListeners();
    try {
      return { kind: 'done', value: await work() };
    } catch (failure) {
      return { kind: 'failed', text: failureText(failure) };
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }

  /**
   * Runs a form's action as `runAction` does, and keeps its failure's text in `actionErrorText` for the
   * form to show (a load's failure stays in `errorText`).
   */
  protected async runFormAction<T>(work: () => Promise<T>): Promise<ActionOutcome<T>> {
    if (this.busy) return NOT_STARTED;
    this.actionErrorText = null;
    const outcome = await this.runAction(work);
    if (outcome.kind === 'failed') {
      this.actionErrorText = outcome.text;
      this.notifyListeners();
    }
    return outcome;
  }

  /** Reload on every change of the app's data (from the first load until disposed). */
  protected reloadOnDataChanges(notifier: DataChangeNotifier): void {
    this.dataChanges = notifier;
  }

  /**
   * Whether the screen is in view. A change of data while out of view marks the screen stale; coming
   * back into view then loads it again; gives the promise of that load.
   */
  setInView(inView: boolean): Promise<void> {
    this.inView = inView;
    if (!inView || !this.stale) return Promise.resolve();
    this.stale = false;
    return this.load();
  }

  /** True when data changed while the screen was out of view, until it comes back. */
  get isStale(): boolean {
    return this.stale;
  }

  // Values worked out from the state by `remembered`, each with the inputs it was made from.
  private readonly memo = new Map<string, { readonly inputs: readonly unknown[]; readonly value: unknown }>();

  /**
   * The value `work` gives, made again only when one of its inputs is another value than last time (by
   * identity): a keystroke in a search makes the list again, not what the search plays no part in.
   */
  protected remembered<T>(name: string, inputs: readonly unknown[], work: () => T): T {
    const held = this.memo.get(name);
    if (
      held !== undefined &&
      held.inputs.length === inputs.length &&
      held.inputs.every((v, i) => v === inputs[i])
    )
      return held.value as T;
    const value = work();
    this.memo.set(name, { inputs, value });
    return value;
  }

  private readonly readAndStore = async (ticket: LoadTicket): Promise<void> => {
    if (this.read === undefined) return;
    const value = await this.read();
    if (ticket.isLatest) this.store?.(value);
  };

  private async runLoad(ticket: LoadTicket, body: (ticket: LoadTicket) => Promise<void>): Promise<void> {
    this.loading = true;
    this.errorText = null;
    this.notifyListeners();
    try {
      await body(ticket);
    } catch (failure) {
      if (ticket.isLatest) this.errorText = failureText(failure);
    } finally {
      if (ticket.isLatest) {
        this.loading = false;
        this.notifyListeners();
      }
    }
  }

  private readonly onDataChanged = () => {
    if (this.isDisposed) return;
    if (this.inView) void this.load();
    else this.stale = true;
  };

  private startListening(): void {
    const notifier = this.dataChanges;
    if (this.listening || notifier === null || this.isDisposed) return;
    this.listening = true;
    notifier.addListener(this.onDataChanged);
    this.onDispose(() => notifier.removeListener(this.onDataChanged));
  }
}
