// The signed-in member as controllers and screens read it, for tests that need no backend, and session
// holders on a real backend's membership reads.
import type { SupabaseClient } from '@supabase/supabase-js';

import { MembershipRepository } from '@lib/data/membership/membershipRepository';
import { type MembershipSource, SessionHolder } from '@lib/data/membership/sessionHolder';
import { ValueNotifier } from '@lib/data/notifier';
import type { Dojo, Membership } from '@lib/data/records/dojo';

export const TEST_DOJO: Dojo = Object.freeze({
  id: 'd1',
  name: 'Test Dojo',
  code: 'TEST',
  timezone: 'Asia/Kolkata',
  showFeeAmounts: true,
});

/**
 * A membership of the test dojo: the owner has no instructor record of their own in these tests, a sensei
 * is instructor `i1`, Ravi. Any field can be changed.
 */
export function testMembership(
  role: Membership['role'],
  change: Partial<Omit<Membership, 'role'>> = {},
): Membership {
  const sensei = role !== 'owner';
  return {
    role,
    instructorId: sensei ? 'i1' : '',
    instructorName: sensei ? 'Ravi' : '',
    dojo: TEST_DOJO,
    ...change,
  };
}

/** The options a membership read was asked with (`undefined` for a plain read). */
export type MembershipRead = Parameters<SessionHolder['currentMembership']>[0];

/** A session holder fake; what it was asked and whether it fails can be read and changed by the test. */
export type HeldSession = SessionHolder & {
  /** The options of every membership read so far, in order. */
  readonly reads: MembershipRead[];
  /** While set, every read fails with it (and no membership is held). */
  failure: Error | null;
};

export interface HeldSessionOptions {
  /** Whether the membership is held before the first read, as after a launch; true unless told. */
  held?: boolean;
}

/**
 * A session holder that answers every read with the membership, or with the failure. Handed a promise, it
 * holds nothing and answers each read with that promise: a read the test settles by hand.
 */
export function heldSession(
  answer: Membership | Error | Promise<Membership>,
  { held = true }: HeldSessionOptions = {},
): HeldSession {
  const fake = {
    reads: [] as MembershipRead[],
    failure: answer instanceof Error ? answer : null,
    get membership(): Membership | null {
      return held && fake.failure === null && !(answer instanceof Promise) && !(answer instanceof Error)
        ? answer
        : null;
    },
    currentMembership(options?: MembershipRead): Promise<Membership> {
      fake.reads.push(options);
      if (fake.failure !== null) return Promise.reject(fake.failure);
      return Promise.resolve(answer as Membership | Promise<Membership>);
    },
  };
  return fake as unknown as HeldSession;
}

/** A membership source that counts its reads and fails them while `failure` is set. */
export class ScriptedMemberships implements MembershipSource {
  reads = 0;

  constructor(
    private readonly answer: Membership | MembershipSource,
    public failure: Error | null = null,
  ) {}

  loadMembership(): Promise<Membership> {
    this.reads += 1;
    if (this.failure !== null) return Promise.reject(this.failure);
    return 'loadMembership' in this.answer ? this.answer.loadMembership() : Promise.resolve(this.answer);
  }
}

/**
 * A real session holder, signed in, over the memberships: a fixed membership, a source of them, or the
 * membership reads of a backend client. `now` is the holder's clock.
 */
export function sessionOver(
  memberships: Membership | MembershipSource | SupabaseClient,
  now?: () => number,
): SessionHolder {
  const source =
    'loadMembership' in memberships
      ? memberships
      : 'dojo' in memberships
        ? new ScriptedMemberships(memberships)
        : new MembershipRepository(memberships);
  return new SessionHolder(source, new ValueNotifier(true), now);
}
