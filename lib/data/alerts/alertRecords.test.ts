import { describe, expect, it } from 'vitest';

import { calendarDate } from '../calendar';
import {
  type AlertItem,
  alertItem,
  alertItemFromRow,
  alertItemHash,
  alertItemsEqual,
  alertRulesFromRows,
  compareAlertItems,
  ownerOverviewFromRow,
  ruleSettingOf,
} from './alertRecords';

const overviewRow = (batches: number, unassigned = 0, withoutBatch = 0, invites = 0) => ({
  students_active: 10,
  students_without_batch: withoutBatch,
  instructors_active: 2,
  batches_active: batches,
  batches_unassigned: unassigned,
  pending_instructor_invites: invites,
});

describe('alert rows', () => {
  it('reads every column, dates as calendar dates, and passes over kinds the app does not know', () => {
    const item = alertItemFromRow({
      kind: 'many_absent',
      alert_key: 'many_absent:b1:2025-03-05',
      batch_id: 'b1',
      batch_name: 'Juniors',
      person_id: null,
      on_date: '2025-03-05',
      amount: 6,
      total: 10,
    });
    expect(item).toEqual({
      kind: 'manyAbsent',
      alertKey: 'many_absent:b1:2025-03-05',
      batchId: 'b1',
      batchName: 'Juniors',
      onDate: { year: 2025, month: 3, day: 5 },
      amount: 6,
      total: 10,
    });
    expect(alertItemFromRow({ kind: 'no_batches' })).toBeUndefined();
    expect(alertItemFromRow({ kind: 'future_kind', amount: 'x' })).toBeUndefined();
  });

  it.each([
    ['a kind that is not a text', { kind: 3 }],
    ['an amount that is not a whole number', { kind: 'batch_full', amount: 2.5 }],
    ['a name that is not a text', { kind: 'batch_full', batch_name: 7 }],
  ])('fails on %s', (_case, row) => {
    expect(() => alertItemFromRow(row)).toThrow(TypeError);
  });

  it('compares six fields for equality, not the names, total or detail', () => {
    const a = alertItem('beltWait', { personId: 'p1', personName: 'Ana', amount: 7, detail: 'green' });
    const b = alertItem('beltWait', { personId: 'p1', personName: 'Anna', amount: 7, total: 3 });
    expect(alertItemsEqual(a, b)).toBe(true);
    expect(alertItemHash(a)).toBe(alertItemHash(b));
    expect(alertItemsEqual(a, alertItem('beltWait', { personId: 'p1', amount: 8 }))).toBe(false);
  });

  it('orders by kind, then newest date, then name ignoring case', () => {
    const items: AlertItem[] = [
      alertItem('beltWait', { personName: 'zara', onDate: calendarDate(2025, 1, 1) }),
      alertItem('registerLate', { batchName: 'b', onDate: calendarDate(2025, 3, 1) }),
      alertItem('beltWait', { personName: 'Yusuf', onDate: calendarDate(2025, 1, 1) }),
      alertItem('registerLate', { batchName: 'A', onDate: calendarDate(2025, 3, 1) }),
      alertItem('registerLate', { batchName: 'C', onDate: calendarDate(2025, 3, 2) }),
      alertItem('noBatches'),
    ];
    expect(
      items.sort(compareAlertItems).map((i) => `${i.kind} ${i.batchName ?? i.personName ?? ''}`),
    ).toEqual([
      'noBatches ',
      'registerLate C',
      'registerLate A',
      'registerLate b',
      'beltWait Yusuf',
      'beltWait zara',
    ]);
  });

  it('fails on an owner overview count that is not a whole number', () => {
    expect(() => ownerOverviewFromRow({ ...overviewRow(1), batches_active: 'many' })).toThrow(TypeError);
    expect(() => ownerOverviewFromRow({ ...overviewRow(1), instructors_active: null })).toThrow(TypeError);
  });
});

describe('alert rules', () => {
  it('reads stored rows: unknown keys passed over, a later row wins, missing rules use the default', () => {
    const settings = alertRulesFromRows([
      { rule: 'belt_wait', enabled: true, value: 12 },
      { rule: 'someday_rule', enabled: true, value: 1 },
      { rule: 'belt_wait', enabled: true, value: 9 },
    ]);
    expect(ruleSettingOf(settings, 'beltWait')).toEqual({ enabled: true, value: 9 });
    expect(ruleSettingOf(settings, 'batchFull')).toEqual({ enabled: false, value: 20 });
    expect(settings.stored.size).toBe(1);
    expect(() => alertRulesFromRows([{ rule: 'belt_wait', enabled: 'yes', value: 3 }])).toThrow(TypeError);
    expect(() => alertRulesFromRows([{ rule: 'belt_wait', enabled: true, value: 'x' }])).toThrow(TypeError);
  });
});
