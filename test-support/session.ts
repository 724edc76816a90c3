// The signed-in member as controllers and screens read it, for tests that need no backend.
import { SessionHolder } from '@lib/data/membership/sessionHolder';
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

/** A session holder that answers every read with the membership, or with the failure. */
export function heldSession(membership: Membership | Error): SessionHolder {
  const answer = () =>
    membership instanceof Error ? Promise.reject(membership) : Promise.resolve(membership);
  return {
    currentMembership: answer,
    membership: membership instanceof Error ? null : membership,
  } as unknown as SessionHolder;
}

/** A real session holder, signed in, whose membership source answers every read with the membership. */
export function sessionOver(membership: Membership): SessionHolder {
  return new SessionHolder({ loadMembership: async () => membership }, new ValueNotifier(true));
}
