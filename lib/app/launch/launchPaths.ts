// Where the launch flow sends each user, and the paths it builds to get there.
import type { AccessState } from '@lib/data/auth/accessState';
import { BlockReason, DojoRequestStatus, MemberRole } from '@lib/data/records';

/** "/blocked" with the reason's member name and, when known, the dojo's name. */
export function blockedPath(reason: BlockReason, dojoName?: string | null): string {
  const query = [`reason=${encodeURIComponent(reason)}`];
  if (dojoName) query.push(`dojo=${encodeURIComponent(dojoName)}`);
  return `/blocked?${query.join('&')}`;
}

/** "/account/password" with the path to go on to afterwards. */
export function passwordChangePath(then: string): string {
  return `/account/password?then=${encodeURIComponent(then)}`;
}

/** The start page for an access state, given the newest dojo set-up request of someone without a dojo. */
export function homePathFor(
  state: AccessState,
  latestRequest: { readonly status: DojoRequestStatus } | null | undefined,
): string {
  switch (state.kind) {
    case 'signedOut':
      return '/register';
    case 'member':
      return state.role === MemberRole.student ? '/student' : '/dashboard';
    case 'noMembership':
      return latestRequest && latestRequest.status !== DojoRequestStatus.declined
        ? '/start/request-sent'
        : '/start';
    case 'blocked':
      return blockedPath(state.reason, state.dojoName);
  }
}
