import { describe, expect, it } from 'vitest';

import { blockReasonParam, dateParam, openAttendanceParam } from './params';

describe('route parameters', () => {
  it.each([
    ['dojoSuspended', 'dojoSuspended'],
    ['accountInactive', 'accountInactive'],
    ['platformAdmin', 'platformAdmin'],
    ['dojo_suspended', undefined], // the wire name is not the member name
    ['DojoSuspended', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reason %j gives %j', (value, reason) => {
    expect(blockReasonParam(value)).toBe(reason);
  });

  it.each([
    ['2026-12-31', { year: 2026, month: 12, day: 31 }],
    ['2026-03-07T18:30:00Z', { year: 2026, month: 3, day: 7 }],
    [['2026-01-02', '2026-01-03'], { year: 2026, month: 1, day: 2 }],
    ['2026-02-30', undefined],
    ['yesterday', undefined],
    ['2026-1-2', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('date %j gives %j', (value, date) => {
    const parsed = dateParam(value);
    expect(
      parsed === undefined ? undefined : { year: parsed.year, month: parsed.month, day: parsed.day },
    ).toEqual(date);
  });

  it.each([
    ['attendance', true],
    ['ATTENDANCE', false],
    ['', false],
    [undefined, false],
  ])('show %j opens the attendance view: %s', (value, open) => {
    expect(openAttendanceParam(value)).toBe(open);
  });
});
