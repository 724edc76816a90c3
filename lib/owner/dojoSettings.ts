// The dojo settings page's texts, the time zones it offers, its field checks, and the membership a saved
// dojo makes.

import type { Dojo, Membership } from '@lib/data/records/dojo';
import { isBlank } from '@lib/data/records/text';

export const DOJO_SETTINGS_TITLE = 'Dojo settings';
export const SETTINGS_SAVED = 'Settings saved';
export const DEFAULT_DOJO_TIME_ZONE = 'Asia/Kolkata';
export const PHONE_NOTE = 'New students looking for you see the city and phone.';
export const TIME_ZONE_NOTE = "Sets the dojo's dates and times.";
export const NAME_REQUIRED = "Enter the dojo's name";
export const EMAIL_INVALID = 'Enter a valid email address';

export interface DojoTimeZone {
  readonly zone: string;
  readonly label: string;
}

/** The zones the page offers, in its order. */
export const dojoTimeZones: readonly DojoTimeZone[] = Object.freeze([
  { zone: 'Asia/Kolkata', label: 'India' },
  { zone: 'Asia/Colombo', label: 'Sri Lanka' },
  { zone: 'Asia/Kathmandu', label: 'Nepal' },
  { zone: 'Asia/Dubai', label: 'United Arab Emirates' },
  { zone: 'Asia/Muscat', label: 'Oman' },
  { zone: 'Asia/Qatar', label: 'Qatar' },
  { zone: 'Asia/Bahrain', label: 'Bahrain' },
  { zone: 'Asia/Kuwait', label: 'Kuwait' },
  { zone: 'Asia/Riyadh', label: 'Saudi Arabia' },
  { zone: 'Asia/Singapore', label: 'Singapore' },
  { zone: 'Europe/London', label: 'United Kingdom' },
  { zone: 'America/New_York', label: 'USA (East)' },
  { zone: 'Australia/Sydney', label: 'Australia (Sydney)' },
]);

/** The zones offered with the chosen one: a zone not among them joins at the end under its own name. */
export function timeZoneChoices(chosen: string): DojoTimeZone[] {
  if (dojoTimeZones.some((entry) => entry.zone === chosen)) return [...dojoTimeZones];
  return [...dojoTimeZones, { zone: chosen, label: chosen }];
}

const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The name's message: none when something is left after trimming. */
export function dojoNameError(name: string): string | null {
  return isBlank(name) ? NAME_REQUIRED : null;
}

/** The e-mail's message: none when it is empty after trimming or has the shape of an address. */
export function dojoEmailError(email: string): string | null {
  const trimmed = email.trim();
  return trimmed === '' || EMAIL_PATTERN.test(trimmed) ? null : EMAIL_INVALID;
}

export interface DojoDetailsInput {
  readonly name: string;
  readonly city: string;
  readonly phone: string;
  readonly email: string;
}

/** The dojo as edited: same id, code and fee setting; the texts as typed (the repository trims them). */
export function editedDojo(dojo: Dojo, input: DojoDetailsInput, timeZone: string): Dojo {
  const { city: _city, contactPhone: _phone, contactEmail: _email, ...kept } = dojo;
  return Object.freeze({
    ...kept,
    name: input.name,
    timezone: timeZone,
    ...(input.city !== '' && { city: input.city }),
    ...(input.phone !== '' && { contactPhone: input.phone }),
    ...(input.email !== '' && { contactEmail: input.email }),
  });
}

/** The membership with the dojo replaced: role, instructor id and instructor name stay. */
export function membershipWithDojo(membership: Membership, dojo: Dojo): Membership {
  return Object.freeze({
    role: membership.role,
    instructorId: membership.instructorId,
    instructorName: membership.instructorName,
    dojo,
  });
}

/** The four fields' first texts: empty for what the dojo does not have. */
export function dojoFormTexts(dojo: Dojo): DojoDetailsInput {
  return {
    name: dojo.name,
    city: dojo.city ?? '',
    phone: dojo.contactPhone ?? '',
    email: dojo.contactEmail ?? '',
  };
}

/**
 * Whether the form or the chosen zone differs from the dojo as loaded or last saved; nothing can differ
 * before the dojo has loaded.
 */
export function dojoFormChanged(dojo: Dojo | null, form: DojoDetailsInput, timeZone: string): boolean {
  if (dojo === null) return false;
  const saved = dojoFormTexts(dojo);
  return (
    saved.name !== form.name ||
    saved.city !== form.city ||
    saved.phone !== form.phone ||
    saved.email !== form.email ||
    dojo.timezone !== timeZone
  );
}
