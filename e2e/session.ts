// Signs a browser context in without going through the sign-in page: the session is fetched with supabase-js
// and put where the web app's client keeps it, before any page script runs.
import { createClient } from '@supabase/supabase-js';
import type { BrowserContext } from 'playwright-core';

export function backendUrl(): string {
  const url = process.env.TESSARU_BACKEND_URL ?? process.env.EXPO_PUBLIC_SUPABASE_URL;
  if (!url) throw new Error('TESSARU_BACKEND_URL is not set: run the browser tests through `npm test`.');
  return url;
}

function publicKey(): string {
  const key = process.env.TESSARU_ANON_KEY ?? process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY;
  if (!key) throw new Error('TESSARU_ANON_KEY is not set: run the browser tests through `npm test`.');
  return key;
}

/** The same key the app's client keeps its session under. */
export function sessionKey(): string {
  return `sb-${new URL(backendUrl()).hostname.split('.')[0]}-auth-token`;
}

/** Signs `email` in and stores the session in the context's local storage for the app to find. */
export async function signInContext(context: BrowserContext, email: string, password: string): Promise<void> {
  const stored = new Map<string, string>();
  const client = createClient(backendUrl(), publicKey(), {
    auth: {
      flowType: 'pkce',
      persistSession: true,
      autoRefreshToken: false,
      storageKey: sessionKey(),
      storage: {
        getItem: (key) => stored.get(key) ?? null,
        setItem: (key, value) => void stored.set(key, value),
        removeItem: (key) => void stored.delete(key),
      },
    },
  });
  const { error } = await client.auth.signInWithPassword({ email, password });
  if (error) throw new Error(`Could not sign ${email} in: ${error.message}`);
  const entries = [...stored.entries()];
  await context.addInitScript((items: [string, string][]) => {
    // Only on the first page load of the context, so a sign-out in the test stays signed out.
    if (sessionStorage.getItem('e2e-signed-in')) return;
    sessionStorage.setItem('e2e-signed-in', '1');
    for (const [key, value] of items) localStorage.setItem(key, value);
  }, entries);
}
