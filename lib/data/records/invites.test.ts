import { describe, expect, it } from 'vitest';

import {
  dojoRequestFromRow,
  FormatError,
  inviteCheckFromRow,
  partnerDojoFromRow,
  type Row,
  studentInviteFromRow,
} from '@lib/data/records';

type Failure = [string, Row, ErrorConstructor | typeof FormatError, string];

describe('dojoRequestFromRow', () => {
  const row = {
    status: 'contacted',
    dojo_name: 'Shiro Dojo',
    phone: '98450',
    created_at: '2025-01-05T10:00:00Z',
  };

  it('reads the status, name and phone', () => {
    expect(dojoRequestFromRow(row)).toEqual({ status: 'contacted', dojoName: 'Shiro Dojo', phone: '98450' });
  });

  it.each<Failure>([
    ['an unknown status', { ...row, status: 'Pending' }, FormatError, 'Unknown dojo request status: Pending'],
    ['a malformed creation time', { ...row, created_at: 'today' }, FormatError, 'Not a date-time: today'],
    ['no creation time', { ...row, created_at: undefined }, TypeError, 'created_at'],
  ])('fails on %s', (_case, badRow, kind, message) => {
    expect(() => dojoRequestFromRow(badRow)).toThrow(kind);
    expect(() => dojoRequestFromRow(badRow)).toThrow(message);
  });
});

describe('partnerDojoFromRow', () => {
  it.each<[Row, object]>([
    [{ name: 'Shiro Dojo', city: '  ', phone: null }, { name: 'Shiro Dojo' }],
    [
      { name: 'Shiro Dojo', city: ' Pune ', phone: '98450' },
      { name: 'Shiro Dojo', city: 'Pune', phone: '98450' },
    ],
  ])('reads %j', (row, expected) => {
    expect(partnerDojoFromRow(row)).toEqual(expected);
  });
});

describe('inviteCheckFromRow', () => {
  it.each<[string, Row, object]>([
    ['an empty row', {}, { batchNames: [], claimsStudent: false }],
    [
      'a usable student link',
      {
        dojo_name: 'Shiro Dojo',
        kind: 'student',
        student_name: 'Asha',
        batch_names: ['Juniors'],
        claims_student: true,
      },
      {
        dojoName: 'Shiro Dojo',
        kind: 'student',
        studentName: 'Asha',
        batchNames: ['Juniors'],
        claimsStudent: true,
      },
    ],
    [
      'a link nobody issued',
      { problem: 'not_found', batch_names: null },
      { problem: 'notFound', batchNames: [], claimsStudent: false },
    ],
    [
      'blank names',
      { dojo_name: ' ', student_name: '', kind: 'batch' },
      { kind: 'batch', batchNames: [], claimsStudent: false },
    ],
  ])('reads %s', (_case, row, expected) => {
    expect(inviteCheckFromRow(row)).toEqual(expected);
  });

  it.each<Failure>([
    ['an unknown kind', { kind: 'parent' }, FormatError, 'Unknown invite kind: parent'],
    ['an unknown problem', { problem: 'notFound' }, FormatError, 'Unknown invite problem: notFound'],
    ['a batch name that is not a text', { batch_names: [1] }, TypeError, 'batch_names'],
  ])('fails on %s', (_case, row, kind, message) => {
    expect(() => inviteCheckFromRow(row)).toThrow(kind);
    expect(() => inviteCheckFromRow(row)).toThrow(message);
  });
});

describe('studentInviteFromRow', () => {
  const row = { id: 'v1', token: 'tok', kind: 'batch', expires_at: '2025-02-04T10:00:00+00:00' };

  it('fills the defaults of missing columns', () => {
    expect(studentInviteFromRow(row)).toEqual({
      id: 'v1',
      token: 'tok',
      expiresAt: new Date('2025-02-04T10:00:00Z'),
      batchIds: [],
      usedCount: 0,
      maxUses: 1,
    });
  });

  it('reads given columns, counts as numeric texts included', () => {
    const invite = studentInviteFromRow({
      ...row,
      kind: 'student',
      student_id: 's1',
      student_name: ' Asha ',
      batch_ids: ['b1', 'b2'],
      used_count: '2',
      max_uses: 5,
    });
    expect(invite).toMatchObject({ studentName: 'Asha', batchIds: ['b1', 'b2'], usedCount: 2, maxUses: 5 });
  });

  it.each<Failure>([
    ['an unknown kind', { ...row, kind: 'guest' }, FormatError, 'Unknown invite kind: guest'],
    ['no kind', { ...row, kind: null }, TypeError, 'kind'],
    ['a numeric student id', { ...row, student_id: 7 }, TypeError, 'student_id'],
    ['a malformed expiry', { ...row, expires_at: 'never' }, FormatError, 'Not a date-time: never'],
  ])('fails on %s', (_case, badRow, kind, message) => {
    expect(() => studentInviteFromRow(badRow)).toThrow(kind);
    expect(() => studentInviteFromRow(badRow)).toThrow(message);
  });
});
