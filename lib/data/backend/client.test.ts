import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { runBackendCall, runBackendQuery } from './backendCall';
import { createBackendClient, sessionStorageKey } from './client';
import { CANT_REACH_TESSARU } from './failures';
import type { OfflineCheck } from './retryingFetch';

interface Seen {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
}

// A stand-in REST server: answers each request with the next status of the script (then 200).
let server: Server;
let baseUrl = '';
let script: number[] = [];
let seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    seen.push({ method: request.method ?? '', url: request.url ?? '', headers: request.headers });
    request.resume();
    request.on('end', () => {
      const status = script.shift() ?? 200;
      response.writeHead(status, { 'Content-Type': 'application/json' });
      response.end(status === 200 ? JSON.stringify([{ id: 1 }]) : JSON.stringify({ message: 'busy' }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  script = [];
  seen = [];
});

function clientWithRecordedWaits(url = baseUrl, offline: OfflineCheck = () => false) {
  const waits: number[] = [];
  const client = createBackendClient({
    url,
    publicKey: 'public-key',
    sleep: async (ms) => {
      waits.push(ms);
    },
    offline,
  });
  return { client, waits };
}

describe('the backend client', () => {
  it('retries a read answered 503 and 520, waiting 1, 2 then 4 seconds, with X-Retry-Count', async () => {
    script = [503, 520, 503];
    const { client, waits } = clientWithRecordedWaits();
    const rows = await runBackendQuery(() => client.from('batches').select('id'));
    expect(rows).toEqual([{ id: 1 }]);
    expect(waits).toEqual([1000, 2000, 4000]);
    expect(seen.map((request) => request.headers['x-retry-count'])).toEqual([undefined, '1', '2', '3']);
    expect(seen.every((request) => request.method === 'GET')).toBe(true);
  });

  it('still retries a busy answer while the device says it is offline: the server did answer', async () => {
    script = [503];
    const { client, waits } = clientWithRecordedWaits(baseUrl, () => true);
    expect(await runBackendQuery(() => client.from('batches').select('id'))).toEqual([{ id: 1 }]);
    expect(waits).toEqual([1000]);
  });

  it('gives up after three retries', async () => {
    script = [503, 503, 503, 503, 503];
    const { client } = clientWithRecordedWaits();
    const answer = await client.from('batches').select('id');
    expect(answer.status).toBe(503);
    expect(seen).toHaveLength(4);
  });

  it('never retries a write', async () => {
    script = [503];
    const { client, waits } = clientWithRecordedWaits();
    const answer = await client.rpc('save_register', { p_batch_id: 'b' });
    expect(answer.status).toBe(503);
    expect(seen.map((request) => request.method)).toEqual(['POST']);
    expect(waits).toEqual([]);
  });

  it('sends the public key and the schema, and asks for the key of the session', async () => {
    const { client } = clientWithRecordedWaits();
    await client.from('batches').select('id');
    await client.from('batches').insert({ name: 'x' });
    const [read, write] = seen;
    expect(read.headers.apikey).toBe('public-key');
    expect(read.headers.authorization).toBe('Bearer public-key');
    expect(read.headers['accept-profile']).toBe('public');
    expect(write.headers['content-profile']).toBe('public');
    expect(write.headers['content-type']).toContain('application/json');
    expect(sessionStorageKey('https://abcdefgh.supabase.co')).toBe('sb-abcdefgh-auth-token');
  });

  it("sends the stored session's access token as the bearer, with the public key", async () => {
    const session = {
      access_token: 'session-token',
      refresh_token: 'refresh-token',
      token_type: 'bearer',
      expires_in: 3600,
      expires_at: Math.floor(Date.now() / 1000) + 3600,
      user: { id: 'user-1', aud: 'authenticated', app_metadata: {}, user_metadata: {}, created_at: '' },
    };
    const stored = new Map([[sessionStorageKey(baseUrl), JSON.stringify(session)]]);
    const client = createBackendClient({
      url: baseUrl,
      publicKey: 'public-key',
      storage: {
        getItem: async (key) => stored.get(key) ?? null,
        setItem: async (key, value) => void stored.set(key, value),
        removeItem: async (key) => void stored.delete(key),
      },
    });
    await client.rpc('owner_overview');
    await client.from('batches').select('id');
    expect(seen.map((request) => request.url)).toEqual([
      '/rest/v1/rpc/owner_overview',
      '/rest/v1/batches?select=id',
    ]);
    expect(seen.map((request) => request.headers.authorization)).toEqual([
      'Bearer session-token',
      'Bearer session-token',
    ]);
    expect(seen.every((request) => request.headers.apikey === 'public-key')).toBe(true);
  });

  it.each<[string, OfflineCheck, number[]]>([
    ['after retrying the read', () => false, [1000, 2000, 4000]],
    ['at once while the device says it is offline', () => true, []],
    ['at once when the phone, asked after the failure, says it is offline', async () => true, []],
    ['after retrying the read when the phone says it is online', async () => false, [1000, 2000, 4000]],
  ])('reports a server it cannot reach as unreachable, %s', async (_, offline, expectedWaits) => {
    // A port nobody listens on: the request fails in transport.
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const port = (probe.address() as AddressInfo).port;
    await new Promise<void>((resolve) => probe.close(() => resolve()));
    const { client, waits } = clientWithRecordedWaits(`http://127.0.0.1:${port}`, offline);
    await expect(runBackendCall(() => client.from('batches').select('id'))).rejects.toThrow(
      CANT_REACH_TESSARU,
    );
    expect(waits).toEqual(expectedWaits);
    await expect(runBackendCall(() => client.rpc('owner_overview'))).rejects.toThrow(CANT_REACH_TESSARU);
  });
});
