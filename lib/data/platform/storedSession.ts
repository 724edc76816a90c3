import { sessionStorageKey } from '@lib/data/backend/sessionKey';

/**
 * Whether the browser may hold a session for the backend: the backend client keeps it in the browser's
 * storage under the session key. Read without the client, so a visitor with none can be shown the sign-in
 * pages before the client has loaded. A storage that cannot be read may hold one.
 */
export function mayHoldStoredSession(backendUrl: string): boolean {
  try {
    return globalThis.localStorage?.getItem(sessionStorageKey(backendUrl)) != null;
  } catch {
    return true;
  }
}
