// The auth service and the gateway as supabase-js sees them: sign-up, sign-in, refresh, the
// user, sign-out by scope, the admin API, the apikey check, CORS and PostgREST behind the gateway.
import { createClient, isAuthWeakPasswordError, type Session } from '@supabase/supabase-js';
import { beforeAll, expect, it } from 'vitest';

import {
  adminCreateUser,
  anonClient,
  backendEnv,
  createSignedInUser,
  dbQuery,
  describeBackend,
  serviceClient,
  signInAs,
  uniqueEmail,
} from './helpers';

function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

/** Asks the auth service who the bearer of `accessToken` is, as supabase-js does. */
async function userOf(accessToken: string) {
  return anonClient().auth.getUser(accessToken);
}

async function sessionOf(email: string, password: string): Promise<Session> {
  const { data, error } = await anonClient().auth.signInWithPassword({ email, password });
  if (error || !data.session) throw new Error(`sign-in failed: ${error?.message}`);
  return data.session;
}

/** A raw call to the gateway (for what supabase-js does not expose). */
async function raw(path: string, init: RequestInit & { apikey?: string | null } = {}) {
  const env = backendEnv();
  const headers = new Headers(init.headers);
  const key = init.apikey === undefined ? env.anonKey : init.apikey;
  if (key !== null) headers.set('apikey', key);
  return fetch(`${env.url}${path}`, { ...init, headers });
}

describeBackend('auth: sign-up', () => {
  it('creates a confirmed account and answers with a session (PKCE flow, auto-confirm)', async () => {
    const email = uniqueEmail('signup');
    const client = anonClient();
    const { data, error } = await client.auth.signUp({
      email,
      password: 'secret123',
      options: { data: { display_name: 'New Person' } },
    });
    expect(error).toBeNull();
    expect(data.session?.access_token).toBeTruthy();
    expect(data.user?.email).toBe(email);
    expect(data.user?.user_metadata).toEqual({ display_name: 'New Person' });
    expect(data.user?.email_confirmed_at).toBeTruthy();

    // the new account signs in with its password
    await expect(signInAs(email, 'secret123')).resolves.toBeTruthy();
  });

  it.each([
    ['the same address', (e: string) => e],
    ['the address in capitals', (e: string) => e.toUpperCase()],
  ])("makes no second account with %s, and doesn't say the address is taken", async (_label, variant) => {
    const email = uniqueEmail('dup');
    const first = await anonClient().auth.signUp({ email, password: 'secret123' });
    expect(first.error).toBeNull();
    const { data, error } = await anonClient().auth.signUp({ email: variant(email), password: 'other123' });
    // answered as a new account still to be confirmed: no error, no session, a user that was never stored
    expect(error).toBeNull();
    expect(data.session).toBeNull();
    expect(data.user?.email).toBe(email);
    expect(data.user?.id).not.toBe(first.data.user?.id);
    expect(await dbQuery('select 1 from auth.users where id = $1', [data.user?.id])).toHaveLength(0);
    // the first account keeps its password
    await expect(signInAs(email, 'secret123')).resolves.toBeTruthy();
    await expect(signInAs(email, 'other123')).rejects.toThrow(/Invalid login credentials/);
  });

  it('makes exactly one account when the same address signs up several times at once', async () => {
    const email = uniqueEmail('race');
    const results = await Promise.all(
      [1, 2, 3, 4].map(() => anonClient().auth.signUp({ email, password: 'secret123' })),
    );
    expect(results.every((r) => r.error === null)).toBe(true);
    expect(results.filter((r) => r.data.session !== null)).toHaveLength(1);
    expect(await dbQuery('select 1 from auth.users where lower(email) = $1', [email])).toHaveLength(1);
  });

  it('refuses a password shorter than six characters as a weak password', async () => {
    const email = uniqueEmail('weak');
    const { error } = await anonClient().auth.signUp({ email, password: '12345' });
    expect(isAuthWeakPasswordError(error)).toBe(true);
    expect(error?.code).toBe('weak_password');
    expect(error?.status).toBe(422);
    if (isAuthWeakPasswordError(error)) expect(error.reasons).toEqual(['length']);
    // nothing was created
    await expect(signInAs(email, '12345')).rejects.toThrow(/Invalid login credentials/);
  });

  it('refuses an address that is not one', async () => {
    const { error } = await anonClient().auth.signUp({ email: 'not-an-address', password: 'secret123' });
    expect(error?.code).toBe('email_address_invalid');
    expect(error?.status).toBe(400);
  });

  it('exchanges the PKCE code for a session once, and only with the right verifier', async () => {
    const { dbUrl } = backendEnv();
    if (!dbUrl) return; // the code is only readable from the database of the local stack
    const email = uniqueEmail('pkce');
    const client = anonClient();
    const { data } = await client.auth.signUp({ email, password: 'secret123' });
    const [flow] = await dbQuery<{ auth_code: string }>(
      'select auth_code from auth.flow_state where user_id = $1',
      [data.user!.id],
    );
    expect(flow).toBeTruthy();

    const wrong = await raw('/auth/v1/token?grant_type=pkce', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ auth_code: flow.auth_code, code_verifier: 'x'.repeat(56) }),
    });
    expect(wrong.status).toBe(403);
    expect((await wrong.json()).code).toBe('bad_code_verifier');

    const exchanged = await client.auth.exchangeCodeForSession(flow.auth_code);
    expect(exchanged.error).toBeNull();
    expect(exchanged.data.session?.user.id).toBe(data.user!.id);

    const again = await raw('/auth/v1/token?grant_type=pkce', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ auth_code: flow.auth_code, code_verifier: 'x'.repeat(56) }),
    });
    expect(again.status).toBe(404);
    expect((await again.json()).code).toBe('flow_state_not_found');
  });
});

