import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '@lib/data/notifier';

/**
 * Subscribes the calling component to a change notifier (a controller, the session holder, the signed-in
 * flag): the component renders again after each notification. Gives the notifier back, so fields can be
 * read straight from it.
 */
export function useNotifier<N extends ChangeNotifier>(notifier: N): N {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const version = useCallback(() => notifier.version, [notifier]);
  useSyncExternalStore(subscribe, version, version);
  return notifier;
}
