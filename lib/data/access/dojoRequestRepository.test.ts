import { describe, expect, it } from 'vitest';

import type { BackendClient } from '@lib/data/backend/client';

import { DojoRequestRepository, RECENT_REQUEST_MS } from './dojoRequestRepository';

/** A client whose `dojo_requests` read answers the rows given, counting the reads. */
function fakeClient(answers: (() => { data: unknown; error: unknown })[]) {
  let reads = 0;
  const chain = {
    select: () => chain,
    order: () => chain,
    limit: () => {
      const answer = answers[Math.min(reads, answers.length - 1)];
      reads += 1;
      return Promise.resolve(answer());
    },
  };
  const client = { from: () => chain } as unknown as BackendClient;
  return { client, reads: () => reads };
}

const pendingRow = {
  status: 'pending',
  dojo_name: 'Lotus',
  phone: '98200',
  created_at: '2026-01-05T10:00:00Z',
};

describe('DojoRequestRepository', () => {
  it('gives the page the request the launch has just read, and reads again once it is old', async () => {
    let now = 0;
    const { client, reads } = fakeClient([() => ({ data: [pendingRow], error: null })]);
    const requests = new DojoRequestRepository(client, () => now);
    const launched = await requests.latestDojoRequest();
    expect(await requests.recentDojoRequest()).toBe(launched);
    expect(reads()).toBe(1);
    now += RECENT_REQUEST_MS + 1;
    await requests.recentDojoRequest();
    expect(reads()).toBe(2);
  });

  it('reads again after a failed read or once told to forget', async () => {
    const { client, reads } = fakeClient([
      () => ({ data: null, error: { message: 'boom', code: 'XX000' } }),
      () => ({ data: [pendingRow], error: null }),
    ]);
    const requests = new DojoRequestRepository(client, () => 0);
    await expect(requests.latestDojoRequest()).rejects.toThrow();
    expect((await requests.recentDojoRequest())?.status).toBe('pending');
    requests.forgetDojoRequest();
    await requests.recentDojoRequest();
    expect(reads()).toBe(3);
  });
});
