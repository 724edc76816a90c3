import { describe, expect, it, vi } from 'vitest';

import { UserFacingException } from '@lib/data/backend/failures';
import { ValueNotifier } from '@lib/data/notifier';
import type { Membership } from '@lib/data/records';

import { SessionHolder, type MembershipSource } from './sessionHolder';

function membership(name: string): Membership {
  return {
    instructorName: name,
    role: 'owner',
    instructorId: `i-${name}`,
    dojo: { id: 'd1', name: 'Demo', code: 'DEMO', timezone: 'Asia/Kolkata', showFeeAmounts: true },
  };
}

/** A membership source whose answers the test gives by hand, one per read. */
function scriptedSource() {
  const pending: { resolve: (m: Membership) => void; reject: (e: unknown) => void }[] = [];
  const source: MembershipSource = {
    loadMembership: vi.fn(
      () =>
        new Promise<Membership>((resolve, reject) => {
          pending.push({ resolve, reject });
        }),
    ),
  };
  return { source, pending, reads: () => vi.mocked(source.loadMembership).mock.calls.length };
}

describe('SessionHolder', () => {
  it('shares one read among callers who ask at once, then answers from the cache', async () => {
    const { source, pending, reads } = scriptedSource();
    const holder = new SessionHolder(source, new ValueNotifier(true));
    const listener = vi.fn();
    holder.addListener(listener);
    const first = holder.currentMembership();
    const second = holder.currentMembership();
    const forced = holder.currentMembership({ reload: true });
    expect(reads()).toBe(1);
    pending[0].resolve(membership('asha'));
    expect(await first).toEqual(membership('asha'));
    expect(await second).toBe(await first);
    expect(await forced).toBe(await first);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(await holder.currentMembership()).toBe(await first);
    expect(reads()).toBe(1);
  });

  it('forgets a failed read: every caller of it fails, and the next call reads again', async () => {
    const { source, pending, reads } = scriptedSource();
    const holder = new SessionHolder(source, new ValueNotifier(true));
    const failure = new UserFacingException('This page is for dojo owners and instructors.');
    const first = holder.currentMembership();
    const second = holder.currentMembership();
    pending[0].reject(failure);
    await expect(first).rejects.toBe(failure);
    await expect(second).rejects.toBe(failure);
    expect(holder.membership).toBeNull();
    const retry = holder.currentMembership();
    expect(reads()).toBe(2);
    pending[1].resolve(membership('asha'));
    await expect(retry).resolves.toEqual(membership('asha'));
  });

  it('keeps the earlier cache when a forced reload fails', async () => {
    const { source, pending } = scriptedSource();
    const holder = new SessionHolder(source, new ValueNotifier(true));
    const first = holder.currentMembership();
    pending[0].resolve(membership('asha'));
    await first;
    const reload = holder.currentMembership({ reload: true });
    pending[1].reject(
      new UserFacingException("Can't reach Tessaru. Check your internet connection and try again."),
    );
    await expect(reload).rejects.toThrow("Can't reach Tessaru");
    expect(holder.membership).toEqual(membership('asha'));
  });

  it('reloads and notifies when asked to with a cached value', async () => {
    const { source, pending, reads } = scriptedSource();
    const holder = new SessionHolder(source, new ValueNotifier(true));
    const listener = vi.fn();
    const first = holder.currentMembership();
    pending[0].resolve(membership('asha'));
    await first;
    holder.addListener(listener);
    const reload = holder.currentMembership({ reload: true });
    expect(reads()).toBe(2);
    pending[1].resolve(membership('asha, renamed'));
    expect((await reload).instructorName).toBe('asha, renamed');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number, number]>([
    ['a membership read moments ago is taken as it is', 4_000, 0],
    ['an older one is read again', 11_000, 1],
  ])('a reload asked for with a freshness window: %s', async (_, age, expectedReads) => {
    const { source, pending, reads } = scriptedSource();
    let now = 1_000_000;
    const holder = new SessionHolder(source, new ValueNotifier(true), () => now);
    holder.replaceMembership(membership('asha'));
    now += age;
    const answer = holder.currentMembership({ reload: true, freshWithinMs: 10_000 });
    expect(reads()).toBe(expectedReads);
    pending[0]?.resolve(membership('asha renamed'));
    expect((await answer).instructorName).toBe(expectedReads > 0 ? 'asha renamed' : 'asha');
  });

  it('drops the cache and the read under way when the signed-in flag changes', async () => {
    const { source, pending, reads } = scriptedSource();
    const signedIn = new ValueNotifier(true);
    const holder = new SessionHolder(source, signedIn);
    const cached = holder.currentMembership();
    pending[0].resolve(membership('asha'));
    await cached;

    const listener = vi.fn();
    holder.addListener(listener);
    const underWay = holder.currentMembership({ reload: true });
    signedIn.value = false;
    expect(holder.membership).toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
    // The dropped read still answers its caller, but stores nothing and notifies nobody.
    pending[1].resolve(membership('asha'));
    await expect(underWay).resolves.toEqual(membership('asha'));
    expect(holder.membership).toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);

    // Signed in as someone else: the first call reads that user's membership.
    signedIn.value = true;
    const next = holder.currentMembership();
    expect(reads()).toBe(3);
    pending[2].resolve(membership('ravi'));
    expect((await next).instructorName).toBe('ravi');
  });

  it('stops following the signed-in flag once disposed', () => {
    const { source } = scriptedSource();
    const signedIn = new ValueNotifier(true);
    const holder = new SessionHolder(source, signedIn);
    holder.dispose();
    expect(signedIn.hasListeners).toBe(false);
  });
});
