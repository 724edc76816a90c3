import { describe, expect, it } from 'vitest';

import { type Row, staffMemberFromRow } from '@lib/data/records';

describe('staffMemberFromRow', () => {
  it.each<[Row, object]>([
    [
      { id: 'i1', name: 'Meera', role: 'owner', phone: ' ' },
      { isOwner: true, active: true, batches: [] },
    ],
    [
      { id: 'i2', name: 'Arjun', role: 'sensei', active: false, phone: '98450 ' },
      { isOwner: false, active: false, phone: '98450' },
    ],
  ])('reads %j', (row, expected) => {
    const member = staffMemberFromRow(row);
    expect(member).toMatchObject(expected);
    if (!('phone' in expected)) expect(member).not.toHaveProperty('phone');
  });

  it('keeps its own copy of the batches given', () => {
    const batches = [{ id: 'b1', name: 'Juniors' }];
    const member = staffMemberFromRow({ id: 'i1', name: 'Meera' }, batches);
    batches.push({ id: 'b2', name: 'Seniors' });
    expect(member.batches).toEqual([{ id: 'b1', name: 'Juniors' }]);
  });
});
