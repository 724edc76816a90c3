// A screen's reads start beside the membership's, before the role is known. A read that only some roles
// need starts too (row-level security answers it for the caller's dojo, or refuses it), and is kept or
// dropped once the membership has come.
import type { Membership } from '../records/dojo';
import type { SessionHolder } from './sessionHolder';

/** What the membership says of the read: its value for a role that needs it, none for another. */
export type KeptForRole<T> = (membership: Pick<Membership, 'role'>) => T | null;

/**
 * Starts `read` unless the cached membership already has a role that does not need it. Its failure
 * counts only for a role that needs it.
 */
export function readForRole<T>(
  holder: Partial<Pick<SessionHolder, 'membership'>>,
  needs: (role: Membership['role']) => boolean,
  read: () => Promise<T>,
): Promise<KeptForRole<T>> {
  const known = holder.membership;
  if (known != null && !needs(known.role)) return Promise.resolve(() => null);
  let started: Promise<T>;
  try {
    started = read();
  } catch (failure) {
    started = Promise.reject(failure);
  }
  return started.then(
    (value) => (membership) => (needs(membership.role) ? value : null),
    (failure: unknown) => (membership) => {
      if (needs(membership.role)) throw failure;
      return null;
    },
  );
}

export const ownersOnly = (role: Membership['role']): boolean => role === 'owner';
export const instructorsOnly = (role: Membership['role']): boolean => role !== 'owner';
