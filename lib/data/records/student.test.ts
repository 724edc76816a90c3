import { describe, expect, it } from 'vitest';

import { FormatError, type Row, type Student, studentFromRow } from '@lib/data/records';

const base = { id: 's1', code: 'TS-001', name: ' Asha Rao ', belt: 'green', status: 'active' };

describe('studentFromRow', () => {
  it.each<[string, Row, Partial<Student>]>([
    ['missing optional columns', base, {}],
    [
      'blank guardian, null phone',
      { ...base, guardian_name: '   ', phone: null },
      { guardianName: undefined },
    ],
    [
      'texts trimmed',
      { ...base, guardian_name: ' Ravi ', phone: ' 98450 12345 ' },
      { guardianName: 'Ravi', phone: '98450 12345' },
    ],
    ['empty auth user id still counts', { ...base, auth_user_id: '' }, { onApp: true }],
    ['null auth user id', { ...base, auth_user_id: null }, { onApp: false }],
    [
      'joining date as a calendar date',
      { ...base, joined_at: '2024-03-01' },
      { joinedAt: { year: 2024, month: 3, day: 1 } },
    ],
    ['inactive', { ...base, status: 'inactive', belt: 'black' }, { status: 'inactive', belt: 'black' }],
  ])('%s', (_case, row, expected) => {
    const expectedStudent: Student = {
      id: 's1',
      code: 'TS-001',
      name: ' Asha Rao ',
      belt: 'green',
      status: 'active',
      onApp: false,
      ...expected,
    };
    expect(studentFromRow(row)).toEqual(expectedStudent);
  });

  it.each<[string, Row, ErrorConstructor | typeof FormatError, string]>([
    ['unknown belt', { ...base, belt: 'Green' }, FormatError, 'Unknown belt: Green'],
    ['unknown status', { ...base, status: 'gone' }, FormatError, 'Unknown student status: gone'],
    ['malformed joining date', { ...base, joined_at: 'March 1st' }, FormatError, 'Not a date: March 1st'],
    ['missing id', { ...base, id: undefined }, TypeError, 'id'],
    ['numeric code', { ...base, code: 17 }, TypeError, 'code'],
    ['joining date not a text', { ...base, joined_at: 20240301 }, TypeError, 'joined_at'],
  ])('fails on %s', (_case, row, kind, message) => {
    expect(() => studentFromRow(row)).toThrow(kind);
    expect(() => studentFromRow(row)).toThrow(message);
  });

  it('is immutable', () => {
    const student = studentFromRow(base);
    expect(Object.isFrozen(student)).toBe(true);
  });
});
