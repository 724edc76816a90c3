// Shared helpers for the backend tests. They talk to the backend only through its URL and keys
// (and, for set-up that has no public API, the database URL), so the same tests can run against
// the local stack (`node scripts/backend/with-backend.mjs -- npx vitest run supabase/tests`) or
// against a real Supabase project.
import { randomUUID } from 'node:crypto';

import { createClient, type SupabaseClient, type User } from '@supabase/supabase-js';
import pg from 'pg';
import { describe } from 'vitest';

export interface BackendEnv {
  /** Base URL of the gateway, e.g. http://127.0.0.1:54321 (no trailing slash). */
  readonly url: string;
  readonly anonKey: string;
  readonly serviceKey: string;
  /** Superuser connection string of the database, when the backend is local. */
  readonly dbUrl: string | undefined;
}

/** True when a backend to test against is configured (TESSARU_BACKEND_URL is set). */
export const hasBackend: boolean = Boolean(process.env.TESSARU_BACKEND_URL);

const SKIP_REASON =
  'no backend: set TESSARU_BACKEND_URL (run through `node scripts/backend/with-backend.mjs -- ...`)';

/**
 * `describe` when a backend is configured, otherwise `describe.skip` with a name that says why.
 * Use it for every suite that needs the backend.
 */
export function describeBackend(name: string, fn: () => void): void {
  if (hasBackend) describe(name, fn);
  else describe.skip(`${name} (skipped: ${SKIP_REASON})`, fn);
}

/** URL and keys of the backend under test; throws when none is configured. */
export function backendEnv(): BackendEnv {
  const url = process.env.TESSARU_BACKEND_URL;
  const anonKey = process.env.TESSARU_ANON_KEY;
  const serviceKey = process.env.TESSARU_SERVICE_KEY;
  if (!url) throw new Error(SKIP_REASON);
  if (!anonKey || !serviceKey) {
    throw new Error('TESSARU_ANON_KEY and TESSARU_SERVICE_KEY must be set with TESSARU_BACKEND_URL');
  }
  return {
    url: url.replace(/\/+$/, ''),
    anonKey,
    serviceKey,
    dbUrl: process.env.TESSARU_DB_URL || undefined,
  };
}

const clientOptions = {
  auth: {
    flowType: 'pkce' as const,
    persistSession: false,
    autoRefreshToken: false,
    detectSessionInUrl: false,
  },
};

/** A client with the public (anon) key and no session. */
export function anonClient(): SupabaseClient {
  const env = backendEnv();
  return createClient(env.url, env.anonKey, clientOptions);
}

/** A client with the service key: bypasses row-level security; also the admin auth API. */
export function serviceClient(): SupabaseClient {
  const env = backendEnv();
  return createClient(env.url, env.serviceKey, clientOptions);
}

/** An e-mail address no other test (or parallel run) uses. */
export function uniqueEmail(prefix = 'user'): string {
  const safe = prefix.toLowerCase().replace(/[^a-z0-9._-]/g, '') || 'user';
  return `${safe}.${randomUUID().slice(0, 12)}@test.tessaru.local`;
}

export interface AdminCreateUserOptions {
  /** Defaults to a fresh unique address. */
  email?: string;
  /** Defaults to "password123". */
  password?: string;
  userMetadata?: Record<string, unknown>;
  appMetadata?: Record<string, unknown>;
  /** Defaults to true (the user can sign in at once). */
  emailConfirm?: boolean;
}

export interface CreatedUser {
  readonly id: string;
  readonly email: string;
  readonly password: string;
  readonly user: User;
}

/** Creates an auth user through the admin API (service key). */
export async function adminCreateUser(options: AdminCreateUserOptions = {}): Promise<CreatedUser> {
  const email = options.email ?? uniqueEmail();
  const password = options.password ?? 'password123';
  const { data, error } = await serviceClient().auth.admin.createUser({
    email,
    password,
    email_confirm: options.emailConfirm ?? true,
    user_metadata: options.userMetadata,
    app_metadata: options.appMetadata,
  });
  if (error || !data.user) {
    throw new Error(`adminCreateUser(${email}) failed: ${error?.message ?? 'no user returned'}`);
  }
  return { id: data.user.id, email, password, user: data.user };
}

/** A new client (anon key) signed in with e-mail and password; throws when sign-in fails. */
export async function signInAs(email: string, password: string): Promise<SupabaseClient> {
  const client = anonClient();
  const { data, error } = await client.auth.signInWithPassword({ email, password });
  if (error || !data.session) {
    throw new Error(`signInAs(${email}) failed: ${error?.message ?? 'no session returned'}`);
  }
  return client;
}

/** Creates a user and signs them in: the usual start of a test that needs "some signed-in user". */
export async function createSignedInUser(
  options: AdminCreateUserOptions = {},
): Promise<CreatedUser & { readonly client: SupabaseClient }> {
  const created = await adminCreateUser(options);
  const client = await signInAs(created.email, created.password);
  return { ...created, client };
}

/**
 * Runs one SQL statement on the database as its superuser (for set-up and checks that have no
 * public API). Values go only through `params` ($1, $2, ...). Throws when TESSARU_DB_URL is unset.
 */
export async function dbQuery<R extends pg.QueryResultRow = pg.QueryResultRow>(
  text: string,
  params: readonly unknown[] = [],
): Promise<R[]> {
  const { dbUrl } = backendEnv();
  if (!dbUrl) throw new Error('TESSARU_DB_URL is not set: direct database access needs the local stack');
  const client = new pg.Client({ connectionString: dbUrl });
  await client.connect();
  try {
    const result = await client.query<R>(text, params as unknown[]);
    return result.rows;
  } finally {
    await client.end();
  }
}

/**
 * The client as it is, except that remote procedure calls of `procedure` go to a procedure the server
 * does not have: the server's own answer for a missing procedure, as an older server gives it.
 */
export function withoutProcedure(client: SupabaseClient, procedure: string): SupabaseClient {
  return new Proxy(client, {
    get(target, property, receiver) {
      if (property === 'rpc') {
        return (name: string, ...rest: unknown[]) =>
          (target.rpc as (...args: unknown[]) => unknown)(
            name === procedure ? `${procedure}_not_on_this_server` : name,
            ...rest,
          );
      }
      const value = Reflect.get(target, property, receiver);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

/**
 * Like `dbQuery`, with the tables' triggers off (as rows restored from a backup, or stored before a
 * trigger was added): for rows that an older client could store and today's backend refuses.
 */
export async function dbQueryWithoutTriggers<R extends pg.QueryResultRow = pg.QueryResultRow>(
  text: string,
  params: readonly unknown[] = [],
): Promise<R[]> {
  const { dbUrl } = backendEnv();
  if (!dbUrl) throw new Error('TESSARU_DB_URL is not set: direct database access needs the local stack');
  const client = new pg.Client({ connectionString: dbUrl });
  await client.connect();
  try {
    await client.query('set session_replication_role = replica');
    const result = await client.query<R>(text, params as unknown[]);
    return result.rows;
  } finally {
    await client.end();
  }
}
