// Back from a page pushed over the batches tab; a page opened by its address goes to `fallback` instead.

import { router } from 'expo-router';

export function goBackOr(fallback: string): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback as never);
}
