import type { SessionStorage } from '@lib/data/backend/sessionStorage';
import type { OpenedPreferences } from '@lib/data/preferences';

/**
 * The session storage on the web: none of ours, so the backend client keeps the session in the
 * browser's own storage.
 */
export function createPlatformSessionStorage(_preferences: OpenedPreferences): SessionStorage | undefined {
  return undefined;
}
