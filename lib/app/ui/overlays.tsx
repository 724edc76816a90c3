// The one place where modal dialogs, sheets and pickers are drawn. Callers open an overlay and await the
// value it closes with; `DialogHost`, mounted once at the root, draws the overlay at the head of the queue.
// Overlays opened while one is shown wait their turn, except pickers, which open over the sheet they were
// opened from and hand their pick back to it.
//
// An overlay belongs to the page that opened it. Back (the browser's, Android's button or gesture) and
// Escape close the shown overlay as dismissed and leave the page where it is (lib/app/ui/backLayers.ts);
// when the page goes anyway, its overlays end as dismissed, so no button of theirs acts on a page that is
// gone. An overlay answers once: a second press of its button does nothing.

import { useNavigationContainerRef } from 'expo-router';
import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { Portal } from 'react-native-paper';

import { type BackLayer, openBackLayer } from './backLayers';

/** Draws an overlay; `close` ends it with a value (the first call counts, later ones do nothing). */
export type OverlayRenderer<T> = (close: (value: T) => void) => ReactNode;

interface OverlayEntry {
  readonly id: number;
  readonly render: OverlayRenderer<unknown>;
  readonly close: (value: unknown) => void;
  /** Ends the overlay as dismissed because its page has gone: no history step is taken. */
  readonly abandon: () => void;
  readonly dismissed: unknown;
  /** The page the overlay was opened on, when known. */
  readonly pageKey: string | null;
  /** Drawn over the shown overlay at once, instead of waiting its turn (a picker opened from a sheet). */
  readonly over: boolean;
  layer: BackLayer | null;
}

let queue: readonly OverlayEntry[] = [];
let nextId = 1;
let hostCount = 0;
const listeners = new Set<() => void>();
/** Tells the page shown now; set by `OverlayPageWatch`. */
let shownPageKey: () => string | null = () => null;

function emit() {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function snapshot() {
  return queue;
}

/** Gives the shown overlay its back layer, once it is at the head of the queue. */
function layerTheHead() {
  const head = queue[0];
  if (head === undefined || head.layer !== null) return;
  head.layer = openBackLayer(() => head.close(head.dismissed));
}

/**
 * Opens an overlay and yields the value it closes with; `dismissed` is the value for an overlay that can
 * no longer be answered (back, Escape, its page gone). Fails when no `DialogHost` is mounted, since nothing
 * would ever be drawn.
 */
export function openOverlay<T>(
  render: OverlayRenderer<T>,
  dismissed: T,
  options: { readonly over?: boolean } = {},
): Promise<T> {
  if (hostCount === 0) {
    return Promise.reject(
      new Error('No DialogHost is mounted: place one inside the theme provider at the root.'),
    );
  }
  return new Promise<T>((resolve) => {
    const id = nextId++;
    let done = false;
    const finish = (value: unknown, keepHistory: boolean) => {
      if (done) return;
      done = true;
      const layer = entry.layer;
      queue = queue.filter((each) => each.id !== id);
      emit();
      if (keepHistory) layer?.drop();
      // The caller goes on once the browser is back on the page's own entry, so that a navigation it
      // starts is not undone by the overlay's entry being taken away.
      const released = keepHistory || layer === null ? Promise.resolve() : layer.release();
      void released.then(() => {
        resolve(value as T);
        layerTheHead();
      });
    };
    const entry: OverlayEntry = {
      id,
      render: render as OverlayRenderer<unknown>,
      close: (value) => finish(value, false),
      abandon: () => finish(dismissed, true),
      dismissed,
      pageKey: shownPageKey(),
      over: options.over === true,
      layer: null,
    };
    queue = [...queue, entry];
    // Drawn over the shown overlay, it is the one back and Escape close first.
    if (entry.over && queue[0] !== entry) entry.layer = openBackLayer(() => entry.close(entry.dismissed));
    layerTheHead();
    emit();
  });
}

/** Ends, as dismissed, every overlay opened on a page other than `pageKey`. */
function abandonOverlaysNotOn(pageKey: string | null) {
  if (pageKey === null) return;
  for (const entry of queue) {
    if (entry.pageKey !== null && entry.pageKey !== pageKey) entry.abandon();
  }
}

/** Draws the open dialog, sheet or picker, if any. Mount it once, inside the theme provider. */
export function DialogHost() {
  const entries = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => {
    hostCount += 1;
    return () => {
      hostCount -= 1;
      // With no host left, whatever is still open can never be answered: it ends as dismissed.
      if (hostCount === 0) for (const entry of queue) entry.abandon();
    };
  }, []);
  const head = entries[0];
  if (!head) return null;
  const shown = [head, ...entries.slice(1).filter((entry) => entry.over)];
  return (
    <>
      {shown.map((entry) => (
        <Portal key={entry.id}>{entry.render(entry.close)}</Portal>
      ))}
    </>
  );
}

/**
 * Follows the page shown by the router: an overlay opened on one page ends, as dismissed, when another
 * page takes its place. Mount it once inside the router's root layout.
 */
export function OverlayPageWatch() {
  const navigation = useNavigationContainerRef();
  const last = useRef<string | null>(null);
  useEffect(() => {
    const current = () => {
      if (!navigation.isReady()) return null;
      const route = navigation.getCurrentRoute() as { readonly key?: string } | undefined;
      return route?.key ?? null;
    };
    shownPageKey = current;
    last.current = current();
    const unsubscribe = navigation.addListener('state', () => {
      const key = current();
      if (key === last.current) return;
      last.current = key;
      abandonOverlaysNotOn(key);
    });
    return () => {
      unsubscribe();
      if (shownPageKey === current) shownPageKey = () => null;
    };
  }, [navigation]);
  return null;
}

/**
 * For a menu or popup a component draws itself rather than through `openOverlay`: while `open`, back and
 * Escape call `onDismiss` instead of leaving the page.
 */
export function useBackLayer(open: boolean, onDismiss: () => void): void {
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => {
    if (!open) return;
    const layer = openBackLayer(() => dismiss.current());
    return () => void layer.release();
  }, [open]);
}
