// The backend client, built from the two libraries supabase-js is made of that the app uses: the auth
// client (@supabase/auth-js) and the PostgREST client (@supabase/postgrest-js). supabase-js itself would
// also bring its realtime, storage and functions clients, which the app never calls.
import { AuthClient } from '@supabase/auth-js';
import { PostgrestClient } from '@supabase/postgrest-js';
// Types only: they describe the same two clients, so tests may hand a supabase-js client in.
import type { SupabaseClient } from '@supabase/supabase-js';

import { sessionStorageKey } from './sessionKey';
import { createRetryingFetch, type FetchFunction, type OfflineCheck, type Sleep } from './retryingFetch';
import type { SessionStorage } from './sessionStorage';

export { sessionStorageKey } from './sessionKey';

/** The parts of the backend the repositories use: the auth client, tables and remote procedures. */
export interface BackendClient {
  readonly auth: SupabaseClient['auth'];
  from: SupabaseClient['from'];
  rpc: SupabaseClient['rpc'];
}

export interface BackendClientOptions {
  /** The project's address, e.g. https://<ref>.supabase.co. */
  readonly url: string;
  /** The project's public key. */
  readonly publicKey: string;
  /** Where the session is kept; the auth client's default (the browser's storage) when absent. */
  readonly storage?: SessionStorage;
  /** The platform's fetch; the global one when absent. */
  readonly fetch?: FetchFunction;
  /** The wait between read retries (tests pass a fast one). */
  readonly sleep?: Sleep;
  /** Whether the device says it is offline (then a failed read is not retried); the browser's word when absent. */
  readonly offline?: OfflineCheck;
}

/**
 * The one backend client: schema "public", PKCE, the session persisted under `sessionStorageKey`, reads
 * retried by the client's fetch (the PostgREST client's own retry is switched off so a read is retried at
 * most three times in all). Every table and procedure request carries the public key and, as its bearer,
 * the session's access token (the public key when signed out), as supabase-js sends them.
 */
export function createBackendClient(options: BackendClientOptions): BackendClient {
  const baseFetch: FetchFunction = options.fetch ?? ((input, init) => fetch(input, init));
  const retrying = createRetryingFetch(baseFetch, options.sleep, options.offline);
  const base = new URL(options.url.endsWith('/') ? options.url : `${options.url}/`);
  const key = options.publicKey;
  const auth = new AuthClient({
    url: new URL('auth/v1', base).href,
    headers: { Authorization: `Bearer ${key}`, apikey: key },
    storageKey: sessionStorageKey(options.url),
    storage: options.storage,
    persistSession: true,
    autoRefreshToken: true,
    detectSessionInUrl: false,
    flowType: 'pkce',
    fetch: retrying,
  });
  // Requests that start together share one read of the session: each read takes the auth client's lock,
  // and reads one after another would hold the later requests back.
  let sessionRead: ReturnType<typeof auth.getSession> | null = null;
  const currentSession = () => {
    sessionRead ??= auth.getSession().finally(() => {
      sessionRead = null;
    });
    return sessionRead;
  };
  const withSession: FetchFunction = async (input, init) => {
    const { data } = await currentSession();
    const headers = new Headers(init?.headers);
    if (!headers.has('apikey')) headers.set('apikey', key);
    if (!headers.has('Authorization'))
      headers.set('Authorization', `Bearer ${data.session?.access_token ?? key}`);
    return retrying(input, { ...init, headers });
  };
  const rest = new PostgrestClient(new URL('rest/v1', base).href, {
    schema: 'public',
    fetch: withSession,
    retry: false,
  });
  // The casts only bridge the libraries' two copies of their type declarations (ES module and CommonJS).
  return {
    auth: auth as unknown as BackendClient['auth'],
    from: ((relation: string) => rest.from(relation)) as unknown as BackendClient['from'],
    rpc: ((fn: string, args?: object, rpcOptions?: Parameters<PostgrestClient['rpc']>[2]) =>
      rest.rpc(fn, args, rpcOptions)) as unknown as BackendClient['rpc'],
  };
}
