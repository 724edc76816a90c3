/*
 * Checks the dojo settings helpers as plain functions, without a backend or a page. A shared dojo
 * with every optional text filled in serves as the saved state, which lets the edit test show
 * texts being cleared and the membership test show a dojo being swapped.
 */
import { describe, expect, it } from 'vitest';

import type { Dojo, Membership } from '@lib/data/records/dojo';

import {
  dojoEmailError,
  dojoFormTexts,
  dojoNameError,
  dojoTimeZones,
  editedDojo,
  EMAIL_INVALID,
  membershipWithDojo,
  NAME_REQUIRED,
  timeZoneChoices,
} from './dojoSettings';

const dojo: Dojo = {
  id: 'd1',
  name: 'Lotus Dojo',
  code: 'LOT',
  timezone: 'Asia/Kolkata',
  city: 'Pune',
  contactPhone: '+91 98',
  contactEmail: 'sensei@lotus.in',
  showFeeAmounts: false,
};

describe('the time zones offered', () => {
  it('offers the thirteen zones in order, and an unknown stored zone last under its own name', () => {
    expect(dojoTimeZones).toHaveLength(13);
    // A zone already on the list adds nothing, so the choices equal the thirteen; Tokyo is not on
    // it and becomes entry 14, at index 13.
    expect(timeZoneChoices('Asia/Dubai')).toEqual(dojoTimeZones);
    const withTokyo = timeZoneChoices('Asia/Tokyo');
    expect(withTokyo).toHaveLength(14);
    expect(withTokyo.slice(0, 13)).toEqual(dojoTimeZones);
    expect(withTokyo[13]).toEqual({ zone: 'Asia/Tokyo', label: 'Asia/Tokyo' });
  });
});

describe('the field checks', () => {
  // The last name is a byte order mark and a no-break space: it isn't empty, yet it must count as
  // blank.
  it.each([
    ['Lotus', null],
    ['  ', NAME_REQUIRED],
    ['', NAME_REQUIRED],
    ['\ufeff\u00a0', NAME_REQUIRED],
  ])('the name %j gives %s', (name, error) => {
    expect(dojoNameError(name)).toBe(error);
  });

  it.each([
    ['', null],
    ['   ', null],
    ['a@b.co', null],
    [' Sensei@Lotus.IN ', null],
    ['a.b@c.d.e', null],
    ['sensei', EMAIL_INVALID],
    ['sensei@lotus', EMAIL_INVALID],
    ['a@@b.co', EMAIL_INVALID],
    ['a b@c.co', EMAIL_INVALID],
    ['@b.co', EMAIL_INVALID],
    ['a@b.', EMAIL_INVALID],
  ])('the e-mail %j gives %s', (email, error) => {
    expect(dojoEmailError(email)).toBe(error);
  });
});

describe('the edited dojo and the membership', () => {
  it('keeps id, code and the fee setting and takes the typed texts and zone; cleared texts are gone', () => {
    // The name keeps its outer spaces because texts pass through as typed, while the saved city
    // and phone disappear instead of becoming empty strings.
    expect(
      editedDojo(dojo, { name: ' Lotus Karate ', city: '', phone: '', email: 'A@B.CO' }, 'Asia/Dubai'),
    ).toEqual({
      id: 'd1',
      name: ' Lotus Karate ',
      code: 'LOT',
      timezone: 'Asia/Dubai',
      contactEmail: 'A@B.CO',
      showFeeAmounts: false,
    });
  });

  it('fills the form with empty texts for what the dojo lacks', () => {
    expect(
      dojoFormTexts({ id: 'd', name: 'N', code: 'C', timezone: 'Asia/Kolkata', showFeeAmounts: true }),
    ).toEqual({ name: 'N', city: '', phone: '', email: '' });
  });

  it('replaces the dojo of a membership and keeps role and instructor', () => {
    const membership: Membership = {
      role: 'owner',
      instructorId: 'i1',
      instructorName: 'Meera',
      dojo: { ...dojo, name: 'Old name' },
    };
    expect(membershipWithDojo(membership, dojo)).toEqual({
      role: 'owner',
      instructorId: 'i1',
      instructorName: 'Meera',
      dojo,
    });
  });
});
