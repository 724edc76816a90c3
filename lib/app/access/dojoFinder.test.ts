import { describe, expect, it } from 'vitest';

import type { PartnerDojo } from '@lib/data/records';

import {
  FINDER_EMPTY_INTRO,
  FINDER_INTRO,
  finderIntro,
  partnerSubtitle,
  phoneAppMissingMessage,
} from './dojoFinder';

describe('the dojo finder', () => {
  it.each<[string, PartnerDojo, string | null]>([
    [
      'city and phone',
      { name: 'Tessaru Demo Dojo', city: 'Pune', phone: '+91 98220 11223' },
      'Pune · +91 98220 11223',
    ],
    ['city only', { name: 'Tessaru Demo Dojo', city: 'Pune' }, 'Pune'],
    ['phone only', { name: 'Tessaru Demo Dojo', phone: '+91 98220 11223' }, '+91 98220 11223'],
    ['neither: the name alone', { name: 'Tessaru Demo Dojo' }, null],
  ])('subtitle with %s', (_case, partner, subtitle) => {
    expect(partnerSubtitle(partner)).toBe(subtitle);
  });

  it.each([
    ['not loaded', null, FINDER_EMPTY_INTRO],
    ['empty', [], FINDER_EMPTY_INTRO],
    ['some dojos', [{ name: 'Tessaru Demo Dojo' }], FINDER_INTRO],
  ])('intro when %s', (_case, partners, intro) => {
    expect(finderIntro(partners)).toBe(intro);
  });

  it('gives the number as stored when the phone app cannot open', () => {
    expect(phoneAppMissingMessage({ name: 'Tessaru Demo Dojo', phone: '+91 98220 11223' })).toBe(
      "Couldn't open the phone app. Tessaru Demo Dojo's number is +91 98220 11223.",
    );
  });
});