describeBackend('auth: password sign-in', () => {
  let email: string;
  let id: string;
  beforeAll(async () => {
    const created = await adminCreateUser({
      password: 'right-password',
      userMetadata: { full_name: 'Asha' },
    });
    email = created.email;
    id = created.id;
  });

  it('signs in with the right password and issues the claims PostgREST and the app read', async () => {
    const before = Date.now();
    const session = await sessionOf(email, 'right-password');
    expect(session.token_type).toBe('bearer');
    expect(session.expires_in).toBe(3600);
    expect(session.refresh_token).toBeTruthy();
    expect(session.user.id).toBe(id);
    expect(session.user.user_metadata).toEqual({ full_name: 'Asha' });
    expect(new Date(session.user.last_sign_in_at!).getTime()).toBeGreaterThanOrEqual(before - 2000);

    const claims = claimsOf(session.access_token);
    expect(claims).toMatchObject({
      sub: id,
      aud: 'authenticated',
      role: 'authenticated',
      email,
      aal: 'aal1',
      is_anonymous: false,
      user_metadata: { full_name: 'Asha' },
      app_metadata: { provider: 'email', providers: ['email'] },
      iss: `${backendEnv().url}/auth/v1`,
    });
    expect(Number(claims.exp) - Number(claims.iat)).toBe(3600);
    expect(typeof claims.session_id).toBe('string');
    expect(Array.isArray(claims.amr)).toBe(true);
  });

  it('accepts the address in any case', async () => {
    await expect(sessionOf(email.toUpperCase(), 'right-password')).resolves.toBeTruthy();
  });

  it.each([
    ['a wrong password', () => email, 'wrong-password'],
    ['an unknown address', () => uniqueEmail('nobody'), 'right-password'],
    ['an empty password', () => email, ''],
  ])('refuses %s as invalid credentials', async (_label, who, password) => {
    const { data, error } = await anonClient().auth.signInWithPassword({ email: who(), password });
    expect(error?.code).toBe('invalid_credentials');
    expect(error?.status).toBe(400);
    expect(error?.message).toBe('Invalid login credentials');
    expect(data.session).toBeNull();
  });

  it('refuses a banned account with user_banned, but only with the right password', async () => {
    const banned = await adminCreateUser({ password: 'secret123' });
    const { error: banError } = await serviceClient().auth.admin.updateUserById(banned.id, {
      ban_duration: '24h',
    });
    expect(banError).toBeNull();
    const right = await anonClient().auth.signInWithPassword({ email: banned.email, password: 'secret123' });
    expect(right.error?.code).toBe('user_banned');
    expect(right.error?.status).toBe(400);
    const wrong = await anonClient().auth.signInWithPassword({ email: banned.email, password: 'nope1234' });
    expect(wrong.error?.code).toBe('invalid_credentials');

    await serviceClient().auth.admin.updateUserById(banned.id, { ban_duration: 'none' });
    await expect(sessionOf(banned.email, 'secret123')).resolves.toBeTruthy();
  });

  it('refuses an unconfirmed account with email_not_confirmed', async () => {
    const unconfirmed = await adminCreateUser({ password: 'secret123', emailConfirm: false });
    const { error } = await anonClient().auth.signInWithPassword({
      email: unconfirmed.email,
      password: 'secret123',
    });
    expect(error?.code).toBe('email_not_confirmed');
  });

  it('signs in a user a seed inserted straight into auth.users with a pgcrypto hash', async () => {
    if (!backendEnv().dbUrl) return;
    const email = uniqueEmail('seeded');
    await dbQuery(
      `insert into auth.users (instance_id, id, aud, role, email, encrypted_password, email_confirmed_at,
         raw_app_meta_data, raw_user_meta_data, created_at, updated_at)
       values ('00000000-0000-0000-0000-000000000000', gen_random_uuid(), 'authenticated', 'authenticated',
         $1, crypt('seeded-pw', gen_salt('bf', 10)), now(), '{"provider":"email","providers":["email"]}',
         '{"must_change_password":true}', now(), now())`,
      [email],
    );
    const [row] = await dbQuery<{ encrypted_password: string }>(
      'select encrypted_password from auth.users where email = $1',
      [email],
    );
    expect(row.encrypted_password.startsWith('$2a$10$')).toBe(true);
    const session = await sessionOf(email, 'seeded-pw');
    expect(session.user.user_metadata).toEqual({ must_change_password: true });
  });
});

