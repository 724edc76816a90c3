import { describe, expect, it } from 'vitest';

import { type Dojo, dojoFromRow, FormatError, membershipFromRow, type Row } from '@lib/data/records';

const dojoRow = { name: 'Tessaru Karate', code: 'TK01', timezone: 'Asia/Kolkata' };

describe('dojoFromRow', () => {
  it.each<[string, Row, string | undefined, Partial<Dojo>]>([
    ['missing columns', dojoRow, undefined, { id: '', showFeeAmounts: true }],
    ["the row's id", { ...dojoRow, id: 'd1' }, undefined, { id: 'd1' }],
    ['an id given by the caller', { ...dojoRow, id: 'd1' }, 'd2', { id: 'd2' }],
    [
      'fee amounts hidden',
      { ...dojoRow, show_fee_amounts: false },
      undefined,
      { id: '', showFeeAmounts: false },
    ],
    [
      'contact texts trimmed, blank ones missing',
      { ...dojoRow, city: '  ', contact_phone: ' 98450 12345 ', contact_email: '', show_fee_amounts: null },
      'd1',
      { id: 'd1', contactPhone: '98450 12345', showFeeAmounts: true },
    ],
  ])('reads %s', (_case, row, id, expected) => {
    expect(dojoFromRow(row, id)).toEqual({ ...dojoRow, id: '', showFeeAmounts: true, ...expected });
  });

  it.each([['name'], ['code'], ['timezone']])('fails without %s', (column) => {
    expect(() => dojoFromRow({ ...dojoRow, [column]: null })).toThrow(TypeError);
  });
});

describe('membershipFromRow', () => {
  const row = {
    role: 'sensei',
    dojo_id: 'd1',
    instructor_id: 'i1',
    dojos: dojoRow,
    instructors: { name: 'Meera' },
  };

  it('reads the role, the instructor and the dojo with its id', () => {
    expect(membershipFromRow(row)).toEqual({
      instructorName: 'Meera',
      role: 'sensei',
      dojo: { ...dojoRow, id: 'd1', showFeeAmounts: true },
      instructorId: 'i1',
    });
  });

  it('gives empty texts for a member without an instructor record', () => {
    const membership = membershipFromRow({ ...row, role: 'owner', instructor_id: null, instructors: null });
    expect(membership).toMatchObject({ role: 'owner', instructorName: '', instructorId: '' });
  });

  it.each<[string, Row, ErrorConstructor | typeof FormatError, string]>([
    ['a student', { ...row, role: 'student' }, FormatError, 'A student is not a staff member'],
    ['an unknown role', { ...row, role: 'admin' }, FormatError, 'Unknown membership role: admin'],
    ['no dojo', { ...row, dojos: null }, TypeError, 'dojos'],
    ['no role', { ...row, role: undefined }, TypeError, 'role'],
  ])('fails for %s', (_case, badRow, kind, message) => {
    expect(() => membershipFromRow(badRow)).toThrow(kind);
    expect(() => membershipFromRow(badRow)).toThrow(message);
  });
});
