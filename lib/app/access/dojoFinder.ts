// The dojo finder's texts.

import type { PartnerDojo } from '@lib/data/records';

export const FINDER_EMPTY_INTRO =
  'No dojos are listed yet. If your dojo uses Tessaru, ask them for your invite link.';
export const FINDER_INTRO =
  'These dojos use Tessaru. Call yours and ask for an invite link — it adds you to the right classes.';

/** The intro over the list: the empty-list one when there are no dojos, or none loaded yet. */
export function finderIntro(partners: readonly PartnerDojo[] | null): string {
  return partners === null || partners.length === 0 ? FINDER_EMPTY_INTRO : FINDER_INTRO;
}

/** The city and the phone, those present, joined by " · "; none when both are missing. */
export function partnerSubtitle(partner: PartnerDojo): string | null {
  const parts = [partner.city, partner.phone].filter((part): part is string => !!part);
  return parts.length === 0 ? null : parts.join(' · ');
}

/** Said when the phone app could not be opened, so the number can be dialled by hand. */
export function phoneAppMissingMessage(partner: PartnerDojo): string {
  return `Couldn't open the phone app. ${partner.name}'s number is ${partner.phone ?? ''}.`;
}
