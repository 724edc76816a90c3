import { describe, expect, it } from 'vitest';

import { AlertListController } from '@lib/owner/controllers/AlertListController';
import { AlertRulesController } from '@lib/owner/controllers/AlertRulesController';

import { UserFacingException } from '../backend/failures';
import { calendarDate } from '../calendar';
import type { SessionHolder } from '../membership/sessionHolder';
import { DataChangeNotifier } from '../notifier';
import { AlertRule } from '../records/enums';
import type { Membership } from '../records/dojo';
import {
  type AlertItem,
  alertItem,
  alertItemFromRow,
  alertItemHash,
  alertItemsEqual,
  alertRulesFromRows,
  alertSettings,
  compareAlertItems,
  ownerOverviewFromRow,
  ruleSettingOf,
} from './alertRecords';
import { AlertRepository } from './AlertRepository';

const overviewRow = (batches: number, unassigned = 0, withoutBatch = 0, invites = 0) => ({
  students_active: 10,
  students_without_batch: withoutBatch,
  instructors_active: 2,
  batches_active: batches,
  batches_unassigned: unassigned,
  pending_instructor_invites: invites,
});

function membership(role: 'owner' | 'sensei'): Membership {
  return {
    instructorName: 'Asha',
    role,
    instructorId: 'i1',
    dojo: { id: 'd1', name: 'Dojo', code: 'D', timezone: 'Asia/Kolkata', showFeeAmounts: true },
  };
}

/** A procedure's refusal, as the server reports it. */
class Refusal {
  constructor(readonly error: { code: string; message: string; details: null }) {}
}

/** A client whose procedures answer from a table and which records every call. */
function fakeClient(answers: Record<string, unknown>) {
  const calls: { name: string; args: unknown }[] = [];
  const client = {
    rpc(name: string, args?: unknown) {
      calls.push({ name, args });
      const answer = answers[name];
      if (answer instanceof Refusal) return Promise.resolve({ data: null, error: answer.error, status: 403 });
      return Promise.resolve({ data: answer ?? null, error: null, status: 200 });
    },
  };
  return { client: client as never, calls };
}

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

  it('loads all seven rules with defaults, keeping an always-on rule on whatever is stored', async () => {
    const { client } = fakeClient({
      get_alert_rules: [{ rule: 'register_late', enabled: false, value: 60 }],
    });
    const controller = new AlertRulesController({
      alertRepository: new AlertRepository(client),
      dataChangeNotifier: new DataChangeNotifier(),
    });
    await controller.load();
    const settings = controller.settings!;
    expect(AlertRule.members.map((rule) => [rule, ruleSettingOf(settings, rule)])).toEqual([
      ['registerLate', { enabled: true, value: 60 }],
      ['manyAbsent', { enabled: true, value: 50 }],
      ['absentStreak', { enabled: true, value: 3 }],
      ['lowAttendance', { enabled: false, value: 60 }],
      ['beltWait', { enabled: false, value: 6 }],
      ['batchFull', { enabled: false, value: 20 }],
      ['newPeople', { enabled: true }],
    ]);
    expect(settings.stored.size).toBe(7);
  });

  it('saves seven rows in rule order, also for rules never changed, and tells the app', async () => {
    const { client, calls } = fakeClient({});
    const notifier = new DataChangeNotifier();
    let changes = 0;
    notifier.addListener(() => (changes += 1));
    const controller = new AlertRulesController({
      alertRepository: new AlertRepository(client),
      dataChangeNotifier: notifier,
    });
    controller.settings = alertSettings();
    controller.updateRuleSetting('lowAttendance', { kind: 'setRuleEnabled', enabled: false });
    controller.updateRuleSetting('lowAttendance', { kind: 'setRuleValue', value: 75 });
    controller.updateRuleSetting('manyAbsent', { kind: 'setRuleEnabled', enabled: false });
    expect(await controller.saveAlertSettings()).toBe(true);
    expect(calls).toEqual([
      {
        name: 'set_alert_rules',
        args: {
          p_rules: [
            { rule: 'register_late', enabled: true, value: 30 },
            { rule: 'many_absent', enabled: true, value: 50 },
            { rule: 'absent_streak', enabled: true, value: 3 },
            { rule: 'low_attendance', enabled: true, value: 75 },
            { rule: 'belt_wait', enabled: false, value: 6 },
            { rule: 'batch_full', enabled: false, value: 20 },
            { rule: 'new_people', enabled: true, value: null },
          ],
        },
      },
    ]);
    expect(changes).toBe(1);
  });

  it('keeps the edits and shows the failure when a save fails', async () => {
    const refusal = new Refusal({
      code: '42501',
      message: 'Only the dojo owner can choose the alerts.',
      details: null,
    });
    const { client } = fakeClient({ set_alert_rules: refusal });
    const controller = new AlertRulesController({
      alertRepository: new AlertRepository(client),
      dataChangeNotifier: new DataChangeNotifier(),
    });
    controller.settings = alertSettings([['beltWait', { enabled: true, value: 12 }]]);
    expect(await controller.saveAlertSettings()).toBe(false);
    expect(controller.saveError).toBe('Only the dojo owner can choose the alerts.');
    expect(controller.saving).toBe(false);
    expect(ruleSettingOf(controller.settings, 'beltWait')).toEqual({ enabled: true, value: 12 });
  });
});