describeBackend('auth: sessions', () => {
  it('refreshes: new tokens, the old refresh token rotated', async () => {
    const { client } = await createSignedInUser();
    const first = (await client.auth.getSession()).data.session!;
    const { data, error } = await client.auth.refreshSession();
    expect(error).toBeNull();
    const second = data.session!;
    expect(second.refresh_token).not.toBe(first.refresh_token);
    expect(claimsOf(second.access_token).session_id).toBe(claimsOf(first.access_token).session_id);
    expect((await userOf(second.access_token)).data.user?.id).toBe(first.user.id);

    // the rotated token, used again at once (two tabs refreshing together), gets the current one
    const raced = await anonClient().auth.refreshSession({ refresh_token: first.refresh_token });
    expect(raced.error).toBeNull();
    expect(raced.data.session?.refresh_token).toBe(second.refresh_token);
  });

  it('treats a rotated refresh token used again later as stolen: the session ends', async () => {
    if (!backendEnv().dbUrl) return;
    const { client } = await createSignedInUser();
    const first = (await client.auth.getSession()).data.session!;
    const second = (await client.auth.refreshSession()).data.session!;
    await dbQuery(
      "update auth.refresh_tokens set updated_at = now() - interval '1 minute' where token = $1",
      [first.refresh_token],
    );
    const reused = await anonClient().auth.refreshSession({ refresh_token: first.refresh_token });
    expect(reused.error?.code).toBe('refresh_token_already_used');
    const { error } = await userOf(second.access_token);
    expect(error?.name).toBe('AuthSessionMissingError');
  });

  it('refuses an unknown refresh token', async () => {
    const { error } = await anonClient().auth.refreshSession({ refresh_token: 'no-such-token' });
    expect(error?.code).toBe('refresh_token_not_found');
    expect(error?.status).toBe(400);
  });

  it('gets the user for a valid token and refuses forged or expired ones', async () => {
    const { client, id } = await createSignedInUser();
    const session = (await client.auth.getSession()).data.session!;
    expect((await userOf(session.access_token)).data.user?.id).toBe(id);

    const [head, body] = session.access_token.split('.');
    const forged = `${head}.${body}.${'A'.repeat(43)}`;
    const expiredBody = Buffer.from(
      JSON.stringify({ ...claimsOf(session.access_token), exp: 1000 }),
    ).toString('base64url');
    for (const token of [forged, `${head}.${expiredBody}.${session.access_token.split('.')[2]}`]) {
      const { data, error } = await userOf(token);
      expect(data.user).toBeNull();
      expect(error?.status).toBe(401);
      expect(error?.code).toBe('bad_jwt');
    }
  });

  it.each(['local', 'others', 'global'] as const)(
    'signs out with scope %s: exactly the sessions of that scope are refused',
    async (scope) => {
      const { email, password } = await adminCreateUser({ password: 'secret123' });
      const mine = await signInAs(email, password);
      const other = await sessionOf(email, password);
      const me = (await mine.auth.getSession()).data.session!;

      const { error } = await mine.auth.signOut({ scope });
      expect(error).toBeNull();

      const meAfter = await userOf(me.access_token);
      const otherAfter = await userOf(other.access_token);
      const signedOut = { local: [true, false], others: [false, true], global: [true, true] }[scope];
      expect(meAfter.error?.name === 'AuthSessionMissingError').toBe(signedOut[0]);
      expect(otherAfter.error?.name === 'AuthSessionMissingError').toBe(signedOut[1]);
      // a signed-out session cannot be refreshed either
      const refreshed = await anonClient().auth.refreshSession({ refresh_token: other.refresh_token });
      expect(Boolean(refreshed.error)).toBe(signedOut[1]);
      // signing out locally forgets the session on this client
      if (scope !== 'others') expect((await mine.auth.getSession()).data.session).toBeNull();
    },
  );

  it('answers session_not_found when a signed-out token signs out again', async () => {
    const { client } = await createSignedInUser();
    const token = (await client.auth.getSession()).data.session!.access_token;
    await client.auth.signOut({ scope: 'local' });
    const res = await raw('/auth/v1/logout?scope=local', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(403);
    expect(res.headers.get('x-supabase-api-version')).toBe('2024-01-01');
    expect(await res.json()).toMatchObject({ code: 'session_not_found', error_code: 'session_not_found' });
  });
});

describeBackend('auth: updating the user', () => {
  it('merges user metadata; a null value removes the key', async () => {
    const { client } = await createSignedInUser({
      userMetadata: { must_change_password: true, name: 'Ravi' },
    });
    const first = await client.auth.updateUser({ data: { belt: 'green' } });
    expect(first.error).toBeNull();
    expect(first.data.user?.user_metadata).toEqual({
      must_change_password: true,
      name: 'Ravi',
      belt: 'green',
    });

    const second = await client.auth.updateUser({ data: { must_change_password: null } });
    expect(second.data.user?.user_metadata).toEqual({ name: 'Ravi', belt: 'green' });
    // the change reaches the user's next tokens
    const refreshed = (await client.auth.refreshSession()).data.session!;
    expect(claimsOf(refreshed.access_token).user_metadata).toEqual({ name: 'Ravi', belt: 'green' });
  });

  it("keeps a forced password change in the app metadata, out of the user's own reach", async () => {
    const { client } = await createSignedInUser({ appMetadata: { must_change_password: true } });
    const { data, error } = await client.auth.updateUser({
      data: { must_change_password: null, app_metadata: { must_change_password: null } },
    });
    expect(error).toBeNull();
    expect(data.user?.app_metadata.must_change_password).toBe(true);
    const refreshed = (await client.auth.refreshSession()).data.session!;
    expect(
      (claimsOf(refreshed.access_token).app_metadata as Record<string, unknown>).must_change_password,
    ).toBe(true);
  });

  it('changes the password when the current one is given right, as the app sends it', async () => {
    const { client, email } = await createSignedInUser({
      password: 'old-password',
      appMetadata: { must_change_password: true },
    });
    const { data, error } = await client.auth.updateUser({
      password: 'new-password',
      data: { must_change_password: null },
      current_password: 'old-password',
    });
    expect(error).toBeNull();
    expect(data.user?.user_metadata).toEqual({});
    // the server clears the forced change with the password change
    expect(data.user?.app_metadata.must_change_password).toBeUndefined();
    expect(data.user?.app_metadata.provider).toBe('email');
    await expect(signInAs(email, 'new-password')).resolves.toBeTruthy();
    await expect(signInAs(email, 'old-password')).rejects.toThrow(/Invalid login credentials/);
  });

  it.each([
    [
      'a wrong current password',
      { password: 'new-password', current_password: 'not-it', data: { x: 1 } },
      'current_password_mismatch',
      400,
    ],
    [
      'the same password again',
      { password: 'old-password', current_password: 'old-password', data: { x: 1 } },
      'same_password',
      422,
    ],
    [
      'a new password without the current one',
      { password: 'new-password', data: { x: 1 } },
      'current_password_required',
      400,
    ],
    [
      'a new address without the current password',
      { email: uniqueEmail('moved'), data: { x: 1 } },
      'current_password_required',
      400,
    ],
    [
      'a new address with a wrong current password',
      { email: uniqueEmail('moved'), current_password: 'not-it', data: { x: 1 } },
      'current_password_mismatch',
      400,
    ],
    [
      'a weak new password',
      { password: 'abc', current_password: 'old-password', data: { x: 1 } },
      'weak_password',
      422,
    ],
  ])('refuses %s and changes nothing', async (_label, attributes, code, status) => {
    const { client, email } = await createSignedInUser({ password: 'old-password' });
    const { error } = await client.auth.updateUser(attributes);
    expect(error?.code).toBe(code);
    expect(error?.status).toBe(status);
    const session = await sessionOf(email, 'old-password');
    expect(session.user.user_metadata).toEqual({});
    expect(session.user.email).toBe(email);
  });

  it('refuses an update without a live session', async () => {
    const { client } = await createSignedInUser();
    const token = (await client.auth.getSession()).data.session!.access_token;
    await client.auth.signOut({ scope: 'global' });
    const res = await raw('/auth/v1/user', {
      method: 'PUT',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ data: { x: 1 } }),
    });
    expect(res.status).toBe(403);
    expect((await res.json()).code).toBe('session_not_found');
  });
});

