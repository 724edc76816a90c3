// The read procedures are called as reads: through a proxy in front of the local backend that answers 503
// to a procedure's first request, each read goes out as GET, is retried once and gives its answer; a
// procedure that answers 503 to every try fails with the can't-reach text.
import { createServer, type Server } from 'node:http';

import { afterAll, beforeAll, expect, it } from 'vitest';

import { adminCreateUser, backendEnv, describeBackend } from '../../../supabase/tests/helpers';
import { DojoRequestRepository } from '../access/dojoRequestRepository';
import { InviteRepository } from '../access/inviteRepository';
import { AlertRepository } from '../alerts/AlertRepository';
import { AnnouncementRepository } from '../announcements/AnnouncementRepository';
import { AuthRepository } from '../auth/authRepository';
import { signInName } from '../auth/signInName';
import { MembershipRepository } from '../membership/membershipRepository';
import { MemoryPreferencesStore } from '../preferences';
import { sampleLeaderboards } from '../student/leaderboards';
import { StudentHomeRepository } from '../student/StudentHomeRepository';
import { createBackendClient, type BackendClient } from './client';
import { CANT_REACH_TESSARU } from './failures';

const DEMO_PASSWORD = 'tessaru123';
const TIGERS_BATCH = '30000000-0000-4000-8000-000000000001';

interface Seen {
  readonly method: string;
  readonly path: string;
  readonly retry: string | null;
}

/** A proxy to the backend that answers 503 to the first request of each procedure, or to every one. */
async function startProxy(target: string) {
  const seen: Seen[] = [];
  const refusedOnce = new Set<string>();
  const alwaysRefused = new Set<string>();
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const url = new URL(req.url ?? '/', target);
      const retry = req.headers['x-retry-count'];
      seen.push({
        method: req.method ?? '',
        path: url.pathname,
        retry: typeof retry === 'string' ? retry : null,
      });
      const procedure = url.pathname.startsWith('/rest/v1/rpc/') ? url.pathname : null;
      if (procedure && (alwaysRefused.has(procedure) || !refusedOnce.has(procedure))) {
        refusedOnce.add(procedure);
        res.writeHead(503, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ message: 'upstream unavailable' }));
        return;
      }
      const headers = new Headers();
      for (const [name, value] of Object.entries(req.headers)) {
        if (typeof value === 'string' && !['host', 'connection', 'content-length'].includes(name)) {
          headers.set(name, value);
        }
      }
      const body = chunks.length > 0 ? Buffer.concat(chunks) : undefined;
      const answer = await fetch(url, { method: req.method, headers, body });
      const out: Record<string, string> = {};
      answer.headers.forEach((value, name) => {
        if (!['content-encoding', 'content-length', 'transfer-encoding', 'connection'].includes(name)) {
          out[name] = value;
        }
      });
      res.writeHead(answer.status, out);
      res.end(Buffer.from(await answer.arrayBuffer()));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    refuseAlways: (procedure: string) => alwaysRefused.add(`/rest/v1/rpc/${procedure}`),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

let proxy: Awaited<ReturnType<typeof startProxy>>;

/** A device that talks to the backend through the proxy, signed in with the given address. */
async function deviceAs(email: string | null, password = DEMO_PASSWORD) {
  const client: BackendClient = createBackendClient({
    url: proxy.url,
    publicKey: backendEnv().anonKey,
    storage: new MemoryPreferencesStore(),
    sleep: async () => {},
  });
  const auth = new AuthRepository(client, {
    usernameMailDomain: 'students.tessaru.app',
    initialSession: null,
  });
  if (email) await auth.signInWithPassword(signInName(email), password);
  return { client, auth };
}

describeBackend('read procedures through a proxy that answers 503', () => {
  beforeAll(async () => {
    proxy = await startProxy(backendEnv().url);
  });
  afterAll(async () => {
    await proxy.close();
  });

  const reads: [
    string,
    string,
    string | null,
    (device: Awaited<ReturnType<typeof deviceAs>>) => Promise<unknown>,
  ][] = [
    ['auth_account_state', 'the access state', 'owner@demo.tessaru.app', (d) => d.auth.loadAccountState()],
    [
      'owner_overview',
      "the owner's counts",
      'owner@demo.tessaru.app',
      (d) => new MembershipRepository(d.client).loadOwnerOverview(),
    ],
    [
      'dojo_alerts',
      'the alerts',
      'owner@demo.tessaru.app',
      (d) => new AlertRepository(d.client).listAlerts(),
    ],
    [
      'get_alert_rules',
      'the alert rules',
      'owner@demo.tessaru.app',
      (d) => new AlertRepository(d.client).loadAlertRules(),
    ],
    [
      'count_announcement_recipients',
      'the recipient count',
      'owner@demo.tessaru.app',
      (d) => new AnnouncementRepository(d.client).countRecipients([TIGERS_BATCH]),
    ],
    [
      'invite_preview',
      'an invite link',
      null,
      (d) => new InviteRepository(d.client).previewInvite('demo-tigers-2026'),
    ],
    [
      'list_partner_dojos',
      'the dojo finder',
      'visitor@demo.tessaru.app',
      (d) => new DojoRequestRepository(d.client).listPartnerDojos(),
    ],
    [
      'get_student_leaderboards',
      'the leaderboards',
      'arjun',
      async (d) => {
        const boards = await new StudentHomeRepository(d.client, new MemoryPreferencesStore(), undefined, {
          initialSession: (await d.client.auth.getSession()).data.session,
        }).fetchLeaderboards();
        expect(boards).not.toBe(sampleLeaderboards);
        return boards;
      },
    ],
  ];

  it.each(reads)(
    '%s (%s) goes out as GET and is retried after the 503',
    async (procedure, _label, email, read) => {
      const device = await deviceAs(email);
      const path = `/rest/v1/rpc/${procedure}`;
      const before = proxy.seen.length;
      await expect(read(device)).resolves.toBeDefined();
      const calls = proxy.seen.slice(before).filter((s) => s.path === path);
      expect(calls).toEqual([
        { method: 'GET', path, retry: null },
        { method: 'GET', path, retry: '1' },
      ]);
    },
  );

  it("says Tessaru can't be reached when the read answers 503 to every try", async () => {
    const user = await adminCreateUser();
    const device = await deviceAs(user.email, user.password);
    proxy.refuseAlways('list_partner_dojos');
    const before = proxy.seen.length;
    await expect(new DojoRequestRepository(device.client).listPartnerDojos()).rejects.toThrow(
      CANT_REACH_TESSARU,
    );
    const calls = proxy.seen.slice(before).filter((s) => s.path === '/rest/v1/rpc/list_partner_dojos');
    expect(calls.map((c) => c.retry)).toEqual([null, '1', '2', '3']);
  });
});
