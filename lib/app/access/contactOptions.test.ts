/*
 * Pins down how contact settings become links: the digits WhatsApp gets, the dialled number, the
 * encoded e-mail, and which options are offered in which order. The builders are called directly
 * and their results compared as strings, without opening anything.
 */
import { describe, expect, it } from 'vitest';

import {
  contactCopiedMessage,
  dojoSetupContactOptions,
  DOJO_SETUP_MESSAGE,
  emailContact,
  phoneContact,
  whatsAppContact,
} from './contactOptions';

describe('whatsAppContact', () => {
  // The rows mark the edges of the digit rule. Eleven digits with a leading 0 lose it, and the
  // remaining ten gain 91, which makes twelve; eleven digits starting with 1 are left alone.
  // Punctuation is removed before counting, so the bracketed number counts as ten.
  it.each([
    ['an 11-digit number with a leading 0 loses it and gains 91', '09845012345', '919845012345'],
    ['a 10-digit number gains 91', '98450 12345', '919845012345'],
    ['a 12-digit number written with +91 and blanks keeps its digits', '+91 98450 12345', '919845012345'],
    ['an 11-digit number without a leading 0 stays as it is', '19845012345', '19845012345'],
    ['dashes and brackets are dropped', '(984) 501-2345', '919845012345'],
  ])('%s', (_case, number, digits) => {
    const option = whatsAppContact(number, 'Hi there', 'wa.me');
    expect(option.link).toBe(`https://wa.me/${digits}?text=Hi%20there`);
    // Only the link is normalised; the shown text stays exactly as configured.
    expect(option.shownText).toBe(number);
    expect(option.method).toBe('whatsApp');
  });

  it("carries the e-mail body's wording, line breaks encoded", () => {
    const option = whatsAppContact('+91 98450 12345', DOJO_SETUP_MESSAGE, 'wa.me');
    // `searchParams` decodes the value, so equality proves that the whole message survives the
    // round trip. The next check then fixes the encoded form of its line breaks.
    const text = new URL(option.link).searchParams.get('text');
    expect(text).toBe(DOJO_SETUP_MESSAGE);
    expect(option.link).toContain('%0A%0ADojo%20name%3A%0ACity%3A');
  });
});

describe('phoneContact and emailContact', () => {
  it('dials only the digits and "+", showing the number as written', () => {
    expect(phoneContact('+91 (984) 501-2345')).toEqual({
      method: 'phone',
      shownText: '+91 (984) 501-2345',
      link: 'tel:+919845012345',
    });
  });

  it('writes subject and body percent-encoded, the body keeping its line breaks', () => {
    const option = emailContact('hello@tessaru.app');
    // Blanks must be written as `%20`: mail apps may show a "+" literally, because `mailto` does
    // not use form encoding.
    expect(option.link).toBe(
      'mailto:hello@tessaru.app?subject=Set%20up%20Tessaru%20for%20my%20dojo&body=' +
        'Hi%20Tessaru%2C%20I%20would%20like%20to%20set%20up%20Tessaru%20for%20my%20dojo.' +
        '%0A%0ADojo%20name%3A%0ACity%3A%0ANumber%20of%20students%3A',
    );
    expect(option.shownText).toBe('hello@tessaru.app');
  });
});

describe('dojoSetupContactOptions', () => {
  // A value counts as set by its content: a dash between blanks has no digits and drops both
  // WhatsApp and phone, and an address of blanks drops e-mail. A number of mostly zeros still
  // passes, as it has digits.
  it.each([
    ['both set', '+910000000000', 'hello@tessaru.app', ['whatsApp', 'phone', 'email']],
    ['no number', '', 'hello@tessaru.app', ['email']],
    ['a number without digits', '  -  ', 'hello@tessaru.app', ['email']],
    ['no address', '+91 98450 12345', '  ', ['whatsApp', 'phone']],
    ['neither', '', '', []],
  ])('%s', (_case, contactPhone, contactEmail, methods) => {
    const options = dojoSetupContactOptions({ contactPhone, contactEmail, whatsAppHost: 'wa.me' });
    expect(options.map((o) => o.method)).toEqual(methods);
  });

  it('opens WhatsApp on the configured host', () => {
    // Takes the first option, relying on WhatsApp leading the list whenever a number is set.
    const [whatsApp] = dojoSetupContactOptions({
      contactPhone: '+91 98450 12345',
      contactEmail: '',
      whatsAppHost: 'api.whatsapp.com',
    });
    expect(whatsApp?.link.startsWith('https://api.whatsapp.com/919845012345?text=')).toBe(true);
  });
});

describe('contactCopiedMessage', () => {
  // The options are built by the real functions, so the copied value in each message is their
  // `shownText`, with its blanks, not the digits of the link. `%#` puts the row's index in the
  // test name, since an option object would read badly there.
  it.each([
    [
      whatsAppContact('+91 98450 12345', 'x', 'wa.me'),
      "Couldn't open WhatsApp. We copied +91 98450 12345 for you.",
    ],
    [phoneContact('+91 98450 12345'), "Couldn't open your phone app. We copied +91 98450 12345 for you."],
    [emailContact('hello@tessaru.app'), "Couldn't open your email app. We copied hello@tessaru.app for you."],
  ])('names the method and the copied value (%#)', (option, message) => {
    expect(contactCopiedMessage(option)).toBe(message);
  });
});
