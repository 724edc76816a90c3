/*
 * Chooses the wording by reason alone; the dojo name is only filled into the texts that mention
 * it.
 */
import type { BlockReason } from '@lib/data/records';

/** The title and message of the blocked page for a reason (none when the route named none) and dojo. */
export function blockedTexts(
  reason: BlockReason | undefined | null,
  dojoName: string | undefined | null,
): { title: string; message: string } {
  // An empty name falls back as well as a missing one, so a suspended dojo without a name reads
  // "Your dojo is paused".
  const dojo = dojoName ? dojoName : 'Your dojo';
  switch (reason) {
    case 'dojoSuspended':
      return {
        title: `${dojo} is paused`,
        message: "This dojo isn't using Tessaru at the moment. Please contact the dojo or Tessaru.",
      };
    case 'accountInactive':
      return {
        title: 'Your account is turned off',
        message: `The owner of ${dojo} has turned this account off. Ask them if you think this is a mistake.`,
      };
    case 'platformAdmin':
      return {
        title: 'This is a Tessaru admin account',
        message:
          "Admin accounts aren't part of a dojo, so they can't be used in the app. Sign in with a dojo account instead.",
      };
    // Takes `undefined`, `null` and any value without its own case, so the page has a title and a
    // message whatever the route carried.
    default:
      return { title: "This account can't be used right now", message: 'Please contact Tessaru.' };
  }
}
