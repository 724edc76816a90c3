// The pages only the dojo owner works in (the instructors, the dojo and alert settings, a new batch, the
// archived batches): an instructor who opens one by its address is taken to the staff home instead of a
// form the backend would refuse to save.

import { router } from 'expo-router';
import { type ReactNode, useEffect, useState } from 'react';

import type { SessionHolder } from '@lib/data/membership/sessionHolder';

const STAFF_HOME = '/dashboard';

/** "owner", "other" (any other role), or "unknown" while or when the membership can't be read. */
type Standing = 'owner' | 'other' | 'unknown';

function standingOf(role: string | undefined): Standing {
  if (role === undefined) return 'unknown';
  return role === 'owner' ? 'owner' : 'other';
}

/**
 * Draws the page for the owner. Anyone else is sent to the staff home; until the membership is known
 * nothing is drawn. A membership that can't be read draws the page, which then shows its own error.
 */
export function OwnerOnly({
  sessionHolder,
  children,
}: {
  readonly sessionHolder: Pick<SessionHolder, 'membership' | 'currentMembership'>;
  readonly children: ReactNode;
}) {
  const [standing, setStanding] = useState<Standing>(() => standingOf(sessionHolder.membership?.role));
  const [read, setRead] = useState(sessionHolder.membership !== null);
  useEffect(() => {
    if (read) return;
    let live = true;
    sessionHolder.currentMembership().then(
      (membership) => {
        if (!live) return;
        setStanding(standingOf(membership.role));
        setRead(true);
      },
      () => {
        if (live) setRead(true);
      },
    );
    return () => {
      live = false;
    };
  }, [read, sessionHolder]);
  useEffect(() => {
    if (standing === 'other') router.replace(STAFF_HOME);
  }, [standing]);
  if (!read || standing === 'other') return null;
  return <>{children}</>;
}
