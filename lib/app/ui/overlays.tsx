// The one place where modal dialogs, sheets and pickers are drawn. Callers open an overlay and await the
// value it closes with; `DialogHost`, mounted once at the root, draws the overlay at the head of the queue.
// Overlays opened while one is shown wait their turn.

import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { Portal } from 'react-native-paper';

/** Draws an overlay; `close` ends it with a value (call it once). */
export type OverlayRenderer<T> = (close: (value: T) => void) => ReactNode;

interface OverlayEntry {
  readonly id: number;
  readonly render: OverlayRenderer<unknown>;
  readonly close: (value: unknown) => void;
  readonly dismissed: unknown;
}

let queue: readonly OverlayEntry[] = [];
let nextId = 1;
let hostCount = 0;
const listeners = new Set<() => void>();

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

/**
 * Opens an overlay and yields the value it closes with; `dismissed` is the value for an overlay that can
 * no longer be answered. Fails when no `DialogHost` is mounted, since nothing would ever be drawn.
 */
export function openOverlay<T>(render: OverlayRenderer<T>, dismissed: T): Promise<T> {
  if (hostCount === 0) {
    return Promise.reject(
      new Error('No DialogHost is mounted: place one inside the theme provider at the root.'),
    );
  }
  return new Promise<T>((resolve) => {
    const id = nextId++;
    let done = false;
    const close = (value: unknown) => {
      if (done) return;
      done = true;
      queue = queue.filter((entry) => entry.id !== id);
      emit();
      resolve(value as T);
    };
    queue = [...queue, { id, render: render as OverlayRenderer<unknown>, close, dismissed }];
    emit();
  });
}

/** Draws the open dialog, sheet or picker, if any. Mount it once, inside the theme provider. */
export function DialogHost() {
  const entries = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => {
    hostCount += 1;
    return () => {
      hostCount -= 1;
      // With no host left, whatever is still open can never be answered: it ends as dismissed.
      if (hostCount === 0) for (const entry of queue) entry.close(entry.dismissed);
    };
  }, []);
  const head = entries[0];
  if (!head) return null;
  return <Portal key={head.id}>{head.render(head.close)}</Portal>;
}
