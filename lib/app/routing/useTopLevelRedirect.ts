import { router, usePathname } from 'expo-router';
import { useEffect } from 'react';

import type { ValueNotifier } from '@lib/data/notifier';
import { useNotifier } from '@lib/app/useNotifier';

import { topLevelRedirect } from './redirect';

/**
 * Keeps the location within the redirect rule, evaluated on every navigation and whenever the signed-in
 * flag changes. Gives the path being redirected to, or null while the location may stay.
 */
export function useTopLevelRedirect(signedIn: ValueNotifier<boolean>): string | null {
  useNotifier(signedIn);
  const pathname = usePathname();
  const target = topLevelRedirect(pathname, signedIn.value);
  useEffect(() => {
    if (target !== null) router.replace(target as never);
  }, [target, pathname]);
  return target;
}
