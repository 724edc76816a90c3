import { afterEach, describe, expect, it, vi } from 'vitest';

import { calledOffClassFromRow } from '../batches/attendanceRecords';
import { batchFromRow } from './batch';
import { feePaymentFromRow } from './fees';
import { promotionFromRow } from './promotion';
import { readRows, type Row } from './row';
import { studentFromRow } from './student';

// Rows an older client could store, next to readable ones: the readable ones are read, the others left out.
const batch = (id: string, columns: Row = {}): Row => ({
  id,
  name: `Batch ${id}`,
  schedule_days: ['mon'],
  start_time: '17:00:00',
  ...columns,
});
const fee = (id: string, columns: Row = {}): Row => ({
  id,
  student_id: 's1',
  period: '2025-03',
  status: 'paid',
  amount: 500,
  ...columns,
});
const promotion = (id: string, columns: Row = {}): Row => ({
  id,
  from_belt: 'white',
  to_belt: 'yellow',
  awarded_at: '2025-02-01',
  ...columns,
});
const student = (id: string, columns: Row = {}): Row => ({
  id,
  code: id,
  name: `Student ${id}`,
  belt: 'white',
  status: 'active',
  ...columns,
});
const calledOff = (id: string, columns: Row = {}): Row => ({ batch_id: id, date: '2025-03-03', ...columns });

const cases: [string, (row: Row) => { id?: string; batchId?: string } | undefined, Row[], string[]][] = [
  [
    'a batch starting at 24:00',
    batchFromRow,
    [batch('a'), batch('b', { start_time: '24:00:00' }), batch('c')],
    ['a', 'c'],
  ],
  ['a batch with no start time', batchFromRow, [batch('a', { start_time: null }), batch('b')], ['b']],
  [
    'a batch meeting on a day of no name',
    batchFromRow,
    [batch('a', { schedule_days: ['mon', 'xyz'] }), batch('b')],
    ['b'],
  ],
  [
    'a fee for an unreadable month',
    (r) => feePaymentFromRow(r),
    [fee('a', { period: '2025' }), fee('b')],
    ['b'],
  ],
  [
    'a fee paid on an unreadable day',
    (r) => feePaymentFromRow(r),
    [fee('a'), fee('b', { paid_at: 'infinity' })],
    ['a'],
  ],
  [
    'a promotion on an unreadable day',
    (r) => ({ id: String(r.id), ...promotionFromRow(r) }),
    [promotion('a', { awarded_at: 'soon' }), promotion('b')],
    ['b'],
  ],
  [
    'a student of an unknown belt',
    studentFromRow,
    [student('a'), student('b', { belt: 'pink' }), student('c')],
    ['a', 'c'],
  ],
  [
    'a student who joined on an unreadable day',
    studentFromRow,
    [student('a', { joined_at: '-infinity' }), student('b')],
    ['b'],
  ],
  [
    'a called-off class on an unreadable day',
    calledOffClassFromRow,
    [calledOff('a', { date: '2025-02-30x' }), calledOff('b')],
    ['b'],
  ],
  [
    'a row that is not an object',
    batchFromRow,
    [batch('a'), 'not a row' as unknown as Row, null as unknown as Row],
    ['a'],
  ],
];

describe('readRows', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each(cases)('leaves out %s and reads the rest', (_case, read, rows, ids) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const items = readRows(rows, read, 'Row');
    expect(items.map((item) => item?.id ?? item?.batchId)).toEqual(ids);
  });

  it('reports each fault once, however often the rows are read again', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const rows = [batch('a', { start_time: '25:61:00' }), batch('b')];
    for (let i = 0; i < 3; i += 1) expect(readRows(rows, batchFromRow, 'Batch')).toHaveLength(1);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('25:61:00');
  });

  it('passes on a failure that is not about the row', () => {
    const boom = new Error('the reader is broken');
    expect(() =>
      readRows(
        [batch('a')],
        () => {
          throw boom;
        },
        'Batch',
      ),
    ).toThrow(boom);
  });
});
