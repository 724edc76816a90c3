// Whether the screen or element that started an asynchronous step is still shown. Messages and navigation
// that follow an await check it first, so nothing is shown for a screen that has gone away.

import { useEffect, useRef, useState } from 'react';

export interface Presence {
  /** True while the screen or element that owns this presence is still shown. */
  isShown(): boolean;
}

/** A presence that is always shown: for callers that have no screen of their own. */
export const alwaysShown: Presence = Object.freeze({ isShown: () => true });

/** The presence of the calling component: shown from its first render until it goes away. */
export function usePresence(): Presence {
  const shown = useRef(true);
  const [presence] = useState<Presence>(() => ({ isShown: () => shown.current }));
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return presence;
}

/** A function that asks the calling component to draw itself again without changing anything. */
export function useRebuild(): () => void {
  const [, setTick] = useState(0);
  const [rebuild] = useState(() => () => setTick((n) => n + 1));
  return rebuild;
}

/**
 * A screen's own busy mark for an action that runs outside its controller (an export, say). The mark is
 * read and set at once, so a second tap that lands before the screen has drawn itself busy is refused.
 */
export interface BusyMark {
  /** As last drawn: for the screen's layout. */
  readonly busy: boolean;
  /** As it is now, drawn or not: for the action's own check. */
  isBusy(): boolean;
  setBusy(busy: boolean): void;
}

export function useBusyMark(): BusyMark {
  const current = useRef(false);
  const [busy, setDrawn] = useState(false);
  const [steps] = useState(() => ({
    isBusy: () => current.current,
    setBusy: (next: boolean) => {
      current.current = next;
      setDrawn(next);
    },
  }));
  return { busy, ...steps };
}
