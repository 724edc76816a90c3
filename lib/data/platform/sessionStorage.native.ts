import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { createEncryptedSessionStorage, type SessionStorage } from '@lib/data/backend/sessionStorage';
import type { OpenedPreferences } from '@lib/data/preferences';

/** The name of the session's encryption key in the platform keystore. */
const SESSION_KEY_NAME = 'tessaru_session_key';

/**
 * The session storage on the device: the session encrypted in the preferences store, its key in the
 * platform keystore.
 */
export function createPlatformSessionStorage(preferences: OpenedPreferences): SessionStorage {
  return createEncryptedSessionStorage({
    values: preferences.store,
    keys: {
      read: () => SecureStore.getItemAsync(SESSION_KEY_NAME),
      write: (keyHex) => SecureStore.setItemAsync(SESSION_KEY_NAME, keyHex),
    },
    randomBytes: (count) => Crypto.getRandomBytes(count),
  });
}
