// The ways a prospective dojo owner can reach Tessaru from the welcome page: WhatsApp, a call or an e-mail.
// Each is built from the build's settings; a way whose number or address is not set is not offered.

import type { AppSettings } from '@lib/data/settings';

/** How a contact option reaches the service, in the order the sheet lists them. */
export const CONTACT_METHODS = ['whatsApp', 'phone', 'email'] as const;
export type ContactMethod = (typeof CONTACT_METHODS)[number];

/** One way of contacting the service: the number or address as written, and the link that opens it. */
export interface ContactOption {
  readonly method: ContactMethod;
  readonly shownText: string;
  readonly link: string;
}

export const DOJO_SETUP_SUBJECT = 'Set up Tessaru for my dojo';
export const DOJO_SETUP_MESSAGE =
  'Hi Tessaru, I would like to set up Tessaru for my dojo.\n\nDojo name:\nCity:\nNumber of students:';

/**
 * A WhatsApp chat with the number, the message filled in. A national number (10 digits, or 11 with a
 * leading 0) gets India's country code 91.
 */
export function whatsAppContact(number: string, message: string, host: string): ContactOption {
  let digits = number.replace(/\D/g, '');
  if (digits.length === 11 && digits.startsWith('0')) digits = digits.slice(1);
  if (digits.length === 10) digits = `91${digits}`;
  return Object.freeze({
    method: 'whatsApp',
    shownText: number,
    link: `https://${host}/${digits}?text=${encodeURIComponent(message)}`,
  });
}

/** A call to the number. */
export function phoneContact(number: string): ContactOption {
  return Object.freeze({
    method: 'phone',
    shownText: number,
    link: `tel:${number.replace(/[^0-9+]/g, '')}`,
  });
}

/** An e-mail to the address with the set-up subject and body. */
export function emailContact(address: string): ContactOption {
  const query = [
    ['subject', DOJO_SETUP_SUBJECT],
    ['body', DOJO_SETUP_MESSAGE],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return Object.freeze({ method: 'email', shownText: address, link: `mailto:${address}?${query}` });
}

export type ContactSettings = Pick<AppSettings, 'contactPhone' | 'contactEmail' | 'whatsAppHost'>;

/**
 * WhatsApp and a call when a contact number is set, an e-mail when an address is set, in that order.
 * A number without a single digit counts as not set.
 */
export function dojoSetupContactOptions(contact: ContactSettings): readonly ContactOption[] {
  const options: ContactOption[] = [];
  const phone = contact.contactPhone.trim();
  const email = contact.contactEmail.trim();
  if (/\d/.test(phone)) {
    options.push(whatsAppContact(phone, DOJO_SETUP_MESSAGE, contact.whatsAppHost));
    options.push(phoneContact(phone));
  }
  if (email) options.push(emailContact(email));
  return Object.freeze(options);
}

const METHOD_APP: Record<ContactMethod, string> = {
  whatsApp: 'WhatsApp',
  phone: 'your phone app',
  email: 'your email app',
};

/** The message shown when the option's app could not be opened and its text was copied instead. */
export function contactCopiedMessage(option: ContactOption): string {
  return `Couldn't open ${METHOD_APP[option.method]}. We copied ${option.shownText} for you.`;
}

/** The title of the option's tile. */
export function contactTitle(method: ContactMethod): string {
  return method === 'whatsApp' ? 'WhatsApp' : method === 'phone' ? 'Call' : 'Email';
}
