// Calls whose outcome depends on how the server fails, against a stand-in REST server on 127.0.0.1.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { DojoRequestRepository } from './access/dojoRequestRepository';
import { InviteRepository } from './access/inviteRepository';
import { AuthRepository } from './auth/authRepository';
import { signInName } from './auth/signInName';
import { createBackendClient } from './backend/client';
import { CANT_REACH_TESSARU, SERVER_NEEDS_UPDATE } from './backend/failures';
import { FEE_SETTING_REFUSED, MembershipRepository } from './membership/membershipRepository';
import { MemoryPreferencesStore } from './preferences';

interface Answer {
  readonly status: number;
  readonly body: unknown;
}

/** Answers by "METHOD /path"; anything unlisted is a 404 for a missing table. */
let routes: Record<string, Answer> = {};
let seen: string[] = [];
let server: Server;
let url = '';

beforeAll(async () => {
  server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://x').pathname;
    const key = `${request.method} ${path}`;
    seen.push(key);
    request.resume();
    request.on('end', () => {
      const answer = routes[key] ?? { status: 404, body: { code: 'PGRST205', message: 'no such table' } };
      response.writeHead(answer.status, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(answer.body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  routes = {};
  seen = [];
});

const client = () => createBackendClient({ url, publicKey: 'public-key', sleep: async () => {} });

const missingProcedure: Answer = {
  status: 404,
  body: { code: 'PGRST202', message: 'Could not find the function' },
};

describe('setFeeAmountVisibility', () => {
  it('writes the dojo row itself when the server lacks the procedure', async () => {
    routes = {
      'POST /rest/v1/rpc/set_fee_amount_visibility': missingProcedure,
      'GET /rest/v1/memberships': { status: 200, body: [{ dojo_id: 'd1' }] },
      'PATCH /rest/v1/dojos': { status: 200, body: [{ id: 'd1' }] },
    };
    await new MembershipRepository(client()).setFeeAmountVisibility(false);
    expect(seen).toEqual([
      'POST /rest/v1/rpc/set_fee_amount_visibility',
      'GET /rest/v1/memberships',
      'PATCH /rest/v1/dojos',
    ]);
  });

  it.each([
    ['no membership', [], [{ id: 'd1' }]],
    ['no row written back', [{ dojo_id: 'd1' }], []],
  ])('refuses the fall-back with %s', async (_label, memberships, written) => {
    routes = {
      'POST /rest/v1/rpc/set_fee_amount_visibility': missingProcedure,
      'GET /rest/v1/memberships': { status: 200, body: memberships },
      'PATCH /rest/v1/dojos': { status: 200, body: written },
    };
    await expect(new MembershipRepository(client()).setFeeAmountVisibility(true)).rejects.toThrow(
      FEE_SETTING_REFUSED,
    );
  });

  it.each<[string, Answer, string]>([
    [
      'a refusal',
      {
        status: 403,
        body: { code: '42501', message: 'Only the dojo owner or instructor can change this setting.' },
      },
      'Only the dojo owner or instructor can change this setting.',
    ],
    [
      'a server failure',
      { status: 500, body: { code: 'XX000', message: 'boom' } },
      'Something went wrong. Please try again.',
    ],
  ])('never falls back after %s', async (_label, answer, text) => {
    routes = { 'POST /rest/v1/rpc/set_fee_amount_visibility': answer };
    await expect(new MembershipRepository(client()).setFeeAmountVisibility(true)).rejects.toThrow(text);
    expect(seen).toEqual(['POST /rest/v1/rpc/set_fee_amount_visibility']);
  });

  it('never falls back when the server cannot be reached', async () => {
    const offline = createBackendClient({ url: 'http://127.0.0.1:9', publicKey: 'k', sleep: async () => {} });
    const write = vi.spyOn(offline, 'from');
    await expect(new MembershipRepository(offline).setFeeAmountVisibility(true)).rejects.toThrow(
      CANT_REACH_TESSARU,
    );
    expect(write).not.toHaveBeenCalled();
  });
});

describe('latestDojoRequest', () => {
  it('gives none when the server has no dojo requests', async () => {
    await expect(new DojoRequestRepository(client()).latestDojoRequest()).resolves.toBeNull();
  });

  it('passes other failures on as their text', async () => {
    routes = { 'GET /rest/v1/dojo_requests': { status: 400, body: { code: '22P02', message: 'bad input' } } };
    await expect(new DojoRequestRepository(client()).latestDojoRequest()).rejects.toThrow(
      'Something went wrong. Please try again.',
    );
  });

  it('reads the newest row', async () => {
    routes = {
      'GET /rest/v1/dojo_requests': {
        status: 200,
        body: [
          { status: 'contacted', dojo_name: 'Sunrise', phone: '+91 1', created_at: '2026-12-01T10:00:00Z' },
        ],
      },
    };
    await expect(new DojoRequestRepository(client()).latestDojoRequest()).resolves.toEqual({
      status: 'contacted',
      dojoName: 'Sunrise',
      phone: '+91 1',
    });
  });
});

describe('the procedures of a server that lacks them', () => {
  it('say the server needs an update', async () => {
    routes = { 'POST /rest/v1/rpc/list_partner_dojos': missingProcedure };
    await expect(new DojoRequestRepository(client()).listPartnerDojos()).rejects.toThrow(SERVER_NEEDS_UPDATE);
    routes = { 'POST /rest/v1/rpc/invite_preview': missingProcedure };
    await expect(new InviteRepository(client()).previewInvite('t')).rejects.toThrow(SERVER_NEEDS_UPDATE);
  });
});

describe('changePassword', () => {
  const user = {
    id: 'u1',
    aud: 'authenticated',
    email: 'asha@example.com',
    app_metadata: {},
    user_metadata: { must_change_password: true },
    created_at: '2026-01-01T00:00:00Z',
  };
  const session = {
    access_token: 'header.payload.signature',
    token_type: 'bearer',
    expires_in: 3600,
    expires_at: Math.floor(Date.now() / 1000) + 3600,
    refresh_token: 'refresh',
    user,
  };

  it('says so when the other sessions could not be signed out', async () => {
    routes = {
      'POST /auth/v1/token': { status: 200, body: session },
      'PUT /auth/v1/user': { status: 200, body: { ...user, user_metadata: {} } },
      'POST /auth/v1/logout': { status: 502, body: { message: 'Bad gateway' } },
    };
    const backend = createBackendClient({
      url,
      publicKey: 'public-key',
      storage: new MemoryPreferencesStore(),
      sleep: async () => {},
    });
    const auth = new AuthRepository(backend, {
      usernameMailDomain: 'students.example',
      initialSession: null,
    });
    await auth.signInWithPassword(signInName('asha@example.com'), 'old password');
    await expect(auth.changePassword('old password', 'new password 1')).resolves.toEqual({
      otherSessionsSignedOut: false,
    });
    expect(seen).toContain('PUT /auth/v1/user');
    expect(auth.signedIn.value).toBe(true);
  });
});
