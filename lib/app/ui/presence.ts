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
