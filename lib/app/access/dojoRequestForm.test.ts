import { describe, expect, it } from 'vitest';

import { type DojoRequestFields, validateDojoRequest, validatePhone } from './dojoRequestForm';

const FILLED: DojoRequestFields = {
  dojoName: 'Riverside Karate',
  city: 'Pune',
  contactName: 'Meera Iyer',
  phone: '+91 98765-43210',
  message: '',
};

describe('the phone check', () => {
  it.each([
    ['+91 98765-43210', null],
    ['123456', 'Enter a phone number we can call'],
    ['1234567', null],
    ['123456789012345', null],
    ['1234567890123456', 'Enter a phone number we can call'],
    ['(020) 1234', null],
    ['phone', 'Enter a phone number we can call'],
    ['', 'Enter a phone number we can call'],
  ])('%j gives %j', (phone, error) => {
    expect(validatePhone(phone)).toBe(error);
  });
});

describe('validateDojoRequest', () => {
  it.each([
    ['a filled form', FILLED, {}],
    [
      'an empty form',
      { dojoName: '', city: '', contactName: '', phone: '', message: '' },
      {
        dojoName: "Enter your dojo's name",
        city: 'Enter the city',
        contactName: 'Enter your name',
        phone: 'Enter a phone number we can call',
      },
    ],
    [
      'blanks only',
      { ...FILLED, dojoName: '   ', city: '\t' },
      { dojoName: "Enter your dojo's name", city: 'Enter the city' },
    ],
    [
      'invisible characters only',
      { ...FILLED, dojoName: '\u200b\u200b', contactName: '\u3164' },
      { dojoName: "Enter your dojo's name", contactName: 'Enter your name' },
    ],
    ['no message is fine', { ...FILLED, message: '' }, {}],
  ])('%s', (_case, fields, errors) => {
    expect(validateDojoRequest(fields)).toEqual(errors);
  });
});
