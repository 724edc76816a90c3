import { useIsFocused } from 'expo-router';
import { useEffect, useState } from 'react';

import type { ScreenController } from './ScreenController';
import { useNotifier } from './useNotifier';

// Any controller, whatever its dependencies and read.
type AnyScreenController = ScreenController<any, any>;

/** Whether the calling screen is the one in view; true outside a navigator (a test, the gallery). */
function useInView(): boolean {
  try {
    return useIsFocused();
  } catch {
    return true;
  }
}

/**
 * The controller of a screen: made once per `key` by `create`, followed (the screen renders again on each
 * notification), loaded when the screen first shows, told whether the screen is in view, and disposed when
 * the screen goes. A disposed controller is never used again: under React's strict mode, whose test
 * unmount disposes it, the screen gets a new one.
 */
export function useController<C extends AnyScreenController>(create: () => C, key: unknown = null): C {
  const [held, setHeld] = useState(() => ({ key, controller: create() }));
  let current = held;
  if (!Object.is(held.key, key)) {
    current = { key, controller: create() };
    setHeld(current);
  }
  const { controller } = current;
  useNotifier(controller);

  useEffect(() => {
    if (controller.isDisposed) {
      // Strict mode's test unmount disposed it: the remount needs a fresh one, once.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setHeld({ key, controller: create() });
      return;
    }
    void controller.load();
    return () => controller.dispose();
    // A new controller only for a new key: `create` is read when one is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const inView = useInView();
  useEffect(() => {
    controller.setInView(inView);
  }, [controller, inView]);

  return controller;
}