describeBackend('auth: admin API', () => {
  it('creates, finds and lists users with the service key', async () => {
    const created = await adminCreateUser({ userMetadata: { role_hint: 'owner' } });
    const admin = serviceClient().auth.admin;
    const found = await admin.getUserById(created.id);
    expect(found.data.user?.email).toBe(created.email);
    expect(found.data.user?.user_metadata).toEqual({ role_hint: 'owner' });

    const listed = await admin.listUsers({ page: 1, perPage: 1000 });
    expect(listed.error).toBeNull();
    expect(listed.data.users.some((u) => u.id === created.id)).toBe(true);

    const again = await admin.createUser({
      email: created.email,
      password: 'secret123',
      email_confirm: true,
    });
    expect(again.error?.code).toBe('email_exists');
    expect(again.error?.status).toBe(422);
  });

  it('refuses the admin API to the public key and to signed-in users', async () => {
    const { client } = await createSignedInUser();
    const token = (await client.auth.getSession()).data.session!.access_token;
    for (const bearer of [backendEnv().anonKey, token]) {
      const res = await raw('/auth/v1/admin/users', {
        method: 'POST',
        headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: uniqueEmail('intruder'), password: 'secret123', email_confirm: true }),
      });
      expect(res.status).toBe(403);
      expect((await res.json()).code).toBe('not_admin');
    }
  });
});

