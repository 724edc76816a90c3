import { describe, expect, it } from 'vitest';

import { day } from '../../test-support/batches';

import { lastMarkableDay, pastRegistersTitle, registerCountsLine, registerRowText } from './pastRegisters';

const summary = (counts: Partial<Record<'present' | 'late' | 'absent' | 'excused', number>>) => ({
  date: day('2026-01-05'),
  present: 0,
  late: 0,
  absent: 0,
  excused: 0,
  ...counts,
});

describe('a past register row', () => {
  it.each([
    [{ present: 3, late: 1 }, '3 present · 1 late'],
    [{ present: 12 }, '12 present'],
    [{ excused: 2, absent: 1, late: 4, present: 5 }, '5 present · 4 late · 1 absent · 2 excused'],
    [{}, 'Nobody marked'],
  ])('%o counts "%s"', (counts, line) => {
    expect(registerCountsLine(summary(counts))).toBe(line);
  });

  it('names who saved it only when the register says', () => {
    expect(registerRowText({ ...summary({ present: 2 }), instructorName: 'Asha' })).toEqual({
      title: 'Monday, January 5, 2026',
      lines: '2 present\nSaved by Asha',
    });
    expect(registerRowText(summary({ present: 2 })).lines).toBe('2 present');
  });

  it('titles the page with the batch once known', () => {
    expect(pastRegistersTitle(null)).toBe('Past attendance');
    expect(pastRegistersTitle('Kids')).toBe('Past attendance · Kids');
  });
});

describe('the last day to mark', () => {
  it.each([
    ['2026-01-05', '2026-01-05', '2026-01-05'],
    ['2026-01-06', '2026-01-05', '2026-01-05'],
    ['2026-01-05', '2026-01-06', '2026-01-05'],
    ['2026-01-05', null, '2026-01-05'],
  ])('device today %s, dojo today %s: %s', (device, dojo, last) => {
    expect(lastMarkableDay(day(device), dojo === null ? null : day(dojo))).toEqual(day(last));
  });
});
