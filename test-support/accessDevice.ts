// One device on the real backend as the access pages see it: its own client and session store, and the
// repositories those pages use.
import { DojoRequestRepository } from '@lib/data/access/dojoRequestRepository';
import { InviteRepository } from '@lib/data/access/inviteRepository';
import { AuthRepository } from '@lib/data/auth/authRepository';
import { signInName } from '@lib/data/auth/signInName';
import { createBackendClient } from '@lib/data/backend/client';
import { MemoryPreferencesStore } from '@lib/data/preferences';

import { backendEnv } from '../supabase/tests/helpers';

/** A fresh device, signed in as `typed` when given, else signed out. */
export async function accessDevice(typed?: string, password = 'tessaru123') {
  const env = backendEnv();
  const client = createBackendClient({
    url: env.url,
    publicKey: env.anonKey,
    storage: new MemoryPreferencesStore(),
  });
  const auth = new AuthRepository(client, {
    usernameMailDomain: 'students.tessaru.app',
    initialSession: null,
  });
  if (typed !== undefined) await auth.signInWithPassword(signInName(typed), password);
  return { auth, invites: new InviteRepository(client), dojoRequests: new DojoRequestRepository(client) };
}