describeBackend('auth: bad input and repeated wrong passwords', () => {
  const post = (path: string, body: string, apikey?: string) =>
    raw(path, { method: 'POST', apikey, headers: { 'Content-Type': 'application/json' }, body });

  it.each([
    [
      'a NUL byte in the address',
      '/auth/v1/token?grant_type=password',
      '{"email":"a\\u0000b@x.io","password":"secret123"}',
      'validation_failed',
    ],
    [
      'a NUL byte in a new password',
      '/auth/v1/signup',
      `{"email":"${uniqueEmail('nul')}","password":"secret\\u0000123"}`,
      'validation_failed',
    ],
    [
      'a NUL byte in a metadata key',
      '/auth/v1/signup',
      `{"email":"${uniqueEmail('nul')}","password":"secret123","data":{"a\\u0000":1}}`,
      'validation_failed',
    ],
    ['a body cut short', '/auth/v1/token?grant_type=password', '{"email":', 'bad_json'],
    ['a list for a body', '/auth/v1/signup', '[1, 2]', 'bad_json'],
    [
      'an object for the address',
      '/auth/v1/token?grant_type=password',
      '{"email":{"a":1},"password":"x"}',
      'validation_failed',
    ],
    [
      'a number for the address',
      '/auth/v1/signup',
      '{"email":42,"password":"secret123"}',
      'validation_failed',
    ],
  ])('answers %s with 400, in the service shape', async (_label, path, body, code) => {
    const res = await post(path, body);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ code, error_code: code });
  });

  it('answers a malformed user id in an admin path with 400', async () => {
    const res = await raw('/auth/v1/admin/users/%E0%A4%A', { apikey: backendEnv().serviceKey });
    expect([400, 404]).toContain(res.status);
    expect((await res.json()).code).toBeTruthy();
  });

  it('refuses sign-ins for an address after five wrong passwords, and only for that address', async () => {
    const user = await adminCreateUser({ password: 'right-password' });
    const other = await adminCreateUser({ password: 'right-password' });
    for (let i = 0; i < 5; i += 1) {
      const { error } = await anonClient().auth.signInWithPassword({
        email: user.email,
        password: `wrong-${i}`,
      });
      expect(error?.code).toBe('invalid_credentials');
    }
    const refused = await anonClient().auth.signInWithPassword({
      email: user.email,
      password: 'right-password',
    });
    expect(refused.error?.code).toBe('over_request_rate_limit');
    expect(refused.error?.status).toBe(429);
    expect(refused.data.session).toBeNull();
    await expect(signInAs(other.email, 'right-password')).resolves.toBeTruthy();
  });

  it('counts wrong current passwords of a password change as wrong passwords', async () => {
    const { client, email } = await createSignedInUser({ password: 'right-password' });
    for (let i = 0; i < 5; i += 1) {
      const { error } = await client.auth.updateUser({
        password: 'new-password',
        current_password: `wrong-${i}`,
      });
      expect(error?.code).toBe('current_password_mismatch');
    }
    const { error } = await client.auth.updateUser({
      password: 'new-password',
      current_password: 'right-password',
    });
    expect(error?.code).toBe('over_request_rate_limit');
    const signIn = await anonClient().auth.signInWithPassword({ email, password: 'right-password' });
    expect(signIn.error?.code).toBe('over_request_rate_limit');
  });
});

