/*
 * Checks how studentHomeFromJson turns one backend answer into the student home, using row
 * builders shared through test-support. The cases cover the order of marks, the defaults for a
 * missing dojo and missing lists, and the difference between a bad list row, which is dropped, and
 * a missing student, which fails the read.
 */
import { describe, expect, it } from 'vitest';

import { studentHomeFromJson } from './studentHome';
import { batchRow, home, paid, studentRow } from '../../../test-support/studentHomeRows';

describe('studentHomeFromJson', () => {
  it('reads marks newest first, leaving out marks without their session', () => {
    const read = home({
      marks: [
        { status: 'present', rating: 2, attendance_sessions: { date: '2025-03-01', batches: { name: 'B' } } },
        { status: 'absent', attendance_sessions: null },
        { status: 'late', rating: 1.0, attendance_sessions: { date: '2025-03-08', batches: null } },
        { status: 'excused', attendance_sessions: { date: '2025-02-22' } },
      ],
    });
    // The marks arrive out of date order and leave sorted. The one with a null session is gone,
    // having no date to be placed by.
    expect(read.marks).toEqual([
      { date: { year: 2025, month: 3, day: 8 }, status: 'late', rating: 1 },
      { date: { year: 2025, month: 3, day: 1 }, status: 'present', rating: 2 },
      { date: { year: 2025, month: 2, day: 22 }, status: 'excused' },
    ]);
  });

  it('reads a missing dojo as "Your dojo" in Asia/Kolkata with fee amounts shown; missing lists as empty', () => {
    const read = studentHomeFromJson({ student: studentRow, dojo: null });
    expect([read.dojoName, read.dojoTimeZone, read.showFeeAmounts]).toEqual([
      'Your dojo',
      'Asia/Kolkata',
      true,
    ]);
    // Members absent from the answer must give empty lists, so that pages can loop over them
    // without a check.
    expect([read.batches, read.promotions, read.marks, read.calledOff, read.fees]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
    expect(read.savedAt).toBeUndefined();
  });

  it('leaves out fee rows neither paid nor excused, and keeps the saved time it is given', () => {
    const saved = new Date(2025, 2, 9, 17, 5);
    const read = home({ fees: [paid('2025-03'), paid('2025-02', 'pending'), paid('2025-01', 'excused')] });
    expect(read.fees.map((fee) => fee.id)).toEqual(['f-2025-03', 'f-2025-01']);
    // The saved time is passed on as the very same Date object, which toBe requires.
    expect(studentHomeFromJson({ student: studentRow }, saved).savedAt).toBe(saved);
  });

  it('fails to read a home without its student', () => {
    expect(() => studentHomeFromJson({ dojo: null })).toThrow();
  });

  it('leaves out the rows of its lists that do not read, and reads the rest', () => {
    const good = { status: 'present', attendance_sessions: { date: '2025-03-01' } };
    // Unreadable rows are mixed with good ones where a survivor is expected. Promotions and
    // called-off classes hold a bad row alone, so those lists end up empty instead of failing the
    // home.
    const read = home({
      marks: [
        { status: 'gone', attendance_sessions: { date: '2025-03-02' } },
        { status: 'present', attendance_sessions: { date: 'someday' } },
        good,
      ],
      batches: [batchRow('b1', 500), { ...batchRow('b2', 500), start_time: '24:00:00' }],
      promotions: [{ from_belt: 'white', to_belt: 'yellow', awarded_at: 'infinity' }],
      calledOff: [{ batch_id: 'b1', date: '2025-13-01' }],
      fees: [paid('2025-03'), { ...paid('2025-02'), paid_at: 'someday' }],
    });
    expect(read.marks).toEqual([{ date: { year: 2025, month: 3, day: 1 }, status: 'present' }]);
    expect(read.batches.map((batch) => batch.id)).toEqual(['b1']);
    expect([read.promotions, read.calledOff]).toEqual([[], []]);
    expect(read.fees.map((fee) => fee.id)).toEqual(['f-2025-03']);
  });
});
