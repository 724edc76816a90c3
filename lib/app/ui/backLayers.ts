// What "back" means while a dialog, sheet or menu is open: it closes the top one, as a dismiss, and the page
// under it stays. On Android the hardware back button and the back gesture are caught; in a browser each
// open layer holds a history entry of its own (same address), so the browser's Back pops that entry instead
// of the page's, and Escape closes the top layer too. A layer closed by its own buttons takes its entry
// away again before its caller goes on, so the caller's navigation starts from the page's own entry.

import { BackHandler, Platform } from 'react-native';

interface Layer {
  readonly id: number;
  readonly dismiss: () => void;
  /** Whether this layer's history entry is still in the browser's history. */
  marked: boolean;
}

/** A layer handed to its owner. */
export interface BackLayer {
  /**
   * Ends the layer when it closed by itself (a button, a tap outside): its history entry is taken away.
   * Resolves once the browser is back on the page's own entry. Calling it again does nothing.
   */
  release(): Promise<void>;
  /** Ends the layer without touching the browser's history (the page under it has gone). */
  drop(): void;
  /**
   * Keeps the layer after a back it did not close on (it asked first, and the answer was to stay): its
   * history entry is put back, so that the next back is caught again.
   */
  stay(): void;
}

/** The key under which a layer's history entry carries its id. */
const MARK = 'tessaruLayer';
/** How long to wait for the browser to report a history step it was asked for. */
const POP_WAIT_MS = 150;

const inBrowser =
  Platform.OS === 'web' && typeof window !== 'undefined' && typeof window.history !== 'undefined';

let layers: Layer[] = [];
let nextLayerId = 1;
/** Pops this module asked the browser for, oldest first, each with what waits for it. */
let expectedPops: (() => void)[] = [];
let hardwareBack: { remove(): void } | null = null;
/** When the browser last moved through its history on its own (the user's Back or Forward). */
let lastForeignPopAt = Number.NEGATIVE_INFINITY;
/** What waits for the browser's next history step. */
let nextPopWaiters: (() => void)[] = [];

function remove(layer: Layer) {
  layers = layers.filter((each) => each !== layer);
  if (layers.length === 0) {
    hardwareBack?.remove();
    hardwareBack = null;
  }
}

/** Closes the top layer as a dismiss; true when there was one. */
function dismissTop(fromHistory: boolean): boolean {
  const top = layers[layers.length - 1];
  if (top === undefined) return false;
  // The browser has already left the entry when the step came from its history.
  if (fromHistory) top.marked = false;
  top.dismiss();
  return true;
}

function historyMarkOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const mark = (state as Record<string, unknown>)[MARK];
  return typeof mark === 'number' ? mark : null;
}

function onPopState(event: PopStateEvent) {
  const waiting = nextPopWaiters;
  nextPopWaiters = [];
  for (const wake of waiting) wake();
  const waiter = expectedPops.shift();
  if (waiter !== undefined) {
    // A step this module asked for: the router must not take it for the user leaving the page.
    event.stopImmediatePropagation();
    waiter();
    return;
  }
  const top = layers[layers.length - 1];
  if (top === undefined || !top.marked) {
    lastForeignPopAt = Date.now();
    return;
  }
  event.stopImmediatePropagation();
  dismissTop(true);
}

/**
 * Resolves once the browser's history has settled: right away, unless the browser has just stepped
 * through its history on its own, in which case the router may be stepping it back to the page that
 * refused to go (a page asking before it is left). A layer opened before that step would be lost with it.
 */
export function afterHistorySettles(): Promise<void> {
  if (!inBrowser || Date.now() - lastForeignPopAt > POP_WAIT_MS) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(done, POP_WAIT_MS);
    function done() {
      clearTimeout(timer);
      nextPopWaiters = nextPopWaiters.filter((each) => each !== done);
      resolve();
    }
    nextPopWaiters = [...nextPopWaiters, done];
  });
}

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || layers.length === 0) return;
  event.preventDefault();
  dismissTop(false);
}

if (inBrowser) {
  // Capturing, so that this runs before the router's own listener whatever the order they were added in.
  window.addEventListener('popstate', onPopState, { capture: true });
  window.addEventListener('keydown', onKeyDown);
}

function stepBack(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      expectedPops = expectedPops.filter((each) => each !== finish);
      resolve();
    };
    const timer = setTimeout(finish, POP_WAIT_MS);
    expectedPops = [...expectedPops, finish];
    window.history.back();
  });
}

/**
 * Opens a layer over the page: until it ends, back and Escape call `dismiss` (which should close what was
 * opened, as if dismissed) instead of leaving the page.
 */
export function openBackLayer(dismiss: () => void): BackLayer {
  const layer: Layer = { id: nextLayerId++, dismiss, marked: false };
  layers = [...layers, layer];
  if (inBrowser) {
    const state: unknown = window.history.state;
    const base = typeof state === 'object' && state !== null ? state : {};
    window.history.pushState({ ...base, [MARK]: layer.id }, '');
    layer.marked = true;
  }
  if (Platform.OS === 'android') {
    // Added anew for each layer, so that it is asked before the navigator and before any modal's own.
    hardwareBack?.remove();
    hardwareBack = BackHandler.addEventListener('hardwareBackPress', () => dismissTop(false));
  }
  let ended = false;
  return {
    release() {
      if (ended) return Promise.resolve();
      ended = true;
      remove(layer);
      // Only this layer's own entry is taken away: when the page moved on meanwhile, nothing is.
      if (!inBrowser || !layer.marked || historyMarkOf(window.history.state) !== layer.id) {
        return Promise.resolve();
      }
      layer.marked = false;
      return stepBack();
    },
    drop() {
      if (ended) return;
      ended = true;
      remove(layer);
    },
    stay() {
      if (ended || layer.marked || !inBrowser) return;
      const state: unknown = window.history.state;
      const base = typeof state === 'object' && state !== null ? state : {};
      window.history.pushState({ ...base, [MARK]: layer.id }, '');
      layer.marked = true;
    },
  };
}

/** How many layers are open now (for tests). */
export function openBackLayerCount(): number {
  return layers.length;
}