describe('loading Needs a look', () => {
  function listController(role: 'owner' | 'sensei', rows: unknown[], overview: Record<string, unknown>) {
    const { client } = fakeClient({ dojo_alerts: rows });
    const holder = { currentMembership: () => Promise.resolve(membership(role)) } as unknown as SessionHolder;
    return new AlertListController({
      alertRepository: new AlertRepository(client),
      membershipRepository: { loadOwnerOverview: () => Promise.resolve(overview) },
      sessionHolder: holder,
      attendanceRepository: { setClassNotHeld: () => Promise.resolve() },
      dataChangeNotifier: new DataChangeNotifier(),
      clock: () => new Date(Date.UTC(2025, 2, 9, 20, 0)),
    });
  }
  const rows = [
    { kind: 'batch_full', batch_name: 'Juniors', amount: 21, total: 20, alert_key: 'batch_full:b1' },
    {
      kind: 'register_late',
      batch_name: 'Juniors',
      on_date: '2025-03-08',
      alert_key: 'register_late:b1:2025-03-08',
    },
  ];

  it('puts an owner without batches on "no batches" first, with the other set-up items in place', async () => {
    const controller = listController('owner', rows, overviewRow(0, 0, 3, 1));
    await controller.load();
    expect(controller.alerts?.map((a) => [a.kind, a.amount])).toEqual([
      ['noBatches', undefined],
      ['registerLate', undefined],
      ['noBatch', 3],
      ['batchFull', 21],
      ['unusedInvites', 1],
    ]);
    expect(controller.today).toEqual({ year: 2025, month: 3, day: 10 });
    expect(controller.busy).toBe(false);
  });

  it('gives an instructor no set-up items', async () => {
    const controller = listController('sensei', rows, overviewRow(0, 2, 3, 1));
    await controller.load();
    expect(controller.alerts?.map((a) => a.kind)).toEqual(['registerLate', 'batchFull']);
  });

  it('fails a malformed row with the general text and keeps the list shown', async () => {
    const controller = listController('owner', [{ kind: 5 }], overviewRow(1));
    controller.alerts = [alertItem('noBatches')];
    await controller.load();
    expect(controller.errorText).toBe('Something went wrong. Please try again.');
    expect(controller.alerts).toHaveLength(1);
  });

  it('takes an alert out after its action and reports a failure without changing the list', async () => {
    const controller = listController('owner', rows, overviewRow(1));
    await controller.load();
    const [late, full] = controller.alerts!;
    expect(await controller.runAlertAction(full, () => Promise.reject(new UserFacingException('No.')))).toBe(
      'No.',
    );
    expect(await controller.runAlertAction(late, () => Promise.resolve())).toBeNull();
    expect(controller.alerts).toEqual([full]);
    expect(controller.working).toEqual([]);
  });
});
