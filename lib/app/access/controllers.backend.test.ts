// The access pages' controllers against a real backend (the local stack, or any Supabase project with the
// same migrations and demo seed). Demo accounts are only read from; a request is sent by an account made here.
import { expect, it } from 'vitest';

import { AuthRepository } from '@lib/data/auth/authRepository';
import { DojoRequestRepository } from '@lib/data/access/dojoRequestRepository';
import { InviteRepository } from '@lib/data/access/inviteRepository';
import { signInName } from '@lib/data/auth/signInName';
import { createBackendClient } from '@lib/data/backend/client';
import { MemoryPreferencesStore } from '@lib/data/preferences';

import { adminCreateUser, backendEnv, dbQuery, describeBackend } from '../../../supabase/tests/helpers';
import { DojoFinderController } from './DojoFinderController';
import { JoinByInviteController } from './JoinByInviteController';
import { RequestStatusController } from './RequestStatusController';

/** One device: its own client and session store, and the repositories the access pages use. */
async function device(typed?: string, password = 'tessaru123') {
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

describeBackend('the controllers of the access pages', () => {
  it('loads the check into the join page, with the problem of an unknown link', async () => {
    const phone = await device();
    const page = new JoinByInviteController({
      inviteRepository: phone.invites,
      authRepository: phone.auth,
      token: 'nope',
    });
    await page.load();
    expect(page.check?.problem).toBe('notFound');
    expect(page.errorText).toBeNull();
    expect(page.loading).toBe(false);
  });

  it('re-checks a user whose request is not approved yet: no dojo, and the newest request', async () => {
    const user = await adminCreateUser();
    const phone = await device(user.email, user.password);
    await phone.dojoRequests.submitDojoRequest({
      dojoName: 'Sunrise Karate',
      city: 'Goa',
      contactName: 'Anil',
      phone: '+91 90000 22222',
      message: null,
    });
    await dbQuery("update public.dojo_requests set status = 'contacted' where auth_user_id = $1", [user.id]);
    const status = new RequestStatusController({
      authRepository: phone.auth,
      dojoRequestRepository: phone.dojoRequests,
    });
    expect(await status.checkApproval()).toEqual({ kind: 'done', value: false });
    expect(status.request?.status).toBe('contacted');
    expect(status.busy).toBe(false);
  });

  it('lists the dojos that want to be found', async () => {
    const phone = await device('visitor@demo.tessaru.app');
    const finder = new DojoFinderController({
      dojoRequestRepository: phone.dojoRequests,
      linkOpener: { openExternalLink: async () => true },
    });
    await finder.load();
    expect(finder.errorText).toBeNull();
    const names = finder.partners?.map((dojo) => dojo.name) ?? [];
    expect(names).toEqual(expect.arrayContaining(['Tessaru Demo Dojo', 'Riverside Karate Club']));
    expect(names).not.toContain('Old Town Karate');
    expect(finder.partners?.find((dojo) => dojo.name === 'Tessaru Demo Dojo')).toMatchObject({
      city: 'Pune',
    });
  });
});
