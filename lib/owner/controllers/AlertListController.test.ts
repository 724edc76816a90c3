import { beforeAll, describe, expect, it } from 'vitest';
import { systemClock } from '@lib/data/outside';

import { alertItem, alertSettings } from '@lib/data/alerts/alertRecords';
import { AlertRepository } from '@lib/data/alerts/AlertRepository';
import { UserFacingException } from '@lib/data/backend/failures';
import { AttendanceRepository } from '@lib/data/batches/AttendanceRepository';
import { addDays, calendarDate, type CalendarDate, isoDateText } from '@lib/data/calendar';
import { MembershipRepository } from '@lib/data/membership/membershipRepository';
import { DataChangeNotifier } from '@lib/data/notifier';
import { createAlertsDojo, type TestDojo } from '../../../supabase/tests/fixtures';
import { dojoToday } from '@lib/data/timeZone';

import { describeBackend } from '../../../supabase/tests/helpers';
import { AlertListController } from './AlertListController';
import { heldSession, testMembership, sessionOver } from '../../../test-support/session';

const overviewRow = (batches: number, unassigned = 0, withoutBatch = 0, invites = 0) => ({
  students_active: 10,
  students_without_batch: withoutBatch,
  instructors_active: 2,
  batches_active: batches,
  batches_unassigned: unassigned,
  pending_instructor_invites: invites,
});

const membership = (role: 'owner' | 'sensei') =>
  testMembership(role, { instructorName: 'Asha', instructorId: 'i1' });

