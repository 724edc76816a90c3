// A backend client whose backend is not there, for tests of what the app does offline.
import { createServer } from 'node:net';

import type { Session } from '@supabase/supabase-js';

import { type BackendClient, createBackendClient, sessionStorageKey } from '@lib/data/backend/client';

import { backendEnv } from '../supabase/tests/helpers';

/** A port on this machine that nobody listens on (it was free a moment ago). */
async function freePort(): Promise<number> {
  return new Promise<number>((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 1));
    });
  });
}

/**
 * A client of a backend that is not there, holding the given session as a client restored at launch
 * does; it does not wait between its retries.
 */
export async function unreachableClient(session: Session): Promise<BackendClient> {
  const url = `http://127.0.0.1:${await freePort()}`;
  const stored = new Map([[sessionStorageKey(url), JSON.stringify(session)]]);
  return createBackendClient({
    url,
    publicKey: backendEnv().anonKey,
    sleep: async () => {},
    storage: {
      getItem: async (key) => stored.get(key) ?? null,
      setItem: async (key, value) => void stored.set(key, value),
      removeItem: async (key) => void stored.delete(key),
    },
  });
}
