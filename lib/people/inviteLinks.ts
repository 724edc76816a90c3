// The invite links every screen that hands one out shares: the link of a token and the messages that go
// with it to the share sheet.

import { joinPathForToken } from '@lib/app/routing/paths';

const NO_APP_YET = 'No Tessaru app yet? The link shows you where to get it.';

/** "https://<invite host>/join/<token>", the token percent-encoded. */
export function inviteLink(token: string, host: string): string {
  return `https://${host}${joinPathForToken(token)}`;
}

export function studentInviteMessage(dojoName: string, link: string): string {
  return `You're invited to join ${dojoName} on Tessaru. Tap the link to join:\n\n${link}\n\n${NO_APP_YET}`;
}

export function instructorInviteMessage(dojoName: string, link: string): string {
  return `You're invited to teach at ${dojoName} on Tessaru. Tap the link to join:\n\n${link}\n\n${NO_APP_YET}`;
}

export function signInLinkMessage(studentName: string, dojoName: string, link: string): string {
  return (
    `${studentName}, here is your link to sign in to Tessaru at ${dojoName}. Your attendance and belts are ` +
    `already there. Tap the link to set up your sign-in:\n\n${link}\n\n${NO_APP_YET}`
  );
}
