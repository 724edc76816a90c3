import { beforeAll, describe, expect, it } from 'vitest';

import { alertSettings } from '@lib/data/alerts/alertRecords';
import { AlertRepository } from '@lib/data/alerts/AlertRepository';
import { UserFacingException } from '@lib/data/backend/failures';
import { addDays, type CalendarDate, isoDateText, weekdayOf } from '@lib/data/calendar';
import { MembershipRepository } from '@lib/data/membership/membershipRepository';
import { SessionHolder } from '@lib/data/membership/sessionHolder';
import { DataChangeNotifier, ValueNotifier } from '@lib/data/notifier';
import type { Membership } from '@lib/data/records/dojo';
import { Weekday } from '@lib/data/records/enums';
import { createTestDojo, insertRow, insertRows, type TestDojo } from '../../../supabase/tests/fixtures';
import { dojoToday } from '@lib/data/timeZone';

import { adminCreateUser, describeBackend } from '../../../supabase/tests/helpers';
import { AlertListController } from './AlertListController';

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

describe('loading Needs a look', () => {
  /** A controller whose backend answers `dojo_alerts` from `answers` as it stands at each call. */
  function listController(role: 'owner' | 'sensei', rows: unknown[], overview: Record<string, unknown>) {
    const answers: Record<string, unknown> = { dojo_alerts: rows };
    const client = {
      rpc: (name: string) => Promise.resolve({ data: answers[name] ?? null, error: null, status: 200 }),
    };
    const holder = { currentMembership: () => Promise.resolve(membership(role)) } as unknown as SessionHolder;
    const controller = new AlertListController({
      alertRepository: new AlertRepository(client as never),
      membershipRepository: { loadOwnerOverview: () => Promise.resolve(overview) },
      sessionHolder: holder,
      attendanceRepository: { setClassNotHeld: () => Promise.resolve() },
      dataChangeNotifier: new DataChangeNotifier(),
      clock: () => new Date(Date.UTC(2025, 2, 9, 20, 0)),
    });
    return { controller, answers };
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
    const { controller } = listController('owner', rows, overviewRow(0, 0, 3, 1));
    await controller.loadNeedsALook();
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
    await controller.loadNeedsALook();
    expect(controller.alerts?.map((a) => a.kind)).toEqual(['registerLate', 'batchFull']);
  });

  it('fails a malformed row with the general text and keeps the list shown', async () => {
    const { controller, answers } = listController('owner', [], overviewRow(0));
    await controller.loadNeedsALook();
    expect(controller.alerts?.map((a) => a.kind)).toEqual(['noBatches']);
    answers.dojo_alerts = [{ kind: 5 }];
    await controller.loadNeedsALook();
    expect(controller.errorText).toBe('Something went wrong. Please try again.');
    expect(controller.alerts).toHaveLength(1);
    expect(controller.loading).toBe(false);
  });

  it('takes an alert out after its action and reports a failure without changing the list', async () => {
    const { controller } = listController('owner', rows, overviewRow(1));
    await controller.loadNeedsALook();
    const [late, full] = controller.alerts!;
    expect(await controller.runAlertAction(full, () => Promise.reject(new UserFacingException('No.')))).toBe(
      'No.',
    );
    expect(await controller.runAlertAction(late, () => Promise.resolve())).toBeNull();
    expect(controller.alerts).toEqual([full]);
    expect(controller.working).toEqual([]);
  });
});

/** A submitted register of the batch on the day with the given marks. */
async function register(batchId: string, day: CalendarDate, marks: [string, string][]): Promise<void> {
  const session = await insertRow('attendance_sessions', {
    batch_id: batchId,
    date: isoDateText(day),
    submitted_at: new Date().toISOString(),
  });
  await insertRows(
    'attendance_records',
    marks.map(([studentId, status]) => ({ session_id: session.id, student_id: studentId, status })),
  );
}

describeBackend('AlertListController on a dojo with one alert of every kind', () => {
  const today = dojoToday('Asia/Kolkata', new Date());
  const yesterday = addDays(today, -1);
  let dojo: TestDojo;

  beforeAll(async () => {
    dojo = await createTestDojo('Needs a Look Dojo');
    const longAgo = new Date(Date.now() - 10 * 86_400_000).toISOString();
    // Alpha meets only on yesterday's weekday, early: its register is late. The others meet on no day.
    await dojo.addBatch('Alpha', {
      schedule_days: [Weekday.toWire(weekdayOf(yesterday))],
      start_time: '06:00',
      length_minutes: 60,
      created_at: longAgo,
    });
    const bravo = await dojo.addBatch('Bravo', { schedule_days: [], created_at: longAgo });
    const charlie = await dojo.addBatch('Charlie', { schedule_days: [], created_at: longAgo });
    const [kiran, lata, mani, noor] = await Promise.all(
      ['Kiran', 'Lata', 'Mani', 'Noor'].map((name) => dojo.addStudent(name)),
    );
    await insertRows(
      'enrollments',
      [kiran, lata, mani, noor].map((studentId) => ({ batch_id: bravo, student_id: studentId })),
    );
    // Two days ago three of four were absent; twenty days ago only Kiran was. Kiran has missed two in a row.
    await register(bravo, addDays(today, -2), [
      [kiran, 'absent'],
      [lata, 'absent'],
      [mani, 'absent'],
      [noor, 'present'],
    ]);
    await register(charlie, addDays(today, -20), [
      [kiran, 'absent'],
      [lata, 'present'],
      [mani, 'present'],
    ]);
    await dojo.addStudent('Omar Waiting', { joined_at: isoDateText(addDays(today, -160)) });
    const account = await adminCreateUser();
    await dojo.addStudent('Priya New', { auth_user_id: account.id });
    await insertRow('memberships', { auth_user_id: account.id, dojo_id: dojo.id, role: 'student' });
    await dojo.addStaff('Sam Sensei', 'sensei');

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
      sessionHolder: new SessionHolder(memberships, new ValueNotifier(true)),
      attendanceRepository: { setClassNotHeld: () => Promise.resolve() },
      dataChangeNotifier: new DataChangeNotifier(),
    });
    await controller.loadNeedsALook();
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
});
