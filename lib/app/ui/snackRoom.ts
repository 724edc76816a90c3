// How much of the window's bottom the snack bar covers while it shows, so that a page can keep that much
// room under its last action instead of letting the snack bar lie over it.

import { useSyncExternalStore } from 'react';

let room = 0;
const listeners = new Set<() => void>();

/** Set by the snack bar's host: the height it covers from the window's bottom edge up, 0 when hidden. */
export function setSnackRoom(height: number): void {
  const next = Math.max(0, Math.ceil(height));
  if (next === room) return;
  room = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => room;

/** The height the snack bar covers from the window's bottom edge up; 0 while none shows. */
export function useSnackRoom(): number {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
