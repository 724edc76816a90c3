import type { PreferencesStore } from './preferences';

/** Every preference the student side keeps per user begins with this. */
export const STUDENT_CACHE_PREFIX = 'student_';

/** Removes every preference whose key begins with "student_", in one call; never fails. */
export async function clearStudentCaches(store: PreferencesStore): Promise<void> {
  try {
    const keys = (await store.getAllKeys()).filter((key) => key.startsWith(STUDENT_CACHE_PREFIX));
    if (keys.length > 0) await store.multiRemove(keys);
  } catch {
    // Each copy is kept under its own user's id, so no other account reads one left behind.
  }
}

/** The part of the auth client that reports sign-in state changes. */
export interface AuthEvents {
  onAuthStateChange(callback: (event: string, session: unknown) => void): unknown;
}

/**
 * Clears the student caches on every sign-out, for the life of the app. `onSignedOut` runs first (the
 * student home drops its pre-loaded data there).
 */
export function clearStudentCachesOnSignOut(
  auth: AuthEvents,
  store: PreferencesStore,
  onSignedOut?: () => void,
): void {
  auth.onAuthStateChange((event) => {
    if (event !== 'SIGNED_OUT') return;
    onSignedOut?.();
    void clearStudentCaches(store);
  });
}