describeBackend('auth: nobody locks another out, and metadata has a size', () => {
  /** A password sign-in from a device of its own (the counter of wrong passwords is the caller's). */
  const signInFrom = (device: string, email: string, password: string) =>
    raw('/auth/v1/token?grant_type=password', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'User-Agent': device },
      body: JSON.stringify({ email, password }),
    });

  it("keeps a stranger's wrong passwords to the stranger: the owner signs in and changes the password", async () => {
    const { client, email } = await createSignedInUser({ password: 'right-password' });
    const answers: number[] = [];
    for (let i = 0; i < 6; i += 1) answers.push((await signInFrom('stranger', email, `guess-${i}`)).status);
    expect(answers).toEqual([400, 400, 400, 400, 400, 429]);
    // the stranger stays refused, even with the right password
    expect((await signInFrom('stranger', email, 'right-password')).status).toBe(429);

    await expect(signInAs(email, 'right-password')).resolves.toBeTruthy();
    const changed = await client.auth.updateUser({
      password: 'newer-password',
      current_password: 'right-password',
    });
    expect(changed.error).toBeNull();
  });

  it.each([
    ['a value of 200 KB', { note: 'x'.repeat(200 * 1024) }, 400],
    ['17 KB over several keys', { a: 'x'.repeat(9000), b: 'y'.repeat(8000) }, 400],
    ['a value of 15 KB', { note: 'x'.repeat(15 * 1024) }, 200],
  ])('answers user metadata with %s with %i', async (_what, data, status) => {
    const { client } = await createSignedInUser();
    const { data: sessionData } = await client.auth.getSession();
    const token = sessionData.session?.access_token ?? '';
    const res = await raw('/auth/v1/user', {
      method: 'PUT',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ data }),
    });
    expect(res.status).toBe(status);
    const { data: user } = await userOf(token);
    expect(Object.keys(user.user?.user_metadata ?? {}).length > 0).toBe(status === 200);
  });

  it('refuses a sign-up whose metadata is over 16 KB', async () => {
    const { error } = await anonClient().auth.signUp({
      email: uniqueEmail('big'),
      password: 'secret123',
      options: { data: { note: 'x'.repeat(17 * 1024) } },
    });
    expect(error).toMatchObject({ status: 400, message: 'User metadata is too large: at most 16 KB.' });
  });
});

