// The dojo request status page's texts and its re-check of whether the dojo was approved.

import type { RequestStatusController } from './RequestStatusController';
import type { DojoRequest } from '@lib/data/records';

export interface RequestStatusTexts {
  readonly approved: boolean;
  readonly title: string;
  readonly firstLine: string;
  readonly secondLine: string | null;
}

const OPENS_HERE = 'Once we approve it, your dojo opens here.';

/** What the status page says for the user's newest request (none when there is none). */
export function requestStatusTexts(request: DojoRequest | null): RequestStatusTexts {
  if (request === null) {
    return {
      approved: false,
      title: 'Request sent',
      firstLine: "We'll call you to set up your dojo.",
      secondLine: OPENS_HERE,
    };
  }
  if (request.status === 'approved') {
    return {
      approved: true,
      title: 'Your dojo is ready',
      firstLine: `We've set up ${request.dojoName}. Tap the invite link we sent you to open it, or paste it here.`,
      secondLine: null,
    };
  }
  return {
    approved: false,
    title: 'Request sent',
    firstLine: `We'll call you on ${request.phone} to set up ${request.dojoName}.`,
    secondLine: OPENS_HERE,
  };
}

export const NOT_APPROVED_YET = "It isn't approved yet. We'll call you soon.";

/** What the re-check needs of the page that runs it. */
export interface RecheckPage {
  /** True while the page is still shown. */
  isShown(): boolean;
  /** Replaces the whole location with the launch page, which picks the home. */
  goToLaunch(): void;
  /** Shows a message for 4 seconds in place of the one shown now. */
  showMessage(text: string): void;
}

/**
 * Asks again whether the user's dojo was approved. Approved: goes to the launch page. Not yet: with
 * `showMessage` set, says so (or gives the failure's text); without it, shows nothing. Nothing happens
 * once the page has gone, nor while another check runs.
 */
export async function recheckApproval(
  controller: Pick<RequestStatusController, 'checkApproval'>,
  page: RecheckPage,
  showMessage: boolean,
): Promise<void> {
  const outcome = await controller.checkApproval();
  if (outcome.kind === 'notStarted' || !page.isShown()) return;
  if (outcome.kind === 'done' && outcome.value) {
    page.goToLaunch();
    return;
  }
  if (showMessage) page.showMessage(outcome.kind === 'failed' ? outcome.text : NOT_APPROVED_YET);
}
