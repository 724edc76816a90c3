import { describe, expect, it } from 'vitest';

import { alertReasonText, type AlertReasonFields } from '@lib/app/alertReasons';
import { calendarDate } from '@lib/data/calendar';
import { AlertKind } from '@lib/data/records/enums';

// Sunday 15 March 2026.
const today = calendarDate(2026, 3, 15);
const yesterday = calendarDate(2026, 3, 14);
const older = calendarDate(2026, 3, 2);
const later = calendarDate(2026, 3, 20);

describe('alertReasonText', () => {
  it.each<[string, AlertReasonFields, string]>([
    ['noBatches', { kind: 'noBatches' }, 'Make your first batch'],
    ['registerLate today', { kind: 'registerLate', onDate: today }, 'Today · attendance not taken'],
    [
      'registerLate yesterday',
      { kind: 'registerLate', onDate: yesterday },
      'Yesterday · attendance not taken',
    ],
    ['registerLate older', { kind: 'registerLate', onDate: older }, 'Mon, Mar 2 · attendance not taken'],
    [
      'registerLate after today',
      { kind: 'registerLate', onDate: later },
      'Fri, Mar 20 · attendance not taken',
    ],
    ['registerLate without a date', { kind: 'registerLate' }, 'Attendance not taken'],
    [
      'manyAbsent',
      { kind: 'manyAbsent', onDate: older, amount: 6, total: 10 },
      'Mon, Mar 2 · 6 of 10 absent',
    ],
    ['manyAbsent today', { kind: 'manyAbsent', onDate: today, amount: 1, total: 1 }, 'Today · 1 of 1 absent'],
    ['manyAbsent without a date', { kind: 'manyAbsent', amount: 6, total: 10 }, '6 of 10 absent'],
    ['absentStreak', { kind: 'absentStreak', amount: 3 }, 'Missed the last 3 classes'],
    ['absentStreak of 1 stays plural', { kind: 'absentStreak', amount: 1 }, 'Missed the last 1 classes'],
    ['noInstructor', { kind: 'noInstructor' }, 'Choose who teaches it'],
    ['noBatch', { kind: 'noBatch' }, "They're on no register"],
    ['lowAttendance of 1', { kind: 'lowAttendance', amount: 1, total: 1 }, 'Came to 1 of 1 class in 30 days'],
    [
      'lowAttendance of 4',
      { kind: 'lowAttendance', amount: 1, total: 4 },
      'Came to 1 of 4 classes in 30 days',
    ],
    ['lowAttendance, numbers missing', { kind: 'lowAttendance' }, 'Came to 0 of 0 classes in 30 days'],
    ['batchFull', { kind: 'batchFull', amount: 31, total: 30 }, '31 students, more than 30'],
    ['batchFull of 1 stays plural', { kind: 'batchFull', amount: 1, total: 0 }, '1 students, more than 0'],
    ['beltWait of 1', { kind: 'beltWait', amount: 1 }, 'Same belt for 1 month'],
    ['beltWait of 14', { kind: 'beltWait', amount: 14 }, 'Same belt for 14 months'],
    ['unusedInvites', { kind: 'unusedInvites', onDate: today }, 'Send it again, or cancel it'],
    ['newStudent, nothing known', { kind: 'newStudent' }, 'Student · in no batch yet'],
    [
      'newStudent with detail and date',
      { kind: 'newStudent', detail: 'Tigers', onDate: yesterday },
      'Student · Tigers · Yesterday',
    ],
    [
      'newStudent with a date only',
      { kind: 'newStudent', onDate: today },
      'Student · in no batch yet · Today',
    ],
    ['newInstructor', { kind: 'newInstructor' }, 'Instructor'],
    ['newInstructor with a date', { kind: 'newInstructor', onDate: older }, 'Instructor · Mon, Mar 2'],
  ])('%s', (_, alert, text) => {
    expect(alertReasonText(alert, today)).toBe(text);
  });

  it('reads only the calendar day of a moment given as today', () => {
    const lateEvening = new Date(2026, 2, 15, 23, 59);
    expect(alertReasonText({ kind: 'registerLate', onDate: today }, lateEvening)).toBe(
      'Today · attendance not taken',
    );
    expect(alertReasonText({ kind: 'registerLate', onDate: yesterday }, new Date(2026, 2, 15, 0, 1))).toBe(
      'Yesterday · attendance not taken',
    );
  });

  it('has a line for every kind', () => {
    for (const kind of AlertKind.members) {
      expect(alertReasonText({ kind, onDate: today, amount: 2, total: 3 }, today)).toMatch(/\S/);
    }
  });
});