describeBackend('statement timeout', () => {
  beforeAll(async () => {
    await dbQuery(
      `create or replace function public.tessaru_probe_statement_timeout() returns text
       language sql stable as $$ select current_setting('statement_timeout') $$`,
    );
    await dbQuery(`notify pgrst, 'reload schema'`);
  });

  it.each([
    ['a signed-in caller', '8s'],
    ['the public key', '3s'],
  ])('stops a request of %s after %s, as a hosted project does', async (who, timeout) => {
    const client = who === 'the public key' ? anonClient() : (await createSignedInUser()).client;
    let answer: unknown = null;
    for (let tries = 0; tries < 50 && answer === null; tries += 1) {
      const { data } = await client.rpc('tessaru_probe_statement_timeout');
      if (data) answer = data;
      else await new Promise((resolve) => setTimeout(resolve, 100));
    }
    expect(answer).toBe(timeout);
  });
});

describeBackend('gateway', () => {
  it.each([
    ['/rest/v1/', null, 'No API key found in request'],
    ['/auth/v1/settings', null, 'No API key found in request'],
    ['/rest/v1/', 'not-a-key', 'Invalid API key'],
    ['/auth/v1/settings', 'not-a-key', 'Invalid API key'],
  ])('answers %s with apikey %s: 401 "%s"', async (path, apikey, message) => {
    const res = await raw(path, { apikey });
    expect(res.status).toBe(401);
    expect((await res.json()).message).toBe(message);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('accepts the key as a query parameter too', async () => {
    const res = await raw(`/auth/v1/health?apikey=${encodeURIComponent(backendEnv().anonKey)}`, {
      apikey: null,
    });
    expect(res.status).toBe(200);
  });

  it('answers the CORS preflight the web app sends', async () => {
    const sent =
      'authorization, x-client-info, apikey, content-type, x-retry-count, prefer, accept-profile, content-profile, range, x-supabase-api-version';
    for (const path of ['/rest/v1/dojos?select=id', '/auth/v1/token?grant_type=password']) {
      const res = await raw(path, {
        method: 'OPTIONS',
        apikey: null,
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': sent,
        },
      });
      expect(res.status).toBe(200);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(res.headers.get('access-control-allow-methods')).toContain('PATCH');
      const allowed = res.headers
        .get('access-control-allow-headers')!
        .toLowerCase()
        .split(/\s*,\s*/);
      for (const header of sent.split(', ')) expect(allowed).toContain(header);
      const exposed = res.headers.get('access-control-expose-headers')!.toLowerCase();
      expect(exposed).toContain('content-range');
      expect(exposed).toContain('x-supabase-api-version');
    }
  });

  it('serves PostgREST to the public key', async () => {
    const res = await raw('/rest/v1/', { headers: { Accept: 'application/openapi+json' } });
    expect(res.status).toBe(200);
    expect((await res.json()).swagger).toBe('2.0');
  });

  it('passes Prefer and Range to PostgREST and Content-Range back', async () => {
    const { count, error, status } = await serviceClient()
      .from('dojos')
      .select('id', { count: 'exact', head: true });
    expect(error).toBeNull();
    expect(status).toBe(200);
    expect(typeof count).toBe('number');

    const env = backendEnv();
    const res = await raw('/rest/v1/dojos?select=id', {
      apikey: env.serviceKey,
      headers: {
        Prefer: 'count=exact',
        Range: '0-0',
        'Accept-Profile': 'public',
        Origin: 'http://localhost:8081',
      },
    });
    expect([200, 206]).toContain(res.status);
    expect(res.headers.get('content-range')).toMatch(/^(\d+-\d+|\*)\/\d+$/);
    expect(res.headers.get('access-control-expose-headers')).toContain('Content-Range');
    // One CORS answer only: a browser refuses a doubled Access-Control-Allow-Origin ("*, *").
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it.each([
    ['/rest/v1/dojos', 'a stated length'],
    ['/auth/v1/signup', 'a stated length'],
    ['/rest/v1/dojos', 'no stated length'],
  ])('refuses a body over 1 MB to %s with %s: 413, connection closed', async (path, how) => {
    const body = JSON.stringify({ name: 'x'.repeat(1024 * 1024 + 10) });
    const stream = () =>
      new ReadableStream({
        start(controller) {
          const bytes = new TextEncoder().encode(body);
          for (let at = 0; at < bytes.length; at += 64 * 1024)
            controller.enqueue(bytes.slice(at, at + 64 * 1024));
          controller.close();
        },
      });
    const res = await raw(path, {
      method: 'POST',
      apikey: backendEnv().serviceKey,
      headers: { 'Content-Type': 'application/json' },
      // a stream goes out in chunks, without Content-Length ("duplex" is Node's own option)
      ...((how === 'a stated length' ? { body } : { body: stream(), duplex: 'half' }) as RequestInit),
    });
    expect(res.status).toBe(413);
    expect(res.headers.get('connection')).toBe('close');
    await res.arrayBuffer();
    // the gateway goes on serving
    expect((await raw('/auth/v1/health')).status).toBe(200);
  });

  it('lets PostgREST accept the tokens the auth service signs, and refuse forged ones', async () => {
    const { client } = await createSignedInUser();
    const { error } = await client.from('dojos').select('id').limit(1);
    expect(error).toBeNull();

    const token = (await client.auth.getSession()).data.session!.access_token;
    const [head, body] = token.split('.');
    const forged = createClient(backendEnv().url, backendEnv().anonKey, {
      auth: { persistSession: false, autoRefreshToken: false },
      global: { headers: { Authorization: `Bearer ${head}.${body}.${'A'.repeat(43)}` } },
    });
    const refused = await forged.from('dojos').select('id').limit(1);
    expect(refused.status).toBe(401);
  });
});
