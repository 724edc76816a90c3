import { router } from 'expo-router';

/**
 * Leaves a pushed page: back to where it was opened from, or to `fallback` when it was opened directly
 * (a link, a reload) and there is nothing to go back to.
 */
export function leavePage(fallback: string): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback as never);
}