describe('loading Needs a look', () => {
  /** A controller whose backend answers `dojo_alerts` from `answers` as it stands at each call. */
  function listController(role: 'owner' | 'sensei', rows: unknown[], overview: Record<string, unknown>) {
    const answers: Record<string, unknown> = { dojo_alerts: rows };
    const client = {
      rpc: (name: string, args?: Record<string, unknown>) => {
        if (name !== 'dojo_alerts') calls.push(`${name} ${JSON.stringify(args)}`);
        const answer = answers[name];
        if (answer instanceof Error) return Promise.resolve({ data: null, error: answer, status: 500 });
        return Promise.resolve({ data: answer ?? null, error: null, status: 200 });
      },
    };
    const holder = heldSession(membership(role));
    const calls: string[] = [];
    const notifier = new DataChangeNotifier();
    notifier.addListener(() => calls.push('data changed'));
    const controller = new AlertListController({
      alertRepository: new AlertRepository(client as never),
      membershipRepository: { loadOwnerOverview: () => Promise.resolve(overview) },
      sessionHolder: holder,
      attendanceRepository: {
        setClassNotHeld: (batchId: string, date: CalendarDate, off: boolean) => {
          calls.push(`class ${batchId} ${isoDateText(date)} ${off ? 'off' : 'held'}`);
          return Promise.resolve();
        },
      },
      dataChangeNotifier: notifier,
      clock: () => new Date(Date.UTC(2025, 2, 9, 20, 0)),
    });
    return { controller, answers, calls };
  }
  const rows = [
    { kind: 'batch_full', batch_name: 'Juniors', amount: 21, total: 20, alert_key: 'batch_full:b1' },
    {
      kind: 'register_late',
      batch_id: 'b1',
      batch_name: 'Juniors',
      on_date: '2025-03-08',
      alert_key: 'register_late:b1:2025-03-08',
    },
  ];

  it('puts an owner without batches on "no batches" first, with the other set-up items in place', async () => {
    const { controller } = listController('owner', rows, overviewRow(0, 0, 3, 1));
    await controller.load();
    expect(controller.alerts?.map((a) => [a.kind, a.amount])).toEqual([
      ['noBatches', undefined],
      ['registerLate', undefined],
      ['noBatch', 3],
      ['batchFull', 21],
      ['unusedInvites', 1],
    ]);
    expect(controller.today).toEqual({ year: 2025, month: 3, day: 10 });
    expect(controller.loading).toBe(false);
  });

  it('gives an instructor no set-up items', async () => {
    const { controller } = listController('sensei', rows, overviewRow(0, 2, 3, 1));
    await controller.load();
    expect(controller.alerts?.map((a) => a.kind)).toEqual(['registerLate', 'batchFull']);
  });

  it('leaves out a malformed row and shows the rest', async () => {
    const { controller, answers } = listController('owner', [], overviewRow(0));
    await controller.load();
    expect(controller.alerts?.map((a) => a.kind)).toEqual(['noBatches']);
    answers.dojo_alerts = [{ kind: 5 }];
    await controller.load();
    expect(controller.errorText).toBeNull();
    expect(controller.alerts?.map((a) => a.kind)).toEqual(['noBatches']);
    expect(controller.loading).toBe(false);
  });

  it('fails a load the backend fails with the general text and keeps the list shown', async () => {
    const { controller, answers } = listController('owner', [], overviewRow(0));
    await controller.load();
    answers.dojo_alerts = new Error('the server fell over');
    await controller.load();
    expect(controller.errorText).toBe('Something went wrong. Please try again.');
    expect(controller.alerts).toHaveLength(1);
    expect(controller.loading).toBe(false);
  });

  it('takes an alert out after its action and reports a failure without changing the list', async () => {
    const { controller } = listController('owner', rows, overviewRow(1));
    await controller.load();
    const [late, full] = controller.alerts!;
    expect(
      await controller.runAlertAction(full, () => Promise.reject(new UserFacingException('No.'))),
    ).toEqual({
      kind: 'failed',
      text: 'No.',
    });
    expect(await controller.runAlertAction(late, () => Promise.resolve())).toEqual({
      kind: 'done',
      value: undefined,
    });
    expect(controller.alerts).toEqual([full]);
    expect(controller.working).toEqual([]);
  });

  it('calls a class off as the member and takes its alert out; Undo holds it again and leaves the list', async () => {
    const { controller, calls } = listController('owner', rows, overviewRow(1));
    await controller.load();
    const [late, full] = controller.alerts!;
    calls.length = 0;
    expect(await controller.callClassOff(late)).toEqual({ kind: 'done', value: undefined });
    expect(controller.alerts).toEqual([full]);
    expect(await controller.undoCallOff(late)).toEqual({ kind: 'done', value: undefined });
    expect(controller.alerts).toEqual([full]);
    expect(calls).toEqual([
      'class b1 2025-03-08 off',
      'data changed',
      'class b1 2025-03-08 held',
      'data changed',
    ]);
  });

  it('marks seen and restores by the alert key', async () => {
    const { controller, calls } = listController('owner', rows, overviewRow(1));
    await controller.load();
    const full = controller.alerts![1];
    calls.length = 0;
    expect(await controller.markSeen(full)).toEqual({ kind: 'done', value: undefined });
    expect(await controller.undoSeen(full)).toEqual({ kind: 'done', value: undefined });
    expect(calls.filter((c) => c !== 'data changed').map((c) => c.split(' ')[0])).toEqual([
      'dismiss_alert',
      'restore_alert',
    ]);
    expect(calls.filter((c) => c.includes('batch_full:b1'))).toHaveLength(2);
  });

  it.each([
    ['Seen without a key', (c: AlertListController) => c.markSeen(alertItem('noBatch', { amount: 2 }))],
    [
      'no class without a batch id',
      (c: AlertListController) =>
        c.callClassOff(alertItem('registerLate', { onDate: calendarDate(2025, 3, 8) })),
    ],
    [
      'no class without a date',
      (c: AlertListController) => c.callClassOff(alertItem('registerLate', { batchId: 'b1' })),
    ],
  ])('ends %s in the general failure, asking nothing', async (_, act) => {
    const { controller, calls } = listController('owner', rows, overviewRow(1));
    await controller.load();
    const shown = controller.alerts;
    calls.length = 0;
    expect(await act(controller)).toEqual({
      kind: 'failed',
      text: 'Something went wrong. Please try again.',
    });
    expect(calls).toEqual([]);
    expect(controller.alerts).toBe(shown);
    expect(controller.working).toEqual([]);
  });

  it('counts a member as the owner by the cached membership before the first load', () => {
    const notifier = new DataChangeNotifier();
    const controller = (role: 'owner' | 'sensei' | null) =>
      new AlertListController({
        alertRepository: new AlertRepository({} as never),
        membershipRepository: { loadOwnerOverview: () => Promise.resolve({}) },
        sessionHolder: heldSession(membership(role ?? 'owner'), { held: role !== null }),
        attendanceRepository: { setClassNotHeld: () => Promise.resolve() },
        dataChangeNotifier: notifier,
        clock: systemClock,
      });
    expect([controller('owner').isOwner, controller('sensei').isOwner, controller(null).isOwner]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describeBackend('AlertListController on a dojo with one alert of every kind', () => {
  const today = dojoToday('Asia/Kolkata', new Date());
  const yesterday = addDays(today, -1);
  let dojo: TestDojo;

  beforeAll(async () => {
    ({ dojo } = await createAlertsDojo('Needs a Look Dojo', isoDateText(today)));

    await new AlertRepository(dojo.owner.client).saveAlertRules(
      alertSettings([
        ['absentStreak', { enabled: true, value: 2 }],
        ['lowAttendance', { enabled: true, value: 50 }],
        ['beltWait', { enabled: true, value: 3 }],
        ['batchFull', { enabled: true, value: 2 }],
      ]),
    );
  });

  it("fills the owner's Needs a look with the set-up items in their places", async () => {
    const client = dojo.owner.client;
    const memberships = new MembershipRepository(client);
    const controller = new AlertListController({
      alertRepository: new AlertRepository(client),
      membershipRepository: memberships,
      sessionHolder: sessionOver(memberships),
      attendanceRepository: new AttendanceRepository(client),
      dataChangeNotifier: new DataChangeNotifier(),
      clock: systemClock,
    });
    await controller.load();
    expect(controller.errorText).toBeNull();
    expect(
      controller.alerts?.map((a) => (a.alertKey === undefined ? `${a.kind} ${a.amount}` : a.kind)),
    ).toEqual([
      'registerLate',
      'manyAbsent',
      'absentStreak',
      'noInstructor 3',
      'noBatch 2',
      'lowAttendance',
      'batchFull',
      'beltWait',
      'newStudent',
      'newInstructor',
    ]);
    expect(controller.today).toEqual(today);
    controller.dispose();
  });

  it('calls off the late class and marks an alert seen on the backend; each Undo brings its alert back', async () => {
    const client = dojo.owner.client;
    const memberships = new MembershipRepository(client);
    const holder = sessionOver(memberships);
    const controller = new AlertListController({
      alertRepository: new AlertRepository(client),
      membershipRepository: memberships,
      sessionHolder: holder,
      attendanceRepository: new AttendanceRepository(client),
      dataChangeNotifier: new DataChangeNotifier(),
      clock: systemClock,
    });
    const kinds = () => controller.alerts?.map((a) => a.kind) ?? [];
    await controller.load();
    const late = controller.alerts!.find((a) => a.kind === 'registerLate')!;
    const full = controller.alerts!.find((a) => a.kind === 'batchFull')!;

    expect(await controller.callClassOff(late)).toEqual({ kind: 'done', value: undefined });
    const { data: calledOff } = await client.from('classes_not_held').select('date, marked_by');
    const { instructorId } = await holder.currentMembership();
    expect(calledOff).toEqual([{ date: isoDateText(yesterday), marked_by: instructorId || null }]);
    await controller.load();
    expect(kinds()).not.toContain('registerLate');
    expect(await controller.undoCallOff(late)).toEqual({ kind: 'done', value: undefined });
    await controller.load();
    expect(kinds()).toContain('registerLate');

    expect(await controller.markSeen(full)).toEqual({ kind: 'done', value: undefined });
    await controller.load();
    expect(kinds()).not.toContain('batchFull');
    expect(await controller.undoSeen(full)).toEqual({ kind: 'done', value: undefined });
    await controller.load();
    expect(kinds()).toContain('batchFull');
    controller.dispose();
  });
});
