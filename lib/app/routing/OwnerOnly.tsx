// The pages only the dojo owner works in (the instructors, the dojo and alert settings, a new batch, the
// archived batches): an instructor who opens one by its address is taken to the staff home instead of a
// form the backend would refuse to save. The routes take it with the signed-in screens
// (lib/app/deferredScreens.tsx), so that it mounts in the same render as the page it holds.

import { router } from 'expo-router';
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SessionHolder } from '@lib/data/membership/sessionHolder';

const STAFF_HOME = '/dashboard';

/** Whose page it is: unknown until the membership is read; "unreadable" when it can't be. */
type Standing = 'pending' | 'owner' | 'other' | 'unreadable';

function standingOf(role: string): Standing {
  return role === 'owner' ? 'owner' : 'other';
}

/**
 * Draws the page for the owner. Anyone else is sent to the staff home; until the membership is known
 * nothing is drawn, though the page is already there, hidden, so that its reads start beside the
 * membership's (row-level security scopes them to the caller either way). A membership that can't be
 * read draws the page, which then shows its own error.
 */
export function OwnerOnly({
  sessionHolder,
  children,
}: {
  readonly sessionHolder: Pick<SessionHolder, 'membership' | 'currentMembership'>;
  readonly children: ReactNode;
}) {
  const [standing, setStanding] = useState<Standing>(() => {
    const known = sessionHolder.membership;
    return known === null ? 'pending' : standingOf(known.role);
  });
  useEffect(() => {
    if (standing !== 'pending') return;
    let live = true;
    sessionHolder.currentMembership().then(
      (membership) => {
        if (live) setStanding(standingOf(membership.role));
      },
      () => {
        if (live) setStanding('unreadable');
      },
    );
    return () => {
      live = false;
    };
  }, [standing, sessionHolder]);
  useEffect(() => {
    if (standing === 'other') router.replace(STAFF_HOME);
  }, [standing]);
  if (standing === 'other') return null;
  // One wrapper in both states, so that the page is not built again when it shows.
  return <View style={[styles.page, standing === 'pending' && styles.hidden]}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
});
