import { beforeAll, expect, it } from 'vitest';

import { describeBackend } from '../../../supabase/tests/helpers';
import { failureText } from '../../../test-support/failures';
import { addDays, isoDateText } from '../calendar';
import {
  createAlertsDojo,
  createTestDojo,
  dayAfter,
  insertRows,
  register,
  type StaffAccount,
  type TestDojo,
} from '../../../supabase/tests/fixtures';
import { dojoToday } from '../timeZone';
import { alertSettings, ruleSettingOf } from './alertRecords';
import { AlertRepository } from './AlertRepository';

describeBackend('AlertRepository on a dojo with one alert of every kind', () => {
  const today = dojoToday('Asia/Kolkata', new Date());
  const yesterday = addDays(today, -1);
  let dojo: TestDojo;
  let sensei: StaffAccount;
  let owner: AlertRepository;
  let ids: Awaited<ReturnType<typeof createAlertsDojo>>['ids'];

  beforeAll(async () => {
    ({ dojo, sensei, ids } = await createAlertsDojo('Alerts Dojo', isoDateText(today)));
    owner = new AlertRepository(dojo.owner.client);

    await owner.saveAlertRules(
      alertSettings([
        ['absentStreak', { enabled: true, value: 2 }],
        ['lowAttendance', { enabled: true, value: 50 }],
        ['beltWait', { enabled: true, value: 3 }],
        ['batchFull', { enabled: true, value: 2 }],
      ]),
    );
  });

  it('stores the rules as saved and reads them back', async () => {
    const stored = await owner.loadAlertRules();
    expect(stored.stored.size).toBe(7);
    expect(ruleSettingOf(stored, 'batchFull')).toEqual({ enabled: true, value: 2 });
    expect(ruleSettingOf(stored, 'registerLate')).toEqual({ enabled: true, value: 30 });
    expect(ruleSettingOf(stored, 'newPeople')).toEqual({ enabled: true });
  });

  it('lists each kind once, in list order, with what each is about', async () => {
    const alerts = await owner.listAlerts();
    expect(alerts.map((a) => a.kind)).toEqual([
      'registerLate',
      'manyAbsent',
      'absentStreak',
      'lowAttendance',
      'batchFull',
      'beltWait',
      'newStudent',
      'newInstructor',
    ]);
    const [late, absent, streak, low, full, belt, student, instructor] = alerts;
    expect(late).toMatchObject({ batchId: ids.alpha, batchName: 'Alpha', onDate: yesterday });
    expect(absent).toMatchObject({ batchName: 'Bravo', onDate: addDays(today, -2), amount: 3, total: 4 });
    expect(streak).toMatchObject({ personId: ids.kiran, personName: 'Kiran', amount: 2, batchName: 'Bravo' });
    expect(low).toMatchObject({ personId: ids.kiran, amount: 0, total: 2 });
    expect(full).toMatchObject({ batchId: ids.bravo, amount: 4, total: 2 });
    expect(belt).toMatchObject({ personId: ids.waiting, amount: 5, detail: 'white' });
    expect(student).toMatchObject({ personId: ids.newcomer, personName: 'Priya New', onDate: today });
    expect(student.detail).toBeUndefined();
    expect(instructor).toMatchObject({ personId: sensei.instructorId, personName: 'Sam Sensei' });
    expect(alerts.every((a) => typeof a.alertKey === 'string' && a.alertKey !== '')).toBe(true);
  });

  it('shows an instructor only the students they look after, and no new instructors', async () => {
    const alerts = await new AlertRepository(sensei.client).listAlerts();
    expect(alerts.map((a) => [a.kind, a.personName])).toEqual([
      ['beltWait', 'Omar Waiting'],
      ['newStudent', 'Priya New'],
    ]);
  });

  it('hides an alert marked seen until it is shown again; only the owner may do either', async () => {
    const full = (await owner.listAlerts()).find((a) => a.kind === 'batchFull')!;
    const asSensei = new AlertRepository(sensei.client);
    expect(await failureText(asSensei.dismissAlert(full.alertKey!))).toBe(
      'Only the dojo owner can mark alerts as seen.',
    );
    await owner.dismissAlert(full.alertKey!);
    await owner.dismissAlert(full.alertKey!);
    expect((await owner.listAlerts()).some((a) => a.kind === 'batchFull')).toBe(false);
    await owner.restoreAlert(full.alertKey!);
    expect((await owner.listAlerts()).filter((a) => a.kind === 'batchFull')).toHaveLength(1);
    expect(await failureText(asSensei.saveAlertRules(alertSettings()))).toBe(
      'Only the dojo owner can choose the alerts.',
    );
  });
});

describeBackend('AlertRepository: absences in a row, however long ago they began', () => {
  it('counts each streak back to the last class attended, within the last 30 days or before them', async () => {
    const today = isoDateText(dojoToday('Asia/Kolkata', new Date()));
    const dojo = await createTestDojo('Streaks Dojo');
    const delta = await dojo.addBatch('Delta', { schedule_days: [] });
    const [ravi, sita, tara] = await Promise.all(['Ravi', 'Sita', 'Tara'].map((n) => dojo.addStudent(n)));
    await insertRows(
      'enrollments',
      [ravi, sita, tara].map((studentId) => ({ batch_id: delta, student_id: studentId })),
    );
    const registers: [number, [string, string][]][] = [
      [
        -60,
        [
          [ravi, 'present'],
          [sita, 'present'],
        ],
      ],
      [
        -45,
        [
          [ravi, 'absent'],
          [sita, 'absent'],
        ],
      ],
      [
        -40,
        [
          [ravi, 'absent'],
          [sita, 'absent'],
        ],
      ],
      [
        -10,
        [
          [ravi, 'absent'],
          [sita, 'present'],
          [tara, 'present'],
        ],
      ],
      [
        -3,
        [
          [ravi, 'excused'],
          [tara, 'absent'],
        ],
      ],
      [
        -2,
        [
          [ravi, 'absent'],
          [sita, 'absent'],
          [tara, 'absent'],
        ],
      ],
    ];
    for (const [days, marks] of registers) await register(delta, dayAfter(today, days), marks);
    const owner = new AlertRepository(dojo.owner.client);
    await owner.saveAlertRules(alertSettings([['absentStreak', { enabled: true, value: 2 }]]));

    const streaks = (await owner.listAlerts())
      .filter((a) => a.kind === 'absentStreak')
      .sort((a, b) => (a.personName ?? '').localeCompare(b.personName ?? ''));
    // Ravi last came 60 days ago (an excused class counts for neither); Sita came 10 days ago, so her
    // absences before that end no streak; Tara came 10 days ago and missed the two classes since.
    expect(
      streaks.map((a) => [
        a.personName,
        a.amount,
        a.batchName,
        a.onDate && isoDateText(a.onDate),
        a.alertKey,
      ]),
    ).toEqual([
      ['Ravi', 4, 'Delta', dayAfter(today, -2), `absent_streak:${ravi}:${dayAfter(today, -45)}`],
      ['Tara', 2, 'Delta', dayAfter(today, -2), `absent_streak:${tara}:${dayAfter(today, -3)}`],
    ]);
  });
});
