import { router } from 'expo-router';

/** Goes to `path`, replacing the whole stack: back does not return to the pages left behind. */
export function goTo(path: string): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(path as never);
}
