import { describe, expect, it } from 'vitest';

import { alertItem, compareAlertItems } from '@lib/data/alerts/alertRecords';
import { calendarDate } from '@lib/data/calendar';

import {
  alertBadge,
  alertRowTitle,
  alertSections,
  alertTarget,
  noClassMessage,
  offersNoClass,
  offersSeen,
} from './needsALook';

const today = calendarDate(2025, 3, 10);
const day = (d: number) => calendarDate(2025, 3, d);

describe('the sections', () => {
  it('groups the sorted list in the page order, keeping the order within each section', () => {
    const alerts = [
      alertItem('newStudent', { personName: 'Zoya' }),
      alertItem('registerLate', { batchName: 'juniors', onDate: day(8) }),
      alertItem('batchFull', { batchName: 'Tigers' }),
      alertItem('registerLate', { batchName: 'Adults', onDate: day(8) }),
      alertItem('registerLate', { batchName: 'Seniors', onDate: day(9) }),
      alertItem('noBatch', { amount: 2 }),
      alertItem('lowAttendance', { personName: 'Ira' }),
      alertItem('manyAbsent', { batchName: 'Juniors', onDate: day(7) }),
      alertItem('noBatches'),
    ].sort(compareAlertItems);
    expect(
      alertSections(alerts).map((s) => [s.title, s.alerts.map((a) => a.batchName ?? a.personName ?? a.kind)]),
    ).toEqual([
      // The newer date first; equal dates by name, ignoring case.
      ['Attendance not taken', ['Seniors', 'Adults', 'juniors']],
      ['Absences', ['Juniors', 'Ira']],
      ['Setting up', ['noBatches', 'noBatch']],
      ['Belts and batches', ['Tigers']],
      ['New people', ['Zoya']],
    ]);
    expect(alertSections([])).toEqual([]);
  });
});

describe('the row titles', () => {
  it.each([
    [alertItem('noBatches'), 'No batches yet'],
    [alertItem('registerLate', { batchName: 'Juniors' }), 'Juniors'],
    [alertItem('manyAbsent'), 'A batch'],
    [alertItem('batchFull'), 'A batch'],
    [alertItem('absentStreak', { personName: 'Ira' }), 'Ira'],
    [alertItem('beltWait'), 'A student'],
    [alertItem('noInstructor', { amount: 1 }), '1 batch has no instructor'],
    [alertItem('noInstructor', { amount: 3 }), '3 batches have no instructor'],
    [alertItem('noBatch', { amount: 1 }), '1 student is in no batch'],
    [alertItem('noBatch'), '0 students are in no batch'],
    [alertItem('unusedInvites', { amount: 1 }), '1 instructor invite not used yet'],
    [alertItem('unusedInvites', { amount: 2 }), '2 instructor invites not used yet'],
    [alertItem('newStudent', { personName: 'Aarohi' }), 'Aarohi joined'],
    [alertItem('newInstructor'), 'Someone joined'],
  ])('%o: %s', (alert, title) => {
    expect(alertRowTitle(alert)).toBe(title);
  });
});

describe('where a row leads', () => {
  const now = new Date(1_700_000_000_000);
  it.each([
    [
      alertItem('registerLate', { batchId: 'b/1', onDate: day(8) }),
      'push',
      '/batches/b%2F1/attendance?date=2025-03-08',
    ],
    [alertItem('manyAbsent', { batchId: 'b1' }), 'push', '/batches/b1/attendance'],
    [alertItem('absentStreak', { personId: 's1' }), 'push', '/students/s1'],
    [alertItem('lowAttendance', { personId: 's1' }), 'push', '/students/s1'],
    [alertItem('beltWait', { personId: 's1' }), 'push', '/students/s1'],
    [alertItem('newStudent', { personId: 's1' }), 'push', '/students/s1'],
    [alertItem('newInstructor', { personId: 'i1' }), 'push', '/instructors/i1'],
    [alertItem('batchFull', { batchId: 'b1' }), 'push', '/batches/b1'],
    [alertItem('noBatches'), 'push', '/batches/new'],
    [alertItem('noInstructor', { amount: 2 }), 'go', '/batches'],
    [alertItem('noBatch', { amount: 2 }), 'go', '/students?nobatch=1700000000000000'],
    [alertItem('unusedInvites', { amount: 1 }), 'go', '/instructors'],
  ])('%o: %s %s', (alert, how, path) => {
    expect(alertTarget(alert, now)).toEqual({ how, path });
  });

  it.each([
    alertItem('registerLate', { onDate: day(8) }),
    alertItem('batchFull'),
    alertItem('newStudent', { personName: 'Aarohi' }),
    alertItem('newInstructor', { personId: '' }),
  ])('leads nowhere without the id it needs: %o', (alert) => {
    expect(alertTarget(alert, now)).toBeNull();
  });
});

describe("the row's buttons", () => {
  it('offers "No class that day" on a register not taken, "Seen" to an owner on a keyed alert', () => {
    const late = alertItem('registerLate', { alertKey: 'k' });
    expect([offersNoClass(late), offersSeen(late, true), offersSeen(late, false)]).toEqual([
      true,
      true,
      false,
    ]);
    const setup = alertItem('noBatch', { amount: 2 });
    expect([offersNoClass(setup), offersSeen(setup, true)]).toEqual([false, false]);
  });
});

describe('the message after "No class that day"', () => {
  it.each([
    [day(10), 'Juniors: no class today'],
    [day(9), 'Juniors: no class yesterday'],
    [day(7), 'Juniors: no class on Fri, Mar 7'],
  ])('%o: %s', (onDate, message) => {
    expect(noClassMessage(alertItem('registerLate', { batchName: 'Juniors', onDate }), today)).toBe(message);
  });

  it('names no batch when the alert has none', () => {
    expect(noClassMessage(alertItem('registerLate', { onDate: day(9) }), today)).toBe(
      'That batch: no class yesterday',
    );
  });
});

describe('the badges', () => {
  it.each([
    [alertItem('newStudent'), { kind: 'avatar' }],
    [alertItem('newInstructor'), { kind: 'avatar' }],
    [alertItem('beltWait', { detail: 'green' }), { kind: 'belt', belt: 'green' }],
    // A detail that names no belt falls back to the person icon.
    [alertItem('beltWait', { detail: 'teal' }), { kind: 'icon', icon: 'account', tint: 'brand' }],
    [alertItem('beltWait'), { kind: 'icon', icon: 'account', tint: 'brand' }],
    [alertItem('registerLate'), { kind: 'icon', icon: 'clipboard-clock-outline', tint: 'warning' }],
    [alertItem('unusedInvites'), { kind: 'icon', icon: 'link-variant', tint: 'warning' }],
    [alertItem('noBatches'), { kind: 'icon', icon: 'plus', tint: 'brand' }],
    [alertItem('batchFull'), { kind: 'icon', icon: 'account-group', tint: 'brand' }],
  ])('%o', (alert, badge) => {
    expect(alertBadge(alert)).toEqual(badge);
  });
});
