import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import { createRetryingFetch, type FetchFunction, type Sleep } from './retryingFetch';
import type { SessionStorage } from './sessionStorage';

export type BackendClient = SupabaseClient;

export interface BackendClientOptions {
  /** The project's address, e.g. https://<ref>.supabase.co. */
  readonly url: string;
  /** The project's public key. */
  readonly publicKey: string;
  /** Where the session is kept; supabase-js's own default (the browser's storage) when absent. */
  readonly storage?: SessionStorage;
  /** The platform's fetch; the global one when absent. */
  readonly fetch?: FetchFunction;
  /** The wait between read retries (tests pass a fast one). */
  readonly sleep?: Sleep;
}

/** The key the session is kept under: "sb-", the first label of the project's host, "-auth-token". */
export function sessionStorageKey(projectUrl: string): string {
  return `sb-${new URL(projectUrl).hostname.split('.')[0]}-auth-token`;
}

/**
 * The one backend client: schema "public", PKCE, the session persisted under `sessionStorageKey`,
 * reads retried by the client's fetch (supabase-js's own query retry is switched off so a read is
 * retried at most three times in all).
 */
export function createBackendClient(options: BackendClientOptions): BackendClient {
  const baseFetch: FetchFunction = options.fetch ?? ((input, init) => fetch(input, init));
  return createClient(options.url, options.publicKey, {
    db: { schema: 'public', retry: false },
    auth: {
      flowType: 'pkce',
      storageKey: sessionStorageKey(options.url),
      storage: options.storage,
      persistSession: true,
      autoRefreshToken: true,
      detectSessionInUrl: false,
    },
    global: { fetch: createRetryingFetch(baseFetch, options.sleep) },
  });
}
