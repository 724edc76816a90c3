import { router } from 'expo-router';

/** Goes to `path`, replacing the whole stack: back does not return to the pages left behind. */
export function goTo(path: string): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(path as never);
}

/**
 * Leaves a pushed page: back to where it was opened from, or to `fallback` when it was opened directly
 * (a link, a reload) and there is nothing to go back to.
 */
export function leavePage(fallback: string): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback as never);
}

/**
 * Shows a staff tab's first page with the query in `path` (a `/students?nobatch=…` from Needs a look): the
 * pages pushed over the shell close, and the tab's own screen takes the new query values rather than a
 * second copy stacking on it, so back never leads to a stale Students list.
 */
export function goToTab(path: string): void {
  if (router.canDismiss()) router.dismissAll();
  router.navigate(path as never);
}
