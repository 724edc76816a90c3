// The dojo set-up request form: its fields and their checks (its controller is DojoRequestController.ts).

import { isBlank } from '@lib/data/records/text';

/** What the form holds, as typed. */
export interface DojoRequestFields {
  readonly dojoName: string;
  readonly city: string;
  readonly contactName: string;
  readonly phone: string;
  readonly message: string;
}

export type DojoRequestFieldName = keyof DojoRequestFields;

export const DOJO_REQUEST_MESSAGE_LIMIT = 500;

function required(text: string): (value: string) => string | null {
  return (value) => (isBlank(value) ? text : null);
}

/** A phone number we can call: 7 to 15 digits, whatever else is written around them. */
export function validatePhone(value: string): string | null {
  const digits = value.replace(/\D/g, '').length;
  return digits < 7 || digits > 15 ? 'Enter a phone number we can call' : null;
}

/** Each checked field's check: its error text, or none. */
export const dojoRequestValidators: Readonly<
  Record<Exclude<DojoRequestFieldName, 'message'>, (value: string) => string | null>
> = Object.freeze({
  dojoName: required("Enter your dojo's name"),
  city: required('Enter the city'),
  contactName: required('Enter your name'),
  phone: validatePhone,
});

export type DojoRequestErrors = Partial<Record<DojoRequestFieldName, string>>;

/** The error texts of every invalid field; empty when the form may be sent. */
export function validateDojoRequest(fields: DojoRequestFields): DojoRequestErrors {
  const errors: DojoRequestErrors = {};
  for (const [name, check] of Object.entries(dojoRequestValidators) as [
    keyof typeof dojoRequestValidators,
    (value: string) => string | null,
  ][]) {
    const error = check(fields[name]);
    if (error !== null) errors[name] = error;
  }
  return errors;
}
