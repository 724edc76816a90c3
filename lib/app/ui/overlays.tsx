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
import { createContext, type ReactNode, use, useEffect, useRef, useSyncExternalStore } from 'react';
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
  /** Drawn over the overlay shown now instead of waiting its turn (a picker or a question it opens). */
  readonly over: boolean;
  layer: BackLayer | null;
  /** Asked before the overlay is dismissed; it stays open unless this yields true. */
  dismissGuard: (() => Promise<boolean>) | null;
}

export interface OverlayOptions {
  /** Draws the overlay over the one shown now, instead of after it: a picker or a question it opens. */
  readonly over?: boolean;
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

/** The overlays drawn now: the head of the queue and any drawn over it, bottom first. */
function shownEntries(entries: readonly OverlayEntry[]): OverlayEntry[] {
  return entries.filter((entry, index) => index === 0 || entry.over);
}

/** Gives each overlay drawn now its back layer. */
function layerTheHead() {
  for (const entry of shownEntries(queue)) {
    if (entry.layer === null) entry.layer = openBackLayer(() => entry.close(entry.dismissed));
  }
}

/**
 * Opens an overlay and yields the value it closes with; `dismissed` is the value for an overlay that can
 * no longer be answered (back, Escape, its page gone). Fails when no `DialogHost` is mounted, since nothing
 * would ever be drawn.
 */
export function openOverlay<T>(
  render: OverlayRenderer<T>,
  dismissed: T,
  options: OverlayOptions = {},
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
    const close = (value: unknown) => {
      const guard = entry.dismissGuard;
      if (done || guard === null || !Object.is(value, dismissed)) {
        finish(value, false);
        return;
      }
      // A dismiss of an overlay holding unsaved work asks first; staying keeps it open and caught by back.
      void guard().then((go) => {
        if (go) finish(value, false);
        else entry.layer?.stay();
      });
    };
    const entry: OverlayEntry = {
      id,
      render: render as OverlayRenderer<unknown>,
      close,
      abandon: () => finish(dismissed, true),
      dismissed,
      pageKey: shownPageKey(),
      over: options.over ?? false,
      layer: null,
      dismissGuard: null,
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
  return shownEntries(entries).map((entry) => (
    <Portal key={entry.id}>
      <OverlayEntryContext value={entry.id}>{entry.render(entry.close)}</OverlayEntryContext>
    </Portal>
  ));
}

/** The id of the overlay a component is drawn in. */
const OverlayEntryContext = createContext<number | null>(null);

function setDismissGuard(id: number, guard: (() => Promise<boolean>) | null) {
  const entry = queue.find((each) => each.id === id);
  if (entry !== undefined) entry.dismissGuard = guard;
}

/**
 * From inside an overlay: while `guard` is given, a dismiss (back, Escape, a tap outside) asks it first
 * and the overlay stays open unless it yields true. Its own buttons close it as they always do.
 */
export function useOverlayDismissGuard(guard: (() => Promise<boolean>) | null): void {
  const id = use(OverlayEntryContext);
  useEffect(() => {
    if (id === null) return;
    setDismissGuard(id, guard);
    return () => setDismissGuard(id, null);
  }, [id, guard]);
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
